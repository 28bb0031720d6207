import { Hono } from 'hono';
import {
  createGrowaveState,
  growaveApi,
  growaveControls,
  resetGrowaveState,
  type DemoGrowaveState,
} from './growave/growave_api';
import { judgeMeApi } from './reviews/judgeme_api';
import { DemoReviews } from './reviews/review_seed';
import { shopifyReviewsApi } from './reviews/shopify_reviews_api';

/** The stand-ins of the review and wishlist services, at the paths the demo build points them to. */
export interface DemoPluginServices {
  growave: DemoGrowaveState;
  reviews: DemoReviews;
}

export function mountPluginServices(app: Hono): DemoPluginServices {
  const services: DemoPluginServices = { growave: createGrowaveState(), reviews: new DemoReviews() };
  app.route('/growave', growaveApi(services.growave, services.reviews));
  app.route('/judgeme', judgeMeApi(services.reviews));
  app.route('/spr', shopifyReviewsApi(services.reviews));
  // Flows read a user's Growave wishlist, make a path fail once, and put both services back as they start.
  app.route('/demo/growave', growaveControls(services.growave));
  app.post('/demo/reviews/reset', (c) => {
    services.reviews.reset();
    resetGrowaveState(services.growave);
    return c.json({ ok: true });
  });
  return services;
}
