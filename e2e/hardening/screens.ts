// The screens every hardening run covers: every screen of the app (the developer test screens
// aside), from the screens' manifests, each with the role that opens it and what it asks for
// at start.
import type { Page } from '@playwright/test';
import type { ScreenManifest } from '../../pages/kit/screenManifest';
import { appScreens, documentAddress } from '../../pages/screens';
import type { Role, SimUser } from '../fixtures';

export interface StartRequestOf {
  method: 'GET' | 'POST';
  /** Below the base address; a data document's below the simulator's page root. */
  path: string;
  /** The screen's cover hides the wait for this answer. */
  underCover: boolean;
}

/** The requests the screen sends as it starts, in its order. */
export function startRequestsOf(screen: ScreenManifest): StartRequestOf[] {
  return screen.start.map((request) =>
    'document' in request
      ? {
          method: 'GET',
          path: `/app/${documentAddress(screen, request.document)}`,
          underCover: false,
        }
      : { ...request.service, underCover: request.underCover === true },
  );
}

export interface HardenedScreen {
  screen: string;
  /** Absent: the screen is not tied to a signed-in user. */
  role?: Role;
  /** Paths of its start requests, each once. */
  startPaths: string[];
}

export const hardenedScreens: HardenedScreen[] = appScreens.map((screen) => ({
  screen: screen.address,
  role: screen.roles[0],
  startPaths: [...new Set(startRequestsOf(screen).map((request) => request.path))],
}));

/**
 * Opens the simulator as a user of `role` (seeded unless `fresh`), or signed out for a screen
 * of no role; the signed-in user, if any.
 */
export async function openSimulatorAs(
  page: Page,
  simUrl: string,
  signIn: (role: Role, options?: { fresh?: boolean }) => Promise<SimUser>,
  role: Role | undefined,
  fresh = false,
): Promise<SimUser | undefined> {
  if (role) return signIn(role, { fresh });
  await page.goto(`${simUrl}/`);
  return undefined;
}
