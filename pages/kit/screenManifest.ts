// What a screen is to everything outside it, declared once beside it in `<page>.screen.ts`:
// where it lives, who opens it with which parameters, what it asks for at start and what it
// hands back. No page script imports a manifest, so none is ever bundled; the simulator, the
// browser runs, the bench, the size report and the native team's sheet read them. It imports
// nothing, so the simulator's own build can read manifests without the page globals.

/** The kinds of signed-in user a screen is meant for. */
export type ScreenRole =
  'fleetManager' | 'vehicleOwner' | 'driver' | 'dealerManager' | 'salesman' | 'dealerService';

/** A service as a request names it; a service declaration has at least these members. */
export interface ServiceRef {
  readonly method: 'GET' | 'POST';
  /** Path under its base address, from "/". */
  readonly path: string;
}

/** Who opens a screen, and how. */
export type Opener =
  /** The native app, from a menu of its own. */
  | { readonly by: 'app' }
  /** A native page of the app (named as the app's team would know it). */
  | { readonly by: 'nativePage'; readonly page: string }
  /** Another screen of ours: in a new window, or `inPlace` by replacing its own page. */
  | {
      readonly by: 'screen';
      readonly screen: string;
      readonly action: string;
      readonly inPlace?: true;
    }
  /** A developer, by hand: the test screens. */
  | { readonly by: 'developer' };

/**
 * Who puts a parameter into the address: the app, the screen that opens it (from its own
 * data), or that screen handing on a value it was given itself.
 */
export type Filler = 'app' | 'opener' | 'handedOn';

/**
 * What the simulator puts in: a fixed text (the signed-in user's own data takes its place where
 * the stand-in has some), a value of the signed-in user, or today's month ("YYYY-MM") or day
 * ("YYYYMMDD").
 */
export type ParamExample =
  | string
  | { readonly user: 'token' | 'userId' | 'dealerName' }
  | { readonly today: 'month' | 'day' };

export interface ScreenParam {
  readonly name: string;
  readonly meaning: string;
  readonly filledBy: Filler;
  /** Absent: the simulator leaves the parameter out (an optional one). */
  readonly example?: ParamExample;
}

/** A window title the opener makes from its data, with an example of one. */
export interface MadeTitle {
  readonly meaning: string;
  readonly example: string;
}

/**
 * A request the screen sends as it starts: a service, or a data document that lies beside the
 * page ("list.json"). `underCover`: the screen's cover shows from the start and hides the wait
 * for this answer.
 */
export type StartRequest =
  { readonly service: ServiceRef; readonly underCover?: true } | { readonly document: string };

/** A result record the screen hands to the one below (`setResult`). */
export interface HandedBack {
  /** A name of `resultPairs` (kit/results), which gives its `tag` and `code`. */
  readonly result: string;
  readonly when: string;
  /** The screen closes its window right after (`closeWindow`). */
  readonly closes: boolean;
}

/** How the bench opens a list screen and tells that its first row is painted. */
export interface BenchFacts {
  /** A seeded user of the stand-in whose first page of this list is full. */
  readonly token: string;
  /** Selector of the screen's first row. */
  readonly row: string;
  /** The start request whose records are the rows counted. */
  readonly rowsFrom: StartRequest;
  /** The page's clock runs this many days behind, for a screen that shows today's data and
   * would find none early in the day. */
  readonly daysBack?: number;
}

export interface ScreenManifest {
  /** Module folder and page name, as "examination_mod/answerDoing". */
  readonly address: string;
  /** The window title its opener gives. */
  readonly title: string | MadeTitle;
  /** The usual opener first. */
  readonly openedBy: readonly Opener[];
  /** In the order the opener puts them in the address. */
  readonly params: readonly ScreenParam[];
  /** Empty: not tied to a signed-in user. */
  readonly roles: readonly ScreenRole[];
  /** In the order sent; empty when it asks for nothing at start. */
  readonly start: readonly StartRequest[];
  readonly results: readonly HandedBack[];
  /** Page names it opens with `goPage`. */
  readonly nativePages: readonly string[];
  /** Everything the page loads, at most, in KB gzip (`npm run size`). */
  readonly budgetKilobytes?: number;
  /** For a list screen the bench measures. */
  readonly bench?: BenchFacts;
}
