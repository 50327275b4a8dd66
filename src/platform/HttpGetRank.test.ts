/*
 * Exercises the game server client over real HTTP in two ways. Most groups talk to one local game
 * server whose boards, user data and faults are seeded per test; the wire group swaps in a bare
 * recorder that keeps the raw requests and replies with a preset status and text. Callbacks are
 * turned into promises so that a test can await them, except where the point is that a callback
 * runs once or not at all. The client keeps its addresses in static fields, so the hooks set them
 * before each test and restore them afterwards.
 */
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { GameConstant } from '../core/GameConstant';
import { readSettings, settings } from '../core/settings';
import { clock } from '../engine/clock';
import { UserData } from '../profile/UserData';
import { openGame } from '../profile/testGame';
import { logTexts } from '../../test/capturedLogs';
import type { GameHarness } from '../../test/harness';
import { startGameServer, type RunningGameServer } from '../../server/listen';
import { HttpGetRank, type MyRankReply, type RankRow, type TickerRow } from './HttpGetRank';
import { queryText } from './HttpGetRankTransport';

let server: RunningGameServer;
let h: GameHarness;

// One server on one address serves the whole file, so whatever a test seeds, posts or makes fail
// stays there until the reset after that test.
beforeAll(async () => {
  server = await startGameServer();
});
afterAll(() => server.close());

beforeEach(async () => {
  // The fixed date decides the daily names used below: 5 March 2026 gives the day key "202635",
  // hence boards such as kopa_luckScore202635.
  h = await openGame({ now: '2026-03-05 10:00:00' });
  HttpGetRank.URLPath = server.url;
  HttpGetRank.timeURLPath = server.url;
});

afterEach(() => {
  server.game.reset();
  GameConstant.ttUserData = null;
  // The addresses are static fields shared by all tests, so they go back to the configured values
  // here rather than leaking the test server's port.
  HttpGetRank.URLPath = settings.server.gameUrl;
  HttpGetRank.timeURLPath = settings.server.timeUrl;
});

type Reply = [ok: boolean, text: string];
/**
 * Turns a callback operation into a promise of both callback arguments. The promise keeps just the
 * first call and stays pending if none comes, so tests about repeated or absent callbacks use a
 * mock function instead.
 */
const asked = (send: (done: (ok: boolean, text: string) => void) => void): Promise<Reply> =>
  new Promise((resolve) => send((ok, text) => resolve([ok, text])));

/**
 * Moves the harness clock to a local date, at 10:00:00 if no time is given. The month is passed as
 * written, so "2026-03-07" becomes 2026, 3, 7, 10, 0, 0.
 */
const at = (local: string): void => {
  const [date, time = '10:00:00'] = local.split(' ');
  const [y, mo, d] = date!.split('-').map(Number);
  const [hh, mm, ss] = time.split(':').map(Number);
  h.time.set(clock.fromCalendar(y!, mo!, d!, hh!, mm!, ss!));
};

