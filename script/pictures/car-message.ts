// Pictures of the fleet message centre, its vehicle message list and the contact panel.
import { iconPng, lucideSvg, shapePng, type Picture } from './draw';

/** Shown 1.2 rem square (about 40 px on a 360 px screen); drawn at twice that. */
const rowIconSize = 80;

/** A white lucide glyph on a filled circle, the look of every row icon of the message centres. */
export function roundIcon(name: string, fill: string, size = rowIconSize): Buffer {
  const glyph = lucideSvg(name, { color: '#ffffff', strokeWidth: 1.8 })
    .replace(/<!--[\s\S]*?-->/, '')
    // lucide draws on a 24 px square; it sits in the middle of the 48 px circle.
    .replace('<svg', '<svg x="12" y="12"');
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48"><circle cx="24" cy="24" r="24" fill="${fill}"/>${glyph}</svg>`;
  return shapePng(svg, size);
}

/** Category icons shared with the driver edition. */
export const categoryIcons = {
  teamNews: () => roundIcon('users', '#5b6ee1'),
  outbound: () => roundIcon('wrench', '#f39a2b'),
  supplyGoods: () => roundIcon('package', '#2bb673'),
};

// The person icons stand before driver names at 0.36 rem (about 12 px).
const personSize = 36;

export const pictures: Picture[] = [
  { file: 'car-message/images/team.png', render: () => roundIcon('truck', '#1a7cf0') },
  { file: 'car-message/images/warning.png', render: () => roundIcon('triangle-alert', '#f0643a') },
  {
    file: 'car-message/images/personalMessage.png',
    render: () => roundIcon('message-square-text', '#17a2c4'),
  },
  { file: 'car-message/images/teamNews.png', render: categoryIcons.teamNews },
  { file: 'car-message/images/outbound.png', render: categoryIcons.outbound },
  { file: 'car-message/images/supplyGoods.png', render: categoryIcons.supplyGoods },
  {
    file: 'car-message/images/blueman.png',
    render: () => iconPng('user-round', { size: personSize, color: '#1a7cf0', strokeWidth: 2.4 }),
  },
  {
    file: 'car-message/images/pinkman.png',
    render: () => iconPng('user-round', { size: personSize, color: '#ec5a9b', strokeWidth: 2.4 }),
  },
  // The call icon of the contact panel, 0.7 rem (about 23 px).
  { file: 'car-message/images/callphone.png', render: () => roundIcon('phone', '#2bb673', 64) },
];
