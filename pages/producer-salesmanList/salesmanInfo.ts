// One salesman account as the dealer side knows it, in the layout of a salesman or of a
// dedicated key-account manager, with the password reset; the review and enable/disable
// actions are prepared behind hidden buttons.
import { $, h, replaceChildren, textOf } from '../kit/dom';
import { ownRequest } from '../kit/ownRequest';
import { pageParam } from '../kit/pageParam';
import { answerMessage, dataOf, isSuccess, sameNumber } from '../kit/readers';
import { ownServiceRequest, serviceCall, type ServiceCall } from '../kit/service';
import { querySales } from '../kit/sharedServices';
import { cancelButton, closeDialogs, openDialog } from './salesDialog';
import { postRefresh, showResultDialog } from './salesResult';
import { auditSales, resetPassword, validSales } from './services';

type Detail = Record<string, unknown>;

const token = pageParam('token');
const accountId = pageParam('accountId');

const cover = $('.loading');
const detailView = $('.detail');
const bar = (kind: string) => $<HTMLButtonElement>(`.bottom_bar .${kind}`);
const state = {
  /** The detail as received; the enable/disable action keeps its `accountState` current. */
  detail: {} as Detail,
  /** Pass and reject act only on an account awaiting (re-)review, in the salesman layout. */
  reviewable: false,
};

function line(label: string, value: unknown): HTMLElement {
  return h(
    'p',
    { class: 'line' },
    h('span', { class: 'line_label' }, label),
    h('span', { class: 'line_value' }, textOf(value)),
  );
}

function present(value: unknown): boolean {
  return textOf(value).trim() !== '';
}

/** The heading and the photos that exist, in the order given; nothing when none exists. */
function photos(heading: string, shots: [url: unknown, caption: string][]): HTMLElement[] {
  const shown = shots.filter(([url]) => present(url));
  if (shown.length === 0) return [];
  return [
    h('p', { class: 'line_label photos_heading' }, heading),
    h(
      'div',
      { class: 'photos' },
      ...shown.map(([url, caption]) =>
        h(
          'figure',
          { class: 'photo' },
          h('img', { src: textOf(url), alt: caption }),
          h('figcaption', null, caption),
        ),
      ),
    ),
  ];
}

function chips(heading: string, texts: unknown): HTMLElement[] {
  const names = Array.isArray(texts) ? texts.map((text) => textOf(text)) : [];
  return [
    h('p', { class: 'line_label' }, heading),
    h('div', { class: 'chips' }, ...names.map((name) => h('span', { class: 'chip chosen' }, name))),
  ];
}

function keyAccountLines(d: Detail): HTMLElement[] {
  return [
    line('姓名：', d.accountNickName),
    line('岗位：', d.postName),
    line('手机号：', d.accountLinktel),
    line('账号：', d.accountName),
    line('代理商:', d.teamName),
    line('学历:', d.educationName),
    line('出生年月:', d.birthday),
    line('邮箱：', d.accountEmail),
    line('商用车销售年限:', present(d.saleYears) ? `${textOf(d.saleYears)}年` : ''),
    line('销售经历:', d.saleExperience),
    ...photos('附件证明:', [
      [d.idcardFrontUrl, '身份证正面'],
      [d.idcardBackUrl, '身份证背面'],
      [d.educationUrl, '学历证明'],
    ]),
    line('所属经销商董事长姓名:', d.chairmanName),
    line('所属经销商董事长手机号:', d.chairmanPhone),
    line('所属经销商总经理姓名:', d.managerName),
    line('所属经销商总经理手机号:', d.managerPhone),
    line('审核意见：', d.auditMemo),
  ];
}

function salesmanLines(d: Detail): HTMLElement[] {
  return [
    line('姓名：', d.accountNickName),
    line('岗位：', d.postName),
    line('手机号：', d.accountLinktel),
    line('账号：', d.accountName),
    line('邮箱：', d.accountEmail),
    line('身份证号：', d.identityCard),
    ...photos('身份证照片:', [
      [d.idcardFrontUrl, '正面'],
      [d.idcardBackUrl, '背面'],
    ]),
    line('代理商:', d.teamName),
    line('所属营业网点:', d.secTeamName),
    line('负责区域：', textOf(d.provinceName) + textOf(d.cityName) + textOf(d.countyName)),
    ...chips('主销类型:', d.carTypeList),
    ...chips('主销车型：', d.carSeriesList),
    line('审核意见：', d.auditMemo),
  ];
}

