// The province/city overlay of the customer chooser: two crumbs over one list, which shows the
// provinces until one is tapped and then that province's cities.
import { h, replaceChildren, textOf } from '../kit/dom';
import { latestOnly } from '../kit/latestOnly';
import { type Area } from './areaService';

export interface AreaChoice {
  province: Area;
  city: Area;
}

export interface AreaOverlayParts {
  overlay: HTMLElement;
  provinceCrumb: HTMLElement;
  cityCrumb: HTMLElement;
  list: HTMLElement;
  confirm: HTMLElement;
  cancel: HTMLElement;
}

const provinceCrumbText = '省';
const cityCrumbText = '市';

/**
 * Binds the overlay; `open()` shows it with the provinces freshly requested. "确定" hands the
 * province and city to `chosen` and closes; without both it alerts "请选择所属省市".
 */
export function areaOverlay(
  parts: AreaOverlayParts,
  requestAreas: (provinceId: unknown, deliver: (areas: Area[]) => void) => void,
  chosen: (choice: AreaChoice) => void,
): { open(): void } {
  const picked: { province?: Area; city?: Area } = {};
  // An answer is shown only while it is the latest list asked for, and while the overlay is open.
  const lists = latestOnly();

  function showList(areas: Area[], tapped: (area: Area, row: HTMLElement) => void): void {
    replaceChildren(
      parts.list,
      ...areas.map((area) => {
        const row = h('li', { class: 'area', role: 'button' }, textOf(area.name));
        row.addEventListener('click', () => tapped(area, row));
        return row;
      }),
    );
  }

  function load(provinceId: unknown, tapped: (area: Area, row: HTMLElement) => void): void {
    const isLatest = lists.next();
    requestAreas(provinceId, (areas) => {
      if (isLatest()) showList(areas, tapped);
    });
  }

  function onCity(city: Area, row: HTMLElement): void {
    picked.city = city;
    parts.cityCrumb.textContent = textOf(city.name);
    for (const other of Array.from(parts.list.children))
      other.classList.toggle('chosen', other === row);
  }

  function onProvince(province: Area): void {
    picked.province = province;
    picked.city = undefined;
    parts.provinceCrumb.textContent = textOf(province.name);
    parts.cityCrumb.textContent = cityCrumbText;
    load(province.id, onCity);
  }

  function showProvinces(): void {
    picked.province = undefined;
    picked.city = undefined;
    parts.provinceCrumb.textContent = provinceCrumbText;
    parts.cityCrumb.textContent = cityCrumbText;
    replaceChildren(parts.list);
    load(undefined, onProvince);
  }

  function close(): void {
    lists.drop();
    parts.overlay.hidden = true;
  }

  parts.provinceCrumb.addEventListener('click', showProvinces);
  parts.cancel.addEventListener('click', close);
  parts.confirm.addEventListener('click', () => {
    const { province, city } = picked;
    if (!province || !city) {
      alert('请选择所属省市');
      return;
    }
    close();
    chosen({ province, city });
  });

  return {
    open() {
      parts.overlay.hidden = false;
      showProvinces();
    },
  };
}
