import { fileURLToPath } from 'node:url';
import { build } from 'vite';

/** Builds the development host script that every test injects before the app. */
export default async function globalSetup(): Promise<void> {
  await build({
    configFile: fileURLToPath(new URL('../../dev/host/vite.config.ts', import.meta.url)),
    logLevel: 'error',
  });
}
