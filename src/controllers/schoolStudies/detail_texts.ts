import type { Questions } from '@/models/schoolStudies/studies_detail_res';
import { getAnswer } from '@/utils/utils';

/*
 * The texts of the paper tab's cards, built from a question result. The HTML is the
 * service's own and goes to the formula view, which sanitises it.
 */

/** Types whose answer is read from the record rather than from the cut-out scan. */
export const textAnswerTypes = new Set(['Choice', 'SingleFillInTheBlank', 'MultipleChoice']);

function numbered(n: number, html: string): string {
  return `<div style="display: flex;"><div>(${n})</div><div style="flex: 1;">${html}</div></div>`;
}

/** The reference answer: a numbered block per sub-question with an answer, else the question's own. */
export function referenceAnswerHtml(result: Questions | null): string {
  const question = result?.question ?? null;
  const blocks = (question?.deputyQuestions ?? [])
    .map((deputy, i) => {
      const flags = (deputy.deputyQuestionOptions ?? []).map((o) => o.isAnswer ?? false);
      const text = getAnswer(deputy.questionType ?? '', deputy.answer ?? '', flags);
      return text === '' ? '' : numbered(i + 1, text);
    })
    .join('');
  if (blocks !== '') return blocks;
  const flags = (question?.options ?? []).map((o) => o.isAnswer ?? false);
  return getAnswer(question?.questionType ?? '', question?.answer ?? '', flags);
}

/** The analysis, then a numbered block for each sub-question that has one. */
export function analysisHtml(result: Questions | null): string {
  const question = result?.question ?? null;
  const blocks = (question?.deputyQuestions ?? [])
    .map((deputy, i) => (deputy.analysis ? numbered(i + 1, deputy.analysis) : ''))
    .join('');
  return (question?.analysis ?? '') + blocks;
}

/** Whether the smart mistake cause is shown: marks were lost and a cause was found. */
export function showsMistake(result: Questions | null): boolean {
  if (!result) return false;
  const total = result.totalScore ?? 0;
  return total > 0 && (result.score ?? 0) < total && !!result.mistakeMessage;
}

/** The share of a knowledge point's marks that the student gained; null without a total. */
export function pointRatio(score: number | null, totalScore: number | null): number | null {
  if (totalScore === null || totalScore === 0) return null;
  return (score ?? 0) / totalScore;
}

/** The knowledge points, best mastered first; one without a total sorts as 0. */
export function sortedPoints<T extends { score: number | null; totalScore: number | null }>(
  points: readonly T[],
): { point: T; ratio: number | null }[] {
  return points
    .map((point) => ({ point, ratio: pointRatio(point.score, point.totalScore) }))
    .sort((a, b) => (b.ratio ?? 0) - (a.ratio ?? 0));
}
