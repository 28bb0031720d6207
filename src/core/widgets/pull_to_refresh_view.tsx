import type { RefresherCustomEvent } from '@ionic/core';
import { IonRefresher, IonRefresherContent } from './ion_refresher';

export interface PullToRefreshProps {
  onRefresh: (event: RefresherCustomEvent) => Promise<void>;
}

/** The toolkit's refresher with its default spinner, fixed at the top of the page's content. */
export default function PullToRefreshView({ onRefresh }: PullToRefreshProps) {
  return (
    <IonRefresher slot="fixed" onIonRefresh={(event) => void onRefresh(event as RefresherCustomEvent)}>
      <IonRefresherContent />
    </IonRefresher>
  );
}
