import type { ScreenManifest } from '../kit/screenManifest';

// A legacy test screen: the injected methods of the Android object, and calls into the page.
export const manifest = {
  address: 'devtest/javaCallJs',
  title: '',
  openedBy: [{ by: 'developer' }],
  params: [],
  roles: [],
  start: [],
  results: [],
  nativePages: [],
} as const satisfies ScreenManifest;
