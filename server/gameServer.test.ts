/*
 * Exercises the game server over real HTTP: board reads, writes and their caps, saves, open ids,
 * faults, and the same server mounted in a dev server. One server is started for the whole run and
 * emptied after each test, so a test first seeds the rows it needs through `server.game` and then
 * asks through `get` or `post`. Tests that need test controls, or that close a server, start their
 * own and leave the shared one alone. Scores are negative throughout because boards sort ascending
 * and the best must come first.
 */
import { request } from 'node:http';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { createServer as createViteServer } from 'vite';
import { MAX_BOARDS, MAX_BOARD_ROWS } from './boards.ts';
import { MAX_BODY_BYTES, MAX_QUERY_LENGTH } from './gameServer.ts';
import { startGameServer, type RunningGameServer } from './listen.ts';
import { MAX_PAGE } from './routes.ts';
import sampleRows from './sampleRows.json' with { type: 'json' };
import { gameServerPlugin } from './vitePlugin.ts';

let server: RunningGameServer;

beforeAll(async () => {
  // Started without options, so it has no test controls over HTTP and no seeded rows.
  server = await startGameServer();
});
afterAll(() => server.close());
// Clears rows, saves and faults alike, so a fault set in one test cannot answer requests in the
// next.
afterEach(() => server.game.reset());

/**
 * Paths are written without a leading slash because they are appended directly to `server.url`.
 * The status and text come back unparsed, so refusals and broken JSON can be checked too.
 */
async function get(
  path: string,
  query: Record<string, string | number> = {},
): Promise<{ status: number; text: string }> {
  const q = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)]));
  const res = await fetch(`${server.url}${path}${q.size > 0 ? `?${q}` : ''}`);
  return { status: res.status, text: await res.text() };
}

/**
 * A string body goes out exactly as given, which lets a test send broken JSON; anything else is
 * serialised. `base` points the call at another server than the shared one.
 */
