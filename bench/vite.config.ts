import { resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

// Builds the benchmark's reference pages; never part of the app.
export default defineConfig({
  root: resolve(import.meta.dirname, 'fixtures'),
  base: './',
  // The static page shows the app's own background picture.
  publicDir: resolve(import.meta.dirname, '../public'),
  plugins: [react()],
  build: {
    outDir: resolve(import.meta.dirname, '../dist-bench'),
    emptyOutDir: true,
    rollupOptions: {
      input: {
        mui_fixture: resolve(import.meta.dirname, 'fixtures/mui_fixture.html'),
        static_home: resolve(import.meta.dirname, 'fixtures/static_home.html'),
      },
    },
  },
});
