import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import { VelmoraApp } from './app/velmora_app';

/** The shop build's entry point. */
export function main(): void {
  setupIonicReact();
  const container = document.getElementById('root');
  if (!container) throw new Error('No root element');
  createRoot(container).render(
    <StrictMode>
      <VelmoraApp />
    </StrictMode>,
  );
}

main();
