// Writes out/index.html: one row of thumbnails per screen, one column per state, each with the
// Chromium picture and the WebKit one side by side.
import { existsSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { hardenedScreens } from '../e2e/hardening/screens';
import { engineDirs, galleryDir, shotName, states, type EngineName } from './shots';

const escape = (text: string) => text.replace(/[&<>"]/g, (char) => `&#${char.charCodeAt(0)};`);

export default function writeIndex(): void {
  const rows = hardenedScreens.map(({ screen }) => {
    const cells = states.map((state) => {
      const pictures = (Object.keys(engineDirs) as EngineName[]).map((engine) => {
        const file = `${engineDirs[engine]}${shotName(screen, state)}`;
        const picture = existsSync(join(galleryDir, file))
          ? `<a href="${escape(file)}"><img src="${escape(file)}" alt="${escape(`${screen}, ${state}, ${engine}`)}" loading="lazy"></a>`
          : '<span class="missing">no picture</span>';
        return `<figure>${picture}<figcaption>${engine}</figcaption></figure>`;
      });
      return `<td>${pictures.join('')}</td>`;
    });
    return `<tr><th scope="row">${escape(screen)}</th>${cells.join('')}</tr>`;
  });
  const page = `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<title>Screen gallery</title>
<style>
  body { font: 14px system-ui, sans-serif; margin: 16px; }
  table { border-collapse: collapse; }
  th, td { padding: 8px; vertical-align: top; border-bottom: 1px solid #ddd; }
  th[scope="row"] { text-align: left; font-family: monospace; max-width: 14em; word-break: break-all; }
  figure { display: inline-block; margin: 0 4px; text-align: center; }
  figcaption { color: #666; font-size: 12px; }
  img { width: 180px; border: 1px solid #ccc; }
  .missing { color: #999; }
</style>
</head>
<body>
<h1>Screen gallery</h1>
<p>Every screen on a 360 × 740 phone, as a new user of its role sees it in the simulator, in Chromium (Android's engine) and in WebKitGTK in iOS mode (iOS's engine).</p>
<table>
<thead><tr><th>screen</th>${states.map((state) => `<th>${state}</th>`).join('')}</tr></thead>
<tbody>
${rows.join('\n')}
</tbody>
</table>
</body>
</html>
`;
  writeFileSync(join(galleryDir, 'index.html'), page);
  process.stdout.write(`Gallery: ${join(galleryDir, 'index.html')}\n`);
}