describe('board reads', () => {
  it('reads the day’s board, best first, with the players’ texts', async () => {
    // The rows are seeded worst first, so the expected order can't come from the insertion order:
    // -1500 sorts before -320 because scores are negated and ascend.
    server.game.seed({
      boards: {
        kopa_luckScore202635: [
          { userId: 'a', score: -320 },
          { userId: 'b', score: -1500 },
        ],
      },
      userData: { kopauserdata: { a: '阿甲!fenge!noImg', b: '阿乙!fenge!noImg' } },
    });
    const [ok, text] = await asked((done) => HttpGetRank.getRankToAny('luckScore', true, done, 0, 100));
    expect(ok).toBe(true);
    expect(JSON.parse(text) as RankRow[]).toEqual([
      { rank: 1, score: -1500, userData: '阿乙!fenge!noImg', userId: 'b' },
      { rank: 2, score: -320, userData: '阿甲!fenge!noImg', userId: 'a' },
    ]);
  });

  it('reads a board that is not daily without a day key', async () => {
    // The empty board under the dated name is a decoy. If the day key were appended by mistake,
    // the read would give an empty list instead of -9.
    server.game.seed({ boards: { kopa_wjrank: [{ userId: 'a', score: -9 }], kopa_wjrank202635: [] } });
    const [, text] = await asked((done) => HttpGetRank.getRankToAny('wjrank', false, done, 0, 100));
    expect((JSON.parse(text) as RankRow[]).map((r) => r.score)).toEqual([-9]);
  });

  it('reads the player’s own place under the player id, and nothing for a player without an entry', async () => {
    UserData.getInstance().UserID = 'me-123';
    // Own places count from 0, unlike the rows of a board read: -40 takes place 0, so -12 gets
    // rank 1.
    server.game.seed({
      boards: {
        kopa_wjrank202635: [
          { userId: 'x', score: -40 },
          { userId: 'me-123', score: -12 },
        ],
      },
    });
    const [ok, text] = await asked((done) => HttpGetRank.getRankMe('wjrank', true, done));
    expect(ok).toBe(true);
    expect(JSON.parse(text) as MyRankReply).toEqual({ rank: 1, score: -12 });
    UserData.getInstance().UserID = 'someone-else';
    // A missing entry is still a successful request. Its reply is an empty object, so readers have
    // to expect both score and rank to be undefined.
    expect(JSON.parse((await asked((done) => HttpGetRank.getRankMe('wjrank', true, done)))[1])).toEqual({});
  });

  // The key joins unpadded numbers without separators, so 2026, 1, 11 and 2026, 11, 1 both give
  // "2026111". The board is seeded once and has to be found on both dates.
  it.each([
    ['2026-01-11', '2026-11-01', '2026111'],
    ['2026-12-01', '2026-01-21', '2026121'],
  ])('reads one board on %s and %s, whose day keys are both "%s"', async (first, second, key) => {
    server.game.seed({ boards: { [`kopa_luckScore${key}`]: [{ userId: 'a', score: -77 }] } });
    for (const day of [first, second]) {
      at(day);
      expect(HttpGetRank.getDay()).toBe(key);
      const [, text] = await asked((done) => HttpGetRank.getRankToAny('luckScore', true, done, 0, 100));
      expect((JSON.parse(text) as RankRow[]).map((r) => r.score)).toEqual([-77]);
    }
  });

  // The first two rows are the first and last second of one local day and must share a key. The
  // others cover a one-digit day and two-digit months and days.
  it.each([
    ['2026-03-05 00:00:00', '202635'],
    ['2026-03-05 23:59:59', '202635'],
    ['2026-03-07', '202637'],
    ['2026-10-10', '20261010'],
    ['2026-12-31', '20261231'],
  ])('keys the local day of %s as "%s"', (local, key) => {
    at(local);
    expect(HttpGetRank.getDay()).toBe(key);
    expect(HttpGetRank.boardName('luckScore', true)).toBe(`kopa_luckScore${key}`);
  });
});

describe('failures', () => {
  it('fails a GET slower than 200 ms with an empty text', async () => {
    server.game.seed({ boards: { kopa_luckScore202635: [{ userId: 'a', score: -1 }] } });
    // The delay is twice the client's 200 ms limit. The seeded board shows that the empty text
    // comes from giving up, not from a board without rows.
    server.game.fault({ path: 'getRankToHash', delayMs: 400 });
    const [ok, text] = await asked((done) => HttpGetRank.getRankToAny('luckScore', true, done, 0, 100));
    expect([ok, text]).toEqual([false, '']);
  });

  // A failed status still passes the reply's text along with false, whereas a timeout leaves the
  // text empty. A 302 counts as a failure like the other two.
  it.each([500, 404, 302])('gives false with the server’s text for status %i', async (status) => {
    server.game.fault({ path: 'getRankToHash', status, text: 'down' });
    expect(await asked((done) => HttpGetRank.getRankToAny('luckScore', true, done, 0, 100))).toEqual([
      false,
      'down',
    ]);
  });

  // Board reads pass the text through unparsed, so true means only that the request succeeded.
  // Callers must parse with care, unlike those of the save and log-in reads, which get parsed
  // values.
  it('hands a malformed board reply on as text, for its reader to judge', async () => {
    server.game.fault({ path: 'getRankToHash', text: '[{"rank":1,' });
    expect(await asked((done) => HttpGetRank.getRankToAny('luckScore', true, done, 0, 100))).toEqual([
      true,
      '[{"rank":1,',
    ]);
  });

  it('fails a request to a server that is not there', async () => {
    // Starting a second server and closing it yields a well-formed address where nothing listens,
    // while the shared server stays up for the other tests.
    const gone = await startGameServer();
    await gone.close();
    HttpGetRank.URLPath = gone.url;
    expect(await asked((done) => HttpGetRank.getRankMe('luckScore', true, done))).toEqual([false, '']);
  });

  it('calls a handler once, even when it throws', async () => {
    // An exception inside the handler must not be mistaken for a failed request, which would call
    // the handler again with false. It is logged instead.
    const done = vi.fn(() => {
      throw new Error('screen gone');
    });
    HttpGetRank.getRankMe('luckScore', true, done);
    await vi.waitFor(() => expect(done).toHaveBeenCalledTimes(1));
    // The first call has already been seen; this short pause leaves time for a wrongful second one
    // to show up.
    await new Promise((r) => setTimeout(r, 20));
    expect(done).toHaveBeenCalledTimes(1);
    expect(done).toHaveBeenCalledWith(true, '{}');
    expect(logTexts('error').join('\n')).toContain('screen gone');
  });
});

