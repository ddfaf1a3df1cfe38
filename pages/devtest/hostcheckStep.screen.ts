import type { ScreenManifest } from '../kit/screenManifest';

// The self-test's second window (hostcheck opens it): records, the title bar, page history.
export const manifest = {
  address: 'devtest/hostcheckStep',
  title: '',
  openedBy: [{ by: 'developer' }],
  params: [],
  roles: [],
  start: [],
  results: [],
  nativePages: [],
} as const satisfies ScreenManifest;
