import {
  highChemistryEditions,
  highMathEditions,
  highPhysicsEditions,
  type LabelValue,
  periodList,
  primaryEditions,
  primaryGradeGategoryList,
  primarySubjectList,
  secondaryEditions,
  secondaryGradeGategoryList,
  secondaryPhysicsEditions,
  subjectList,
} from '@/enums/enums';
import { BooksObj } from './books_obj';
import { BookValueMap, chemistryEditionMap, mathEditionMap, physicsEditionMap } from './book_enums';

export { BooksObj } from './books_obj';

type Node = BooksObj<string>;
type Level = readonly (Node | undefined)[];

function nodes(list: readonly LabelValue[]): Node[] {
  return list.map((row) => new BooksObj(row.label, row.value));
}

function leaves(list: readonly (readonly [string, string])[]): Node[] {
  return list.map(([label, value]) => new BooksObj(label, value));
}

/** The shared lists, built on first use like the tree that is made of them. */
class Lists {
  readonly primarySubjects = nodes(primarySubjectList);
  readonly secondaryAndHighSubjects = nodes(subjectList);
  readonly primaryEditions = nodes(primaryEditions);
  readonly secondaryEditions = nodes(secondaryEditions);
  readonly secondaryPhysicsEditions = nodes(secondaryPhysicsEditions);
  readonly highMathEditions = nodes(highMathEditions);
  readonly highPhysicsEditions = nodes(highPhysicsEditions);
  readonly highChemistryEditions = nodes(highChemistryEditions);
  readonly primaryBookList = nodes(primaryGradeGategoryList);
  readonly secondaryBookList = nodes(secondaryGradeGategoryList);
  readonly secondaryPhysicsGradeList = leaves([
    ['八年级（上）', 'Grade8One'],
    ['八年级（下）', 'Grade8Two'],
    ['九年级（上）', 'Grade9One'],
    ['九年级（下）', 'Grade9Two'],
  ]);
  // These editions bind the whole ninth year as one book, under its upper semester's value.
  readonly secondaryPhysicsMergeNineGradeList = leaves([
    ['八年级（上）', 'Grade8One'],
    ['八年级（下）', 'Grade8Two'],
    ['九年级', 'Grade9One'],
  ]);
  readonly secondaryReviewRoundsList = leaves([
    ['一轮复习', 'ReviewRound1'],
    ['二轮复习', 'ReviewRound2'],
  ]);
}

/** The senior-secondary books of a subject's edition: a new list of the shared book nodes. */
export function getHighGradeBySubjectAndEdition(
  subject?: string | null,
  edition?: string | null,
): Node[] {
  const map =
    subject === 'Math'
      ? mathEditionMap
      : subject === 'Physics'
        ? physicsEditionMap
        : subject === 'Chemistry'
          ? chemistryEditionMap
          : undefined;
  if (!map || edition == null || !Object.hasOwn(map, edition)) return [];
  return map[edition]!.flatMap((code) => BookValueMap.get(code) ?? []);
}

function setGrades(lists: Lists, period: string, subject: string, edition: string): Node[] {
  switch (period) {
    case 'PrimarySchool':
      return lists.primaryBookList;
    case 'SecondarySchool':
      if (edition === 'MSEEReview') return lists.secondaryReviewRoundsList;
      if (subject === 'Physics' && (edition === 'PEPEdition' || edition === 'BJNUEdition'))
        return lists.secondaryPhysicsMergeNineGradeList;
      if (subject === 'Physics' && edition === 'Pspress') return lists.secondaryPhysicsGradeList;
      return lists.secondaryBookList;
    case 'HighSchool':
      return getHighGradeBySubjectAndEdition(subject, edition);
    default:
      return [];
  }
}

function getEditions(lists: Lists, period: string, subject: string): Node[] {
  switch (period) {
    case 'PrimarySchool':
      return lists.primaryEditions;
    case 'SecondarySchool':
      return subject === 'Physics' ? lists.secondaryPhysicsEditions : lists.secondaryEditions;
    case 'HighSchool':
      if (subject === 'Math') return lists.highMathEditions;
      if (subject === 'Physics') return lists.highPhysicsEditions;
      if (subject === 'Chemistry') return lists.highChemistryEditions;
      return [];
    default:
      return [];
  }
}

function setEditionSelectList(lists: Lists, period: string, subject: string): Node[] {
  return getEditions(lists, period, subject).map((edition) => {
    const copy = edition.deepCopy();
    copy.children = setGrades(lists, period, subject, edition.value);
    return copy;
  });
}

function setSubjectSelectList(lists: Lists, period: string): Node[] {
  const subjects =
    period === 'PrimarySchool'
      ? lists.primarySubjects
      : period === 'SecondarySchool' || period === 'HighSchool'
        ? lists.secondaryAndHighSubjects
        : [];
  return subjects.map((subject) => {
    const copy = subject.deepCopy();
    copy.children = setEditionSelectList(lists, period, subject.value);
    return copy;
  });
}

function freezeTree(level: Level): Level {
  for (const node of level) {
    if (!node || Object.isFrozen(node)) continue;
    if (node.children) freezeTree(node.children);
    Object.freeze(node);
  }
  return Object.freeze(level);
}

let periods: Level | undefined;

/** The textbook tree: period, subject, edition, book. Complete once built, and never changed. */
function tree(): Level {
  if (!periods) {
    const lists = new Lists();
    periods = freezeTree(
      periodList.map(
        (row) => new BooksObj(row.label, row.value, setSubjectSelectList(lists, row.value)),
      ),
    );
  }
  return periods;
}

/**
 * Walks the tree by a period, a subject and an edition value (any prefix of them) and gives
 * the level reached: a period's subjects, a subject's editions or an edition's books. An
 * absent entry stops the walk where it is; a value the tree does not hold gives an empty list.
 * The lists are the tree's own and are read-only.
 */
export function getTextbookSelectList(values: readonly (string | null | undefined)[] = []): Level {
  let level = tree();
  for (const value of values) {
    if (value == null) return level;
    if (level.length === 0) return level;
    const node = level.find((candidate) => candidate?.value === value);
    if (!node) return [];
    level = node.children ?? [];
  }
  return level;
}
