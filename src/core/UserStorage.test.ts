/*
 * Checks how game records are loaded, repaired, shared and saved as the single "userdata" item,
 * and how the plain item storage and the cipher settings behave. Each test begins like a new
 * launch: a memory store is placed behind localStore, the singletons are dropped, and UserStorage
 * reads what the store holds. Records built with UserVariable then change in memory, and the tests
 * read the raw store to see what was written. Much of it guards one rule: a save that is damaged
 * or could not be read is not overwritten until its text has been kept aside.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clock, ManualTime } from '../engine/clock';
import { localStore, MemoryStore, StorageWriteError } from '../engine/storage/storage';
import { logTexts } from '../../test/capturedLogs';
import { registerRecord } from './recordRegistry';
import { finite, listOf, nested, num, shape } from './recordShapes';
import { deepList, RAW_1E999, storedText } from './testStoredRecords';
import { Encrypter } from './Encrypter';
import { readSettings, settings } from './settings';
import { resetSingletons } from './Singleton';
import { StorageManager } from './StorageManager';
import { UserStorage } from './UserStorage';
import { UserVariable } from './UserVariable';

/**
 * The raw store behind localStore. Tests read and fill it directly, so refused reads and writes
 * simulated by localStore do not affect their checks.
 */
let store: MemoryStore;

/**
 * The order matters: the store must be in place and the old singletons gone before init reads,
 * otherwise the records would come from the previous store or instance.
 */
function start(items: Record<string, string> = {}): void {
  store = new MemoryStore(items);
  localStore.use(store);
  resetSingletons();
  UserStorage.getInstance().init();
}

function stored(): Record<string, unknown> {
  return JSON.parse(store.getItem('userdata')!) as Record<string, unknown>;
}

// Begins with an empty store. A test that needs stored content calls start again with its items.
beforeEach(() => start());

afterEach(() => {
  vi.restoreAllMocks();
  localStore.use(new MemoryStore());
  clock.useRealTime();
  resetSingletons();
});

interface Profile {
  gold: number;
  name: string;
  bag: { items: number[]; extra?: number };
  flags?: number[] | null;
}

/**
 * A function and not a constant, because a new record uses the default object itself as its value.
 * A shared constant would carry the edits of one test into the next.
 */
const profileDefaults = (): Profile => ({ gold: 10, name: 'x', bag: { items: [], extra: 1 }, flags: [] });

describe('saving "userdata"', () => {
  // Saves are compared with the last written content, so the second one costs no write until a
  // field changes.
  it('writes once for two saves without a change, and again after one', () => {
    const rec = new UserVariable('p', profileDefaults());
    rec.save();
    rec.save();
    expect(localStore.writeCount).toBe(1);
    rec.value.gold = 11;
    rec.save();
    expect(localStore.writeCount).toBe(2);
    expect(stored()).toEqual({ p: { ...profileDefaults(), gold: 11 } });
  });

  // A new process has written nothing yet, so its first save goes through even though the content
  // is the same.
  it('writes on the first save of a process even when the text equals what is stored', () => {
    start({ userdata: JSON.stringify({ p: profileDefaults() }) });
    new UserVariable('p', profileDefaults()).save();
    expect(localStore.writeCount).toBe(1);
  });

  // All records go into the one item together, so saving the player also writes the audio volume
  // that was only changed in memory.
  it('brings a change made without saving to storage with the next save of another record', () => {
    const audio = new UserVariable('UserAudioData', { music: 1, sound: 1 });
    const player = new UserVariable('newdata_kopa', { gold: 0 });
    audio.value.music = 0.5;
    player.value.gold = 7;
    player.save();
    expect(stored()).toEqual({ UserAudioData: { music: 0.5, sound: 1 }, newdata_kopa: { gold: 7 } });
  });

  it('keeps members of records this process never builds', () => {
    start({ userdata: JSON.stringify({ Vit: { n: 3 } }) });
    new UserVariable('p', { a: 1 }).save();
    expect(stored()).toEqual({ Vit: { n: 3 }, p: { a: 1 } });
  });

  // If a refused text were remembered as written, the retry would see no change and skip the
  // write, and the data would be lost. That is why the same unchanged record must be stored by the
  // second save.
  it('does not count a refused write as written, logs it, and writes at the next save', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const rec = new UserVariable('p', { a: 1 });
    localStore.failWrites(true);
    expect(() => rec.save()).not.toThrow();
    expect(store.getItem('userdata')).toBeNull();
    expect(error).toHaveBeenCalledWith(
      expect.stringContaining('userdata'),
      expect.stringContaining('refused'),
    );
    localStore.failWrites(false);
    rec.save();
    expect(stored()).toEqual({ p: { a: 1 } });
  });

  it('tells listeners after saving, and an unkeyed record is never stored', () => {
    const rec = new UserVariable('', { a: 1 });
    const seen: unknown[] = [];
    const caller = { isValid: true };
    // A plain function, since an arrow function would ignore the caller bound as its this value.
    rec.on(function (this: typeof caller, v: unknown) {
      seen.push([this, v]);
    }, caller);
    rec.save();
    expect(seen).toEqual([[caller, rec.value]]);
    expect(localStore.writeCount).toBe(0);
    expect(UserStorage.getInstance().get('')).toBeUndefined();
  });
});

