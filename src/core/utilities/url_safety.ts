/** Plain http is only acceptable towards this machine. */
export function isInsecureRemoteUrl(url: string): boolean {
  if (!/^http:\/\//i.test(url)) return false;
  try {
    const host = new URL(url).hostname.replace(/^\[|\]$/g, '');
    return !(host === 'localhost' || host === '::1' || /^127\.\d+\.\d+\.\d+$/.test(host));
  } catch {
    return true;
  }
}
