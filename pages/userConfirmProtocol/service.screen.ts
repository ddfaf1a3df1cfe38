import type { ScreenManifest } from '../kit/screenManifest';

// A static page: it asks for nothing and hands nothing back.
export const manifest = {
  address: 'userConfirmProtocol/service',
  title: '服务条款',
  openedBy: [{ by: 'app' }],
  params: [],
  roles: [],
  start: [],
  results: [],
  nativePages: [],
} as const satisfies ScreenManifest;
