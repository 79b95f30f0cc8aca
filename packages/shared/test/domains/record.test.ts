/*
 * Pins the rules of defineRecord and defineEnum on small records made for the purpose. Item is
 * nested in Toy, and Toy is read from JSON, written, compared, copied and printed; State covers
 * the kinds of field that have no JSON key. The reading and immutability groups run twice, once
 * with generated readers and once with the table walk, because both must give the same results.
 * That choice and the settings are shared module state, so hooks put them back after use.
 */
import { AsyncValue } from '../../src/core/async_value';
import { RecordReadError } from '../../src/domains/read_error';
import { defineEnum, defineRecord, f, recordReading } from '../../src/domains/record';
import { setSettingsForTest, settings } from '../../src/utils/settings';

/**
 * The default label lets { id: 3 } read as a complete item. Unlike Toy, Item doesn't ask for
 * copying, which a later test relies on.
 */
class Item extends defineRecord('Item', { id: f.int('id'), label: f.text('label').default('') }) {}

/** One field of every kind the wire records use. */
class Toy extends defineRecord(
  'Toy',
  {
    id: f.int('id'),
    name: f.text('name '),
    price: f.decimal('price').default(0),
    active: f.bool('active').default(false),
    host: f.text('host').defaultFrom(() => settings().uploadsUrl),
    note: f.text('note').optional(),
    extra: f.json('extra').optional(),
    main: f.record('main', Item).optional(),
    items: f.list('items', Item).default([]),
  },
  { copy: true },
) {
  /**
   * A getter on the subclass works only if fromJson builds a Toy and not the bare class that
   * defineRecord returns.
   */
  get itemCount(): number {
    return this.items.length;
  }
}

/**
 * Its keys stand in the order in which Toy declares them, since the round-trip test compares the
 * two orders. The second item has no label, so it also exercises a default inside a list.
 */
const full = {
  id: 7,
  'name ': 'A',
  price: 1.5,
  active: true,
  host: 'h/',
  note: 'n',
  extra: { a: [1, { b: 2 }] },
  main: { id: 1, label: 'm' },
  items: [{ id: 2, label: 'x' }, { id: 3 }],
};

// Drops settings put in by a test, so that one test's uploadsUrl can't become the host default of
// the next.
afterEach(() => setSettingsForTest(undefined));

// records are read by code made from their table, or by walking the table where that is refused
const READERS = [
  ['generated code', true],
  ['the table walk', false],
] as const;

/**
 * Registers hooks for the surrounding group, so it has to be called inside describe.
 */
function readingBy(generated: boolean) {
  beforeAll(() => {
    // Set in a hook and not directly in the group's body: Jest runs the bodies of all groups
    // before the first test, so a direct assignment would leave the last value in force for
    // everything.
    recordReading.generated = generated;
  });
  afterAll(() => {
    // Turns generated code back on for the groups that follow, including the one that tests the
    // generated readers themselves.
    recordReading.generated = true;
  });
}

