import type { ScreenManifest } from '../kit/screenManifest';
import { agentRequestPath } from './agentRequestSettings';

// A legacy test screen: the app performs its one request for it (`sendRequest`).
export const manifest = {
  address: 'devtest/agentRequest',
  title: '',
  openedBy: [{ by: 'developer' }],
  params: [],
  roles: [],
  start: [{ service: { method: 'GET', path: agentRequestPath } }],
  results: [],
  nativePages: [],
} as const satisfies ScreenManifest;
