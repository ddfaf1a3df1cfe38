// Answer sheet: one paper as the user answered it, with the score or the status and, once
// the service allows it, each verdict and the right answer.
import { $, h, replaceChildren, textOf } from '../kit/dom';
import { callbackName } from '../kit/navigation';
import { dataOf, isSuccess, recordsOf, sameNumber } from '../kit/readers';
import { createModel, type ExamPaper, type ExamQuestion } from './examModel';
import { renderPaperHeader } from './paperHeader';
import { questionBlock } from './questionView';

const params = getparms();
const token = params.token ?? '';
const examInfoId = params.examInfoId ?? '';
const model = createModel(token);

const sheet = $('.sheet');
const result = $('.sheet_result');
const questionList = $('.question_list');
const loadingImage = $('.exam_loading');

const listPage = 'index.html';

function renderResult(paper: ExamPaper): void {
  // An expired paper has no score to show, only its status.
  if (textOf(paper.examStatus) === '4') {
    replaceChildren(result, h('span', { class: 'status_pill' }, textOf(paper.examStatusStr)));
    return;
  }
  replaceChildren(
    result,
    h(
      'div',
      { class: 'score_circle' },
      h('span', { class: 'score' }, textOf(paper.fullMark)),
      '分',
    ),
    h('p', { class: 'score_status' }, textOf(paper.examStatusStr)),
  );
}

function answerRow(question: ExamQuestion, showAnswer: boolean): HTMLElement {
  const right = sameNumber(question.userIsCorrect, 1);
  const verdict = !showAnswer
    ? h('span', { class: 'verdict' }, '--')
    : h(
        'span',
        { class: right ? 'verdict right' : 'verdict wrong' },
        h('img', { src: right ? 'images/icon_right.png' : 'images/icon_wrong.png', alt: '' }),
        right ? '正确' : '错误',
      );
  return h(
    'div',
    { class: 'answer_row' },
    verdict,
    h(
      'span',
      { class: 'right_answer' },
      '答案：',
      showAnswer ? textOf(question.correctAnswer) : '--',
    ),
  );
}

function renderQuestions(paper: ExamPaper): void {
  const showAnswer = !sameNumber(paper.showAnswer, 0);
  replaceChildren(
    questionList,
    ...recordsOf<ExamQuestion>(paper.questionList).map((question) =>
      questionBlock(question, {}, answerRow(question, showAnswer)),
    ),
  );
}

function load(): void {
  loadingImage.hidden = false;
  sheet.hidden = true;
  model.getAnswerList(examInfoId, (answer) => {
    loadingImage.hidden = true;
    if (!isSuccess(answer)) return;
    const paper = dataOf<ExamPaper>(answer);
    sheet.hidden = false;
    renderPaperHeader(paper);
    renderResult(paper);
    renderQuestions(paper);
  });
}

/** Called by the host when the title-bar button "返回" is tapped: back to the exam list window. */
function goBack(): void {
  if (mobileAgent.isRunOnApp()) mobileAgent.jumpToHistory(listPage);
}

const goBackName = callbackName('goBack', goBack);

function start(): void {
  if (mobileAgent.isRunOnApp()) {
    mobileAgent.clearTitleView();
    mobileAgent.addNavBarLeftButton('first', '返回', 'back', goBackName);
  }
  load();
}

start();
