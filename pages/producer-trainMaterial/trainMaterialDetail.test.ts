// @vitest-environment jsdom
// DOMPurify needs a faithful parser; happy-dom drops elements it should keep and keeps scripts.
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { loadScreen } from '../../test/loadScreen';
import { scriptedTransport } from '../../test/scriptedTransport';
import { $ } from '../../test/screenSteps';
import { getAppTrainingMaterialsDetail } from './services';

// What a careless paste or a hostile editor could put into a material.
const hostileContent = [
  '<h3>开放日通知</h3>',
  '<p onclick="alert(1)">欢迎客户到店体验。</p>',
  '<script>alert("x")</script>',
  '<img src="http://img.example.com/store.png" onerror="alert(2)">',
  '<a href="javascript:alert(3)">点此报名</a>',
  '<a href="http://www.example.com/sign-up">报名须知</a>',
  '<iframe src="http://evil.example.com"></iframe>',
  '<table><tr><td>时间</td><td>周六</td></tr></table>',
  '<style>body{display:none}</style>',
].join('');

async function openDetail(
  answer: unknown,
  host: 'android' | 'none' = 'android',
): Promise<Awaited<ReturnType<typeof loadScreen>>> {
  const transport = scriptedTransport().reply('POST', getAppTrainingMaterialsDetail.path, answer);
  const screen = await loadScreen(
    'producer-trainMaterial/trainMaterialDetail',
    { token: 'tok%2B1', trainingId: '7' },
    { transport, host },
  );
  await vi.runAllTimersAsync();
  return screen;
}

const content = () => $('.detail_content');

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

test('asks for the material by trainingId and shows its title and formatted content', async () => {
  const { transport } = await openDetail({
    resultCode: 200,
    data: { trainingName: '冬季保养规范', trainingContent: '<p>第一条</p><ol><li>检查</li></ol>' },
  });
  expect(transport.requests[0]).toMatchObject({
    method: 'POST',
    path: getAppTrainingMaterialsDetail.path,
    body: '{"token":"tok+1","id":"7"}',
    headers: { 'Content-Type': 'application/json' },
  });
  expect($('.detail_title').textContent).toBe('冬季保养规范');
  expect(content().querySelector('li')!.textContent).toBe('检查');
  expect($('.loading').hidden).toBe(true);
});

test('hostile markup keeps its text, picture, table and plain link, and nothing that runs', async () => {
  const { alerts, host } = await openDetail({
    resultCode: 200,
    data: { trainingName: '<b>标题</b>', trainingContent: hostileContent },
  });
  expect($('.detail_title').textContent).toBe('<b>标题</b>');
  const kept = content();
  expect(kept.textContent).toBe('开放日通知欢迎客户到店体验。点此报名报名须知时间周六');
  expect(kept.querySelectorAll('script, iframe, style')).toHaveLength(0);
  expect(kept.querySelectorAll('[onclick], [onerror]')).toHaveLength(0);
  expect([...kept.querySelectorAll('a')].map((link) => link.getAttribute('href'))).toEqual([
    null,
    'http://www.example.com/sign-up',
  ]);
  expect(kept.querySelector('img')!.getAttribute('src')).toBe('http://img.example.com/store.png');
  expect(kept.querySelector('td')!.textContent).toBe('时间');
  expect([alerts, host.messages]).toEqual([[], []]);
});

test('a tap on a picture opens the native viewer with that picture alone', async () => {
  const { host } = await openDetail({
    resultCode: 200,
    data: {
      trainingName: '图文',
      trainingContent: '<p>正文<img src="http://img.example.com/a.png"></p><img src="b.png">',
    },
  });
  (content().querySelectorAll('img')[1] as HTMLElement).click();
  content().querySelector('p')!.click();
  expect(host.messages).toEqual([
    '{"action":"imgSwiper","params":{"imageArray":["http://localhost/producer-trainMaterial/b.png"]}}',
  ]);
});

test('outside the app a picture tap does nothing', async () => {
  const { host } = await openDetail(
    { resultCode: 200, data: { trainingContent: '<img src="a.png">' } },
    'none',
  );
  content().querySelector('img')!.click();
  expect(host.messages).toEqual([]);
});

test('a refused material shows its message and nothing else', async () => {
  const { alerts } = await openDetail({ resultCode: 404, message: '未找到该培训材料' });
  expect(alerts).toEqual(['未找到该培训材料']);
  expect([$('.detail_title').textContent, content().childNodes.length]).toEqual(['', 0]);
});
