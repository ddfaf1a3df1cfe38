// @vitest-environment node
import BetterSqlite3 from 'better-sqlite3';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { Database, Envelope, ServiceRequest, SimUser } from '../family';
import { createRouter, type RouteTable } from '../router';
import type { Service } from '../../../pages/kit/service';
import * as declared from '../../../pages/examination_mod/services';
import { exams } from './exams';

const salesman: SimUser = {
  id: 1,
  role: 'salesman',
  name: '王销售',
  phone: '13800000001',
  token: 'tok-sales-1',
  idNumber: '110101199001011234',
  address: '北京市东城区',
  dealerId: 1,
};
const otherSalesman: SimUser = { ...salesman, id: 2, token: 'tok-sales-2' };

interface ListedPaper {
  examId: number;
  examName: string;
  examStatus: number;
  examStatusStr: string;
  testStartTime?: string;
  fullMark?: number;
}
interface OptionData {
  eamId: number;
  answerSeq: string;
  answerFlag: number | string;
}
interface QuestionData {
  questionNo: number;
  examQuestionTypeName: string;
  isChoose: number;
  correctAnswer: string;
  userIsCorrect: number;
  answerList: OptionData[];
}
interface PaperData {
  fullMark?: number;
  showAnswer: number;
  questionList: QuestionData[];
}

let db: Database;
let router: RouteTable;

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date('2026-03-02T09:00:00'));
  db = new BetterSqlite3(':memory:');
  db.exec(exams.schema);
  exams.seed({ db, users: [salesman, otherSalesman] } as never);
  router = createRouter();
  exams.routes(router);
});

afterEach(() => {
  vi.useRealTimers();
  db.close();
});

async function call<T = unknown>(
  service: Service,
  fields: Record<string, unknown> = {},
  user = salesman,
): Promise<Envelope & { data: T }> {
  const { method, path } = service;
  const found = router.find(method, path);
  if (!found || !('route' in found)) throw new Error(`no route ${method} ${path}`);
  const request: ServiceRequest = {
    method,
    path,
    query: method === 'GET' ? (fields as Record<string, string>) : {},
    rawQuery: '',
    body: method === 'POST' ? fields : {},
    rawBody: '',
    headers: {},
    user,
    db,
  };
  return (await found.route.handler(request as never)) as Envelope & { data: T };
}

async function listed(filter: number, user = salesman) {
  const fields = { examStatus: String(filter) };
  return (await call<{ list: ListedPaper[] }>(declared.getAppExamInfoList, fields, user)).data.list;
}

async function paperNamed(name: string) {
  for (const filter of [1, 2, 3]) {
    const entry = (await listed(filter)).find((row) => row.examName === name);
    if (entry) return entry;
  }
  throw new Error(`no paper ${name}`);
}

const shortPaper = '安全驾驶常识快速测验';

