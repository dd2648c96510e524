/*
 * Exercises the record classes and field kinds together: reading, writing, comparing, printing and
 * the types they give. A table first runs each listed kind alone through a one-field record. The
 * `Row` class then covers what fields do side by side, such as order, the first failure and
 * equality, and two local classes cover constructors that leave fields out. The last group prints
 * real models, where a changed kind or name would alter their text.
 */
import { field, type Field } from './field';
import { ParseError, type Json, type JsonObject } from './json';
import { namedRecord, record } from './record';
import { Groups, Students } from './get_check_association_type_res';
import { Login } from './login';
import { KnowledgePointScores, StudiesDetailRes } from './schoolStudies/studies_detail_res';

/**
 * The smallest nested record: the list and record kinds are tried with it, and `{}` or a null `n`
 * makes it fail, which must fail its holder too.
 */
class Item extends record('Item', [field.int('n')]) {}

/**
 * A symbol equals no value a field can read, so a refused parse can't be mistaken for a null or
 * for the text 'null'.
 */
const fails = Symbol('fails the parse');

/** The field's value read from `json` by a record of that one field, or `fails`. */
function readOne(f: Field, json: JsonObject): unknown {
  try {
    return (record('One', [f]).fromJson(json) as unknown as Record<string, unknown>)[f.name];
  } catch (error) {
    // Only a `ParseError` counts as a refusal. Anything else is thrown on, so that a plain bug in
    // a kind doesn't pass for an expected failure.
    if (error instanceof ParseError) return fails;
    throw error;
  }
}

/**
 * Gives the dates to compare with by instant: 10:30 at +08:00 and 02:30Z are the same one.
 */
const at = (iso: string) => new Date(iso);

// The rows show where kinds that look alike part: for the value 5, `text` reads '5' but
// `optString` fails, and for a missing key `textList` gives an empty list but `optTextList` gives
// null.
describe('the field kinds', () => {
  // kind, field, a present value: read as, written as, printed as; then what a missing key, a
  // null and a value of another type read as.
  it.each<[string, Field, Json, unknown, Json, string, unknown, unknown, Json, unknown]>([
    ['text', field.text('v'), 'a', 'a', 'a', 'a', 'null', 'null', 5, '5'],
    ['optText', field.optText('v'), 'a', 'a', 'a', 'a', null, null, true, 'true'],
    ['optString', field.optString('v'), 'a', 'a', 'a', 'a', null, null, 5, fails],
    ['int', field.int('v'), 3, 3, 3, '3', fails, fails, 2.5, fails],
    ['optInt', field.optInt('v'), 3, 3, 3, '3', null, null, '3', fails],
    ['real', field.real('v'), 5, 5, 5, '5.0', fails, fails, '5', fails],
    ['optReal', field.optReal('v'), 2.5, 2.5, 2.5, '2.5', null, null, false, fails],
    ['bool', field.bool('v'), true, true, true, 'true', fails, fails, 'true', fails],
    ['optBool', field.optBool('v'), false, false, false, 'false', null, null, 0, fails],
    ['json', field.json('v'), { a: [1] }, { a: [1] }, { a: [1] }, '{a: [1]}', null, null, 'x', 'x'],
    [
      'textList',
      field.textList('v'),
      ['a', 2],
      ['a', '2'],
      ['a', '2'],
      '[a, 2]',
      [],
      [],
      'a',
      fails,
    ],
    ['optTextList', field.optTextList('v'), ['a'], ['a'], ['a'], '[a]', null, null, {}, fails],
    ['stringList', field.stringList('v'), ['a'], ['a'], ['a'], '[a]', [], [], ['a', 2], fails],
    [
      'date',
      field.date('v'),
      '2024-03-01T10:30:00+08:00',
      at('2024-03-01T02:30:00Z'),
      '2024-03-01T02:30:00.000Z',
      '2024-03-01T02:30:00.000Z',
      fails,
      fails,
      'soon',
      fails,
    ],
    [
      'isoDate',
      field.isoDate('v'),
      '2026-12-18T19:02:11+08:00',
      at('2026-12-18T11:02:11Z'),
      '2026-12-18T11:02:11.000Z',
      '2026-12-18T11:02:11.000Z',
      fails,
      fails,
      '2026/12/18 19:04',
      fails,
    ],
    [
      'textDate',
      field.textDate('v'),
      '2024-03-01T02:30:00Z',
      at('2024-03-01T02:30:00Z'),
      '2024-03-01T02:30:00.000Z',
      '2024-03-01T02:30:00.000Z',
      fails,
      fails,
      true,
      fails,
    ],
    [
      'list',
      field.list('v', Item),
      [{ n: 1 }],
      [new Item(1)],
      [{ n: 1 }],
      '[Item(n: 1)]',
      [],
      [],
      [{}],
      fails,
    ],
    ['optList', field.optList('v', Item), [], [], [], '[]', null, null, { n: 1 }, fails],
    [
      'optRecord',
      field.optRecord('v', Item),
      { n: 2 },
      new Item(2),
      { n: 2 },
      'Item(n: 2)',
      null,
      null,
      [],
      fails,
    ],
  ])('%s', (_, f, present, read, written, printed, missing, nul, mistyped, mistypedRead) => {
    expect(readOne(f, { v: present })).toEqual(read);
    const one = record('One', [f]).fromJson({ v: present });
    // What is written may differ from what came in: `['a', 2]` goes back as `['a', '2']`, and a
    // date given at +08:00 goes back in UTC.
    expect(one.toJson()).toEqual({ v: written });
    expect(String(one)).toBe(`One(v: ${printed})`);
    // A missing key and a null are tried apart, because a reader meets undefined in one case and
    // null in the other. `toEqual` tells the two apart here, so an optional kind must turn
    // undefined into null.
    expect(readOne(f, {})).toEqual(missing);
    expect(readOne(f, { v: null })).toEqual(nul);
    expect(readOne(f, { v: mistyped })).toEqual(mistypedRead);
  });

  it('prints an absent value of every optional kind as "null"', () => {
    const fields = [
      field.optText('a'),
      field.optInt('b'),
      field.optReal('c'),
      field.optList('d', Item),
    ];
    // No key is given, so all four values are read as null before they are printed. The comma
    // between fields has no space after it.
    expect(String(record('Absent', fields).fromJson({}))).toBe(
      'Absent(a: null,b: null,c: null,d: null)',
    );
  });
});

