import { createRoot } from 'react-dom/client';
import { IonApp, IonContent, IonPage, setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';

// The yardstick of the start-up benchmark: the least an Ionic page needs to show something.
setupIonicReact({ mode: 'ios' });
createRoot(document.getElementById('root')!).render(
  <IonApp>
    <IonPage>
      <IonContent>
        <div data-testid="first-visible">blank</div>
      </IonContent>
    </IonPage>
  </IonApp>,
);
