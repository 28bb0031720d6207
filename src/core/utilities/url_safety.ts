/** This machine: "localhost", 127.x.x.x or ::1 (brackets already taken off). */
export function isLoopbackHost(host: string): boolean {
  return host === 'localhost' || host === '::1' || /^127\.\d+\.\d+\.\d+$/.test(host);
}

function hostOf(url: URL): string {
  return url.hostname.replace(/^\[|\]$/g, '').toLowerCase();
}

/** Plain http is only acceptable towards this machine. */
export function isInsecureRemoteUrl(url: string): boolean {
  if (!/^http:\/\//i.test(url)) return false;
  try {
    return !isLoopbackHost(hostOf(new URL(url)));
  } catch {
    return true;
  }
}

/**
 * Whether a secret may travel to this address: https anywhere, or plain http to this machine (the demo
 * shop). Anything else, unreadable addresses included, may not.
 */
export function isSecureOrLoopbackUrl(url: string): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  if (parsed.protocol === 'https:') return true;
  return parsed.protocol === 'http:' && isLoopbackHost(hostOf(parsed));
}
