/*
 * Holds the senior-secondary books as frozen leaf nodes keyed by a short code, and three tables
 * that list those codes by edition, one for each subject. `getHighGradeBySubjectAndEdition` picks
 * a table, then an edition, and turns the codes into the shared nodes. The order of codes in a row
 * is the order in which the books are listed.
 */
import { BooksObj } from './books_obj';

/**
 * The senior-secondary books by their book code, one shared leaf node each; the labels and
 * values are those of `highBookList` and `reviewRoundsList`.
 */
export const BookValueMap: ReadonlyMap<string, BooksObj<string>> = new Map(
  (
    [
      ['b1', '必修一', 'Required1'],
      ['b2', '必修二', 'Required2'],
      ['b3', '必修三', 'Required3'],
      ['b4', '必修四', 'Required4'],
      ['b5', '必修五', 'Required5'],
      ['x1', '选修一', 'Elective1'],
      ['x2', '选修二', 'Elective2'],
      ['x3', '选修三', 'Elective3'],
      ['x4', '选修四', 'Elective4'],
      ['x5', '选修五', 'Elective5'],
      ['x6', '选修六', 'Elective6'],
      ['x1-1', '选修1-1', 'Elective1_1'],
      ['x1-2', '选修1-2', 'Elective1_2'],
      ['x2-1', '选修2-1', 'Elective2_1'],
      ['x2-2', '选修2-2', 'Elective2_2'],
      ['x2-3', '选修2-3', 'Elective2_3'],
      ['x4-1', '选修4-1', 'Elective4_1'],
      ['x4-2', '选修4-2', 'Elective4_2'],
      ['x4-4', '选修4-4', 'Elective4_4'],
      ['x4-5', '选修4-5', 'Elective4_5'],
      ['f-1', '一轮复习', 'ReviewRound1'],
      ['f-2', '二轮复习', 'ReviewRound2'],
      ['f-3', '三轮复习', 'ReviewRound3'],
    ] as const
  ).map(([code, label, value]) => [code, Object.freeze(new BooksObj(label, value))] as const),
);

/**
 * Keys are edition values, rows are codes of `BookValueMap`. A code missing from that map is
 * dropped silently by the lookup, so a typing slip shortens the list instead of failing.
 */
type EditionMap = Readonly<Record<string, readonly string[]>>;

/**
 * One array shared by all three tables; `Object.freeze` on a table is shallow and leaves this
 * array itself unfrozen.
 */
const review = ['f-1', 'f-2', 'f-3'];

/** The book codes of each senior-secondary mathematics edition, in order. */
export const mathEditionMap: EditionMap = Object.freeze({
  PEPEditionA2019: ['b1', 'b2', 'x1', 'x2', 'x3'],
  PEPEditionB2019: ['b1', 'b2', 'b3', 'b4', 'x1', 'x2', 'x3'],
  PEPEditionA: [
    'b1',
    'b2',
    'b3',
    'b4',
    'b5',
    'x1-1',
    'x1-2',
    'x2-1',
    'x2-2',
    'x2-3',
    'x4-1',
    'x4-2',
    'x4-4',
    'x4-5',
  ],
  BJNUEdition: [
    'b1',
    'b2',
    'b3',
    'b4',
    'b5',
    'x1-1',
    'x1-2',
    'x2-1',
    'x2-2',
    'x2-3',
    'x4-1',
    'x4-4',
    'x4-5',
  ],
  CollegeEntranceReview: review,
});

export const physicsEditionMap: EditionMap = Object.freeze({
  PEPEdition2019: ['b1', 'b2', 'b3', 'x1', 'x2', 'x3'],
  CollegeEntranceReview: review,
});

/**
 * The same edition value can mean other books elsewhere, so a row is found by subject first:
 * `PEPEdition` here gives eight books, ending with `x6`, Elective6.
 */
export const chemistryEditionMap: EditionMap = Object.freeze({
  PEPEdition2019: ['b1', 'b2', 'b3', 'x1', 'x2', 'x3'],
  PEPEdition: ['b1', 'b2', 'x1', 'x2', 'x3', 'x4', 'x5', 'x6'],
  LKJEdition2019: ['b1', 'b2', 'x1', 'x2', 'x3'],
  CollegeEntranceReview: review,
});
