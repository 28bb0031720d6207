/** A Growave request that the service refused or answered in a form the app cannot use. */
export class VPGrowaveException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'VPGrowaveException';
  }
}

export const GROWAVE_TOKEN_ERROR = 'Error in getting token for Growave';
export const GROWAVE_USER_NOT_FOUND = 'Growave user not found';
// The service's own wording, misspelling included: screens and logs show it as it stands.
export const GROWAVE_USER_ERROR = 'Error wile retrieving Growave user';
export const GROWAVE_USER_DATA_ERROR = 'Error wile retrieving Growave user, data map problem';
