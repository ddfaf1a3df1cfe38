import type { ScreenManifest } from '../kit/screenManifest';
import { getCountMessage } from '../kit/sharedServices';

// A legacy test screen: the app performs its one request for it (`sendRequest`).
export const manifest = {
  address: 'devtest/agentRequest',
  title: '',
  openedBy: [{ by: 'developer' }],
  params: [],
  roles: [],
  start: [{ service: getCountMessage }],
  results: [],
  nativePages: [],
} as const satisfies ScreenManifest;
