import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

// The host serves dist/page and the packaged assets; the page never runs from Vite's dev server in production.
export default defineConfig({
  root: '.',
  base: '/',
  publicDir: false,
  plugins: [react()],
  build: {
    outDir: 'dist/page',
    emptyOutDir: true,
    sourcemap: true,
    // "/assets/" is the packaged assets folder (translations, brand); the build's own files go under /static/.
    assetsDir: 'static',
    target: 'es2022',
    rollupOptions: {
      input: {
        index: 'index.html',
      },
    },
  },
  worker: { format: 'es' },
});
