// @vitest-environment node
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { handleAdmin } from './admin';
import { isLoopback, isOwnOrigin } from './adminAccess';
import { counterFamily } from './testFamily';
import { openTestServices, type TestServices } from './testing';

/**
 * Makes an upload body that is accepted as `image/png`, and serves as the expected first eight
 * bytes of each sample picture.
 */
const pngSignature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

describe('who may call the admin routes', () => {
  test.each([
    ['127.0.0.1', true],
    ['127.10.0.3', true],
    ['::1', true],
    ['::ffff:127.0.0.1', true],
    ['192.168.1.20', false],
    ['::ffff:10.0.0.5', false],
    ['127.0.0.1.example.com', false],
    [undefined, false],
  ])('remote address %s: %s', (address, allowed) => {
    expect(isLoopback(address)).toBe(allowed);
  });

  test.each([
    [undefined, '127.0.0.1:8787', true],
    ['http://127.0.0.1:8787', '127.0.0.1:8787', true],
    ['http://localhost:8787', '127.0.0.1:8787', false],
    ['https://attacker.example', '127.0.0.1:8787', false],
    ['null', '127.0.0.1:8787', false],
  ])('origin %s for host %s: %s', (origin, host, allowed) => {
    expect(isOwnOrigin(origin, host)).toBe(allowed);
  });
});

describe('admin routes', () => {
  let sim: TestServices;
  beforeEach(() => {
    // Opens new services for each test, so expired tokens, uploads and added users do not leak
    // into the next one.
    sim = openTestServices([counterFamily]);
  });
  afterEach(() => {
    // Closes whatever `sim` holds at the end, which after a restart is the new instance; that is
    // why the restart test assigns to the same variable.
    sim.close();
  });

  test.each([
    ['another machine', { remoteAddress: '192.168.1.20' }],
    [
      'a page of another site',
      { headers: { host: '127.0.0.1:8787', origin: 'https://attacker.example' } },
    ],
  ])('%s is refused with 403 and nothing changes', async (_case, from) => {
    // Calls the handler directly, because the remote address has to be set by hand. `from` is
    // spread last and overrides the harmless defaults, so each case breaks just one condition.
    const outcome = handleAdmin(sim.services, {
      method: 'POST',
      url: '/__sim/expire',
      headers: {},
      body: Buffer.from('{"token":"tok-fleet-1"}'),
      remoteAddress: '127.0.0.1',
      ...from,
    });
    expect(outcome).toMatchObject({ status: 403 });
    // The refused call would have expired this token, so a normal answer proves that the handler
    // did not run.
    expect((await sim.call('GET', '/t/value?token=tok-fleet-1')).json().resultCode).toBe(200);
  });

  test('an uploaded picture is served back under its address, also after a restart', async () => {
    // The text after the signature is no real image data; the upload is expected to pass all the
    // same.
    const bytes = Buffer.concat([pngSignature, Buffer.from('picture')]);
    const outcome = handleAdmin(sim.services, {
      method: 'POST',
      url: '/__sim/files',
      headers: { host: '127.0.0.1:9000', 'content-type': 'image/png' },
      body: bytes,
      remoteAddress: '127.0.0.1',
    });
    const { url } = JSON.parse(String('body' in outcome && outcome.body)) as { url: string };
    // The address starts with the host the caller used, port 9000 here, and not with a fixed one.
    expect(url).toMatch(/^http:\/\/127\.0\.0\.1:9000\/__sim\/files\/[0-9a-f]{16}\.png$/);
    // The picture must come from the stored data, since nothing kept in memory survives this.
    sim = sim.restart();
    const served = handleAdmin(sim.services, {
      method: 'GET',
      url: new URL(url).pathname,
      headers: {},
      body: Buffer.alloc(0),
      remoteAddress: '127.0.0.1',
    });
    expect(served).toMatchObject({
      status: 200,
      headers: { 'content-type': 'image/png' },
      body: bytes,
    });
  });

  test.each([
    ['image/svg+xml', 'expected a picture'],
    ['text/html', 'expected a picture'],
  ])('an upload of %s is refused', async (type, message) => {
    // The type in the header is what differs between the cases; the body stays the same.
    const answer = await sim.call('POST', '/__sim/files', {
      body: '<svg/>',
      headers: { 'content-type': type },
    });
    expect(answer.status).toBe(400);
    expect(answer.json<{ message: string }>().message).toContain(message);
  });

  test('an unknown file answers 404', async () => {
    expect((await sim.call('GET', '/__sim/files/0000.png')).status).toBe(404);
  });

  test("samples are pictures; the identity card carries the asking user's name, number and address", async () => {
    const users = (await sim.call('GET', '/__sim/users')).json<
      { token: string; role: string; name: string; idNumber: string; address: string }[]
    >();
    // A driver is chosen because the route falls back to a vehicle owner, so a card with the
    // driver's data shows that the token was used.
    const driver = users.find((user) => user.role === 'driver')!;
    const samples = (await sim.call('GET', `/__sim/samples?token=${driver.token}`)).json<
      { name: string; url: string; idCard?: object }[]
    >();
    expect(samples.find((sample) => sample.name === '身份证')?.idCard).toEqual({
      name: driver.name,
      number: driver.idNumber,
      address: driver.address,
    });
    // Follows each listed address, so a sample that is named in the list but cannot be served
    // fails the test.
    for (const sample of samples) {
      const picture = handleAdmin(sim.services, {
        method: 'GET',
        url: new URL(sample.url).pathname,
        headers: {},
        body: Buffer.alloc(0),
        remoteAddress: '127.0.0.1',
      });
      expect('body' in picture && Buffer.from(picture.body).subarray(0, 8)).toEqual(pngSignature);
    }
  });

  test("screen examples come from the asking user's own data; a fresh user gets their own", async () => {
    const fresh = (await sim.call('POST', '/__sim/users', { body: { role: 'driver' } })).json<{
      token: string;
      name: string;
    }>();
    // Gives the fresh user a count of 3, different from the seeded driver's 5, so mixed-up users
    // would show in the values.
    await sim.call('POST', '/t/add', { body: { token: fresh.token, amount: 3 } });
    const examples = async (token: string) =>
      (await sim.call('GET', `/__sim/examples?token=${token}`)).json();
    expect(await examples('tok-driver-1')).toEqual({
      't/counter': { params: { value: '5' }, title: expect.any(String) },
    });
    expect(await examples(fresh.token)).toEqual({
      't/counter': { params: { value: '3' }, title: fresh.name },
    });
  });

  // A missing token and an unknown one are refused alike; there is no fallback user as there is
  // for samples.
  test.each([[''], ['?token=nobody']])(
    'examples without a known token (%s) answer 400',
    async (query) => {
      const answer = await sim.call('GET', `/__sim/examples${query}`);
      expect([answer.status, answer.json()]).toEqual([
        400,
        { message: 'token of a user is required' },
      ]);
    },
  );

  test('an unknown admin route answers 404 with its name', async () => {
    // The message repeats method and path, which tells a caller whether the name or the method was
    // wrong.
    const answer = await sim.call('GET', '/__sim/nothing');
    expect([answer.status, answer.json()]).toEqual([
      404,
      { message: 'no admin route GET /__sim/nothing' },
    ]);
  });
});
