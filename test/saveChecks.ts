/*
 * What a start-up over a mutated save must leave in storage, judged against the same start-up
 * over the valid save: numbers stay numbers, whatever was lost is kept aside as the original
 * text, and what the mutation did not touch keeps its value. Each check answers its problems as
 * lines of text, so a failing case says everything that went wrong at once.
 */
import { AUDIO_RECORD_KEY } from '../src/core/audio/UserAudioData';
import { DAMAGED_KEY, USERDATA_KEY } from '../src/core/storageKeys';
import type { MemoryStore } from '../src/engine/storage/storage';
import { GAME2_RUN_KEY } from '../src/run/Game2RunData';
import { GAME_RUN_KEY } from '../src/run/GameRunData';
import { USER_RECORD_KEY } from '../src/profile/UserSaveData';
import { pathText, type Edit, type Path } from './saveMutations';

type Bag = { [key: string]: unknown };

export const RECORD_KEYS: readonly string[] = [
  AUDIO_RECORD_KEY,
  USER_RECORD_KEY,
  GAME_RUN_KEY,
  GAME2_RUN_KEY,
];

function isBag(value: unknown): value is Bag {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function general(path: string): string {
  return path
    .split('.')
    .map((k) => (/^\d+$/.test(k) ? '*' : k))
    .join('.');
}

/** Number members that may also be unset (null), as their records define them. */
const MAY_BE_UNSET = new Set(
  [
    'freeTime',
    'freecww',
    'nowAddHero',
    'coinStore.*',
    'coinStoreVideo.*',
    'lvRewardPtIsGet.*',
    'lvRewardVIsGet.*',
    'wujinPos.*',
    'wujinHero.*',
  ].map((m) => `${USER_RECORD_KEY}.${m}`),
);

/**
 * Members that the start-up itself may rewrite by the game's rules, whatever was stored: the
 * clock stamps, stamina, the first scene, the new-player flag worked out again, the guest name,
 * the daily fields of a new day, the sign-in cycle drawn anew and the per-install id.
 */
const REWRITTEN_BY_RULE: readonly string[] = [
  ...[
    'loadtime',
    'gszVitTime',
    'vit',
    'curStageId',
    'isNewUser',
    'userName',
    'signData',
    'getSignDay',
    'newSign',
    // the daily fields
    'dayFirstList',
    'isGetSceneRew',
    'dailyStore',
    'coinStore',
    'saodangTime',
    'isSign',
    'isVideoSign',
    'luckScore',
    'luckReward',
    'isFirscww',
    'isFirstWin',
    'kanchaUnlock',
    'reashTime',
    'wujinVideo',
    'wujinPos',
    'wujinHero',
    'canGetshareReward',
    'isGetshareReward',
    'nowdayMaxLv',
  ].map((m) => `${USER_RECORD_KEY}.${m}`),
  `${AUDIO_RECORD_KEY}.MAC`,
];

// ---- the valid save, started once ----

/** What the valid save's start-up wrote, and what that tells of the records' shapes. */
export interface Baseline {
  /** What its start-up wrote. */
  readonly written: Bag;
  /** Members of the records (list indices as "*") that the valid save's start-up writes as numbers. */
  readonly numberPaths: ReadonlySet<string>;
  /** Paths that its start-up rewrote, and so may rewrite for a mutated save too. */
  readonly rewritten: readonly string[];
}

function walk(value: unknown, path: string, visit: (value: unknown, path: string) => void): void {
  visit(value, path);
  if (typeof value !== 'object' || value === null) return;
  for (const [key, child] of Object.entries(value)) walk(child, `${path}.${key}`, visit);
}

/** The baseline from the valid save as stored and what its start-up wrote. */
export function makeBaseline(stored: Bag, written: Bag): Baseline {
  const types = new Map<string, Set<string>>();
  for (const key of RECORD_KEYS) {
    walk(written[key], key, (value, path) => {
      const at = general(path);
      const seen = types.get(at) ?? new Set<string>();
      seen.add(value === null ? 'null' : typeof value);
      types.set(at, seen);
    });
  }
  const numberPaths = new Set([...types].filter(([, t]) => t.size === 1 && t.has('number')).map(([p]) => p));
  return { written, numberPaths, rewritten: lostPaths(stored, written, [], Infinity) };
}

// ---- numbers ----

/** Every member that the valid save holds as a number is written back as a number. */
export function numberProblems(written: Bag, baseline: Baseline): string[] {
  const problems: string[] = [];
  for (const key of RECORD_KEYS) {
    const record = written[key];
    if (record === undefined) continue;
    walk(record, key, (value, path) => {
      const at = general(path);
      if (!baseline.numberPaths.has(at) || typeof value === 'number') return;
      if (value === null && MAY_BE_UNSET.has(at)) return;
      problems.push(`${path} is written as ${JSON.stringify(value)?.slice(0, 40)}, not a number`);
    });
    const shape = baseline.written[key];
    if (!isBag(shape) || !isBag(record)) continue;
    for (const [member, value] of Object.entries(shape)) {
      if (typeof value === 'number' && !Object.hasOwn(record, member))
        problems.push(`${key}.${member} is missing from the written record`);
    }
  }
  return problems;
}

// ---- loss ----

/** Nesting beyond any record's: the store never keeps it. */
const BEYOND_ANY_RECORD = 16;
const ENOUGH_PATHS = 12;

function under(path: string, prefixes: readonly string[]): boolean {
  return prefixes.some((p) => path === p || path.startsWith(`${p}.`));
}

/**
 * Paths of the stored value whose content the written value does not hold: a different
 * primitive, a container of another kind, a number JSON cannot write, nesting no record keeps.
 * Members stored as null hold nothing to lose; members the written value adds lose nothing.
 */
export function lostPaths(
  stored: unknown,
  written: unknown,
  exempt: readonly string[],
  limit = ENOUGH_PATHS,
): string[] {
  const out: string[] = [];
  const visit = (was: unknown, now: unknown, path: string, depth: number): void => {
    if (out.length >= limit || was === null || was === undefined) return;
    if (path !== '' && under(path, exempt)) return;
    if (typeof was !== 'object') {
      const unwritable = typeof was === 'number' && !Number.isFinite(was);
      if (unwritable || was !== now) out.push(path);
      return;
    }
    const same = Array.isArray(was) ? Array.isArray(now) : isBag(now);
    if (!same || depth >= BEYOND_ANY_RECORD) {
      out.push(path);
      return;
    }
    const nowBag = now as Bag;
    for (const [key, child] of Object.entries(was)) {
      const at = path === '' ? key : `${path}.${key}`;
      visit(child, Object.hasOwn(nowBag, key) ? nowBag[key] : undefined, at, depth + 1);
    }
  };
  visit(stored, written, '', 0);
  return out;
}

/** The texts kept aside under the damaged keys. */
export function keptCopies(store: MemoryStore): Map<string, string> {
  const kept = new Map<string, string>();
  for (const key of store.keys()) {
    if (key === DAMAGED_KEY || key.startsWith(`${DAMAGED_KEY}_`)) kept.set(key, store.getItem(key)!);
  }
  return kept;
}

export interface StartedSave {
  /** The text that was stored. */
  readonly text: string;
  /** That text parsed, when it parses. */
  readonly parsed: unknown;
  readonly applied: readonly Edit[];
  /** The mutation cut or replaced the text as a whole. */
  readonly textDamaged: boolean;
  /** The scene the start ended in. */
  readonly scene: string | null;
  readonly store: MemoryStore;
}

function parses(text: string): { ok: true; value: unknown } | { ok: false } {
  try {
    return { ok: true, value: JSON.parse(text) };
  } catch {
    return { ok: false };
  }
}

export function parsedOrNothing(text: string): unknown {
  const read = parses(text);
  return read.ok ? read.value : undefined;
}

const TUTORIAL = 'game1';

/** A new player's start begins a fresh level run for the tutorial battle. */
function runRestarted(save: StartedSave): boolean {
  return save.scene === TUTORIAL;
}

function exemptions(save: StartedSave, baseline: Baseline): string[] {
  const exempt = [...REWRITTEN_BY_RULE, ...baseline.rewritten];
  if (runRestarted(save)) exempt.push(GAME_RUN_KEY);
  return exempt;
}

const isNumberAbove = (value: unknown, floor: number, whole = false): boolean =>
  typeof value === 'number' && Number.isFinite(value) && (whole ? Math.floor(value) : value) > floor;

/** Something stored shows that the player got past the tutorial: a level, exp, a floor, an open run. */
function storedProgress(parsed: Bag): boolean {
  const player = parsed[USER_RECORD_KEY];
  const open = (key: string): boolean => {
    const run = parsed[key];
    return isBag(run) && run.isNewGame === false;
  };
  const shown =
    isBag(player) &&
    (isNumberAbove(player.curlv, 1, true) ||
      isNumberAbove(player.exp, 0) ||
      isNumberAbove(player.wujinMaxLv, 0, true));
  return shown || open(GAME_RUN_KEY) || open(GAME2_RUN_KEY);
}

/**
 * The start ends in the tutorial exactly for a new player: one whose stored flag says so, or
 * whose flag is gone and who shows no progress; everyone else reaches the lobby.
 */
export function sceneProblems(save: StartedSave): string[] {
  if (save.scene === null) return [];
  const parsed = save.parsed;
  let isNew: boolean;
  if (!isBag(parsed)) {
    isNew = true;
  } else {
    const player = parsed[USER_RECORD_KEY];
    const flag = isBag(player) ? player.isNewUser : undefined;
    isNew = typeof flag === 'boolean' ? flag : !storedProgress(parsed);
  }
  const expected = isNew ? TUTORIAL : 'Lobby';
  return save.scene === expected ? [] : [`the start ended in ${save.scene}, not in ${expected}`];
}

/**
 * A stored text that the written one does not hold in full is kept aside exactly as it was
 * stored; no other text is ever kept.
 */
export function keptProblems(save: StartedSave, written: Bag | null, baseline: Baseline): string[] {
  const problems: string[] = [];
  const copies = [...keptCopies(save.store)];
  for (const [key, copy] of copies) {
    if (copy !== save.text) problems.push(`"${key}" keeps a text other than the stored one`);
  }
  if (copies.length > 1)
    problems.push(`${copies.length} copies are kept: ${copies.map(([k]) => k).join(', ')}`);
  if (save.text === '') return problems;
  const read = parses(save.text);
  let lost: string[];
  if (!read.ok) lost = ['(the text does not parse)'];
  else if (!isBag(read.value)) lost = ['(the text is not an object)'];
  else lost = lostPaths(read.value, written ?? {}, exemptions(save, baseline));
  if (lost.length > 0 && copies.length === 0)
    problems.push(`the stored text is not kept aside, although the written save lost ${lost.join(', ')}`);
  return problems;
}

// ---- progress ----

interface Tracked {
  readonly member: string;
  /** Members whose damage may rightly change this one. */
  readonly dependsOn?: readonly string[];
  /** A list that only makes sense whole: one damaged item may cost all of them. */
  readonly whole?: boolean;
}

/** What a player would call progress, by record. */
const PROGRESS: Readonly<Record<string, readonly Tracked[]>> = {
  [USER_RECORD_KEY]: [
    { member: 'curlv' },
    { member: 'exp' },
    { member: 'gem' },
    { member: 'gold' },
    { member: 'sCou' },
    { member: 'gCou' },
    { member: 'sVideo' },
    { member: 'vit', dependsOn: ['gszVitTime'] },
    { member: 'wujinMaxLv' },
    { member: 'heroData' },
    { member: 'chengzhangData' },
    { member: 'wenwuData' },
    { member: 'wenwuBagData' },
    { member: 'userCardList' },
    { member: 'signData', dependsOn: ['getSignDay', 'isSign', 'loadtime'], whole: true },
  ],
  [GAME_RUN_KEY]: [
    { member: 'npcList' },
    { member: 'curRounds' },
    { member: 'maxRounds' },
    { member: 'money' },
    { member: 'isNewGame' },
    { member: 'cardList' },
    { member: 'buffShowList' },
    { member: 'gameTempBbs' },
  ],
  [GAME2_RUN_KEY]: [
    { member: 'npcList' },
    { member: 'curRounds' },
    { member: 'money' },
    { member: 'isNewGame' },
    { member: 'killNum' },
    { member: 'cardList' },
    // A floor is whole: its groups and multipliers are drawn again together.
    { member: 'npcData', dependsOn: ['npcJiacheng', 'curRounds'], whole: true },
    { member: 'npcJiacheng', dependsOn: ['npcData', 'curRounds'], whole: true },
  ],
  [AUDIO_RECORD_KEY]: [
    { member: 'musicMute' },
    { member: 'effectMute' },
    { member: 'musicVolume' },
    { member: 'effVolume' },
    { member: 'vibrate' },
  ],
};

/** The paths an edit changes: an added member's own path, else the edited path. */
function editedPath(edit: Edit): Path {
  return edit.kind === 'add' ? [...edit.path, edit.key] : edit.path;
}

function startsWith(path: Path, prefix: Path): boolean {
  return prefix.length <= path.length && prefix.every((k, i) => String(path[i]) === String(k));
}

function sameJson(a: unknown, b: unknown): boolean {
  return JSON.stringify(a) === JSON.stringify(b);
}

/** The untouched items of `was`, in order, within `now`. */
function keptInOrder(was: readonly unknown[], now: readonly unknown[]): boolean {
  let at = 0;
  for (const item of was) {
    while (at < now.length && !sameJson(now[at], item)) at++;
    if (at === now.length) return false;
    at++;
  }
  return true;
}

/**
 * Progress the mutation did not touch is written as the valid save's start-up writes it: a
 * member whose record, value or dependencies were not edited keeps its value; a list keeps
 * every item the mutation did not edit, in order.
 */
export function progressProblems(save: StartedSave, written: Bag | null, baseline: Baseline): string[] {
  if (save.textDamaged) return [];
  const paths = save.applied.map(editedPath);
  const problems: string[] = [];
  for (const [key, tracked] of Object.entries(PROGRESS)) {
    if (paths.some((p) => p.length <= 1 && startsWith([key], p))) continue;
    if (key === GAME_RUN_KEY && runRestarted(save)) continue;
    const expected = baseline.written[key];
    const record = written?.[key];
    if (!isBag(expected)) continue;
    if (!isBag(record)) {
      problems.push(`${key} is not written, though no edit hit it as a whole`);
      continue;
    }
    for (const { member, dependsOn = [], whole = false } of tracked) {
      const hits = (m: string): Path[] =>
        paths.filter((p) => startsWith(p, [key, m]) || startsWith([key, m], p));
      if (dependsOn.some((m) => hits(m).length > 0)) continue;
      const edited = hits(member);
      if (edited.length > 0 && (whole || edited.some((p) => p.length <= 2))) continue;
      const was = expected[member];
      const now = record[member];
      if (edited.length === 0) {
        if (!sameJson(was, now)) problems.push(`${key}.${member} changed from ${show(was)} to ${show(now)}`);
        continue;
      }
      // Only items of a list were edited: the other items stay.
      if (!Array.isArray(was)) continue;
      const hitItems = new Set(edited.map((p) => String(p[2])));
      const untouched = was.filter((_, i) => !hitItems.has(String(i)));
      if (!Array.isArray(now) || !keptInOrder(untouched, now))
        problems.push(
          `${key}.${member} lost items that no edit touched (${edited.map(pathText).join(', ')})`,
        );
    }
  }
  return problems;
}

function show(value: unknown): string {
  const text = JSON.stringify(value) ?? String(value);
  return text.length > 60 ? `${text.slice(0, 57)}...` : text;
}

/**
 * A stamina anchor of any phase may see a point come due between two starts, which rightly
 * moves it and adds the point.
 */
export function staminaAnchorEdited(applied: readonly Edit[]): boolean {
  return applied.some((e) => startsWith(editedPath(e), [USER_RECORD_KEY, 'gszVitTime']));
}

/** Two written saves hold the same text, but for the stamina pair when it may rightly move. */
export function sameWritten(a: string | null, b: string | null, ignoreStamina: boolean): boolean {
  if (a === b) return true;
  if (!ignoreStamina || a === null || b === null) return false;
  const strip = (text: string): unknown => {
    const save = parsedOrNothing(text);
    const player = isBag(save) ? save[USER_RECORD_KEY] : undefined;
    if (isBag(player)) {
      delete player.vit;
      delete player.gszVitTime;
    }
    return save;
  };
  return sameJson(strip(a), strip(b));
}

/** The written "userdata", parsed, or null when none is stored or it is no object. */
export function writtenSave(store: MemoryStore): Bag | null {
  const text = store.getItem(USERDATA_KEY);
  if (text === null) return null;
  const value = parsedOrNothing(text);
  return isBag(value) ? value : null;
}
