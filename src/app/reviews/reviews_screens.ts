import { lazyPage } from '../common/lazy_page';

/** The reviews screens, loaded the first time one of them opens. */
export const ReviewsScreens = {
  ReviewsScaffold: lazyPage(() => import('./reviews_scaffold').then((m) => m.ReviewsScaffold)),
  AddReviewScaffold: lazyPage(() => import('./add_review_scaffold').then((m) => m.AddReviewScaffold)),
};

export const WRITE_REVIEW_ROUTE = '/write_review';
