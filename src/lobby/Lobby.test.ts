/*
 * Drives the lobby through taps and simulated time, then reads the outcome from node visibility,
 * label texts, frame indexes and the mode held in GameConstant. Each test opens its own lobby with
 * the records it needs, and the player level decides whether the tower mode is available and which
 * scenery is painted. A tap changes some state at once, while the view may follow only after a
 * tween or a scheduled callback. The amount of time advanced between a tap and its checks is
 * therefore part of what is tested.
 */
import { describe, expect, it } from 'vitest';
import { GameConstant } from '../core/GameConstant';
import { DefaultScene } from '../core/GlobalConfig';
import { qevSdk } from '../core/scenes/qevSdk';
import { hexColor } from '../engine/math/Color';
import { RecordingBackend } from '../engine/render/RecordingBackend';
import { Renderer } from '../engine/render/Renderer';
import { Sprite } from '../engine/ui/Sprite';
import { lvInfoConfig } from '../profile/tables/lvInfoConfig';
import { SpriteFrame } from '../core/widgets/SpriteFrame';
import { TIP_ENDLESS_LOCKED } from './Lobby';
import { openLobby, type LobbyGame } from './lobbyTestBed';
import { director } from '../engine/core/Director';

const LV_NAME = 'uiNode/top/lvInfo/lvName';
const RECORD = 'uiNode/top/lvInfo/numTxt';
const BUBBLE = 'uiNode/king/qipao/txt';

/** Which of the node's frames its sprite shows; −1 for none of them. */
function frameIndex(g: LobbyGame, path: string): number {
  // The component looked up below is the frame-switching widget from core/widgets, not the
  // engine's sprite frame of the same name. It holds the list of names, while the Sprite holds the
  // one being shown.
  const n = g.node(path);
  const shown = n.getComponent(Sprite)?.spriteFrame?.name ?? '';
  return n.getComponent(SpriteFrame)!.getAllFreamName().indexOf(shown);
}
/**
 * Loading the lobby already asks for this ad, so a test has to compare counts from before and
 * after a tap instead of expecting a fixed total.
 */
const myAds = (g: LobbyGame): number => g.ads.callsOf('Show_My_Ad').length;

