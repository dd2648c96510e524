import { exerciseTypeList, getLabelByValue } from '@/enums/enums';
import { intToChinese, questionString, type QuestionLike } from './utils';

interface GroupLike {
  type: string;
  data: readonly QuestionLike[];
}

export interface NumberedGroup {
  /** "一、选择题"; the numeral and "、" alone for a type not listed. */
  heading: string;
  /** The HTML of all the group's questions for one formula view. */
  html: string;
}

/**
 * The question groups of a paper or a set as they are shown: headed by Chinese numerals in
 * order, the questions numbered 1, 2, 3 … across all groups, afresh on every call.
 */
export function numberGroups(groups: readonly GroupLike[]): NumberedGroup[] {
  let n = 0;
  return groups.map((group, i) => ({
    heading: `${intToChinese(i + 1)}、${getLabelByValue(exerciseTypeList, group.type)}`,
    html: group.data.map((question) => questionString(question, ++n)).join(''),
  }));
}
