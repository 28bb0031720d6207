// Imported by component tests that render Ionic components (logic tests skip Ionic's start-up cost).
import { setupIonicReact } from '@ionic/react';

setupIonicReact({ mode: 'md' });
