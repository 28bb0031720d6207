import type { Collection } from '../../core/model/collection';
import type { NavContext } from '../../core/navigation/navigation_stack';
import { CollectionDetailProductsLoader } from '../collection_detail/collection_detail_products_loader';
import { NavigationUtilities } from './navigation_utilities';
import { Screens } from './screens';

/**
 * Opens a collection's page over the caller's stack. Its first page of products is asked for at once, so
 * that the answer comes while the page is being drawn rather than after.
 */
export function showCollectionDetail(context: NavContext, collection: Collection): void {
  const firstPage = CollectionDetailProductsLoader.loadFirstPage(collection.id);
  void NavigationUtilities.pushRoute(
    context,
    () => <Screens.CollectionDetail collection={collection} firstPage={firstPage} />,
    { routeSettings: { name: `Collection_${collection.title ?? ''}` } },
  );
}
