import { buildSettings } from '../../platform/build_settings';

/** Which engagement platform installation the app talks to. */
export enum OrvaneChannel {
  stable = 'stable',
  develop = 'develop',
  master = 'master',
}

/** The base address of the channel's API (production, development or staging), without a trailing slash. */
export function orvaneEndpoint(channel: OrvaneChannel): string {
  const base: Record<OrvaneChannel, string> = {
    [OrvaneChannel.stable]: buildSettings.orvaneApiUrl,
    [OrvaneChannel.develop]: buildSettings.orvaneApiDevUrl,
    [OrvaneChannel.master]: buildSettings.orvaneApiStagingUrl,
  };
  return base[channel].replace(/\/+$/, '');
}
