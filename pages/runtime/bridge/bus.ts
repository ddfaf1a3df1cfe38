// The event bus `hybrid`: the host raises events on it, screens listen. The two variants
// differ in how many listeners a name may have.

type Listener = (data: unknown) => void;

interface ListenerEntry {
  name: string;
  callback: Listener;
}

/** The listener part of the bus; the sending operation comes from the operation table. */
export type BusListeners = HybridListeners;

function hit(entry: ListenerEntry, data: unknown): void {
  console.log('hit on ', entry);
  entry.callback(data);
}

/** Main variant: every listener of a name runs, in registration order. */
export function mainBus(): BusListeners {
  let entries: ListenerEntry[] = [];
  return {
    raiseEvent(name, data) {
      // A listener may add or remove listeners; this event reaches the ones present now.
      for (const entry of entries.filter((candidate) => candidate.name === name)) hit(entry, data);
    },
    addEventListener(name, callback) {
      entries.push({ name, callback });
    },
    removeEventListener(name) {
      entries = entries.filter((entry) => entry.name !== name);
    },
  };
}

/** Plugin variant: one listener per name; registering again replaces its callback. */
export function pluginBus(): BusListeners {
  const entries: ListenerEntry[] = [];
  const find = (name: string) => entries.findIndex((entry) => entry.name === name);
  return {
    raiseEvent(name, data) {
      const index = find(name);
      if (index >= 0) hit(entries[index], data);
    },
    addEventListener(name, callback) {
      const index = find(name);
      if (index >= 0) entries[index].callback = callback;
      else entries.push({ name, callback });
    },
    removeEventListener(name) {
      const index = find(name);
      if (index >= 0) entries.splice(index, 1);
    },
  };
}
