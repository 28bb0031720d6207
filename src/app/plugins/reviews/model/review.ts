import type { ReviewImage } from './review_image';

/** One product review. It carries no date. */
export class Review {
  /** The service's review id (for the store's reviews app, the element's id), possibly empty. */
  readonly id: string;
  readonly author: string;
  readonly title: string;
  readonly body: string;
  /** As the service gives it, normally a whole number from 1 to 5. */
  readonly rating: string;
  readonly images: readonly ReviewImage[];

  constructor(fields: {
    id: string;
    author: string;
    title: string;
    body: string;
    rating: string;
    images?: readonly ReviewImage[];
  }) {
    this.id = fields.id;
    this.author = fields.author;
    this.title = fields.title;
    this.body = fields.body;
    this.rating = fields.rating;
    this.images = fields.images ?? [];
  }
}
