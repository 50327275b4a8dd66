/*
 * Opens a whole lobby on a chosen player record and checks what its node tree shows: the red dots,
 * the broadcast ticker, the start notice and the unlock preview. Most cases set the record before
 * the lobby starts; the others change UserData afterwards and then cause a redraw, since a dot
 * does not follow its record by itself. Time moves only through the test bed's clock, which lets
 * the ticker and the free sweep be checked to a fraction of a second. The notice tests also share
 * a flag on GameConstant that outlives a lobby, so each sets it first.
 */
import { describe, expect, it, vi } from 'vitest';
import { logTexts } from '../../../test/capturedLogs';
import { GameConstant } from '../../core/GameConstant';
import { GameEvent } from '../../core/GameEvent';
import { GlobalEventManager } from '../../core/GlobalEventManager';
import { GameViewDef } from '../../core/views/GameViewDef';
import { resources } from '../../engine/assets/assetManager';
import { assetFaults } from '../../engine/assets/faults';
import type { Node } from '../../engine/core/Node';
import { RichText } from '../../engine/ui/RichText';
import { Skeleton } from '../../engine/skeleton/Skeleton';
import { armConfig } from '../../profile/tables/armConfig';
import { sysConifg } from '../../profile/tables/sysConifg';
import { UserData } from '../../profile/UserData';
import type { UserSaveData } from '../../profile/UserSaveData';
import { openLobby, type LobbyDevice, type LobbyGame } from '../lobbyTestBed';
import { isOpen, tapOpen } from '../rewardTestBed';

const TOP = 'uiNode/top';
/**
 * The growth price depends only on how many floors there are, so the floor contents are filler
 * with ids from 1.
 */
const floors = (n: number): UserSaveData['chengzhangData'] =>
  Array.from({ length: n }, (_, i) => ({ id: i + 1, type1: 1, type2: 2, type3: 3 }));

describe('the top buttons’ dots', () => {
  it.each([
    [false, false, true],
    [true, false, true],
    [true, true, false],
  ])('on sign-in with free taken %s and video taken %s: %s', async (isSign, isVideoSign, shown) => {
    const g = await openLobby({ player: { isSign, isVideoSign } });
    expect(g.node(`${TOP}/signBtn/isNew`).active).toBe(shown);
  });

  it('on sign-in come back with the new day', async () => {
    const g = await openLobby({ player: { isSign: true, isVideoSign: true } });
    expect(g.node(`${TOP}/signBtn/isNew`).active).toBe(false);
    UserData.getInstance().resetDailyData();
    // The reset has to come first: the event makes the lobby work the dot out again, and before
    // the reset both sign-ins would still count as taken.
    GlobalEventManager.getInstance().emit(GameEvent.newDayReset);
    expect(g.node(`${TOP}/signBtn/isNew`).active).toBe(true);
  });

  // Mode 1 with enough luck points is the only case that lights the dot. Mode 2 keeps the same
  // 1000 points, which shows that the mode alone turns it off.
  it.each([
    [1, 1000, true],
    [1, 0, false],
    [2, 1000, false],
  ] as const)('on the ranking in mode %i with %i luck points: %s', async (mode, luckScore, shown) => {
    const g = await openLobby({ mode, player: { curlv: 7, luckScore } });
    expect(g.node(`${TOP}/paihangbang/isNew`).active).toBe(shown);
  });

  it('on the sweep: none at level 3, none while the free sweep waits, then back at the next refresh', async () => {
    // A null freeTime means the free sweep is ready, so here only the level holds the dot back:
    // the sweep needs a level above 3.
    const closed = await openLobby({ player: { curlv: 3, freeTime: null } });
    expect(closed.node('uiNode/saodang/imgIsNew').active).toBe(false);
    const g = await openLobby({ player: { curlv: 4, freeTime: null } });
    UserData.getInstance().freeTime = g.h.time.now() + 1000;
    // The record was changed behind the lobby's back, so the dots are redrawn by hand.
    g.lobby.resBtnIsNew();
    expect(g.node('uiNode/saodang/imgIsNew').active).toBe(false);
    // After 1.1 s the 1000 ms wait is over, yet the dot stays off, because passing time alone
    // redraws nothing. The tab tap below brings the refresh that lights it.
    await g.h.advance(1.1);
    expect(g.node('uiNode/saodang/imgIsNew').active).toBe(false);
    g.h.tap('Canvas/uiNode/bom/btn2');
    await g.h.advance(0.1);
    expect(g.node('uiNode/saodang/imgIsNew').active).toBe(true);
  });
});

