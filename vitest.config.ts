import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'host/**/*.test.ts', 'e2e/**/*.test.ts', 'test-support/**/*.test.ts', 'scripts/**/*.test.ts'],
    environment: 'node',
    // Bounds, not waits: a browser test on a loaded machine can need more than half a minute.
    testTimeout: 60_000,
    hookTimeout: 60_000,
    pool: 'forks',
    // A poll waits for a state; under a loaded machine a page can take seconds to reach it.
    expect: { poll: { timeout: 10_000 } },
    globalSetup: ['test-support/global-setup.ts'],
  },
});
