// Seed data of the exam family: a small question bank and the papers a dealer salesman is
// assigned, one in each state the list knows, plus a short paper whose time runs out quickly.

export interface SeedOption {
  seq: string;
  content: string;
  correct?: boolean;
}

export interface SeedQuestion {
  typeName: string;
  content: string;
  point: number;
  options: SeedOption[];
}

export type PaperState = 0 | 1 | 2 | 3 | 4;

export interface SeedPaper {
  name: string;
  /** answering time in seconds */
  costMaxTime: number;
  state: PaperState;
  showAnswer: 0 | 1;
  /** indexes into the question bank */
  questions: number[];
  /** begun this many seconds before the seed (state 2 and 3) */
  begunAgo?: number;
  /** option sequences chosen per question, in the order of `questions` (state 2 and 3) */
  answers?: string[][];
}

const option = (seq: string, content: string, correct = false): SeedOption => ({
  seq,
  content,
  correct,
});

export const questionBank: SeedQuestion[] = [
  {
    typeName: '单选',
    content: '重型牵引车在长下坡路段应优先使用哪种方式控制车速',
    point: 10,
    options: [
      option('A', '持续踩行车制动'),
      option('B', '使用发动机制动与缓速器', true),
      option('C', '空挡滑行'),
      option('D', '关闭发动机'),
    ],
  },
  {
    typeName: '多选',
    content: '出车前的例行检查包括以下哪些项目',
    point: 10,
    options: [
      option('A', '轮胎气压与磨损', true),
      option('B', '制动气压', true),
      option('C', '车载收音机频道'),
      option('D', '灯光与反光标识', true),
    ],
  },
  {
    typeName: '单选',
    content: '国六柴油车使用的尿素溶液浓度约为',
    point: 10,
    options: [
      option('A', '10%'),
      option('B', '32.5%', true),
      option('C', '50%'),
      option('D', '75%'),
    ],
  },
  {
    typeName: '判断',
    content: '驾驶室翻转前必须拉紧驻车制动并确认前方无障碍',
    point: 10,
    options: [option('A', '正确', true), option('B', '错误')],
  },
  {
    typeName: '多选',
    content: '向客户介绍车辆金融方案时应说明哪些内容',
    point: 10,
    options: [
      option('A', '首付比例', true),
      option('B', '还款期限', true),
      option('C', '竞品的内部价格'),
      option('D', '综合费率', true),
    ],
  },
  {
    typeName: '单选',
    content: '载货汽车转向轮的轮胎花纹深度不得低于多少毫米',
    point: 10,
    options: [option('A', '0.5'), option('B', '1.0'), option('C', '1.6'), option('D', '3.2', true)],
  },
  {
    typeName: '单选',
    content: '车辆交付时，销售顾问首先应向客户核对的是',
    point: 10,
    options: [
      option('A', '车辆识别代号与合同一致', true),
      option('B', '车身颜色喜好'),
      option('C', '下次保养的礼品'),
    ],
  },
  {
    typeName: '多选',
    content: '以下哪些做法有助于降低整车油耗',
    point: 10,
    options: [
      option('A', '保持经济转速区间行驶', true),
      option('B', '频繁急加速'),
      option('C', '按规定胎压充气', true),
      option('D', '减少怠速时间', true),
    ],
  },
  {
    typeName: '单选',
    content: '牵引车与挂车连接后，首先要检查的是',
    point: 10,
    options: [
      option('A', '牵引销锁止状态', true),
      option('B', '挂车外观清洁'),
      option('C', '货物保险单'),
    ],
  },
  {
    typeName: '单选',
    content: '客户投诉处理的第一步是',
    point: 10,
    options: [
      option('A', '解释公司政策'),
      option('B', '倾听并记录客户诉求', true),
      option('C', '转交售后部门'),
    ],
  },
];

const allQuestions = questionBank.map((_, index) => index);

export const seedPapers: SeedPaper[] = [
  {
    name: '商用车产品知识考核（第一期）',
    costMaxTime: 1800,
    state: 1,
    showAnswer: 0,
    questions: allQuestions,
  },
  // Short enough to watch the automatic submit in the simulator.
  { name: '安全驾驶常识快速测验', costMaxTime: 24, state: 1, showAnswer: 1, questions: [0, 1, 3] },
  // Just over ten minutes, so the ten-minute reminder shows half a minute after the begin.
  { name: '销售服务礼仪测验', costMaxTime: 630, state: 1, showAnswer: 0, questions: [6, 9, 4] },
  {
    name: '节油驾驶与保养培训考核',
    costMaxTime: 3600,
    state: 2,
    showAnswer: 0,
    questions: [5, 7, 2, 8],
    begunAgo: 300,
    answers: [['D'], ['A', 'C']],
  },
  {
    name: '金融产品与合同规范考核',
    costMaxTime: 1200,
    state: 3,
    showAnswer: 1,
    questions: [4, 6, 9, 1],
    begunAgo: 86_400 * 3,
    answers: [['A', 'B', 'D'], ['A'], ['B'], ['A', 'B']],
  },
  {
    name: '车辆交付流程考核',
    costMaxTime: 900,
    state: 3,
    showAnswer: 0,
    questions: [6, 8, 0],
    begunAgo: 86_400,
    answers: [['A'], ['A'], ['C']],
  },
  { name: '冬季用车安全考核', costMaxTime: 1800, state: 4, showAnswer: 1, questions: [0, 3, 5] },
  {
    name: '新能源商用车基础知识（第二期）',
    costMaxTime: 2400,
    state: 0,
    showAnswer: 0,
    questions: [2, 7],
  },
];
