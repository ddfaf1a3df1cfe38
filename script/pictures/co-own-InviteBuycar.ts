// Pictures of the salesman registration below co-own-InviteBuycar/cx_sales/images: the card
// outlines the photo slots show until a photo is there, and the sample photo used outside the app.
import { lucideSvg, shapePng, type Picture } from './draw';

const folder = 'co-own-InviteBuycar/cx_sales/images';
const grey = '#b8bfcc';

/** A card outline (320 x 200, shown 3.2 x 2 rem) with an icon in the given place. */
function cardSvg(icon: string, iconX: number, lines: boolean, fill = '#f0f2f5'): string {
  const inner = lucideSvg(icon, { color: grey, strokeWidth: 1.5 }).replace(
    /<svg[^>]*>/,
    `<svg x="${iconX}" y="50" width="100" height="100" viewBox="0 0 24 24" fill="none" stroke="${grey}" stroke-width="1.5" stroke-linecap="round" stroke-linejoin="round">`,
  );
  const text = lines
    ? [60, 90, 120]
        .map(
          (y, i) =>
            `<rect x="30" y="${y}" width="${150 - i * 30}" height="10" rx="5" fill="${grey}"/>`,
        )
        .join('')
    : `<rect x="40" y="160" width="240" height="10" rx="5" fill="${grey}"/>`;
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 320 200"><rect x="4" y="4" width="312" height="192" rx="16" fill="${fill}" stroke="${grey}" stroke-width="4" stroke-dasharray="14 8"/>${text}${inner}</svg>`;
}

export const pictures: Picture[] = [
  {
    file: `${folder}/idcard_front.png`,
    render: () => shapePng(cardSvg('user-round', 200, true), 480),
  },
  {
    file: `${folder}/idcard_back.png`,
    render: () => shapePng(cardSvg('star', 110, false), 480),
  },
  {
    // Put into a slot outside the app, where no camera answers.
    file: `${folder}/sample_idcard.png`,
    render: () => shapePng(cardSvg('user-round', 200, true, '#dff5f1'), 480),
  },
];