/**
 * Puts the special cases side by side: a field whose JSON key differs from its name, a date, a
 * list, a nested record and one settable field.
 */
class Row extends record('Row', [
  field.int('id'),
  field.optString('classProperty', 'class'),
  field.date('at'),
  field.list('items', Item),
  field.optRecord('item', Item),
  field.optReal('score').settable(),
]) {
  /** A class that adds members says so, that `fromJson` gives them too. */
  declare static readonly fromJson: (value: unknown) => Row;

  /**
   * Lives on the prototype and not in the field list, so neither `toJson` nor the record's own
   * keys include it.
   */
  get next(): number {
    return this.id + 1;
  }
}

/**
 * Shared by the tests below, which spread it into a new object to vary a key. Changing it in place
 * would leak into the others.
 */
const rowJson = {
  id: 1,
  class: '3班',
  at: '2024-03-01T02:30:00Z',
  items: [{ n: 1 }],
  item: { n: 2 },
  score: 7.5,
};

describe('a record built from its fields', () => {
  it('reads each field from its key and writes them back in the fields’ order', () => {
    const row = Row.fromJson(rowJson);
    expect(row).toBeInstanceOf(Row);
    expect(row.classProperty).toBe('3班');
    expect(row.next).toBe(2);
    // The key order needs its own check, since `toEqual` ignores it. It follows the field list,
    // and here the JSON key `class` stands.
    expect(Object.keys(row.toJson())).toEqual(['id', 'class', 'at', 'items', 'item', 'score']);
    expect(row.toJson()).toEqual({ ...rowJson, at: '2024-03-01T02:30:00.000Z' });
    // The constructor sets the properties in list order under the field names, so `classProperty`
    // stands here instead of `class`.
    expect(Object.keys(row)).toEqual(['id', 'classProperty', 'at', 'items', 'item', 'score']);
  });

  it('reads unbound, as a callback, into instances of the class it was taken from', () => {
    // `map` calls the function without a `this` and adds the index and the array. It works because
    // the `fromJson` getter has already fixed the class when it is read, and the reader takes only
    // its first argument.
    const rows = [rowJson, { ...rowJson, id: 2 }].map(Row.fromJson);
    expect(rows.map((r) => r instanceof Row && r.id)).toEqual([1, 2]);
    const items = [{ n: 1 }].map(Item.fromJson);
    expect(items[0]).toBeInstanceOf(Item);
  });

  // The second case has a bad `id` and a bad `at`, and the message names `id`: fields are read in
  // list order and the first failure ends the parse. A nested failure names the inner key alone,
  // "n", without its path.
  it.each([
    ['no object', [rowJson], 'Row is not a JSON object'],
    ['the first bad field', { ...rowJson, id: '1', at: 'soon' }, '"id" must be an integer'],
    ['a bad field further on', { ...rowJson, at: 'soon' }, '"at" must be a date-time'],
    ['a bad nested record', { ...rowJson, item: { n: null } }, '"n" must be an integer'],
  ])('fails the whole parse on %s', (_, json, message) => {
    expect(() => Row.fromJson(json)).toThrow(new ParseError(message));
  });

  it('compares by class and value: lists as the same list, dates by instant, nested records by equals', () => {
    const a = Row.fromJson(rowJson);
    // The date and the nested item are new objects with equal values, yet the list must be passed
    // on as `a.items`, because lists are compared by identity.
    const same = new Row(1, '3班', new Date(a.at.getTime()), a.items, new Item(2), 7.5);
    expect(a.equals(same)).toBe(true);
    // Reading the same JSON again builds a new `items` list, so the two records differ although
    // their contents agree.
    expect(a.equals(Row.fromJson(rowJson))).toBe(false);
    expect(a.equals(new Row(1, '3班', a.at, a.items, null, 7.5))).toBe(false);
    expect(a.equals(new Row(1, '3班', a.at, a.items, new Item(2), 7))).toBe(false);
    // Both records hold n = 1. Their constructors differ, which settles the comparison before a
    // field is looked at.
    class Other extends record('Row', [field.int('n')]) {}
    expect(new Item(1).equals(new Other(1))).toBe(false);
  });

  it('keeps settable fields settable', () => {
    const row = Row.fromJson(rowJson);
    // Read-only is a rule of the types alone: the properties are plain ones, so the assignment to
    // `id` further down also takes effect at run time, and only the compiler objects.
    row.score = null;
    expect(row.toJson().score).toBeNull();
    // @ts-expect-error fields not marked settable stay read-only
    row.id = 2;
  });

  it('prints its name and fields by name, reals with a decimal part, lists in brackets', () => {
    // The whole number 10 prints as "10.0" because its field is a real, while `id` stays "1".
    expect(String(Row.fromJson({ ...rowJson, score: 10 }))).toBe(
      'Row(id: 1,classProperty: 3班,at: 2024-03-01T02:30:00.000Z,items: [Item(n: 1)],item: Item(n: 2),score: 10.0)',
    );
  });

  it('gives its fields precise types', () => {
    // The `expectTypeOf` lines are checked by the type checker and test nothing when run. The
    // wrong constructor call at the end does run, without throwing, since the constructor stores
    // its arguments unchecked.
    const row = Row.fromJson(rowJson);
    expectTypeOf(row.id).toEqualTypeOf<number>();
    expectTypeOf(row.classProperty).toEqualTypeOf<string | null>();
    expectTypeOf(row.at).toEqualTypeOf<Date>();
    expectTypeOf(row.items).toEqualTypeOf<Item[]>();
    expectTypeOf(row.item).toEqualTypeOf<Item | null>();
    expectTypeOf(row.score).toEqualTypeOf<number | null>();
    // @ts-expect-error the constructor takes the fields' types, in order
    void new Row('1', null, new Date(), [], null, null);
  });
});

