// The flows run in both engines: Chromium with the other flows (`npm run test:e2e`), and WebKit, the engine of
// iOS web views (`npm run test:webkit`). A flow joins the set with one line here.
import { test } from './engine/both_engines';
import { productLink } from './flows/deep_links';
import type { Flow } from './flows/flow';
import { storedItalian } from './flows/localization';
import { checkoutPayment } from './flows/payment';
import { shoppingRoad } from './flows/shopping';
import { eachTab, firstStart, profile } from './flows/start_up';

const FLOWS: Flow[] = [firstStart, eachTab, profile, storedItalian, productLink, checkoutPayment, shoppingRoad];

for (const flow of FLOWS) test(flow.name, ({ phone }) => flow.run(phone));
