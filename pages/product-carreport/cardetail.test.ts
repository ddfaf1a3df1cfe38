import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { loadScreen } from '../../test/loadScreen';
import { scriptedTransport, type ScriptedTransport } from '../../test/scriptedTransport';
import { $ } from '../../test/screenSteps';
import { modelCarList } from './services';

const { path } = modelCarList;

async function openDetail(script: (transport: ScriptedTransport) => void) {
  const transport = scriptedTransport();
  script(transport);
  const screen = await loadScreen(
    'product-carreport/cardetail',
    { token: 't1', secdteamId: '31', checkId: '688', checkTime: '2019-02', log: '1', lat: '2' },
    { transport },
  );
  await vi.advanceTimersByTimeAsync(0);
  return screen;
}

const groupsShown = () =>
  Array.from(document.querySelectorAll('.group')).map((g) => [
    g.querySelector('.group_header')!.textContent,
    ...Array.from(g.querySelectorAll('.chip')).map((c) => c.textContent),
  ]);

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

test('asks for the reported check and shows its groups read-only', async () => {
  const { host, transport } = await openDetail((t) =>
    t.reply('GET', path, {
      resultCode: '200',
      data: {
        secdteamName: '济南市中区恒达商用车服务站',
        checkTime: '2019-02-12 11:20:00',
        list: [
          {
            checkFlag: '1',
            checkNum: 2,
            carSeriesName: '领航H6',
            carModelName: '不限',
            list: [{ chassisNum: 'R1234567' }, { chassisNum: null }],
          },
          {
            checkFlag: '0',
            checkNum: 0,
            carSeriesName: '捷行K3',
            carModelName: '厢式运输车',
            list: [{ chassisNum: 'T1111111' }, { chassisNum: 'T2222222' }],
          },
        ],
      },
    }),
  );
  expect(transport.requests).toHaveLength(1);
  expect(transport.requests[0]).toMatchObject({
    method: 'GET',
    query: 'token=t1&secdteamId=31&checkId=688&checkTime=2019-02&reportState=1',
    sync: false,
  });
  expect(host.messages).toEqual([]);
  expect($('.loading').hidden).toBe(true);
  expect(document.body.textContent).toContain('二级网点：济南市中区恒达商用车服务站');
  expect(document.body.textContent).toContain('最后上报时间：2019-02-12 11:20:00');
  expect(groupsShown()).toEqual([
    ['*要求2辆领航H6不限', 'R1234567'],
    ['捷行K3厢式运输车', 'T1111111', 'T2222222'],
  ]);
  expect(document.querySelectorAll('.chip_delete')).toHaveLength(0);
});

test('a null report time shows "--", an empty list no group', async () => {
  await openDetail((t) =>
    t.reply('GET', path, {
      resultCode: 200,
      data: { secdteamName: 'A', checkTime: null, list: [] },
    }),
  );
  expect($('.report_time').textContent).toBe('--');
  expect(groupsShown()).toEqual([]);
});

test.each([
  [
    'a refusal',
    (t: ScriptedTransport) => t.reply('GET', path, { resultCode: 500, message: '错误' }),
  ],
  [
    'an expired session',
    (t: ScriptedTransport) => t.reply('GET', path, { resultCode: 509, message: '过期' }),
  ],
  ['no answer', (t: ScriptedTransport) => t.fail('GET', path)],
])('%s shows nothing and keeps the cover', async (_, script) => {
  const { alerts, host } = await openDetail(script);
  expect([alerts, host.messages, $('.loading').hidden]).toEqual([[], [], false]);
  expect([$('.outlet_name').textContent, $('.report_time').textContent]).toEqual(['--', '--']);
});
