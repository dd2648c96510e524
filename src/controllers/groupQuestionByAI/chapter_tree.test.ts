/*
 * Checks how check marks spread through a small tree of two volumes and which ids are reported for
 * them. The model keeps its states by node object and throws for an object it was not given, so
 * each case picks its nodes by index path from the list the model was built on. Marks start from a
 * map of ids or come from taps; both run down the subtree first and then recompute the ancestors.
 */
import { ChapterTreeModel, CheckType, type TextbookNode } from './chapter_tree';

/** Two volumes; chapter 11 has sections 111 (with parts 1111, 1112) and 112; ids repeat by kind. */
function volumes(): TextbookNode[] {
  // The fields decide the kind: a `number` makes a chapter, a `subject` without a number a volume,
  // neither a section. Each call builds new objects, so no two models share nodes.
  return [
    {
      id: 1,
      subject: 'Math',
      grade: 'Grade7One',
      chapters: [
        {
          id: 11,
          number: '1',
          sections: [
            {
              id: 111,
              sections: [
                { id: 1111, sections: [] },
                { id: 1112, sections: [] },
              ],
            },
            { id: 112, sections: [] },
          ],
        },
        { id: 12, number: '2', sections: [{ id: 1, sections: [] }] },
      ],
    },
    {
      id: 2,
      subject: 'Math',
      grade: 'Grade7Two',
      chapters: [{ id: 21, number: '1', sections: [] }],
    },
  ];
}

/**
 * Path [0, 0, 1] leads through volume 1 and chapter 11 to section 112. The list is wrapped as the
 * chapters of a root node, so the first index is read like the others.
 */
const find = (list: TextbookNode[], path: number[]): TextbookNode =>
  path.reduce<TextbookNode>((node, i) => (node.chapters ?? node.sections ?? [])[i]!, {
    chapters: list,
  });

describe('chapter tree start state', () => {
  // With section 112 alone, chapter 11 has one checked child of two and is half-checked; volume 1
  // follows. Both sections make chapter 11 whole, but chapter 12 still holds volume 1 at half. Id
  // 11 under `sectionIds` marks nothing, since id and kind must both match.
  it.each([
    ['an empty map', {}, { v1: 'notCheck', c11: 'notCheck', s111: 'notCheck' }],
    [
      'a whole chapter',
      { chapterIds: [11] },
      { v1: 'halfCheck', c11: 'allCheck', s111: 'allCheck' },
    ],
    ['one section', { sectionIds: [112] }, { v1: 'halfCheck', c11: 'halfCheck', s111: 'notCheck' }],
    [
      'both sections',
      { sectionIds: [111, 112] },
      { v1: 'halfCheck', c11: 'allCheck', s111: 'allCheck' },
    ],
    [
      'a chapter id under "sectionIds"',
      { sectionIds: [11] },
      { v1: 'notCheck', c11: 'notCheck', s111: 'notCheck' },
    ],
    [
      'ids of another edition',
      { chapterIds: [99], sectionIds: [98] },
      { v1: 'notCheck', c11: 'notCheck', s111: 'notCheck' },
    ],
  ])('from %s', (_, bindMap, expected) => {
    const list = volumes();
    const tree = new ChapterTreeModel({}, list, bindMap);
    expect({
      v1: tree.checked(find(list, [0])),
      c11: tree.checked(find(list, [0, 0])),
      s111: tree.checked(find(list, [0, 0, 0])),
    }).toEqual(expected);
    expect(tree.isOpen(find(list, [0]))).toBe(false);
  });

  it('tells a section from a chapter with the same id', () => {
    const list = volumes();
    // Volume 1 has this id too but is skipped. The matching section is the only child of chapter
    // 12, so that chapter becomes whole while the unchecked chapter 11 keeps the volume at half.
    const tree = new ChapterTreeModel({}, list, { sectionIds: [1] });
    expect(tree.checked(find(list, [0, 1, 0]))).toBe(CheckType.allCheck);
    expect(tree.checked(find(list, [0]))).toBe(CheckType.halfCheck);
    expect(tree.checked(find(list, [1]))).toBe(CheckType.notCheck);
  });

  it('starts again from a reported map with the same checks', () => {
    const list = volumes();
    const tree = new ChapterTreeModel({}, list);
    tree.tapCheck(find(list, [0, 0, 0, 1]));
    tree.tapCheck(find(list, [0, 1]));
    // Holds chapter 12 and section 1112; the half state of 111, 11 and volume 1 is not reported
    // but recomputed from these.
    const report = tree.report();
    const again = new ChapterTreeModel({}, volumes(), report);
    for (const path of [[0], [0, 0], [0, 0, 0], [0, 0, 0, 1], [0, 1]]) {
      expect(again.checked(find(again.dataList as TextbookNode[], path))).toBe(
        tree.checked(find(list, path)),
      );
    }
  });

  it('on the chapter page recomputes the volume above the chapters', () => {
    const volume = volumes()[0]!;
    // The volume is outside the list, yet known to the model as the chapters' parent: half-checked
    // after id 11, whole after id 12.
    const tree = new ChapterTreeModel(volume, volume.chapters!, { chapterIds: [11, 12] });
    expect(tree.checked(volume)).toBe(CheckType.allCheck);
  });
});

describe('chapter tree taps and report', () => {
  it('a whole volume reports its chapters, no section', () => {
    const list = volumes();
    const tree = new ChapterTreeModel({}, list);
    expect(tree.tapCheck(list[0]!)).toEqual({ chapterIds: [11, 12], sectionIds: [] });
    expect(tree.checked(find(list, [0, 0, 0, 1]))).toBe(CheckType.allCheck);
  });

  it('unchecking one section of a checked chapter reports the rest', () => {
    const list = volumes();
    const tree = new ChapterTreeModel({}, list);
    tree.tapCheck(list[0]!);
    // Chapter 11 is now half-checked, so the report descends into it and finds 111 still whole.
    expect(tree.tapCheck(find(list, [0, 0, 1]))).toEqual({ chapterIds: [12], sectionIds: [111] });
    expect(tree.checked(find(list, [0, 0]))).toBe(CheckType.halfCheck);
    expect(tree.checked(list[0]!)).toBe(CheckType.halfCheck);
  });

  it('a checked part under a half-checked section is reported, its section is not', () => {
    const list = volumes();
    const tree = new ChapterTreeModel({}, list);
    expect(tree.tapCheck(find(list, [0, 0, 0, 0]))).toEqual({ chapterIds: [], sectionIds: [1111] });
  });

  it('a tap on a half-checked box checks the subtree; the last child checks its ancestors', () => {
    const list = volumes();
    const tree = new ChapterTreeModel({}, list);
    tree.tapCheck(find(list, [0, 0, 0, 0]));
    tree.tapCheck(find(list, [0, 0]));
    expect(tree.checked(find(list, [0, 0]))).toBe(CheckType.allCheck);
    tree.tapCheck(find(list, [0, 1]));
    expect(tree.checked(list[0]!)).toBe(CheckType.allCheck);
  });

  it('opens only nodes with children, and keeps no parent link in the data', () => {
    const list = volumes();
    const tree = new ChapterTreeModel({}, list);
    const leaf = find(list, [0, 0, 1]);
    tree.toggleOpen(leaf);
    expect(tree.isOpen(leaf)).toBe(false);
    tree.toggleOpen(list[0]!);
    expect(tree.isOpen(list[0]!)).toBe(true);
    // A parent link inside a node would make a cycle, on which `JSON.stringify` throws.
    expect(() => JSON.stringify(list)).not.toThrow();
    expect(JSON.stringify(list)).not.toContain('checked');
  });
});
