import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { loadScreen, type LoadedScreen } from '../../test/loadScreen';
import { $, $$, ok, withText } from '../../test/screenSteps';
import {
  scriptedTransport,
  type ReplyOptions,
  type ScriptedTransport,
} from '../../test/scriptedTransport';
import {
  beginExam,
  countExamAnwserNum,
  getQuestionList,
  submitExamAnswer,
  updateExamAnswer,
} from './services';

const option = (eamId: number, answerSeq: string, answerFlag: number | string = 0) => ({
  eamId,
  answerSeq,
  examAnswerContent: `选项${answerSeq}`,
  answerFlag,
  examQuestionId: 70,
});
const question = (
  questionNo: number,
  examQuestionTypeName: string,
  answerList: unknown[],
  isChoose = 0,
) => ({
  questionNo,
  examQuestionTypeName,
  examQuestionContent: `第${questionNo}题`,
  unitPoint: 10,
  isChoose,
  answerList,
});
const paper = (questionList: unknown[] = defaultQuestions()) => ({
  examName: '安全驾驶测验',
  examFullMark: 30,
  costMaxTime: 1800,
  questionList,
});
const defaultQuestions = () => [
  question(1, '单选', [option(101, 'A', 1), option(102, 'B'), option(103, 'C')], 1),
  question(2, '多选', [option(201, 'A', 1), option(202, 'B', '1'), option(203, 'C')], 1),
  question(3, '判断', [option(301, 'A'), option(302, 'B')]),
];

const setResultText =
  '{"action":"setResult","params":{"code":8100,"tag":"refreshCarMaintain","url":"http://www.example.com"}}';
const sheetWindowText =
  '{"action":"openNewWindow","params":{"url":"http://localhost/examination_mod/examination_details.html?examInfoId=11&token=t1","title":"答卷详情"}}';

type Answer = [body: unknown, options?: ReplyOptions];

interface Setup {
  remainingTime?: number;
  questions?: unknown;
  /** Answers of the update, count and submit requests, in order; the last one repeats. */
  updates?: Answer[];
  count?: unknown;
  submits?: Answer[];
  /** Replaces the whole script. */
  transport?: ScriptedTransport;
  host?: 'android' | 'none';
  token?: string;
}

function examTransport(setup: Setup): ScriptedTransport {
  const transport = scriptedTransport()
    .reply('POST', beginExam.path, ok({ remainingTime: setup.remainingTime ?? 1800 }))
    .reply('GET', getQuestionList.path, ok(setup.questions ?? paper()))
    .reply('GET', countExamAnwserNum.path, setup.count ?? ok({ cnt: 2 }));
  for (const [body, options] of setup.updates ?? [[ok()]])
    transport.reply('POST', updateExamAnswer.path, body, options);
  for (const [body, options] of setup.submits ?? [[ok()]])
    transport.reply('POST', submitExamAnswer.path, body, options);
  return transport;
}

let begunAt = 0;

/**
 * Advances the clock to `ms` after the begin answer. A request sent from inside a timer is
 * answered 1 ms after it (the fake clock runs a 0 ms timer set during a tick one step later).
 */
const at = (ms: number) => vi.advanceTimersByTimeAsync(begunAt + ms - Date.now());

async function openAnswering(setup: Setup = {}): Promise<LoadedScreen> {
  const transport = setup.transport ?? examTransport(setup);
  const screen = await loadScreen(
    'examination_mod/answerDoing',
    { examInfoId: 11, token: setup.token ?? 't1' },
    { transport, host: setup.host },
  );
  begunAt = Date.now();
  await at(1);
  return screen;
}

const countdown = () => $('.countdown_time').textContent;
const button = (label: string) => withText('button', label);
const block = (no: number) => $$('.question')[no - 1];
const line = (no: number, seq: string) =>
  Array.from(block(no).querySelectorAll<HTMLElement>('.option')).find(
    (element) => element.querySelector('.option_marker')!.textContent === seq,
  )!;