describe('the mode switch', () => {
  it('stays shut below level 7', async () => {
    const g = await openLobby({ player: { curlv: 6 } });
    g.h.tap('Canvas/wujinBtn');
    // A full switch takes 1.5 seconds: half a second closing, half a second shut and half a second
    // opening. Waiting 1.6 would let a switch that had wrongly begun run to its end and show in
    // the checks.
    await g.h.advance(1.6);
    expect(g.tip()).toBe(TIP_ENDLESS_LOCKED);
    expect(GameConstant.curGameType).toBe(1);
    expect(g.text(LV_NAME)).toBe('6.霜风关');
    expect(g.node('wujinBtn/lock').active).toBe(true);
  });

  it('at level 7 turns to the tower behind a closing iris and back again', async () => {
    const g = await openLobby({ player: { curlv: 7 } });
    expect(g.node('wujinBtn/lock').active).toBe(false);
    expect(g.node('wujinBtn/isNew').active).toBe(true);
    g.h.tap('Canvas/wujinBtn');
    expect(g.node('hei').active).toBe(true);
    // The mode flips on the tap itself, but the view is redrawn only when the iris has closed at
    // 0.5 seconds. At 0.3 the level name is still up, and at 0.7 the tower has replaced it.
    expect(GameConstant.curGameType).toBe(2);
    await g.h.advance(0.3);
    expect(g.text(LV_NAME)).toBe('7.迷雾林地');
    await g.h.advance(0.4);
    expect(g.text(LV_NAME)).toBe('无尽之塔');
    expect(g.text(BUBBLE)).toBe('快登塔寻找遗物吧!');
    expect(g.node('gameNode/wujinModel').active).toBe(true);
    expect(g.node('gameNode/aniNode').active).toBe(false);
    expect(g.node('uiNode/bjzrBtn').active).toBe(true);
    expect(g.node('uiNode/saodang').active).toBe(false);
    expect(frameIndex(g, 'wujinBtn')).toBe(1);
    // Frame 1 is the start button for a tower run paid with stamina. Once wujinVideo is set, the
    // lobby would pick frame 2 instead.
    expect(frameIndex(g, 'uiNode/startGameBtn')).toBe(1);
    await g.h.advance(1);
    expect(g.node('hei').active).toBe(false);

    g.h.tap('Canvas/wujinBtn');
    await g.h.advance(1.6);
    expect(GameConstant.curGameType).toBe(1);
    expect(g.text(LV_NAME)).toBe('7.迷雾林地');
    expect(g.text(BUBBLE)).toBe(lvInfoConfig.getInstance().getSayByLv(7).say);
    expect(frameIndex(g, 'uiNode/startGameBtn')).toBe(0);
  });

  it('holds the choice across a battle and back', async () => {
    // An open tower run makes the start button read as "continue", so the tap goes straight to the
    // tower without the stamina check or the video.
    const g = await openLobby({ player: { curlv: 7 }, endless: { isNewGame: false } });
    g.h.tap('Canvas/wujinBtn');
    await g.h.advance(1.6);
    g.h.tap('Canvas/uiNode/startGameBtn');
    // The tower scene is requested from a callback scheduled for ENTRY_TIME after the tap, so game
    // time has to pass before there is a scene load to settle.
    await g.h.advance(1.2);
    await g.h.settle();
    expect(g.sceneName()).toBe('game2');
    // Coming back builds a new lobby. The choice survives because it is kept in
    // GameConstant.curGameType, which the new lobby reads when it draws itself.
    qevSdk.opneScene(DefaultScene.Lobby);
    await g.h.settle();
    await g.h.advance(0.2);
    expect(g.sceneName()).toBe('Lobby');
    expect(g.h.label(`Canvas/${LV_NAME}`)).toBe('无尽之塔');
    expect(g.h.get('Canvas/gameNode/wujinModel').active).toBe(true);
  });

  it('draws the title of the other mode on the mode button, whose children are hidden', async () => {
    const g = await openLobby({ player: { curlv: 7 }, mode: 2 });
    const backend = new RecordingBackend();
    new Renderer().render(director.getScene(), backend);
    const texts = backend.texts().map((t) => t.text);
    expect(texts).toContain('闯关模式');
    expect(texts).not.toContain('无尽模式');
    // With every child inactive, the title found above cannot have been drawn by a label under the
    // button.
    expect(g.node('wujinBtn').children.every((c) => !c.active)).toBe(true);
  });
});

describe('the level line', () => {
  // A best of 1 still reads as no record in both modes, while 3 and 12 are shown as numbers. Level
  // mode takes its number from the level run's maxRounds, and the tower takes it from the player's
  // wujinMaxLv.
  it.each([
    [1, {}, '最高记录:无'],
    [1, { level: { maxRounds: 1 } }, '最高记录:无'],
    [1, { level: { maxRounds: 3 } }, '最高记录:第3波'],
    [2, { player: { wujinMaxLv: 1 } }, '最高记录:无'],
    [2, { player: { wujinMaxLv: 12 } }, '最高记录:第12层'],
  ] as const)('in mode %i with %j reads "%s"', async (mode, device, line) => {
    // The player key written here replaces the one spread in from device, so the row's player
    // fields are merged back in beside the level. Without that, the wujinMaxLv rows would lose
    // their value.
    const g = await openLobby({
      ...device,
      mode,
      player: { curlv: 7, ...('player' in device ? device.player : {}) },
    });
    expect(g.text(RECORD)).toBe(line);
  });
});

