// The exam service under /tarvo/exam-zel/, shared by the list, the answering screen and the
// answer sheet. Every call goes through ajaxGet/ajaxPost, which handle 509 and transport failures.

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

/** `resultCode` compared by value: 200 and "200" both mean success. */
export function isSuccess(answer: Envelope): boolean {
  return String(answer.resultCode) === '200';
}

/** The payload of an answer as an object, whatever the service sent. */
export function dataOf<T extends object>(answer: Envelope): T {
  const data = answer.data;
  return (data !== null && typeof data === 'object' ? data : {}) as T;
}

/** The objects of a list field that may be missing, not a list, or hold other values. */
export function recordsOf<T extends object>(value: unknown): T[] {
  if (!Array.isArray(value)) return [];
  return value.filter((item): item is T => item !== null && typeof item === 'object');
}

/** Flags arrive as numbers or digit texts; both count. */
export function flagIs(value: unknown, flag: 0 | 1): boolean {
  return value !== null && value !== undefined && String(value) === String(flag);
}

/** Answering time in minutes, the plain quotient (90 seconds show 1.5); empty when not a number. */
export function minutesText(costMaxTime: unknown): string {
  const seconds = costMaxTime === null || costMaxTime === '' ? NaN : Number(costMaxTime);
  return Number.isFinite(seconds) ? String(seconds / 60) : '';
}

/** Only the type name "单选" is single choice; any other name is multiple choice. */
export function isSingleChoice(question: ExamQuestion): boolean {
  return question.examQuestionTypeName === '单选';
}

/** Title line of a question: `1.(单选)content。（5分）`. */
export function questionTitle(question: ExamQuestion): string {
  return (
    `${textOrEmpty(question.questionNo)}.(${textOrEmpty(question.examQuestionTypeName)})` +
    `${textOrEmpty(question.examQuestionContent)}。（${textOrEmpty(question.unitPoint)}分）`
  );
}

function textOrEmpty(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

// Values of the page address are still percent-encoded; a body encodes its values itself, so
// it gets them decoded, while the built GET query carries them as they stood in the address.
function decoded(value: string): string {
  try {
    return decodeURIComponent(value);
  } catch {
    return value;
  }
}

/** The exam service for one signed-in user; `token` as read from the page address. */
export function createModel(token: string) {
  const url = (path: string) => `${getBraskHost() ?? ''}${path}`;
  const bodyToken = decoded(token);
  const bodyFields = (examInfoId: string) => ({
    token: bodyToken,
    examInfoId: decoded(examInfoId),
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

export type ExamModel = ReturnType<typeof createModel>;
