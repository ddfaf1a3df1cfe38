// Exam service family (/tarvo/exam-zel/): papers assigned to dealer salesmen, the remaining
// time counted from the first begin, answers stored per option, the score made on submit.
import { manifest as examAnsweringScreen } from '../../../pages/examination_mod/answerDoing.screen';
import { manifest as answerSheetScreen } from '../../../pages/examination_mod/examination_details.screen';
import type {
  Database,
  Envelope,
  Family,
  Router,
  ScreenExamples,
  SeedContext,
  ServiceRequest,
  SimUser,
} from '../family';
import { fail, ok, requireFields } from '../family';
import { screenExample } from '../screenExamples';
import * as declared from '../../../pages/examination_mod/services';
import { serve } from './declared';
import { questionBank, seedPapers, type PaperState, type SeedPaper } from './exams.seed';

const schema = `
CREATE TABLE IF NOT EXISTS exam_papers (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  name TEXT NOT NULL,
  cost_max_time INTEGER NOT NULL,
  show_answer INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE IF NOT EXISTS exam_questions (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  paper_id INTEGER NOT NULL,
  question_no INTEGER NOT NULL,
  type_name TEXT NOT NULL,
  content TEXT NOT NULL,
  unit_point INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS exam_options (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  question_id INTEGER NOT NULL,
  seq TEXT NOT NULL,
  content TEXT NOT NULL,
  correct INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS exam_sittings (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  paper_id INTEGER NOT NULL,
  user_id INTEGER NOT NULL,
  status INTEGER NOT NULL,
  period_start INTEGER NOT NULL,
  period_end INTEGER NOT NULL,
  begun_at INTEGER,
  score INTEGER
);
CREATE TABLE IF NOT EXISTS exam_answers (
  sitting_id INTEGER NOT NULL,
  option_id INTEGER NOT NULL,
  flag INTEGER NOT NULL,
  PRIMARY KEY (sitting_id, option_id)
);`;

const statusTexts: Record<PaperState, string> = {
  0: '未开始',
  1: '待参加',
  2: '答题中',
  3: '已答题',
  4: '已过期',
};

/** List filter → row statuses: 待参加, 已参加, 未参加. */
const filterStatuses: Record<string, PaperState[]> = { '1': [0, 1, 2], '2': [3], '3': [4] };

// A submit or an answer that arrives a little after the limit (a slow network) still counts.
const graceSeconds = 10;
const day = 86_400_000;

interface SittingRow {
  id: number;
  paper_id: number;
  user_id: number;
  status: PaperState;
  period_start: number;
  period_end: number;
  begun_at: number | null;
  score: number | null;
  name: string;
  cost_max_time: number;
  show_answer: number;
}

type SittingKey = Pick<SittingRow, 'id' | 'paper_id'>;

interface QuestionRow {
  id: number;
  question_no: number;
  type_name: string;
  content: string;
  unit_point: number;
}

interface OptionRow {
  id: number;
  question_id: number;
  seq: string;
  content: string;
  correct: number;
  flag: number | null;
}

// ---- seeding -------------------------------------------------------------------------------

function insertPapers(db: Database): number[] {
  const paper = db.prepare(
    'INSERT INTO exam_papers (name, cost_max_time, show_answer) VALUES (?, ?, ?)',
  );
  const question = db.prepare(
    'INSERT INTO exam_questions (paper_id, question_no, type_name, content, unit_point) VALUES (?, ?, ?, ?, ?)',
  );
  const option = db.prepare(
    'INSERT INTO exam_options (question_id, seq, content, correct) VALUES (?, ?, ?, ?)',
  );
  return seedPapers.map((seed) => {
    const paperId = Number(paper.run(seed.name, seed.costMaxTime, seed.showAnswer).lastInsertRowid);
    seed.questions.forEach((bankIndex, index) => {
      const q = questionBank[bankIndex];
      const questionId = Number(
        question.run(paperId, index + 1, q.typeName, q.content, q.point).lastInsertRowid,
      );
      for (const o of q.options) option.run(questionId, o.seq, o.content, o.correct ? 1 : 0);
    });
    return paperId;
  });
}

