import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { loadScreen } from '../../test/loadScreen';
import { scriptedTransport, type ScriptedTransport } from '../../test/scriptedTransport';
import { $$, withText } from '../../test/screenSteps';
import {
  addMaterielReportPic,
  checkSecdTeamDistance,
  delMaterielReportPic,
  editAppMaterielReportStatus,
  findSecdteamMaterielReportDetail,
} from './services';

const detailPath = findSecdteamMaterielReportDetail.path;
const distancePath = checkSecdTeamDistance.path;
const addPath = addMaterielReportPic.path;
const deletePath = delMaterielReportPic.path;
const handInPath = editAppMaterielReportStatus.path;

const photo = (id: number, name: string) => ({
  id,
  picUrl: `http://img.example.com/${name}.jpg`,
  createTime: `2026-12-0${id} 10:00:00`,
});
const material = (id: number, picList: unknown[], limit: unknown = 5) => ({
  id,
  materielName: `物料${id}`,
  tempPic: `http://img.example.com/sample${id}.jpg`,
  picList,
  limit,
});
const check = (...reportList: unknown[]) => ({
  resultCode: 200,
  data: { secdteamName: '济南历下网点', reportList },
});

async function openForm(transport: ScriptedTransport, host: 'android' | 'none' = 'android') {
  const screen = await loadScreen(
    'product-wuliao/wl_report',
    {
      token: 'tok%2B1',
      secdteamId: '31',
      effectiveConfId: '7',
      latitude: '36.65',
      longitude: '117.12',
    },
    { transport, host },
  );
  await vi.runAllTimersAsync();
  return screen;
}

const tilesOf = (block: number) =>
  [...$$('.material')[block].querySelectorAll<HTMLElement>('.tile')].map((tile) =>
    tile.classList.contains('camera')
      ? 'camera'
      : tile.classList.contains('sample')
        ? 'sample'
        : tile
            .querySelector('img')!
            .getAttribute('src')!
            .replace(/.*\/(\w+)\.jpg/, '$1'),
  );
const paths = (transport: ScriptedTransport) => transport.requests.map((request) => request.path);
const camera = (block: number) => $$('.material')[block].querySelector<HTMLElement>('.camera')!;

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('drawing the check', () => {
  test('asks with form fields and shows the newest photo first, the camera last', async () => {
    const transport = scriptedTransport().reply(
      'POST',
      detailPath,
      check(material(1, [photo(1, 'A'), photo(2, 'B'), photo(3, 'C')]), material(2, [])),
    );
    await openForm(transport);
    expect(transport.requests[0]).toMatchObject({ method: 'POST', path: detailPath });
    expect(transport.form(0)).toEqual({ token: 'tok+1', secdteamId: '31', effectiveConfId: '7' });
    expect(document.querySelector('.outlet')!.textContent).toBe('二级网点：济南历下网点');
    expect(tilesOf(0)).toEqual(['sample', 'C', 'B', 'A', 'camera']);
    expect(tilesOf(1)).toEqual(['sample', 'camera']);
    expect($$('.material_name').map((name) => name.textContent)).toEqual(['物料1', '物料2']);
  });

  test('ten photos leave no camera tile, whatever the limit; a null material ends the drawing', async () => {
    const ten = Array.from({ length: 10 }, (_, i) => photo(i + 1, `P${i}`));
    const transport = scriptedTransport().reply(
      'POST',
      detailPath,
      check(material(1, ten, 20), null, material(3, [])),
    );
    await openForm(transport);
    expect($$('.material')).toHaveLength(1);
    expect(tilesOf(0)).not.toContain('camera');
    expect(tilesOf(0)).toHaveLength(11);
  });
});

describe('adding a photo', () => {
  test.each([
    // photos, limit, alert or the position asked
    [3, 3, '最多上传{3}张照片'],
    [2, 3, null],
    [0, 0, null],
  ])('%s photos with limit %s', async (count, limit, text) => {
    const photos = Array.from({ length: count }, (_, i) => photo(i + 1, `P${i}`));
    const transport = scriptedTransport().reply(
      'POST',
      detailPath,
      check(material(1, photos, limit)),
    );
    const { host, alerts } = await openForm(transport);
    camera(0).click();
    expect(alerts).toEqual(text ? [text] : []);
    expect(host.actions()).toEqual(text ? [] : ['location']);
  });

  test('position, distance check, live photo, stored, then the whole check drawn again', async () => {
    const transport = scriptedTransport()
      .reply('POST', detailPath, check(material(9, [])), { times: 1 })
      .reply('POST', distancePath, { resultCode: 200, data: 1 })
      .reply('POST', addPath, { resultCode: 200 })
      .reply('POST', detailPath, check(material(9, [photo(4, 'N')])));
    const { host } = await openForm(transport);
    camera(0).click();
    // latitude only: the held longitude (the page's) goes with it
    host.reply('location', null, { lat: 36.7 });
    await vi.runAllTimersAsync();
    expect(transport.last(distancePath)!.body).toBe(
      'token=tok%2B1&secdTeamId=31&teamLon=117.12&teamLat=36.7',
    );
    expect(host.messages.at(-1)).toBe(
      '{"action":"selectImageAndUpload","params":{"successCallBackName":"getPicSuccess","failedCallBackName":"getPicFail","picLimit":1}}',
    );
    host.callNamed('getPicSuccess', 'http://img.example.com/N.jpg');
    await vi.runAllTimersAsync();
    expect(JSON.parse(transport.last(addPath)!.body!)).toEqual({
      token: 'tok+1',
      materielReportInfoId: 9,
      picUrl: 'http://img.example.com/N.jpg',
    });
    expect(paths(transport)).toEqual([detailPath, distancePath, addPath, detailPath]);
    expect(tilesOf(0)).toEqual(['sample', 'N', 'camera']);
  });

  test.each([
    ['away from the outlet', { resultCode: 200, data: 0 }, '请在所选二级网点店内拍摄'],
    ['a refused check', { resultCode: 301, message: '定位信息不正确' }, '定位信息不正确'],
  ])('%s alerts and asks for no photo', async (_name, answer, text) => {
    const transport = scriptedTransport()
      .reply('POST', detailPath, check(material(1, [])))
      .reply('POST', distancePath, answer);
    const { host, alerts } = await openForm(transport);
    camera(0).click();
    host.reply('location', null, { lon: 117.2, lat: 36.7 });
    await vi.runAllTimersAsync();
    expect(alerts).toEqual([text]);
    expect(host.actions()).toEqual(['location']);
  });

  test('a position without a result alerts its message; a photo failure its text', async () => {
    const transport = scriptedTransport().reply('POST', detailPath, check(material(1, [])));
    const { host, alerts } = await openForm(transport);
    camera(0).click();
    host.reply('location', { message: '定位失败' }, null);
    host.callNamed('getPicFail', '相机不可用');
    expect(alerts).toEqual(['定位失败', '相机不可用']);
    expect(paths(transport)).toEqual([detailPath]);
  });

  test('a refused photo keeps the drawing and shows the message', async () => {
    const transport = scriptedTransport()
      .reply('POST', detailPath, check(material(1, [photo(1, 'A')])))
      .reply('POST', addPath, { resultCode: 400, message: '最多上传2张照片' });
    const { host, alerts } = await openForm(transport);
    camera(0).click();
    host.callNamed('getPicSuccess', 'http://img.example.com/B.jpg');
    await vi.runAllTimersAsync();
    expect(alerts).toEqual(['最多上传2张照片']);
    expect(tilesOf(0)).toEqual(['sample', 'A', 'camera']);
  });
});