const chosenSeqs = (no: number) =>
  Array.from(block(no).querySelectorAll('.option.chosen .option_marker')).map(
    (marker) => marker.textContent,
  );
const titleIsRed = (no: number) =>
  block(no).querySelector('.question_title')!.classList.contains('unanswered');
const requestsTo = (transport: ScriptedTransport, to: string) => transport.to(to);
const sentFlags = (transport: ScriptedTransport) =>
  (transport.json(-1) as { answerList: { answerFlag: unknown }[] }).answerList.map(
    (o) => o.answerFlag,
  );

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('begin', () => {
  test('begins the paper, asks for its questions and registers "交卷"', async () => {
    const transport = scriptedTransport()
      .reply('POST', beginExam.path, ok({ remainingTime: 1800 }), { delay: 100 })
      .reply('GET', getQuestionList.path, ok(paper()));
    const { host } = await loadScreen(
      'examination_mod/answerDoing',
      { examInfoId: 11, token: 't1' },
      { transport },
    );
    expect($('.exam_loading').hidden).toBe(false);
    expect($('.exam_paper').hidden).toBe(true);
    await vi.advanceTimersByTimeAsync(101);

    expect(transport.requests.map((r) => [r.method, r.path, r.query, r.body])).toEqual([
      ['POST', beginExam.path, '', 'token=t1&examInfoId=11'],
      ['GET', getQuestionList.path, 'token=t1&examInfoId=11', undefined],
    ]);
    expect(transport.requests[0].headers).toEqual({
      'Content-Type': 'application/json;charset=utf-8',
    });
    expect(host.messages).toEqual([
      setResultText,
      '{"action":"addNavBarRightButton","params":{"buttonPlace":"first","text":"交卷","imageType":"","actionCallBackName":"commitExam"}}',
    ]);
    expect($('.exam_paper').hidden).toBe(false);
    expect($('.exam_loading').hidden).toBe(true);
    expect($('.paper_name').textContent).toBe('安全驾驶测验');
    expect($('.paper_info').textContent).toBe('试卷满分：30分答题时间：30分');
    expect(countdown()).toBe('00:00');
  });

  test('renders each question with its title, options and marker shape', async () => {
    await openAnswering();
    expect($$('.question_title').map((title) => title.textContent)).toEqual([
      '1.(单选)第1题。（10分）',
      '2.(多选)第2题。（10分）',
      '3.(判断)第3题。（10分）',
    ]);
    expect($$('.question').map((element) => element.className)).toEqual([
      'question single',
      'question multiple',
      'question multiple',
    ]);
    expect(block(1).querySelector('.option')!.textContent).toBe('A选项A');
    expect([chosenSeqs(1), chosenSeqs(2), chosenSeqs(3)]).toEqual([['A'], ['A', 'B'], []]);
    // red only while isChoose is 0
    expect([titleIsRed(1), titleIsRed(2), titleIsRed(3)]).toEqual([false, false, true]);
  });

  test('a token with escapes goes into the query as received and into bodies decoded', async () => {
    const { transport } = await openAnswering({ token: 'a%2Bb%3D' });
    expect(transport.requests[0].body).toBe('token=a%2Bb%3D&examInfoId=11');
    expect(transport.requests[1].query).toBe('token=a%2Bb%3D&examInfoId=11');
    line(3, 'A').click();
    expect((transport.json(-1) as { token: string }).token).toBe('a+b=');
  });

  test('a refused begin shows its message, then closes the window; no countdown runs', async () => {
    const transport = scriptedTransport().reply('POST', beginExam.path, {
      resultCode: 500,
      message: '考试已结束',
    });
    const { host, alerts } = await openAnswering({ transport });
    expect(alerts).toEqual(['考试已结束']);
    expect(host.messages).toEqual(['{"action":"close"}']);
    expect($('.exam_loading').hidden).toBe(true);
    await vi.advanceTimersByTimeAsync(5000);
    expect(transport.requests.map((r) => r.path)).toEqual([beginExam.path]);
  });

  test('outside the app a refused begin goes one step back', async () => {
    const back = vi.spyOn(window.history, 'back').mockImplementation(() => {});
    const transport = scriptedTransport().reply('POST', beginExam.path, {
      resultCode: '500',
      message: '试卷不存在',
    });
    const { host, alerts } = await openAnswering({ transport, host: 'none' });
    expect(alerts).toEqual(['试卷不存在']);
    expect(back).toHaveBeenCalledOnce();
    expect(host.messages).toEqual([]);
  });
});

