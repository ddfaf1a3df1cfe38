// Pictures of the exam screens below examination_mod/images.
import { iconPng, spinnerGif, type Picture } from './draw';

const red = '#ff2a2a';
const teal = '#32bfac';

export const pictures: Picture[] = [
  // Beside the countdown, about 0.32 rem (15 px); drawn for 3x screens.
  {
    file: 'examination_mod/images/icon_clock.png',
    render: () => iconPng('alarm-clock', { size: 64, color: red }),
  },
  // In the begin prompt's caution line.
  {
    file: 'examination_mod/images/icon_warning.png',
    render: () => iconPng('triangle-alert', { size: 64, color: red }),
  },
  // Verdicts of the answer sheet.
  {
    file: 'examination_mod/images/icon_right.png',
    render: () => iconPng('circle-check', { size: 64, color: teal }),
  },
  {
    file: 'examination_mod/images/icon_wrong.png',
    render: () => iconPng('circle-x', { size: 64, color: red }),
  },
  // Centred over the screen, 0.9 rem; GIF has no soft edges, so it sits on a white tile.
  {
    file: 'examination_mod/images/loading.gif',
    render: () => spinnerGif({ size: 64, dots: 8, color: '#2f7cf6', background: '#ffffff' }),
  },
  // Shown 2 rem square when a list or a paper holds nothing.
  {
    file: 'examination_mod/images/icon_nodata.png',
    render: () => iconPng('clipboard-list', { size: 240, color: '#b8bfcc', strokeWidth: 1.25 }),
  },
];
