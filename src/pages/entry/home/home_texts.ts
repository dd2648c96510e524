import { allBooksList, getLabelByValue, LabelValue } from '@/enums/enums';
import { realText } from '@/utils/format';

export const risingColor = '#25C6BE';
export const fallingColor = '#FF5A36';

export interface LearnChange {
  caption: string;
  /** "+3" or "-3"; null when nothing changed. */
  change: string | null;
  color: string | undefined;
}

/** How a count of the last learning result moved against the result before it. */
export function learnChange(current: number, previous: number): LearnChange {
  const d = current - previous;
  if (d >= 1) return { caption: '较上次', change: `+${d}`, color: risingColor };
  if (d < 0) return { caption: '较上次', change: String(d), color: fallingColor };
  return { caption: '较上次相同', change: null, color: undefined };
}

/** A percentage as the schedule cards write it: "37.5%", "100.0%". */
export function percentText(value: number): string {
  return `${realText(value)}%`;
}

// The whole school years stand first: a row of the whole year 7 reads "七年级", not its upper semester.
let gradeNames: readonly LabelValue[] | undefined;

/** The name of a progress row's grade: "全部" for the whole edition, "" when unknown. */
export function gradeName(grade: string | null | undefined): string {
  if (grade === 'None') return '全部';
  gradeNames ??= [
    new LabelValue('七年级', 'Grade7One'),
    new LabelValue('八年级', 'Grade8One'),
    new LabelValue('九年级', 'Grade9One'),
    ...allBooksList,
  ];
  return grade ? getLabelByValue(gradeNames, grade) : '';
}

export interface SubjectColors {
  ring: string;
  light: string;
  strong: string;
}

/** The colours of a subject's rings and bars. */
export function subjectColors(subject: string): SubjectColors {
  if (subject === 'Math') return { ring: '#25CFC6', light: '#C5E8E6', strong: '#25CFC6' };
  if (subject === 'Physics') return { ring: '#E85F1A', light: '#E9CDBD', strong: '#E85F1A' };
  return { ring: '#E85F1A', light: '#C5E8E6', strong: '#25CFC6' };
}
