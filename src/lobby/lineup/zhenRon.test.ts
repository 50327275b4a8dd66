/*
 * Drives the lineup editor through taps in a whole lobby and checks the result in the nodes, the
 * stored record and finally the battle it starts. The helpers open the tower view with a chosen
 * record, select a card, tap a slot and reduce each slot to a short mark. Each test opens its own
 * lobby and advances time by hand, since the panel's rise and the reactions to taps need it to
 * pass. The candidates at level 7 are 208, 105 and 205, and many expectations rest on that order.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { GameConstant } from '../../core/GameConstant';
import { SpriteFrame } from '../../core/widgets/SpriteFrame';
import { Sprite } from '../../engine/ui/Sprite';
import { USER_RECORD_KEY, UserData } from '../../profile/UserData';
import type { UserSaveData } from '../../profile/UserSaveData';
import { game2Data } from '../../run/game2Data';
import { openLobby, type LobbyDevice, type LobbyGame } from '../lobbyTestBed';

const EDITOR = 'zhenRon';
const CARDS = `${EDITOR}/di/scv/content`;
/**
 * The slots belong to the tower view, not to the editor's layer; the editor only listens to them
 * and marks them.
 */
const SLOTS = 'gameNode/wujinModel/itemNode';

// The last test changes to the battle scene, so its module is loaded once before any test runs.
beforeAll(async () => {
  await import('../../run/scenes/battleBundle');
});

/** The tower view at level 7 (candidates 208, 105, 205) with the editor open and risen. */
async function editor(player: Partial<UserSaveData> = {}, device: LobbyDevice = {}): Promise<LobbyGame> {
  // `device` is spread after `mode`, so a test may replace the mode; `player` is merged field by
  // field, so level 7 and 40 stamina hold unless a test names them.
  const g = await openLobby({ mode: 2, ...device, player: { curlv: 7, vit: 40, ...player } });
  g.h.tap('Canvas/uiNode/bjzrBtn');
  // Longer than the 0.4 s rise, so the confirm button is already active when a test taps it.
  await g.h.advance(0.5);
  return g;
}

/**
 * Reads the record as written to storage, not the live `UserData`, so an expectation on it also
 * proves that the change was saved.
 */
const storedLineup = (g: LobbyGame): unknown =>
  (g.h.userdata()?.[USER_RECORD_KEY] as Partial<UserSaveData>).wujinHero;

const cardIds = (g: LobbyGame): string[] => g.node(CARDS).children.map((c) => c.name);

/** The cards that show their in-lineup marker. */
const inLineup = (g: LobbyGame): string[] =>
  g
    .node(CARDS)
    .children.filter((c) => c.getChildByName('yxz')!.active)
    .map((c) => c.name);

/** Per slot: "place" where the selected hero may go, "here" where it stands, else "". */
function slotMarks(g: LobbyGame): string[] {
  // The open-place icon is checked first. Otherwise only an active `di` on frame 1 counts as
  // picked, so a hidden `di` and one on the plain frame 0 both give an empty string.
  return g.node(SLOTS).children.map((slot) => {
    const di = slot.getChildByName('di')!;
    const frames = di.getComponent(SpriteFrame)!.getAllFreamName();
    const picked = di.active && frames.indexOf(di.getComponent(Sprite)!.spriteFrame!.name) === 1;
    if (slot.getChildByName('icon')!.active) return 'place';
    return picked ? 'here' : '';
  });
}

async function pick(g: LobbyGame, hero: number): Promise<void> {
  g.h.tap(g.node(`${CARDS}/hero_${hero}`));
  await g.h.advance(0.1);
}

async function tapSlot(g: LobbyGame, i: number): Promise<void> {
  g.h.tap(g.node(`${SLOTS}/item${i}`));
  await g.h.advance(0.1);
}

