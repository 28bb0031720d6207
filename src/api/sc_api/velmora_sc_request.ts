import { buildSettings } from '../../platform/build_settings';
import { FormatException } from '../../core/utilities/format_exception';
import { WrongResponseException } from '../../core/utilities/wrong_response_exception';
import type { HttpResponse } from '../../platform/http';
import { platform } from '../../platform/platform';
import { VelmoraApi } from '../velmora_api';
import { VelmoraApiEnvironment } from './velmora_api_environment';

/**
 * The request frame shared by the platform API's units: address, token headers, status check and
 * JSON decoding. The platform API client and its units are the only users.
 */

/** The platform token of a shop: SHA-256 of the build's application text followed by the domain, in hex. */
export function platformToken(domain: string): Promise<string> {
  return platform.digest.sha256Hex(buildSettings.platformAppText + domain);
}

export async function platformHeaders(domain: string): Promise<Record<string, string>> {
  return {
    Accept: 'Application/json',
    'X-Velmora-Token': await platformToken(domain),
  };
}

/** The base address of the platform API for the current environment; empty means the app's own origin. */
export function platformEndpoint(): string {
  const base =
    VelmoraApi.environment === VelmoraApiEnvironment.production
      ? buildSettings.platformApiUrl
      : buildSettings.platformApiDevUrl;
  return base.replace(/\/+$/, '');
}

function platformUrl(path: string, query: readonly (readonly [string, string])[]): string {
  const url = `${platformEndpoint()}/${path}`;
  return query.length === 0
    ? url
    : `${url}?${new URLSearchParams(query.map(([key, value]) => [key, value])).toString()}`;
}

function checkStatus(status: number): void {
  if (status !== 200) throw new WrongResponseException(status);
}

function decodeJson(body: string): unknown {
  try {
    return JSON.parse(body) as unknown;
  } catch {
    throw new FormatException('The platform reply is not valid JSON');
  }
}

async function sendGet(url: string, domain: string): Promise<HttpResponse> {
  return platform.http.send({ method: 'GET', url, headers: await platformHeaders(domain) });
}

/** GETs sent before anything asked for them, by domain and address; each is taken by the first asking. */
const sentAhead = new Map<string, Promise<HttpResponse>>();

const aheadKey = (domain: string, url: string) => `${domain} ${url}`;

/**
 * Sends the GET of `platformGet` now: the first `platformGet` of the same domain, path and query then takes
 * its answer (or its failure) instead of asking again; later ones ask as ever. Sent once until taken.
 */
export function sendPlatformGetAhead(
  path: string,
  domain: string,
  query: readonly (readonly [string, string])[],
): void {
  const url = platformUrl(path, query);
  const key = aheadKey(domain, url);
  if (sentAhead.has(key)) return;
  const sent = sendGet(url, domain);
  // Reported to whoever takes it.
  sent.catch(() => undefined);
  sentAhead.set(key, sent);
}

/** GET `path` with the query pairs in their order; answers the decoded JSON of a 200 reply. */
export async function platformGet(
  path: string,
  domain: string,
  query: readonly (readonly [string, string])[],
): Promise<unknown> {
  const url = platformUrl(path, query);
  const key = aheadKey(domain, url);
  const ahead = sentAhead.get(key);
  sentAhead.delete(key);
  const response = await (ahead ?? sendGet(url, domain));
  checkStatus(response.status);
  return decodeJson(response.body);
}

/** POST the JSON of `body` to `path`; a 200 reply completes, whatever its body. */
export async function platformPost(path: string, domain: string, body: Record<string, string>): Promise<void> {
  const response = await platform.http.send({
    method: 'POST',
    url: platformUrl(path, []),
    headers: { ...(await platformHeaders(domain)), 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  checkStatus(response.status);
}
