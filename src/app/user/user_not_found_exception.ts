/** The store answered no customer for a token it had just given. The message is the catalogue's text. */
export class UserNotFoundException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'UserNotFoundException';
  }
}
