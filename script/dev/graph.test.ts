import { describe, expect, test } from 'vitest';
import { isSourceFile, planChanges, type Change, type Plan, type SiteGraph } from './graph';

const index = 'car-message/messageindex.html';
const setting = 'car-message/setting.html';
const wuliao = 'product-wuliao/wuliao.html';

function site(): SiteGraph {
  return {
    entries: new Map(
      Object.entries({
        'runtime/mobile_agent_ext2.ts': ['runtime/mobile_agent_ext2.ts', 'runtime/bridge/post.ts'],
        'runtime/host.ts': ['runtime/host.ts', 'runtime/settings.ts'],
        'runtime/rem.ts': ['runtime/rem.ts', 'runtime/rootFont.ts'],
        'car-message/messageindex.ts': [
          'car-message/messageindex.ts',
          'car-message/drivers.ts',
          'kit/dom.ts',
          'kit/messageCentre/list.ts',
        ],
        'car-message/setting.ts': [
          'car-message/setting.ts',
          'kit/dom.ts',
          'kit/messageCentre/settings.ts',
        ],
        'product-wuliao/wuliao.ts': ['product-wuliao/wuliao.ts', 'kit/dom.ts', 'kit/monthStep.ts'],
      }).map(([entry, sources]) => [entry, new Set(sources)]),
    ),
    pages: new Map([
      [
        index,
        {
          scripts: [
            'runtime/mobile_agent_ext2.ts',
            'runtime/host.ts',
            'car-message/messageindex.ts',
          ],
          styles: ['common/common.css', 'common/messageCentre.css'],
        },
      ],
      [
        setting,
        {
          scripts: ['runtime/mobile_agent_ext2.ts', 'car-message/setting.ts'],
          styles: ['common/common.css'],
        },
      ],
      [
        wuliao,
        {
          scripts: ['runtime/host.ts', 'product-wuliao/wuliao.ts'],
          styles: ['product-wuliao/wuliao.css'],
        },
      ],
    ]),
  };
}

/** The plan with each list sorted, and the lists that are empty left out. */
function shape(plan: Plan): Partial<Record<keyof Plan, unknown>> {
  const shown: Partial<Record<keyof Plan, unknown>> = {};
  for (const [key, value] of Object.entries(plan) as [keyof Plan, unknown][]) {
    if (Array.isArray(value) && value.length > 0) shown[key] = [...(value as string[])].sort();
    else if (value === true) shown[key] = true;
  }
  return shown;
}

describe('a saved script, style or picture', () => {
  test.each<[string, Partial<Record<keyof Plan, unknown>>]>([
    [
      'car-message/drivers.ts',
      {
        check: ['car-message/drivers.ts'],
        entries: ['car-message/messageindex.ts'],
        pages: [index],
        reload: [index],
      },
    ],
    [
      'product-wuliao/wuliao.ts',
      {
        check: ['product-wuliao/wuliao.ts'],
        entries: ['product-wuliao/wuliao.ts'],
        pages: [wuliao],
        reload: [wuliao],
      },
    ],
    [
      'kit/dom.ts',
      {
        check: ['kit/dom.ts'],
        entries: [
          'car-message/messageindex.ts',
          'car-message/setting.ts',
          'product-wuliao/wuliao.ts',
        ],
        pages: [index, setting, wuliao],
        reload: [index, setting, wuliao],
      },
    ],
    [
      'kit/messageCentre/settings.ts',
      {
        check: ['kit/messageCentre/settings.ts'],
        entries: ['car-message/setting.ts'],
        pages: [setting],
        reload: [setting],
      },
    ],
    [
      'runtime/settings.ts',
      {
        check: ['runtime/settings.ts'],
        entries: ['runtime/host.ts'],
        pages: [index, wuliao],
        reload: [index, wuliao],
      },
    ],
    // shipped, loaded by no page here
    ['runtime/rootFont.ts', { check: ['runtime/rootFont.ts'], entries: ['runtime/rem.ts'] }],
    // bundled by nothing yet
    ['kit/newWidget.ts', { check: ['kit/newWidget.ts'] }],
    ['runtime/globals.d.ts', { check: ['runtime/globals.d.ts'] }],
    [
      'common/common.css',
      { assets: ['common/common.css'], pages: [index, setting], reload: [index, setting] },
    ],
    [
      'product-wuliao/images/tick.png',
      { assets: ['product-wuliao/images/tick.png'], reload: [wuliao] },
    ],
    [
      'common/images/loading.gif',
      { assets: ['common/images/loading.gif'], reload: [index, setting, wuliao] },
    ],
  ])('%s', (file, expected) => {
    expect(shape(planChanges(site(), [{ file, gone: false }]))).toEqual(expected);
  });

  test('a removed module rebuilds the entries that bundled it, which then name it missing', () => {
    expect(shape(planChanges(site(), [{ file: 'kit/monthStep.ts', gone: true }]))).toEqual({
      entries: ['product-wuliao/wuliao.ts'],
      pages: [wuliao],
      reload: [wuliao],
    });
  });

  test('a batch plans each output once', () => {
    const changes: Change[] = ['kit/dom.ts', 'car-message/setting.ts', 'common/common.css'].map(
      (file) => ({ file, gone: false }),
    );
    const plan = planChanges(site(), changes);
    expect(plan.entries).toHaveLength(3);
    expect(plan.pages).toHaveLength(3);
    expect(plan.reload).toHaveLength(3);
  });
});