describe.each(READERS)('reading by %s', (_, generated) => {
  readingBy(generated);

  it('reads every kind, defaults absent and null keys, ignores unknown keys', () => {
    setSettingsForTest({ uploadsUrl: 'http://up/' });
    const t = Toy.fromJson({ id: 1, 'name ': 'B', price: null, note: null, other: 'x' });
    expect(t).toBeInstanceOf(Toy);
    // price was null in the input and takes its default 0 just as an absent key would. The unknown
    // "other" is gone, and optional fields holding null have no key.
    expect(t.toJson()).toEqual({
      id: 1,
      'name ': 'B',
      price: 0,
      active: false,
      host: 'http://up/',
      items: [],
    });
    expect(t.note).toBeNull();
    expect(t.main).toBeNull();
    expect(t.itemCount).toBe(0);

    const u = Toy.fromJson(full);
    expect(u.main).toBeInstanceOf(Item);
    expect(u.items[1].label).toBe('');
    expect(u.extra).toEqual({ a: [1, { b: 2 }] });
  });

  // JavaScript has one number type, so 5.0 and 5 are the same value. A decimal field accepts a
  // whole number for the same reason.
  it('takes a JSON number without fraction as an integer (5.0 reads like 5)', () => {
    expect(Toy.fromJson({ ...full, id: 5.0 }).id).toBe(5);
    expect(Toy.fromJson({ ...full, price: 3 }).price).toBe(3);
  });

  // The last two columns are the field name and the JSON key, which differ for "name " with its
  // trailing blank. No value is converted: "12" isn't an integer, 5 isn't a text and 1 isn't true.
  it.each([
    ['a required key absent', { 'name ': 'A' }, 'id', 'id'],
    ['a required key null', { id: 1, 'name ': null }, 'name', 'name '],
    ['the key without its trailing blank', { id: 1, name: 'A' }, 'name', 'name '],
    ['an integer given as a text', { id: '12', 'name ': 'A' }, 'id', 'id'],
    ['an integer with a fraction', { id: 1.5, 'name ': 'A' }, 'id', 'id'],
    ['a text given as a number', { id: 1, 'name ': 5 }, 'name', 'name '],
    ['a truth value given as 1', { id: 1, 'name ': 'A', active: 1 }, 'active', 'active'],
    ['a nested record that is a list', { id: 1, 'name ': 'A', main: [] }, 'main', 'main'],
    ['a list that is an object', { id: 1, 'name ': 'A', items: {} }, 'items', 'items'],
    [
      'a list element that is no object',
      { id: 1, 'name ': 'A', items: [{ id: 1 }, 2] },
      'items',
      'items',
    ],
  ])('fails on %s, naming the field and the key', (_, json, field, key) => {
    const read = () => Toy.fromJson(json);
    expect(read).toThrow(RecordReadError);
    // The earlier toThrow makes sure an error is thrown, so the check in the catch block can't be
    // skipped silently.
    try {
      read();
    } catch (e) {
      expect(e).toMatchObject({ record: 'Toy', field, key });
    }
  });

  // The error names Item and its id, not Toy and its items, so the message points at the innermost
  // record that failed.
  it('fails the whole read on one bad list element, naming the element record', () => {
    expect(() => Toy.fromJson({ ...full, items: [{ id: 1 }, { id: 'x' }] })).toThrow(
      expect.objectContaining({ record: 'Item', field: 'id' }),
    );
  });

  // An array is an object to typeof, so it needs its own refusal beside null and a plain text.
  it.each([[null], [[]], ['x']])('fails on %p instead of an object', (json) => {
    expect(() => Toy.fromJson(json)).toThrow(RecordReadError);
  });
});

describe('generated readers', () => {
  it('quote any key, so a key cannot change the code', () => {
    // The first key mixes quotes, a backslash, a line break, the separator U+2028 and the literal
    // text ${1}, each of which could end or alter a string in generated code. The other two try to
    // close the string and add a throw statement.
    const keys = [`it's "x" \\ \n \u2028 ${'${1}'}`, "b'); throw 1; ('", 'c"]; throw 1; //'];
    const Odd = defineRecord('Odd', {
      a: f.text(keys[0]),
      b: f.int(keys[1]),
      c: f.text(keys[2]).optional(),
    });
    expect(Odd.fromJson({ [keys[0]]: 'v', [keys[1]]: 2 })).toMatchObject({ a: 'v', b: 2, c: null });
    expect(() => Odd.fromJson({ [keys[0]]: 'v' })).toThrow(
      expect.objectContaining({ field: 'b', key: keys[1] }),
    );
  });

  // Such platforms throw an EvalError when Function is called; reading must go on and give the
  // same records and the same errors.
  it('fall back to the table walk where the platform refuses generated code', () => {
    // Uses a new definition because a reader already made for an earlier record would not call
    // Function again. The spy is set up after this line and must still be called, so the reader is
    // made at the first read.
    const Late = defineRecord('Late', { id: f.int('id'), tags: f.list('tags', Item).default([]) });
    const refuse = jest.spyOn(globalThis, 'Function').mockImplementation(() => {
      throw new EvalError('refused by the content policy');
    });
    try {
      expect(Late.fromJson({ id: 1, tags: [{ id: 2 }] })).toMatchObject({
        id: 1,
        tags: [{ id: 2 }],
      });
      expect(() => Late.fromJson({ id: 'x' })).toThrow(RecordReadError);
      // Without this check the test would also pass if the generated path had never been tried.
      expect(refuse).toHaveBeenCalled();
    } finally {
      // Restored in finally, since a failing expectation would otherwise leave Function broken for
      // later tests.
      refuse.mockRestore();
    }
  });
});

describe('writing', () => {
  // host and price are written although they weren't given, because defaults are real values;
  // note, extra and main hold null and leave no key.
  it('writes wire keys in declaration order and leaves out optional fields holding none', () => {
    const t = new Toy({ id: 1, name: 'A', items: [new Item({ id: 2 })] });
    expect(Object.keys(t.toJson())).toEqual(['id', 'name ', 'price', 'active', 'host', 'items']);
    expect(t.toJson().items).toEqual([{ id: 2, label: '' }]);
  });

  it('round-trips, and JSON.stringify writes the same as toJson', () => {
    const t = Toy.fromJson(full);
    expect(Toy.fromJson(t.toJson()).equals(t)).toBe(true);
    // Wrapping the record in an array shows that JSON.stringify also finds toJson on nested
    // records.
    expect(JSON.parse(JSON.stringify([t]))).toEqual([t.toJson()]);
    expect(Object.keys(t.toJson())).toEqual(Object.keys(full));
  });
});

