// The dealer manager's sales staff: a filter by post, pages by a tapped footer, review badges,
// the digital-marketing tick box, and the roads to a salesman's detail and to the add form.
import { $, h, textOf } from '../kit/dom';
import { footerList } from '../kit/footerList';
import { callbackName, openScreen } from '../kit/navigation';
import { pageParam } from '../kit/pageParam';
import { pageCountPage } from '../kit/pageCountPage';
import type { Page } from '../kit/pagingCore';
import { answerMessage, isSuccess, sameNumber } from '../kit/readers';
import { onResult } from '../kit/results';
import { serviceCall } from '../kit/service';
import { auditBadge } from './auditBadge';
import { cancelButton, closeDialogs, openDialog } from './salesDialog';
import { salesList, setSalesControl } from './services';

interface Salesman {
  accountId?: unknown;
  accountNickName?: unknown;
  accountName?: unknown;
  appLoginTel?: unknown;
  teamName?: unknown;
  updateTime?: unknown;
  accountState?: unknown;
  auditStatus?: unknown;
  salesControl?: unknown;
}

const token = pageParam('token');
const agent = pageParam('agent');

const cover = $('.loading');
const rows = $('.salesmen');
const options = Array.from(document.querySelectorAll<HTMLElement>('.filter_option'));
const state = { type: '4' };

function salesmanRow(salesman: Salesman): HTMLElement {
  const badge = auditBadge(salesman.auditStatus);
  const ticked = sameNumber(salesman.salesControl, 1);
  return h(
    'li',
    { class: 'salesman', role: 'link', tabindex: 0 },
    h(
      'div',
      { class: 'salesman_top' },
      h('span', { class: 'salesman_name' }, textOf(salesman.accountNickName)),
      h(
        'span',
        { class: 'salesman_state' },
        sameNumber(salesman.accountState, 1) ? '启用中' : '停用中',
      ),
      h('span', { class: 'salesman_badge', style: `color: ${badge.colour}` }, badge.text),
    ),
    h(
      'div',
      { class: 'salesman_post' },
      h('span', { class: 'post_tag' }, '销售顾问'),
      h(
        'span',
        {
          class: ticked ? 'control ticked' : 'control',
          role: 'checkbox',
          'aria-checked': String(ticked),
        },
        h('span', { class: 'control_box' }),
        '参与数字营销',
      ),
    ),
    h(
      'p',
      { class: 'salesman_line' },
      h('span', null, textOf(salesman.accountName)),
      h('span', null, textOf(salesman.appLoginTel)),
    ),
    h(
      'p',
      { class: 'salesman_line' },
      h('span', null, textOf(salesman.teamName)),
      h('span', null, textOf(salesman.updateTime)),
    ),
  );
}

// requestFalse holds the page until its answer is handled, so a page that was not delivered
// once it returns got no answer the screen may read (no connection, or a closed session).
function fetchPage(pageNumber: number, deliver: (page: Page<Salesman> | null) => void): void {
  cover.hidden = true;
  let delivered = false;
  const call = serviceCall(salesList, {
    token,
    page_size: 20,
    page_number: pageNumber,
    type: state.type,
  });
  requestFalse({
    url: call.url,
    method: 'get',
    isShowLoading: true,
    success(answer) {
      cover.hidden = true;
      delivered = true;
      if (!isSuccess(answer)) {
        alert(answerMessage(answer));
        deliver(null);
        return;
      }
      deliver(pageCountPage<Salesman>(answer, pageNumber));
    },
  });
  if (!delivered) deliver(null);
}

const list = footerList<Salesman>({
  rows,
  footer: $('.footer'),
  texts: { more: '点击加载更多', end: '已经没有更多数据了' },
  end: 'pageCount',
  row: salesmanRow,
  fetch: fetchPage,
});

function freshLoad(): void {
  list.clear();
  list.refresh();
}

function setTick(box: Element, ticked: boolean): void {
  box.classList.toggle('ticked', ticked);
  box.setAttribute('aria-checked', String(ticked));
}

// The tick on screen, not the entry as first received, decides what the tap offers.
function confirmControl(salesman: Salesman, box: Element): void {
  const ticked = box.classList.contains('ticked');
  const flag = ticked ? '0' : '1';
  const name = textOf(salesman.accountNickName);
  openDialog({
    title: '提示',
    body: [`${ticked ? '是否取消' : '是否确定'}${name}参与数字营销？`],
    buttons: [
      cancelButton,
      {
        label: '确定',
        onTap: () => {
          const call = serviceCall(setSalesControl, {
            token,
            accountId: salesman.accountId,
            controlFlg: flag,
          });
          ajaxPost(call.url, call.body, (answer) => {
            closeDialogs();
            if (isSuccess(answer)) setTick(box, flag === '1');
            else alert(answerMessage(answer));
          });
        },
      },
    ],
  });
}

function onRowsTap(event: Event): void {
  const target = event.target as Node;
  const salesman = list.entryOf(target);
  if (!salesman) return;
  const element = target instanceof Element ? target : target.parentElement;
  const box = element?.closest('.control');
  if (box) {
    confirmControl(salesman, box);
    return;
  }
  openScreen(
    'producer-salesmanList/salesmanInfo',
    { token, accountId: textOf(salesman.accountId) },
    '销售人员信息',
  );
}

function onFilterTap(option: HTMLElement): void {
  const marked = !option.classList.contains('marked');
  option.classList.toggle('marked', marked);
  option.setAttribute('aria-pressed', String(marked));
  const values = options
    .filter((box) => box.classList.contains('marked'))
    .map((box) => box.dataset.value ?? '');
  state.type = values.length ? values.join(',') : '4';
  cover.hidden = false;
  freshLoad();
}

// Installed in the app only, where the title-bar button calls it.
function addSalesman(): void {
  openScreen('producer-salesmanList/infoSubmit', { token, agent }, '添加销售人员');
}

function start(): void {
  onResult('refreshSalesMan', freshLoad);
  if (mobileAgent.isRunOnApp())
    mobileAgent.addNavBarRightButton(
      'first',
      '添加',
      'addSalesman',
      callbackName('addSalesmanAction', addSalesman),
    );
  list.refresh();
}

rows.addEventListener('click', onRowsTap);
for (const option of options) option.addEventListener('click', () => onFilterTap(option));
start();
