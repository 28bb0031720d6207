/** One page of a paged store result: its items and the cursor of the next page (null on the last page). */
export class VelmoraApiPaginatedResponse<T> {
  readonly items: readonly T[];
  readonly cursor: string | null;

  constructor(items: readonly T[], cursor: string | null) {
    this.items = items;
    this.cursor = cursor;
  }
}