describe('building a record', () => {
  // The null name takes its default, but the stored bag is used whole: its missing "extra" is not
  // filled in, because the merge stops at the first level.
  it('fills missing and null fields from the default, shallowly', () => {
    start({ userdata: JSON.stringify({ p: { gold: 50, name: null, bag: { items: [1] } } }) });
    const defaults = profileDefaults();
    const rec = new UserVariable('p', defaults);
    expect(rec.isNew).toBe(false);
    expect(rec.value).toEqual({ gold: 50, name: 'x', bag: { items: [1] }, flags: [] });
    // A default list is shared, not copied.
    expect(rec.value.flags).toBe(defaults.flags);
  });

  // The storage holds this same object, so later edits in place reach the next save without being
  // handed over again.
  it('starts from the default itself when nothing is stored', () => {
    const defaults = profileDefaults();
    const rec = new UserVariable('p', defaults);
    expect(rec.isNew).toBe(true);
    expect(rec.value).toBe(defaults);
    expect(UserStorage.getInstance().get('p')).toBe(defaults);
  });

  // The second default is ignored as soon as the key has a value. Edits through either record are
  // therefore visible in both and saved by either.
  it('gives a second record of the same key the very same object', () => {
    const first = new UserVariable('p', profileDefaults());
    const second = new UserVariable('p', profileDefaults());
    expect(second.value).toBe(first.value);
    second.value.gold = 99;
    first.save();
    expect((stored()['p'] as Profile).gold).toBe(99);
  });
});

describe('record listeners', () => {
  it('drops callers that died, removes the newest match on off, and clears by caller', () => {
    const rec = new UserVariable('', { a: 1 });
    const calls: string[] = [];
    const a = { isValid: true, n: 'a' };
    const b = { isValid: true, n: 'b' };
    const plain = { n: 'plain' };
    function hear(this: { n: string }): void {
      calls.push(this.n);
    }
    rec.on(hear, a);
    rec.on(hear, b);
    rec.on(hear, plain);
    rec.on(hear, a);
    // Leaves a, b, plain. Had the oldest match been removed, the order heard below would be plain
    // before a.
    rec.off(hear, a);
    // A caller whose isValid is false is skipped, while one without that field, like "plain",
    // still counts as alive.
    b.isValid = false;
    rec.emit();
    expect(calls).toEqual(['a', 'plain']);
    rec.clear(a);
    calls.length = 0;
    rec.emit();
    expect(calls).toEqual(['plain']);
    rec.clearAll();
    rec.emit();
    expect(calls).toEqual(['plain']);
  });
});

