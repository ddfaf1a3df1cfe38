// Pictures of the materials check screens below product-wuliao/images.
import { crossMarkPng, lucideSvg, shapePng, spinnerGif, iconPng, type Picture } from './draw';

const red = '#ff2a2a';
const teal = '#32bfac';

/** A round stamp: a double ring tilted a little, with the glyph in its middle. */
function stamp(glyph: string, color: string): Buffer {
  const mark = lucideSvg(glyph, { color, strokeWidth: 2.4 })
    .replace(/<!--[\s\S]*?-->/, '')
    .replace(/ width="24"/, ' width="60"')
    .replace(/ height="24"/, ' height="60"')
    .replace('<svg', '<svg x="30" y="30"');
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120"><g transform="rotate(-18 60 60)" fill="none" stroke="${color}"><circle cx="60" cy="60" r="55" stroke-width="5"/><circle cx="60" cy="60" r="46" stroke-width="2"/><path d="M22 60h10M88 60h10" stroke-width="3"/></g>${mark}</svg>`;
  return shapePng(svg, 160);
}

export const pictures: Picture[] = [
  // Verdict stamps beside the two time lines of the detail, about 1.6 rem.
  { file: 'product-wuliao/images/stamp_pass.png', render: () => stamp('check', teal) },
  { file: 'product-wuliao/images/stamp_fail.png', render: () => stamp('x', red) },
  // The camera tile after a material's photos, and the delete mark at a photo's corner.
  {
    file: 'product-wuliao/images/icon_camera.png',
    render: () => iconPng('camera', { size: 96, color: '#999999', strokeWidth: 1.5 }),
  },
  {
    file: 'product-wuliao/images/icon_delete.png',
    render: () => crossMarkPng(64, '#ff4949'),
  },
  // Below the list while it loads.
  {
    file: 'product-wuliao/images/loading.gif',
    render: () => spinnerGif({ size: 64, dots: 8, color: '#4171c3', background: '#ffffff' }),
  },
];
