// The training materials and notices of the user's role: a keyword search, pages by a tapped
// footer, and a tapped material marked read before the host's native page shows it.
import { $, h, textOf } from '../kit/dom';
import { footerList } from '../kit/footerList';
import { pageParam } from '../kit/pageParam';
import { pageCountPage } from '../kit/pageCountPage';
import type { Page } from '../kit/pagingCore';
import { answerMessage, dataOf, isSuccess, sameNumber } from '../kit/readers';
import { materialRequest } from './materialRequest';
import {
  getAppTrainingMaterials,
  getAppTrainingMaterialsDetail,
  setTMReadingStatus,
} from './services';

/**
 * Fields are optional and unknown because they come straight from the service. Code reads them
 * through textOf or sameNumber, and id is passed on unchanged.
 */
interface Material {
  id?: unknown;
  type?: unknown;
  trainingName?: unknown;
  fileName?: unknown;
  createTime?: unknown;
  readStatus?: unknown;
}

/** The native page that shows a material, by the material's `type`. */
const nativePages = ['TRAIN_MATERIAL_DETAIL', 'TRAIN_MATERIAL_DETAIL_PDF'];

const token = pageParam('token');
const roleType = pageParam('roleType');

const cover = $('.loading');
const field = $<HTMLInputElement>('.search_field');
const rows = $('.materials');
const state = { keyword: '' };

// Only illustrated text has a title of its own; every other type is named by its file.
function titleOf(material: Material): (string | HTMLElement)[] {
  if (sameNumber(material.type, 0)) return [textOf(material.trainingName)];
  return [
    textOf(material.fileName),
    h('img', { class: 'material_pdf', src: 'images/icon_pdf.png', alt: 'PDF' }),
  ];
}

function materialRow(material: Material): HTMLElement {
  const read = !sameNumber(material.readStatus, 0);
  return h(
    'li',
    { class: read ? 'material read' : 'material', role: 'link', tabindex: 0 },
    h('p', { class: 'material_time' }, textOf(material.createTime)),
    h('p', { class: 'material_title' }, ...titleOf(material)),
  );
}

function fetchPage(pageNumber: number, deliver: (page: Page<Material> | null) => void): void {
  const values = {
    token,
    page_size: '20',
    page_number: pageNumber,
    // sent only when a keyword was searched for
    trainingName: state.keyword || undefined,
    roleType,
  };
  materialRequest(getAppTrainingMaterials, values, (answer) => {
    cover.hidden = true;
    if (!isSuccess(answer)) {
      alert(answerMessage(answer));
      deliver(null);
      return;
    }
    deliver(pageCountPage<Material>(answer, pageNumber));
  });
}

const list = footerList<Material>({
  rows,
  footer: $('.footer'),
  texts: { more: '点击加载更多', end: '已经没有更多数据了' },
  end: 'pageCount',
  // `request` only alerts a failed transport, so a tap while a page is lost asks again.
  retryWhileLoading: true,
  row: materialRow,
  fetch: fetchPage,
});

function showMaterial(material: Material, detail: Record<string, unknown>): void {
  // The index in nativePages is the type: 0 finds the plain detail page, 1 the PDF page. Type 2
  // finds nothing, and the tap ends without a page.
  const pageName = nativePages.find((_, type) => sameNumber(material.type, type));
  if (!pageName || !mobileAgent.isRunOnApp()) return;
  // The later source wins, so trainingId and pmForm replace fields of the same name in detail, and
  // detail itself stays unchanged.
  const args = Object.assign({}, detail, { trainingId: material.id, pmForm: '1' });
  (mobileAgent as unknown as MobileAgentPlugin).goPage(pageName, args);
}

// The read mark comes first: a refusal keeps the material closed.
function openMaterial(material: Material, row: Element): void {
  materialRequest(setTMReadingStatus, { token, trainingId: material.id }, (marked) => {
    if (!isSuccess(marked)) {
      alert(answerMessage(marked));
      return;
    }
    row.classList.add('read');
    materialRequest(getAppTrainingMaterialsDetail, { token, id: material.id }, (answer) => {
      if (!isSuccess(answer)) alert(answerMessage(answer));
      else showMaterial(material, dataOf<Record<string, unknown>>(answer));
    });
  });
}

function onRowTap(event: Event): void {
  const target = event.target as Node;
  const material = list.entryOf(target);
  // A tap target may be a text node, which has no closest, so the search then starts at its parent
  // element.
  const row = (target instanceof Element ? target : target.parentElement)?.closest('.material');
  if (material && row) openMaterial(material, row);
}

function onSearch(event: Event): void {
  event.preventDefault();
  // The keyword must be stored before refresh, because fetchPage reads it from state when it
  // builds the request.
  state.keyword = field.value;
  list.clear();
  list.refresh();
}

function start(): void {
  list.refresh();
}

rows.addEventListener('click', onRowTap);
$('.search').addEventListener('submit', onSearch);
start();
