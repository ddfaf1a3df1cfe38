import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    environment: 'happy-dom',
    include: ['pages/**/*.test.ts', 'script/**/*.test.ts', 'sim/**/*.test.ts', 'test/**/*.test.ts'],
    restoreMocks: true,
  },
});
