/*
 * Exercises the textbook tree through its two lookups and checks the node type it is made of.
 * `getTextbookSelectList` walks one tree, built on the first call and kept for the whole module,
 * so these tests share its frozen nodes and lists. `getHighGradeBySubjectAndEdition` reads the
 * edition tables without that tree. Several assertions compare identity, because which lists and
 * nodes are shared is part of what is checked.
 */
import { BooksObj, getHighGradeBySubjectAndEdition, getTextbookSelectList } from './booksUtils';
import { BookValueMap } from './book_enums';

/**
 * Optional chaining is needed because a level's type admits absent nodes; one would show up as
 * `undefined` in the labels.
 */
const labels = (level: readonly (BooksObj | undefined)[]) => level.map((node) => node?.label);

describe('getTextbookSelectList', () => {
  // An absent value ends the walk at the level reached, even when more values follow: `[null,
  // 'Math']` still gives the periods. An unknown value gives an empty list instead. A book has no
  // children, so walking into `Grade1One` also gives an empty list, and a further `x` finds
  // nothing to search.
  it.each([
    ['no values: the periods', [], ['小学', '初中', '高中']],
    [
      'a period and an absent entry: its subjects',
      ['SecondarySchool', undefined],
      ['数学', '物理'],
    ],
    ['an absent entry first: the periods', [null, 'Math'], ['小学', '初中', '高中']],
    ['the primary period: mathematics only', ['PrimarySchool'], ['数学']],
    ['primary physics does not exist', ['PrimarySchool', 'Physics'], []],
    [
      'junior-secondary physics editions',
      ['SecondarySchool', 'Physics'],
      ['北师大版', '人教版', '苏科版', '初中总复习'],
    ],
    [
      'senior-secondary physics editions',
      ['HighSchool', 'Physics'],
      ['人教版(2019)', '高中总复习'],
    ],
    [
      'a textbook merging year nine',
      ['SecondarySchool', 'Physics', 'PEPEdition'],
      ['八年级（上）', '八年级（下）', '九年级'],
    ],
    [
      'the same for BJNU',
      ['SecondarySchool', 'Physics', 'BJNUEdition'],
      ['八年级（上）', '八年级（下）', '九年级'],
    ],
    [
      'Pspress keeps both semesters',
      ['SecondarySchool', 'Physics', 'Pspress'],
      ['八年级（上）', '八年级（下）', '九年级（上）', '九年级（下）'],
    ],
    [
      'junior review: two rounds',
      ['SecondarySchool', 'Physics', 'MSEEReview'],
      ['一轮复习', '二轮复习'],
    ],
    [
      'junior maths review: two rounds',
      ['SecondarySchool', 'Math', 'MSEEReview'],
      ['一轮复习', '二轮复习'],
    ],
    [
      'junior maths books',
      ['SecondarySchool', 'Math', 'ZheJiangEdition'],
      [
        '七年级（上）',
        '七年级（下）',
        '八年级（上）',
        '八年级（下）',
        '九年级（上）',
        '九年级（下）',
      ],
    ],
    [
      'senior review: three rounds',
      ['HighSchool', 'Math', 'CollegeEntranceReview'],
      ['一轮复习', '二轮复习', '三轮复习'],
    ],
    ['an unknown period', ['University'], []],
    ['an unknown subject', ['HighSchool', 'Chemistry'], []],
    ['an unknown edition', ['HighSchool', 'Math', 'JiangSuEdition'], []],
    ['past the books', ['PrimarySchool', 'Math', 'PEPEdition', 'Grade1One'], []],
    ['past the books, further', ['PrimarySchool', 'Math', 'PEPEdition', 'Grade1One', 'x'], []],
  ] as const)('%s', (_, values, expected) => {
    expect(labels(getTextbookSelectList(values))).toEqual(expected);
  });

  it('gives the primary books for every primary edition', () => {
    // For the primary period the edition has no say in the books, so any edition of that period
    // would give this same list.
    const books = getTextbookSelectList(['PrimarySchool', 'Math', 'JiangSuEdition']);
    expect(books).toHaveLength(12);
    expect(books[0]?.value).toBe('Grade1One');
    expect(books.at(-1)?.label).toBe('六年级（下）');
  });

  it('lists the senior-secondary mathematics books of BJNU and PEP A', () => {
    const bjnu = getTextbookSelectList(['HighSchool', 'Math', 'BJNUEdition']);
    expect(bjnu).toHaveLength(13);
    expect(labels(bjnu).slice(-3)).toEqual(['选修4-1', '选修4-4', '选修4-5']);
    const pepA = getTextbookSelectList(['HighSchool', 'Math', 'PEPEditionA']);
    expect(pepA).toHaveLength(14);
    expect(labels(pepA).slice(-4)).toEqual(['选修4-1', '选修4-2', '选修4-4', '选修4-5']);
    // Index 11 is `x4-2`, the one code that PEP A has and BJNU lacks, which also explains 14 books
    // against 13.
    expect(pepA[11]?.value).toBe('Elective4_2');
    // Books leave `children` undefined rather than holding an empty list; that is what marks a
    // node as a leaf.
    expect(pepA.every((book) => book?.children === undefined)).toBe(true);
  });

  it('gives every period its own subject nodes, but shares book lists', () => {
    const junior = getTextbookSelectList(['SecondarySchool']);
    const senior = getTextbookSelectList(['HighSchool']);
    // Both periods start from the same subject list, but the nodes are copied before their
    // children are set. Without the copy, the period built last would overwrite the editions of
    // the other.
    expect(junior[0]).not.toBe(senior[0]);
    // `toBe` holds because both editions are given the very same array, and freezing works in
    // place without copying it.
    expect(getTextbookSelectList(['SecondarySchool', 'Math', 'PEPEdition'])).toBe(
      getTextbookSelectList(['SecondarySchool', 'Math', 'ECNUEdition']),
    );
    // Senior lists are built anew for each edition, so here the sharing is between nodes: the
    // first book is the map's own `b1`.
    expect(getTextbookSelectList(['HighSchool', 'Math', 'PEPEditionA'])[0]).toBe(
      BookValueMap.get('b1'),
    );
  });

  it('hands out the tree read-only', () => {
    const periods = getTextbookSelectList([]);
    // The cast gets round the readonly type, so that the runtime freeze is what is tested. Pushing
    // to a frozen array throws.
    expect(() => (periods as BooksObj[]).push(new BooksObj('大学', 'University'))).toThrow();
    expect(() => {
      // Assigning to a frozen object throws here because modules run in strict mode; in sloppy
      // code the write would be ignored silently.
      (periods[0] as BooksObj).children = [];
    }).toThrow();
    expect(getTextbookSelectList(['PrimarySchool'])).toHaveLength(1);
  });
});