describe('broadcast lines', () => {
  // Holds spaces, "&", "#", "=" and angle brackets, which all have to come back unchanged after
  // travelling in a query.
  const LINE =
    '</color><color=#ffffff>恭喜 游客 A&B 通过遗物抽取喜获 </color><color=#dcc351>龙之心</color><color=#ffffff>!</color>';

  it('posts the line with "!fenge!noImg" and the negated time, newest first on the board', async () => {
    // The older line is posted first, yet must be listed second: -1772676000123 is smaller than
    // -1772000000000, so the later time sorts ahead.
    await asked((done) => HttpGetRank.setSkinInfo(false, 'older!', 1_772_000_000_000, done));
    const [ok] = await asked((done) => HttpGetRank.setSkinInfo(false, LINE, 1_772_676_000_123, done));
    expect(ok).toBe(true);
    const [, text] = await asked((done) => HttpGetRank.getSkinInfo(false, 0, 10, done));
    expect(JSON.parse(text) as TickerRow[]).toEqual([
      { rank: 1, cityName: `${LINE}!fenge!noImg`, score: -1_772_676_000_123 },
      { rank: 2, cityName: 'older!!fenge!noImg', score: -1_772_000_000_000 },
    ]);
  });

  it('adds the host avatar when the game has host user information', async () => {
    // The avatar address has its own "?", "=" and "&", so it must be encoded as part of the value.
    // Resetting this field after each test brings back "noImg" for the others.
    GameConstant.ttUserData = { nickName: '阿甲', avatarUrl: 'https://img.example/a.png?s=64&t=1' };
    await asked((done) => HttpGetRank.setSkinInfo(false, LINE, 5, done));
    const [, text] = await asked((done) => HttpGetRank.getSkinInfo(false, 0, 10, done));
    expect((JSON.parse(text) as TickerRow[])[0]!.cityName).toBe(
      `${LINE}!fenge!https://img.example/a.png?s=64&t=1`,
    );
  });

  // Daily and plain lines live under separate names, here rizururuInfo202635 and rizururuInfo, so
  // the line must appear in the first and leave the second empty.
  it('posts to the daily broadcast board when asked', async () => {
    await asked((done) => HttpGetRank.setSkinInfo(true, LINE, 5, done));
    const daily = JSON.parse(
      (await asked((done) => HttpGetRank.getSkinInfo(true, 0, 10, done)))[1],
    ) as TickerRow[];
    const plain = JSON.parse(
      (await asked((done) => HttpGetRank.getSkinInfo(false, 0, 10, done)))[1],
    ) as TickerRow[];
    expect([daily.length, plain.length]).toEqual([1, 0]);
  });
});

