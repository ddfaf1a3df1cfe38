// A small family for the framework's own tests: a number per user, an echo, a failing handler.
import type { Family, ScreenExamples } from './family';
import { fail, ok, requireFields } from './family';

interface ValueRow {
  value: number;
}

export const counterFamily: Family = {
  name: 'counter',
  schema:
    'CREATE TABLE IF NOT EXISTS counter_values (user_id INTEGER PRIMARY KEY, value INTEGER NOT NULL);',
  seed({ db, users }) {
    const insert = db.prepare('INSERT INTO counter_values (user_id, value) VALUES (?, 5)');
    for (const user of users) insert.run(user.id);
  },
  seedUser({ db }, user) {
    db.prepare('INSERT INTO counter_values (user_id, value) VALUES (?, 0)').run(user.id);
  },
  routes(r) {
    r.get('/t/value', ({ db, user }) => {
      const row = db
        .prepare('SELECT value FROM counter_values WHERE user_id = ?')
        .get(user.id) as ValueRow;
      return ok({ value: row.value, name: user.name });
    });
    r.post('/t/add', ({ db, user, body }) => {
      const missing = requireFields(body, ['amount']);
      if (missing) return missing;
      db.prepare('UPDATE counter_values SET value = value + ? WHERE user_id = ?').run(
        Number(body.amount),
        user.id,
      );
      return ok();
    });
    r.any('/t/echo', ({ method, query, rawQuery, body }) => ok({ method, query, rawQuery, body }));
    r.post('/t/body-token', () => ok(), { tokenFrom: ['body'] });
    r.get('/t/public', ({ user }) => ok({ signedIn: user?.token ?? null }), { auth: false });
    r.get('/t/page', () => ({ raw: '<p>page</p>', contentType: 'text/html;charset=utf-8' }), {
      auth: false,
    });
    r.get('/t/broken', () => {
      throw new Error('broken handler');
    });
  },
  admin(db, body) {
    if (typeof body.value !== 'number') return fail('value must be a number', 400);
    db.prepare('UPDATE counter_values SET value = ?').run(body.value);
    return { set: body.value };
  },
  outlets: () => [{ name: '测试网点', lon: 117.1, lat: 36.6 }],
  chassis: () => ['LZZ1CLVB7KA000001'],
  examples(db, user) {
    const row = db.prepare('SELECT value FROM counter_values WHERE user_id = ?').get(user.id) as
      ValueRow | undefined;
    const examples: ScreenExamples = {};
    if (row) examples['t/counter'] = { params: { value: String(row.value) }, title: user.name };
    return examples;
  },
};
