// The flows that cross windows or hand results back, driven through the independent host.
import type { Page } from '@playwright/test';
import { expect, test, webViewLaunch } from './fixtures';
import { getIdentityAuthInfo } from '../../pages/realName_Authentication/services';

test.use(webViewLaunch);

const record = (code: number, tag: string, extra: Record<string, unknown> = {}) => ({
  code,
  tag,
  url: 'http://www.example.com',
  ...extra,
});

type Outlet = { name: string; lon: number; lat: number };

/** Where the phone is when it stands at the outlet of that name (outlets sit by district). */
async function atOutlet(admin: (method: 'GET', path: string) => Promise<Outlet[]>, name: string) {
  const district = /济南(.+?区)/.exec(name)?.[1] ?? name;
  const outlet = (await admin('GET', 'outlets')).find((place) => place.name.includes(district));
  if (!outlet) throw new Error(`no outlet in ${district}`);
  return { lon: outlet.lon, lat: outlet.lat };
}

/** The service requests of the pages whose path ends so, in order. */
function requestsTo(page: Page, path: string): string[] {
  const seen: string[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.endsWith(path)) seen.push(request.url());
  });
  return seen;
}

for (const hostMode of ['android', 'ios'] as const) {
  test.describe(hostMode, () => {
    test.use({ hostMode });

    test('materials: photographed on site, "保存" back to the list, then handed in', async ({
      page,
      startHost,
      standIn,
    }) => {
      const host = await startHost({ role: 'dealerService' });
      await host.open(
        'product-wuliao/wuliao',
        { latitude: '36.65', longitude: '117.12' },
        '物料检核',
      );
      const screen = host.window();
      const open = screen.locator('.row').filter({ hasText: '0/' }).first();
      const outlet = (await open.locator('.row_outlet').textContent()) ?? '';
      host.act({ position: await atOutlet(standIn.admin, outlet) });
      await open.click();

      // the list replaced itself with the form in the same window
      await expect(screen.locator('.outlet')).toHaveText(`二级网点：${outlet}`);
      expect(host.windows()).toEqual(['wl_report.html']);
      const first = screen.locator('.material').first();
      const taken = await first.locator('.tile.photo').count();
      await first.locator('.camera').click();
      await expect(first.locator('.tile.photo')).toHaveCount(taken + 1);
      await expect(first.locator('.tile.photo img').first()).toHaveAttribute(
        'src',
        standIn.picture,
      );
      await screen.locator('.tile.photo img').first().click();
      await expect(page.locator('#viewer img')).toHaveAttribute('src', standIn.picture);
      await page.locator('#back-key').click();
      await expect(page.locator('#viewer')).toBeHidden();

      await screen.getByRole('button', { name: '保存' }).click();
      await expect(screen.locator('.tab.active')).toHaveText('上报中');
      const saved = screen.locator('.row').filter({ hasText: outlet });
      await expect(saved.locator('.badge')).toHaveText('上报中');
      expect(host.windows()).toEqual(['wuliao.html']);

      await saved.click();
      for (const block of await screen.locator('.material').all()) {
        if ((await block.locator('.tile.photo').count()) > 0) continue;
        await block.locator('.camera').click();
        await expect(block.locator('.tile.photo')).toHaveCount(1);
      }
      await screen.getByRole('button', { name: '确认提交审核' }).click();
      await screen.getByRole('button', { name: '确定' }).click();
      await expect(screen.locator('.tab.active')).toHaveText('上报中');
      await screen.getByText('审核中', { exact: true }).click();
      await expect(screen.locator('.row').filter({ hasText: outlet }).locator('.badge')).toHaveText(
        '审核中',
      );
      expect(host.messages('jumpToHistory')).toEqual([
        '{"action":"jumpToHistory","params":{"history":"wuliao.html"}}',
        '{"action":"jumpToHistory","params":{"history":"wuliao.html"}}',
      ]);
      // back in the window's history each time: one window, the list as its only page
      expect(host.windows()).toEqual(['wuliao.html']);
      expect(host.alerts).toEqual([]);
    });

    test('key accounts: the chooser hands the customer to the form (8200), the form the list (8100)', async ({
      page,
      startHost,
    }) => {
      const host = await startHost({ role: 'salesman' });
      const documents = requestsTo(page, '/list.json');
      await host.open('producer-powerApply/powerApplyList', {}, '授权申请');
      const list = host.window(0);
      // the request list is the data document beside the screen
      const requests = list.locator('.apply');
      await expect(requests.first()).toBeVisible();
      const shown = await requests.count();
      const titleBar = page.locator('#title-bar');

      await titleBar.getByRole('button', { name: '申请' }).click();
      await expect.poll(() => host.windows()).toEqual(['powerApplyList.html', 'addApply.html']);
      await expect(titleBar.locator('.title')).toHaveText('申请');
      const form = host.window(1);
      await form.locator('.customer_row').click();
      await expect
        .poll(() => host.windows())
        .toEqual(['powerApplyList.html', 'addApply.html', 'chooseCustomer.html']);
      const chooser = host.window(2);
      await chooser.locator('.province_field').click();
      await chooser.locator('.area', { hasText: '山东省' }).click();
      await chooser.locator('.area', { hasText: '济南市' }).click();
      await chooser.getByRole('button', { name: '确定' }).click();
      await chooser.getByRole('button', { name: '搜索' }).click();
      const customer = chooser.locator('.result').first();
      const name = (await customer.textContent()) ?? '';
      await customer.click();

      await expect.poll(() => host.windows()).toEqual(['powerApplyList.html', 'addApply.html']);
      await expect(form.locator('.customer_field')).toHaveValue(name);
      await expect(form.locator('.customer [data-field="name"]')).toHaveText(name);
      await form.locator('.explain_field').fill('车队年内更新牵引车三十台，申请大客户授权。');
      const before = documents.length;
      await form.getByRole('button', { name: '提交申请' }).click();
      await expect.poll(() => host.windows()).toEqual(['powerApplyList.html']);
      await expect(titleBar.locator('.title')).toHaveText('授权申请');
      // the list asks for its first page again on the form's record
      await expect
        .poll(() => documents.slice(before))
        .toEqual([expect.stringContaining('/producer-powerApply/list.json?token=')]);
      await expect(requests).toHaveCount(shown);
      const results = host.messages('setResult').map((text) => JSON.parse(text).params);
      expect(results).toEqual([
        record(8200, 'refreshAddApply', { customername: name, customerid: expect.anything() }),
        record(8100, 'refreshApplyList'),
      ]);
      expect(host.alerts).toEqual([]);
    });

    test('exams: begin, hand in through the title bar, the answer sheet, back to the list', async ({
      page,
      startHost,
    }) => {
      const host = await startHost({ role: 'salesman' });
      const lists = requestsTo(page, '/getAppExamInfoList');
      await host.open('examination_mod/index', {}, '考试问卷');
      const list = host.window(0);
      const titleBar = page.locator('#title-bar');
      // the short paper hands itself in after seconds; any other one waits for the user
      const row = list.locator('.exam_row').filter({ hasNotText: '快速测验' }).first();
      const paper = (await row.locator('.row_title').textContent()) ?? '';
      await row.click();
      await list.getByRole('button', { name: '开始答题' }).click();
      await expect.poll(() => host.windows()).toEqual(['index.html', 'answerDoing.html']);
      await expect(titleBar.locator('.title')).toHaveText('答卷');
      const answering = host.window(1);
      await expect(answering.locator('.paper_name')).toHaveText(paper);
      await answering.locator('.option').first().click();
      await expect(answering.locator('.option.chosen')).toHaveCount(1);

      await titleBar.getByRole('button', { name: '交卷' }).click();
      await answering.getByRole('button', { name: '提交' }).click();
      await expect
        .poll(() => host.windows())
        .toEqual(['index.html', 'answerDoing.html', 'examination_details.html']);
      await expect(titleBar.locator('.title')).toHaveText('答卷详情');
      const sheet = host.window(2);
      await expect(sheet.locator('.paper_name')).toHaveText(paper);

      const before = lists.length;
      // the system back key takes the sheet's own back button: to the list, not the answering screen
      await page.locator('#back-key').click();
      await expect.poll(() => host.windows()).toEqual(['index.html']);
      await expect(titleBar.locator('.title')).toHaveText('考试问卷');
      await expect.poll(() => lists.length).toBe(before + 1);
      await expect(list.locator('.exam_row', { hasText: paper })).toHaveCount(0);
      await list.getByText('已参加').click();
      await expect(list.locator('.exam_row', { hasText: paper })).toHaveCount(1);
      expect(host.messages('jumpToHistory')).toEqual([
        '{"action":"jumpToHistory","params":{"history":"index.html"}}',
      ]);
      expect(host.alerts).toEqual([]);
    });

    test('identity: a card read and submitted (8100), the overview closed (8300), the chooser closed (8200)', async ({
      page,
      startHost,
    }) => {
      const host = await startHost({ role: 'vehicleOwner' });
      const records = requestsTo(page, getIdentityAuthInfo.path);
      await host.open('realName_Authentication/home', { pageFrom: '0', flag: '0' }, '实名认证');
      const chooser = host.window(0);
      await chooser.locator('.role_row', { hasText: '车主认证' }).click();
      await expect.poll(() => host.windows()).toEqual(['home.html', 'authenticationHome.html']);
      const overview = host.window(1);
      const items = overview.locator('.item_row:visible .item_state');
      await expect(items).toHaveText(['未上传', '未上传', '未上传']);

      await overview.locator('.item_row', { hasText: '身份证' }).click();
      await expect
        .poll(() => host.windows())
        .toEqual(['home.html', 'authenticationHome.html', 'imgUpload.html']);
      const upload = host.window(2);
      await upload.locator('.photo_slot', { hasText: '上传人像面' }).click();
      await expect(upload.locator('.card_name')).toHaveText(host.options.user.name);
      await upload.locator('.photo_slot', { hasText: '上传国徽面' }).click();
      await upload.getByRole('button', { name: '提交信息' }).click();
      await expect.poll(() => host.windows()).toEqual(['home.html', 'authenticationHome.html']);
      await expect(items).toHaveText(['未上传', '待审核', '未上传']);

      const before = records.length;
      await page.locator('#back-key').click();
      await expect.poll(() => host.windows()).toEqual(['home.html']);
      // the chooser loads the record again on the overview's 8300
      await expect.poll(() => records.length).toBe(before + 1);
      const codes = () => host.messages('setResult').map((text) => JSON.parse(text).params.code);
      await expect.poll(codes).toEqual([8300, 8100, 8300, 8200]);
      await page.locator('#back-key').click();
      await expect.poll(() => host.windows()).toEqual([]);
      // the chooser's record goes to the host's own screen below it
      await expect.poll(() => host.nativeResults).toEqual([record(8200, 'refreshList')]);
      expect(host.alerts).toEqual([]);
    });

    test('training: an illustrated material opens the detail screen, a PDF its native page', async ({
      page,
      startHost,
    }) => {
      const host = await startHost({ role: 'salesman' });
      await host.open('producer-trainMaterial/trainMaterialList', { roleType: '1' }, '培训及通知');
      const list = host.window(0);
      await list.locator('.search_field').fill('骏驰V5载货车卖点解析通知');
      await list.getByRole('button', { name: '搜索' }).click();
      await list.locator('.material').first().click();
      await expect
        .poll(() => host.windows())
        .toEqual(['trainMaterialList.html', 'trainMaterialDetail.html']);
      const detail = host.window(1);
      await expect(detail.locator('.detail_title')).toHaveText('骏驰V5载货车卖点解析通知');
      const picture = detail.locator('.detail_content img').first();
      const address = await picture.evaluate((image: HTMLImageElement) => image.src);
      // the stand-in's pictures live on the simulator; a tap on a broken one is still a tap
      await picture.dispatchEvent('click');
      await expect(page.locator('#viewer img')).toHaveAttribute('src', address);
      await page.locator('#back-key').click();
      await page.locator('#back-key').click();
      await expect.poll(() => host.windows()).toEqual(['trainMaterialList.html']);

      await list.locator('.search_field').fill('');
      await list.getByRole('button', { name: '搜索' }).click();
      const pdf = list
        .locator('.material')
        .filter({ has: list.locator('.material_pdf') })
        .first();
      const fileName = (await pdf.locator('.material_title').textContent()) ?? '';
      await pdf.click();
      await expect
        .poll(() => host.windows())
        .toEqual(['trainMaterialList.html', 'native:TRAIN_MATERIAL_DETAIL_PDF']);
      await expect(page.locator('[data-native] pre')).toHaveText(fileName.trim());
      const opened = host.messages('goPage').map((text) => JSON.parse(text).params);
      expect(opened).toEqual([
        {
          pageName: 'TRAIN_MATERIAL_DETAIL',
          arguments: expect.objectContaining({ trainingId: 2, pmForm: '1' }),
        },
        {
          pageName: 'TRAIN_MATERIAL_DETAIL_PDF',
          arguments: expect.objectContaining({ pmForm: '1', fileName: expect.any(String) }),
        },
      ]);
      expect(host.alerts).toEqual([]);
    });

    test('model-car report: a scanned chassis number, the position, and the list refreshed (8100)', async ({
      page,
      startHost,
      standIn,
    }) => {
      const host = await startHost({ role: 'dealerService' });
      const [, scanned] = await standIn.admin<string[]>('GET', 'chassis');
      host.act({ scan: scanned });
      await host.open('product-carreport/carcheck', { log: '117.12', lat: '36.65' }, '样车检核');
      const list = host.window(0);
      const current = await list.locator('.month_text').textContent();
      await list.getByRole('button', { name: '上个月' }).click();
      const row = list.locator('.check_row').first();
      const outlet = (await row.locator('.row_name').textContent()) ?? '';
      host.act({ position: await atOutlet(standIn.admin, outlet) });
      await row.click();
      await expect.poll(() => host.windows()).toEqual(['carcheck.html', 'carreport.html']);
      await expect(page.locator('#title-bar .title')).toHaveText('样车检核上报');
      const form = host.window(1);
      await expect(form.locator('.outlet_name')).toHaveText(outlet);

      await form.getByRole('button', { name: '扫码' }).click();
      await expect(form.locator(`.chip[data-value="${scanned}"]`).first()).toBeVisible();
      await form.getByRole('button', { name: '提交' }).click();
      await expect(form.locator('.dialog--notice-result .dialog__body')).toHaveText('上报成功');
      await form.locator('.dialog--notice-result').getByRole('button', { name: '知道了' }).click();
      await expect.poll(() => host.windows()).toEqual(['carcheck.html']);
      await expect(list.locator('.month_text')).toHaveText(current ?? '');
      expect(host.messages().slice(-2)).toEqual([
        '{"action":"setResult","params":{"code":8100,"tag":"refreshList","url":"http://www.example.com"}}',
        '{"action":"close"}',
      ]);
      expect(host.messages('location')).toHaveLength(1);
      expect(host.alerts).toEqual([]);
    });

    test('fleet centre: the back key leaves the window and never taps its left button "全部已读"', async ({
      page,
      startHost,
    }) => {
      const host = await startHost({ role: 'fleetManager' });
      const marks = requestsTo(page, '/updateMsgReadFlagDync');
      await host.open('car-message/messageindex', {}, '消息');
      await expect(
        page.locator('#title-bar').getByRole('button', { name: '全部已读' }),
      ).toBeVisible();
      await page.locator('#back-key').click();
      await expect.poll(() => host.windows()).toEqual([]);
      expect(marks).toEqual([]);
    });
  });
}
