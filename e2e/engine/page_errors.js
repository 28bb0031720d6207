/* global window, sessionStorage, location */
// Injected at document start in both engines: keeps every uncaught error and unhandled rejection of the page,
// across reloads of the same origin, for the flow to read at its end.
(() => {
  const KEY = 'velmora.e2e.pageErrors';
  const keep = (text) => {
    try {
      const kept = JSON.parse(sessionStorage.getItem(KEY) ?? '[]');
      kept.push(`${location.pathname}: ${text}`);
      sessionStorage.setItem(KEY, JSON.stringify(kept));
    } catch {
      // an opaque origin has no storage
    }
  };
  window.addEventListener('error', (event) => keep(event.error?.stack ?? event.message));
  window.addEventListener('unhandledrejection', (event) =>
    keep(`unhandled rejection: ${event.reason?.stack ?? event.reason}`),
  );
})();
