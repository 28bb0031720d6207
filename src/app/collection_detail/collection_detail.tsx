import { IonItem, IonLabel, IonList } from '@ionic/react';
import type { Collection } from '../../core/model/collection';
import { useTabBarBloc } from '../app_services';
import { PlaceholderScaffold } from '../common/placeholder_scaffold';
import { useVelmoraLocalizations } from '../l10n/velmora_localizations';

/** The page of one collection (the catalogue fills in paging, sorting and filters). */
export function CollectionDetail({ collection }: { collection: Collection }) {
  const bloc = useTabBarBloc();
  const texts = useVelmoraLocalizations();
  const products = bloc.productsForCollection(collection);
  return (
    <PlaceholderScaffold title={collection.title ?? texts.products}>
      {products.length === 0 ? (
        <p>{texts.noElements}</p>
      ) : (
        <IonList>
          {products.map((product) => (
            <IonItem key={product.productId}>
              <IonLabel>{product.name}</IonLabel>
            </IonItem>
          ))}
        </IonList>
      )}
    </PlaceholderScaffold>
  );
}
