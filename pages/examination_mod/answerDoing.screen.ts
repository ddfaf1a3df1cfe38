import type { ScreenManifest } from '../kit/screenManifest';
import { beginExam, getQuestionList } from './services';

export const manifest = {
  address: 'examination_mod/answerDoing',
  title: '答卷',
  openedBy: [
    {
      by: 'screen',
      screen: 'examination_mod/index',
      action: 'tap on a paper under way, or "开始答题" in the begin prompt',
    },
  ],
  params: [
    {
      name: 'examInfoId',
      meaning: 'the paper (`examId` of its row)',
      filledBy: 'opener',
      example: '1',
    },
    {
      name: 'token',
      meaning: "the signed-in user's token",
      filledBy: 'handedOn',
      example: { user: 'token' },
    },
  ],
  roles: ['salesman'],
  start: [{ service: beginExam }, { service: getQuestionList }],
  results: [
    {
      result: 'refreshCarMaintain',
      when: 'after a successful begin, and again as the answer sheet opens after a submit',
      closes: false,
    },
  ],
  nativePages: [],
  budgetKilobytes: 40,
} as const satisfies ScreenManifest;