describe('countdown', () => {
  test.each([
    [128, '2分5秒'],
    [3663, '61分0秒'],
    [3, '0分0秒'],
  ])('remainingTime %i shows %s on the first tick', async (remainingTime, shown) => {
    await openAnswering({ remainingTime });
    await at(999);
    expect(countdown()).toBe('00:00');
    await at(1000);
    expect(countdown()).toBe(shown);
  });

  test('remainingTime 2 submits on the first tick and shows the auto-submit notice', async () => {
    const { transport, host } = await openAnswering({ remainingTime: 2 });
    await at(999);
    expect(requestsTo(transport, submitExamAnswer.path)).toHaveLength(0);
    await at(1001);
    expect(requestsTo(transport, submitExamAnswer.path).map((r) => r.body)).toEqual([
      'token=t1&examInfoId=11',
    ]);
    expect($('.dialog__title').textContent).toBe('自动提交提示');
    expect($('.dialog__body').textContent).toBe(
      '因答题时间已到，自动提交试卷，请点击“查看”查看得分。',
    );
    expect($$('.dialog--exam button').map((b) => b.textContent)).toEqual(['查看']);
    expect(document.body.classList.contains('has-dialog')).toBe(true);

    await at(6000);
    expect(requestsTo(transport, submitExamAnswer.path)).toHaveLength(1);
    host.clear();
    button('查看').click();
    expect(host.messages).toEqual([setResultText, sheetWindowText]);
  });

  test('outside the app the paper submits by itself and "查看" loads the sheet in place', async () => {
    const { window } = await openAnswering({ remainingTime: 2, host: 'none' });
    await at(1001);
    button('查看').click();
    expect(window.location.href).toBe(
      'http://localhost/examination_mod/examination_details.html?examInfoId=11&token=t1',
    );
  });

  test('0分0秒 stays for one tick; the submit follows on the next', async () => {
    const { transport } = await openAnswering({ remainingTime: 4 });
    await at(2000);
    expect(countdown()).toBe('0分0秒');
    expect(requestsTo(transport, submitExamAnswer.path)).toHaveLength(0);
    await at(3000);
    expect(requestsTo(transport, submitExamAnswer.path)).toHaveLength(1);
    expect(countdown()).toBe('0分0秒');
  });

  test('603 shows the ten-minute toast on the tick that shows 10分0秒, for two seconds', async () => {
    await openAnswering({ remainingTime: 603 });
    await at(1000);
    expect(countdown()).toBe('10分0秒');
    expect($$('.exam_toast').map((toast) => toast.textContent)).toEqual(['还剩十分钟，请抓紧答题']);
    await at(2999);
    expect(countdown()).toBe('9分59秒');
    expect($$('.exam_toast')).toHaveLength(1);
    await at(3000);
    expect($$('.exam_toast')).toHaveLength(0);
  });

  test.each([602, 20])('%i never shows the toast', async (remainingTime) => {
    await openAnswering({ remainingTime });
    for (let tick = 1; tick <= 5; tick += 1) {
      await at(tick * 1000);
      expect($$('.exam_toast')).toHaveLength(0);
    }
  });
});