describe('the tab dots', () => {
  // Reads the dot's own flag and not whether it can be seen: a dot under an inactive t1 may still
  // be active itself.
  const tabDot = (g: LobbyGame, tab: string): boolean => g.node(`uiNode/bom/${tab}/t1/isNew`).active;

  // The price is the floor count times 300: 50 floors cost 15,000, so 14,999 falls one short. With
  // no floor the price is 0 and 0 gold covers it. In the last case one floor costs 300 against 0
  // gold, which leaves the new hero as the only reason for the dot.
  it.each([
    ['15,000 gold and 50 floors', true, { gold: 15000, chengzhangData: floors(50) }],
    ['14,999 gold and 50 floors', false, { gold: 14999, chengzhangData: floors(50) }],
    ['no gold and no floor (the first is free)', true, { gold: 0 }],
    ['a new hero and no gold', true, { gold: 0, isNewHero: true, chengzhangData: floors(1) }],
  ])('on growth with %s: %s', async (_, shown, player) => {
    const g = await openLobby({ player });
    expect(tabDot(g, 'btn3')).toBe(shown);
  });

  // The huge freecww keeps the draw from lighting the dot in the second case, so 99 gems are
  // judged on their own.
  it.each([
    ['100 gems', true, { gem: 100 }],
    ['99 gems and the draw used', false, { gem: 99, freecww: Number.MAX_SAFE_INTEGER }],
  ])('on the shop with %s: %s', async (_, shown, player) => {
    const g = await openLobby({ player });
    expect(tabDot(g, 'btn4')).toBe(shown);
  });

  it('on relics for a relic marked new, hidden while its tab is the one shown', async () => {
    const g = await openLobby({ player: { wenwuData: [{ id: 1, lv: 1, isNew: true }] } });
    expect(tabDot(g, 'btn2')).toBe(true);
    g.h.tap('Canvas/uiNode/bom/btn2');
    await g.h.advance(0.1);
    // Selecting a tab turns off its normal state t1, the dot's parent, so the dot disappears
    // whatever its own flag says.
    expect(g.node('uiNode/bom/btn2/t1').active).toBe(false);
  });
});

describe('the broadcast ticker', () => {
  const line = (g: LobbyGame): Node => g.node('uiNode/wz/line');
  const text = (g: LobbyGame): string => line(g).getComponent(RichText)!.string;

  it('runs the sample lines in resource order, one every 12 s, each for 8.3 s', async () => {
    const g = await openLobby();
    expect(g.lobby.skinInfoData).toHaveLength(20);
    expect(g.lobby.skinInfoData[0]).toEqual({
      userName:
        '</color><color=#ffffff>恭喜 游客382915 通过遗物抽取喜获 </color><color=#5d9cff>狂暴药水</color><color=#ffffff>!</color>',
      handImg: '',
    });
    // The first line starts at 12 s, not on opening: nothing at 11.8 s, running at 12.0 s. It is
    // still at x 500 then, because the move begins after a 0.3 s wait.
    await g.h.advance(11.8);
    expect(line(g).active).toBe(false);
    await g.h.advance(0.2);
    expect(line(g).active).toBe(true);
    expect(line(g).x).toBe(500);
    expect(g.node('uiNode/wz').opacity).toBe(255);
    expect(text(g)).toBe(g.lobby.skinInfoData[0]!.userName);
    // The run ends 0.3 + 8 = 8.3 s after its start, at 20.3 s. The checks at 20.2 s and 20.4 s
    // stand on either side of that.
    await g.h.advance(8.2);
    expect(line(g).active).toBe(true);
    await g.h.advance(0.2);
    expect(line(g).active).toBe(false);
    expect(g.node('uiNode/wz').opacity).toBe(0);
    // This reaches 24.1 s, just past the second start at 24 s.
    await g.h.advance(3.7);
    expect(text(g)).toBe(g.lobby.skinInfoData[1]!.userName);
  });

  it('loads the lines again, appended, each time the relic draw closes', async () => {
    const g = await openLobby();
    GlobalEventManager.getInstance().emit(GameEvent.closeChouqu);
    await g.h.settle();
    const lines = g.lobby.skinInfoData;
    // The sample has 20 lines and loading does not replace the old ones, so a second load makes 40
    // and entry 20 repeats entry 0.
    expect(lines).toHaveLength(40);
    expect(lines[20]).toEqual(lines[0]);
  });

  // Each entry spoils the resource in its own way. In the third, the rows fail one by one: a
  // cityName that is no string, text that does not split in two, a null row and a row without
  // cityName.
  it.each([
    ['an empty list', () => resources.register({ json: { getRankToAny: () => [] } })],
    ['no list', () => resources.register({ json: { getRankToAny: () => ({ rows: 1 }) } })],
    [
      'rows that are not lines',
      () =>
        resources.register({
          json: { getRankToAny: () => [{ cityName: 5 }, { cityName: 'no separator' }, null, { rank: 1 }] },
        }),
    ],
    ['a resource that fails to load', () => assetFaults.fail('getRankToAny')],
  ])('with %s shows no line', async (_, spoil) => {
    // The spoiling runs before the lobby starts, since the lobby loads its lines while opening.
    const g = await openLobby({ beforeStart: spoil } satisfies LobbyDevice);
    expect(g.lobby.skinInfoData).toEqual([]);
    // 25 s covers the starts due at 12 s and 24 s, so a line shown at either would leave a trace
    // in time to be noticed.
    await g.h.advance(25);
    expect(line(g).active).toBe(false);
    expect(g.node('uiNode/wz').opacity).toBe(0);
  });
});

