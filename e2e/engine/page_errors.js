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
  // WebKit's stacks leave out the message: keep both.
  const describe = (message, error) => [message, error?.stack].filter(Boolean).join('\n');
  window.addEventListener('error', (event) => keep(describe(event.message, event.error)));
  window.addEventListener('unhandledrejection', (event) =>
    keep(describe(`unhandled rejection: ${event.reason?.message ?? event.reason}`, event.reason)),
  );
})();
