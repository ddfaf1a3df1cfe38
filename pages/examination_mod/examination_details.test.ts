import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { loadScreen } from '../../test/loadScreen';
import { $, $$ } from '../../test/screenSteps';
import { scriptedTransport } from '../../test/scriptedTransport';
import { getAnswerList } from './services';

const option = (answerSeq: string, answerFlag: number | string = 0) => ({
  eamId: answerSeq.charCodeAt(0),
  answerSeq,
  examAnswerContent: `选项${answerSeq}`,
  answerFlag,
});
const question = (questionNo: number, fields: Record<string, unknown> = {}) => ({
  questionNo,
  examQuestionTypeName: '单选',
  examQuestionContent: `第${questionNo}题`,
  unitPoint: 10,
  answerList: [option('A', 1), option('B')],
  correctAnswer: 'A',
  userIsCorrect: 1,
  ...fields,
});
const sheet = (fields: Record<string, unknown> = {}) => ({
  examName: '金融产品考核',
  examFullMark: 40,
  fullMark: 30,
  costMaxTime: 1200,
  showAnswer: 1,
  examStatus: 3,
  examStatusStr: '已答题',
  questionList: [
    question(1),
    question(2, {
      examQuestionTypeName: '多选',
      answerList: [option('A', '1'), option('B'), option('C', 1)],
      correctAnswer: 'AB',
      userIsCorrect: 0,
    }),
  ],
  ...fields,
});

async function openSheet(answer: unknown = { resultCode: 200, data: sheet() }) {
  const transport = scriptedTransport().reply('GET', getAnswerList.path, answer);
  const screen = await loadScreen(
    'examination_mod/examination_details',
    { examInfoId: 11, token: 't1' },
    { transport },
  );
  await vi.advanceTimersByTimeAsync(0);
  return screen;
}

const verdicts = () =>
  $$('.answer_row').map((row) => {
    const verdict = row.querySelector('.verdict')!;
    return [
      verdict.className,
      verdict.querySelector('img')?.getAttribute('src') ?? null,
      row.textContent,
    ];
  });

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('answer sheet', () => {
  test('at start sets up the title bar and asks for the sheet', async () => {
    const { host, transport } = await openSheet();
    expect(host.messages).toEqual([
      '{"action":"clearTitleView"}',
      '{"action":"addNavBarLeftButton","params":{"buttonPlace":"first","text":"返回","imageType":"back","actionCallBackName":"goBack"}}',
    ]);
    expect(transport.requests.map((r) => [r.method, r.path, r.query])).toEqual([
      ['GET', getAnswerList.path, 'token=t1&examInfoId=11'],
    ]);
  });

  test('"返回" from the host jumps back to the exam list window', async () => {
    const { host } = await openSheet();
    host.clear();
    host.callNamed('goBack');
    expect(host.messages).toEqual(['{"action":"jumpToHistory","params":{"history":"index.html"}}']);
  });

  test('shows the header, the score circle and each question with the chosen options', async () => {
    await openSheet();
    expect($('.sheet').hidden).toBe(false);
    expect($('.exam_loading').hidden).toBe(true);
    expect($('.sheet_head').textContent!.replace(/\s+/g, '')).toBe(
      '金融产品考核试卷满分：40分答题时间：20分提示：本期考试全部结束后，可查阅正确答案30分已答题',
    );
    expect($('.score_circle').textContent).toBe('30分');
    expect($('.score_status').textContent).toBe('已答题');
    expect($$('.status_pill')).toHaveLength(0);
    expect($$('.question_title').map((title) => title.textContent)).toEqual([
      '1.(单选)第1题。（10分）',
      '2.(多选)第2题。（10分）',
    ]);
    expect($$('.question').map((element) => element.className)).toEqual([
      'question single',
      'question multiple',
    ]);
    expect(
      $$('.question').map((q) =>
        Array.from(q.querySelectorAll('.option.chosen')).map((o) => o.textContent),
      ),
    ).toEqual([['A选项A'], ['A选项A', 'C选项C']]);
  });

  test.each([
    [3, 'score circle'],
    [1, 'score circle'],
    [4, 'status pill'],
    ['4', 'status pill'],
  ])('examStatus %j shows the %s', async (examStatus, shown) => {
    await openSheet({ resultCode: 200, data: sheet({ examStatus, examStatusStr: '已过期' }) });
    expect($$('.score_circle')).toHaveLength(shown === 'score circle' ? 1 : 0);
    expect($$('.status_pill').map((pill) => pill.textContent)).toEqual(
      shown === 'status pill' ? ['已过期'] : [],
    );
  });

  test.each([
    [1],
    ['1'],
    // Only 0 holds the answers back: a paper without the flag shows them.
    [null],
    [undefined],
    [''],
  ])('showAnswer %j: each verdict and the right answer as received', async (showAnswer) => {
    await openSheet({ resultCode: 200, data: sheet({ showAnswer }) });
    expect(verdicts()).toEqual([
      ['verdict right', 'images/icon_right.png', '正确答案：A'],
      ['verdict wrong', 'images/icon_wrong.png', '错误答案：AB'],
    ]);
  });

  test.each([0, '0'])(
    'showAnswer %j: every verdict and answer reads "--", uncoloured',
    async (showAnswer) => {
      await openSheet({ resultCode: 200, data: sheet({ showAnswer }) });
      expect(verdicts()).toEqual([
        ['verdict', null, '--答案：--'],
        ['verdict', null, '--答案：--'],
      ]);
    },
  );

  test('a question without a chosen option shows every option plain', async () => {
    await openSheet({
      resultCode: 200,
      data: sheet({ questionList: [question(1, { answerList: [option('A'), option('B', '0')] })] }),
    });
    expect($$('.option')).toHaveLength(2);
    expect($$('.option.chosen')).toHaveLength(0);
  });

  test.each([[[]], [undefined], ['not a list']])(
    'questionList %j shows the header and no questions',
    async (list) => {
      await openSheet({ resultCode: 200, data: sheet({ questionList: list }) });
      expect($('.paper_name').textContent).toBe('金融产品考核');
      expect($$('.question')).toHaveLength(0);
    },
  );

  test('a missing score shows as received, without an error', async () => {
    await openSheet({ resultCode: 200, data: sheet({ fullMark: undefined }) });
    expect($('.score_circle').textContent).toBe('分');
  });

  test('a refused sheet leaves the screen empty and says nothing', async () => {
    const { alerts } = await openSheet({ resultCode: 500, message: '试卷不存在' });
    expect($('.sheet').hidden).toBe(true);
    expect($('.exam_loading').hidden).toBe(true);
    expect(alerts).toEqual([]);
  });
});
