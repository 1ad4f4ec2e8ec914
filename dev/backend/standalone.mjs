// Runs standalone.ts through Vite's module runner (Node 20 cannot strip types itself).
import { fileURLToPath } from 'node:url';
import { runnerImport } from 'vite';

await runnerImport(fileURLToPath(new globalThis.URL('./standalone.ts', import.meta.url)));
