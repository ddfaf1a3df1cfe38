// Drawing helpers for the picture scripts: lucide icons and hand-written SVG to PNG with resvg,
// and the animated loading spinner to GIF with gifenc.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { Resvg } from '@resvg/resvg-js';

/** One picture: `file` relative to pages/, and how to draw it. */
export type Picture = { file: string; render: () => Buffer | Promise<Buffer> };

export interface IconLook {
  /** Width and height in pixels. */
  size: number;
  /** Stroke colour (CSS). */
  color: string;
  /** Fill behind the icon. @default transparent */
  background?: string;
  /** @default 2 (lucide's own) */
  strokeWidth?: number;
}

const require = createRequire(import.meta.url);
const iconsDir = join(dirname(require.resolve('lucide-static/package.json')), 'icons');
// gifenc's ES build and its CommonJS build export differently; the CommonJS one loads the same
// under tsx and under Vitest.
const gifenc = require('gifenc') as typeof import('gifenc').default;

/** The lucide-static icon `name` as SVG text in the given colour and stroke width. */
export function lucideSvg(name: string, look: Pick<IconLook, 'color' | 'strokeWidth'>): string {
  let svg: string;
  try {
    svg = readFileSync(join(iconsDir, `${name}.svg`), 'utf8');
  } catch {
    throw new Error(`lucide-static has no icon "${name}"`);
  }
  return svg
    .replace(/stroke="currentColor"/, `stroke="${look.color}"`)
    .replace(/stroke-width="[\d.]+"/, `stroke-width="${look.strokeWidth ?? 2}"`);
}

/** The lucide icon `name` as a square PNG. */
export function iconPng(name: string, look: IconLook): Buffer {
  return renderPng(lucideSvg(name, look), look.size, look.background);
}

/** Hand-drawn SVG text as a PNG `size` pixels wide. */
export function shapePng(svgText: string, size: number): Buffer {
  return renderPng(svgText, size);
}

/** A filled round mark with a white cross, clear around the circle: a delete mark for a corner. */
export function crossMarkPng(size: number, fill: string): Buffer {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24"><circle cx="12" cy="12" r="11" fill="${fill}"/><path d="M8 8l8 8M16 8l-8 8" fill="none" stroke="#ffffff" stroke-width="2.2" stroke-linecap="round"/></svg>`;
  return shapePng(svg, size);
}

function renderPng(svg: string, size: number, background?: string): Buffer {
  return render(svg, size, background).asPng();
}

function render(svg: string, size: number, background?: string) {
  return new Resvg(svg, {
    fitTo: { mode: 'width', value: size },
    background,
    font: { loadSystemFonts: false },
  }).render();
}

export interface SpinnerLook {
  /** Width and height in pixels. */
  size: number;
  color: string;
  /** GIF has no soft transparency, so the spinner is drawn on the colour it is shown on. */
  background: string;
  /** Dots around the circle, also the number of frames. @default 12 */
  dots?: number;
  /** Milliseconds per frame. @default 80 */
  frameDelay?: number;
}

/** A ring of dots whose brightest dot runs around, looping for ever. */
export function spinnerGif(look: SpinnerLook): Buffer {
  const dots = look.dots ?? 12;
  const frames = Array.from({ length: dots }, (_, frame) =>
    render(spinnerFrame(look.color, dots, frame), look.size, look.background),
  );
  // A spinner needs few shades; a small palette keeps the picture a few kilobytes.
  const palette = gifenc.quantize(frames[0].pixels, 16);
  const gif = gifenc.GIFEncoder();
  frames.forEach((frame, index) => {
    gif.writeFrame(gifenc.applyPalette(frame.pixels, palette), frame.width, frame.height, {
      palette: index === 0 ? palette : undefined,
      delay: look.frameDelay ?? 80,
      repeat: 0,
    });
  });
  gif.finish();
  return Buffer.from(gif.bytes());
}

// Dot i fades with its distance behind the leading dot `frame`.
function spinnerFrame(color: string, dots: number, frame: number): string {
  const circles = Array.from({ length: dots }, (_, i) => {
    const angle = (2 * Math.PI * i) / dots - Math.PI / 2;
    const behind = (frame - i + dots) % dots;
    const opacity = (1 - (0.85 * behind) / dots).toFixed(3);
    const x = (50 + 36 * Math.cos(angle)).toFixed(2);
    const y = (50 + 36 * Math.sin(angle)).toFixed(2);
    return `<circle cx="${x}" cy="${y}" r="8" fill="${color}" fill-opacity="${opacity}"/>`;
  });
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100">${circles.join('')}</svg>`;
}
