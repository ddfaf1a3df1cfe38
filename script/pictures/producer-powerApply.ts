// Pictures of the key-account screens below producer-powerApply/images.
import { iconPng, type Picture } from './draw';

export const pictures: Picture[] = [
  // At the end of the customer and province fields, about 0.32 rem; drawn for 3x screens.
  {
    file: 'producer-powerApply/images/icon_arrow.png',
    render: () => iconPng('chevron-right', { size: 48, color: '#b3b3b3' }),
  },
  // Before the keyword field, about 0.36 rem.
  {
    file: 'producer-powerApply/images/icon_search.png',
    render: () => iconPng('search', { size: 64, color: '#999999' }),
  },
  // Over "请通过省份、关键字查找" until a search has answered, 1.6 rem.
  {
    file: 'producer-powerApply/images/icon_hint.png',
    render: () => iconPng('building-2', { size: 240, color: '#cccccc', strokeWidth: 1.5 }),
  },
];
