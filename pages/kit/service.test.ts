import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { loadScripts } from '../../test/loadScreen';
import type { RecordedRequest, ScriptedTransport } from '../../test/scriptedTransport';
import type { Service } from './service';

type Kit = typeof import('./service');
type Own = typeof import('./ownRequest');

const business = 'https://api-test.truckapp.example';
const platform = 'https://platform-test.truckapp.example';

let transport: ScriptedTransport;
let kit: Kit;
let own: Own;

/** A fresh page: the runtime's request scripts, then the kit as a screen bundles it. */
async function openPage(): Promise<void> {
  ({ transport } = await loadScripts([
    'runtime/mobile_agent_ext2.ts',
    'runtime/host.ts',
    'runtime/commonFun.ts',
    'runtime/ajaxUtil.ts',
  ]));
  kit = await import('./service');
  own = await import('./ownRequest');
}

beforeEach(async () => {
  vi.useFakeTimers();
  await openPage();
});

afterEach(() => {
  delete window.__buildConfig;
});

const sent = (): Pick<RecordedRequest, 'method' | 'url' | 'headers' | 'body'> => {
  const { method, url, headers, body } = transport.requests.at(-1)!;
  return { method, url, headers, body };
};

const declared = <S extends Service>(service: S) => service;

const messages = declared({
  method: 'GET',
  base: 'business',
  path: '/tarvo/driver/getUserMesage',
  encoding: 'formQuery',
  contentType: 'application/json',
  fields: { token: 'text', page_size: 'number', page_number: 'number?' },
});
const detail = declared({
  method: 'POST',
  base: 'business',
  path: '/tarvo/materiel-zel/findSecdteamMaterielReportDetail',
  encoding: 'formBody',
  contentType: 'application/json',
  fields: { token: 'text', secdteamId: 'id', effectiveConfId: 'id' },
});
const examList = declared({
  method: 'GET',
  base: 'business',
  path: '/tarvo/exam-zel/getAppExamInfoList',
  encoding: 'plainQuery',
  contentType: 'application/json;charset=utf-8',
  fields: { token: 'text', examStatus: 'number', note: 'text?' },
});
const report = declared({
  method: 'GET',
  base: 'business',
  path: '/tarvo/exhibitioncar-zel/subModelCarInfo',
  encoding: 'percentQuery',
  fields: { token: 'text', PhoneLat: 'text', chassisNum: 'list' },
});
const trip = declared({
  method: 'GET',
  base: 'platform',
  path: '/tarvo/tripAnalysis/queryTripInfo',
  encoding: 'addressQuery',
  fields: { token: 'text', tripId: 'id', tripDate: 'text' },
});
const periodReport = declared({
  method: 'POST',
  base: 'business',
  path: '/tarvo/tripAnalysis/queryPeriodReport',
  encoding: 'jsonBody',
  contentType: 'application/json;charset=utf-8',
  fields: { token: 'text', beginDate: 'text', page_size: 'number', carId: 'id?' },
});
const areas = declared({
  method: 'POST',
  base: 'platform',
  path: '/sellapp/common/queryArea',
  encoding: 'jsonBody',
  contentType: 'application/json',
  fields: { provinceId: 'id?', cityId: 'id?' },
  noEmptyBody: true,
});

