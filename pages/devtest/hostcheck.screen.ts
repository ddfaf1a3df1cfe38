import type { ScreenManifest } from '../kit/screenManifest';

// The host self-test of the main bridge variant, run by a native team in its own web view.
export const manifest = {
  address: 'devtest/hostcheck',
  title: '',
  openedBy: [{ by: 'developer' }],
  params: [],
  roles: [],
  start: [],
  results: [],
  nativePages: [],
} as const satisfies ScreenManifest;
