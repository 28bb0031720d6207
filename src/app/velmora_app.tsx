import { IonApp, IonContent, IonPage } from '@ionic/react';

export function VelmoraApp() {
  return (
    <IonApp>
      <IonPage>
        <IonContent>
          <main>Loading</main>
        </IonContent>
      </IonPage>
    </IonApp>
  );
}
