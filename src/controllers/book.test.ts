/*
 * Checks how each subject's textbook choice follows the period of the current student. The tests
 * put a BookController over a fake entry controller, switch students by id and compare the chosen
 * edition and book with the first entries of the textbook lists. Choices reset through the
 * controller's reaction to its period, which runs as soon as `setPeriod` ends, so results are read
 * without waiting.
 */
import { registry } from '@/platform/registry';
import { fakeEntryController } from '@/test/entry';
import { getTextbookSelectList } from '@/utils/booksUtils';
import { BookController } from './book';

/** The two things the textbook choice reads of the shell: the current id and the periods. */
function fakeShell(periods: Record<number, string>) {
  // Id 0 is bound to nobody, so the period starts as "". Object keys are strings, hence the
  // conversion back to numeric ids.
  const entry = fakeEntryController({
    curStudentId: 0,
    bindStudents: Object.entries(periods).map(([id, period]) => ({ id: Number(id), period })),
  });
  const book = registry.put(BookController, () => new BookController(entry));
  const choose = (id: number) => {
    // The id goes first: `setPeriod` looks the period up from it.
    entry.curStudentId = id;
    book.setPeriod();
  };
  return { book, choose };
}

/**
 * A path of period and subject lists editions; adding an edition's value lists its books.
 */
const first = (...path: string[]) => getTextbookSelectList(path)[0];

beforeEach(() => registry.reset());

describe('the textbook choice', () => {
  it('a primary student gets the first primary edition and book in mathematics and nothing in physics', () => {
    const { book, choose } = fakeShell({ 3: 'PrimarySchool' });
    choose(3);
    const edition = book.edition.get('Math');
    expect(edition).toBe(first('PrimarySchool', 'Math'));
    expect(book.grade.get('Math')).toBe(first('PrimarySchool', 'Math', edition!.value));
    expect(book.edition.get('Physics')).toBeUndefined();
    expect(book.grade.get('Physics')).toBeUndefined();
    expect(book.editionListMap.get('Physics')).toEqual([]);
  });

  it('keeps choices within a period and resets them when the period changes', () => {
    const { book, choose } = fakeShell({
      7: 'SecondarySchool',
      9: 'SecondarySchool',
      12: 'HighSchool',
    });
    choose(7);
    // The second edition, so that an unwanted reset to the first would show.
    const second = book.editionListMap.get('Physics')![1]!;
    book.edition.set('Physics', second);
    // The reaction watches only the period, so a newly set edition needs this call to move its
    // book.
    book.initGrade({ subject: 'Physics' });
    const mathBook = book.grade.get('Math');
    // Students 7 and 9 share a period, so the reaction does not fire.
    choose(9);
    expect(book.edition.get('Physics')).toBe(second);
    expect(book.grade.get('Math')).toBe(mathBook);
    choose(12);
    for (const subject of ['Math', 'Physics']) {
      const edition = first('HighSchool', subject)!;
      expect(book.edition.get(subject)).toBe(edition);
      expect(book.grade.get(subject)).toBe(first('HighSchool', subject, edition.value));
    }
  });

  it("choosing an edition resets only that subject's book", () => {
    const { book, choose } = fakeShell({ 7: 'SecondarySchool' });
    choose(7);
    const mathBefore = book.grade.get('Math');
    const pep = book.editionListMap.get('Physics')!.find((n) => n?.value === 'PEPEdition')!;
    book.edition.set('Physics', pep);
    book.initGrade({ subject: 'Physics' });
    expect(book.grade.get('Physics')?.label).toBe('八年级（上）');
    expect(book.gradeListMap.get('Physics')!.map((n) => n?.label)).toEqual([
      '八年级（上）',
      '八年级（下）',
      '九年级',
    ]);
    expect(book.grade.get('Math')).toBe(mathBefore);
  });

  it('an unbound current id empties the period and leaves the choices as they were', () => {
    const { book, choose } = fakeShell({ 7: 'SecondarySchool' });
    choose(7);
    const edition = book.edition.get('Math');
    // The period turns "", and both init methods return early on that, keeping the old choices.
    choose(42);
    expect(book.period).toBe('');
    expect(book.edition.get('Math')).toBe(edition);
    book.initEdition();
    book.initGrade();
    expect(book.edition.get('Math')).toBe(edition);
  });

  it('setting the same period again does not reset a choice', () => {
    const { book, choose } = fakeShell({ 7: 'SecondarySchool' });
    choose(7);
    const other = book.editionListMap.get('Math')![1]!;
    book.edition.set('Math', other);
    choose(7);
    expect(book.edition.get('Math')).toBe(other);
  });
});
