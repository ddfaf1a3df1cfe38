// The sheet's section on the host self-test (devtest/hostcheck*), out of the self-test's own
// checks, rule rows and second-window trips, so the section lists what the pages do.
import { checks, isAutomatic } from '../../pages/devtest/hostcheckChecks';
import { ruleRows, type RuleKey } from '../../pages/devtest/hostcheckRules';
import { trips } from '../../pages/devtest/hostcheckTrips';
import { code, table } from './markdown';

type Variant = 'main' | 'plugin';

const pages: Record<Variant, string> = {
  main: 'hostcheck.html',
  plugin: 'hostcheckPlugin.html',
};

const signOutKey = 'both/logout';

/** What each rule row shows when it passes, and what fails it. */
const ruleProofs: Record<RuleKey, { proves: string; fails: string }> = {
  'rule/asyncReply': {
    proves:
      'every answer to the page (reply member or named function) came after `postMessage` had returned',
    fails:
      'an answer came while `postMessage` was still running; the row names the operation and what came',
  },
  'rule/answeredOnce': {
    proves:
      'every one-shot reply member was called once (the page keeps each member answering after its first answer, to see a second)',
    fails: 'a member was called again; the row names the operation and the second answer',
  },
  'rule/resultAfterClose': {
    proves:
      'the second window sets a record at once and another just before it closes; "onResult" brought the last one, after the close',
    fails:
      'the first record came back: "onResult" was raised while the window was still open, or the host kept the first record',
  },
  'rule/oneWindow': {
    proves: 'one `openNewWindow` opened one window',
    fails:
      'records came back from two windows, or the second window heard an "onResult" raised from a window above it',
  },
  'rule/resultOnce': {
    proves: '"onResult" came once for the closed window',
    fails: 'it came more than once; the row says how often',
  },
};

const keysOf = (variant: Variant) =>
  (Object.keys(checks) as (keyof typeof checks)[]).filter(
    (key) => key.startsWith(`${variant}/`) || key.startsWith('both/'),
  );

function personRows(variant: Variant): string {
  return keysOf(variant)
    .flatMap((key) => {
      const check = checks[key];
      return key !== signOutKey && check.kind !== 'trip' && !isAutomatic(check)
        ? [`    - ${code(key)}: ${check.ask}`]
        : [];
    })
    .join('\n');
}

function tripRows(variant: Variant): string {
  return [...new Set(trips[variant].flatMap((trip) => trip.settles))].map(code).join(', ');
}

export function hostcheckSection(): string {
  return `## Checking a host: \`devtest/hostcheck\`

Open \`devtest/hostcheck.html\` (main variant) in the app's own web view, as the app opens a
screen: from the page folder, with the transport added before the page loads. "Check the plugin
variant" on it opens \`devtest/hostcheckPlugin.html\` (plugin variant) in a new window; or open
that page yourself. Each page has a row for every operation of its variant, in sections by how
the answer comes back, a row for every protocol rule it can see, and pointers to the other
variant's rows.

- "Run automatic checks" (\`#run-automatic\`) runs every row that needs nobody: it sends each
  operation with a screen's arguments and checks the answer's shape, then walks the second window
  (below) and settles the protocol rules. A row ends \`passed\`, \`failed\` with what came back, or
  \`timeout\`: not answered when its countdown ran out, with the reply member the answer should
  have gone to.
- The rows that need a person have a "Start" button and say what to do first:
  - on \`${pages.main}\`:
${personRows('main')}
  - on \`${pages.plugin}\`:
${personRows('plugin')}
- \`${signOutKey}\` is the last row to run, on each page: it sends \`logout\` twice, as two expired
  requests do, and a host that signs the user out closes every window, the self-test's too. The
  row passes as soon as both messages are posted; read the report in the same script that taps
  its "Start" button, before the window closes.

### The report

The page keeps its result on \`window.hostcheckReport\` and, as JSON text, in its last element,
\`<pre id="hostcheck-report">\`; both follow every change of a row. A team's own test reads it
through its web view (\`JSON.stringify(window.hostcheckReport)\` with \`evaluateJavascript\` or
\`evaluateJavaScript\`).

${table(
  ['Field', 'What it holds'],
  [
    ['`page`', 'the page\'s file name: "hostcheck.html" or "hostcheckPlugin.html"'],
    ['`variant`', '"main" or "plugin"'],
    ['`transport`', 'the transport the page found, as its top line shows it'],
    ['`userAgent`', "the web view's user agent"],
    ['`passed`', 'rows passed'],
    ['`failed`', 'rows failed or timed out'],
    ['`waiting`', 'rows waiting for an answer or for the second window'],
    ['`notRun`', 'rows not started'],
    [
      '`rows`',
      'every row the page checks, in page order (the pointers to the other variant left out): `key` (`main/openNewWindow`, `both/closeWindow`, `plugin/getUserInfo`, `rule/asyncReply`), `state` (`idle`, `waiting`, `passed`, `failed`, `timeout`) and `text`, what the row shows',
    ],
  ],
)}

The automatic run is over when \`waiting\` is 0 and no \`rule/\` row is \`idle\`; the host passes a
page when \`passed\` equals the number of \`rows\`. "Copy report" gives the whole run as lines,
\`STATE key text\`, the other variant's pointers included.

### The second window: \`devtest/hostcheckStep.html\`

The window stack, the title bar and "onResult" need a round trip. The self-test opens a second
window with \`openNewWindow\`, on \`hostcheck.html\` or \`hostcheckStep.html\` with a query
(\`?trip=…&run=…&at=…\`; open it as given), and reads the record that window hands back through
"onResult" as it closes. The first trip (\`hostcheck.html?trip=result…\`) sets a record at once,
sends the title-bar operations, sets a last record and closes. The walks
(\`hostcheckStep.html?trip=pages…\`, and \`?trip=plugin…\` from the plugin page) load further pages
in place in their window (\`hostcheckStep.html\`, \`hostcheckPlugin.html\`), go back with \`goBack\`,
\`jumpToHistory\` and \`back2History\`, and end down in the self-test's window by
\`jumpToHistory("hostcheck.html")\` or \`closeWindow\`. A walk keeps its progress across its page
loads in \`sessionStorage\` (\`hostcheck:<trip>:<run>\`): with DOM storage off, every row it settles
fails with "sessionStorage is off in this web view: …".

Rows settled through it:

- on \`${pages.main}\`: ${tripRows('main')};
- on \`${pages.plugin}\`: ${tripRows('plugin')}.

### Protocol rules

${table(
  ['Row', 'On', 'Passes when', 'Fails when'],
  ruleRows.map((rule) => [
    `${code(rule.key)}: ${rule.name}`,
    rule.variants.map((variant) => code(pages[variant])).join(', '),
    ruleProofs[rule.key].proves,
    ruleProofs[rule.key].fails,
  ]),
)}

The first two settle a second after the last automatic answer (with no answer at all they fail:
nothing shows them); the other three settle from the first trip of the second window.`;
}