function assignPapers(db: Database, user: SimUser, now: number): void {
  const paperIds = (
    db.prepare('SELECT id FROM exam_papers ORDER BY id').all() as { id: number }[]
  ).map((row) => row.id);
  const sitting = db.prepare(
    `INSERT INTO exam_sittings (paper_id, user_id, status, period_start, period_end, begun_at)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  seedPapers.forEach((seed, index) => {
    const paperId = paperIds[index];
    if (paperId === undefined) return;
    const [start, end] = periodOf(seed, now);
    const begunAt = seed.begunAgo === undefined ? null : now - seed.begunAgo * 1000;
    const sittingId = Number(
      sitting.run(paperId, user.id, seed.state, start, end, begunAt).lastInsertRowid,
    );
    seedAnswers(db, sittingId, paperId, seed.answers ?? []);
    if (seed.state === 3) finish(db, { id: sittingId, paper_id: paperId });
  });
}

function periodOf(seed: SeedPaper, now: number): [number, number] {
  if (seed.state === 0) return [now + 5 * day, now + 35 * day];
  if (seed.state === 4) return [now - 30 * day, now - 3 * day];
  return [now - 10 * day, now + 20 * day];
}

function seedAnswers(db: Database, sittingId: number, paperId: number, answers: string[][]): void {
  const questions = db
    .prepare('SELECT id FROM exam_questions WHERE paper_id = ? ORDER BY question_no')
    .all(paperId) as { id: number }[];
  const store = db.prepare(
    `INSERT INTO exam_answers (sitting_id, option_id, flag)
     SELECT ?, id, 1 FROM exam_options WHERE question_id = ? AND seq = ?`,
  );
  answers.forEach((chosen, index) => {
    const question = questions[index];
    if (question) for (const seq of chosen) store.run(sittingId, question.id, seq);
  });
}

const salesmenOf = (users: SimUser[]) => users.filter((user) => user.role === 'salesman');

// ---- reading -------------------------------------------------------------------------------

function sittingOf(db: Database, user: SimUser, examInfoId: unknown): SittingRow | undefined {
  return db
    .prepare(
      `SELECT s.*, p.name, p.cost_max_time, p.show_answer
       FROM exam_sittings s JOIN exam_papers p ON p.id = s.paper_id
       WHERE s.id = ? AND s.user_id = ?`,
    )
    .get(Number(examInfoId), user.id) as SittingRow | undefined;
}

function remainingSeconds(sitting: SittingRow, now: number): number {
  const elapsed = Math.floor((now - (sitting.begun_at ?? now)) / 1000);
  return sitting.cost_max_time - elapsed;
}

/** A paper under way whose time ran out without a submit counts as submitted. */
function settle(db: Database, sitting: SittingRow, now: number): SittingRow {
  if (sitting.status !== 2 || remainingSeconds(sitting, now) >= -graceSeconds) return sitting;
  return { ...sitting, status: 3, score: finish(db, sitting) };
}

/** Every paper of the user, oldest assignment first, settled. */
function settledSittings(db: Database, user: SimUser, now: number): SittingRow[] {
  return (
    db
      .prepare(
        `SELECT s.*, p.name, p.cost_max_time, p.show_answer
         FROM exam_sittings s JOIN exam_papers p ON p.id = s.paper_id
         WHERE s.user_id = ? ORDER BY s.id`,
      )
      .all(user.id) as SittingRow[]
  ).map((sitting) => settle(db, sitting, now));
}

function questionsOf(
  db: Database,
  sitting: SittingKey,
): { question: QuestionRow; options: OptionRow[] }[] {
  const questions = db
    .prepare('SELECT * FROM exam_questions WHERE paper_id = ? ORDER BY question_no')
    .all(sitting.paper_id) as QuestionRow[];
  const options = db.prepare(
    `SELECT o.*, a.flag FROM exam_options o
     LEFT JOIN exam_answers a ON a.option_id = o.id AND a.sitting_id = ?
     WHERE o.question_id = ? ORDER BY o.id`,
  );
  return questions.map((question) => ({
    question,
    options: options.all(sitting.id, question.id) as OptionRow[],
  }));
}

function isRight(options: OptionRow[]): boolean {
  return options.every((option) => (option.flag === 1) === (option.correct === 1));
}

function fullMarkOf(db: Database, paperId: number): number {
  return (
    db
      .prepare(
        'SELECT COALESCE(SUM(unit_point), 0) AS total FROM exam_questions WHERE paper_id = ?',
      )
      .get(paperId) as {
      total: number;
    }
  ).total;
}

/** Scores the stored answers and marks the paper answered; returns the score. */
function finish(db: Database, sitting: SittingKey): number {
  const score = questionsOf(db, sitting)
    .filter(({ options }) => isRight(options))
    .reduce((sum, { question }) => sum + question.unit_point, 0);
  db.prepare('UPDATE exam_sittings SET status = 3, score = ? WHERE id = ?').run(score, sitting.id);
  return score;
}

function timeText(ms: number): string {
  const d = new Date(ms);
  const two = (n: number) => String(n).padStart(2, '0');
  return (
    `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ` +
    `${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
  );
}

// ---- endpoints -----------------------------------------------------------------------------

function listPapers(req: ServiceRequest): Envelope {
  const statuses = filterStatuses[req.query.examStatus ?? ''];
  if (!statuses) return fail('examStatus 应为 1、2 或 3', 400);
  const rows = settledSittings(req.db, req.user, Date.now()).filter((sitting) =>
    statuses.includes(sitting.status),
  );
  return ok({
    list: rows.map((sitting) => ({
      examId: sitting.id,
      examName: sitting.name,
      examStatus: sitting.status,
      examStatusStr: statusTexts[sitting.status],
      testStartTime: sitting.begun_at === null ? undefined : timeText(sitting.begun_at),
      examFullMark: fullMarkOf(req.db, sitting.paper_id),
      costMaxTime: sitting.cost_max_time,
      examStartTime: timeText(sitting.period_start),
      examEndTime: timeText(sitting.period_end),
      fullMark: sitting.score ?? undefined,
    })),
  });
}

/** The user's paper named by `examInfoId` (query or body), settled; or the failure to answer. */
function findSitting(req: ServiceRequest, fields: Record<string, unknown>): SittingRow | Envelope {
  const missing = requireFields(fields, ['examInfoId']);
  if (missing) return missing;
  const sitting = sittingOf(req.db, req.user, fields.examInfoId);
  return sitting ? settle(req.db, sitting, Date.now()) : fail('试卷不存在');
}

const isEnvelope = (value: SittingRow | Envelope): value is Envelope => 'resultCode' in value;

const refusals: Partial<Record<PaperState, string>> = {
  0: '考试尚未开始，请在有效答题期内参加',
  3: '您已提交该试卷',
  4: '考试已结束',
};

function beginExam(req: ServiceRequest): Envelope {
  const sitting = findSitting(req, req.body);
  if (isEnvelope(sitting)) return sitting;
  const refusal = refusals[sitting.status];
  if (refusal) return fail(refusal);
  const now = Date.now();
  if (sitting.status === 1) {
    // The clock starts at the first begin only; opening the paper again continues it.
    req.db
      .prepare('UPDATE exam_sittings SET status = 2, begun_at = ? WHERE id = ?')
      .run(now, sitting.id);
    return ok({ remainingTime: sitting.cost_max_time });
  }
  return ok({ remainingTime: Math.max(0, remainingSeconds(sitting, now)) });
}

function underWay(req: ServiceRequest, fields: Record<string, unknown>): SittingRow | Envelope {
  const sitting = findSitting(req, fields);
  if (isEnvelope(sitting)) return sitting;
  if (sitting.status === 1) return fail('请先开始答题');
  return sitting.status === 2 ? sitting : fail(refusals[sitting.status] ?? '试卷不在答题中');
}

function questionList(req: ServiceRequest): Envelope {
  const sitting = underWay(req, req.query);
  if (isEnvelope(sitting)) return sitting;
  return ok({
    examName: sitting.name,
    examFullMark: fullMarkOf(req.db, sitting.paper_id),
    costMaxTime: sitting.cost_max_time,
    questionList: questionsOf(req.db, sitting).map(({ question, options }) => ({
      questionNo: question.question_no,
      examQuestionTypeName: question.type_name,
      examQuestionContent: question.content,
      unitPoint: question.unit_point,
      isChoose: options.some((option) => option.flag === 1) ? 1 : 0,
      answerList: options.map((option) => ({
        eamId: option.id,
        examQuestionId: question.id,
        answerSeq: option.seq,
        examAnswerContent: option.content,
        answerFlag: option.flag ?? 0,
      })),
    })),
  });
}

function updateAnswer(req: ServiceRequest): Envelope {
  const answerList = req.body.answerList;
  if (!Array.isArray(answerList) || answerList.length === 0)
    return fail('answerList 不能为空', 400);
  const owner = req.db.prepare(
    `SELECT s.id FROM exam_options o
     JOIN exam_questions q ON q.id = o.question_id
     JOIN exam_sittings s ON s.paper_id = q.paper_id AND s.user_id = ?
     WHERE o.id = ?`,
  );
  const store = req.db.prepare(
    'INSERT INTO exam_answers (sitting_id, option_id, flag) VALUES (?, ?, ?) ON CONFLICT DO UPDATE SET flag = excluded.flag',
  );
  const changes: [number, number, number][] = [];
  for (const option of answerList as Record<string, unknown>[]) {
    const found = owner.get(req.user.id, Number(option?.eamId)) as { id: number } | undefined;
    if (!found) return fail('选项不存在');
    const sitting = underWay(req, { examInfoId: found.id });
    if (isEnvelope(sitting)) return sitting;
    if (remainingSeconds(sitting, Date.now()) < -graceSeconds) return fail('答题时间已到');
    changes.push([found.id, Number(option.eamId), String(option.answerFlag) === '1' ? 1 : 0]);
  }
  req.db.transaction(() => changes.forEach((change) => store.run(...change)))();
  return ok();
}

function countUnanswered(req: ServiceRequest): Envelope {
  const sitting = findSitting(req, req.query);
  if (isEnvelope(sitting)) return sitting;
  const cnt = questionsOf(req.db, sitting).filter(
    ({ options }) => !options.some((option) => option.flag === 1),
  ).length;
  return ok({ cnt });
}

function submitAnswers(req: ServiceRequest): Envelope {
  const sitting = underWay(req, req.body);
  if (isEnvelope(sitting)) return sitting;
  finish(req.db, sitting);
  return ok();
}

function answerSheet(req: ServiceRequest): Envelope {
  const sitting = findSitting(req, req.query);
  if (isEnvelope(sitting)) return sitting;
  // Right answers stay on the server until the paper's answers are released.
  const released = sitting.show_answer === 1;
  return ok({
    examName: sitting.name,
    examFullMark: fullMarkOf(req.db, sitting.paper_id),
    fullMark: sitting.score ?? undefined,
    costMaxTime: sitting.cost_max_time,
    showAnswer: sitting.show_answer,
    examStatus: sitting.status,
    examStatusStr: statusTexts[sitting.status],
    questionList: questionsOf(req.db, sitting).map(({ question, options }) => ({
      questionNo: question.question_no,
      examQuestionTypeName: question.type_name,
      examQuestionContent: question.content,
      unitPoint: question.unit_point,
      correctAnswer: released
        ? options
            .filter((o) => o.correct === 1)
            .map((o) => o.seq)
            .join('')
        : '',
      userIsCorrect: released && isRight(options) ? 1 : 0,
      answerList: options.map((option) => ({
        eamId: option.id,
        answerSeq: option.seq,
        examAnswerContent: option.content,
        answerFlag: option.flag ?? 0,
      })),
    })),
  });
}

// ---- admin ---------------------------------------------------------------------------------

/** POST /__sim/state {family:'exams', showAnswer: 0 | 1, examName?}: releases (1) or holds back (0) the right answers, of one paper or of all. */
function admin(db: Database, body: Record<string, unknown>): unknown {
  const showAnswer = Number(body.showAnswer);
  if (showAnswer !== 0 && showAnswer !== 1)
    throw new Error('exams: expected { showAnswer: 0 | 1, examName? }');
  const result =
    typeof body.examName === 'string'
      ? db
          .prepare('UPDATE exam_papers SET show_answer = ? WHERE name = ?')
          .run(showAnswer, body.examName)
      : db.prepare('UPDATE exam_papers SET show_answer = ?').run(showAnswer);
  return { showAnswer, papers: result.changes };
}

/** A paper under way with time left, and a submitted one, of the user's own papers. */
function examples(db: Database, user: SimUser): ScreenExamples {
  const now = Date.now();
  const sittings = settledSittings(db, user, now);
  const answering = sittings
    .filter((s) => s.status === 2 && remainingSeconds(s, now) > 0)
    .sort((a, b) => remainingSeconds(b, now) - remainingSeconds(a, now))[0];
  const answered = sittings.find((s) => s.status === 3);
  return {
    ...(answering && screenExample(examAnsweringScreen, { examInfoId: String(answering.id) })),
    ...(answered && screenExample(answerSheetScreen, { examInfoId: String(answered.id) })),
  };
}

export const exams: Family = {
  name: 'exams',
  schema,
  seed({ db, users }: SeedContext) {
    insertPapers(db);
    const now = Date.now();
    for (const user of salesmenOf(users)) assignPapers(db, user, now);
  },
  seedUser({ db }: SeedContext, user: SimUser) {
    if (user.role === 'salesman') assignPapers(db, user, Date.now());
  },
  routes(r: Router) {
    serve(r, declared.getAppExamInfoList, listPapers);
    serve(r, declared.beginExam, beginExam);
    serve(r, declared.getQuestionList, questionList);
    serve(r, declared.updateExamAnswer, updateAnswer);
    serve(r, declared.countExamAnwserNum, countUnanswered);
    serve(r, declared.submitExamAnswer, submitAnswers);
    serve(r, declared.getAnswerList, answerSheet);
  },
  admin,
  examples,
};
