// Pictures of the trip details below travelDetails/images.
import { iconPng, shapePng, type Picture } from './draw';

/** A round place mark with a white centre: green for the start, red for the end. */
function placeMark(fill: string): Buffer {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24"><circle cx="12" cy="12" r="10" fill="${fill}"/><circle cx="12" cy="12" r="4" fill="#ffffff"/></svg>`;
  return shapePng(svg, 48);
}

/** A filled five-pointed star; lit is amber, unlit pale grey. */
function star(fill: string): Buffer {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24"><path d="M12 1.8l3.1 6.6 7.2.9-5.3 5 1.4 7.1L12 17.9l-6.4 3.5 1.4-7.1-5.3-5 7.2-.9z" fill="${fill}"/></svg>`;
  return shapePng(svg, 48);
}

export const pictures: Picture[] = [
  // Beside the places, 0.36 rem.
  { file: 'travelDetails/images/start.png', render: () => placeMark('#2bb673') },
  { file: 'travelDetails/images/end.png', render: () => placeMark('#f0643a') },
  // The ratings, 0.28 rem each.
  { file: 'travelDetails/images/star_on.png', render: () => star('#ffb400') },
  { file: 'travelDetails/images/star_off.png', render: () => star('#e1e4ea') },
  // Before each advice, 0.3 rem.
  {
    file: 'travelDetails/images/advice.png',
    render: () => iconPng('lightbulb', { size: 48, color: '#f5a623' }),
  },
];
