import { DEMO_CUSTOMERS } from '../constants';

/** One review of the demo shop, as the three review services share it. */
export interface DemoReview {
  /** The services' own review id. */
  id: number;
  /** The store's numeric product id. */
  productId: number;
  author: string;
  email: string;
  title: string;
  body: string;
  /** 1 to 5. */
  rating: number;
  /** ISO 8601, UTC. */
  createdAt: string;
}

const product = (n: number) => 8010000000 + n;

const SEED: readonly DemoReview[] = [
  {
    id: 101,
    productId: product(1),
    author: 'Giulia R.',
    email: DEMO_CUSTOMERS.giulia.email,
    title: "Won't go back",
    body: 'Soft & cool',
    rating: 5,
    createdAt: '2025-03-03T10:15:00Z',
  },
  {
    id: 102,
    productId: product(1),
    author: 'Thomas B.',
    email: DEMO_CUSTOMERS.thomas.email,
    title: 'Lovely, a little creased',
    body: 'The colour is exactly as shown. It wrinkles, as linen does.',
    rating: 4,
    createdAt: '2025-02-11T18:40:00Z',
  },
  {
    id: 103,
    productId: product(1),
    author: 'Marta <Milano>',
    email: 'marta@example.com',
    title: 'Good value',
    body: 'Washed twice already <b>and</b> it only gets softer.',
    rating: 4,
    createdAt: '2025-01-20T08:05:00Z',
  },
  {
    id: 104,
    productId: product(5),
    author: 'Giulia R.',
    email: DEMO_CUSTOMERS.giulia.email,
    title: 'Tucks in deep',
    body: 'Generous size, crisp edges.',
    rating: 5,
    createdAt: '2025-04-01T12:00:00Z',
  },
];

/** The reviews of the demo shop, shared by the review services; posted reviews join them until a reset. */
export class DemoReviews {
  private reviews: DemoReview[] = [];
  private nextId = 1000;

  constructor() {
    this.reset();
  }

  reset(): void {
    this.reviews = SEED.map((review) => ({ ...review }));
    this.nextId = 1000;
  }

  /** The product's reviews, newest first. */
  forProduct(productId: number): DemoReview[] {
    return this.reviews
      .filter((review) => review.productId === productId)
      .sort((a, b) => b.createdAt.localeCompare(a.createdAt));
  }

  add(review: Omit<DemoReview, 'id' | 'createdAt'>): DemoReview {
    const added = { ...review, id: this.nextId++, createdAt: new Date().toISOString() };
    this.reviews.push(added);
    return added;
  }
}

/** The store's numeric product id in a text, or null. */
export function productNumber(text: string | undefined): number | null {
  if (text === undefined || !/^\d{1,15}$/.test(text)) return null;
  return Number(text);
}