describe('an unreadable "userdata" item', () => {
  // Keeps the expected messages out of the test output, and fixes the time because it becomes part
  // of a backup's name.
  beforeEach(() => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    clock.useSource(new ManualTime(1_700_000_000_000));
  });

  // All but the first are valid JSON, but none is an object of records. The original text must be
  // kept unchanged before the first save replaces it.
  it.each(['plain text', '[1,2]', '42', 'null', '"quoted"'])('keeps %j aside and starts afresh', (text) => {
    start({ userdata: text });
    expect(UserStorage.getInstance().data).toEqual({});
    const rec = new UserVariable('p', { a: 1 });
    expect(rec.isNew).toBe(true);
    rec.save();
    expect(store.getItem('userdata_damaged')).toBe(text);
    expect(stored()).toEqual({ p: { a: 1 } });
    expect(console.error).toHaveBeenCalled();
  });

  // The older backup may be the only copy of an earlier save, so it is not replaced; the new text
  // gets a key of its own, ending in the current time in milliseconds.
  it('keeps an earlier, different backup and adds the new one under a time stamp', () => {
    start({ userdata: 'second', userdata_damaged: 'first' });
    expect(store.getItem('userdata_damaged')).toBe('first');
    expect(store.getItem('userdata_damaged_1700000000000')).toBe('second');
  });

  // The backup already holds this exact text, so no stamped copy is added.
  it('does not keep the same damaged text twice', () => {
    start({ userdata: 'broken', userdata_damaged: 'broken' });
    expect(store.keys().sort()).toEqual(['userdata', 'userdata_damaged']);
  });

  it('keeps the whole text when a record in it is not an object, and starts that record afresh', () => {
    const text = JSON.stringify({ p: 5, q: { a: 2 }, r: null, Vit: 3 });
    start({ userdata: text });
    // The text as a whole is an object, so loading makes no copy. The damage shows only when a
    // record asks for "p" and finds the number 5, and the copy must be made then.
    expect(store.getItem('userdata_damaged')).toBeNull();
    expect(new UserVariable('p', { a: 1 }).value).toEqual({ a: 1 });
    expect(store.getItem('userdata_damaged')).toBe(text);
    new UserVariable('q', { a: 1 }).save();
    // Items of later tools stay as they were, whatever they hold.
    expect(stored()).toEqual({ p: { a: 1 }, q: { a: 2 }, r: null, Vit: 3 });
  });
});

const TEST_RECORD = 'testRecord';
// Registered once for the whole file. With a schema, damaged members of this record can be
// repaired one by one, while items without a schema can only be kept or dropped whole.
registerRecord({ key: TEST_RECORD, schema: nested(shape({ n: num(1), list: listOf(finite) })) });

describe('saving never throws', () => {
  beforeEach(() => clock.useSource(new ManualTime(1_700_000_000_000)));

  // No UserVariable is built here, so loading and saving have to do the repair by themselves. The
  // registered record loses only its deep list and keeps n at 2, the unregistered "Vit" goes
  // entirely, and the whole original text is kept aside.
  it("cuts a member nested thousands of levels deep and drops a later tool's item that deep", () => {
    const text = storedText({
      [TEST_RECORD]: { n: 2, list: deepList(20_000) },
      Vit: deepList(20_000),
      UserAgreement: { agreed: true },
    });
    start({ userdata: text });
    expect(UserStorage.getInstance().save()).toBe(true);
    expect(stored()).toEqual({ [TEST_RECORD]: { n: 2, list: [] }, UserAgreement: { agreed: true } });
    expect(store.getItem('userdata_damaged')).toBe(text);
    expect(logTexts('warn')).toEqual([
      '[storage] "Vit" nests deeper than any record; it is dropped',
      '[storage] the damaged save is kept under "userdata_damaged"',
      expect.stringMatching(/^\[storage\] "testRecord" held damaged members, now their defaults: list/),
    ]);
  });

  // The number 1e999 is read as Infinity, which JSON writes as null. Saving would lose the value,
  // so the original text has to be kept first.
  it.each([
    ["a later tool's item", { [TEST_RECORD]: { n: 2, list: [] }, Vit: { n: RAW_1E999 } }, 'Vit'],
    ['a member no schema names', { [TEST_RECORD]: { n: 2, list: [], later: [RAW_1E999] } }, 'later.0'],
  ])('keeps the text aside before writing 1e999 in %s as null', (_case, records, member) => {
    const text = storedText(records);
    start({ userdata: text });
    expect(UserStorage.getInstance().save()).toBe(true);
    expect(store.getItem('userdata')).toContain('null');
    expect(store.getItem('userdata_damaged')).toBe(text);
    expect(logTexts('warn')).toContainEqual(expect.stringContaining(member));
  });

  it('answers false and logs when the records cannot be written as text', () => {
    const rec = new UserVariable<Record<string, unknown>>('p', { a: 1 });
    // A reference to itself cannot be written as JSON, so serializing throws. The save must turn
    // that into a false result and leave the store untouched.
    rec.value.self = rec.value;
    expect(UserStorage.getInstance().save()).toBe(false);
    expect(() => rec.save()).not.toThrow();
    expect(store.getItem('userdata')).toBeNull();
    expect(logTexts('error')).toContainEqual(expect.stringContaining('could not be turned into text'));
  });
});

