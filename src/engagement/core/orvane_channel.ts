import { buildSettings } from '../../platform/build_settings';

/** Which engagement platform installation the app talks to. */
export enum OrvaneChannel {
  stable = 'stable',
  develop = 'develop',
  master = 'master',
}

/**
 * The base address of the channel's API (production, development or staging), without a trailing slash.
 * A value that is none of the channels gets the production address.
 */
export function orvaneEndpoint(channel: OrvaneChannel): string {
  const base =
    channel === OrvaneChannel.develop
      ? buildSettings.orvaneApiDevUrl
      : channel === OrvaneChannel.master
        ? buildSettings.orvaneApiStagingUrl
        : buildSettings.orvaneApiUrl;
  return base.replace(/\/+$/, '');
}

/** The address of `path` on the channel's installation, with `query` in its order. */
export function orvaneUrl(channel: OrvaneChannel, path: string, query: Record<string, string> = {}): string {
  const address = `${orvaneEndpoint(channel)}/${path}`;
  const search = new URLSearchParams(query).toString();
  return search === '' ? address : `${address}?${search}`;
}
