import initSqlJs, { type SqlJsStatic } from 'sql.js';
import wasmUrl from 'sql.js/dist/sql-wasm-browser.wasm?url';

/**
 * Loads SQLite's WebAssembly build: from the app's own assets, or from the bytes given (tests under Node,
 * where there is no page to fetch it from).
 */
export function loadSqlJs(wasmBinary: Uint8Array | null): Promise<SqlJsStatic> {
  if (wasmBinary) return initSqlJs({ wasmBinary: Uint8Array.from(wasmBinary).buffer });
  return initSqlJs({ locateFile: () => wasmUrl });
}
