/*
 * Tests the tower lineup from the player's side: each test opens the lobby in tower mode on a
 * given save, then taps, finishes or closes a held video, or lets time pass. Results are compared
 * in two places, the saved record and the look of the slots, since a change could reach one
 * without the other. A restart is played by opening a second lobby on the record the first one
 * saved.
 */
import { describe, expect, it } from 'vitest';
import { qevSdk } from '../core/scenes/qevSdk';
import { DefaultScene } from '../core/GlobalConfig';
import { clock } from '../engine/clock';
import { USER_RECORD_KEY, UserData } from '../profile/UserData';
import type { UserSaveData } from '../profile/UserSaveData';
import { logTexts } from '../../test/capturedLogs';
import { TIP_EDIT_LOCKED, TIP_NO_LINEUP, TIP_SLOT_LOCKED } from './Lobby';
import { openLobby, type LobbyDevice, type LobbyGame } from './lobbyTestBed';
import { lineupCandidates } from './wujinLineup';

const SLOTS = 'gameNode/wujinModel/itemNode';
const FIGURES = 'gameNode/wujinModel/spineNode';

/**
 * The test's own player fields are spread last, so they override level 7 and 40 stamina while the
 * other default stays.
 */
const tower = (device: LobbyDevice = {}): Promise<LobbyGame> =>
  openLobby({ mode: 2, ...device, player: { curlv: 7, vit: 40, ...device.player } });

function stored(g: LobbyGame): Partial<UserSaveData> {
  // Reads what was written to storage, not the live record, so a change that was never saved does
  // not show up here.
  return (g.h.userdata()?.[USER_RECORD_KEY] ?? {}) as Partial<UserSaveData>;
}

/** What the slots show: "video" for a closed slot, the hero's id or "-" for an open one. */
function slotLooks(g: LobbyGame): (string | number)[] {
  const heroes = UserData.getInstance().wujinHero;
  return g.node(SLOTS).children.map((slot, i) => {
    if (slot.getChildByName('ad1')!.active) return 'video';
    // A "?" would mean a visible figure in a slot for which the record holds no hero.
    return g.node(`${FIGURES}/hero${i}`).active ? (heroes[i] ?? '?') : '-';
  });
}

async function tapSlot(g: LobbyGame, i: number): Promise<void> {
  g.h.tap(g.node(`${SLOTS}/item${i}`));
  await g.h.advance(0.1);
}

describe('the lineup candidates', () => {
  it('at level 7 are the heroes of levels 2, 4 and 6, and an empty lineup takes the first', async () => {
    const g = await tower();
    // A hero counts once its unlock level is below the current one: 6 < 7 lets in the third, while
    // a hero of level 7 would still be out.
    expect(lineupCandidates(UserData.getInstance())).toEqual([208, 105, 205]);
    expect(stored(g).wujinHero).toEqual([208]);
    expect(slotLooks(g)).toEqual([208, 'video', 'video']);
  });

  it('never include the sign-in hero, even once the sign-in has given it', async () => {
    // An unlock level of 0 passes the level test, so only the exclusion by id can keep this hero
    // out.
    const signHero = { id: 108, unlockLv: 0, lockTxt: '', type1: 0, type2: 0, type3: 0 };
    const g = await tower({ player: { heroData: [signHero] } });
    expect(UserData.getInstance().heroData[0]?.id).toBe(108);
    expect(lineupCandidates(UserData.getInstance())).toEqual([208, 105, 205]);
    expect(stored(g).wujinHero).toEqual([208]);
  });

  // Emptied slots become null and the others keep their places. In the third case slot 0 is
  // cleared but the list is not empty, so the default hero does not move in: [null, 205]. Of two
  // equal heroes the earlier slot keeps its own.
  it.each([
    ['a hero in a closed slot', { wujinHero: [208, 105], wujinPos: [1] }, [208, null]],
    ['a hero no cleared level gave', { wujinHero: [208, 106], wujinPos: [1, 1] }, [208, null]],
    ['the sign-in hero', { wujinHero: [108, 205], wujinPos: [1, 1] }, [null, 205]],
    ['a hero twice', { wujinHero: [105, 105], wujinPos: [1, 1] }, [105, null]],
  ])('leave the lineup without %s', async (_, player, lineup) => {
    const g = await tower({ player });
    expect(stored(g).wujinHero).toEqual(lineup);
  });

  it('logs a damaged save’s hero as it leaves the lineup', async () => {
    await tower({ player: { wujinHero: [999], wujinPos: [1] } });
    // The list still has one entry, now null, so the rule that fills an empty lineup does not
    // apply.
    expect(UserData.getInstance().wujinHero).toEqual([null]);
    expect(logTexts('warn').some((t) => t.includes('hero 999'))).toBe(true);
  });
});

