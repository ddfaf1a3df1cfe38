// The service answers both pages of the bench get: a full first page of each list and the counts.

const api = '/tarvo/driver';

/**
 * Distinct for each row index used here: n = 3 gives 10111 after the prefix, n = 19 gives 10703.
 */
const plate = (n: number) => `鲁A${String(10000 + n * 37).slice(-5)}`;

/**
 * The remainders vary the rows: every third has a null subDrvierName, and noReadCount cycles 0 to
 * 3. Row 12 is sent at 10:36, and minutes stop at 57.
 */
const fleetRows = Array.from({ length: 20 }, (_, i) => ({
  carId: i + 1,
  carNum: plate(i),
  mainDriverName: '张建国',
  subDrvierName: i % 3 === 0 ? null : '李卫东',
  noReadCount: i % 4,
  sendTime: `2026-01-15 ${String(8 + (i % 10)).padStart(2, '0')}:${String(i * 3).padStart(2, '0')}:00`,
  content: `${plate(i)}在济南市经十路行驶速度超过限速，请提醒司机注意安全。`,
}));

/**
 * One entry per messageType, dealt out in turn to personalRows. messageExtra is itself text, in
 * single quotes, or null.
 */
const kinds = [
  {
    messageType: 1,
    messageCode: 1000,
    messageExtra: "{'targetUrl':'https://activity.example/n/1'}",
  },
  { messageType: 2, messageCode: 1008, messageExtra: null },
  { messageType: 3, messageCode: 3102, messageExtra: null },
  { messageType: 4, messageCode: 1033, messageExtra: null },
];

/**
 * The first six rows are unread, matching personCount in the counts answer. Row 5 takes kinds[1].
 */
const personalRows = Array.from({ length: 20 }, (_, i) => ({
  msgId: 500 + i,
  readFlag: i < 6 ? 0 : 1,
  title: i % 2 ? '服务工单进度提醒' : '新货源',
  sendTime: `2026-01-${String(15 - (i % 10)).padStart(2, '0')} 09:30:00`,
  content: '您的维修工单已派工，服务站正在处理，请留意电话。',
  ...kinds[i % kinds.length],
}));

const ok = (data: unknown) => JSON.stringify({ resultCode: 200, message: '成功', data });

/** Answer text per service path. */
export const fixtures: Record<string, string> = {
  [`${api}/getTeamMessage`]: ok({ total: 26, list: fleetRows }),
  [`${api}/getUserMesage`]: ok({ total: 34, list: personalRows }),
  [`${api}/getCountMessage`]: ok({ teamCount: 30, personCount: 6 }),
};
