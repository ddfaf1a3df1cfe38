// Where the gallery's pictures go and how they are named.
import { fileURLToPath } from 'node:url';

export const galleryDir = fileURLToPath(new URL('./out/', import.meta.url));

export const states = ['loading', 'data', 'empty', 'failure'] as const;
export type ShotState = (typeof states)[number];

/** File name of one picture: the screen's address with "/" as "__", then the state. */
export function shotName(screen: string, state: ShotState): string {
  return `${screen.replace(/\//g, '__')}.${state}.png`;
}

/** Where each engine's pictures go, below galleryDir: Chromium's at the top, as before. */
export const engineDirs = { chromium: '', webkit: 'webkit/' } as const;
export type EngineName = keyof typeof engineDirs;
