/** An operation met a state it cannot proceed from, such as a lookup that found no element. */
export class StateError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'StateError';
  }
}