describe('constructors that may leave fields out', () => {
  // Arguments are matched to fields by place, so the omittable ones come last. Only undefined
  // counts as left out; a null passed in is kept.
  class Answer extends record('Answer', [
    field.int('code'),
    field.optText('url').omittable(),
    field.list('rows', Item).omittable(),
  ]) {}
  // Fields are matched by name, so a middle one can be skipped: below, `lastId` is given without
  // `targetPage`.
  class Request extends namedRecord('Request', [
    field.int('pageSize'),
    field.optInt('targetPage').omittable(),
    field.json('lastId').omittable().uncompared(),
  ]) {}

  it('gives a left-out field what a missing key reads as, a fresh list each time', () => {
    const a = new Answer(0);
    expect(a.toJson()).toEqual({ code: 0, url: null, rows: [] });
    // Each record needs a list of its own, or a row pushed into one would appear in the other. The
    // next check follows from this: two separate empty lists are not equal.
    expect(a.rows).not.toBe(new Answer(0).rows);
    expect(a.equals(new Answer(0))).toBe(false);
    // `toEqual` compares contents, unlike `equals`, so the two separate empty lists match. A null
    // `rows` reads as an empty list, just as a missing one does.
    expect(new Answer(0, 'u')).toEqual(Answer.fromJson({ code: 0, url: 'u', rows: null }));
  });

  it('takes the fields by name, writes every key, and leaves uncompared ones out of equals', () => {
    const request = new Request({ pageSize: 10, lastId: 5 });
    expect(request.toJson()).toEqual({ pageSize: 10, targetPage: null, lastId: 5 });
    expect(Request.fromJson(request.toJson())).toEqual(request);
    // `lastId` is 5 in one and null in the other, but it is marked uncompared. In the next check
    // `targetPage` is null against 1, which does count.
    expect(request.equals(new Request({ pageSize: 10 }))).toBe(true);
    expect(request.equals(new Request({ pageSize: 10, targetPage: 1 }))).toBe(false);
    // @ts-expect-error a field that may not be left out
    void new Request({ targetPage: 1 });
  });
});

