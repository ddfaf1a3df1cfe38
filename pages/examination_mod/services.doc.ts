// What the exam service answers, and who calls it (never bundled).
import { digits, listOf, number, record, said, text } from '../kit/serviceDoc';
import type { ServiceDocs } from '../kit/serviceDoc';
import type * as declared from './services';

const answering = 'examination_mod/answerDoing';

const option = record({
  eamId: said(digits, 'the option (spelled so)'),
  answerSeq: said(text, "the label in the option's marker"),
  examAnswerContent: text,
  answerFlag: said(digits, '1 chosen, 0 not'),
});

const question = {
  questionNo: said(digits, 'shown before the question, and the key it is found again by'),
  examQuestionTypeName: said(text, '"单选" single choice; anything else multiple choice'),
  examQuestionContent: text,
  unitPoint: said(digits, 'points of the question'),
  answerList: listOf(option),
};

const paper = {
  examName: text,
  examFullMark: said(digits, 'full mark of the paper'),
  costMaxTime: said(digits, 'answering time allowed, in seconds'),
};

export const docs: ServiceDocs<typeof declared> = {
  getAppExamInfoList: {
    summary: "The user's exam papers of one state.",
    screens: ['examination_mod/index'],
    fields: {
      token: 'as the page address gives it',
      examStatus: '1 waiting, 2 taken part, 3 not taken part',
    },
    data: record({
      list: listOf(
        record({
          examId: said(digits, 'the paper for this user; the other screens get it as examInfoId'),
          examName: text,
          examStatus: said(digits, '0 not in force, 1 waiting, 2 under way, 3 answered, 4 expired'),
          examStatusStr: said(text, 'the status text shown'),
          'testStartTime?': said(text, 'absent: "--" is shown'),
          examFullMark: digits,
          costMaxTime: said(digits, 'seconds'),
          examStartTime: text,
          examEndTime: text,
          'fullMark?': said(digits, "the user's score"),
        }),
      ),
    }),
  },
  beginExam: {
    summary: 'Begins the paper, or continues it: the seconds left for this user.',
    screens: [answering],
    fields: { token: 'decoded from the page address', examInfoId: 'decoded from the page address' },
    data: record({ remainingTime: said(number, 'whole seconds left') }),
  },
  getQuestionList: {
    summary: "The paper's questions with the user's choices so far.",
    screens: [answering],
    fields: { token: 'as the page address gives it', examInfoId: 'as the page address gives it' },
    data: record({
      ...paper,
      questionList: listOf(
        record({ ...question, isChoose: said(digits, '0 while the question is unanswered') }),
      ),
    }),
  },
  updateExamAnswer: {
    summary: "Stores one question's choice: its whole option list with the new flags.",
    screens: [answering],
    fields: {
      token: 'decoded from the page address',
      answerList: 'every option of the question as received, `answerFlag` set to the choice',
    },
  },
  countExamAnwserNum: {
    summary: 'How many questions of the paper are still unanswered.',
    screens: [answering],
    fields: { token: 'as the page address gives it', examInfoId: 'as the page address gives it' },
    data: record({ cnt: number }),
  },
  submitExamAnswer: {
    summary: 'Hands the paper in, by the user or when the time has run out.',
    screens: [answering],
    fields: { token: 'decoded from the page address', examInfoId: 'decoded from the page address' },
  },
  getAnswerList: {
    summary: 'The answered paper with the score and, once released, the right answers.',
    screens: ['examination_mod/examination_details'],
    fields: { token: 'as the page address gives it', examInfoId: 'as the page address gives it' },
    data: record({
      ...paper,
      'fullMark?': said(digits, "the user's score"),
      showAnswer: said(digits, '0 holds back the verdicts and the right answers'),
      examStatus: digits,
      examStatusStr: text,
      questionList: listOf(
        record({
          ...question,
          correctAnswer: said(text, 'the right answer, shown as received'),
          userIsCorrect: said(digits, "1 when the user's answer is right"),
        }),
      ),
    }),
  },
};
