import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { loadScreen } from '../../test/loadScreen';
import { scriptedTransport } from '../../test/scriptedTransport';
import { $, $$ } from '../../test/screenSteps';
import { editIdentityAuth, getIdentityAuthInfo, saveIdentityAuth } from './services';

const business = 'https://api-test.truckapp.example';
const infoPath = getIdentityAuthInfo.path;
const savePath = saveIdentityAuth.path;
const editPath = editIdentityAuth.path;
/**
 * Both host requests name the same two callbacks, so an answer does not say which slot it is for;
 * the page goes by the last tap.
 */
const analyse =
  '{"action":"analyseImageAndUpload","params":{"successCallBackName":"getImgSuccess","failedCallBackName":"getImgError"}}';
const select =
  '{"action":"selectImageAndUpload","params":{"successCallBackName":"getImgSuccess","failedCallBackName":"getImgError","picLimit":2,"isClear":1}}';

/**
 * A null data stands for a user without a record. The fixed type 1 comes back as identityAuth=1 in
 * the submissions.
 */
async function openUpload(
  dataName: number,
  data: Record<string, unknown> | null,
  submitAnswers: { path: string; answer: unknown }[] = [],
) {
  const transport = scriptedTransport().reply('GET', infoPath, { resultCode: 200, data });
  for (const { path, answer } of submitAnswers) transport.reply('GET', path, answer);
  const screen = await loadScreen(
    'realName_Authentication/imgUpload',
    { data_name: dataName, token: 't1', type: 1 },
    { transport },
  );
  // The record is requested without holding the page, so its answer has to be let in before a test
  // looks at the slots or taps them.
  await vi.advanceTimersByTimeAsync(0);
  return screen;
}

const section = (item: number) => $(`.item_section[data-item="${item}"]`);
const slots = (item: number) =>
  Array.from(section(item).querySelectorAll<HTMLElement>('.photo_slot'));
const picture = (slot: HTMLElement) =>
  slot.querySelector('.photo_slot_picture')!.getAttribute('src');
const markShown = (slot: HTMLElement) =>
  !(slot.querySelector('.photo_slot_mark') as HTMLElement).hidden;
const shownCaptions = (item: number) =>
  Array.from(section(item).querySelectorAll<HTMLElement>('.photo_slot_caption'))
    .filter((caption) => !caption.hidden)
    .map((caption) => caption.textContent);
