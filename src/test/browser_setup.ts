// Component tests in a real browser: events come from the browser itself, outside React's act(). Testing
// Library still wraps its own render calls in act(); everything else is real-time, as on a phone.
import { configure } from '@testing-library/react';
import { beforeAll } from 'vitest';
import '@ionic/react/css/core.css';
import './ionic_setup';

// As in the jsdom tests: a waiting query gives a busy machine time.
configure({ asyncUtilTimeout: 5_000 });

beforeAll(() => {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;
});
