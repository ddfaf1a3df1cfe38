// The materials of one check as the report form and the detail draw them: a block per
// material with its sample tile and its photo tiles.
import { h, textOf } from '../kit/dom';
import { recordsOf } from '../kit/readers';

export interface Photo {
  id?: unknown;
  picUrl?: unknown;
  createTime?: unknown;
}

export interface Material {
  id?: unknown;
  materielName?: unknown;
  tempPic?: unknown;
  picList?: unknown;
  limit?: unknown;
}

/** The materials up to the first element that is no object: a null one ends the drawing. */
export function materialsOf(reportList: unknown): Material[] {
  if (!Array.isArray(reportList)) return [];
  const end = reportList.findIndex((item) => item === null || typeof item !== 'object');
  return (end < 0 ? reportList : reportList.slice(0, end)) as Material[];
}

export function photosOf(material: Material): Photo[] {
  return recordsOf<Photo>(material.picList);
}

/** The tile of the standard sample picture. */
export function sampleTile(material: Material): HTMLElement {
  return h(
    'div',
    { class: 'tile sample' },
    h('img', { class: 'tile_picture', src: textOf(material.tempPic), alt: '标准样例' }),
    h('p', { class: 'tile_caption' }, '标准样例'),
  );
}

/** A photo's tile; `zoom` runs on a tap on its picture. */
export function photoTile(photo: Photo, zoom: (address: string) => void, mark?: Node): HTMLElement {
  const address = textOf(photo.picUrl);
  return h(
    'div',
    { class: 'tile photo' },
    h('img', {
      class: 'tile_picture',
      src: address,
      alt: '照片',
      role: 'button',
      tabindex: 0,
      'aria-label': '查看照片',
      onclick: () => zoom(address),
    }),
    mark,
    h('p', { class: 'tile_caption' }, textOf(photo.createTime)),
  );
}

/** A material's block: its title over one row of tiles. */
export function materialBlock(material: Material, tiles: Node[]): HTMLElement {
  return h(
    'section',
    { class: 'material' },
    h('h2', { class: 'material_name' }, textOf(material.materielName)),
    h('div', { class: 'tiles' }, ...tiles),
  );
}

/** Shows one photo full-size in the native viewer; outside the app there is none. */
export function zoomPhoto(address: string): void {
  if (mobileAgent.isRunOnApp()) mobileAgent.pictureZoom([address]);
}
