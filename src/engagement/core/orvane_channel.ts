/** Which engagement platform installation the app talks to. */
export enum OrvaneChannel {
  stable = 'stable',
  develop = 'develop',
  master = 'master',
}

const HOSTS: Record<OrvaneChannel, string> = {
  [OrvaneChannel.stable]: 'api.orvane.io',
  [OrvaneChannel.develop]: 'api.dev.orvane.io',
  [OrvaneChannel.master]: 'api.staging.orvane.io',
};

export function orvaneHost(channel: OrvaneChannel): string {
  return HOSTS[channel];
}
