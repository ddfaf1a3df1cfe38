// @vitest-environment node
import { expect, test } from 'vitest';
import { requestProblems } from './declaredRequests';
import type { RecordedRequest } from './scriptedTransport';

function sent(method: string, url: string, headers: Record<string, string>, body?: string) {
  const [address, query = ''] = url.split('?');
  const path = new URL(address, 'http://localhost').pathname;
  return { method, url, path, query, headers, body, sync: false } satisfies RecordedRequest;
}

const json = { 'Content-Type': 'application/json' };
const utf8 = { 'Content-Type': 'application/json;charset=utf-8' };

test.each([
  [
    'a form-pair GET',
    sent('GET', '/tarvo/driver/getCarMessage?token=a%2Bb&carId=5&page_size=20', json),
  ],
  [
    'a JSON body',
    sent('POST', '/tarvo/exam-zel/updateExamAnswer', utf8, '{"token":"t","answerList":[]}'),
  ],
  [
    'a list in a percent query',
    sent(
      'GET',
      '/tarvo/exhibitioncar-zel/subModelCarInfo?token=t&secdteamId=1&phoneLog=1&PhoneLat=2&chassisNum=A%2C1,B',
      {},
    ),
  ],
  [
    'a document beside its screen',
    sent('GET', 'list.json?token=t&page_number=1&page_size=20', utf8),
  ],
  ['areas without a body', sent('POST', '/sellapp/common/queryArea', json)],
])('%s sent as declared has no problem', (_, request) => {
  expect(requestProblems(request)).toEqual([]);
});

test.each([
  [
    'an undeclared path',
    sent('GET', '/tarvo/driver/getCarMesage?token=t', json),
    'declared in no services.ts',
  ],
  [
    'the wrong method',
    sent('POST', '/tarvo/driver/getCountMessage', json, 'token=t'),
    'declared in no services.ts',
  ],
  [
    'another content type',
    sent('GET', '/tarvo/driver/getCountMessage?token=t', utf8),
    'Content-Type application/json;charset=utf-8, declared application/json',
  ],
  [
    'fields out of order',
    sent('GET', '/tarvo/driver/getCarMessage?carId=5&token=t&page_size=20', json),
    'fields out of the declared order: carId, token, page_size',
  ],
  [
    'an undeclared field',
    sent('GET', '/tarvo/driver/getCountMessage?token=t&page=1', json),
    'undeclared fields: page',
  ],
  [
    'a field missing',
    sent('GET', '/tarvo/driver/getCarMessage?token=t&page_size=20', json),
    'fields missing: carId',
  ],
  [
    'a value not percent-encoded',
    sent('GET', '/tarvo/sellbusiness-zel/resetPassword?token=a+b&accountId=1', {}),
    'token=a+b is not written as percentQuery',
  ],
  [
    'a space not as "+" in form pairs',
    sent('POST', '/tarvo/driver/updateMsgReadFlagDync', json, 'token=a%20b&msgId=1'),
    'token=a%20b is not written as formBody',
  ],
  [
    'a body where the query belongs',
    sent('GET', '/tarvo/driver/getCountMessage?token=t', json, 'x=1'),
    'a body on a query service',
  ],
  [
    'an empty body the service never gets',
    sent('POST', '/sellapp/common/queryArea', json, '{}'),
    'an empty body is sent',
  ],
])('%s is named', (_, request, problem) => {
  expect(requestProblems(request)).toEqual([`${request.method} ${request.path}: ${problem}`]);
});
