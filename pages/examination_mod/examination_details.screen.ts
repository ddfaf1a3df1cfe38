import type { ScreenManifest } from '../kit/screenManifest';
import { getAnswerList } from './services';

export const manifest = {
  address: 'examination_mod/examination_details',
  title: '答卷详情',
  openedBy: [
    {
      by: 'screen',
      screen: 'examination_mod/index',
      action: 'tap on an answered or expired paper',
    },
    { by: 'screen', screen: 'examination_mod/answerDoing', action: 'a submit' },
  ],
  params: [
    { name: 'examInfoId', meaning: 'the paper', filledBy: 'opener', example: '1' },
    {
      name: 'token',
      meaning: "the signed-in user's token",
      filledBy: 'handedOn',
      example: { user: 'token' },
    },
  ],
  roles: ['salesman'],
  start: [{ service: getAnswerList }],
  results: [],
  nativePages: [],
  budgetKilobytes: 40,
} as const satisfies ScreenManifest;
