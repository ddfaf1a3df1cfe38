// Pictures of the salesman screens below producer-salesmanList/images.
import { iconPng, type Picture } from './draw';

export const pictures: Picture[] = [
  // The marker of a marked filter box, white on its blue, about 0.26 rem; drawn for 3x screens.
  {
    file: 'producer-salesmanList/images/icon_marker.png',
    render: () => iconPng('check', { size: 48, color: '#ffffff', strokeWidth: 3 }),
  },
  // The digital-marketing tick box, ticked and empty, about 0.3 rem.
  {
    file: 'producer-salesmanList/images/icon_tick.png',
    render: () => iconPng('square-check', { size: 48, color: '#4171c3' }),
  },
  {
    file: 'producer-salesmanList/images/icon_untick.png',
    render: () => iconPng('square', { size: 48, color: '#bbbbbb' }),
  },
  // The arrow of the post drop-down on the add form, about 0.28 rem.
  {
    file: 'producer-salesmanList/images/icon_arrow.png',
    render: () => iconPng('chevron-down', { size: 48, color: '#999999' }),
  },
];