describe('opening the lineup editor', () => {
  it('lists the candidates in order, marks the lineup and leaves only the resource bar of the lobby controls', async () => {
    const g = await openLobby({ mode: 2, player: { curlv: 7 } });
    // Taken before opening, so that closing is measured against the controls this lobby really
    // showed rather than a fixed list.
    const before = g
      .node('uiNode')
      .children.filter((c) => c.active)
      .map((c) => c.name);
    g.h.tap('Canvas/uiNode/bjzrBtn');
    // Only 0.1 s into the 0.4 s rise, so the confirm button must still be hidden; the 0.4 s added
    // further down carries the clock past its end.
    await g.h.advance(0.1);
    expect(g.node(EDITOR).active).toBe(true);
    expect(g.node(`${EDITOR}/di/sureBtn`).active).toBe(false);
    expect(
      g
        .node('uiNode')
        .children.filter((c) => c.active)
        .map((c) => c.name),
    ).toEqual(['settNode']);
    expect(cardIds(g)).toEqual(['hero_208', 'hero_105', 'hero_205']);
    expect(inLineup(g)).toEqual(['hero_208']);
    expect(g.text(`${CARDS}/hero_105/nameLb`)).toBe('雷吼统帅');

    await g.h.advance(0.4);
    expect(g.node(`${EDITOR}/di`).y).toBe(g.node(`${EDITOR}/wz`).y);
    expect(g.node(`${EDITOR}/di/sureBtn`).active).toBe(true);

    g.h.tap(`Canvas/${EDITOR}/di/sureBtn`);
    await g.h.advance(0.1);
    expect(g.node(EDITOR).active).toBe(false);
    expect(
      g
        .node('uiNode')
        .children.filter((c) => c.active)
        .map((c) => c.name),
    ).toEqual(before);
  });

  it('never lists the sign-in hero', async () => {
    // The record owns hero 108 here, so its absence shows that owning a hero does not make it a
    // candidate.
    const signHero = { id: 108, unlockLv: 0, lockTxt: '', type1: 0, type2: 0, type3: 0 };
    const g = await editor({ heroData: [signHero] });
    expect(cardIds(g)).toEqual(['hero_208', 'hero_105', 'hero_205']);
  });

  it('closes for the shop that the resource bar asks for, with the tabs shown again', async () => {
    const g = await editor();
    g.h.tap('Canvas/uiNode/settNode/gem');
    await g.h.advance(0.1);
    expect(g.node(EDITOR).active).toBe(false);
    expect(g.node('uiNode/bom').active).toBe(true);
    expect(g.node('uiNode/bom/btn4/t2').active).toBe(true);
    expect(g.node('uiNode/viewNode/store').activeInHierarchy).toBe(true);
  });

  it('keeps the mode while it is open', async () => {
    const g = await editor();
    // Calls the handler directly instead of tapping, so it is not the panel's blocking of input
    // that keeps the mode.
    g.lobby.clickWujin();
    await g.h.advance(1.6);
    expect(GameConstant.curGameType).toBe(2);
  });
});