describe('getHighGradeBySubjectAndEdition', () => {
  // The `toString` row guards the own-property check: a plain index would find the method
  // inherited from `Object.prototype` and then fail on `flatMap`.
  it.each([
    ['Math', 'PEPEditionA2019', ['Required1', 'Required2', 'Elective1', 'Elective2', 'Elective3']],
    [
      'Physics',
      'PEPEdition2019',
      ['Required1', 'Required2', 'Required3', 'Elective1', 'Elective2', 'Elective3'],
    ],
    [
      'Chemistry',
      'PEPEdition',
      [
        'Required1',
        'Required2',
        'Elective1',
        'Elective2',
        'Elective3',
        'Elective4',
        'Elective5',
        'Elective6',
      ],
    ],
    ['Chemistry', 'CollegeEntranceReview', ['ReviewRound1', 'ReviewRound2', 'ReviewRound3']],
    ['Math', 'JiangSuEdition', []],
    ['Math', 'toString', []],
    ['Biology', 'PEPEdition2019', []],
  ])('%s %s', (subject, edition, values) => {
    const books = getHighGradeBySubjectAndEdition(subject, edition);
    expect(books.map((book) => book.value)).toEqual(values);
  });

  it('gives a new list each time', () => {
    // `flatMap` makes a fresh array for each call, so a caller may change its list without
    // touching the tables, though the nodes inside are shared and frozen.
    expect(getHighGradeBySubjectAndEdition('Math', 'BJNUEdition')).not.toBe(
      getHighGradeBySubjectAndEdition('Math', 'BJNUEdition'),
    );
  });
});

describe('BooksObj', () => {
  it('deep-copies children, keeping absent ones absent', () => {
    const leaf = new BooksObj('八年级（上）', 'Grade8One');
    const node = new BooksObj('人教版', 'PEPEdition', [leaf, undefined]);
    const copy = node.deepCopy();
    expect(copy).not.toBe(node);
    expect(copy.children?.[0]).not.toBe(leaf);
    expect(copy.children?.[0]?.label).toBe('八年级（上）');
    expect(copy.children?.[1]).toBeUndefined();
    // Reading a missing index also gives `undefined`, so the length is what proves the absent
    // child kept its place.
    expect(copy.children).toHaveLength(2);
    expect(leaf.deepCopy().children).toBeUndefined();
  });

  it('writes itself for diagnostics', () => {
    const node = new BooksObj('人教版', 'PEPEdition', [
      new BooksObj('九年级', 'Grade9One'),
      undefined,
    ]);
    // Missing `children` and an absent child are both written as `null`.
    expect(String(node)).toBe(
      '(label: 人教版, value: PEPEdition, children: [(label: 九年级, value: Grade9One, children: null), null])',
    );
  });
});
