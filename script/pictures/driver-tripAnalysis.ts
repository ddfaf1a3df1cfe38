// Pictures of the trip analysis below driver-tripAnalysis/images.
import { iconPng, lucideSvg, shapePng, type Picture } from './draw';

const blue = '#2f7cf6';

/** A lucide glyph placed at `x`, `y` in `size` units of an enclosing SVG. */
function placed(svg: string, x: number, y: number, size: number): string {
  return svg
    .replace(/<!--[\s\S]*?-->/, '')
    .replace(/ width="\d+"/, '')
    .replace(/ height="\d+"/, '')
    .replace('<svg', `<svg x="${x}" y="${y}" width="${size}" height="${size}"`);
}

/** The floating driving-report button: a report glyph on a blue disc, a close cross at its upper right. */
function reportButton(): Buffer {
  const glyph = placed(
    lucideSvg('file-chart-column', { color: '#ffffff', strokeWidth: 1.8 }),
    22,
    26,
    40,
  );
  const cross = placed(lucideSvg('x', { color: '#ffffff', strokeWidth: 3 }), 68, 4, 16);
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="90" height="90" viewBox="0 0 90 90">
    <circle cx="42" cy="46" r="38" fill="${blue}"/>${glyph}
    <circle cx="76" cy="12" r="11" fill="#9aa3b2"/>${cross}</svg>`;
  return shapePng(svg, 180);
}

export const pictures: Picture[] = [
  // Beside the period text on the blue card, 0.45 rem.
  {
    file: 'driver-tripAnalysis/images/timechoose.png',
    render: () => iconPng('calendar-days', { size: 64, color: '#ffffff' }),
  },
  // Before the notice, 0.36 rem.
  {
    file: 'driver-tripAnalysis/images/tip.png',
    render: () => iconPng('info', { size: 48, color: '#f5a623' }),
  },
  // In each row's header, 0.4 rem.
  {
    file: 'driver-tripAnalysis/images/time.png',
    render: () => iconPng('clock', { size: 48, color: blue }),
  },
  // 1.8 rem, the close area over its grey cross.
  { file: 'driver-tripAnalysis/images/ic-xingchebaogao.png', render: reportButton },
];
