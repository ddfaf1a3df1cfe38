// Sample pictures the host's photo picker offers, drawn from open icons when first asked for.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { Resvg } from '@resvg/resvg-js';

interface SampleDrawing {
  name: string;
  icon: string;
  background: string;
}

export const sampleDrawings: Record<string, SampleDrawing> = {
  'truck.png': { name: '车辆照片', icon: 'truck', background: '#2f6fd6' },
  'store.png': { name: '门店照片', icon: 'store', background: '#d9822b' },
  'material.png': { name: '物料照片', icon: 'package', background: '#3a9a5b' },
  'portrait.png': { name: '自拍照片', icon: 'user-round', background: '#8a5cc7' },
  'licence.png': { name: '证件照片', icon: 'car-front', background: '#4d5b6b' },
  'idcard.png': { name: '身份证', icon: 'id-card', background: '#1c8c9c' },
};
export const idCardSample = 'idcard.png';

const iconsDir = join(
  dirname(createRequire(import.meta.url).resolve('lucide-static/package.json')),
  'icons',
);
const drawn = new Map<string, Buffer>();

/** The PNG of a sample, or undefined for an unknown name. */
export function samplePicture(file: string): Buffer | undefined {
  const drawing = Object.hasOwn(sampleDrawings, file) ? sampleDrawings[file] : undefined;
  if (!drawing) return undefined;
  const cached = drawn.get(file);
  if (cached) return cached;
  const png = Buffer.from(
    new Resvg(sampleSvg(drawing), { font: { loadSystemFonts: false } }).render().asPng(),
  );
  drawn.set(file, png);
  return png;
}

function sampleSvg({ icon, background }: SampleDrawing): string {
  const svg = readFileSync(join(iconsDir, `${icon}.svg`), 'utf8');
  const shapes = svg.slice(svg.indexOf('>', svg.indexOf('<svg')) + 1, svg.lastIndexOf('</svg>'));
  return `<svg xmlns="http://www.w3.org/2000/svg" width="640" height="480" viewBox="0 0 640 480">
<rect width="640" height="480" fill="${background}"/>
<g transform="translate(200 120) scale(10)" fill="none" stroke="#ffffff" stroke-width="1.5"
 stroke-linecap="round" stroke-linejoin="round">${shapes}</g></svg>`;
}
