import type { ScreenManifest } from '../kit/screenManifest';
import { getAppExamInfoList } from './services';

const papers = {
  service: getAppExamInfoList,
} as const;

export const manifest = {
  address: 'examination_mod/index',
  title: '考试问卷',
  openedBy: [{ by: 'app' }],
  params: [
    {
      name: 'token',
      meaning: "the signed-in user's token",
      filledBy: 'app',
      example: { user: 'token' },
    },
  ],
  roles: ['salesman'],
  start: [papers],
  results: [],
  nativePages: [],
  budgetKilobytes: 40,
  bench: { token: 'tok-sales-1', row: '.row_title', rowsFrom: papers },
} as const satisfies ScreenManifest;
