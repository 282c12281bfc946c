import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { execFileSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { shippedComponents } from './scripts/licences/shipped-components';

/** The about page's build text: the day of the build and the commit it was built from. */
function buildStamp(): string {
  const day = new Date().toISOString().slice(0, 10);
  try {
    const commit = execFileSync('git', ['rev-parse', '--short', 'HEAD'], { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }).trim();
    return commit ? `${day} (${commit})` : day;
  } catch {
    return day;
  }
}

// The host serves dist/page and the packaged assets; the page never runs from Vite's dev server in production.
export default defineConfig({
  root: '.',
  base: '/',
  publicDir: false,
  plugins: [react()],
  define: {
    __VESSA_BUILD__: JSON.stringify(buildStamp()),
    // The component licences page lists what is really installed, with the licence texts.
    __VESSA_COMPONENTS__: JSON.stringify(shippedComponents(fileURLToPath(new URL('.', import.meta.url)))),
  },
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
