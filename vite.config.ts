/// <reference types="vitest/config" />
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';

// Ionic's component modules register custom elements on import but declare no side-effect flag;
// marking them side-effect free lets the build drop the components no screen uses.
const ionicComponentModules = /[\\/]node_modules[\\/]@ionic[\\/](core[\\/]components|react[\\/]dist)[\\/]/;
export const ionicSideEffectFree = { moduleSideEffects: (id: string) => !ionicComponentModules.test(id) };

export default defineConfig({
  plugins: [react()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  server: { host: '127.0.0.1', port: 5173, strictPort: true },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
  build: {
    target: 'es2022',
    // Pictures stay files: inlined, every one of them would sit in the start-up scripts as text
    // and be decoded on the main thread while the first screen is built.
    assetsInlineLimit: 0,
    rollupOptions: {
      treeshake: ionicSideEffectFree,
    },
  },
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'demo-server/**/*.test.ts'],
    setupFiles: ['src/test/setup.ts'],
    restoreMocks: true,
    // Room for a loaded CI machine; waitFor's own 5 s limit still names a missing screen first.
    testTimeout: 15_000,
    benchmark: { include: ['bench/**/*.bench.ts'] },
  },
});
