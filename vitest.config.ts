import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    environment: 'happy-dom',
    environmentOptions: {
      // Screens' stylesheets are not loaded in DOM tests; a page's <link> just succeeds.
      happyDOM: {
        settings: { disableCSSFileLoading: true, handleDisabledFileLoadingAsSuccess: true },
      },
    },
    include: ['pages/**/*.test.ts', 'script/**/*.test.ts', 'sim/**/*.test.ts', 'test/**/*.test.ts'],
    restoreMocks: true,
    setupFiles: ['test/setup.ts', 'test/declaredRequestsSetup.ts'],
  },
});