describe('the tabs', () => {
  const views = (g: LobbyGame): string[] =>
    g
      .node('uiNode/viewNode')
      .children.filter((c) => c.active)
      .map((c) => c.name);

  it('shows the tapped tab and its view, and the home tab brings the play area back', async () => {
    const g = await openLobby();
    // The home tab has no view of its own, so an empty list together with an active gameNode is
    // what home looks like.
    expect(views(g)).toEqual([]);
    g.h.tap('Canvas/uiNode/bom/btn3');
    await g.h.advance(0.1);
    expect(g.node('uiNode/bom/btn3/t2').active).toBe(true);
    expect(g.node('uiNode/bom/btn1/t1').active).toBe(true);
    expect(views(g)).toEqual(['chengzhang']);
    expect(g.node('gameNode').active).toBe(false);
    g.h.tap('Canvas/uiNode/bom/btn1');
    await g.h.advance(0.1);
    expect(views(g)).toEqual([]);
    expect(g.node('gameNode').active).toBe(true);
  });

  it('ignores a tap on the selected tab but still asks for the ad', async () => {
    const g = await openLobby();
    const ads = myAds(g);
    g.h.tap('Canvas/uiNode/bom/btn1');
    await g.h.advance(0.1);
    // The ad is requested before the handler checks whether the tab is already selected, so the
    // count rises even though nothing switches.
    expect(myAds(g)).toBe(ads + 1);
    expect(g.node('uiNode/bom/btn1/t2').active).toBe(true);
    expect(g.node('gameNode').active).toBe(true);
  });

  it('switches once for two taps in one frame', async () => {
    const g = await openLobby();
    g.h.tap('Canvas/uiNode/bom/btn2');
    // The first tap sets a guard that is lifted by a zero-delay callback, so this second tap is
    // dropped until time advances. After that, the same tap on btn4 opens the store.
    g.h.tap('Canvas/uiNode/bom/btn4');
    expect(views(g)).toEqual(['wenwu']);
    await g.h.advance(0.1);
    g.h.tap('Canvas/uiNode/bom/btn4');
    expect(views(g)).toEqual(['store']);
  });

  it('puts the king down away from home and up again at home', async () => {
    const g = await openLobby();
    g.h.tap('Canvas/uiNode/bom/btn2');
    await g.h.advance(1);
    expect(g.node('uiNode/king/gmBtn').active).toBe(false);
    expect(g.node('uiNode/king/qipao').scale).toBe(0);
    g.h.tap('Canvas/uiNode/bom/btn1');
    await g.h.advance(1);
    expect(g.node('uiNode/king/gmBtn').active).toBe(true);
    expect(g.node('uiNode/king/qipao').scale).toBe(1);
  });
});

describe('the scenery', () => {
  it.each([
    [1, 'shenlin', '#ABE8FD', '#77AA67'],
    [2, 'xuedi', '#98CFFF', '#77BCE3'],
    [5, 'xiagu', '#B86442', '#8C5746'],
  ])('at level %i shows the %s map', async (curlv, map, up, dom) => {
    const g = await openLobby({ player: { curlv } });
    await g.h.settle();
    const bg = 'gameNode/aniNode/bg';
    expect(g.node(`${bg}/color_up`).color.equals(hexColor(up))).toBe(true);
    expect(g.node(`${bg}/color_dom`).color.equals(hexColor(dom))).toBe(true);
    expect(g.node(`${bg}/bg_1`).getComponent(Sprite)!.spriteFrame?.name).toBe(`${map}_1`);
    expect(g.node(`${bg}/bg_2`).getComponent(Sprite)!.spriteFrame?.name).toBe(`${map}_2`);
    // Exactly one weather node may be active, and it carries the name of the map. A second one
    // left on would make the list longer and fail the check.
    const weather = g
      .node('gameNode/parList')
      .children.filter((c) => c.active)
      .map((c) => c.name);
    expect(weather).toEqual([map]);
  });
});
