import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { loadScreen } from '../../test/loadScreen';
import { $, $$, ok, withText } from '../../test/screenSteps';
import { scriptedTransport, type ScriptedTransport } from '../../test/scriptedTransport';
import { getAppExamInfoList } from './services';

const entry = (fields: Record<string, unknown> = {}) => ({
  examId: 11,
  examName: '产品知识考核',
  examStatus: 1,
  examStatusStr: '待参加',
  testStartTime: '2026-03-01 09:30:00',
  examFullMark: 100,
  costMaxTime: 3600,
  examStartTime: '2026-03-01 00:00:00',
  examEndTime: '2026-03-31 23:59:59',
  fullMark: 85,
  ...fields,
});

const listAnswer = (list: unknown) => ok({ list });

async function openList(list: unknown = [entry()], options: { host?: 'android' | 'none' } = {}) {
  const transport = scriptedTransport().reply('GET', getAppExamInfoList.path, listAnswer(list));
  const screen = await loadScreen(
    'examination_mod/index',
    { token: 't1' },
    { transport, ...options },
  );
  await vi.advanceTimersByTimeAsync(0);
  return screen;
}

const rows = () => $$('.exam_row');
const tab = (label: string) => withText('.exam_tab', label);
const button = (label: string) => withText('button', label);
const activeTabs = () => $$('.exam_tab.active').map((element) => element.textContent);
const listQueries = (transport: ScriptedTransport) =>
  transport.to(getAppExamInfoList.path).map((request) => request.query);

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('loading the list', () => {
  test('at start clears the title bar and asks for filter 1 with the token', async () => {
    const { host, transport } = await openList();
    expect(host.messages).toEqual(['{"action":"clearTitleView"}']);
    expect(transport.requests).toHaveLength(1);
    expect(transport.requests[0]).toMatchObject({
      method: 'GET',
      query: 'token=t1&examStatus=1',
      headers: { 'Content-Type': 'application/json;charset=utf-8' },
    });
  });

  test('renders one row per entry in the order received with its texts', async () => {
    await openList([
      entry(),
      entry({
        examId: 12,
        examName: '合同规范考核',
        costMaxTime: 90,
        testStartTime: '',
        fullMark: undefined,
      }),
    ]);
    expect(rows().map((row) => row.querySelector('.row_title')!.textContent)).toEqual([
      '产品知识考核',
      '合同规范考核',
    ]);
    const [first, second] = rows();
    expect(first.querySelector('.row_time')!.textContent).toBe('2026-03-01 09:30:00');
    expect(first.querySelector('.row_info')!.textContent).toBe(
      '试卷满分：100分答题时间：60分有效答题期：2026-03-01 00:00:002026-03-31 23:59:59',
    );
    expect(first.querySelector('.row_score')!.textContent).toBe('85分');
    // an empty start time shows "--", 90 seconds the plain quotient, a missing score nothing
    expect(second.querySelector('.row_time')!.textContent).toBe('--');
    expect(second.querySelector('.row_info')!.textContent).toContain('答题时间：1.5分');
    expect(second.querySelector('.row_score')!.textContent).toBe('分');
    expect($('.exam_loading').hidden).toBe(true);
    expect($('.exam_nodata').hidden).toBe(true);
  });

  test('service text stays text', async () => {
    await openList([entry({ examName: '<img src=x onerror=alert(1)>' })]);
    expect($('.row_title').textContent).toBe('<img src=x onerror=alert(1)>');
    expect($('.row_title').children).toHaveLength(0);
  });

  test.each([[{ list: [] }], [{}], [{ list: 'not a list' }], [null]])(
    'data %j shows the no-data picture and no rows',
    async (data) => {
      const transport = scriptedTransport().reply('GET', getAppExamInfoList.path, {
        resultCode: 200,
        data,
      });
      await loadScreen('examination_mod/index', { token: 't1' }, { transport });
      await vi.advanceTimersByTimeAsync(0);
      expect(rows()).toHaveLength(0);
      expect($('.exam_nodata').hidden).toBe(false);
    },
  );

  test('a refused list shows its message and neither rows nor the no-data picture', async () => {
    const transport = scriptedTransport().reply('GET', getAppExamInfoList.path, {
      resultCode: 500,
      message: '查询失败',
    });
    const { alerts } = await loadScreen('examination_mod/index', { token: 't1' }, { transport });
    await vi.advanceTimersByTimeAsync(0);
    expect(alerts).toEqual(['查询失败']);
    expect(rows()).toHaveLength(0);
    expect($('.exam_nodata').hidden).toBe(true);
    expect($('.exam_loading').hidden).toBe(true);
  });

  test('after a transport failure the tabs work again', async () => {
    const transport = scriptedTransport()
      .fail('GET', getAppExamInfoList.path)
      .reply('GET', getAppExamInfoList.path, listAnswer([entry()]));
    const { alerts } = await loadScreen('examination_mod/index', { token: 't1' }, { transport });
    await vi.advanceTimersByTimeAsync(0);
    expect(alerts).toEqual(['请求失败']);
    expect($('.exam_loading').hidden).toBe(true);
    tab('已参加').click();
    await vi.advanceTimersByTimeAsync(0);
    expect(listQueries(transport)).toEqual(['token=t1&examStatus=1', 'token=t1&examStatus=2']);
    expect(rows()).toHaveLength(1);
  });
});