describe('equality, hash and text form', () => {
  it('two reads of one object are equal with equal hashes', () => {
    const a = Toy.fromJson(full);
    // The clone shares no object with the first input, so equality and hash have to come from the
    // contents, down to the nested JSON in extra.
    const b = Toy.fromJson(structuredClone(full));
    expect(a).not.toBe(b);
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
  });

  // Each change touches a different depth or kind of field, so a comparison that skips one of them
  // fails its own case. In the deep JSON case a single 2 becomes 3, two levels down.
  it.each([
    ['a top-level text', { note: 'other' }],
    ['a nested record', { main: { id: 1, label: 'other' } }],
    ['one list element', { items: [{ id: 2, label: 'x' }, { id: 4 }] }],
    ['the list length', { items: [{ id: 2, label: 'x' }] }],
    ['deep JSON', { extra: { a: [1, { b: 3 }] } }],
    ['none against a value', { note: null }],
  ])('differs in %s', (_, change) => {
    expect(Toy.fromJson(full).equals(Toy.fromJson({ ...full, ...change }))).toBe(false);
  });

  // Other has the same record name and the same fields as Item, so equality has to depend on the
  // class. A plain object with matching values isn't equal either.
  it('never equals a record of another type with the same fields', () => {
    const Other = defineRecord('Item', { id: f.int('id'), label: f.text('label').default('') });
    expect(new Item({ id: 1 }).equals(new Other({ id: 1 }))).toBe(false);
    expect(new Item({ id: 1 }).equals({ id: 1, label: '' })).toBe(false);
  });

  it('prints the record name, field names and values', () => {
    // Fields holding null are printed here although toJson leaves them out, and the nested item
    // prints itself in the same form.
    const t = new Toy({ id: 0, name: 'A', host: 'h', items: [new Item({ id: 2, label: 'x' })] });
    expect(String(t)).toBe(
      'Toy(id: 0, name: A, price: 0, active: false, host: h, note: null, extra: null, ' +
        'main: null, items: [Item(id: 2, label: x)])',
    );
  });
});

describe.each(READERS)('immutability and copy, reading by %s', (_, generated) => {
  readingBy(generated);

  it('lists and records refuse changes', () => {
    const t = Toy.fromJson(full);
    expect(() => (t.items as Item[]).push(new Item({ id: 9 }))).toThrow(TypeError);
    // assignments to frozen objects throw in strict code (all our modules) and are dropped elsewhere
    const replace = () => {
      'use strict';
      (t.items as Item[])[0] = new Item({ id: 9 });
    };
    const assign = () => {
      'use strict';
      (t as { id: number }).id = 2;
    };
    expect(replace).toThrow(TypeError);
    expect(assign).toThrow(TypeError);
    // Looks at the values again after the refusals, because an attempt that threw only after
    // changing something would still pass the checks above.
    expect(t.items.map((i) => i.id)).toEqual([2, 3]);
    expect(t.id).toBe(7);
  });

  // The default list is shared by each record that doesn't give its own, so one successful push
  // would show up in unrelated records. Both the reader and the constructor hand it out, so both
  // are tried.
  it('hands out a frozen default list, so no record can change what the others share', () => {
    const read = Toy.fromJson({ id: 1, 'name ': 'A' });
    const built = new Toy({ id: 1, name: 'A' });
    for (const t of [read, built]) {
      expect(() => (t.items as Item[]).push(new Item({ id: 9 }))).toThrow(TypeError);
    }
    expect(new Toy({ id: 2, name: 'B' }).items).toHaveLength(0);
  });

  // If the record froze or kept the caller's array, the later push would throw or lengthen the
  // record's list to 2.
  it('keeps its own copy of a list given to the constructor', () => {
    const items = [new Item({ id: 1 })];
    const t = new Toy({ id: 1, name: 'A', items });
    items.push(new Item({ id: 2 }));
    expect(t.items).toHaveLength(1);
  });

  // null clears note because it is optional, but is ignored for name, which must hold a value.
  // undefined counts as not given, so id stays 7.
  it('copies with the given fields; null clears optional fields and keeps the others', () => {
    const t = Toy.fromJson(full);
    const c = t.copyWith({ note: null, name: null, price: 9, id: undefined });
    expect(c).toBeInstanceOf(Toy);
    expect(c.note).toBeNull();
    expect(c.name).toBe('A');
    expect(c.id).toBe(7);
    expect(c.price).toBe(9);
    expect(c.copyWith({ note: 'n', price: 1.5 }).equals(t)).toBe(true);
    // The source record still has its note, so copying never writes into the original.
    expect(t.note).toBe('n');
  });

  // fromJson takes fields to override as a second argument. copyWith serves as the reference:
  // reading with the fields given must equal reading first and copying afterwards, including what
  // null and undefined mean.
  it.each<[string, Parameters<Toy['copyWith']>[0]]>([
    ['a value of a defaulted field', { host: 'reply/' }],
    ['null for an optional field', { note: null }],
    ['null or nothing for any other (kept)', { name: null, price: undefined }],
    ['a list', { items: [new Item({ id: 9 })] }],
  ])('reads with %s given as copyWith would', (_, given) => {
    const read = Toy.fromJson(full, given);
    expect(read).toBeInstanceOf(Toy);
    expect(read.equals(Toy.fromJson(full).copyWith(given))).toBe(true);
    // Overridden fields have to be in place before the record is frozen, and a given list must be
    // frozen like one from the JSON.
    expect(Object.isFrozen(read) && Object.isFrozen(read.items)).toBe(true);
  });

  // An override replaces the value but not the check, so a wrong type in the reply isn't hidden by
  // a field that the caller fills in.
  it('still checks the JSON of a field it is given', () => {
    expect(() => Toy.fromJson({ ...full, host: 5 }, { host: 'reply/' })).toThrow(RecordReadError);
  });

  // The methods must be missing, not present and throwing. Item didn't ask for copying, and
  // Keyless has a field without a JSON key, so it can be neither read nor written.
  it('has no copy or JSON where the definition has none', () => {
    expect('copyWith' in new Item({ id: 1 })).toBe(false);
    const Keyless = defineRecord('Keyless', { a: f.bool() });
    expect('toJson' in new Keyless({ a: true })).toBe(false);
    expect('fromJson' in Keyless).toBe(false);
  });
});

