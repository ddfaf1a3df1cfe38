// `npm run gallery`: screenshots of every screen in four states, and one page of thumbnails.
import { defineConfig } from '@playwright/test';
import base from '../playwright.config';

export default defineConfig({
  ...base,
  testDir: '.',
  testMatch: '*.gallery.ts',
  outputDir: 'out/test-results',
  reporter: 'line',
  globalTeardown: './writeIndex.ts',
  // the host page shows the whole 360 × 740 phone
  use: { ...base.use, viewport: { width: 1280, height: 1000 } },
});
