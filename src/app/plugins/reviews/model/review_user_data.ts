/** Who writes a review being sent. */
export class ReviewUserData {
  constructor(
    readonly email: string,
    readonly name: string,
  ) {}
}
