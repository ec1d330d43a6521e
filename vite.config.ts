import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';

export default defineConfig(({ mode }) => ({
  plugins: [react()],
  resolve: { alias: { '@/': fileURLToPath(new URL('./src/', import.meta.url)) } },
  build: {
    outDir: mode === 'standalone' ? 'dist-standalone' : 'dist',
    target: 'es2022',
    sourcemap: false,
    // The kit gallery is a development page: only the standalone build carries it.
    rollupOptions: mode === 'standalone' ? { input: { main: 'index.html', gallery: 'gallery.html' } } : undefined,
  },
  css: { modules: { localsConvention: 'camelCaseOnly' } },
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'dev-api/**/*.test.ts'],
    setupFiles: ['src/test/setup.ts'],
    css: { modules: { classNameStrategy: 'non-scoped' } },
    restoreMocks: true,
    // A busy machine (several runs side by side) must not turn a slow test into a failure.
    testTimeout: 15_000,
  },
}));
