// The paper's title, full mark and answering time, as the answering screen and the answer sheet
// head their page.
import { $, textOf } from '../kit/dom';
import type { ExamPaper } from './examModel';
import { minutesText } from './examTexts';

/** Fills the page's `.paper_name`, `.paper_mark` and `.paper_time`. */
export function renderPaperHeader(paper: ExamPaper): void {
  const text = (selector: string, value: string) => ($(selector).textContent = value);
  text('.paper_name', textOf(paper.examName));
  text('.paper_mark', `试卷满分：${textOf(paper.examFullMark)}分`);
  text('.paper_time', `答题时间：${minutesText(paper.costMaxTime)}分`);
}
