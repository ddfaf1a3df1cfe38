// The medals of the first three places of the fuel ranking, below driver_iolRanking/img.
import { shapePng, type Picture } from './draw';

/** A round medal on a two-tailed ribbon; drawn 72 × 88 for a 0.36 × 0.44 rem slot. */
function medal(face: string, rim: string, place: number): Buffer {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="36" height="44" viewBox="0 0 36 44">
    <path d="M9 0h7l4 14h-7z" fill="#e2504c"/><path d="M27 0h-7l-4 14h7z" fill="#3f7be0"/>
    <circle cx="18" cy="27" r="15" fill="${rim}"/><circle cx="18" cy="27" r="11.5" fill="${face}"/>
    ${digit(place)}</svg>`;
  return shapePng(svg, 72);
}

// Digits as strokes, since the pictures are drawn without system fonts.
function digit(place: number): string {
  const paths: Record<number, string> = {
    1: 'M15.5 22l3-2v14',
    2: 'M14.5 23a3.5 3.5 0 0 1 7 0c0 3-7 6-7 10h7',
    3: 'M14.5 21.5h7l-4 4.5a4 4 0 1 1-3 6.5',
  };
  return `<path d="${paths[place]}" fill="none" stroke="#ffffff" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round"/>`;
}

export const pictures: Picture[] = [
  { file: 'driver_iolRanking/img/gold.png', render: () => medal('#f5b92d', '#d99a12', 1) },
  { file: 'driver_iolRanking/img/silver.png', render: () => medal('#b9c2cc', '#98a3af', 2) },
  { file: 'driver_iolRanking/img/bronze.png', render: () => medal('#d88b52', '#b86d37', 3) },
];
