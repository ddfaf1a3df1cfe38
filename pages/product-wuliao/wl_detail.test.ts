import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { loadScreen } from '../../test/loadScreen';
import { scriptedTransport } from '../../test/scriptedTransport';
import { $, $$ } from '../../test/screenSteps';
import { findSecdteamMaterielReportDetail } from './services';

const detailPath = findSecdteamMaterielReportDetail.path;

const photo = (name: string) => ({
  id: name,
  picUrl: `http://img.example.com/${name}.jpg`,
  createTime: `时间${name}`,
});
const answer = (fields: Record<string, unknown> = {}) => ({
  resultCode: 200,
  data: {
    secdteamName: '济南历下网点',
    updateTime: '2026-12-03 10:00:00',
    reviewTime: '2026-12-04 09:00:00',
    resultName: '合格',
    reportList: [
      {
        materielName: '门头招牌',
        tempPic: 'http://img.example.com/S.jpg',
        picList: [photo('A'), photo('B'), photo('C')],
      },
      { materielName: '海报', tempPic: 'http://img.example.com/T.jpg', picList: [] },
    ],
    ...fields,
  },
});

async function openDetail(reply: unknown) {
  const transport = scriptedTransport().reply('POST', detailPath, reply);
  const screen = await loadScreen(
    'product-wuliao/wl_detail',
    { token: 'tok%2B1', secdteamId: '31', effectiveConfId: '7' },
    { transport },
  );
  await vi.runAllTimersAsync();
  return screen;
}

const captions = (block: number) =>
  [...$$('.material')[block].querySelectorAll('.tile_caption')].map(
    (caption) => caption.textContent,
  );
const stamp = () => $('.stamp') as HTMLImageElement;

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

test('shows the times, the photos in the order taken, no delete marks and no camera', async () => {
  const { transport } = await openDetail(answer());
  expect(transport.form(0)).toEqual({ token: 'tok+1', secdteamId: '31', effectiveConfId: '7' });
  expect(['.outlet', '.update_time', '.review_time'].map((s) => $(s).textContent)).toEqual([
    '二级网点：济南历下网点',
    '最后上报时间：2026-12-03 10:00:00',
    '审核时间：2026-12-04 09:00:00',
  ]);
  expect(captions(0)).toEqual(['标准样例', '时间A', '时间B', '时间C']);
  expect(captions(1)).toEqual(['标准样例']);
  expect($$('.tile_delete, .camera')).toHaveLength(0);
});

test.each([
  ['合格', 'images/stamp_pass.png', false, '合格'],
  ['不合格', 'images/stamp_fail.png', false, '不合格'],
  ['--', null, true, ''],
  // without a picture the stamp shows no text of its own either (a web view draws the alt)
  ['待定', null, false, ''],
  ['constructor', null, false, ''],
])('verdict %s: stamp %s, hidden %s', async (resultName, src, hidden, alt) => {
  await openDetail(answer({ resultName }));
  expect([stamp().getAttribute('src'), stamp().hidden, stamp().alt]).toEqual([src, hidden, alt]);
});

test('a photo tap zooms it in the app; the sample does not', async () => {
  const { host } = await openDetail(answer());
  $$('.sample img')[0].click();
  $$('.photo img')[1].click();
  expect(host.messages).toEqual([
    '{"action":"pictureZoom","params":{"pictureList":["http://img.example.com/B.jpg"]}}',
  ]);
});

test('a refusal shows its message; an empty check leaves the screen empty', async () => {
  const refused = await openDetail({ resultCode: 404, message: '未找到该网点的物料检核' });
  expect(refused.alerts).toEqual(['未找到该网点的物料检核']);
  await openDetail({ resultCode: 200, data: {} });
  expect([$('.outlet').textContent, $$('.material').length]).toEqual(['', 0]);
});