describe('choosing', () => {
  test('single choice: the others lose the look at once, the tapped one gains it on success', async () => {
    const { transport } = await openAnswering({ updates: [[ok(), { delay: 100 }]] });
    line(1, 'B').click();
    expect(chosenSeqs(1)).toEqual([]);
    expect(transport.json(-1)).toEqual({
      token: 't1',
      answerList: [option(101, 'A', 0), option(102, 'B', 1), option(103, 'C', 0)],
    });
    expect(transport.last()!.headers).toEqual({ 'Content-Type': 'application/json;charset=utf-8' });
    await vi.advanceTimersByTimeAsync(100);
    expect(chosenSeqs(1)).toEqual(['B']);
  });

  test('options are toggle buttons whose pressed state follows the chosen look', async () => {
    await openAnswering({ updates: [[ok()]] });
    const pressed = (no: number) =>
      Array.from(block(no).querySelectorAll('.option')).map(
        (element) => `${element.getAttribute('role')}:${element.getAttribute('aria-pressed')}`,
      );
    expect(pressed(1)).toEqual(['button:true', 'button:false', 'button:false']);
    line(1, 'B').click();
    await vi.advanceTimersByTimeAsync(0);
    expect(pressed(1)).toEqual(['button:false', 'button:true', 'button:false']);
    line(2, 'A').click();
    await vi.advanceTimersByTimeAsync(0);
    expect(pressed(2)).toEqual(['button:false', 'button:true', 'button:false']);
  });

  test('single choice cannot be withdrawn: the chosen option is sent chosen again', async () => {
    const { transport } = await openAnswering();
    line(1, 'A').click();
    await vi.advanceTimersByTimeAsync(0);
    expect(sentFlags(transport)).toEqual([1, 0, 0]);
    expect(chosenSeqs(1)).toEqual(['A']);
  });

  test('multiple choice toggles the tapped flag as text and keeps the others as they were', async () => {
    const { transport } = await openAnswering();
    line(2, 'A').click();
    await vi.advanceTimersByTimeAsync(0);
    expect(sentFlags(transport)).toEqual(['0', '1', 0]);
    line(2, 'C').click();
    await vi.advanceTimersByTimeAsync(0);
    expect(sentFlags(transport)).toEqual(['0', '1', '1']);
    line(2, 'B').click();
    await vi.advanceTimersByTimeAsync(0);
    expect(sentFlags(transport)).toEqual(['0', '0', '1']);
    expect(chosenSeqs(2)).toEqual(['C']);
  });

  test('an unknown type is multiple choice; unticking the last choice still clears the red', async () => {
    const { transport } = await openAnswering();
    expect(titleIsRed(3)).toBe(true);
    line(3, 'A').click();
    await vi.advanceTimersByTimeAsync(0);
    expect(sentFlags(transport)).toEqual(['1', 0]);
    line(3, 'A').click();
    await vi.advanceTimersByTimeAsync(0);
    expect(sentFlags(transport)).toEqual(['0', 0]);
    expect(chosenSeqs(3)).toEqual([]);
    expect(titleIsRed(3)).toBe(false);
  });

  test('a refused update keeps the look, but the next tap sends the kept flags', async () => {
    const { transport } = await openAnswering({
      updates: [[{ resultCode: 500, message: '答题时间已到' }], [ok()]],
    });
    line(3, 'B').click();
    await vi.advanceTimersByTimeAsync(0);
    expect(chosenSeqs(3)).toEqual([]);
    expect(titleIsRed(3)).toBe(true);
    line(3, 'A').click();
    await vi.advanceTimersByTimeAsync(0);
    expect(sentFlags(transport)).toEqual(['1', '1']);
    expect(chosenSeqs(3)).toEqual(['A']);
  });
});

