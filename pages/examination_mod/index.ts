// Exam list: three tabs of papers; a row opens the begin prompt, the answering screen or the
// answer sheet, by the paper's status.
import { $, h, replaceChildren, textOf } from '../kit/dom';
import { openScreen } from '../kit/navigation';
import { onResult } from '../kit/results';
import { openExamDialog } from './examDialog';
import { isSuccess, listOf } from '../kit/readers';
import { createModel, type ExamEntry } from './examModel';
import { minutesText } from './examTexts';

const token = getparms().token ?? '';
const model = createModel(token);

/** idle → loading (tab tap, start, refresh) → idle once an answer or a failure came back. */
type ListPhase = 'idle' | 'loading';

const state = {
  phase: 'idle' as ListPhase,
  /** Entries of the last loaded list; the begin prompt is filled from them. */
  entries: [] as ExamEntry[],
  /** `examId` of the last tapped row. */
  chosenExamId: '',
};

const tabs = Array.from(document.querySelectorAll<HTMLElement>('.exam_tab'));
const list = $('.exam_list');
const loadingImage = $('.exam_loading');
const noDataImage = $('.exam_nodata');

const refreshDelayMs = 300;
const firstFilter = 1;

const badgeClasses: Record<string, string> = {
  '0': 'badge_grey',
  '1': 'badge_red',
  '2': 'badge_red',
  '3': 'badge_amber',
  '4': 'badge_teal',
};

function renderRow(entry: ExamEntry): HTMLElement {
  const badgeClass = badgeClasses[textOf(entry.examStatus)] ?? '';
  return h(
    'li',
    { class: 'exam_row', role: 'button', onclick: () => onRowTap(entry) },
    h(
      'div',
      { class: 'row_head' },
      h('span', { class: `row_badge ${badgeClass}` }, textOf(entry.examStatusStr)),
      h('span', { class: 'row_title' }, textOf(entry.examName)),
      h('span', { class: 'row_time' }, textOf(entry.testStartTime) || '--'),
    ),
    h(
      'div',
      { class: 'row_body' },
      h(
        'div',
        { class: 'row_info' },
        h(
          'p',
          null,
          h('span', { class: 'row_mark' }, `试卷满分：${textOf(entry.examFullMark)}分`),
          h('span', null, `答题时间：${minutesText(entry.costMaxTime)}分`),
        ),
        h('p', null, '有效答题期：', textOf(entry.examStartTime)),
        h('p', { class: 'row_end' }, textOf(entry.examEndTime)),
      ),
      h('div', { class: 'row_score' }, textOf(entry.fullMark), h('small', null, '分')),
    ),
  );
}

function renderBeginPrompt(entry: ExamEntry): void {
  const prompt = openExamDialog(
    textOf(entry.examName),
    [
      h('p', null, `试卷满分：${textOf(entry.examFullMark)}分`),
      h('p', null, `答题时间：${minutesText(entry.costMaxTime)}分`),
      h(
        'p',
        null,
        '有效答题时间：',
        textOf(entry.examStartTime),
        h('br'),
        textOf(entry.examEndTime),
      ),
      h(
        'p',
        { class: 'prompt_caution' },
        h('img', { src: 'images/icon_warning.png', alt: '' }),
        '请注意，点击开始答题，则开始倒计时，倒计时结束时自动提交试卷。',
      ),
    ],
    [
      { label: '取消', kind: 'cancel', onTap: () => prompt.close() },
      {
        label: '开始答题',
        kind: 'confirm',
        onTap: () => {
          prompt.close();
          openPaper('answerDoing');
        },
      },
    ],
  );
}

function markActiveTab(active: HTMLElement): void {
  for (const tab of tabs) {
    tab.classList.toggle('active', tab === active);
    tab.setAttribute('aria-selected', String(tab === active));
  }
}

function showLoading(loading: boolean): void {
  state.phase = loading ? 'loading' : 'idle';
  loadingImage.hidden = !loading;
}

function loadList(filter: number): void {
  showLoading(true);
  noDataImage.hidden = true;
  replaceChildren(list);
  model.getAppExamInfoList(
    filter,
    (answer) => {
      showLoading(false);
      if (!isSuccess(answer)) {
        alert(textOf(answer.message));
        return;
      }
      state.entries = listOf<ExamEntry>(answer);
      if (state.entries.length === 0) noDataImage.hidden = false;
      else replaceChildren(list, ...state.entries.map(renderRow));
    },
    () => {
      // Without an answer the tabs would stay locked behind the loading image; free them so
      // the user can try again.
      showLoading(false);
      alert('请求失败');
    },
  );
}

function onTabTap(tab: HTMLElement): void {
  if (state.phase === 'loading') return;
  markActiveTab(tab);
  loadList(Number(tab.dataset.filter));
}

const paperTitles = { answerDoing: '答卷', examination_details: '答卷详情' };

// The token is handed on as read, the paper's id as the service sent it.
function openPaper(page: keyof typeof paperTitles): void {
  const params = { examInfoId: state.chosenExamId, token };
  openScreen(`examination_mod/${page}`, params, paperTitles[page], { asGiven: true });
}

function onRowTap(entry: ExamEntry): void {
  state.chosenExamId = textOf(entry.examId);
  const status = textOf(entry.examStatus);
  if (status === '0') return;
  if (status === '1') {
    const kept = state.entries.find((candidate) => textOf(candidate.examId) === state.chosenExamId);
    renderBeginPrompt(kept ?? entry);
  } else if (status === '2') {
    openPaper('answerDoing');
  } else {
    openPaper('examination_details');
  }
}

function start(): void {
  // The refresh always loads the first tab's papers and leaves the marked tab as it was.
  onResult('refreshCarMaintain', () => setTimeout(() => loadList(firstFilter), refreshDelayMs));
  if (mobileAgent.isRunOnApp()) mobileAgent.clearTitleView();
  loadList(firstFilter);
}

for (const tab of tabs) tab.addEventListener('click', () => onTabTap(tab));
start();
