/** The installed app is older than the minimum version the shop accepts. */
export class VelmoraVersionException extends Error {
  constructor(message = 'The installed version is too old') {
    super(message);
    this.name = 'VelmoraVersionException';
  }
}
