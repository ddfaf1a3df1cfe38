import { expect, test, topWindow } from '../fixtures';

// The seeded short paper allows 24 seconds; the screen submits about 3 seconds before that.
const shortPaper = '安全驾驶常识快速测验';
const setResult =
  '{"action":"setResult","params":{"code":8100,"tag":"refreshCarMaintain","url":"http://www.example.com"}}';

test('the short paper runs out, submits by itself, shows its sheet, and the list comes back reloaded', async ({
  page,
  signIn,
  openScreen,
  bridgeLog,
}) => {
  test.setTimeout(90_000);
  const user = await signIn('salesman');
  const list = await openScreen('examination_mod/index', {}, { title: '考试问卷' });
  const titleBar = page.locator('#title-bar');
  const listRequests = async () =>
    (await bridgeLog('request')).filter((text) =>
      text.startsWith('GET /tarvo/exam-zel/getAppExamInfoList'),
    );

  await list.locator('.exam_row', { hasText: shortPaper }).click();
  await expect(list.locator('.dialog--exam .dialog__title')).toHaveText(shortPaper);
  await list.getByRole('button', { name: '开始答题' }).click();

  const answering = topWindow(page);
  await expect(titleBar.locator('.nav-title')).toHaveText('答卷');
  await expect(answering.locator('.paper_name')).toHaveText(shortPaper);
  await expect(titleBar.getByRole('button', { name: '交卷' })).toBeVisible();
  // the server counts 24 seconds from the begin; the screen shows 3 fewer
  await expect(answering.locator('.countdown_time')).toHaveText(/^0分(1\d|2[01])秒$/);

  await answering.getByText('使用发动机制动与缓速器').click();
  await answering.getByText('轮胎气压与磨损').click();
  await expect(answering.locator('.option.chosen')).toHaveCount(2);
  await expect(answering.locator('.question_title.unanswered')).toHaveCount(1);

  await expect(answering.locator('.dialog--exam .dialog__title')).toHaveText('自动提交提示', {
    timeout: 30_000,
  });
  await expect(answering.locator('.countdown_time')).toHaveText('0分0秒');
  await answering.getByRole('button', { name: '查看' }).click();

  await expect(titleBar.locator('.nav-title')).toHaveText('答卷详情');
  const sheet = topWindow(page);
  // only the first answer is right: ten of thirty points
  await expect(sheet.locator('.score_circle')).toHaveText('10分');
  await expect(sheet.locator('.verdict')).toHaveText(['正确', '错误', '错误']);
  await expect(page.locator('#windows > [data-window]')).toHaveCount(3);

  const requestsBefore = (await listRequests()).length;
  await titleBar.getByRole('button', { name: '返回' }).click();
  await expect(page.locator('#windows > [data-window]')).toHaveCount(1);
  await expect(titleBar.locator('.nav-title')).toHaveText('考试问卷');
  await expect.poll(async () => (await listRequests()).length).toBe(requestsBefore + 1);
  await expect(list.locator('.exam_row', { hasText: shortPaper })).toHaveCount(0);
  await list.getByText('已参加').click();
  await expect(list.locator('.exam_row', { hasText: shortPaper }).locator('.row_score')).toHaveText(
    '10分',
  );

  // the begin and the automatic submit each posted the refresh record; the sheet opened after it
  const sent = await bridgeLog('page');
  const opened = sent.filter((text) => text.includes('"action":"openNewWindow"'));
  const answeringAddress = new URL(JSON.parse(opened[0]).params.url);
  expect(answeringAddress.pathname).toBe('/app/examination_mod/answerDoing.html');
  expect(answeringAddress.searchParams.get('token')).toBe(user.token);
  const examInfoId = answeringAddress.searchParams.get('examInfoId');
  const sheetWindow = `{"action":"openNewWindow","params":{"url":"${answeringAddress.origin}/app/examination_mod/examination_details.html?examInfoId=${examInfoId}&token=${user.token}","title":"答卷详情"}}`;
  const refreshes = sent.flatMap((text, index) => (text === setResult ? [index] : []));
  expect(refreshes).toHaveLength(2);
  expect(sent[refreshes[1] + 1]).toBe(sheetWindow);
  expect(sent.at(-1)).toBe('{"action":"jumpToHistory","params":{"history":"index.html"}}');
});
