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

/** The token of the build's own shop, worked out when the app was built, with the text it digests. */
const builtToken = typeof __PLATFORM_TOKEN_SEED__ === 'undefined' ? null : __PLATFORM_TOKEN_SEED__;

/** The token of `domain` when it is known without digesting: the build's own shop, with the build's text. */
function knownToken(domain: string): string | null {
  return builtToken !== null && builtToken.input === buildSettings.platformAppText + domain ? builtToken.token : null;
}

/** The platform token of a shop: SHA-256 of the build's application text followed by the domain, in hex. */
export function platformToken(domain: string): Promise<string> {
  const known = knownToken(domain);
  return known === null ? platform.digest.sha256Hex(buildSettings.platformAppText + domain) : Promise.resolve(known);
}

function headersWith(token: string): Record<string, string> {
  return { Accept: 'Application/json', 'X-Velmora-Token': token };
}

export async function platformHeaders(domain: string): Promise<Record<string, string>> {
  return headersWith(await platformToken(domain));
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

function sendGet(url: string, domain: string): Promise<HttpResponse> {
  const token = knownToken(domain);
  // With the token at hand the request leaves now, even while the rest of the script is being set up.
  if (token !== null) return platform.http.send({ method: 'GET', url, headers: headersWith(token) });
  return platformHeaders(domain).then((headers) => platform.http.send({ method: 'GET', url, headers }));
}

/** How long an answer asked for ahead waits to be taken: it is meant for the start-up, not for later readings. */
export const AHEAD_KEPT_MS = 30_000;

interface SentAhead {
  answer: Promise<HttpResponse>;
  sentAt: number;
}

/** GETs sent before anything asked for them, by domain and address, in the order they were sent. */
const sentAhead = new Map<string, SentAhead[]>();

const aheadKey = (domain: string, url: string) => `${domain} ${url}`;

/**
 * Sends the GET of `platformGet` now: the next `platformGet` of the same domain, path and query takes its
 * answer (or its failure) instead of asking again. Each one sent ahead serves one reading, in order, within
 * `AHEAD_KEPT_MS`; readings beyond them ask as ever.
 */
export function sendPlatformGetAhead(
  path: string,
  domain: string,
  query: readonly (readonly [string, string])[],
): void {
  const url = platformUrl(path, query);
  const key = aheadKey(domain, url);
  const answer = sendGet(url, domain);
  // Reported to whoever takes it.
  answer.catch(() => undefined);
  sentAhead.set(key, [...(sentAhead.get(key) ?? []), { answer, sentAt: platform.timers.now().getTime() }]);
}

/** The oldest answer sent ahead for `key` that is still fresh, taken out; stale ones are dropped. */
function takeAhead(key: string): Promise<HttpResponse> | null {
  const waiting = sentAhead.get(key);
  if (waiting === undefined) return null;
  const now = platform.timers.now().getTime();
  // In the order they were sent: the stale ones come first.
  while (waiting.length > 0 && now - waiting[0].sentAt > AHEAD_KEPT_MS) waiting.shift();
  const taken = waiting.shift();
  if (waiting.length === 0) sentAhead.delete(key);
  return taken?.answer ?? null;
}

/** GET `path` with the query pairs in their order; answers the decoded JSON of a 200 reply. */
export async function platformGet(
  path: string,
  domain: string,
  query: readonly (readonly [string, string])[],
): Promise<unknown> {
  const url = platformUrl(path, query);
  const response = await (takeAhead(aheadKey(domain, url)) ?? sendGet(url, domain));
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
