import type { ScreenManifest } from '../kit/screenManifest';

// The host self-test of the plugin bridge variant.
export const manifest = {
  address: 'devtest/hostcheckPlugin',
  title: '',
  openedBy: [{ by: 'developer' }],
  params: [],
  roles: [],
  start: [],
  results: [],
  nativePages: [],
} as const satisfies ScreenManifest;
