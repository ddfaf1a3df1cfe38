import { describe, expect, test } from 'vitest';
import { loadScripts } from '../../test/loadScreen';
import { photoRequest, photoSlot } from './photoSlot';

const runtime = ['runtime/mobile_agent_ext2.ts', 'runtime/host.ts'];

describe('photoSlot', () => {
  const picture = (slot: ReturnType<typeof photoSlot>) =>
    slot.node.querySelector<HTMLImageElement>('.photo_slot_picture')!.getAttribute('src');
  const markHidden = (slot: ReturnType<typeof photoSlot>) =>
    slot.node.querySelector<HTMLImageElement>('.photo_slot_mark')!.hidden;

  test('a stored photo is shown but not done; a photo from the host is done and hides the mark', () => {
    const slot = photoSlot({
      sample: 'images/card.png',
      caption: '正面',
      mark: 'images/camera.png',
    });
    expect([picture(slot), slot.address(), slot.node.textContent]).toEqual([
      'images/card.png',
      '',
      '正面',
    ]);

    slot.show('http://img/stored.jpg');
    expect([picture(slot), slot.address(), slot.done(), markHidden(slot)]).toEqual([
      'http://img/stored.jpg',
      'http://img/stored.jpg',
      false,
      false,
    ]);

    expect(slot.take('http://img/new.jpg')).toBe(true);
    expect([picture(slot), slot.address(), slot.done(), markHidden(slot)]).toEqual([
      'http://img/new.jpg',
      'http://img/new.jpg',
      true,
      true,
    ]);

    slot.show('');
    expect([picture(slot), slot.address()]).toEqual(['images/card.png', '']);
  });

  test('an empty answer keeps the photo and the done flag and shows the mark again', () => {
    const slot = photoSlot({ sample: 's.png', mark: 'm.png' });
    slot.show('http://img/stored.jpg');
    slot.showMark(false);
    expect(slot.take('')).toBe(false);
    expect([slot.address(), slot.done(), markHidden(slot)]).toEqual([
      'http://img/stored.jpg',
      false,
      false,
    ]);
  });

  test('a tap reaches the handler', () => {
    let taps = 0;
    const slot = photoSlot({ sample: 's.png', onTap: () => taps++ });
    slot.node.click();
    expect(taps).toBe(1);
  });
});

describe('photoRequest', () => {
  test.each([
    [
      'names only',
      { success: 'uploadImgSuccess1', failure: 'uploadImgFail1' },
      '{"action":"selectImageAndUpload","params":{"successCallBackName":"uploadImgSuccess1","failedCallBackName":"uploadImgFail1"}}',
    ],
    [
      'live photo (mode 1)',
      { success: 'getPicSuccess', failure: 'getPicFail', picLimit: 1 },
      '{"action":"selectImageAndUpload","params":{"successCallBackName":"getPicSuccess","failedCallBackName":"getPicFail","picLimit":1}}',
    ],
    [
      'mode 2, light compression',
      { success: 'getImgSuccess', failure: 'getImgError', picLimit: 2, isClear: 1 },
      '{"action":"selectImageAndUpload","params":{"successCallBackName":"getImgSuccess","failedCallBackName":"getImgError","picLimit":2,"isClear":1}}',
    ],
    [
      'identity card reading',
      {
        operation: 'analyseImageAndUpload' as const,
        success: 'getImgSuccess',
        failure: 'getImgError',
      },
      '{"action":"analyseImageAndUpload","params":{"successCallBackName":"getImgSuccess","failedCallBackName":"getImgError"}}',
    ],
  ])('asks the host: %s', async (_case, names, text) => {
    const { host } = await loadScripts(runtime);
    const ask = photoRequest(Object.assign({ onSuccess: () => {}, onFailure: () => {} }, names));
    expect(ask()).toBe(true);
    expect(host.messages).toEqual([text]);
  });

  test('the host calls the named page functions with its values, as texts', async () => {
    const { host } = await loadScripts(runtime);
    const heard: unknown[] = [];
    photoRequest({
      success: 'getImgSuccess',
      failure: 'getImgError',
      onSuccess: (values) => heard.push(values),
      onFailure: (reason) => heard.push(reason),
    });
    host.callNamed('getImgSuccess', 'http://img/a.jpg', '张三', '110101199003070011', null);
    host.callNamed('getImgError');
    host.callNamed('getImgError', '相机不可用');
    expect(heard).toEqual([
      ['http://img/a.jpg', '张三', '110101199003070011', ''],
      '',
      '相机不可用',
    ]);
  });

  test('outside the app nothing is asked', async () => {
    const { host } = await loadScripts(runtime, { host: 'none' });
    const ask = photoRequest({
      success: 'a',
      failure: 'b',
      onSuccess: () => {},
      onFailure: () => {},
    });
    expect([ask(), host.messages]).toEqual([false, []]);
  });
});
