/* global window, sessionStorage, location */
// Injected at document start in both engines: keeps every uncaught error and unhandled rejection of the page,
// across reloads of the same origin, for the flow to read at its end. Once the page is being left (a reload,
// a new address), the engine cuts off its requests still in flight, and the imports among them fail: those
// failures are the leaving's, not the page's, so nothing is kept after it.
(() => {
  const KEY = 'velmora.e2e.pageErrors';
  let leaving = false;
  window.addEventListener('beforeunload', () => (leaving = true));
  window.addEventListener('pagehide', () => (leaving = true));
  window.addEventListener('pageshow', () => (leaving = false));
  const keep = (text) => {
    if (leaving) return;
    try {
      const kept = JSON.parse(sessionStorage.getItem(KEY) ?? '[]');
      kept.push(`${location.pathname}: ${text}`);
      sessionStorage.setItem(KEY, JSON.stringify(kept));
    } catch {
      // an opaque origin has no storage
    }
  };
  // WebKit's stacks leave out the message: keep both.
  const describe = (message, error) => [message, error?.stack].filter(Boolean).join('\n');
  window.addEventListener('error', (event) => keep(describe(event.message, event.error)));
  window.addEventListener('unhandledrejection', (event) =>
    keep(describe(`unhandled rejection: ${event.reason?.message ?? event.reason}`, event.reason)),
  );
})();
