import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { HostMode } from '../../test/fakeHost';
import { loadScreen } from '../../test/loadScreen';
import { scriptedTransport, type ScriptedTransport } from '../../test/scriptedTransport';
import { pullDown, pullUp, recordScrolls } from '../../test/pullGestures';
import { answer, noAnswer, ok, screenQueries, settle, tap } from '../../test/screenSteps';
import { getCarMessage } from './services';

vi.mock('@better-scroll/core', async (real) => recordScrolls(await real()));

const path = getCarMessage.path;

function messages(count: number, firstId = 1, fields: Record<string, unknown> = {}) {
  return Array.from({ length: count }, (_, i) => ({
    msgId: firstId + i,
    title: `超速报警${firstId + i}`,
    sendTime: '2026-01-15 08:00:00',
    mainDriverName: '张三',
    subDrvierName: '李四',
    subDriverName: '李四',
    mainDriverPhone: '13800000001',
    subDriverPhone: '13900000002',
    content: '车速超过限速',
    ...fields,
  }));
}

async function openDetails(
  first: unknown,
  options: { host?: HostMode; script?: (transport: ScriptedTransport) => void } = {},
) {
  const transport = scriptedTransport();
  answer(transport, 'GET', path, first);
  options.script?.(transport);
  const screen = await loadScreen(
    'car-message/carMessageDetails',
    { token: 't1', carId: '9' },
    {
      transport,
      host: options.host,
    },
  );
  await settle();
  const queries = screenQueries(screen);
  const contacts = () =>
    queries
      .$$('.contact-line')
      .map((line) => [
        line.querySelector('.contact-name')!.textContent,
        line.querySelector('.contact-phone')!.textContent,
        line.querySelector('a')!.getAttribute('href'),
      ]);
  return { ...screen, ...queries, contacts };
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

test('the first page is requested with token and vehicle, and rows show title, time, drivers and content', async () => {
  const screen = await openDetails(
    ok({
      total: 2,
      list: [
        ...messages(1),
        ...messages(1, 2, { mainDriverName: 'null', subDrvierName: null, sendTime: null }),
      ],
    }),
  );
  expect(screen.transport.requests.map((request) => request.url)).toEqual([
    `https://api-test.truckapp.example${path}?token=t1&carId=9&page_size=20`,
  ]);
  expect(screen.$$('.vehicle-row').map((row) => row.textContent)).toEqual([
    '超速报警12026-01-15 08:00:00张三李四车速超过限速',
    '超速报警2无无车速超过限速',
  ]);
  expect(screen.$$('.vehicle-row img').map((img) => img.getAttribute('src'))).toEqual([
    'images/warning.png',
    'images/pinkman.png',
    'images/blueman.png',
    'images/warning.png',
    'images/pinkman.png',
    'images/blueman.png',
  ]);
  expect(screen.$$('.page_loading_overlay')).toHaveLength(0);
  expect(screen.host.messages).toEqual([]);
});

describe('contact panel', () => {
  test.each<[string, Record<string, unknown>, string[][]]>([
    [
      'both phones: main driver first',
      {},
      [
        ['张三', '13800000001', 'tel:13800000001'],
        ['李四', '13900000002', 'tel:13900000002'],
      ],
    ],
    [
      'only the co-driver phone',
      { mainDriverPhone: 'null' },
      [['李四', '13900000002', 'tel:13900000002']],
    ],
    [
      'a 4-character name whole, a 5-character one cut',
      { mainDriverName: '欧阳娜娜', subDriverName: '司马相如子' },
      [
        ['欧阳娜娜', '13800000001', 'tel:13800000001'],
        ['司马相...', '13900000002', 'tel:13900000002'],
      ],
    ],
    [
      'no names: the roles',
      { mainDriverName: undefined, subDriverName: null },
      [
        ['主司机', '13800000001', 'tel:13800000001'],
        ['副司机', '13900000002', 'tel:13900000002'],
      ],
    ],
  ])('%s', async (_, fields, lines) => {
    const screen = await openDetails(ok({ total: 1, list: messages(1, 1, fields) }));
    expect(screen.visible('.contact-button').map((button) => button.textContent)).toEqual([
      '联系司机',
    ]);
    expect(screen.contacts()).toEqual(lines);
  });

  test.each([
    ['absent', {}],
    ['empty', { mainDriverPhone: '', subDriverPhone: '' }],
    ['"null"', { mainDriverPhone: 'null', subDriverPhone: 'null' }],
  ])('no button when both phones are %s', async (_, phones) => {
    const [first] = messages(1);
    const screen = await openDetails(
      ok({
        total: 1,
        list: [{ ...first, mainDriverPhone: undefined, subDriverPhone: undefined, ...phones }],
      }),
    );
    expect(screen.visible('.contact-button')).toHaveLength(0);
  });

  test('the button opens the dimmed panel, a tap on the backdrop closes both, again and again', async () => {
    const screen = await openDetails(ok({ total: 1, list: messages(1) }));
    const before = document.body.innerHTML;
    for (let round = 0; round < 2; round++) {
      tap(screen.$('.contact-button'));
      expect(screen.visible('.contact-backdrop, .contact-panel')).toHaveLength(2);
      tap(screen.$('.contact-panel'));
      expect(screen.visible('.contact-panel')).toHaveLength(1);
      tap(screen.$('.contact-backdrop'));
      expect(screen.visible('.contact-backdrop, .contact-panel')).toHaveLength(0);
    }
    expect(document.body.innerHTML).toBe(before);
  });

  test('later answers change neither the button nor the panel', async () => {
    const screen = await openDetails(ok({ total: 1, list: messages(1) }), {
      script: (transport) =>
        transport.reply(
          'GET',
          path,
          ok({ total: 1, list: messages(1, 5, { mainDriverPhone: '', subDriverPhone: '' }) }),
        ),
    });
    pullDown(screen.$('.details-list'));
    await vi.advanceTimersByTimeAsync(1000);
    await settle();
    expect(screen.texts('.row-title')).toEqual(['超速报警5']);
    expect(screen.visible('.contact-button')).toHaveLength(1);
    expect(screen.contacts()).toHaveLength(2);
  });
});

describe('paging and taps', () => {
  test('total 45: 20, page 2 gives 40, page 3 gives 45, then nothing more is requested; a second-page row hands over its record', async () => {
    const screen = await openDetails(ok({ total: 45, list: messages(20) }), {
      script: (transport) =>
        transport
          .reply('GET', path, ok({ total: 45, list: messages(20, 21) }))
          .reply('GET', path, ok({ total: 45, list: messages(5, 41) })),
    });
    const list = screen.$('.details-list');
    for (const shown of [40, 45]) {
      pullUp(list);
      await vi.advanceTimersByTimeAsync(1000);
      await settle();
      expect(screen.$$('.vehicle-row')).toHaveLength(shown);
    }
    pullUp(list);
    await vi.advanceTimersByTimeAsync(1000);
    expect(screen.transport.requests.map((request) => request.query)).toEqual([
      'token=t1&carId=9&page_size=20',
      'token=t1&carId=9&page_size=20&page_number=2',
      'token=t1&carId=9&page_size=20&page_number=3',
    ]);
    expect(screen.texts('.pull-up-tip')).toEqual(['没有更多数据了']);

    tap(screen.$$('.vehicle-row')[25]);
    expect(screen.host.messages).toEqual([
      JSON.stringify({
        action: 'tapOneMessageAction',
        params: { params: JSON.stringify(messages(1, 26)[0]) },
      }),
    ]);
  });

  test('outside the app a tap does nothing', async () => {
    const screen = await openDetails(ok({ total: 1, list: messages(1) }), { host: 'none' });
    tap(screen.$('.vehicle-row'));
    expect(screen.host.messages).toEqual([]);
    expect(screen.transport.requests).toHaveLength(1);
  });
});

describe('empty and failed', () => {
  test('an empty first page: "暂无数据" and no button', async () => {
    const screen = await openDetails(ok({ total: 0, list: [] }));
    expect(screen.texts('.rows')).toEqual(['暂无数据']);
    expect(screen.visible('.contact-button, .pull-up-tip')).toHaveLength(0);
  });

  test.each([
    ['fails', noAnswer],
    ['is refused', { resultCode: 500, message: '服务异常' }],
    ['is no JSON', '<html>'],
  ])(
    'a first page that %s leaves the list empty and silent, and the screen usable',
    async (_, reply) => {
      const screen = await openDetails(reply);
      expect(screen.alerts).toEqual([]);
      expect(screen.$$('.vehicle-row')).toHaveLength(0);
      expect(screen.visible('.contact-button')).toHaveLength(0);
      expect(screen.$$('.page_loading_overlay')).toHaveLength(0);
    },
  );
});