describe('a saved page', () => {
  test('is written and reloaded; a script it names for the first time is built', () => {
    const graph = site();
    const links = {
      scripts: ['runtime/mobile_agent_ext2.ts', 'car-message/setting.ts', 'car-message/hint.ts'],
      styles: ['common/common.css'],
    };
    expect(shape(planChanges(graph, [{ file: setting, gone: false, links }]))).toEqual({
      entries: ['car-message/hint.ts'],
      pages: [setting],
      reload: [setting],
    });
    // The page's new script is now its own: saving it rebuilds and reloads the page.
    graph.entries.set('car-message/hint.ts', new Set(['car-message/hint.ts']));
    expect(planChanges(graph, [{ file: 'car-message/hint.ts', gone: false }]).reload).toEqual([
      setting,
    ]);
  });

  test('that is new tells the catalog, and one whose script fails to build is tried again', () => {
    const graph = site();
    const page = 'car-message/newScreen.html';
    const links = { scripts: ['runtime/host.ts', 'car-message/newScreen.ts'], styles: [] };
    expect(shape(planChanges(graph, [{ file: page, gone: false, links }]))).toEqual({
      entries: ['car-message/newScreen.ts'],
      pages: [page],
      reload: [page],
      pagesChanged: true,
    });
    expect(planChanges(graph, [{ file: 'car-message/newScreen.ts', gone: false }]).entries).toEqual(
      ['car-message/newScreen.ts'],
    );
  });

  test('that is removed leaves the output and is no longer reloaded', () => {
    const graph = site();
    expect(shape(planChanges(graph, [{ file: wuliao, gone: true }]))).toEqual({
      removedPages: [wuliao],
      pagesChanged: true,
    });
    expect(planChanges(graph, [{ file: 'kit/monthStep.ts', gone: false }]).reload).toEqual([]);
  });
});

describe('a saved manifest or list of them, which the catalog is made from', () => {
  test.each<[string, boolean, Partial<Record<keyof Plan, unknown>>]>([
    [
      'car-message/setting.screen.ts',
      false,
      { check: ['car-message/setting.screen.ts'], catalogChanged: true },
    ],
    ['co-own-InviteBuycar/cx_sales/realname_rz.screen.ts', true, { catalogChanged: true }],
    ['screens.ts', false, { check: ['screens.ts'], catalogChanged: true }],
    // what the catalog is not made from
    ['car-message/services.ts', false, { check: ['car-message/services.ts'] }],
    ['kit/screens.ts', false, { check: ['kit/screens.ts'] }],
  ])('%s (gone: %s) plans %j', (file, gone, expected) => {
    expect(shape(planChanges(site(), [{ file, gone }]))).toEqual(expected);
  });

  test('in a batch with a script, the script is rebuilt as well', () => {
    const plan = planChanges(site(), [
      { file: 'product-wuliao/wuliao.screen.ts', gone: false },
      { file: 'product-wuliao/wuliao.ts', gone: false },
    ]);
    expect([plan.catalogChanged, plan.reload]).toEqual([true, [wuliao]]);
  });
});

test.each([
  ['car-message/setting.ts', true],
  ['car-message/setting.html', true],
  ['common/widgets.css', true],
  ['car-message/images/car.png', true],
  ['runtime/globals.d.ts', true],
  ['car-message/setting.test.ts', false],
  ['car-message/.setting.ts.swp', false],
  ['car-message/setting.ts~', false],
  ['.cache/x.ts', false],
  ['tsconfig.json', false],
  ['car-message/notes.md', false],
])('whether a save of %s matters: %s', (file, matters) => {
  expect(isSourceFile(file)).toBe(matters);
});