describe('the text forms of the records', () => {
  it('prints reals of a study detail with their decimal part and its lists in brackets', () => {
    const points = [
      { knowledgePointId: 1, knowledgePointName: '勾股定理', score: 10, totalScore: 10 },
    ];
    const detail = StudiesDetailRes.fromJson({
      score: 7.5,
      totalScore: 10,
      knowledgePointScores: points,
    });
    // The scores arrive as the whole number 10 and print as "10.0", while the id keeps its integer
    // form. The `!` is needed because an optional list may be null.
    expect(String(detail.knowledgePointScores![0] as KnowledgePointScores)).toBe(
      'KnowledgePointScores(knowledgePointId: 1,knowledgePointName: 勾股定理,score: 10.0,totalScore: 10.0)',
    );
    // The longer text is checked by a piece of it. The piece runs on to `rightQuestionNumber`, to
    // show that a key absent from the JSON still prints, as null.
    expect(String(detail)).toContain('score: 7.5,totalScore: 10.0,rightQuestionNumber: null,');
    expect(String(detail)).toContain(
      'knowledgePointScores: [KnowledgePointScores(knowledgePointId: 1,',
    );
  });

  it('prints the groups of a school-side student by their own text form', () => {
    const student = Students.fromJson({
      studentId: 4,
      groups: [{ id: 9, class: '2', subjects: ['Math'] }],
    });
    // The JSON key `class` prints under the field name `classProperty`. The missing
    // `classSubjects` prints as an empty list, the other missing fields as null.
    expect(String(student.groups[0] as Groups)).toBe(
      'Groups(id: 9,type: null,grade: null,classProperty: 2,name: null,isAvailable: null,level: null,subjects: [Math],classSubjects: [])',
    );
    expect(String(student)).toContain('groups: [Groups(id: 9,');
  });

  it('never prints a session token', () => {
    // `String` goes through the `toString` that `Login` overrides, which puts a mark in place of a
    // token. `toJson` is not affected and still writes it.
    expect(String(Login.fromJson({ token: 'secret-token' }))).not.toContain('secret-token');
    // The token is omittable, so a call without arguments stores null and prints "null", which
    // keeps an absent token distinct from a hidden one.
    expect(String(new Login())).toBe('Login(token: null)');
  });
});