describe('the query and the body on the wire', () => {
  interface Seen {
    method: string;
    url: string;
    headers: IncomingHttpHeaders;
    body: string;
  }
  let recorder: Server;
  let seen: Seen[];
  let answer: { status: number; text: string };

  beforeAll(async () => {
    // The handler looks up seen and answer when a request arrives, so a test can replace either
    // beforehand. Each request is recorded before its reply goes out, so it is in the list once
    // the client's callback has run.
    recorder = createServer((req, res) => {
      let body = '';
      req.on('data', (c: Buffer) => (body += c.toString('utf8')));
      req.on('end', () => {
        seen.push({ method: req.method ?? '', url: req.url ?? '', headers: req.headers, body });
        res.writeHead(answer.status).end(answer.text);
      });
    });
    // Port 0 lets the system pick a free port, which is read back from the server before each
    // test.
    await new Promise<void>((resolve) => recorder.listen(0, '127.0.0.1', resolve));
  });
  afterAll(() => new Promise<void>((resolve) => recorder.close(() => resolve())));
  beforeEach(() => {
    seen = [];
    answer = { status: 200, text: '' };
    const { port } = recorder.address() as AddressInfo;
    // Hooks of an inner group run after the outer ones, so these addresses replace the shared
    // server's. The extra "time/" path reveals which of the two base addresses a request used.
    HttpGetRank.URLPath = `http://127.0.0.1:${port}/`;
    HttpGetRank.timeURLPath = `http://127.0.0.1:${port}/time/`;
  });

  it('encodes a line so its marks cannot change the query, keeping "!fenge!" readable', async () => {
    // The line contains "&score=1". Left unencoded it would add a second score to the query, so
    // the check further down expects exactly one.
    const line = '</color><color=#ffffff>大神 a&score=1 豪掷千金购得 </color>';
    await asked((done) => HttpGetRank.setSkinInfo(false, line, 1_772_676_000_123, done));
    const url = seen[0]!.url;
    expect(url).toBe(
      '/setRankToAny?rankName=rizururuInfo&userId=' +
        '%3C%2Fcolor%3E%3Ccolor%3D%23ffffff%3E%E5%A4%A7%E7%A5%9E%20a%26score%3D1%20' +
        '%E8%B1%AA%E6%8E%B7%E5%8D%83%E9%87%91%E8%B4%AD%E5%BE%97%20%3C%2Fcolor%3E!fenge!noImg' +
        '&score=-1772676000123',
    );
    expect(new URL(url, 'http://x').searchParams.getAll('score')).toEqual(['-1772676000123']);
    expect(seen[0]!.headers['content-type']).toBe('text/plain;charset=UTF-8');
  });

  // Numbers are written in plain digits: 1e21 would otherwise turn into "1e+21", whose plus sign
  // can be read as a space in a query, and -0 becomes "0".
  it.each([
    [{ a: 1e21, b: -0, c: 0.5, d: -12 }, 'a=1000000000000000000000&b=0&c=0.5&d=-12'],
    [{ k: "-_.!~*'()" }, "k=-_.!~*'()"],
    [{}, ''],
  ])('writes the query of %j as "%s"', (params, text) => {
    expect(queryText(params)).toBe(text);
  });

  // The paths and parameter names are a contract with the server, odd spellings such as getMeRakn
  // included. Awaiting each request in turn fixes the order of the recorded list.
  it('sends the board read and the own place in the order and names of the wire format', async () => {
    UserData.getInstance().UserID = '';
    await asked((done) => HttpGetRank.getRankToAny('luckScore', true, done, 0, 100));
    await asked((done) => HttpGetRank.getRankMe('wjrank', false, done));
    await asked((done) => HttpGetRank.getCityRank(done));
    expect(seen.map((s) => `${s.method} ${s.url}`)).toEqual([
      'GET /getRankToHash?rankName=kopa_luckScore202635&gameName=kopauserdata&min=0&max=100',
      'GET /getMeRakn?rankName=kopa_wjrank&userId=',
      'GET /getCityRank?gameName=kopa_CityRank_202635',
    ]);
  });

  // Empty parameters must leave out the "?" as well, and the request must go to the time address
  // rather than the game address.
  it('asks the time server for the time without a query', async () => {
    answer = { status: 200, text: '{"time":1}' };
    expect(await asked((done) => HttpGetRank.getServerTime(done))).toEqual([true, '{"time":1}']);
    expect(seen.map((s) => s.url)).toEqual(['/time/sysTime']);
  });

  it('sends no score upload and never calls back', async () => {
    const done = vi.fn();
    HttpGetRank.setRankToAny('luckScore', true, -12, done);
    // With no callback to await, a fixed pause stands in for one before checking that nothing was
    // sent.
    await new Promise((r) => setTimeout(r, 50));
    expect(done).not.toHaveBeenCalled();
    expect(seen).toEqual([]);
  });

  // Both operations return before sending, without reporting failure. A caller that waits for an
  // answer must therefore make sure there is an open id first.
  it('sends no save request, and never answers, without an open id', async () => {
    const done = vi.fn();
    HttpGetRank.postSetSave(done);
    HttpGetRank.postGetSave(done);
    await new Promise((r) => setTimeout(r, 50));
    expect(done).not.toHaveBeenCalled();
    expect(seen).toEqual([]);
  });

  it('posts the whole player record as JSON under the open id', async () => {
    UserData.getInstance().data.openId = 'open-9';
    UserData.getInstance().data.gold = 4321;
    answer = { status: 200, text: '{"saved":true}' };
    const ok = await new Promise<boolean>((resolve) => HttpGetRank.postSetSave(resolve));
    expect(ok).toBe(true);
    const sent = seen[0]!;
    expect([sent.method, sent.url, sent.headers['content-type']]).toEqual([
      'POST',
      '/postSetSave',
      'application/json',
    ]);
    // The record is JSON inside JSON: userdata is a string in the parsed body and needs a second
    // parse before gold can be read.
    const body = JSON.parse(sent.body) as { gameName: string; userid: string; userdata: string };
    expect(Object.keys(body)).toEqual(['gameName', 'userid', 'userdata']);
    expect([body.gameName, body.userid]).toEqual(['kopa', 'open-9']);
    expect((JSON.parse(body.userdata) as { gold: number }).gold).toBe(4321);
  });

  // The order of the checks matters. Status comes first, so a 500 is lost even with valid JSON;
  // empty text comes next, because parsing it would fail and report "httpLost" instead of
  // "notsave".
  it.each([
    [200, '{"gold":5}', true, { gold: 5 }],
    [200, '', false, 'notsave'],
    [200, '{"gold":', false, 'httpLost'],
    [500, '{"gold":5}', false, 'httpLost'],
  ])('reads a save: status %i and text %j give (%s, %j)', async (status, text, ok, data) => {
    UserData.getInstance().data.openId = 'open-9';
    answer = { status, text };
    const reply = await new Promise<[boolean, unknown]>((resolve) =>
      HttpGetRank.postGetSave((...r) => resolve(r)),
    );
    expect(reply).toEqual([ok, data]);
    expect(JSON.parse(seen[0]!.body)).toEqual({ gameName: 'kopa', userid: 'open-9' });
  });

  it.each([
    [200, '{"openid":"o1"}', true, { openid: 'o1' }],
    [200, 'not json', false, 'httpLost'],
    [502, '', false, 'httpLost'],
  ])('exchanges a log-in code: status %i and text %j give (%s, %j)', async (status, text, ok, data) => {
    answer = { status, text };
    const reply = await new Promise<[boolean, unknown]>((resolve) =>
      HttpGetRank.getOpenId('c-1', (...r) => resolve(r)),
    );
    expect(reply).toEqual([ok, data]);
    // This request spells its field gamename, in lower case throughout, while the save requests
    // use gameName.
    expect(JSON.parse(seen[0]!.body)).toEqual({ gamename: 'kopa', code: 'c-1' });
  });
});

