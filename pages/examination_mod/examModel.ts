// The exam service under /tarvo/exam-zel/, shared by the list, the answering screen and the
// answer sheet. Every call goes through ajaxGet/ajaxPost, which handle 509 and transport failures.
import { decodedParam } from '../kit/pageParam';

/** One paper of the list (`getAppExamInfoList`). */
export interface ExamEntry {
  examId?: string | number;
  examName?: string;
  examStatus?: number | string;
  examStatusStr?: string;
  testStartTime?: string;
  examFullMark?: number | string;
  costMaxTime?: number | string;
  examStartTime?: string;
  examEndTime?: string;
  fullMark?: number | string;
}

/** One option of a question; sent back whole, with every field as received. */
export interface ExamOption {
  eamId?: string | number;
  answerSeq?: string;
  examAnswerContent?: string;
  answerFlag?: number | string;
  [field: string]: unknown;
}

export interface ExamQuestion {
  questionNo?: string | number;
  examQuestionTypeName?: string;
  examQuestionContent?: string;
  unitPoint?: number | string;
  isChoose?: number | string;
  answerList?: ExamOption[];
  correctAnswer?: string;
  userIsCorrect?: number | string;
}

/** Header fields shared by the question list and the answer sheet. */
export interface ExamPaper {
  examName?: string;
  examFullMark?: number | string;
  fullMark?: number | string;
  costMaxTime?: number | string;
  showAnswer?: number | string;
  examStatus?: number | string;
  examStatusStr?: string;
  questionList?: ExamQuestion[];
}

const examPaths = {
  list: '/tarvo/exam-zel/getAppExamInfoList',
  begin: '/tarvo/exam-zel/beginExam',
  questions: '/tarvo/exam-zel/getQuestionList',
  updateAnswer: '/tarvo/exam-zel/updateExamAnswer',
  // The service spells the count operation so.
  countUnanswered: '/tarvo/exam-zel/countExamAnwserNum',
  submit: '/tarvo/exam-zel/submitExamAnswer',
  answerSheet: '/tarvo/exam-zel/getAnswerList',
} as const;

/** The exam service for one signed-in user; `token` as read from the page address. */
export function createModel(token: string) {
  const url = (path: string) => `${getBraskHost() ?? ''}${path}`;
  // Address values are still percent-encoded; a body encodes its values itself, so it gets
  // them decoded, while the built GET query carries them as they stood in the address.
  const bodyToken = decodedParam(token);
  const bodyFields = (examInfoId: string) => ({
    token: bodyToken,
    examInfoId: decodedParam(examInfoId),
  });

  return {
    getAppExamInfoList(examStatus: number, done: AnswerFn, failed?: () => void): void {
      ajaxGet(url(examPaths.list), { token, examStatus }, done, failed);
    },
    beginExam(examInfoId: string, done: AnswerFn): void {
      ajaxPost(url(examPaths.begin), bodyFields(examInfoId), done);
    },
    getQuestionList(examInfoId: string, done: AnswerFn): void {
      ajaxGet(url(examPaths.questions), { token, examInfoId }, done);
    },
    updateExamAnswer(answerList: ExamOption[], done: AnswerFn): void {
      ajaxPost(url(examPaths.updateAnswer), JSON.stringify({ token: bodyToken, answerList }), done);
    },
    countExamAnswerNum(examInfoId: string, done: AnswerFn): void {
      ajaxGet(url(examPaths.countUnanswered), { token, examInfoId }, done);
    },
    submitExamAnswer(examInfoId: string, done: AnswerFn, failed?: () => void): void {
      ajaxPost(url(examPaths.submit), bodyFields(examInfoId), done, failed);
    },
    getAnswerList(examInfoId: string, done: AnswerFn): void {
      ajaxGet(url(examPaths.answerSheet), { token, examInfoId }, done);
    },
  };
}
