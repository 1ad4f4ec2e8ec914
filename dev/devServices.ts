import type { Plugin } from 'vite';
import { DevBackend } from './backend/DevBackend.ts';
import { nodeHandler } from './backend/nodeAdapter.ts';
import settings from './dev.settings.json' with { type: 'json' };

/**
 * Development services inside the Vite servers (`vite` and `vite preview`, never the build): the
 * development host injected into the page before the app's own scripts, and the development
 * backend on the same origin, answering before Vite's own files (so its app_config.json wins).
 */
export function devServices(): Plugin {
  let backend: Promise<DevBackend> | undefined;
  const handler = () => nodeHandler((backend ??= DevBackend.create(settings)));
  return {
    name: 'velmora-dev-services',
    apply: 'serve',
    configureServer(server) {
      server.middlewares.use(handler());
    },
    configurePreviewServer(server) {
      server.middlewares.use(handler());
    },
    transformIndexHtml: {
      order: 'pre',
      handler: () => [
        { tag: 'script', attrs: { type: 'module', src: '/dev/host/main.ts' }, injectTo: 'head-prepend' },
      ],
    },
  };
}
