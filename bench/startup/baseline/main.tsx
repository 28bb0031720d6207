// The start-up benchmark's yardstick: the least an Ionic tabs app must load and draw.
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import {
  IonApp,
  IonContent,
  IonLabel,
  IonPage,
  IonTab,
  IonTabBar,
  IonTabButton,
  IonTabs,
  setupIonicReact,
} from '@ionic/react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';

/**
 * The h1 is what page_load.ts watches for in a baseline load: its showing ends the wait, and the
 * first contentful paint is then the milestone. Without a heading every baseline load would time
 * out. The other two tabs stay empty, so they add no content to the figure.
 */
function BaselineTabs() {
  return (
    <IonApp>
      <IonTabs>
        <IonTab tab="home">
          <IonPage>
            <IonContent className="ion-padding">
              <h1>Welcome</h1>
            </IonContent>
          </IonPage>
        </IonTab>
        <IonTab tab="catalogue" />
        <IonTab tab="cart" />
        <IonTabBar slot="bottom">
          <IonTabButton tab="home">
            <IonLabel>Home</IonLabel>
          </IonTabButton>
          <IonTabButton tab="catalogue">
            <IonLabel>Catalogue</IonLabel>
          </IonTabButton>
          <IonTabButton tab="cart">
            <IonLabel>Cart</IonLabel>
          </IonTabButton>
        </IonTabBar>
      </IonTabs>
    </IonApp>
  );
}

// Ionic's set-up runs before the first render, so the components find its configuration ready.
setupIonicReact();
const container = document.getElementById('root');
if (!container) throw new Error('No root element');
// Strict mode's doubled renders happen in development only, so a production build is timed without
// them.
createRoot(container).render(
  <StrictMode>
    <BaselineTabs />
  </StrictMode>,
);
