// Exam answering: begins the paper, counts the time down, records every choice at once and
// submits, by the title-bar button "交卷" or by itself when the time is up.
import { $, replaceChildren, textOf } from '../kit/dom';
import { type Dialog } from '../kit/dialog';
import { callbackName, leave, openScreen } from '../kit/navigation';
import { resultRecord } from '../kit/results';
import { showToast } from '../kit/toast';
import { openExamDialog } from './examDialog';
import { dataOf, isSuccess, recordsOf, sameNumber } from '../kit/readers';
import { createModel, type ExamOption, type ExamPaper, type ExamQuestion } from './examModel';
import { isSingleChoice } from './examTexts';
import { renderPaperHeader } from './paperHeader';
import { questionBlock } from './questionView';

const params = getparms();
const token = params.token ?? '';
const examInfoId = params.examInfoId ?? '';
const model = createModel(token);

/**
 * beginning → answering (begin accepted) → submitting (guard set) → submitted.
 * A refused or failed submit goes back to answering, so "交卷" can try again.
 */
type ExamPhase = 'beginning' | 'answering' | 'submitting' | 'submitted';
type SubmitKind = 'manual' | 'automatic';

const state = {
  phase: 'beginning' as ExamPhase,
  /** Whole seconds left, counted down once a second; below 0 the paper is submitted. */
  remaining: 0,
  timer: undefined as ReturnType<typeof setInterval> | undefined,
  examName: '',
  /** The question list as received; taps change the options' `answerFlag` in it. */
  questions: [] as ExamQuestion[],
  confirm: undefined as Dialog | undefined,
};

const paperView = $('.exam_paper');
const countdownText = $('.countdown_time');
const questionList = $('.question_list');
const loadingImage = $('.exam_loading');
const noDataImage = $('.exam_nodata');

const tickMs = 1000;
// The countdown ends a little before the service's own limit, so the submit arrives in time.
const remainingMarginSeconds = 3;
const toastAtSeconds = 600;

function renderCountdown(seconds: number): void {
  countdownText.textContent = `${Math.floor(seconds / 60)}分${seconds % 60}秒`;
}

function renderQuestions(): void {
  replaceChildren(
    questionList,
    ...state.questions.map((question) =>
      questionBlock(question, { markUnanswered: true, onOptionTap }),
    ),
  );
}

function renderAutoSubmitted(): void {
  const notice = openExamDialog(
    '自动提交提示',
    ['因答题时间已到，自动提交试卷，请点击“查看”查看得分。'],
    [
      {
        label: '查看',
        kind: 'confirm',
        onTap: () => {
          notice.close();
          openAnswerSheet();
        },
      },
    ],
  );
}

function closeConfirm(): void {
  state.confirm?.close();
  state.confirm = undefined;
}

// The page parameters are handed on as read.
function openAnswerSheet(): void {
  if (mobileAgent.isRunOnApp()) mobileAgent.setResult(resultRecord('refreshCarMaintain'));
  openScreen('examination_mod/examination_details', { examInfoId, token }, '答卷详情', {
    asGiven: true,
  });
}

function stopTimer(): void {
  clearInterval(state.timer);
  state.timer = undefined;
}

function tick(): void {
  if (state.remaining >= 0) {
    renderCountdown(state.remaining);
    if (state.remaining === toastAtSeconds) showToast('还剩十分钟，请抓紧答题', 'exam_toast');
    state.remaining -= 1;
  } else {
    stopTimer();
    submit('automatic');
  }
}

function loadQuestions(): void {
  loadingImage.hidden = false;
  noDataImage.hidden = true;
  model.getQuestionList(examInfoId, (answer) => {
    loadingImage.hidden = true;
    if (!isSuccess(answer)) return;
    const paper = dataOf<ExamPaper>(answer);
    state.examName = textOf(paper.examName);
    renderPaperHeader(paper);
    paperView.hidden = false;
    state.questions = recordsOf<ExamQuestion>(paper.questionList);
    if (state.questions.length === 0) noDataImage.hidden = false;
    else renderQuestions();
  });
}

function onOptionTap(line: HTMLElement): void {
  if (state.phase === 'submitted') return;
  const question = state.questions.find(
    (candidate) => textOf(candidate.questionNo) === line.dataset.questionNo,
  );
  if (!question) return;
  const options = recordsOf<ExamOption>(question.answerList);
  const tapped = options.find((option) => textOf(option.eamId) === line.dataset.eamId);
  const block = line.closest('.question');
  let chosen: boolean;
  if (isSingleChoice(question)) {
    block?.querySelectorAll('.option').forEach((other) => {
      if (other === line) return;
      other.classList.remove('chosen');
      other.setAttribute('aria-pressed', 'false');
    });
    for (const option of options) option.answerFlag = 0;
    if (tapped) tapped.answerFlag = 1;
    chosen = true;
  } else {
    chosen = !sameNumber(tapped?.answerFlag, 1);
    if (tapped) tapped.answerFlag = chosen ? '1' : '0';
  }
  model.updateExamAnswer(options, (answer) => {
    if (!isSuccess(answer)) return;
    line.classList.toggle('chosen', chosen);
    line.setAttribute('aria-pressed', String(chosen));
    block?.querySelector('.question_title')?.classList.remove('unanswered');
  });
}

/** Called by the host when the title-bar button "交卷" is tapped. */
function commitExam(): void {
  if (state.phase !== 'answering' || state.confirm) return;
  model.countExamAnswerNum(examInfoId, (answer) => {
    if (!isSuccess(answer) || state.phase !== 'answering' || state.confirm) return;
    const cnt = dataOf<{ cnt?: unknown }>(answer).cnt;
    const text =
      Number(cnt) > 0
        ? `您还有{${textOf(cnt)}}道题未答`
        : '您已完成全部题目，如不再作答请点击提交，否则点击取消。';
    state.confirm = openExamDialog(
      state.examName,
      [text],
      [
        { label: '取消', kind: 'cancel', onTap: closeConfirm },
        { label: '提交', kind: 'confirm', onTap: () => submit('manual') },
      ],
    );
  });
}

function submit(kind: SubmitKind): void {
  if (state.phase !== 'answering') return;
  state.phase = 'submitting';
  loadingImage.hidden = false;
  model.submitExamAnswer(
    examInfoId,
    (answer) => {
      if (!isSuccess(answer)) {
        submitFailed(textOf(answer.message));
        return;
      }
      loadingImage.hidden = true;
      state.phase = 'submitted';
      stopTimer();
      closeConfirm();
      if (kind === 'automatic') renderAutoSubmitted();
      else openAnswerSheet();
    },
    () => submitFailed('请求失败'),
  );
}

// Left as it was, the loading image and the set guard would block every later submit.
function submitFailed(message: string): void {
  loadingImage.hidden = true;
  state.phase = 'answering';
  alert(message);
}

const commitExamName = callbackName('commitExam', commitExam);

function start(): void {
  loadingImage.hidden = false;
  model.beginExam(examInfoId, (answer) => {
    loadingImage.hidden = true;
    if (!isSuccess(answer)) {
      alert(textOf(answer.message));
      leave();
      return;
    }
    state.phase = 'answering';
    state.remaining =
      Number(dataOf<{ remainingTime?: unknown }>(answer).remainingTime) - remainingMarginSeconds;
    state.timer = setInterval(tick, tickMs);
    loadQuestions();
    if (mobileAgent.isRunOnApp()) {
      mobileAgent.setResult(resultRecord('refreshCarMaintain'));
      mobileAgent.addNavBarRightButton('first', '交卷', '', commitExamName);
    }
  });
}

start();
