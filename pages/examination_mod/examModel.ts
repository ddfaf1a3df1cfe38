// The exam service, shared by the list, the answering screen and the answer sheet. Every call
// goes through ajaxGet/ajaxPost, which handle 509 and transport failures.
import { decodedParam } from '../kit/pageParam';
import { serviceCall, type Service, type ServiceValues } from '../kit/service';
import {
  beginExam,
  countExamAnwserNum,
  getAnswerList,
  getAppExamInfoList,
  getQuestionList,
  submitExamAnswer,
  updateExamAnswer,
} from './services';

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

/** A GET through ajaxGet, which writes the declared fields into the query itself. */
function get<S extends Service>(
  service: S,
  values: ServiceValues<S>,
  done: AnswerFn,
  failed?: () => void,
): void {
  const call = serviceCall(service, values);
  ajaxGet(call.url, call.fields, done, failed);
}

/** A POST through ajaxPost: a JSON body as its text, form pairs as the fields to encode. */
function post<S extends Service>(
  service: S,
  values: ServiceValues<S>,
  done: AnswerFn,
  failed?: () => void,
): void {
  const call = serviceCall(service, values);
  ajaxPost(call.url, call.body ?? call.fields, done, failed);
}

/** The exam service for one signed-in user; `token` as read from the page address. */
export function createModel(token: string) {
  // Address values are still percent-encoded; a body encodes its values itself, so it gets
  // them decoded, while the built GET query carries them as they stood in the address.
  const bodyToken = decodedParam(token);
  const bodyFields = (examInfoId: string) => ({
    token: bodyToken,
    examInfoId: decodedParam(examInfoId),
  });

  return {
    getAppExamInfoList(examStatus: number, done: AnswerFn, failed?: () => void): void {
      get(getAppExamInfoList, { token, examStatus }, done, failed);
    },
    beginExam(examInfoId: string, done: AnswerFn): void {
      post(beginExam, bodyFields(examInfoId), done);
    },
    getQuestionList(examInfoId: string, done: AnswerFn): void {
      get(getQuestionList, { token, examInfoId }, done);
    },
    updateExamAnswer(answerList: ExamOption[], done: AnswerFn): void {
      post(updateExamAnswer, { token: bodyToken, answerList }, done);
    },
    countExamAnswerNum(examInfoId: string, done: AnswerFn): void {
      get(countExamAnwserNum, { token, examInfoId }, done);
    },
    submitExamAnswer(examInfoId: string, done: AnswerFn, failed?: () => void): void {
      post(submitExamAnswer, bodyFields(examInfoId), done, failed);
    },
    getAnswerList(examInfoId: string, done: AnswerFn): void {
      get(getAnswerList, { token, examInfoId }, done);
    },
  };
}
