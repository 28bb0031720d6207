// Component tests in a real browser: events come from the browser itself, outside React's act(). Testing
// Library still wraps its own render calls in act(); everything else is real-time, as on a phone.
import { beforeAll } from 'vitest';
import '@ionic/react/css/core.css';
import './ionic_setup';

beforeAll(() => {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;
});
