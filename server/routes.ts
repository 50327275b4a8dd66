/*
 * The game server's wire format: one handler per path. GETs take their query, POSTs a JSON
 * object; each answers a status and a text (JSON unless the path says otherwise).
 */
import { createHash } from 'node:crypto';
import type { BoardEntry, BoardStore } from './boards.ts';

export interface Reply {
  status: number;
  text: string;
}

/** What a handler works on. A daily board with sample rows reads them until its first write. */
export interface RouteContext {
  /** The players' texts and the saves. */
  readonly store: BoardStore;
  range(name: string, min: number, max: number): BoardEntry[];
  place(name: string, userId: string): { rank: number; score: number } | null;
  put(name: string, userId: string, score: number): boolean;
  now(): number;
}

/** A board read never returns more rows than this, whatever range is asked. */
export const MAX_PAGE = 200;

const BOARD_NAME = /^[A-Za-z0-9_]{1,64}$/;
const INDEX = /^\d{1,9}$/;
const SCORE = /^-?\d{1,16}(\.\d{1,6})?$/;
const MAX_ID_LENGTH = 1024;

class BadRequest extends Error {}

function json(value: unknown): Reply {
  return { status: 200, text: JSON.stringify(value) };
}

function boardName(q: URLSearchParams, key: string): string {
  const name = q.get(key) ?? '';
  if (!BOARD_NAME.test(name)) throw new BadRequest(`${key} must be 1 to 64 letters, digits or "_"`);
  return name;
}

function index(q: URLSearchParams, key: string): number {
  const raw = q.get(key);
  if (raw === null || raw === '') return 0;
  if (!INDEX.test(raw)) throw new BadRequest(`${key} must be a whole number from 0`);
  return Number(raw);
}

function score(q: URLSearchParams): number {
  const raw = q.get('score') ?? '';
  if (!SCORE.test(raw)) throw new BadRequest('score must be a number');
  return Number(raw);
}

function id(value: unknown, key: string, allowEmpty = false): string {
  if (typeof value !== 'string' || (!allowEmpty && value === '') || value.length > MAX_ID_LENGTH)
    throw new BadRequest(`${key} must be a text of at most ${MAX_ID_LENGTH} characters`);
  return value;
}

function page(q: URLSearchParams): [number, number] {
  const min = index(q, 'min');
  const max = index(q, 'max');
  return [min, Math.min(max, min + MAX_PAGE)];
}

type GetRoute = (ctx: RouteContext, q: URLSearchParams) => Reply;
type PostRoute = (ctx: RouteContext, body: Record<string, unknown>) => Reply;

const getRoutes: Record<string, GetRoute> = {
  /** Board rows with the players' display texts; `rank` counts from 1. */
  getRankToHash(ctx, q) {
    const name = boardName(q, 'rankName');
    const gameName = boardName(q, 'gameName');
    const [min, max] = page(q);
    return json(
      ctx.range(name, min, max).map((r, i) => ({
        rank: min + i + 1,
        score: r.score,
        userData: ctx.store.userText(gameName, r.userId),
        userId: r.userId,
      })),
    );
  },
  /** The player's place counted from 0; an empty object without an entry. */
  getMeRakn(ctx, q) {
    const name = boardName(q, 'rankName');
    const userId = id(q.get('userId') ?? '', 'userId', true);
    return json(ctx.place(name, userId) ?? {});
  },
  setRankToAny(ctx, q) {
    const name = boardName(q, 'rankName');
    const userId = id(q.get('userId'), 'userId');
    const value = score(q);
    return json({ stored: ctx.put(name, userId, value) });
  },
  /** Broadcast rows: the stored member is the line, shown as `cityName`. */
  getRankToAny(ctx, q) {
    const name = boardName(q, 'rankName');
    const [min, max] = page(q);
    return json(
      ctx.range(name, min, max).map((r, i) => ({ rank: min + i + 1, cityName: r.userId, score: r.score })),
    );
  },
  getCityRank(ctx, q) {
    const name = boardName(q, 'gameName');
    return json(
      ctx.range(name, 0, MAX_PAGE).map((r, i) => ({ rank: i + 1, cityName: r.userId, score: r.score })),
    );
  },
  sysTime(ctx) {
    return json({ time: ctx.now() });
  },
};

const postRoutes: Record<string, PostRoute> = {
  postSetSave(ctx, body) {
    const gameName = id(body['gameName'], 'gameName');
    const userid = id(body['userid'], 'userid');
    if (typeof body['userdata'] !== 'string') throw new BadRequest('userdata must be a text');
    if (!ctx.store.putSave(gameName, userid, body['userdata']))
      return { status: 507, text: 'no room for more saves' };
    return json({ saved: true });
  },
  /** The stored text as it came, or nothing when there is none. */
  postGetSave(ctx, body) {
    const gameName = id(body['gameName'], 'gameName');
    const userid = id(body['userid'], 'userid');
    return { status: 200, text: ctx.store.save(gameName, userid) };
  },
  /** No host to ask: a stable id made from the game and the code stands in for the host's. */
  postGetTTUserOpenId(_ctx, body) {
    const gamename = id(body['gamename'], 'gamename');
    const code = id(body['code'], 'code');
    const digest = createHash('sha256').update(`${gamename}\n${code}`).digest('hex');
    return json({ openid: `local_${digest.slice(0, 24)}` });
  },
};

export type RouteKind = 'GET' | 'POST';

export function routeKind(path: string): RouteKind | null {
  if (Object.hasOwn(getRoutes, path)) return 'GET';
  if (Object.hasOwn(postRoutes, path)) return 'POST';
  return null;
}

function answer(run: () => Reply): Reply {
  try {
    return run();
  } catch (e) {
    if (e instanceof BadRequest) return { status: 400, text: e.message };
    throw e;
  }
}

export function runGet(ctx: RouteContext, path: string, q: URLSearchParams): Reply {
  return answer(() => getRoutes[path]!(ctx, q));
}

export function runPost(ctx: RouteContext, path: string, body: Record<string, unknown>): Reply {
  return answer(() => postRoutes[path]!(ctx, body));
}