describe('state records', () => {
  const onTap = () => {};
  // None of these fields has a JSON key, so the record lives in memory only. It can therefore hold
  // what JSON can't, such as functions, dates and maps.
  class State extends defineRecord(
    'State',
    {
      value: f.status().default(AsyncValue.data()),
      flag: f.bool().default(false),
      day: f.date().optional(),
      action: f.ref<() => void>().optional(),
      selected: f.value<Item | null>().optional(),
      names: f.list<string>().default([]),
      marks: f.map<number, string>().default(new Map()),
    },
    { copy: true },
  ) {}

  // Every field has a default or is optional, so an empty argument is enough to build the record.
  it('starts from its defaults', () => {
    expect(String(new State({}))).toBe(
      'State(value: AsyncData(), flag: false, day: null, action: null, selected: null, names: [], marks: {})',
    );
  });

  it('compares each kind by value, actions by identity', () => {
    // The same Error object goes into both records because errors are compared by identity: a new
    // one with the same message makes them differ.
    const error = new Error('x');
    const a = new State({
      value: AsyncValue.error(error),
      day: new Date(2024, 0, 2),
      action: onTap,
      selected: new Item({ id: 1 }),
      names: ['a'],
      marks: new Map([[1, 'H']]),
    });
    // Replaces each value with a separate but equal one. flag and action aren't given, so the copy
    // keeps the same function, which equality of actions requires.
    const b = a.copyWith({
      value: AsyncValue.error(error),
      day: new Date(2024, 0, 2),
      selected: new Item({ id: 1 }),
      names: ['a'],
      marks: new Map([[1, 'H']]),
    });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    // Both functions do nothing, yet they are different objects, so the records differ.
    expect(a.equals(a.copyWith({ action: () => {} }))).toBe(false);
    expect(a.equals(a.copyWith({ value: AsyncValue.error(new Error('x')) }))).toBe(false);
    expect(a.equals(a.copyWith({ marks: new Map([[1, 'S']]) }))).toBe(false);
    expect(a.equals(a.copyWith({ day: new Date(2024, 0, 3) }))).toBe(false);
  });
});

describe('enumerations', () => {
  // Positions come from the order of this list, so "low" is 0 and "high" is 2.
  const ScoreType = defineEnum('ScoreType', ['low', 'mid', 'high']);

  it('keeps order and position, and prints Name.member', () => {
    expect(ScoreType.values.map((v) => v.index)).toEqual([0, 1, 2]);
    // Checks identity, not just equal content, so members can be compared with ===.
    expect(ScoreType.values[2]).toBe(ScoreType.high);
    expect(String(ScoreType.low)).toBe('ScoreType.low');
    expect(`${ScoreType.mid}`).toBe('ScoreType.mid');
  });
});
