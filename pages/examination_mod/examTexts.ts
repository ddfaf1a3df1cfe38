// Texts that the exam screens build from a paper or a question.
import { textOf } from '../kit/dom';
import type { ExamQuestion } from './examModel';

/** Answering time in minutes, the plain quotient (90 seconds show 1.5); empty when not a number. */
export function minutesText(costMaxTime: unknown): string {
  const seconds = costMaxTime === null || costMaxTime === '' ? NaN : Number(costMaxTime);
  return Number.isFinite(seconds) ? String(seconds / 60) : '';
}

/** Only the type name "单选" is single choice; any other name is multiple choice. */
export function isSingleChoice(question: ExamQuestion): boolean {
  return question.examQuestionTypeName === '单选';
}

/** Title line of a question: `1.(单选)content。（5分）`. */
export function questionTitle(question: ExamQuestion): string {
  return (
    `${textOf(question.questionNo)}.(${textOf(question.examQuestionTypeName)})` +
    `${textOf(question.examQuestionContent)}。（${textOf(question.unitPoint)}分）`
  );
}