describe('manual submit', () => {
  const slowSubmit: Answer[] = [[ok(), { delay: 500 }]];

  async function confirmOpen(setup: Setup = {}) {
    const screen = await openAnswering(setup);
    screen.host.callNamed('commitExam');
    await vi.advanceTimersByTimeAsync(0);
    return screen;
  }

  test.each([
    [3, '您还有{3}道题未答'],
    [0, '您已完成全部题目，如不再作答请点击提交，否则点击取消。'],
  ])('"交卷" with %i unanswered asks: %s', async (cnt, text) => {
    const { transport } = await confirmOpen({ count: ok({ cnt }) });
    expect(transport.last()).toMatchObject({
      method: 'GET',
      path: countExamAnwserNum.path,
      query: 'token=t1&examInfoId=11',
    });
    expect($('.dialog__title').textContent).toBe('安全驾驶测验');
    expect($('.dialog__body').textContent).toBe(text);
    expect($$('.dialog--exam button').map((b) => b.textContent)).toEqual(['取消', '提交']);
    expect(document.body.classList.contains('has-dialog')).toBe(true);
  });

  test('"取消" closes the overlay and submits nothing', async () => {
    const { host, transport } = await openAnswering();
    const before = document.body.innerHTML;
    for (let round = 0; round < 2; round += 1) {
      host.callNamed('commitExam');
      await vi.advanceTimersByTimeAsync(0);
      button('取消').click();
      expect(document.body.innerHTML).toBe(before);
    }
    expect(requestsTo(transport, countExamAnwserNum.path)).toHaveLength(2);
    expect(requestsTo(transport, submitExamAnswer.path)).toHaveLength(0);
  });

  test('a refused count shows no overlay', async () => {
    await confirmOpen({ count: { resultCode: 500, message: '统计失败' } });
    expect($$('.dialog--exam')).toHaveLength(0);
  });

  test('"提交" submits once however often it is tapped, then opens the answer sheet', async () => {
    const { host, transport } = await confirmOpen({ submits: slowSubmit });
    host.clear();
    button('提交').click();
    button('提交').click();
    expect($('.exam_loading').hidden).toBe(false);
    await vi.advanceTimersByTimeAsync(500);
    expect(requestsTo(transport, submitExamAnswer.path).map((r) => r.body)).toEqual([
      'token=t1&examInfoId=11',
    ]);
    expect(host.messages).toEqual([setResultText, sheetWindowText]);
    expect($$('.dialog--exam')).toHaveLength(0);
    expect($('.exam_loading').hidden).toBe(true);
  });

  test('the countdown ending while a manual submit is under way sends no second submit', async () => {
    const { transport } = await confirmOpen({
      remainingTime: 3,
      submits: [[ok(), { delay: 3000 }]],
    });
    button('提交').click();
    await at(2500);
    expect(countdown()).toBe('0分0秒');
    await at(3500);
    expect(requestsTo(transport, submitExamAnswer.path)).toHaveLength(1);
    expect($$('.dialog--exam')).toHaveLength(0);
  });

  test('a refused submit says why and lets "提交" try again', async () => {
    const { transport, alerts } = await confirmOpen({
      submits: [[{ resultCode: 500, message: '提交失败' }], [ok()]],
    });
    button('提交').click();
    await vi.advanceTimersByTimeAsync(0);
    expect(alerts).toEqual(['提交失败']);
    expect($('.exam_loading').hidden).toBe(true);
    button('提交').click();
    await vi.advanceTimersByTimeAsync(0);
    expect(requestsTo(transport, submitExamAnswer.path)).toHaveLength(2);
    expect($$('.dialog--exam')).toHaveLength(0);
  });
});

describe('question list', () => {
  test('a refused list leaves the screen blank, and the countdown still submits', async () => {
    const { alerts, transport } = await openAnswering({
      remainingTime: 2,
      questions: undefined,
      transport: scriptedTransport()
        .reply('POST', beginExam.path, ok({ remainingTime: 2 }))
        .reply('GET', getQuestionList.path, { resultCode: 500, message: '查询失败' })
        .reply('POST', submitExamAnswer.path, ok()),
    });
    expect($('.exam_paper').hidden).toBe(true);
    expect(alerts).toEqual([]);
    await at(1000);
    expect(requestsTo(transport, submitExamAnswer.path)).toHaveLength(1);
  });

  test.each([[[]], [undefined]])(
    'questionList %j shows the no-data picture; the countdown runs',
    async (list) => {
      await openAnswering({ questions: { ...paper(), questionList: list }, remainingTime: 65 });
      expect($('.exam_nodata').hidden).toBe(false);
      expect($$('.question')).toHaveLength(0);
      await vi.advanceTimersByTimeAsync(1000);
      expect(countdown()).toBe('1分2秒');
    },
  );
});
