// Training materials and notices for dealer staff: illustrated texts and PDF files, some for
// every role, some for one, published over the last months.
import type { Faker } from '@faker-js/faker';
import type { Database, Role } from '../family';
import { timeText } from './chinaTime';

/**
 * type is '1' for a PDF and '0' for an illustrated text; the column the other kind would use holds
 * an empty text, since both are NOT NULL. A NULL role_type means the material is for every role.
 * The key of training_reads allows one row per user and material.
 */
export const trainingSchema = `
CREATE TABLE IF NOT EXISTS training_materials (
  id INTEGER PRIMARY KEY,
  type TEXT NOT NULL,
  training_name TEXT NOT NULL,
  file_name TEXT NOT NULL,
  content TEXT NOT NULL,
  create_time TEXT NOT NULL,
  role_type TEXT
);
CREATE TABLE IF NOT EXISTS training_reads (
  user_id INTEGER NOT NULL,
  material_id INTEGER NOT NULL,
  read_time TEXT NOT NULL,
  PRIMARY KEY (user_id, material_id)
);`;

/** The role code the host passes as `roleType`: 1 sales, 2 service, 3 management. */
export const roleTypeOf: Readonly<Partial<Record<Role, string>>> = {
  salesman: '1',
  dealerService: '2',
  dealerManager: '3',
};
/**
 * The type is Partial, so the filter drops values that may be undefined. The order of the codes
 * decides which role each restricted material gets.
 */
const roleTypes = Object.values(roleTypeOf).filter((code) => code !== undefined);

const topics = [
  '领航H6牵引车产品知识',
  '骏驰V5载货车卖点解析',
  '冬季车辆保养服务规范',
  '年度商务政策解读',
  '金融贷款产品介绍',
  '客户接待礼仪',
  '二级网点样车陈列标准',
  '物料检核拍摄要求',
  '售后三包政策',
  '国六排放车辆使用注意事项',
  '捷行K3轻卡上市',
  '大客户开发与维护',
  '竞品对比分析',
  '服务站安全生产',
  '配件订货流程',
];
const kinds = ['培训', '通知', '说明'];
const pictures = ['/__sim/samples/truck.png', '/__sim/samples/store.png'];

/**
 * Draws three different points out of the five. The title goes into the HTML unescaped, so it has
 * to be plain text.
 */
function illustrated(faker: Faker, title: string): string {
  const points = faker.helpers.arrayElements(
    [
      '熟悉车型配置与核心卖点，能够向客户准确讲解。',
      '掌握常见问题的标准答复口径。',
      '按照规范流程完成客户接待与回访。',
      '了解本期政策的适用范围与截止时间。',
      '发现问题及时通过系统上报，不得私下处理。',
    ],
    3,
  );
  return [
    `<h3>${title}</h3>`,
    `<p>各经销商、二级网点：为进一步提升一线人员专业能力，现将${title}的要点说明如下。</p>`,
    `<p><img src="${faker.helpers.arrayElement(pictures)}" alt="示意图"></p>`,
    `<ol>${points.map((point) => `<li>${point}</li>`).join('')}</ol>`,
    `<p><strong>请各单位组织相关人员认真学习。</strong></p>`,
  ].join('');
}

// Active content as a careless editor might paste it: the screen must show the text and the
// picture and run none of it.
const pastedContent =
  '<h3>服务站开放日活动通知</h3><p onclick="alert(1)">本周六举办服务站开放日，欢迎客户到店体验。</p>' +
  '<script>alert("x")</script><p><img src="/__sim/samples/store.png" onerror="alert(2)"></p>' +
  '<p><a href="javascript:alert(3)">点此报名</a> <a href="https://www.example.com/">活动说明</a></p>' +
  '<iframe src="https://www.example.com/"></iframe>' +
  '<table><tr><th>时间</th><th>地点</th></tr><tr><td>周六 9:00</td><td>服务站大厅</td></tr></table>';

const materialCount = 46;

export function seedMaterials(db: Database, faker: Faker, now: number): void {
  const insert = db.prepare(
    `INSERT INTO training_materials (type, training_name, file_name, content, create_time, role_type)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  // The first material is one hour old and each further one 6 to 80 hours older, so a lower id
  // means a newer material.
  let time = now - 3_600_000;
  for (let i = 0; i < materialCount; i++) {
    // There are 15 topics and 3 kinds, and 3 divides 15, so a topic always meets the same kind.
    // Titles repeat every 15 materials: 0 and 15 have the same one.
    const title = `${topics[i % topics.length]}${kinds[i % kinds.length]}`;
    // Every fourth material is a PDF: indexes 3, 7, 11 and so on up to 43.
    const pdf = i % 4 === 3;
    // Every fifth material is for one role, taken in turn: index 4 gets code 1, index 9 code 2,
    // index 14 code 3, index 19 code 1 again.
    const role = i % 5 === 4 ? roleTypes[Math.floor(i / 5) % 3] : null;
    // The PDF case is decided first, so the pasted content must sit at an index that is not a PDF;
    // index 1 qualifies.
    insert.run(
      pdf ? '1' : '0',
      title,
      pdf ? `${title}.pdf` : '',
      pdf ? '' : i === 1 ? pastedContent : illustrated(faker, title),
      timeText(time),
      role,
    );
    time -= faker.number.int({ min: 6, max: 80 }) * 3_600_000;
  }
}
