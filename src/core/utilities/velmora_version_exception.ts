/** The installed app is older than the minimum version the shop accepts. */
export class VelmoraVersionException extends Error {
  constructor(message = 'This app version is currently nott supported, needs to update the app') {
    super(message);
    this.name = 'VelmoraVersionException';
  }
}
