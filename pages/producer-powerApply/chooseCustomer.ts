// The customer chooser: a province and city picked in an overlay, a keyword search, and a
// tapped customer handed back to the form.
import { $, h, replaceChildren, textOf } from '../kit/dom';
import { latestOnly } from '../kit/latestOnly';
import { leave } from '../kit/navigation';
import { pageParam } from '../kit/pageParam';
import { isSuccess, listOf } from '../kit/readers';
import { resultRecord } from '../kit/results';
import { readDocument } from './applyDocument';
import { areaOverlay, type AreaChoice } from './areaOverlay';
import { requestAreas } from './areaService';
import { searchDocument } from './services';

interface Customer {
  id?: unknown;
  name?: unknown;
}

const token = pageParam('token');

const state = {
  /** Ids of the province and city last confirmed; the search does not send them. */
  area: null as AreaChoice | null,
  /** Only the answer of the last search is shown. */
  searches: latestOnly(),
};

const provinceField = $<HTMLInputElement>('.province_field');
const keywordField = $<HTMLInputElement>('.keyword_field');
const results = $('.results');
const hint = $('.hint');

function onCustomerTap(customer: Customer): void {
  if (!mobileAgent.isRunOnApp()) return;
  leave(resultRecord('refreshAddApply', { customername: customer.name, customerid: customer.id }));
}

function customerRow(customer: Customer): HTMLElement {
  return h(
    'li',
    { class: 'result', role: 'button', onclick: () => onCustomerTap(customer) },
    textOf(customer.name),
  );
}

function onAreaChosen(choice: AreaChoice): void {
  state.area = choice;
  provinceField.value = textOf(choice.province.name) + textOf(choice.city.name);
}

function onSearch(event: Event): void {
  event.preventDefault();
  if (provinceField.value === '') {
    alert('请先选择省份');
    return;
  }
  const isLatest = state.searches.next();
  readDocument(searchDocument, { token, key: keywordField.value }, (answer) => {
    if (!isLatest() || !isSuccess(answer)) return;
    const found = listOf<Customer>(answer);
    if (found.length === 0) replaceChildren(results, h('li', { class: 'no_data' }, '暂无数据'));
    else replaceChildren(results, ...found.map(customerRow));
    hint.hidden = true;
  });
}

const overlay = areaOverlay(
  {
    overlay: $('.area_overlay'),
    provinceCrumb: $('.province_crumb'),
    cityCrumb: $('.city_crumb'),
    list: $('.area_list'),
    confirm: $('.area_confirm'),
    cancel: $('.area_cancel'),
  },
  requestAreas,
  onAreaChosen,
);

// The row is the field's label: a tap anywhere on it lands on the field.
provinceField.addEventListener('click', () => overlay.open());
$('.search').addEventListener('submit', onSearch);
