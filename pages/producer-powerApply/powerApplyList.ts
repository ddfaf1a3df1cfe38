// The user's key-account authorization requests as cards, paged by a tapped footer; "申请" in
// the title bar opens the form, whose submit makes the list load again from page 1.
import { $, h, textOf } from '../kit/dom';
import { footerList } from '../kit/footerList';
import { callbackName, openScreen } from '../kit/navigation';
import { pageParam } from '../kit/pageParam';
import type { Page } from '../kit/pagingCore';
import { isSuccess, listOf } from '../kit/readers';
import { onResult } from '../kit/results';
import { readDocument } from './applyDocument';
import { applyStatus } from './applyStatus';
import { listDocument } from './services';

interface Apply {
  id?: unknown;
  title?: unknown;
  update?: unknown;
  status?: unknown;
  code?: unknown;
  level?: unknown;
  name?: unknown;
}

type PagedAnswer = Envelope & { page_total?: unknown };

const token = pageParam('token');

function applyCard(apply: Apply): HTMLElement {
  const status = applyStatus(apply.status);
  return h(
    'li',
    { class: 'apply' },
    h(
      'div',
      { class: 'apply_head' },
      h('p', { class: 'apply_title' }, textOf(apply.title)),
      h('span', { class: `apply_status ${status.look}` }, status.text),
    ),
    h('p', { class: 'apply_time' }, '最后更新时间：', textOf(apply.update)),
    h('p', null, '社会信用代码：', textOf(apply.code)),
    h('p', null, '客户级别：', textOf(apply.level)),
    h('p', null, '法人代表：', textOf(apply.name)),
    // Shown for waiting requests; the service offers no way to withdraw one yet.
    status.cancellable && h('button', { class: 'apply_cancel', type: 'button' }, '取消'),
  );
}

// A refused page shows nothing and leaves the footer as it was, so the page can be asked again.
function fetchPage(pageNumber: number, deliver: (page: Page<Apply> | null) => void): void {
  readDocument(
    listDocument,
    { token, page_number: pageNumber, page_size: 20 },
    (answer) => {
      if (!isSuccess(answer)) deliver(null);
      // this document keeps its page count beside `data`
      else deliver({ records: listOf<Apply>(answer), count: (answer as PagedAnswer).page_total });
    },
    () => deliver(null),
  );
}

const list = footerList<Apply>({
  rows: $('.applies'),
  footer: $('.footer'),
  texts: { more: '点击加载更多', end: '已无更多数据' },
  hideWhenEmpty: true,
  empty: () => h('li', { class: 'no_data' }, '暂无数据'),
  end: 'pageCount',
  row: applyCard,
  fetch: fetchPage,
});

// Outside the app a new browser window, so the list below keeps its state as under the app's.
const openForm = () =>
  openScreen('producer-powerApply/addApply', { token }, '申请', { newBrowserWindow: true });

function start(): void {
  onResult('refreshApplyList', () => list.refresh());
  if (mobileAgent.isRunOnApp()) {
    mobileAgent.addNavBarRightButton('first', '申请', '', callbackName('applyFunc', openForm));
  } else {
    openForm();
  }
  list.refresh();
}

start();