describe('exam list', () => {
  test.each([
    [1, [0, 1, 1, 1, 2], ['未开始', '待参加', '答题中']],
    [2, [3, 3], ['已答题']],
    [3, [4], ['已过期']],
  ])('filter %i lists the papers of statuses %j', async (filter, statuses, texts) => {
    const rows = await listed(filter);
    expect(rows.map((row) => row.examStatus).sort()).toEqual(statuses);
    expect(new Set(rows.map((row) => row.examStatusStr))).toEqual(new Set(texts));
  });

  test('an answered paper carries its score, a waiting one no start time', async () => {
    const answered = (await listed(2)).find((row) => row.examName === '金融产品与合同规范考核')!;
    // three of four questions right, ten points each
    expect(answered).toMatchObject({ examFullMark: 40, costMaxTime: 1200, fullMark: 30 });
    expect(answered.testStartTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    const waiting = await paperNamed(shortPaper);
    expect(waiting.testStartTime).toBeUndefined();
    expect(waiting.fullMark).toBeUndefined();
  });

  test('a filter outside 1 to 3 is refused with a reason', async () => {
    const answer = await call(declared.getAppExamInfoList, {});
    expect(answer.resultCode).toBe(400);
    expect(answer.message).toContain('examStatus');
  });

  test("another salesman's paper is not found", async () => {
    const mine = await paperNamed(shortPaper);
    const answer = await call(
      declared.beginExam,
      { examInfoId: mine.examId },
      { ...otherSalesman, id: 99 },
    );
    expect(answer).toMatchObject({ resultCode: 500, message: '试卷不存在' });
  });
});

describe('begin', () => {
  test('the remaining time counts from the first begin; a second begin continues it', async () => {
    const paper = await paperNamed(shortPaper);
    expect((await call(declared.beginExam, { examInfoId: paper.examId })).data).toEqual({
      remainingTime: 24,
    });
    vi.advanceTimersByTime(7_000);
    expect((await call(declared.beginExam, { examInfoId: String(paper.examId) })).data).toEqual({
      remainingTime: 17,
    });
    expect(await paperNamed(shortPaper)).toMatchObject({ examStatus: 2, examStatusStr: '答题中' });
  });

  test.each([
    ['新能源商用车基础知识（第二期）', '考试尚未开始，请在有效答题期内参加'],
    ['车辆交付流程考核', '您已提交该试卷'],
    ['冬季用车安全考核', '考试已结束'],
  ])('begin of %s is refused: %s', async (name, message) => {
    const paper = await paperNamed(name);
    expect(await call(declared.beginExam, { examInfoId: paper.examId })).toEqual({
      resultCode: 500,
      message,
    });
  });
});

describe('answering and submitting', () => {
  async function begunShortPaper() {
    const paper = await paperNamed(shortPaper);
    await call(declared.beginExam, { examInfoId: paper.examId });
    const fields = { examInfoId: String(paper.examId) };
    const questions = (await call<PaperData>(declared.getQuestionList, fields)).data.questionList;
    return { examInfoId: String(paper.examId), questions };
  }

  function choose(question: QuestionData, seqs: string[]) {
    return question.answerList.map((option) => ({
      ...option,
      answerFlag: seqs.includes(option.answerSeq) ? '1' : '0',
    }));
  }

  test('answers are stored per option and the score is made on submit', async () => {
    const { examInfoId, questions } = await begunShortPaper();
    expect(questions.map((q) => [q.questionNo, q.examQuestionTypeName, q.isChoose])).toEqual([
      [1, '单选', 0],
      [2, '多选', 0],
      [3, '判断', 0],
    ]);
    // right, right (A, B, D), wrong
    await call(declared.updateExamAnswer, { answerList: choose(questions[0], ['B']) });
    await call(declared.updateExamAnswer, { answerList: choose(questions[1], ['A', 'B', 'C']) });
    await call(declared.updateExamAnswer, { answerList: choose(questions[1], ['A', 'B', 'D']) });
    expect((await call(declared.countExamAnwserNum, { examInfoId })).data).toEqual({ cnt: 1 });
    await call(declared.updateExamAnswer, { answerList: choose(questions[2], ['B']) });

    const again = (await call<PaperData>(declared.getQuestionList, { examInfoId })).data
      .questionList;
    expect(again[1].isChoose).toBe(1);
    expect(again[1].answerList.map((o) => o.answerFlag)).toEqual([1, 1, 0, 1]);

    expect((await call(declared.submitExamAnswer, { examInfoId })).resultCode).toBe(200);
    expect(await paperNamed(shortPaper)).toMatchObject({
      examStatus: 3,
      fullMark: 20,
      examFullMark: 30,
    });
    expect(await call(declared.submitExamAnswer, { examInfoId })).toMatchObject({
      message: '您已提交该试卷',
    });
    expect(
      await call(declared.updateExamAnswer, { answerList: choose(questions[0], ['A']) }),
    ).toMatchObject({
      message: '您已提交该试卷',
    });

    const sheet = (await call<PaperData>(declared.getAnswerList, { examInfoId })).data;
    expect(sheet).toMatchObject({
      fullMark: 20,
      showAnswer: 1,
      examStatus: 3,
      examStatusStr: '已答题',
    });
    expect(sheet.questionList.map((q) => [q.correctAnswer, q.userIsCorrect])).toEqual([
      ['B', 1],
      ['ABD', 1],
      ['A', 0],
    ]);
  });

  test('a submit before the begin is refused', async () => {
    const paper = await paperNamed(shortPaper);
    expect(await call(declared.submitExamAnswer, { examInfoId: paper.examId })).toMatchObject({
      resultCode: 500,
      message: '请先开始答题',
    });
  });

  test('after the time and a short grace, answers are refused and the paper counts as submitted', async () => {
    const { examInfoId, questions } = await begunShortPaper();
    await call(declared.updateExamAnswer, { answerList: choose(questions[0], ['B']) });
    vi.advanceTimersByTime(33_000);
    expect(
      (await call(declared.updateExamAnswer, { answerList: choose(questions[1], ['A']) }))
        .resultCode,
    ).toBe(200);
    vi.advanceTimersByTime(2_000);
    expect(
      await call(declared.updateExamAnswer, { answerList: choose(questions[2], ['A']) }),
    ).toMatchObject({
      message: '您已提交该试卷',
    });
    expect(await paperNamed(shortPaper)).toMatchObject({ examStatus: 3, fullMark: 10 });
    expect((await call<PaperData>(declared.getAnswerList, { examInfoId })).data.fullMark).toBe(10);
  });

  test.each([[undefined], [[]], ['text']])(
    'an answer list of %j is refused',
    async (answerList) => {
      expect(await call(declared.updateExamAnswer, { answerList })).toMatchObject({
        resultCode: 400,
      });
    },
  );
});

describe('admin', () => {
  test('showAnswer releases the right answers of the sheet and holds them back again', async () => {
    const paper = await paperNamed('车辆交付流程考核');
    const sheet = async () =>
      (await call<PaperData>(declared.getAnswerList, { examInfoId: String(paper.examId) })).data;
    expect((await sheet()).showAnswer).toBe(0);
    expect((await sheet()).questionList.map((q) => q.correctAnswer)).toEqual(['', '', '']);

    expect(
      exams.admin!(db, { family: 'exams', showAnswer: 1, examName: '车辆交付流程考核' }),
    ).toEqual({
      showAnswer: 1,
      papers: 1,
    });
    const released = await sheet();
    expect(released.showAnswer).toBe(1);
    expect(released.questionList.map((q) => [q.correctAnswer, q.userIsCorrect])).toEqual([
      ['A', 1],
      ['A', 1],
      ['B', 0],
    ]);

    exams.admin!(db, { family: 'exams', showAnswer: 0 });
    expect((await sheet()).showAnswer).toBe(0);
  });

  test('a body without showAnswer 0 or 1 is rejected with a hint', () => {
    expect(() => exams.admin!(db, { family: 'exams', showAnswer: 'yes' })).toThrow(
      /showAnswer: 0 \| 1/,
    );
  });
});
