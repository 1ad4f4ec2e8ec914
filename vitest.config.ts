import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

// The app's times are Shanghai times; the workers inherit the zone from here, however the run starts.
process.env.TZ = 'Asia/Shanghai';

export default defineConfig({
  plugins: [react()],
  define: {
    __APP_VERSION_NAME__: JSON.stringify('1.0.0'),
    __APP_BUILD_NUMBER__: JSON.stringify('1'),
  },
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'dev/**/*.test.ts'],
    setupFiles: ['./src/testSetup.ts'],
    restoreMocks: true,
    // Screen tests render whole pages in jsdom; a busy machine may take several times as long.
    testTimeout: 30_000,
    hookTimeout: 30_000,
    // Unmount what a test rendered before its own after-hooks reset the navigator and guides.
    sequence: { hooks: 'list' },
  },
});