describe('against the local server', () => {
  // Covers the full round trip: the record goes up as a string and comes back as a parsed object
  // with the same gold.
  it('keeps a save and exchanges a log-in code', async () => {
    UserData.getInstance().data.openId = 'open-1';
    UserData.getInstance().data.gold = 777;
    expect(await new Promise<boolean>((resolve) => HttpGetRank.postSetSave(resolve))).toBe(true);
    const [ok, data] = await new Promise<[boolean, unknown]>((resolve) =>
      HttpGetRank.postGetSave((...r) => resolve(r)),
    );
    expect(ok).toBe(true);
    expect((data as { gold: number }).gold).toBe(777);
    const [idOk, id] = await new Promise<[boolean, unknown]>((resolve) =>
      HttpGetRank.getOpenId('c', (...r) => resolve(r)),
    );
    expect(idOk).toBe(true);
    expect(id).toEqual({ openid: expect.stringMatching(/^local_/) });
  });

  it('gives the time', async () => {
    const [ok, text] = await asked((done) => HttpGetRank.getServerTime(done));
    expect(ok).toBe(true);
    expect(JSON.parse(text)).toEqual({ time: expect.any(Number) });
  });
});

describe('server addresses', () => {
  it('defaults both addresses to the local game server on the page’s own server', () => {
    expect(settings.server).toEqual({ gameUrl: 'gameserver/', timeUrl: 'gameserver/' });
  });

  // Accepted values end in "/", added when missing, because the client appends operation names
  // directly: "srv" plus "getRankToHash" would otherwise run together. The last four values are
  // refused and fall back to the default.
  it.each([
    ['https://rank.example.com/api', 'https://rank.example.com/api/'],
    ['http://127.0.0.1:8080/', 'http://127.0.0.1:8080/'],
    ['/games/kopa', '/games/kopa/'],
    ['srv/', 'srv/'],
    ['../up/', 'gameserver/'],
    ['https://rank.example.com/?x=1', 'gameserver/'],
    ['javascript:alert(1)', 'gameserver/'],
    ['//other.example/', 'gameserver/'],
  ])('takes "%s" as "%s"', (value, expected) => {
    const read = readSettings({ VITE_GAME_SERVER_URL: value, VITE_TIME_SERVER_URL: value }).server;
    expect(read).toEqual({ gameUrl: expected, timeUrl: expected });
    // A refused value is replaced with a warning that names the variable, so a mistyped setting
    // leaves a trace in the log.
    if (expected === 'gameserver/') expect(logTexts('warn').join('\n')).toContain('VITE_GAME_SERVER_URL');
  });
});
