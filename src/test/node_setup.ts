import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { setSqlWasmBinary } from '../platform/sql_database';

// The real SQLite, from its package: under Node there is no page to fetch it from.
setSqlWasmBinary(() => readFileSync(join(process.cwd(), 'node_modules/sql.js/dist/sql-wasm.wasm')));
