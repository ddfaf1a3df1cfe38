// Marketing-material checks: a check configuration a month for each dealer, and each outlet's
// report of it in every state, with photos taken on site.
import type { Faker } from '@faker-js/faker';
import type { Database } from '../family';
import { monthKey, monthSpan, shiftMonth, timeText } from './chinaTime';

export const materialsSchema = `
CREATE TABLE IF NOT EXISTS materiel_confs (
  conf_id INTEGER PRIMARY KEY,
  dealer_id INTEGER NOT NULL,
  month TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS materiel_reports (
  conf_id INTEGER NOT NULL,
  secdteam_id INTEGER NOT NULL,
  status INTEGER NOT NULL,
  user_name TEXT,
  update_time TEXT,
  review_time TEXT,
  result_name TEXT NOT NULL,
  PRIMARY KEY (conf_id, secdteam_id)
);
CREATE TABLE IF NOT EXISTS materiel_entries (
  entry_id INTEGER PRIMARY KEY,
  conf_id INTEGER NOT NULL,
  secdteam_id INTEGER NOT NULL,
  position INTEGER NOT NULL,
  materiel_name TEXT NOT NULL,
  temp_pic TEXT NOT NULL,
  pic_limit INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS materiel_pics (
  pic_id INTEGER PRIMARY KEY,
  entry_id INTEGER NOT NULL,
  pic_url TEXT NOT NULL,
  create_time TEXT NOT NULL
);`;

export const statusNames = ['上报中', '审核中', '已审核'];
/** No photo tile is offered beyond this many photos, whatever a material's limit. */
export const photoCap = 10;
const monthsBack = 6;
const photos = ['/__sim/samples/store.png', '/__sim/samples/material.png'];

const materials: { name: string; sample: string; limit: number }[] = [
  { name: '门头招牌', sample: '/__sim/samples/store.png', limit: 2 },
  { name: '展厅形象墙', sample: '/__sim/samples/material.png', limit: 3 },
  { name: '产品宣传海报', sample: '/__sim/samples/material.png', limit: 5 },
  { name: '宣传折页架', sample: '/__sim/samples/material.png', limit: 1 },
  { name: '户外广告牌', sample: '/__sim/samples/store.png', limit: 12 },
];

type Plan = { status: 0 | 1 | 2; result?: '合格' | '不合格'; photos: number[] };
// This month by outlet: open ones with no, some and ten photos, some under review, reviewed.
const thisMonth: Plan[] = [
  { status: 0, photos: [2, 1, 0, 0, 0] },
  { status: 0, photos: [0, 0, 0, 0, 0] },
  { status: 1, photos: [1, 2, 3, 1, 2] },
  { status: 2, result: '合格', photos: [2, 3, 2, 1, 4] },
  { status: 2, result: '不合格', photos: [1, 1, 1, 1, 1] },
  { status: 0, photos: [1, 1, 1, 1, 0] },
  { status: 0, photos: [0, 0, 0, 0, 10] },
  { status: 1, photos: [2, 2, 2, 1, 3] },
];

function planFor(faker: Faker, back: number, index: number): Plan {
  if (back === 0) return thisMonth[index % thisMonth.length];
  if (back === 1 && index === 2) return { status: 1, photos: [1, 1, 1, 1, 1] };
  if (back === 3 && index === 1) return { status: 0, photos: [1, 0, 0, 0, 0] };
  return {
    status: 2,
    result: faker.datatype.boolean(0.7) ? '合格' : '不合格',
    photos: materials.map(() => faker.number.int({ min: 1, max: 2 })),
  };
}

/** Months of checks for one dealer's outlets, this month's configuration first. */
export function seedMaterialChecks(
  db: Database,
  faker: Faker,
  dealerId: number,
  outletIds: number[],
  reporter: string,
  now: number,
): void {
  const conf = db.prepare('INSERT INTO materiel_confs (dealer_id, month) VALUES (?, ?)');
  const report = db.prepare(
    `INSERT INTO materiel_reports (conf_id, secdteam_id, status, user_name, update_time, review_time, result_name)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  const entry = db.prepare(
    `INSERT INTO materiel_entries (conf_id, secdteam_id, position, materiel_name, temp_pic, pic_limit)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  const pic = db.prepare(
    'INSERT INTO materiel_pics (entry_id, pic_url, create_time) VALUES (?, ?, ?)',
  );
  for (let back = 0; back < monthsBack; back++) {
    const month = shiftMonth(monthKey(now), -back);
    const confId = Number(conf.run(dealerId, month).lastInsertRowid);
    const day =
      back === 0 ? now - 2 * 86_400_000 : Date.parse(`${monthSpan(month)[0]}T09:00:00+08:00`);
    outletIds.forEach((outletId, i) => {
      const plan = planFor(faker, back, i);
      const taken = plan.photos.some((n) => n > 0);
      let time = day + i * 3_600_000;
      materials.forEach((material, m) => {
        const entryId = Number(
          entry.run(confId, outletId, m, material.name, material.sample, material.limit)
            .lastInsertRowid,
        );
        for (let p = 0; p < plan.photos[m]; p++) {
          time += faker.number.int({ min: 1, max: 9 }) * 60_000;
          pic.run(entryId, faker.helpers.arrayElement(photos), timeText(time));
        }
      });
      report.run(
        confId,
        outletId,
        plan.status,
        taken ? reporter : null,
        taken ? timeText(time) : null,
        plan.status === 2 ? timeText(time + 86_400_000) : null,
        plan.result ?? '--',
      );
    });
  }
}
