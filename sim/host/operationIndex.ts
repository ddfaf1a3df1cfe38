// What the host needs to know of the bridge operation table, indexed by the action sent.
import { bridgeOperations, type BridgeOperation } from '../../pages/runtime/bridge/operations';

const rows: readonly BridgeOperation[] = bridgeOperations;

/** Every fixed action text a page can send (postMessageToApp sends any text besides). */
export const bridgeActions: readonly string[] = [
  ...new Set(rows.flatMap((row) => (typeof row.action === 'string' ? [row.action] : []))),
];

/** By action: the `params` members that carry the names of page functions the host calls. */
export const namedCallbackParams: Readonly<Record<string, readonly string[]>> = Object.fromEntries(
  bridgeActions.map((action) => [
    action,
    [
      ...new Set(
        rows
          .filter((row) => row.action === action && row.params.kind === 'members')
          .flatMap((row) => {
            const members = row.params.kind === 'members' ? row.params.members : {};
            const named = Object.keys(row.calls ?? {});
            return Object.keys(members).filter((member) => named.includes(members[member]));
          }),
      ),
    ],
  ]),
);
