// Builds the shell's preview page, serves it from the real host and opens it
// in Chromium, for the shell's browser tests and screenshot runs.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve, dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import react from '@vitejs/plugin-react';
import { chromium, type Browser } from 'playwright-core';
import { createHostServer, type HostServer } from '../host/server';

/**
 * Taken from the module's own address, so the build finds the preview folders whatever the working
 * directory is.
 */
const here = dirname(fileURLToPath(import.meta.url));

/** Builds one of the preview pages of this folder (the real app opening a scene) into `outDir`. */
export async function buildPreviewPage(preview: string, outDir: string, define?: Record<string, string>): Promise<void> {
  // No config file is read, so the options here are the whole build. emptyOutDir is set outright
  // because Vite does not by default empty a folder outside its root.
  await build({
    configFile: false,
    logLevel: 'warn',
    root: resolve(here, preview),
    base: '/',
    publicDir: false,
    plugins: [react()],
    ...(define ? { define } : {}),
    build: { outDir, emptyOutDir: true, assetsDir: 'static', target: 'es2022', sourcemap: false },
    worker: { format: 'es' },
  });
}

/**
 * Each call builds into a new temporary folder, which the caller has to remove.
 */
export async function buildShellPreview(): Promise<string> {
  const outDir = await mkdtemp(join(tmpdir(), 'vessa-shell-page-'));
  await buildPreviewPage('shell-preview', outDir);
  return outDir;
}

export interface ShellHost {
  server: HostServer;
  close(): Promise<void>;
}

/**
 * Each host gets its own folders and its own secure scope, made from the process id and a random
 * part, so settings and secrets saved by one run do not reach another.
 */
export async function startShellHost(pageDir: string, opts: { television?: boolean; locales?: string[]; engineMissingHint?: string } = {}): Promise<ShellHost> {
  const root = await mkdtemp(join(tmpdir(), 'vessa-shell-run-'));
  const server = await createHostServer({
    folders: { data: join(root, 'data'), cache: join(root, 'cache'), downloads: join(root, 'downloads') },
    version: '0.0.0-test',
    television: opts.television,
    locales: opts.locales ?? ['en-GB'],
    args: [],
    secureStore: 'file',
    secureScope: `shell-${process.pid}-${Math.random().toString(16).slice(2)}`,
    pageDir,
    engineMissingHint: opts.engineMissingHint,
  });
  return {
    server,
    async close() {
      // The server stops before its folders are deleted, so it is not left running on files that
      // have gone.
      await server.close();
      await rm(root, { recursive: true, force: true });
    },
  };
}

/**
 * Needs Chromium installed at this path; the caller closes the browser.
 */
export function launchChromium(): Promise<Browser> {
  return chromium.launch({
    executablePath: '/usr/bin/chromium',
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
}