const submit = () => $('.submit_button');
const submitEnabled = () => !submit().classList.contains('disabled');
const warning = () => ($('.warning').hidden ? null : $('.warning').textContent);
const card = () => [$('.card_name').textContent, $('.card_number').textContent];
const shownSections = () =>
  $$('.item_section')
    .filter((element) => !element.hidden)
    .map((element) => element.dataset.item);

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('a first identity card', () => {
  test('is read by the host, enabled once both sides are in, and saved with what was read', async () => {
    const { host, transport } = await openUpload(2, null, [
      { path: savePath, answer: { resultCode: 200, message: '提交成功，请等待审核' } },
    ]);
    expect(host.messages).toEqual(['{"action":"clearTitleView"}']);
    expect(shownSections()).toEqual(['2']);
    expect((section(2).querySelector('.notice') as HTMLElement).hidden).toBe(false);
    expect(shownCaptions(2)).toEqual(['上传人像面', '上传国徽面']);
    expect([card(), submitEnabled(), warning()]).toEqual([['--', '--'], false, null]);

    host.clear();
    slots(2)[0].click();
    host.callNamed(
      'getImgSuccess',
      'http://img/f.jpg?s=1&t=2',
      '张三',
      '37010219900101123X',
      '济南市历下区#3',
    );
    expect(card()).toEqual(['张三', '37010219900101123X']);
    expect([picture(slots(2)[0]), markShown(slots(2)[0]), submitEnabled()]).toEqual([
      'http://img/f.jpg?s=1&t=2',
      false,
      false,
    ]);
    slots(2)[1].click();
    host.callNamed('getImgSuccess', 'http://img/b.jpg');
    expect(host.messages).toEqual([analyse, select]);
    expect(submitEnabled()).toBe(true);

    host.clear();
    submit().click();
    await vi.advanceTimersByTimeAsync(0);
    // the host's values keep "&", "#" and "%" inside their own field
    expect(transport.last(savePath)!.url).toBe(
      `${business}${savePath}?token=t1&identityAuth=1&identityAuthOption=1` +
        '&idcardFrontPhoto=http://img/f.jpg?s=1%26t=2&idcardBackPhoto=http://img/b.jpg' +
        '&realName=张三&identityNo=37010219900101123X&identityAddr=济南市历下区%233',
    );
    expect(host.messages).toEqual([
      '{"action":"setResult","params":{"code":8100,"tag":"refreshList","url":"http://www.example.com"}}',
      '{"action":"close"}',
    ]);
  });

  test('a submission without an answer gives the screen back with its photos', async () => {
    const { host, transport, alerts } = await openUpload(1, { memberPhotoStatus: null });
    // Only the save path fails; the record had been answered before, so the page is in its normal
    // state when the photo is taken.
    transport.fail('GET', savePath);
    slots(1)[0].click();
    host.callNamed('getImgSuccess', 'http://img/me.jpg');
    submit().click();
    await vi.advanceTimersByTimeAsync(0);
    expect(alerts).toEqual(['请求失败']);
    // Unlike a failed load, a failed submission removes the box, since the photos are still there
    // to be sent again.
    expect($('.loadingModel_wrap').style.display).toBe('none');
    expect([picture(slots(1)[0]), submitEnabled()]).toEqual(['http://img/me.jpg', true]);
  });

  test('a refused submission alerts its message and keeps the photos for another try', async () => {
    // The two answers to the same path are used in order: the first submission is refused, the
    // second accepted.
    const { host, transport, alerts } = await openUpload(
      1,
      { userIdentityRoleId: 'IR7', memberPhotoStatus: null },
      [
        { path: savePath, answer: { resultCode: 409, message: '该证件已提交，请勿重复提交' } },
        { path: savePath, answer: { resultCode: 200 } },
      ],
    );
    slots(1)[0].click();
    host.callNamed('getImgSuccess', 'http://img/me.jpg');
    submit().click();
    await vi.advanceTimersByTimeAsync(0);
    expect(alerts).toEqual(['该证件已提交，请勿重复提交']);
    expect([picture(slots(1)[0]), submitEnabled()]).toEqual(['http://img/me.jpg', true]);
    expect(host.actions()).not.toContain('close');
    submit().click();
    await vi.advanceTimersByTimeAsync(0);
    // Both queries are equal, which shows that a refusal changes none of the collected values. The
    // option 0 of item 1 is a real value and is sent, while empty fields are dropped.
    expect(transport.to(savePath).map((r) => r.query)).toEqual([
      'token=t1&identityAuth=1&userIdentityRoleId=IR7&identityAuthOption=0&memberPhoto=http://img/me.jpg',
      'token=t1&identityAuth=1&userIdentityRoleId=IR7&identityAuthOption=0&memberPhoto=http://img/me.jpg',
    ]);
    expect(host.actions().slice(-2)).toEqual(['setResult', 'close']);
  });
});

describe('a rejected vehicle licence', () => {
  // The status 0 means rejected, unlike a null or absent one, which counts as not uploaded; this
  // is what turns the submission into a correction.
  const rejected = {
    userIdentityRoleId: 'IR7',
    vehicleLicenseStatus: 0,
    vehicleLicenseRejectReason: '行驶证照片反光，无法识别',
    vehicleLicenseFrontUrl: 'http://img/old-main.jpg',
    vehicleLicenseBackUrl: 'http://img/old-second.jpg',
  };

  test('shows the reason and the stored photos, needs both pages again, and goes to editIdentityAuth', async () => {
    const { host, transport } = await openUpload(3, rejected, [
      { path: editPath, answer: { resultCode: 200 } },
    ]);
    expect(warning()).toBe('行驶证照片反光，无法识别');
    expect((section(3).querySelector('.notice') as HTMLElement).hidden).toBe(true);
    expect(slots(3).map((slot) => [picture(slot), markShown(slot)])).toEqual([
      ['http://img/old-main.jpg', true],
      ['http://img/old-second.jpg', true],
    ]);
    // photos to take again keep their prompts
    expect(shownCaptions(3)).toEqual(['上传主页', '上传副页']);

    slots(3)[0].click();
    host.callNamed('getImgSuccess', 'http://img/main.jpg');
    expect([submitEnabled(), warning()]).toEqual([false, null]);
    slots(3)[1].click();
    host.callNamed('getImgError', '相机不可用');
    // the failure brings the reason back, not the default text
    expect([warning(), picture(slots(3)[1])]).toEqual([
      '行驶证照片反光，无法识别',
      'http://img/old-second.jpg',
    ]);
    slots(3)[1].click();
    host.callNamed('getImgSuccess', 'http://img/second.jpg');
    expect(submitEnabled()).toBe(true);

    submit().click();
    await vi.advanceTimersByTimeAsync(0);
    expect(transport.last(editPath)!.query).toBe(
      'token=t1&identityAuth=1&userIdentityRoleId=IR7&identityAuthOption=2' +
        '&vehicleLicenseFrontPhoto=http://img/main.jpg&vehicleLicenseBackPhoto=http://img/second.jpg',
    );
    expect(transport.last(savePath)).toBeUndefined();
  });

  test('a rejected portrait keeps its default picture; a failure shows the default text', async () => {
    // The record holds a photo but no reject reason, so both fallbacks show: the sample head
    // instead of the old portrait, and the warning text already in the page.
    await openUpload(1, { memberPhotoStatus: 0, memberPhoto: 'http://img/old.jpg' });
    expect([picture(slots(1)[0]), markShown(slots(1)[0])]).toEqual([
      'images/sample_head.svg',
      true,
    ]);
    expect(warning()).toBe('图片无法识别请重新上传');
  });
});

