// The parameters one user's data gives a screen (GET /__sim/examples), named through the
// screen's manifest: a parameter the screen does not take, or one the signed-in user fills,
// fails the typecheck.
import type { ScreenManifest } from '../../pages/kit/screenManifest';
import type { ScreenExamples } from './family';

/** The parameters whose fixed example (or today's date) the user's data may take the place of. */
type Replaceable<S extends ScreenManifest> = Extract<
  S['params'][number],
  { readonly example: string | { readonly today: unknown } }
>['name'];

/**
 * `screen`'s entry of the examples, with a window title when the opener names it after the data.
 * @example screenExample(vehicleMessages, { carId: '27' }, '川KVVMUA')
 */
export function screenExample<S extends ScreenManifest>(
  screen: S,
  params: { readonly [name in Replaceable<S>]?: string },
  title?: string,
): ScreenExamples {
  const given = params as Record<string, string>;
  return { [screen.address]: title === undefined ? { params: given } : { params: given, title } };
}
