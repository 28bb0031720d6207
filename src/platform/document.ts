/** The few things the app sets on the page that hosts it. */
export function setDocumentTitle(title: string): void {
  if (typeof document !== 'undefined') document.title = title;
}

export function setDocumentLanguage(languageCode: string): void {
  if (typeof document !== 'undefined') document.documentElement.lang = languageCode;
}

/** Sets CSS custom properties on the root element (Ionic reads its colours from these). */
export function setRootCssVariables(variables: Record<string, string>): void {
  if (typeof document === 'undefined') return;
  const style = document.documentElement.style;
  for (const [name, value] of Object.entries(variables)) style.setProperty(name, value);
}

/** Starts fetching a bundled font file (woff2) ahead of the style sheet that declares it; asked once. */
export function preloadFont(url: string): void {
  if (typeof document === 'undefined' || !document.head) return;
  for (const link of document.head.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="font"]')) {
    if (link.getAttribute('href') === url) return;
  }
  const link = document.createElement('link');
  link.rel = 'preload';
  link.setAttribute('as', 'font');
  link.type = 'font/woff2';
  // Fonts are always fetched in CORS mode: without this the preload would not be used.
  link.crossOrigin = 'anonymous';
  link.href = url;
  document.head.appendChild(link);
}

/**
 * Resolves once the pictures already asked for inside `container` are decoded and the page has been painted
 * with them (or, whatever comes of them, after `limitMs`).
 */
export function afterPicturesDrawn(container: Element | null, limitMs: number): Promise<void> {
  if (typeof document === 'undefined' || container === null) return Promise.resolve();
  const pictures = [...container.querySelectorAll('img')].filter((image) => image.getAttribute('src'));
  const decoded = Promise.all(
    pictures.map((image) => (typeof image.decode === 'function' ? image.decode().catch(() => undefined) : undefined)),
  );
  // The frame that draws them, then the task after its paint.
  const painted = decoded.then(
    () => new Promise<void>((done) => requestAnimationFrame(() => void setTimeout(done, 0))),
  );
  return Promise.race([painted, new Promise<void>((done) => void setTimeout(done, limitMs))]);
}

/** Reports every error the page does not handle. */
export function onUnhandledErrors(report: (error: unknown, context: string) => void): () => void {
  if (typeof window === 'undefined') return () => {};
  const onError = (event: ErrorEvent) => report(event.error ?? event.message, 'window error');
  const onRejection = (event: PromiseRejectionEvent) => report(event.reason, 'unhandled rejection');
  window.addEventListener('error', onError);
  window.addEventListener('unhandledrejection', onRejection);
  return () => {
    window.removeEventListener('error', onError);
    window.removeEventListener('unhandledrejection', onRejection);
  };
}

/** A named moment of the start-up, read by the start-up benchmark. */
export function markPerformance(name: string): void {
  if (typeof performance === 'undefined' || typeof performance.mark !== 'function') return;
  if (performance.getEntriesByName(name, 'mark').length === 0) performance.mark(name);
}

interface ToolkitElement extends Element {
  componentOnReady?: () => Promise<unknown>;
}

/**
 * Draws `markup` (the app's own, never outside input) once out of sight and then removes it, so that the
 * first screen showing these elements does not also pay for their first drawing (style sheets, code paths).
 */
export async function drawOutOfSight(markup: string): Promise<void> {
  if (typeof document === 'undefined' || !document.body) return;
  const host = document.createElement('div');
  host.setAttribute('aria-hidden', 'true');
  host.inert = true;
  host.style.cssText =
    'position:fixed;left:-10000px;top:0;width:100vw;height:100vh;visibility:hidden;pointer-events:none;contain:strict';
  host.innerHTML = markup;
  document.body.appendChild(host);
  try {
    await Promise.all([...host.querySelectorAll<ToolkitElement>('*')].map((element) => element.componentOnReady?.()));
  } finally {
    host.remove();
  }
}