describe('each encoding, sent through the request function that takes it', () => {
  test('form pairs in the query: ajaxUtil encodes the fields the kit hands it', () => {
    const call = kit.serviceCall(messages, { token: 'a b+', page_size: 20 });
    ajaxUtil({ url: call.url, type: call.method, data: call.fields, contentType: '' });
    expect(sent().url).toBe(`${business}/tarvo/driver/getUserMesage?token=a+b%2B&page_size=20`);
  });

  test('form pairs as the body of reqGetDataAjax, under the JSON content type', () => {
    const call = kit.serviceCall(detail, { token: 't1', secdteamId: 7, effectiveConfId: 'c 9' });
    reqGetDataAjax(call.url, call.method, call.fields, () => {});
    expect(sent()).toEqual({
      method: 'POST',
      url: `${business}/tarvo/materiel-zel/findSecdteamMaterielReportDetail`,
      headers: { 'Content-Type': 'application/json' },
      body: 'token=t1&secdteamId=7&effectiveConfId=c+9',
    });
  });

  test('a plain query: ajaxGet writes the values as given and leaves out the empty ones', () => {
    const call = kit.serviceCall(examList, { token: 'a%2Bb', examStatus: 1, note: '' });
    ajaxGet(call.url, call.fields, () => {});
    expect(sent()).toMatchObject({
      url: `${business}/tarvo/exam-zel/getAppExamInfoList?token=a%2Bb&examStatus=1`,
      headers: { 'Content-Type': 'application/json;charset=utf-8' },
    });
  });

  test('a percent query written by the kit: each value encoded, a list joined by plain commas', () => {
    own.ownRequest(
      kit.ownServiceRequest(report, {
        token: 'a+b',
        PhoneLat: '',
        chassisNum: ['KN12,3456', 'LZ 7'],
      }),
      () => {},
    );
    expect(sent()).toEqual({
      method: 'GET',
      url: `${business}/tarvo/exhibitioncar-zel/subModelCarInfo?token=a%2Bb&PhoneLat=&chassisNum=KN12%2C3456,LZ%207`,
      headers: {},
      body: undefined,
    });
  });

  test("the page's own address values go on as they stand, on the platform base", () => {
    own.ownRequest(
      kit.ownServiceRequest(trip, { token: 'a%2Bb', tripId: '', tripDate: '20260312' }),
      () => {},
    );
    expect(sent().url).toBe(
      `${platform}/tarvo/tripAnalysis/queryTripInfo?token=a%2Bb&tripId=&tripDate=20260312`,
    );
  });

  test('a JSON body: the same text through ajaxPost, request and the own request', () => {
    const values = { token: 't1', beginDate: '20260301', page_size: 100, carId: 5 };
    const text = '{"token":"t1","beginDate":"20260301","page_size":100,"carId":5}';
    const call = kit.serviceCall(periodReport, values);
    ajaxPost(call.url, call.body, () => {});
    expect(sent().body).toBe(text);
    request({ url: call.url, data: call.body, isShowLoading: true });
    expect(sent()).toMatchObject({ method: 'POST', body: text });
    own.ownRequest(kit.ownServiceRequest(periodReport, values), () => {});
    expect(sent()).toMatchObject({
      body: text,
      headers: { 'Content-Type': 'application/json;charset=utf-8' },
    });
  });
});

describe('the declaration decides the fields', () => {
  test('declared order, whatever order the screen gives; undeclared and absent fields stay home', () => {
    const values = { carId: undefined, page_size: 100, extra: 'x', beginDate: '20260301' };
    const call = kit.serviceCall(periodReport, { token: 't1', ...values });
    expect(call.body).toBe('{"token":"t1","beginDate":"20260301","page_size":100}');
    expect(Object.keys(call.fields)).toEqual(['token', 'beginDate', 'page_size']);
  });

  test.each([
    ['no field: no body at all', {}, undefined],
    ['a field: its JSON', { cityId: '370200' }, '{"cityId":"370200"}'],
  ])('a service that sends no empty body, %s', (_, values, body) => {
    own.ownRequest(kit.ownServiceRequest(areas, values), () => {});
    expect(sent()).toEqual({
      method: 'POST',
      url: `${platform}/sellapp/common/queryArea`,
      headers: { 'Content-Type': 'application/json' },
      body,
    });
  });

  test('a page document is read beside the screen', () => {
    const document = declared({
      method: 'GET',
      base: 'page',
      path: 'list.json',
      encoding: 'plainQuery',
      contentType: 'application/json;charset=utf-8',
      fields: { token: 'text' },
    });
    expect(kit.serviceCall(document, { token: 't1' }).url).toBe('list.json');
  });
});

test('each base address is asked once per page, however many requests go below it', async () => {
  window.__buildConfig = { server_url: 'https://api.build.example', HOST_VORDA: '' };
  const log = vi.spyOn(console, 'log').mockImplementation(() => {});
  const urls = [
    kit.serviceCall(examList, { token: 't', examStatus: 1 }).url,
    kit.serviceCall(messages, { token: 't', page_size: 20 }).url,
    kit.serviceCall(trip, { token: 't', tripId: 1, tripDate: 'd' }).url,
  ];
  expect(urls.map((url) => url.split('?')[0])).toEqual([
    'https://api.build.example/tarvo/exam-zel/getAppExamInfoList',
    'https://api.build.example/tarvo/driver/getUserMesage',
    '/tarvo/tripAnalysis/queryTripInfo',
  ]);
  expect(log.mock.calls.map((call) => call.join(' '))).toEqual([
    '尝试从自动生成的配置文件中读取 服务器地址url = https://api.build.example',
    '尝试从自动生成的配置文件中读取 服务器地址url = ',
  ]);
});
