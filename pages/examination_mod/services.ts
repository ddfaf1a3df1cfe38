// The exam service on the business base, for the list, the answering screen and the answer
// sheet: GETs through `ajaxGet` (the token as it stands in the page's address), POSTs through
// `ajaxPost`, as form pairs or, for an answer, as JSON text.
import type { Service } from '../kit/service';

export const getAppExamInfoList = {
  method: 'GET',
  base: 'business',
  path: '/tarvo/exam-zel/getAppExamInfoList',
  encoding: 'plainQuery',
  contentType: 'application/json;charset=utf-8',
  fields: { token: 'text', examStatus: 'number' },
} as const satisfies Service;

export const beginExam = {
  method: 'POST',
  base: 'business',
  path: '/tarvo/exam-zel/beginExam',
  encoding: 'formBody',
  contentType: 'application/json;charset=utf-8',
  fields: { token: 'text', examInfoId: 'id' },
} as const satisfies Service;

export const getQuestionList = {
  method: 'GET',
  base: 'business',
  path: '/tarvo/exam-zel/getQuestionList',
  encoding: 'plainQuery',
  contentType: 'application/json;charset=utf-8',
  fields: { token: 'text', examInfoId: 'id' },
} as const satisfies Service;

/** The whole option list of one question, each option as received with its new choice. */
export const updateExamAnswer = {
  method: 'POST',
  base: 'business',
  path: '/tarvo/exam-zel/updateExamAnswer',
  encoding: 'jsonBody',
  contentType: 'application/json;charset=utf-8',
  fields: { token: 'text', answerList: 'records' },
} as const satisfies Service;

/** The service spells the count operation so. */
export const countExamAnwserNum = {
  method: 'GET',
  base: 'business',
  path: '/tarvo/exam-zel/countExamAnwserNum',
  encoding: 'plainQuery',
  contentType: 'application/json;charset=utf-8',
  fields: { token: 'text', examInfoId: 'id' },
} as const satisfies Service;

export const submitExamAnswer = {
  method: 'POST',
  base: 'business',
  path: '/tarvo/exam-zel/submitExamAnswer',
  encoding: 'formBody',
  contentType: 'application/json;charset=utf-8',
  fields: { token: 'text', examInfoId: 'id' },
} as const satisfies Service;

export const getAnswerList = {
  method: 'GET',
  base: 'business',
  path: '/tarvo/exam-zel/getAnswerList',
  encoding: 'plainQuery',
  contentType: 'application/json;charset=utf-8',
  fields: { token: 'text', examInfoId: 'id' },
} as const satisfies Service;
