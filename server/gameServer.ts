/*
 * The local game server: Node's own http module, boards in memory. `handle` serves one request
 * whose address is relative to the server's base (the dev and preview servers mount it under a
 * path; a test serves it at the root of a loopback port).
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import * as v from 'valibot';
import { BoardStore, MAX_BOARD_ROWS } from './boards.ts';
import { routeKind, runGet, runPost, type Reply, type RouteContext } from './routes.ts';
import { checkSeed, type CheckedSeed, type ServerSeed } from './seed.ts';

/** Longest request address (path and query) accepted: a broadcast line with its avatar fits well. */
export const MAX_QUERY_LENGTH = 2048;
/** Largest POST body: a whole player record stays well under it. */
export const MAX_BODY_BYTES = 1024 * 1024;
/** Test controls live under this path, and only when the server is made with them. */
const CONTROL_PREFIX = '__test/';
const DAY_KEY = /^\d{6,8}$/;

const FaultShape = v.object({
  /** The route it hits ("getMeRakn"); every route when absent. */
  path: v.optional(v.string()),
  /** Waits this long before answering. */
  delayMs: v.optional(v.pipe(v.number(), v.integer(), v.minValue(0), v.maxValue(60_000))),
  /** Answers this status instead of the route's. */
  status: v.optional(v.pipe(v.number(), v.integer(), v.minValue(200), v.maxValue(599))),
  /** Answers this text (with the fault's status, or 200) instead of the route's. */
  text: v.optional(v.string()),
});

/** A test's way to make the server slow, fail with a status, or answer malformed text. */
export type ServerFault = v.InferInput<typeof FaultShape>;

export interface GameServerOptions {
  /** Rows the server starts with, and returns to on `reset`. */
  seed?: ServerSeed;
  /** Serves the test controls over HTTP (seed, fault, reset), for a browser test's page server. */
  testControls?: boolean;
  now?: () => number;
}

export interface GameServer {
  handle(req: IncomingMessage, res: ServerResponse): void;
  /** Adds rows; boards it names are replaced. */
  seed(seed: ServerSeed): void;
  fault(fault: ServerFault): void;
  /** Back to the start: the starting rows, no faults. */
  reset(): void;
  /** Drops the answers still waiting on a delay. */
  close(): void;
}

function send(res: ServerResponse, reply: Reply): void {
  if (res.writableEnded || res.destroyed) return;
  // Every route answers JSON; refusals are plain text.
  const ok = reply.status >= 200 && reply.status <= 299;
  res.writeHead(reply.status, {
    'Content-Type': ok ? 'application/json; charset=utf-8' : 'text/plain; charset=utf-8',
    'Cache-Control': 'no-store',
  });
  res.end(reply.text);
}