async function post(
  path: string,
  body: unknown,
  base = server.url,
): Promise<{ status: number; text: string }> {
  const res = await fetch(`${base}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
  return { status: res.status, text: await res.text() };
}

/**
 * Makes rows already in board order: `rows(2)` is p0 with -1000 and p1 with -999, so the number in
 * the id equals the index. `rows(1000)` ends with p999 at -1.
 */
const rows = (n: number, from = 0) =>
  Array.from({ length: n }, (_, i) => ({ userId: `p${from + i}`, score: -(1000 - from - i) }));

describe('board reads', () => {
  it('lists a board best first with the players’ texts, counting places from 1', async () => {
    // Seeded out of order on purpose: the board sorts to -900, -50, -5. Player c has no text and
    // must still be listed, with an empty one.
    server.game.seed({
      boards: {
        kopa_luckScore202635: [
          { userId: 'b', score: -50 },
          { userId: 'a', score: -900 },
          { userId: 'c', score: -5 },
        ],
      },
      userData: { kopauserdata: { a: '阿甲!fenge!noImg', b: '阿乙!fenge!https://img.example/b.png' } },
    });
    const { status, text } = await get('getRankToHash', {
      rankName: 'kopa_luckScore202635',
      gameName: 'kopauserdata',
      min: 0,
      max: 100,
    });
    expect(status).toBe(200);
    expect(JSON.parse(text)).toEqual([
      { rank: 1, score: -900, userData: '阿甲!fenge!noImg', userId: 'a' },
      { rank: 2, score: -50, userData: '阿乙!fenge!https://img.example/b.png', userId: 'b' },
      { rank: 3, score: -5, userData: '', userId: 'c' },
    ]);
  });

  it.each([
    [0, 100, 100, 1],
    [0, 0, 0, 1],
    [3, 5, 2, 4],
    [0, 100_000, MAX_PAGE, 1],
  ])('reads rows min %i up to max %i: %i rows from place %i', async (min, max, count, first) => {
    // `max` is exclusive: min 3 and max 5 read indexes 3 and 4, which are places 4 and 5. The
    // board's 300 rows are there so that the request up to 100,000 is cut by the page cap and not
    // by the end of the board.
    server.game.seed({ boards: { big: rows(300) } });
    const list = JSON.parse(
      (await get('getRankToHash', { rankName: 'big', gameName: 'g', min, max })).text,
    ) as {
      rank: number;
    }[];
    expect(list).toHaveLength(count);
    if (count > 0) expect(list[0]!.rank).toBe(first);
  });

  it('gives the own place counted from 0, and an empty record without an entry', async () => {
    server.game.seed({
      boards: {
        kopa_wjrank2026121: [
          { userId: 'me', score: -7 },
          { userId: 'top', score: -30 },
        ],
      },
    });
    // -30 sorts before -7, so "me" sits at index 1. This route returns the index itself, while the
    // list route would call the same row rank 2.
    expect(
      JSON.parse((await get('getMeRakn', { rankName: 'kopa_wjrank2026121', userId: 'me' })).text),
    ).toEqual({
      rank: 1,
      score: -7,
    });
    // An empty user id is a valid question here and gets an empty record, not a 400.
    expect(JSON.parse((await get('getMeRakn', { rankName: 'kopa_wjrank2026121', userId: '' })).text)).toEqual(
      {},
    );
    expect(JSON.parse((await get('getMeRakn', { rankName: 'nothing', userId: 'me' })).text)).toEqual({});
  });

  it('starts any day’s board from its sample rows, and only a day’s board', async () => {
    server.game.seed({ dailyBoards: { kopa_luckScore: rows(2) } });
    // A day key is six to eight digits after the board's prefix; these two try the shortest and
    // the longest.
    for (const day of ['202635', '20261231']) {
      const list = JSON.parse(
        (await get('getRankToHash', { rankName: `kopa_luckScore${day}`, gameName: 'g', max: 10 })).text,
      );
      expect(list.map((r: { userId: string }) => r.userId)).toEqual(['p0', 'p1']);
    }
    // No day key, one of two digits, and one with a letter before the digits: none matches the
    // sample board, so each reads as an unknown, empty board.
    for (const other of ['kopa_luckScore', 'kopa_luckScore12', 'kopa_luckScoreX202635']) {
      expect((await get('getRankToHash', { rankName: other, gameName: 'g', max: 10 })).text).toBe('[]');
    }
  });

  it('keeps the sample rows when a daily board is first written, and reads create no board', async () => {
    server.game.seed({ dailyBoards: { kopa_luckScore: rows(2) } });
    // Reads more different day names than there may be boards. If a read created a board, the cap
    // would be used up and the write below would be refused.
    for (let i = 0; i < MAX_BOARDS + 5; i++)
      await get('getMeRakn', { rankName: `kopa_luckScore${202600 + i}`, userId: 'u' });
    const write = await get('setRankToAny', {
      rankName: 'kopa_luckScore202635',
      userId: 'me',
      score: -999_999,
    });
    expect(JSON.parse(write.text)).toEqual({ stored: true });
    const list = JSON.parse(
      (await get('getRankToHash', { rankName: 'kopa_luckScore202635', gameName: 'g', max: 10 })).text,
    );
    // The first write copies p0 and p1 into the new board before adding "me", whose -999,999 sorts
    // ahead of p0's -1000.
    expect(list.map((r: { userId: string }) => r.userId)).toEqual(['me', 'p0', 'p1']);
    // Another day still reads the untouched samples, without the row written above.
    const other = JSON.parse(
      (await get('getRankToHash', { rankName: 'kopa_luckScore202636', gameName: 'g', max: 10 })).text,
    );
    expect(other).toHaveLength(2);
  });

  // Checks the shipped data file itself: a sample player without a text entry would be listed with
  // an empty one.
  it('ships sample rows for both daily boards, with their players’ texts', () => {
    for (const key of ['kopa_luckScore', 'kopa_wjrank'] as const) {
      const board = sampleRows.dailyBoards[key];
      expect(board.length).toBeGreaterThanOrEqual(3);
      for (const r of board) expect(sampleRows.userData.kopauserdata).toHaveProperty(r.userId);
    }
  });
});

describe('writes and their caps', () => {
  it('keeps the broadcast board newest first, one row per line', async () => {
    for (const [line, time] of [
      ['甲!fenge!noImg', 1000],
      ['乙!fenge!noImg', 3000],
      ['甲!fenge!noImg', 5000],
    ] as const) {
      // The line of text serves as the user id and the negated time as the score. The second 甲
      // line therefore replaces its first row, moving from -1000 to -5000 and to the top.
      const r = await get('setRankToAny', { rankName: 'rizururuInfo', userId: line, score: -time });
      expect(JSON.parse(r.text)).toEqual({ stored: true });
    }
    expect(
      JSON.parse((await get('getRankToAny', { rankName: 'rizururuInfo', min: 0, max: 10 })).text),
    ).toEqual([
      { rank: 1, cityName: '甲!fenge!noImg', score: -5000 },
      { rank: 2, cityName: '乙!fenge!noImg', score: -3000 },
    ]);
  });

  it('caps a board: a full board drops its worst row, and a worse row is not kept', async () => {
    // Fills the board exactly, p0 at -1000 down to p999 at -1. A score of 0 lands at index 1000
    // and is dropped at once, so it is not stored; -5000 lands at index 0 and pushes out p999.
    server.game.seed({ boards: { full: rows(MAX_BOARD_ROWS) } });
    const worst = `p${MAX_BOARD_ROWS - 1}`;
    expect(
      JSON.parse((await get('setRankToAny', { rankName: 'full', userId: 'late', score: 0 })).text),
    ).toEqual({
      stored: false,
    });
    expect(
      JSON.parse((await get('setRankToAny', { rankName: 'full', userId: 'best', score: -5000 })).text),
    ).toEqual({
      stored: true,
    });
    expect(JSON.parse((await get('getMeRakn', { rankName: 'full', userId: 'best' })).text)).toEqual({
      rank: 0,
      score: -5000,
    });
    expect((await get('getMeRakn', { rankName: 'full', userId: worst })).text).toBe('{}');
    expect((await get('getMeRakn', { rankName: 'full', userId: 'late' })).text).toBe('{}');
  });

  it('caps the number of boards', async () => {
    server.game.seed({
      boards: Object.fromEntries(Array.from({ length: MAX_BOARDS }, (_, i) => [`b${i}`, rows(1)])),
    });
    expect(
      JSON.parse((await get('setRankToAny', { rankName: 'one_more', userId: 'x', score: 1 })).text),
    ).toEqual({
      stored: false,
    });
    // The cap counts boards, not writes: with all places taken, an existing board still accepts a
    // row.
    expect(JSON.parse((await get('setRankToAny', { rankName: 'b0', userId: 'x', score: 1 })).text)).toEqual({
      stored: true,
    });
  });

  it('refuses a request address longer than its cap', async () => {
    // The value alone is as long as the cap, so the path and the other parameters push the whole
    // address over it.
    const line = 'x'.repeat(MAX_QUERY_LENGTH);
    const r = await get('setRankToAny', { rankName: 'rizururuInfo', userId: line, score: -1 });
    expect(r.status).toBe(414);
    // An empty board shows that the refusal came before the route could write.
    expect((await get('getRankToAny', { rankName: 'rizururuInfo', max: 10 })).text).toBe('[]');
  });

  it('refuses a POST body larger than its cap', async () => {
    // The save text alone is as large as the cap, and the JSON around it takes the body over.
    const r = await post('postSetSave', {
      gameName: 'kopa',
      userid: 'u',
      userdata: 'x'.repeat(MAX_BODY_BYTES),
    });
    expect(r.status).toBe(413);
    expect((await post('postGetSave', { gameName: 'kopa', userid: 'u' })).text).toBe('');
  });

  // `Number('1e999')` is Infinity, so that case also catches a check that looks for NaN alone.
  it.each([
    ['a board name with a path in it', 'getRankToHash', { rankName: '../etc', gameName: 'g' }],
    ['a board name with spaces', 'getMeRakn', { rankName: 'a b', userId: 'u' }],
    ['a missing board name', 'getRankToAny', {}],
    ['a score that is no number', 'setRankToAny', { rankName: 'r', userId: 'u', score: '1e999' }],
    ['a line without text', 'setRankToAny', { rankName: 'r', userId: '', score: 1 }],
    ['a negative range', 'getRankToAny', { rankName: 'r', min: -1, max: 10 }],
  ])('answers 400 to %s', async (_case, path, query) => {
    const r = await get(path, query);
    expect(r.status).toBe(400);
    expect(r.text).not.toBe('');
  });

  // The path is looked up before the method is compared, so 405 is given just for paths that
  // exist.
  it('answers 404 to an unknown path and 405 to the wrong method', async () => {
    expect((await get('nothingHere')).status).toBe(404);
    expect((await post('getRankToHash', {})).status).toBe(405);
    expect((await get('postGetSave')).status).toBe(405);
  });
});

describe('saves, open ids and time', () => {
  it('stores a save per game and player and answers it as it came; nothing when there is none', async () => {
    // The non-ASCII name makes the comparison below also cover the UTF-8 round trip.
    const record = JSON.stringify({ gold: 5, userName: '小明' });
    expect((await post('postSetSave', { gameName: 'kopa', userid: 'o1', userdata: record })).status).toBe(
      200,
    );
    expect((await post('postGetSave', { gameName: 'kopa', userid: 'o1' })).text).toBe(record);
    expect((await post('postGetSave', { gameName: 'kopa', userid: 'o2' })).text).toBe('');
    // The same player id under another game finds nothing, because saves are keyed by game and
    // player together.
    expect((await post('postGetSave', { gameName: 'other', userid: 'o1' })).text).toBe('');
  });

  // The first two bodies are strings and go out raw. The list is valid JSON, but a body has to be
  // an object.
  it.each([
    ['not JSON', '{"gameName": '],
    ['a list', '["kopa"]'],
    ['a save that is not a text', { gameName: 'kopa', userid: 'o1', userdata: { gold: 5 } }],
  ])('answers 400 to a body that is %s', async (_case, body) => {
    expect((await post('postSetSave', body)).status).toBe(400);
  });

  it('gives one open id per log-in code', async () => {
    const id = async (code: string) =>
      JSON.parse((await post('postGetTTUserOpenId', { gamename: 'kopa', code })).text);
    const first = await id('code-1');
    expect(first.openid).toMatch(/^local_[0-9a-f]{24}$/);
    // Asking again with the same code must give the same id, or a player would lose the save
    // stored under it.
    expect(await id('code-1')).toEqual(first);
    expect((await id('code-2')).openid).not.toBe(first.openid);
    expect((await post('postGetTTUserOpenId', { gamename: 'kopa', code: '' })).status).toBe(400);
  });

  it('tells the time', async () => {
    // Server and test read the same machine clock, so the answer must fall between the two
    // readings.
    const before = Date.now();
    const { time } = JSON.parse((await get('sysTime')).text) as { time: number };
    expect(time).toBeGreaterThanOrEqual(before);
    expect(time).toBeLessThanOrEqual(Date.now());
  });
});

describe('test controls', () => {
  it('makes one route or every route slow, failing or malformed until reset', async () => {
    // A fault with a path hits that route alone, so the other route still answers 200 below.
    server.game.fault({ path: 'getMeRakn', status: 503, text: 'busy' });
    expect(await get('getMeRakn', { rankName: 'r', userId: 'u' })).toEqual({ status: 503, text: 'busy' });
    expect((await get('getRankToAny', { rankName: 'r' })).status).toBe(200);
    // Without a path the fault applies to every route, and without a status the text is sent with
    // 200: a successful answer holding cut-off JSON.
    server.game.fault({ text: '[{"rank":1,' });
    expect(await get('getRankToAny', { rankName: 'r' })).toEqual({ status: 200, text: '[{"rank":1,' });
    server.game.reset();
    server.game.fault({ delayMs: 300 });
    const start = performance.now();
    expect((await get('sysTime')).status).toBe(200);
    // Ten milliseconds of slack, since a timer and the performance clock need not agree exactly.
    expect(performance.now() - start).toBeGreaterThanOrEqual(290);
    server.game.reset();
    expect((await get('getMeRakn', { rankName: 'r', userId: 'u' })).status).toBe(200);
  });

  it('serves no controls over HTTP unless it was made with them', async () => {
    // Without the option the control path is looked up like any other address and ends as an
    // unknown path.
    expect((await post('__test/reset', {})).status).toBe(404);
    const withControls = await startGameServer({ testControls: true });
    try {
      const seed = { boards: { r: [{ userId: 'u', score: -1 }] } };
      expect((await post('__test/seed', seed, withControls.url)).status).toBe(200);
      // A numeric user id fails the seed check, which runs before any board is replaced, so the
      // earlier seed stays in place.
      expect((await post('__test/seed', { boards: { r: [{ userId: 1 }] } }, withControls.url)).status).toBe(
        400,
      );
      expect((await post('__test/fault', { path: 'getMeRakn', status: 500 }, withControls.url)).status).toBe(
        200,
      );
      const res = await fetch(`${withControls.url}getMeRakn?rankName=r&userId=u`);
      expect(res.status).toBe(500);
      // Control paths are recognised before a fault's status or text is applied, so a reset gets
      // through even when every route is failing.
      expect((await post('__test/reset', {}, withControls.url)).status).toBe(200);
      expect(await (await fetch(`${withControls.url}getMeRakn?rankName=r&userId=u`)).text()).toBe('{}');
    } finally {
      await withControls.close();
    }
  });

  it('closes with an answer still waiting on its delay', async () => {
    const slow = await startGameServer();
    slow.game.fault({ delayMs: 5000 });
    // Both outcomes become plain values at once, so a rejection during `close` is already handled
    // before the test awaits it.
    const pending = fetch(`${slow.url}sysTime`).then(
      () => 'answered',
      () => 'cut',
    );
    // Gives the request time to arrive and start its 5-second wait, so the close really meets a
    // pending answer.
    await new Promise((r) => setTimeout(r, 50));
    await slow.close();
    expect(await pending).toBe('cut');
  });
});

describe('mounted in the dev server', () => {
  it('answers under "gameserver/" with the sample rows, beside the page', async () => {
    // Ignores the project's own config so that the plugin is tested alone, and port 0 lets the
    // system pick a free port.
    const vite = await createViteServer({
      configFile: false,
      logLevel: 'silent',
      plugins: [gameServerPlugin()],
      server: { host: '127.0.0.1', port: 0, strictPort: false, hmr: false, ws: false },
    });
    await vite.listen();
    try {
      const base = vite.resolvedUrls?.local[0];
      if (!base) throw new Error('the dev server has no address');
      // The seven-digit day key 2026111 matches the sample board's pattern. Ranks 1 to 3 below
      // rely on the shipped file holding at least three rows for it.
      const board = await fetch(
        `${base}gameserver/getRankToHash?rankName=kopa_luckScore2026111&gameName=kopauserdata&min=0&max=3`,
      );
      expect(board.status).toBe(200);
      const list = (await board.json()) as { rank: number; userData: string }[];
      expect(list.map((r) => r.rank)).toEqual([1, 2, 3]);
      expect(list[0]!.userData).toMatch(/^.+!fenge!noImg$/);
      // The plugin is made without options here, and the controls must then stay unreachable
      // beside the page.
      expect((await fetch(`${base}gameserver/__test/reset`, { method: 'POST', body: '{}' })).status).toBe(
        404,
      );
    } finally {
      await vite.close();
    }
  });
});

// A raw request, to send what fetch would not: a declared length beyond the cap.
it('refuses a declared body length beyond the cap before reading it', async () => {
  // Declares one byte more than the cap, sends a single character and never ends the request. A
  // server that waited for the whole body would not answer, so receiving 413 shows the header
  // alone decided it.
  const status = await new Promise<number>((resolve, reject) => {
    const req = request(`${server.url}postSetSave`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'Content-Length': String(MAX_BODY_BYTES + 1) },
    });
    req.on('response', (res) => {
      res.resume();
      resolve(res.statusCode ?? 0);
    });
    // The server cuts the connection after answering; an error arriving then has no effect,
    // because the promise is already resolved.
    req.on('error', reject);
    req.write('{');
  });
  expect(status).toBe(413);
});
