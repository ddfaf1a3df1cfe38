// The shared pictures below common/images: the loading spinner and the no-data picture.
import { iconPng, spinnerGif, type Picture } from './draw';

export const pictures: Picture[] = [
  {
    // Shown at 40 px, 0.56 rem and 0.9 rem on white; every page loads it, so it stays small.
    file: 'common/images/loading.gif',
    render: () => spinnerGif({ size: 60, dots: 8, color: '#2f7cf6', background: '#ffffff' }),
  },
  {
    // Shown 2 rem square (about 70 px on a 360 px screen).
    file: 'common/images/icon_ondata.png',
    render: () => iconPng('inbox', { size: 240, color: '#b8bfcc', strokeWidth: 1.25 }),
  },
];
