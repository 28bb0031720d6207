/** An HTTP reply whose status is not the one the API promises. */
export class WrongResponseException extends Error {
  readonly status: number;

  constructor(status: number) {
    super(`Wrong response ${status}`);
    this.name = 'WrongResponseException';
    this.status = status;
  }
}
