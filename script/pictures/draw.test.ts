/*
 * Draws real pictures with the helpers and reads size, frame delays and loop count straight from
 * the PNG and GIF bytes, without an image decoder. Stroke colour and width are checked in the SVG
 * text instead, before it is rendered.
 */
import { describe, expect, test } from 'vitest';
import { iconPng, lucideSvg, shapePng, spinnerGif } from './draw';

function pngSize(png: Buffer) {
  // The signature holds "PNG" after its first byte; the header chunk comes first, with big-endian
  // width and height at 16 and 20.
  expect(png.subarray(1, 4).toString('latin1')).toBe('PNG');
  return { width: png.readUInt32BE(16), height: png.readUInt32BE(20) };
}

// Walks the GIF blocks: the logical screen, the frame delays and the loop count.
function readGif(gif: Buffer) {
  expect(gif.subarray(0, 6).toString('latin1')).toBe('GIF89a');
  const flags = gif[10];
  // Header and screen descriptor take 13 bytes. A global palette follows if the top bit is set:
  // low bits 3 mean 16 colours, so 48 bytes.
  let at = 13 + (flags & 0x80 ? 3 * 2 ** ((flags & 7) + 1) : 0);
  const delays: number[] = [];
  let loops: number | undefined;
  const skipSubBlocks = () => {
    while (gif[at] !== 0) at += gif[at] + 1;
    at += 1;
  };
  while (gif[at] !== 0x3b) {
    if (gif[at] === 0x21) {
      const label = gif[at + 1];
      // Delays are stored in hundredths of a second, so 10 becomes 100 ms.
      if (label === 0xf9) delays.push(gif.readUInt16LE(at + 4) * 10);
      if (label === 0xff && gif.subarray(at + 3, at + 14).toString('latin1') === 'NETSCAPE2.0') {
        loops = gif.readUInt16LE(at + 16);
      }
      at += 2;
      skipSubBlocks();
    } else {
      expect(gif[at]).toBe(0x2c);
      const local = gif[at + 9];
      // Skips the 10-byte image descriptor, an optional local palette and the LZW code size byte.
      at += 10 + (local & 0x80 ? 3 * 2 ** ((local & 7) + 1) : 0) + 1;
      skipSubBlocks();
    }
  }
  return { width: gif.readUInt16LE(6), height: gif.readUInt16LE(8), delays, loops };
}

describe('iconPng', () => {
  test('renders the lucide icon at the asked size', () => {
    expect(pngSize(iconPng('inbox', { size: 120, color: '#b8bfcc' }))).toEqual({
      width: 120,
      height: 120,
    });
  });

  test('colours the stroke and sets its width', () => {
    const svg = lucideSvg('inbox', { color: '#123456', strokeWidth: 1.5 });
    expect(svg).toContain('stroke="#123456"');
    expect(svg).toContain('stroke-width="1.5"');
    expect(svg).not.toContain('currentColor');
  });

  test('names a missing icon', () => {
    expect(() => iconPng('no-such-icon', { size: 10, color: '#000' })).toThrow(
      'lucide-static has no icon "no-such-icon"',
    );
  });
});

test('shapePng scales hand-drawn SVG to the width', () => {
  const svg =
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 10 5"><rect width="10" height="5"/></svg>';
  expect(pngSize(shapePng(svg, 40))).toEqual({ width: 40, height: 20 });
});

test('spinnerGif is an endless animation, one frame per dot', () => {
  const gif = readGif(
    spinnerGif({ size: 48, color: '#2f7cf6', background: '#fff', dots: 8, frameDelay: 100 }),
  );
  // A loop count of 0 means for ever; `undefined` would mean no loop block was found.
  expect(gif).toEqual({ width: 48, height: 48, delays: Array(8).fill(100), loops: 0 });
});