describe('choosing heroes', () => {
  it('shows a hero of the lineup where it stands and offers it no place', async () => {
    const g = await editor({ wujinHero: [208], wujinPos: [1, 1] });
    await pick(g, 208);
    expect(slotMarks(g)).toEqual(['here', '', '']);
    expect(g.node(`${EDITOR}/miaoshu`).active).toBe(true);
    expect(g.text(`${EDITOR}/miaoshu/nameLb`)).toBe('穿云箭手');
    expect(g.node('gameNode/wujinModel/hei').active).toBe(true);
    expect(g.node(`${CARDS}/hero_208/xz`).active).toBe(true);
    // Slot 1 is open, but `showms` stops after marking a hero's own slot, so no place icon is
    // shown and `touchxz` ignores the tap.
    await tapSlot(g, 1);
    expect(storedLineup(g)).toEqual([208]);
  });

  it('offers another hero every open slot and places it into the tapped one', async () => {
    const g = await editor({ wujinHero: [208], wujinPos: [1, 1] });
    await pick(g, 205);
    // Slot 0 counts as a place although 208 stands in it, because an occupied slot may be
    // replaced; slot 2 is closed.
    expect(slotMarks(g)).toEqual(['place', 'place', '']);
    expect(g.node(`${CARDS}/hero_208/xz`).active).toBe(false);
    await tapSlot(g, 1);
    expect(storedLineup(g)).toEqual([208, 205]);
    expect(g.node('gameNode/wujinModel/spineNode/hero1').active).toBe(true);
    expect(slotMarks(g)).toEqual(['', '', '']);
    expect(g.node(`${EDITOR}/miaoshu`).active).toBe(false);
    expect(g.node('gameNode/wujinModel/hei').active).toBe(false);
    // With the selection dropped, a later tap on a slot finds no card to place.
    expect(GameConstant.nowWujinNode).toBeNull();
    expect(inLineup(g)).toEqual(['hero_208', 'hero_205']);
  });

  it('replaces the hero of an occupied slot, whose card loses its marker', async () => {
    const g = await editor();
    await pick(g, 105);
    await tapSlot(g, 0);
    // Hero 105 takes the place of 208 rather than joining it, since only slot 0 is open in this
    // record.
    expect(storedLineup(g)).toEqual([105]);
    expect(inLineup(g)).toEqual(['hero_105']);
  });

  it('lets no hero stand twice, even through a marker the hero selected before had shown', async () => {
    // Slot 2 was opened when no candidate was left, so the lineup's list ends before it.
    const g = await editor({ wujinHero: [208, 105], wujinPos: [1, 1, 1] });
    await pick(g, 205);
    expect(slotMarks(g)).toEqual(['place', 'place', 'place']);
    // Hero 205 has just marked all three slots. Selecting 208 must also clear slot 2, which the
    // two-entry list does not reach; a marker left there would let the next tap place 208 a second
    // time.
    await pick(g, 208);
    expect(slotMarks(g)).toEqual(['here', '', '']);
    await tapSlot(g, 2);
    expect(storedLineup(g)).toEqual([208, 105]);
  });

  it('opens a closed slot by video while editing and fills it with the next candidate', async () => {
    const g = await editor();
    await pick(g, 105);
    expect(slotMarks(g)).toEqual(['place', '', '']);
    // Slot 1 is closed and shows no place icon, so `touchxz` does nothing; the tap asks for a
    // video, which is held until the next line grants it.
    await tapSlot(g, 1);
    g.ads.grantHeld();
    await g.h.advance(0.1);
    expect(storedLineup(g)).toEqual([208, 105]);
    expect(slotMarks(g)).toEqual(['', '', '']);
    expect(inLineup(g)).toEqual(['hero_208', 'hero_105']);
  });

  it('starts afresh each time it opens', async () => {
    const g = await editor();
    await pick(g, 105);
    // Confirms while 105 is still selected but not placed, so the selection has to be dropped, not
    // applied.
    g.h.tap(`Canvas/${EDITOR}/di/sureBtn`);
    await g.h.advance(0.1);
    expect(slotMarks(g)).toEqual(['', '', '']);
    g.h.tap('Canvas/uiNode/bjzrBtn');
    await g.h.advance(0.5);
    expect(g.node(`${CARDS}/hero_105/xz`).active).toBe(false);
    expect(g.node(`${EDITOR}/miaoshu`).active).toBe(false);
    expect(cardIds(g)).toEqual(['hero_208', 'hero_105', 'hero_205']);
  });
});

describe('the tower run of an edited lineup', () => {
  it('starts with the heroes in slot order', async () => {
    // The null is an open slot that nobody fills, so slot 1 can be given a hero without a video.
    const g = await editor({ wujinHero: [208, null], wujinPos: [1, 1] });
    await pick(g, 205);
    await tapSlot(g, 0);
    // Hero 205 has pushed 208 out of slot 0, so 208 could be placed again. Selecting 105 straight
    // after replaces that choice, and slot 1 receives 105.
    await pick(g, 208);
    await pick(g, 105);
    await tapSlot(g, 1);
    g.h.tap(`Canvas/${EDITOR}/di/sureBtn`);
    await g.h.advance(0.1);
    expect(g.node('mask/hero0').active && g.node('mask/hero1').active).toBe(true);
    expect(UserData.getInstance().wujinHero).toEqual([205, 105]);

    g.h.tap('Canvas/uiNode/startGameBtn');
    await g.h.advance(1.2);
    await g.h.settle();
    expect(g.sceneName()).toBe('game2');
    // The run takes the heroes by slot; candidate order would have put 105 before 205.
    expect(game2Data.getInstance().npcList).toEqual([205, 105]);
  });
});