describe('taking photos', () => {
  // Each pair is an item number and the count of its slots.
  test.each([
    [1, 1],
    [2, 2],
    [3, 2],
    [4, 1],
  ])('item %i is ready once all its %i slots hold a new photo', async (item, count) => {
    const { host } = await openUpload(item, null);
    expect(slots(item)).toHaveLength(count);
    // Before each tap the button must be off, so a slot filled early cannot enable it. The second
    // callback needs no new tap: the last tapped slot stays the target after an empty answer.
    for (const [index, slot] of slots(item).entries()) {
      expect(submitEnabled()).toBe(false);
      slot.click();
      // an answer without an address leaves the slot not done and shows its mark again
      host.callNamed('getImgSuccess', '');
      expect([submitEnabled(), markShown(slot)]).toEqual([false, true]);
      host.callNamed('getImgSuccess', `http://img/${index}.jpg`);
    }
    expect(submitEnabled()).toBe(true);
  });

  test('a disabled button submits nothing; an answer before any tap is ignored', async () => {
    const { host, transport } = await openUpload(4, null);
    // No slot has been tapped yet, so the page has no target for this address and drops it.
    host.callNamed('getImgSuccess', 'http://img/stray.jpg');
    submit().click();
    // The single request is the one for the record at the start.
    expect(transport.requests).toHaveLength(1);
    expect(picture(slots(4)[0])).toBe('images/sample_driving_main.svg');
  });
});

describe('viewing only', () => {
  test('an identity card awaiting review shows what was stored; a tap zooms the photo', async () => {
    const { host } = await openUpload(2, {
      idcardStatus: '2',
      idcardFrontUrl: 'http://img/front.jpg',
      idcardBackUrl: 'http://img/back.jpg',
      realName: '李四',
      identityNo: '370102199001011234',
    });
    expect(slots(2).map((slot) => [picture(slot), markShown(slot)])).toEqual([
      ['http://img/front.jpg', false],
      ['http://img/back.jpg', false],
    ]);
    expect(card()).toEqual(['李四', '370102199001011234']);
    expect(submit().hidden).toBe(true);
    expect(shownCaptions(2)).toEqual([]);
    expect(slots(2).map((slot) => slot.getAttribute('aria-label'))).toEqual([
      '查看照片',
      '查看照片',
    ]);
    host.clear();
    slots(2)[1].click();
    expect(host.messages).toEqual([
      '{"action":"pictureZoom","params":{"pictureList":["http://img/back.jpg"]}}',
    ]);
  });

  test('a passed portrait without a stored photo zooms the picture the slot shows', async () => {
    const { host } = await openUpload(1, { memberPhotoStatus: '1', memberPhoto: null });
    host.clear();
    slots(1)[0].click();
    // The expected address is read from the slot itself, so the test holds whatever sample the
    // slot shows.
    expect(host.messages).toEqual([
      `{"action":"pictureZoom","params":{"pictureList":["${picture(slots(1)[0])}"]}}`,
    ]);
  });
});
