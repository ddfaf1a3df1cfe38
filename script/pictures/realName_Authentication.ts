// Pictures of the identity screens below realName_Authentication/images: row icons, marks, and
// the document outlines the photo slots show until a photo is there.
import { iconPng, lucideSvg, shapePng, type Picture } from './draw';

const folder = 'realName_Authentication/images';
const grey = '#b8bfcc';
const blue = '#2f7cf6';

/** An icon of `size` placed at (x, y) inside a larger drawing. */
function placedIcon(name: string, x: number, y: number, size: number, color: string): string {
  return lucideSvg(name, { color, strokeWidth: 1.5 }).replace(
    /<svg[^>]*>/,
    `<svg x="${x}" y="${y}" width="${size}" height="${size}" viewBox="0 0 24 24" fill="none" stroke="${color}" stroke-width="1.5" stroke-linecap="round" stroke-linejoin="round">`,
  );
}

/**
 * A document outline (320 x 200, shown 3.2 x 2 rem): an icon at `iconX` and, when `lines`,
 * three text bars at the left, as on a card's data side.
 */
function documentSvg(icon: string, iconX: number, lines: boolean): string {
  const bars = lines
    ? [60, 90, 120]
        .map(
          (y, i) =>
            `<rect x="30" y="${y}" width="${150 - i * 30}" height="10" rx="5" fill="${grey}"/>`,
        )
        .join('')
    : `<rect x="40" y="160" width="240" height="10" rx="5" fill="${grey}"/>`;
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 320 200"><rect x="4" y="4" width="312" height="192" rx="16" fill="#f0f2f5" stroke="${grey}" stroke-width="4"/>${bars}${placedIcon(icon, iconX, 50, 100, grey)}</svg>`;
}

// The camera mark sits over a slot's picture, 0.8 rem: a white camera on a dark disc.
const cameraSvg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100"><circle cx="50" cy="50" r="48" fill="#000000" fill-opacity="0.45"/>${placedIcon('camera', 22, 22, 56, '#ffffff')}</svg>`;

// Samples are plain outlines, so they ship as SVG: sharp at any density, and a screen that
// names all six stays within its budget (as PNGs they were about 4 KB each).
const sample = (file: string, svg: () => string): Picture => ({
  file: `${folder}/${file}`,
  render: () => Buffer.from(svg()),
});

export const pictures: Picture[] = [
  // Role rows of the chooser, 0.8 rem; drawn for 3x screens.
  { file: `${folder}/icon_owner.png`, render: () => iconPng('truck', { size: 96, color: blue }) },
  {
    file: `${folder}/icon_driver.png`,
    render: () => iconPng('steering-wheel', { size: 96, color: blue }),
  },
  // The portrait row's default head picture, until the record holds a portrait.
  {
    file: `${folder}/icon_head.png`,
    render: () => iconPng('circle-user-round', { size: 96, color: grey }),
  },
  {
    file: `${folder}/icon_arrow.png`,
    render: () => iconPng('chevron-right', { size: 48, color: grey }),
  },
  // In place of the arrow once the user is certified in the role.
  {
    file: `${folder}/icon_certified.png`,
    render: () => iconPng('badge-check', { size: 64, color: '#00cc8b' }),
  },
  {
    file: `${folder}/icon_notice.png`,
    render: () => iconPng('triangle-alert', { size: 48, color: '#fa8c16' }),
  },
  { file: `${folder}/icon_camera.png`, render: () => shapePng(cameraSvg, 96) },
  sample('sample_head.svg', () => documentSvg('user-round', 110, false)),
  sample('sample_idcard_front.svg', () => documentSvg('user-round', 200, true)),
  sample('sample_idcard_back.svg', () => documentSvg('landmark', 110, false)),
  sample('sample_vehicle_main.svg', () => documentSvg('car-front', 200, true)),
  sample('sample_vehicle_second.svg', () => documentSvg('file-text', 110, false)),
  sample('sample_driving_main.svg', () => documentSvg('contact-round', 200, true)),
];