describe('opening a lineup slot by video', () => {
  it('puts the next candidate into the slot the moment the video is watched', async () => {
    const g = await tower();
    await tapSlot(g, 1);
    // The video is held open until the test grants or closes it; meanwhile the record must not
    // change.
    expect(g.ads.heldCount).toBe(1);
    expect(stored(g).wujinPos).toEqual([1]);
    g.ads.grantHeld();
    await g.h.advance(0.1);
    // 208 already stands in slot 0, so the next candidate in order, 105, takes slot 1.
    expect(stored(g)).toMatchObject({ wujinPos: [1, 1], wujinHero: [208, 105] });
    expect(slotLooks(g)).toEqual([208, 105, 'video']);
    expect(g.node('mask/hero1').active).toBe(true);
  });

  it('leaves the slot closed when the video is closed early', async () => {
    const g = await tower();
    await tapSlot(g, 2);
    g.ads.closeHeld();
    await g.h.advance(0.1);
    expect(stored(g)).toMatchObject({ wujinPos: [1], wujinHero: [208] });
    expect(slotLooks(g)).toEqual([208, 'video', 'video']);
  });

  it('asks nothing for a slot that is already open', async () => {
    const g = await tower({ player: { wujinHero: [208, 105], wujinPos: [1, 1] } });
    await tapSlot(g, 0);
    await tapSlot(g, 1);
    expect(g.ads.heldCount).toBe(0);
  });

  it('saves the opened slot at once when no candidate is left, and it stays open after a restart', async () => {
    // At level 3 the only candidate already stands in slot 0.
    const g = await tower({ player: { curlv: 3 } });
    await tapSlot(g, 1);
    g.ads.grantHeld();
    // Checked with no frame in between: the slot must be saved by the grant itself. With nobody
    // left to place, the hero list is not written and keeps its single entry.
    expect(stored(g)).toMatchObject({ wujinPos: [1, 1], wujinHero: [208] });
    expect(slotLooks(g)).toEqual([208, '-', 'video']);

    const again = await tower({ player: stored(g) });
    expect(slotLooks(again)).toEqual([208, '-', 'video']);
  });

  it('opens the slot for a video that ends after the lobby has gone', async () => {
    const g = await tower();
    await tapSlot(g, 2);
    // Opens the lobby scene anew while the video is still held, so the grant arrives after the
    // view that asked for it has been replaced.
    qevSdk.opneScene(DefaultScene.Lobby);
    await g.h.settle();
    await g.h.advance(0.2);
    g.ads.grantHeld();
    // Slot 1 was never opened, so both lists are padded with null there to reach index 2.
    expect(stored(g)).toMatchObject({ wujinPos: [1, null, 1], wujinHero: [208, null, 105] });
  });
});

describe('the lineup tips', () => {
  it.each([
    ['a closed slot', TIP_SLOT_LOCKED, (g: LobbyGame) => tapSlot(g, 1)],
    ['an open slot', TIP_SLOT_LOCKED, (g: LobbyGame) => tapSlot(g, 0)],
    ['the edit button', TIP_EDIT_LOCKED, (g: LobbyGame) => g.h.tap('Canvas/uiNode/bjzrBtn')],
  ])('with a tower run open, %s answers "%s" and changes nothing', async (_, text, act) => {
    // A stored run that is not a new game locks the lineup until it ends, for open and closed
    // slots alike.
    const g = await tower({ endless: { isNewGame: false } });
    await act(g);
    await g.h.advance(0.1);
    expect(g.tip()).toBe(text);
    // The lock has to be tested before a video is requested, or the player would watch one for
    // nothing.
    expect(g.ads.heldCount).toBe(0);
    expect(g.node('zhenRon').active).toBe(false);
    expect(stored(g).wujinHero).toEqual([208]);
    expect(slotLooks(g)).toEqual([208, 'video', 'video']);
  });

  it('with no candidate yet the lineup stays empty and the start asks for one', async () => {
    // The first hero comes with level 2, and 2 < 2 fails, so there is no candidate and no default
    // hero.
    const g = await tower({ player: { curlv: 2 } });
    expect(stored(g).wujinHero).toEqual([]);
    g.h.tap('Canvas/uiNode/startGameBtn');
    await g.h.advance(0.1);
    expect(g.tip()).toBe(TIP_NO_LINEUP);
  });
});

describe('the lineup over time', () => {
  // The order differs from the candidates' 208, 105, 205, so a lineup rebuilt from defaults would
  // be noticed.
  const full = { wujinHero: [205, 208, 105], wujinPos: [1, 1, 1] };

  it('is kept as it was by a restart on the same day', async () => {
    const g = await tower({ player: full });
    expect(slotLooks(g)).toEqual([205, 208, 105]);
    const again = await tower({ player: stored(g) });
    expect(slotLooks(again)).toEqual([205, 208, 105]);
    expect(stored(again)).toMatchObject(full);
  });

  it('starts again from the first candidate with the other slots closed on a new day', async () => {
    // A last load time of 0 lies on an earlier day, which sets off the daily reset; the emptied
    // lineup then gets the first candidate again.
    const g = await tower({ player: { ...full, loadtime: 0 } });
    expect(stored(g)).toMatchObject({ wujinHero: [208] });
    expect(UserData.getInstance().wujinPos).toEqual([1]);
    expect(slotLooks(g)).toEqual([208, 'video', 'video']);
  });

  it('shows the day’s reset at once when midnight passes in the tower view', async () => {
    const g = await tower({ player: full, now: '2026-12-28 23:59:30' });
    expect(slotLooks(g)).toEqual([205, 208, 105]);
    // Moves the clock from about 30 s before midnight to 1.5 s after it, with the lobby open
    // throughout, so the reset has to reach the slots without a reload.
    await g.h.advance((clock.fromCalendar(2026, 12, 29, 0, 0, 0) - clock.now()) / 1000 + 1.5);
    expect(stored(g)).toMatchObject({ wujinHero: [208] });
    expect(slotLooks(g)).toEqual([208, 'video', 'video']);
    expect(g.text('uiNode/startGameBtn/t1/numTxt')).toBe('10');
  });
});
