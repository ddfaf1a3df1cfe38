// @vitest-environment node
import { afterAll, beforeAll, expect, test } from 'vitest';
import { screenNamed } from '../../pages/screens';
import { roles } from './family';
import { startFamilies, type Harness } from './families/familyHarness';
import { families } from './families/index';

let sim: Harness;
beforeAll(() => {
  sim = startFamilies(families);
});
afterAll(() => {
  sim.close();
});

test.each(roles)(
  "a %s's examples fill only parameters whose fixed example the screen declares",
  async (role) => {
    const examples = (await sim.get('/__sim/examples', { token: sim.user(role).token }))
      .json as Record<string, { params: Record<string, string> }>;
    for (const [screen, { params }] of Object.entries(examples)) {
      const replaceable = screenNamed(screen)
        .params.filter(
          ({ example }) =>
            typeof example === 'string' || (example !== undefined && 'today' in example),
        )
        .map(({ name }) => name);
      expect([screen, Object.keys(params).filter((name) => !replaceable.includes(name))]).toEqual([
        screen,
        [],
      ]);
    }
  },
);