function validLabel(accountState: unknown): string {
  return sameNumber(accountState, 1) ? '停用' : '启用';
}

function prepareHiddenButtons(d: Detail): void {
  state.reviewable = sameNumber(d.auditStatus, 1) || sameNumber(d.auditStatus, 4);
  for (const button of [bar('pass'), bar('reject')]) {
    button.classList.toggle('enabled', state.reviewable);
    button.classList.toggle('disabled', !state.reviewable);
  }
  bar('valid').textContent = validLabel(d.accountState);
}

function showDetail(d: Detail): void {
  const keyAccount = sameNumber(d.userType, 3);
  replaceChildren(detailView, ...(keyAccount ? keyAccountLines(d) : salesmanLines(d)));
  if (!keyAccount) prepareHiddenButtons(d);
}

/** Sends an action through `request`, which covers the screen while it is under way. */
function act(call: ServiceCall, done: () => void): void {
  request({
    url: call.url,
    data: call.body,
    success(answer) {
      if (isSuccess(answer)) done();
      else alert(answerMessage(answer));
    },
  });
}

function confirmReset(): void {
  const dialog = openDialog({
    title: '提示',
    body: ['点击确定后，该销售人员账号密码将重置为初始密码。'],
    backdrop: 'none',
    buttons: [
      {
        label: '确定',
        onTap: () =>
          ownRequest(ownServiceRequest(resetPassword, { token, accountId }), (answer) => {
            if (!answer) alert('网络请求失败，请检查网络');
            else if (isSuccess(answer)) dialog.close();
            else alert(answerMessage(answer));
          }),
      },
      cancelButton,
    ],
  });
}

function reviewed(): void {
  closeDialogs();
  postRefresh();
  showResultDialog('提交成功');
}

function pass(): void {
  if (state.reviewable)
    act(serviceCall(auditSales, { token, auditResult: '2', accountId }), reviewed);
}

function askRejectRemark(): void {
  if (!state.reviewable) return;
  const remark = h('textarea', { class: 'remark', 'aria-label': '审核意见' });
  openDialog({
    title: '审核不通过备注',
    body: [remark],
    backdrop: 'clear',
    buttons: [
      {
        label: '确定',
        onTap: () => {
          if (remark.value === '') alert('请填写审核意见');
          else
            act(
              serviceCall(auditSales, {
                token,
                auditResult: '3',
                accountId,
                auditMemo: remark.value,
              }),
              reviewed,
            );
        },
      },
      cancelButton,
    ],
  });
}

function confirmSwitch(): void {
  const enabled = sameNumber(state.detail.accountState, 1);
  const next = enabled ? '0' : '1';
  openDialog({
    title: '提示',
    body: [enabled ? '确定停用该销售人员么？' : '确定启用该销售人员么？'],
    backdrop: 'clear',
    buttons: [
      {
        label: '确定',
        onTap: () =>
          act(serviceCall(validSales, { token, accountState: next, accountId }), () => {
            postRefresh();
            alert('请求成功');
            closeDialogs();
            state.detail.accountState = next;
            bar('valid').textContent = validLabel(next);
          }),
      },
      cancelButton,
    ],
  });
}

function start(): void {
  request({
    url: serviceCall(querySales, { token, accountId }).url,
    method: 'get',
    isShowLoading: true,
    success(answer) {
      if (!isSuccess(answer)) {
        alert(answerMessage(answer));
        return;
      }
      cover.hidden = true;
      state.detail = dataOf<Detail>(answer);
      showDetail(state.detail);
    },
  });
}

bar('reset').addEventListener('click', confirmReset);
bar('pass').addEventListener('click', pass);
bar('reject').addEventListener('click', askRejectRemark);
bar('valid').addEventListener('click', confirmSwitch);
start();
