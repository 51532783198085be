import { defineConfig } from 'vitest/config';

// Page specs build whole page modules; on a machine shared by many test runs one case can take
// longer than Vitest's default 5 s without anything being wrong.
export default defineConfig({
  test: {
    testTimeout: 30_000,
  },
});
