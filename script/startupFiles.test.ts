import { expect, test } from 'vitest';
import { combineScripts, combinedText, inlineStyles } from './startupFiles';

const tag = (src: string) => `<script src="${src}"></script>`;

test.each([
  {
    case: 'the scripts after host.js, before the screen, become one file',
    html: [
      '../runtime/mobile_agent_ext2.js',
      '../runtime/host.js',
      '../runtime/transport.js',
      '../runtime/ajaxUtil.js',
      '../common/loading.unit.js',
      'messageindex.js',
    ].map(tag),
    tags: [
      '../runtime/mobile_agent_ext2.js',
      '../runtime/host.js',
      '../runtime/combined/transport+ajaxUtil+loading.unit.js',
      'messageindex.js',
    ],
  },
  {
    // host.js is rewritten by the app's build, so nothing folds across it
    case: 'host.js splits two runs of one',
    html: ['../runtime/mobile_agent_ext2.js', '../runtime/host.js', '../runtime/transport.js'].map(
      tag,
    ),
    tags: ['../runtime/mobile_agent_ext2.js', '../runtime/host.js', '../runtime/transport.js'],
  },
  {
    case: 'markup between two scripts keeps them apart',
    html: [tag('../runtime/transport.js'), '<div></div>', tag('../runtime/ajaxUtil.js')],
    tags: ['../runtime/transport.js', '../runtime/ajaxUtil.js'],
  },
  {
    case: "a screen's own scripts are not combined",
    html: [tag('../runtime/transport.js'), tag('own.js'), tag('../runtime/ajaxUtil.js')],
    tags: ['../runtime/transport.js', 'own.js', '../runtime/ajaxUtil.js'],
  },
])('$case', ({ html, tags }) => {
  const page = combineScripts('car-message/messageindex.html', html.join('\n    '));
  expect([...page.html.matchAll(/src="([^"]+)"/g)].map((match) => match[1])).toEqual(tags);
});

test('a combined file names its parts in load order, from the page root', () => {
  const { combined } = combineScripts(
    'product-carreport/carcheck.html',
    [tag('../runtime/transport.js'), tag('../runtime/commonFun.js')].join('\n'),
  );
  expect(combined).toEqual([
    {
      file: 'runtime/combined/transport+commonFun.js',
      parts: ['runtime/transport.js', 'runtime/commonFun.js'],
    },
  ]);
});

test('a part that throws is reported and the next part still runs', () => {
  const text = combinedText([
    { file: 'runtime/a.js', code: 'window.order.push("a"); throw new Error("a failed");' },
    { file: 'runtime/b.js', code: 'window.order.push("b");' },
  ]);
  const order: string[] = [];
  const reported: unknown[] = [];
  const fakeWindow = { order };
  const setTimeout = (report: () => void) => {
    try {
      report();
    } catch (error) {
      reported.push(error);
    }
  };
  new Function('window', 'setTimeout', text)(fakeWindow, setTimeout);
  expect(order).toEqual(['a', 'b']);
  expect(reported).toEqual([new Error('a failed')]);
});

test('style files are written in, their relative addresses taken from the page', () => {
  const files: Record<string, string> = {
    'common/common.css': '.loading { background: url(images/loading.gif) }',
    'car-message/messageList.css':
      ".row { background: url('images/team.png') } .x { background: url(data:image/png;base64,AA==) }",
  };
  const html = inlineStyles(
    'car-message/messageindex.html',
    [
      '<link rel="stylesheet" href="../common/common.css" />',
      '<link rel="stylesheet" href="messageList.css" />',
    ].join('\n'),
    (file) => files[file],
  );
  expect(html).toBe(
    [
      '<style>\n.loading { background: url(../common/images/loading.gif) }\n</style>',
      "<style>\n.row { background: url('images/team.png') } .x { background: url(data:image/png;base64,AA==) }\n</style>",
    ].join('\n'),
  );
});
