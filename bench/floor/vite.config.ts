import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

// The floor page: the least a React page can do, built and served like the app's production build.
export default defineConfig({
  root: new URL('.', import.meta.url).pathname,
  base: './',
  plugins: [react()],
  logLevel: 'warn',
  build: {
    target: 'es2022',
    outDir: new URL('./dist', import.meta.url).pathname,
    emptyOutDir: true,
  },
});