test('deleting a photo asks nothing and redraws every material from the service', async () => {
  const transport = scriptedTransport()
    .reply(
      'POST',
      detailPath,
      check(material(1, [photo(1, 'A'), photo(2, 'B')]), material(2, [photo(3, 'C')])),
      { times: 1 },
    )
    .reply('POST', deletePath, { resultCode: 200 })
    .reply('POST', detailPath, check(material(1, [photo(2, 'B')]), material(2, [])));
  await openForm(transport);
  $$('.material')[0].querySelectorAll<HTMLElement>('.tile_delete')[1].click();
  await vi.runAllTimersAsync();
  expect(JSON.parse(transport.last(deletePath)!.body!)).toEqual({
    token: 'tok+1',
    materielReportInfoId: 1,
    picId: 1,
  });
  expect([tilesOf(0), tilesOf(1)]).toEqual([
    ['sample', 'B', 'camera'],
    ['sample', 'camera'],
  ]);
});

test('a tap on a photo zooms it, a tap on the sample does not', async () => {
  const transport = scriptedTransport().reply(
    'POST',
    detailPath,
    check(material(1, [photo(1, 'A')])),
  );
  const { host } = await openForm(transport);
  $$('.sample img')[0].click();
  $$('.photo img')[0].click();
  expect(host.messages).toEqual([
    '{"action":"pictureZoom","params":{"pictureList":["http://img.example.com/A.jpg"]}}',
  ]);
});

describe('leaving', () => {
  const button = (label: string) => withText('button', label);

  test('save sends nothing and goes back to the list page', async () => {
    const transport = scriptedTransport().reply('POST', detailPath, check(material(1, [])));
    const { host } = await openForm(transport);
    button('保存').click();
    expect(host.messages).toEqual([
      '{"action":"jumpToHistory","params":{"history":"wuliao.html"}}',
    ]);
    expect(paths(transport)).toEqual([detailPath]);
  });

  test('hand-in asks first; a refusal keeps the overlay, success goes back', async () => {
    const transport = scriptedTransport()
      .reply('POST', detailPath, check(material(1, [])))
      .reply('GET', handInPath, { resultCode: 400, message: '还有物料未上传照片' }, { times: 1 })
      .reply('GET', handInPath, { resultCode: 200 });
    const { host, alerts } = await openForm(transport);
    const overlays = () => $$('.dialog--hand-in');
    button('确认提交审核').click();
    expect(overlays()).toHaveLength(1);
    expect(
      ['.dialog__title', '.dialog__body'].map(
        (part) => overlays()[0].querySelector(part)!.textContent,
      ),
    ).toEqual([
      '确认提交审核提示',
      '确认提交审核后，您将不可再更新物料照片，管理人员将进行审核，是否确定？',
    ]);
    button('取消').click();
    expect([overlays().length, paths(transport)]).toEqual([0, [detailPath]]);
    button('确认提交审核').click();
    button('确定').click();
    await vi.runAllTimersAsync();
    expect(alerts).toEqual(['还有物料未上传照片']);
    expect(overlays()).toHaveLength(1);
    button('确定').click();
    await vi.runAllTimersAsync();
    expect(transport.last(handInPath)!.query).toBe(
      'token=tok%2B1&effectiveConfId=7&secdteamId=31&status=1',
    );
    expect(overlays()).toHaveLength(0);
    expect(host.messages).toEqual([
      '{"action":"jumpToHistory","params":{"history":"wuliao.html"}}',
    ]);
  });

  test('a failed hand-in alerts the network text', async () => {
    const transport = scriptedTransport()
      .reply('POST', detailPath, check(material(1, [])))
      .reply('GET', handInPath, 'not json');
    const { alerts } = await openForm(transport);
    button('确认提交审核').click();
    button('确定').click();
    await vi.runAllTimersAsync();
    expect(alerts).toEqual(['网络请求失败,请检查网络设置']);
  });
});
