import { ChangeNotifier } from '../../core/utilities/change_notifier';
import type { Collection } from '../../core/model/collection';

/** The cache of the store menu (the catalogue's collection tree). */
export class CollectionsManager extends ChangeNotifier {
  collections: Collection[] | null = null;
  loading = false;
  scrollOffset = 0;

  /** Forgets the cached menu so that the catalogue loads it again the next time it is shown. */
  async clearCollections(): Promise<void> {
    this.collections = null;
    this.loading = false;
    this.scrollOffset = 0;
  }
}