describe('the start notice', () => {
  // A tutorial still to come holds the notice back, so these two records must both say that none
  // is.
  const afterTutorials = { isHechengYindao: false, noWenwuYindao: true };

  it('is offered once a process and stays closed while the system table names no picture', async () => {
    // Lobbies opened by earlier tests may have set this flag already, and with it set the notice
    // is not offered again.
    GameConstant.openNotice = false;
    await openLobby({ player: afterTutorials });
    // The offer counts as made even though there was no picture to show.
    expect(GameConstant.openNotice).toBe(true);
    expect(isOpen(GameViewDef.gameNotice)).toBe(false);
  });

  it('shows the picture the system table names, once a process', async () => {
    GameConstant.openNotice = false;
    // The getter is replaced on the prototype, so the instance that getInstance hands out is
    // covered too. It must happen before the lobby opens, which is when the name is read.
    vi.spyOn(sysConifg.prototype, 'notice', 'get').mockReturnValue('notice_1');
    // Making the picture fail to load gives a warning that carries its name. That proves which
    // picture was asked for, and that the popup opens without it.
    const g = await openLobby({ player: afterTutorials, beforeStart: () => assetFaults.fail(/notice_1/) });
    await g.h.settle();
    expect(isOpen(GameViewDef.gameNotice)).toBe(true);
    expect(logTexts('warn').some((t) => t.includes('缺少图片') && t.includes('notice_1'))).toBe(true);
    g.h.tap('Canvas/gameNotice/closeBtn');
    await g.h.advance(0.1);
    expect(isOpen(GameViewDef.gameNotice)).toBe(false);
    // A second lobby in the same process finds the flag set and offers nothing, though the table
    // still names a picture.
    await openLobby({ player: afterTutorials });
    expect(isOpen(GameViewDef.gameNotice)).toBe(false);
    vi.restoreAllMocks();
  });

  it('waits while a tutorial is to come', async () => {
    GameConstant.openNotice = false;
    await openLobby({ player: { isHechengYindao: true } });
    // The flag must stay false here; otherwise the notice would be lost for this process once the
    // tutorial is over.
    expect(GameConstant.openNotice).toBe(false);
  });
});

describe('the unlock preview', () => {
  // Both levels lead to hero 208: level 2 unlocks it itself, level 1 only announces it for level
  // 2. The card on the lobby and the popup word the first case differently, hence two expected
  // texts.
  it.each([
    [2, '本关解锁', 'lockTxt', '通关本关解锁', 208],
    [1, '第2关解锁', 'lockTxt', '第2关解锁', 208],
  ])('at level %i reads "%s" and its popup names the hero', async (curlv, card, _, popup, hero) => {
    const g = await openLobby({ player: { curlv } });
    expect(g.node('uiNode/yugao').active).toBe(true);
    expect(g.text('uiNode/yugao/infoTxt')).toBe(card);
    await tapOpen(g, 'uiNode/yugao', GameViewDef.yugaoPop);
    // Name, text and animation are compared with the table row, so editing the hero's texts does
    // not break the test.
    const row = armConfig.getInstance().getByAttribId(hero)!;
    expect(g.text('yugaoPop/view/lockTxt')).toBe(popup);
    expect(g.text('yugaoPop/view/nameTxt')).toBe(row.name);
    expect(g.text('yugaoPop/view/infoTxt')).toBe(row.info);
    expect(g.node('yugaoPop/view/hero').getComponent(Skeleton)!.animation).toBe(`${row.textur}_stand`);
    g.h.tap('Canvas/yugaoPop/view/closeBtn');
    await g.h.advance(0.1);
    expect(isOpen(GameViewDef.yugaoPop)).toBe(false);
  });

  it('is hidden past the last level that unlocks a hero', async () => {
    const g = await openLobby({ player: { curlv: 61 } });
    expect(g.node('uiNode/yugao').active).toBe(false);
  });
});
