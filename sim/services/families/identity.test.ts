// @vitest-environment node
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { startFamilies, type Harness } from './familyHarness';
import { identity } from './identity';
import {
  addCar,
  editIdentityAuth,
  getIdentityAuthInfo,
  saveIdentityAuth,
} from '../../../pages/realName_Authentication/services';

let sim: Harness;

beforeEach(() => {
  sim = startFamilies([identity]);
});
afterEach(() => sim.close());

const record = async (role: 'vehicleOwner' | 'driver' | 'fleetManager') =>
  (await sim.get(getIdentityAuthInfo.path, { token: sim.user(role).token })).json;
const owner = () => sim.user('vehicleOwner');

describe('identity record', () => {
  test('carries every item with its state, reason and photos under the exact names', async () => {
    const { data } = await record('vehicleOwner');
    expect(Object.keys(data).sort()).toEqual([
      'driverIdentityStatus',
      'drivingLicenseRejectReason',
      'drivingLicenseStatus',
      'drivingLicenseUrl',
      'idcardBackUrl',
      'idcardFrontUrl',
      'idcardRejectReason',
      'idcardStatus',
      'identityNo',
      'memberPhoto',
      'memberPhotoRejectReason',
      'memberPhotoStatus',
      'ownerIdentityStatus',
      'realName',
      'userIdentityRoleId',
      'vehicleLicenseBackUrl',
      'vehicleLicenseFrontUrl',
      'vehicleLicenseRejectReason',
      'vehicleLicenseStatus',
    ]);
    expect(data).toMatchObject({
      ownerIdentityStatus: 0,
      memberPhotoStatus: null,
      idcardStatus: 2,
      vehicleLicenseStatus: 0,
      vehicleLicenseRejectReason: expect.stringContaining('行驶证'),
      realName: owner().name,
      identityNo: owner().idNumber,
    });
  });

  test.each([
    ['driver', { driverIdentityStatus: 1, ownerIdentityStatus: 0, memberPhotoStatus: 1 }],
    ['fleetManager', null],
  ] as const)('the seeded %s has %o', async (role, expected) => {
    const { data } = await record(role);
    expect(data).toEqual(expected && expect.objectContaining(expected));
  });

  test.each(['vehicleOwner', 'driver'] as const)(
    'a fresh %s starts without a record',
    async (role) => {
      const fresh = sim.services.createUser(role);
      const { json } = await sim.get(getIdentityAuthInfo.path, { token: fresh.token });
      expect(json).toMatchObject({ resultCode: 200, data: null });
    },
  );
});

describe('admin route', () => {
  const change = (body: Record<string, unknown>) =>
    identity.admin?.(sim.services.db, Object.assign({ token: owner().token }, body)) as Record<
      string,
      unknown
    > | null;

  test('puts an item never submitted into any state, with sample photos and a default reason', () => {
    const fresh = sim.services.createUser('driver');
    expect(
      identity.admin?.(sim.services.db, { token: fresh.token, item: 'drivingLicense', status: 0 }),
    ).toMatchObject({
      userIdentityRoleId: expect.stringMatching(/^IR/),
      drivingLicenseStatus: 0,
      drivingLicenseRejectReason: '照片不清晰，请重新上传',
      drivingLicenseUrl: '/__sim/samples/licence.png',
      memberPhotoStatus: null,
    });
  });

  test('passes, rejects with a reason, and takes an item or the whole record away', () => {
    expect(change({ item: 1, status: 0, reason: '身份证过期' })).toMatchObject({
      idcardStatus: 0,
      idcardRejectReason: '身份证过期',
    });
    expect(change({ item: 'idcard', status: 1 })).toMatchObject({
      idcardStatus: 1,
      idcardRejectReason: '',
    });
    expect(change({ item: 'vehicleLicense', status: null })).toMatchObject({
      vehicleLicenseStatus: null,
      vehicleLicenseFrontUrl: '',
    });
    expect(change({ record: null })).toBeNull();
    expect(sim.services.db.prepare('SELECT COUNT(*) AS n FROM identity_items').get()).toEqual({
      n: 3,
    });
  });

  test.each([
    [{ item: 'passport', status: 1 }, /item must be/],
    [{ item: 0, status: 3 }, /status must be/],
    [{ token: 'nobody', item: 0, status: 1 }, /token/],
  ])('refuses %o', (body, problem) => {
    expect(() => change(body)).toThrow(problem);
  });
});

