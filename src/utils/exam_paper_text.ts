import {
  allGradeGategoryList,
  examPaperTypeList,
  getLabelByValue,
  provinceList,
} from '@/enums/enums';

/** The entrance exam of each period, put before the entrance types of its papers. */
const entrancePrefix: Readonly<Record<string, string>> = {
  PrimarySchool: '小升初',
  SecondarySchool: '中考',
  HighSchool: '高考',
};

const prefixedTypes = new Set(['Entrance', 'Simulate', 'Real']);

/** What a paper's type tag reads: "中考真题", "期中", "二模"; "" for a type not listed. */
export function paperTypeText(type: string, period: string): string {
  const label = getLabelByValue(examPaperTypeList, type);
  if (!prefixedTypes.has(type)) return label;
  return `${entrancePrefix[period] ?? ''}${label}`;
}

interface PaperFacts {
  grade: string;
  time: string;
  area: string;
}

/** The card's line: grade, year and province, both separators always shown. */
export function paperCardInfo(paper: PaperFacts): string {
  const grade = getLabelByValue(allGradeGategoryList, paper.grade);
  const area = getLabelByValue(provinceList, paper.area);
  return `${grade}｜${paper.time}｜${area}`;
}

/** The detail page's line: a separator only after a grade and a year the paper has. */
export function paperDetailInfo(paper: PaperFacts): string {
  const grade = getLabelByValue(allGradeGategoryList, paper.grade);
  const area = getLabelByValue(provinceList, paper.area);
  return [
    grade,
    paper.grade === 'null' ? '' : '｜',
    paper.time,
    paper.time === 'null' ? '' : '｜',
    area,
  ].join('');
}