describe('tabs', () => {
  test('a tab tap marks only that tab and loads its filter', async () => {
    const { transport } = await openList();
    tab('未参加').click();
    expect(activeTabs()).toEqual(['未参加']);
    expect($$('.exam_tab').map((element) => element.getAttribute('aria-selected'))).toEqual([
      'false',
      'false',
      'true',
    ]);
    expect(rows()).toHaveLength(0);
    expect($('.exam_loading').hidden).toBe(false);
    await vi.advanceTimersByTimeAsync(0);
    expect(listQueries(transport)).toEqual(['token=t1&examStatus=1', 'token=t1&examStatus=3']);
  });

  test('a tab tap while a list loads does nothing', async () => {
    const transport = scriptedTransport().reply(
      'GET',
      getAppExamInfoList.path,
      listAnswer([entry()]),
      {
        delay: 500,
      },
    );
    await loadScreen('examination_mod/index', { token: 't1' }, { transport });
    tab('已参加').click();
    expect(activeTabs()).toEqual(['待参加']);
    await vi.advanceTimersByTimeAsync(500);
    expect(listQueries(transport)).toEqual(['token=t1&examStatus=1']);
  });
});

describe('row states', () => {
  const answerDoing = (title: string, page = 'answerDoing') =>
    `{"action":"openNewWindow","params":{"url":"http://localhost/examination_mod/${page}.html?examInfoId=11&token=t1","title":"${title}"}}`;

  test.each([
    [0, 'badge_grey', undefined],
    [2, 'badge_red', answerDoing('答卷')],
    [3, 'badge_amber', answerDoing('答卷详情', 'examination_details')],
    [4, 'badge_teal', answerDoing('答卷详情', 'examination_details')],
    // a status the table does not know: no colour, the answer sheet opens
    [7, '', answerDoing('答卷详情', 'examination_details')],
    ['3', 'badge_amber', answerDoing('答卷详情', 'examination_details')],
  ])('status %j: badge %j, a tap opens %s', async (examStatus, badge, opened) => {
    const { host } = await openList([entry({ examStatus, examStatusStr: '状态文字' })]);
    host.clear();
    const row = rows()[0];
    expect(row.querySelector('.row_badge')!.className.trim()).toBe(`row_badge ${badge}`.trim());
    expect(row.querySelector('.row_badge')!.textContent).toBe('状态文字');
    row.click();
    expect(host.messages).toEqual(opened ? [opened] : []);
    expect($$('.dialog--exam')).toHaveLength(0);
  });

  test('status 1 opens the begin prompt with the paper and the caution, and begins nothing', async () => {
    const { host, transport } = await openList([entry({ costMaxTime: 5400 })]);
    host.clear();
    rows()[0].click();
    expect($('.row_badge').className).toContain('badge_red');
    expect($('.dialog__title').textContent).toBe('产品知识考核');
    // the prompt keeps its title as a heading
    expect($('.dialog__title').tagName).toBe('H3');
    expect($('.dialog__body').textContent).toBe(
      '试卷满分：100分答题时间：90分有效答题时间：2026-03-01 00:00:002026-03-31 23:59:59' +
        '请注意，点击开始答题，则开始倒计时，倒计时结束时自动提交试卷。',
    );
    expect($('.dialog__body br')).not.toBeNull();
    expect($('.prompt_caution img').getAttribute('src')).toBe('images/icon_warning.png');
    expect(document.body.classList.contains('has-dialog')).toBe(true);
    expect(host.messages).toEqual([]);
    expect(transport.requests).toHaveLength(1);
  });

  test('the prompt closes on "取消" and leaves the page as it was, twice over', async () => {
    await openList();
    const before = document.body.innerHTML;
    for (let round = 0; round < 2; round += 1) {
      rows()[0].click();
      button('取消').click();
      expect(document.body.innerHTML).toBe(before);
    }
  });

  test('"开始答题" closes the prompt and opens the answering screen', async () => {
    const { host } = await openList();
    host.clear();
    rows()[0].click();
    button('开始答题').click();
    expect($$('.dialog--exam')).toHaveLength(0);
    expect(document.body.classList.contains('has-dialog')).toBe(false);
    expect(host.messages).toEqual([answerDoing('答卷')]);
  });

  test('outside the app a row replaces the page and no bridge message goes out', async () => {
    const { host, window } = await openList([entry({ examStatus: 2 })], { host: 'none' });
    rows()[0].click();
    expect(window.location.href).toBe(
      'http://localhost/examination_mod/answerDoing.html?examInfoId=11&token=t1',
    );
    expect(host.messages).toEqual([]);
  });
});

describe('refresh on result', () => {
  test.each([
    ['{"code":8100,"tag":"refreshCarMaintain","url":"x"}', true],
    ['{"code":"8100","tag":"refreshCarMaintain"}', true],
    ['{"code":8200,"tag":"refreshCarMaintain"}', false],
    ['{"code":8100,"tag":"refreshList"}', false],
    ['not json', false],
  ])('onResult %s reloads filter 1 (%s), the marked tab stays', async (payload, reloads) => {
    const { host, transport } = await openList();
    tab('已参加').click();
    await vi.advanceTimersByTimeAsync(0);
    host.raise('onResult', payload);
    await vi.advanceTimersByTimeAsync(299);
    expect(listQueries(transport)).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(1);
    expect(listQueries(transport).slice(2)).toEqual(reloads ? ['token=t1&examStatus=1'] : []);
    expect(activeTabs()).toEqual(['已参加']);
  });
});