describe('submissions', () => {
  const photo = '/__sim/files/0011aabbccddeeff.png';
  const idcard = {
    identityAuthOption: 1,
    idcardFrontPhoto: photo,
    idcardBackPhoto: photo,
    realName: '李四',
    identityNo: '370102199001011234',
  };

  test('a first portrait is saved for review and stays so after a restart', async () => {
    const { token } = owner();
    const { userIdentityRoleId } = (await record('vehicleOwner')).data;
    const saved = await sim.get(saveIdentityAuth.path, {
      token,
      identityAuth: 1,
      userIdentityRoleId,
      identityAuthOption: 0,
      memberPhoto: photo,
    });
    expect(saved.json).toEqual({ resultCode: 200, message: '提交成功，请等待审核' });
    sim.restart();
    expect((await record('vehicleOwner')).data).toMatchObject({
      memberPhoto: photo,
      memberPhotoStatus: 2,
    });
  });

  test('a rejected item is corrected through editIdentityAuth, not saveIdentityAuth', async () => {
    const { token } = owner();
    const { userIdentityRoleId } = (await record('vehicleOwner')).data;
    const fields = {
      token,
      identityAuth: 1,
      userIdentityRoleId,
      identityAuthOption: 2,
      vehicleLicenseFrontPhoto: photo,
      vehicleLicenseBackPhoto: photo,
    };
    expect((await sim.get(saveIdentityAuth.path, fields)).json.resultCode).toBe(409);
    expect((await sim.get(editIdentityAuth.path, fields)).json.resultCode).toBe(200);
    expect((await record('vehicleOwner')).data).toMatchObject({
      vehicleLicenseStatus: 2,
      vehicleLicenseRejectReason: '',
      vehicleLicenseBackUrl: photo,
    });
    expect((await sim.get(editIdentityAuth.path, fields)).json.resultCode).toBe(409);
  });

  test('a user without a record gets one with the first identity card', async () => {
    const fresh = sim.services.createUser('fleetManager');
    const saved = await sim.get(saveIdentityAuth.path, {
      token: fresh.token,
      identityAuth: 0,
      identityAuthOption: 1,
      idcardFrontPhoto: photo,
      idcardBackPhoto: photo,
      realName: '张三',
      identityNo: '37010219900101123x',
      identityAddr: '山东省济南市历下区',
    });
    expect(saved.json.resultCode).toBe(200);
    const { data } = (await sim.get(getIdentityAuthInfo.path, { token: fresh.token })).json;
    expect(data).toMatchObject({
      userIdentityRoleId: expect.stringMatching(/^IR/),
      realName: '张三',
      identityNo: '37010219900101123X',
      idcardStatus: 2,
      memberPhotoStatus: null,
    });
  });

  test.each([
    [{ identityAuthOption: 3, drivingLicensePhoto: photo }, 400, '该认证类型不需要此证件'],
    [{ identityAuthOption: 0 }, 400, '缺少参数：memberPhoto'],
    [
      { identityAuthOption: 0, memberPhoto: photo, userIdentityRoleId: 'IR99' },
      403,
      '认证信息不属于当前用户',
    ],
    [{ ...idcard, identityNo: '3701021990010112' }, 400, '身份证号格式不正确'],
    // the seeded owner's identity card awaits review
    [idcard, 409, '该证件已提交，请勿重复提交'],
    [
      { identityAuth: 5, identityAuthOption: 0, memberPhoto: photo },
      400,
      'identityAuth 应为 0 或 1',
    ],
  ])('saveIdentityAuth with %o answers %i', async (fields, code, message) => {
    const { json } = await sim.get(saveIdentityAuth.path, {
      token: owner().token,
      identityAuth: 1,
      ...fields,
    });
    expect(json).toEqual({ resultCode: code, message });
  });

  test('the admin route passes items, and a certified role may add its vehicle', async () => {
    const { token } = owner();
    const addVehicle = () =>
      sim.get(addCar.path, {
        token,
        carId: 'C100',
        carNumber: '鲁A12345',
        type: 1,
        flag: 0,
      });
    expect((await addVehicle()).json).toEqual({ resultCode: 403, message: '请先完成实名认证' });
    const { userIdentityRoleId } = (await record('vehicleOwner')).data;
    await sim.get(saveIdentityAuth.path, {
      token,
      identityAuth: 1,
      userIdentityRoleId,
      identityAuthOption: 0,
      memberPhoto: photo,
    });
    await sim.get(editIdentityAuth.path, {
      token,
      identityAuth: 1,
      userIdentityRoleId,
      identityAuthOption: 2,
      vehicleLicenseFrontPhoto: photo,
      vehicleLicenseBackPhoto: photo,
    });
    for (const item of ['memberPhoto', 'idcard', 'vehicleLicense'])
      identity.admin?.(sim.services.db, { token, item, status: 1 });
    expect((await record('vehicleOwner')).data.ownerIdentityStatus).toBe(1);
    expect((await addVehicle()).json).toEqual({ resultCode: 200, message: '添加成功' });
  });
});