class BodyTooLarge extends Error {}

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const declared = Number(req.headers['content-length'] ?? 0);
    if (declared > MAX_BODY_BYTES) {
      reject(new BodyTooLarge());
      return;
    }
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_BODY_BYTES) {
        req.removeAllListeners('data');
        reject(new BodyTooLarge());
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

/** The path after the base, and the query; split by hand so "//x" is never read as a host. */
function splitAddress(raw: string): { path: string; query: URLSearchParams } {
  const at = raw.indexOf('?');
  const path = (at < 0 ? raw : raw.slice(0, at)).replace(/^\/+/, '');
  return { path, query: new URLSearchParams(at < 0 ? '' : raw.slice(at + 1)) };
}

function parseObject(text: string): Record<string, unknown> | null {
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}

export function createGameServer(options: GameServerOptions = {}): GameServer {
  const store = new BoardStore();
  /** The daily boards' sample rows, by the board name without its day key. */
  const samples = new BoardStore();
  const start = checkSeed(options.seed ?? {});
  const faults = new Map<string, ServerFault>();
  const waiting = new Set<ReturnType<typeof setTimeout>>();
  const now = options.now ?? (() => Date.now());

  /**
   * Where a board is read: the store once it holds the board, else the sample rows of a daily
   * board. Reads create nothing, so no stream of day keys can use up the boards' cap.
   */
  function source(name: string): [BoardStore, string] {
    if (store.has(name)) return [store, name];
    for (const prefix of samples.names()) {
      if (name.startsWith(prefix) && DAY_KEY.test(name.slice(prefix.length))) return [samples, prefix];
    }
    return [store, name];
  }

  const ctx: RouteContext = {
    store,
    now,
    range: (name, min, max) => {
      const [from, key] = source(name);
      return from.range(key, min, max);
    },
    place: (name, userId) => {
      const [from, key] = source(name);
      return from.place(key, userId);
    },
    put(name, userId, score) {
      const [from, key] = source(name);
      // The first write to a daily board starts it from its sample rows.
      if (from === samples)
        for (const r of samples.range(key, 0, MAX_BOARD_ROWS)) store.put(name, r.userId, r.score);
      return store.put(name, userId, score);
    },
  };

  function seed(input: ServerSeed): void {
    const s = checkSeed(input);
    const fill = (into: BoardStore, boards: CheckedSeed['boards']): void => {
      for (const [name, rows] of Object.entries(boards)) {
        // A seeded board replaces what was there.
        into.drop(name);
        for (const r of rows) into.put(name, r.userId, r.score);
      }
    };
    fill(samples, s.dailyBoards);
    fill(store, s.boards);
    for (const [gameName, texts] of Object.entries(s.userData))
      for (const [userId, text] of Object.entries(texts)) store.setUserText(gameName, userId, text);
  }

  function reset(): void {
    store.clear();
    samples.clear();
    faults.clear();
    seed(start);
  }

  function later(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      waiting.delete(timer);
      run();
    }, ms);
    waiting.add(timer);
  }

  async function control(path: string, req: IncomingMessage): Promise<Reply> {
    if (req.method !== 'POST') return { status: 405, text: 'POST only' };
    const body = parseObject(await readBody(req));
    if (!body) return { status: 400, text: 'the body must be a JSON object' };
    try {
      if (path === 'seed') seed(body as ServerSeed);
      else if (path === 'fault') fault(body as ServerFault);
      else if (path === 'reset') reset();
      else return { status: 404, text: 'no such control' };
    } catch (e) {
      return { status: 400, text: e instanceof Error ? e.message : 'bad control' };
    }
    return { status: 200, text: '{"done":true}' };
  }

  function fault(f: ServerFault): void {
    const checked = v.parse(FaultShape, f);
    faults.set(checked.path ?? '*', checked);
  }

  async function serve(path: string, query: URLSearchParams, req: IncomingMessage): Promise<Reply> {
    const kind = routeKind(path);
    if (kind === null) return { status: 404, text: 'no such path' };
    if (req.method !== kind) return { status: 405, text: `${kind} only` };
    if (kind === 'GET') return runGet(ctx, path, query);
    const body = parseObject(await readBody(req));
    return body ? runPost(ctx, path, body) : { status: 400, text: 'the body must be a JSON object' };
  }

  async function respond(req: IncomingMessage): Promise<Reply> {
    const raw = req.url ?? '/';
    if (raw.length > MAX_QUERY_LENGTH)
      return { status: 414, text: `addresses are limited to ${MAX_QUERY_LENGTH} characters` };
    const { path, query } = splitAddress(raw);
    if (options.testControls && path.startsWith(CONTROL_PREFIX))
      return control(path.slice(CONTROL_PREFIX.length), req);
    const f = faults.get(path) ?? faults.get('*');
    if (f?.status !== undefined || f?.text !== undefined)
      return { status: f.status ?? 200, text: f.text ?? '' };
    return serve(path, query, req);
  }

  function handle(req: IncomingMessage, res: ServerResponse): void {
    const { path } = splitAddress(req.url ?? '/');
    const delay = faults.get(path)?.delayMs ?? faults.get('*')?.delayMs ?? 0;
    const answer = (): void => {
      respond(req).then(
        (reply) => send(res, reply),
        (e: unknown) => {
          if (e instanceof BodyTooLarge) {
            // The rest of the body is not read: answer, then close the connection.
            res.setHeader('Connection', 'close');
            send(res, { status: 413, text: `bodies are limited to ${MAX_BODY_BYTES} bytes` });
            res.once('finish', () => req.destroy());
          } else {
            console.error('[game server]', e);
            send(res, { status: 500, text: 'server error' });
          }
        },
      );
    };
    if (delay > 0) later(delay, answer);
    else answer();
  }

  reset();
  return {
    handle,
    seed,
    fault,
    reset,
    close() {
      for (const timer of waiting) clearTimeout(timer);
      waiting.clear();
    },
  };
}