/** A storage whose space is used up: items already there can be replaced, new ones cannot be added. */
class FullStore extends MemoryStore {
  full = true;
  override setItem(key: string, value: string): void {
    // An existing key can still be replaced, which is how the save itself could succeed while its
    // backup, a new key, is refused.
    if (this.full && this.getItem(key) === null) throw new StorageWriteError(key);
    super.setItem(key, value);
  }
}

describe('a damaged save is not written over before its copy is kept', () => {
  // Here n has the wrong type while the list is good, so only n falls back to its default; "keep"
  // is unregistered and must pass through unchanged.
  const damaged = JSON.stringify({ [TEST_RECORD]: { n: 'two', list: [1] }, keep: { a: 1 } });

  // The start helper is not used because it would load at once, before writes could be made to
  // fail. Loading must meet the failure, so that the backup is still owed when writes work again.
  it('while every write fails, and then first of all when writes succeed again', () => {
    store = new MemoryStore({ userdata: damaged });
    localStore.use(store);
    localStore.failWrites(true);
    resetSingletons();
    const rec = new UserVariable(TEST_RECORD, { n: 1, list: [] as number[] });
    expect(rec.value).toEqual({ n: 1, list: [1] });
    rec.value.n = 5;
    expect(UserStorage.getInstance().save()).toBe(false);
    localStore.failWrites(false);
    rec.save();
    expect(store.getItem('userdata_damaged')).toBe(damaged);
    expect(stored()).toEqual({ [TEST_RECORD]: { n: 5, list: [1] }, keep: { a: 1 } });
  });

  // Replacing "userdata" would be possible here, yet it must not happen: with no room for the
  // backup, the stored text is the only copy left. Once there is room, the next save writes both.
  it('while only the copy has no room, although the save itself could be replaced', () => {
    const full = new FullStore({ userdata: damaged });
    store = full;
    localStore.use(full);
    resetSingletons();
    const rec = new UserVariable(TEST_RECORD, { n: 1, list: [] as number[] });
    rec.value.n = 5;
    expect(UserStorage.getInstance().save()).toBe(false);
    rec.save();
    expect(full.getItem('userdata')).toBe(damaged);
    full.full = false;
    expect(UserStorage.getInstance().save()).toBe(true);
    expect(full.getItem('userdata_damaged')).toBe(damaged);
    expect(stored()[TEST_RECORD]).toEqual({ n: 5, list: [1] });
  });
});

describe('a storage that refuses to be read', () => {
  const earlier = JSON.stringify({ [TEST_RECORD]: { n: 9, list: [] } });

  // Reads are refused before init, so the record starts from its defaults although the store may
  // hold a save.
  function startRefused(items: Record<string, string>): UserVariable<{ n: number; list: number[] }> {
    store = new MemoryStore(items);
    localStore.use(store);
    localStore.failReads(true);
    resetSingletons();
    expect(() => UserStorage.getInstance().init()).not.toThrow();
    return new UserVariable(TEST_RECORD, { n: 1, list: [] as number[] });
  }

  it('starts from empty records and writes nothing over the save it could not read', () => {
    const rec = startRefused({ userdata: earlier });
    expect(UserStorage.getInstance().readRefused).toBe(true);
    expect(rec.value).toEqual({ n: 1, list: [] });
    rec.value.n = 2;
    // Writes would work here, but they would replace a save whose content is unknown, so the save
    // is refused.
    expect(UserStorage.getInstance().save()).toBe(false);
    expect(store.getItem('userdata')).toBe(earlier);
    expect(logTexts('error')).toEqual([expect.stringContaining('"userdata" cannot be read')]);
  });

  // The records in memory are not merged with the save found later: n is stored as 2, not 9, and
  // the earlier text survives only as the backup.
  it('keeps the save it can read at last aside before its first write', () => {
    const rec = startRefused({ userdata: earlier });
    rec.value.n = 2;
    rec.save();
    localStore.failReads(false);
    rec.save();
    expect(store.getItem('userdata_damaged')).toBe(earlier);
    expect(stored()).toEqual({ [TEST_RECORD]: { n: 2, list: [] } });
  });

  // A successful read that finds nothing settles the doubt, as there is nothing to lose, so no
  // backup key appears.
  it('writes at once, with no copy, once it reads that nothing was stored', () => {
    const rec = startRefused({});
    localStore.failReads(false);
    rec.save();
    expect(stored()).toEqual({ [TEST_RECORD]: { n: 1, list: [] } });
    expect(store.keys()).toEqual(['userdata']);
  });
});

