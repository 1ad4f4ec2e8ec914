import { defineConfig } from 'vite';
import { readFileSync } from 'node:fs';

const pkg = JSON.parse(readFileSync(new URL('../../package.json', import.meta.url), 'utf8')) as {
  version: string;
  buildNumber: string;
};

// The development host as one classic script, for the end-to-end tests to inject before the app.
export default defineConfig({
  publicDir: false,
  define: {
    __APP_VERSION_NAME__: JSON.stringify(pkg.version),
    __APP_BUILD_NUMBER__: JSON.stringify(pkg.buildNumber),
  },
  build: {
    outDir: new URL('./dist', import.meta.url).pathname,
    emptyOutDir: true,
    lib: {
      entry: new URL('./main.ts', import.meta.url).pathname,
      formats: ['iife'],
      name: 'VelmoraDevHost',
      fileName: () => 'devHost.js',
    },
  },
});
