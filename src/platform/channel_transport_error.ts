/** The channel bridge could not reach the host or got a reply it cannot read: nothing was answered. */
export class ChannelTransportError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ChannelTransportError';
  }
}
