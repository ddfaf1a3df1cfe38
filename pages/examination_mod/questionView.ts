// One question block as the answering screen and the answer sheet show it: the title line and
// one line per option, a circle marker for single choice and a square one otherwise.
import { h, textOf } from '../kit/dom';
import { recordsOf, sameNumber } from '../kit/readers';
import type { ExamOption, ExamQuestion } from './examModel';
import { isSingleChoice, questionTitle } from './examTexts';

export interface QuestionViewOptions {
  /** Shows the title in red while the question is unanswered (`isChoose` 0). */
  markUnanswered?: boolean;
  /** Tap on an option line; the line carries `data-question-no` and `data-eam-id`. */
  onOptionTap?: (line: HTMLElement) => void;
}

export function questionBlock(
  question: ExamQuestion,
  options: QuestionViewOptions,
  ...after: Node[]
): HTMLElement {
  const unanswered = options.markUnanswered === true && sameNumber(question.isChoose, 0);
  const onOptionTap = options.onOptionTap;
  return h(
    'div',
    { class: `question ${isSingleChoice(question) ? 'single' : 'multiple'}` },
    h(
      'p',
      { class: unanswered ? 'question_title unanswered' : 'question_title' },
      questionTitle(question),
    ),
    h(
      'ul',
      // Lines to tap are buttons (a list of them would not be a list to a screen reader).
      { class: 'options', role: onOptionTap ? 'none' : undefined },
      ...recordsOf<ExamOption>(question.answerList).map((option) => {
        const chosen = sameNumber(option.answerFlag, 1);
        const line: HTMLElement = h(
          'li',
          {
            class: chosen ? 'option chosen' : 'option',
            role: onOptionTap ? 'button' : undefined,
            'aria-pressed': onOptionTap ? String(chosen) : undefined,
            'data-question-no': textOf(question.questionNo),
            'data-eam-id': textOf(option.eamId),
            onclick: onOptionTap ? () => onOptionTap(line) : undefined,
          },
          h('span', { class: 'option_marker' }, textOf(option.answerSeq)),
          h('span', { class: 'option_text' }, textOf(option.examAnswerContent)),
        );
        return line;
      }),
    ),
    ...after,
  );
}
