import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

// The stand-in services listen here in development; the dev server proxies the
// pages that have no CORS headers through it, as CapacitorHttp does on Android.
const standInOrigin = process.env.STAND_IN_ORIGIN ?? 'http://127.0.0.1:8787';

export default defineConfig({
  plugins: [react()],
  publicDir: 'public',
  server: {
    port: 5173,
    proxy: {
      '/__svc': {
        target: standInOrigin,
        changeOrigin: true,
        rewrite: (path) => path.replace(/^\/__svc/, ''),
      },
    },
  },
  build: {
    target: 'es2022',
    outDir: 'dist',
    sourcemap: false,
    // The Firebase SDK is one lazily loaded chunk of about 560 kB; nothing of the first page comes near it.
    chunkSizeWarningLimit: 600,
  },
  test: {
    include: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'stand-ins/**/*.test.ts', 'scripts/**/*.test.ts'],
    environment: 'node',
    env: { TZ: 'Europe/Istanbul' },
    testTimeout: 20000,
  },
});
