import { expect, test } from '../fixtures';
import { serveSimPages } from './simPages';

test.beforeEach(async ({ page, signIn }) => {
  await serveSimPages(page);
  await signIn('dealerService');
});

test('a one-shot location request waits in the ledger until the user picks a position', async ({
  page,
  openScreen,
  bridgeLog,
}) => {
  const form = await openScreen('simtest/form');
  await form.locator('#locate').click();
  const ledger = page.locator('#ledger');
  await expect(ledger).toContainText('Pending one-shot replies (1)');
  const [message] = (await bridgeLog()).filter((text) => text.includes('"location"'));
  const callBack = (JSON.parse(message) as { callBack: string }).callBack;
  expect(message).toBe(`{"action":"location","params":{},"callBack":"${callBack}"}`);
  await expect(ledger).toContainText(callBack);

  const dialog = page.getByRole('dialog', { name: 'Where is the phone?' });
  await dialog.getByRole('button', { name: /^Far away/ }).click();
  await expect(form.locator('#out')).toHaveText('[null,{"lon":91.1172,"lat":29.6469}]');
  await expect(ledger).toContainText('Pending one-shot replies (0)');
  expect(await bridgeLog('host')).toContain(
    `mobileAgent[${JSON.stringify(callBack)}](null, {"lon":91.1172,"lat":29.6469})`,
  );
});

test('a held reply is answered by hand from the ledger', async ({ page, openScreen }) => {
  await page.getByLabel('Hold one-shot replies for answering by hand').check();
  const form = await openScreen('simtest/form');
  await form.locator('#locate').click();
  const pending = page.locator('#ledger .ledger-pending');
  await expect(pending).toHaveCount(1);
  await pending.getByLabel('Error value (JSON)').fill('{"message":"定位失败"}');
  await pending.getByRole('button', { name: 'Send answer' }).click();
  await expect(form.locator('#out')).toHaveText('[{"message":"定位失败"},null]');
  await expect(pending).toHaveCount(0);
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

test('a named callback the page lacks is a warning; the scanner still answers', async ({
  page,
  openScreen,
  bridgeLog,
}) => {
  const form = await openScreen('simtest/form');
  await form.locator('#scan').click();
  await expect(page.locator('#ledger')).toContainText('scanQRCode: no function noSuchFunction');
  const scanner = page.getByRole('dialog', { name: 'Scan a code' });
  await scanner.getByLabel('Scanned text').fill('LZZ1BXVF8KN123456');
  await scanner.getByRole('button', { name: 'Scan' }).click();
  await expect
    .poll(() => bridgeLog('warn'))
    .toContain('not called, the page has no noSuchFunction("LZZ1BXVF8KN123456")');
});

test.describe('the photo picker', () => {
  test('uploads a seeded sample to the file store and hands the page its address', async ({
    page,
    openScreen,
  }) => {
    const form = await openScreen('simtest/form');
    await form.locator('#photo').click();
    const picker = page.getByRole('dialog', { name: 'Take or choose a photo' });
    await picker.getByRole('button', { name: '门店照片' }).click();
    await expect(form.locator('#out')).toHaveText(
      /^\["http:\/\/127\.0\.0\.1:\d+\/__sim\/files\/[0-9a-f]+\.png"\]$/,
    );
    const [address] = JSON.parse((await form.locator('#out').textContent()) ?? '[]') as string[];
    const stored = await page.request.get(address);
    expect(stored.headers()['content-type']).toBe('image/png');
  });

  test("reads the signed-in user's identity card", async ({
    page,
    openScreen,
    currentUser,
    sim,
  }) => {
    const form = await openScreen('simtest/form');
    await form.locator('#card').click();
    await page
      .getByRole('dialog', { name: 'Photograph an identity card' })
      .getByRole('button', { name: '身份证' })
      .click();
    await expect(form.locator('#out')).toContainText('/__sim/files/');
    const [, name, number, address] = JSON.parse(
      (await form.locator('#out').textContent()) ?? '[]',
    ) as string[];
    const samples = await sim.admin<
      { idCard?: { name: string; number: string; address: string } }[]
    >('GET', `samples?token=${currentUser()!.token}`);
    expect([name, number, address]).toEqual(
      Object.values(samples.find((sample) => sample.idCard)!.idCard!),
    );
    expect(name).toBe(currentUser()!.name);
  });

  test("a picture from disk reads as the signed-in user's card", async ({
    page,
    openScreen,
    currentUser,
    sim,
  }) => {
    const form = await openScreen('simtest/form');
    await form.locator('#card').click();
    const picker = page.getByRole('dialog', { name: 'Photograph an identity card' });
    const png = await page.request.get(`${sim.url}/__sim/samples/idcard.png`);
    await picker.getByLabel('Picture file').setInputFiles({
      name: 'card.png',
      mimeType: 'image/png',
      buffer: await png.body(),
    });
    await picker.getByRole('button', { name: 'Upload file' }).click();
    await expect(form.locator('#out')).toContainText('/__sim/files/');
    const [, name] = JSON.parse((await form.locator('#out').textContent()) ?? '[]') as string[];
    expect(name).toBe(currentUser()!.name);
  });

  test('a forced failure calls the failure function with the reason', async ({
    page,
    openScreen,
  }) => {
    const form = await openScreen('simtest/form');
    await form.locator('#photo').click();
    const picker = page.getByRole('dialog', { name: 'Take or choose a photo' });
    await picker.getByLabel('Failure reason').fill('相机不可用');
    await picker.getByRole('button', { name: 'Fail' }).click();
    await expect(form.locator('#out')).toHaveText('failed: 相机不可用');
  });
});