describe('StorageManager', () => {
  // Fetched anew on each use, since start drops the singletons and an instance kept in a constant
  // would be outdated.
  const sm = (): StorageManager => StorageManager.getInstance();

  it('stores JSON by default and the text itself without stringify', () => {
    sm().set('k', { a: [1] });
    sm().set('t', 'raw', false);
    expect(store.getItem('k')).toBe('{"a":[1]}');
    expect(store.getItem('t')).toBe('raw');
  });

  // Text that does not parse is returned as it is, and empty text counts as no value. Without
  // parsing, even valid JSON stays text.
  it.each([
    ['{"a":1}', true, { a: 1 }],
    ['plain text', true, 'plain text'],
    ['{"a":1}', false, '{"a":1}'],
    ['', true, null],
  ])('reads %j (parse %s) as %j', (text, parse, expected) => {
    store.setItem('k', text);
    expect(sm().get('k', parse)).toEqual(expected);
  });

  it('reads a missing item as null and hands "userdata" back as text when it is plain text', () => {
    expect(sm().get('missing')).toBeNull();
    store.setItem('userdata', 'hello');
    expect(sm().get('userdata')).toBe('hello');
  });

  // "userdataX" shares the beginning of the name but is not a game item, so matching on the bare
  // prefix would delete too much.
  it('clear wipes only the game items and leaves the rest of the page storage', () => {
    start({
      userdata: '{}',
      userdata_damaged: 'x',
      userdata_damaged_5: 'y',
      other_game: 'keep',
      userdataX: 'keep',
    });
    sm().clear();
    expect(store.keys().sort()).toEqual(['other_game', 'userdataX']);
  });
});

describe('Encrypter', () => {
  it('passes texts through unchanged', () => {
    expect(Encrypter.aesEncode('abc')).toBe('abc');
    expect(Encrypter.aesDecode('abc')).toBe('abc');
  });

  // The expected values are computed from the current settings, so the test also holds when the
  // build supplies its own text and positions.
  it('picks the key and IV out of the configured text at the configured positions', () => {
    const { text, keyIndexes, ivIndexes } = settings.cipher;
    expect(text).toMatch(/^[A-Za-z0-9+/]{128}$/);
    expect(Encrypter.getPrivateKey()).toBe(keyIndexes.map((i) => text[i]).join(''));
    expect(Encrypter.getIV()).toBe(ivIndexes.map((i) => text[i]).join(''));
    expect(Encrypter.getPrivateKey()).toHaveLength(16);
    expect(Encrypter.getIV()).toHaveLength(16);
  });

  // The 16 positions are multiples of 8, so the last is 120, within the 128 characters. A variable
  // that is absent falls back silently, whereas a text of the wrong length and a list that is too
  // short with a position out of range each cause one warning, which makes two in all.
  it('takes build variables when they are well formed and keeps the defaults otherwise', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const indexes = Array.from({ length: 16 }, (_, i) => i * 8).join(',');
    const custom = readSettings({
      VITE_CIPHER_TEXT: 'A'.repeat(127) + '/',
      VITE_CIPHER_KEY_INDEXES: indexes,
    });
    expect(custom.cipher.text).toBe('A'.repeat(127) + '/');
    expect(custom.cipher.keyIndexes[15]).toBe(120);
    expect(custom.cipher.ivIndexes).toEqual(settings.cipher.ivIndexes);
    const bad = readSettings({ VITE_CIPHER_TEXT: 'short', VITE_CIPHER_IV_INDEXES: '1,2,999' });
    expect(bad.cipher.text).toBe(settings.cipher.text);
    expect(bad.cipher.ivIndexes).toEqual(settings.cipher.ivIndexes);
    expect(console.warn).toHaveBeenCalledTimes(2);
  });
});
