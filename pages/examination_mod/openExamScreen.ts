// Opens the answering screen or the answer sheet for one paper: a new window in the app,
// the same window outside it.
import { screenAddress } from '../kit/screenAddress';

export type ExamScreen = 'answerDoing' | 'examination_details';

const screenTitles: Record<ExamScreen, string> = {
  answerDoing: '答卷',
  examination_details: '答卷详情',
};

/** `examInfoId` and `token` go into the address as they are. */
export function openExamScreen(page: ExamScreen, examInfoId: string, token: string): void {
  const address = screenAddress(getLocalhostPath(), `examination_mod/${page}`, {
    examInfoId,
    token,
  });
  if (mobileAgent.isRunOnApp()) {
    mobileAgent.openNewWindow(address, screenTitles[page]);
  } else {
    window.location.href = address;
  }
}
