import type { Plugin } from 'vite';

/**
 * Development services inside the Vite servers: the development host is injected into the page
 * before the app's own scripts. Never part of the production build.
 */
export function devServices(): Plugin {
  return {
    name: 'velmora-dev-services',
    apply: 'serve',
    transformIndexHtml: {
      order: 'pre',
      handler: () => [
        { tag: 'script', attrs: { type: 'module', src: '/dev/host/main.ts' }, injectTo: 'head-prepend' },
      ],
    },
  };
}
