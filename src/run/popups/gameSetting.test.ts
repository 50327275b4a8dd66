/*
 * Opens the pause popup over a prepared battle and exercises its preview, its sound switch, the GM
 * button and the ways out of a run. Most tests get their popup from paused, act by tapping nodes
 * by path, and then read the singletons behind the popup: the audio state, the profile and the run
 * record of the mode. Leaving is a two-step road, first the back button, then a choice in the
 * question, and the tests follow it until the lobby or the end popup appears.
 */
import { describe, expect, it } from 'vitest';
import { Audio } from '../../core/audio/Audio';
import { AudioManager } from '../../core/audio/AudioManager';
import { ConfigManager } from '../../core/ConfigManager';
import { openLoading, runUntilScene } from '../../core/startup/testStartup';
import { GameViewDef } from '../../core/views/GameViewDef';
import { Sprite } from '../../engine/ui/Sprite';
import { GM_TITLE } from '../../gm/gmView';
import { UserData } from '../../profile/UserData';
import { game2Data } from '../game2Data';
import { gameData } from '../gameData';
import { END_TEXT, KEEP_TEXT } from './buildGameSetting';
import { NEW_PLAYER_TIP } from './gameSetting';
import { openBed, type BedOptions, type PopupBed } from './popupTestBed';

const PAUSE = GameViewDef.gameSettingPop;
const user = (): UserData => UserData.getInstance();

/**
 * setup runs when the battle scene is up but the popup is not yet open, so the popup starts with
 * the state it prepares.
 */
async function paused(o: BedOptions = {}, setup?: () => void): Promise<PopupBed> {
  const bed = await openBed(o);
  setup?.();
  await bed.open(PAUSE);
  return bed;
}

/**
 * A missing sprite or frame gives an empty string, so the comparison fails with a readable
 * difference instead of an exception.
 */
const frameOf = (bed: PopupBed, path: string): string =>
  bed.node(PAUSE, path).getComponent(Sprite)?.spriteFrame?.name ?? '';

describe('the pause popup', () => {
  // Level 2 leads to a hero and level 1 to a card; at level 59 there is nothing to preview, and
  // the whole node is hidden rather than left blank.
  it.each([
    // level, what the preview shows
    [2, 'hero'],
    [1, 'card'],
    [59, null],
  ] as const)('at level %i previews %s', async (curlv, shown) => {
    const bed = await paused({ player: { curlv } });
    expect(bed.node(PAUSE, 'view/touchNode/cNode').active).toBe(shown !== null);
    if (shown === 'hero') {
      expect(bed.text(PAUSE, 'view/touchNode/cNode/hero/name')).toBe('穿云箭手');
      expect(frameOf(bed, 'view/touchNode/cNode/hero/cardType')).toBe('cardType_2');
    }
    if (shown === 'card') {
      // The hero and card faces share one parent, so the unused one must be switched off.
      expect(bed.node(PAUSE, 'view/touchNode/cNode/hero').active).toBe(false);
      expect(frameOf(bed, 'view/touchNode/cNode/card/card')).toBe('card_1');
    }
  });

  it('hides the preview in the endless tower and shows the tower panel', async () => {
    // Level 2 would preview a hero in level mode, so the hidden node here is due to the mode and
    // not to the level.
    const bed = await paused({ mode: 2, player: { curlv: 2 } });
    expect(bed.node(PAUSE, 'view/touchNode/cNode').active).toBe(false);
    expect(frameOf(bed, 'view')).toBe('pause_panel_tower');
  });

  it('slides the preview while it is touched', async () => {
    const bed = await paused({ player: { curlv: 2 } });
    const touch = bed.node(PAUSE, 'view/touchNode');
    // The touch events are emitted by hand because the slide lasts as long as the finger is down:
    // 30 units out while held, back to 0 after release.
    touch.emit('touchstart');
    await bed.h.advance(0.3);
    expect(touch.x).toBeCloseTo(30);
    touch.emit('touchend');
    await bed.h.advance(0.3);
    expect(touch.x).toBeCloseTo(0);
  });

  it('mutes effects and music together and unmutes both again', async () => {
    const bed = await paused();
    const audio = AudioManager.getInstance();
    bed.tap(PAUSE, 'view/sound');
    // One button drives two separate mute states, and both have to follow it in each direction.
    expect([audio.effectState.muted, audio.musicState.muted]).toEqual([true, true]);
    expect(bed.node(PAUSE, 'view/sound/off').active).toBe(true);
    bed.tap(PAUSE, 'view/sound');
    expect([audio.effectState.muted, audio.musicState.muted]).toEqual([false, false]);
    // The stored setting is checked beside the live state, as the two are kept in different
    // places.
    expect(Audio.current.data.effectMute).toBe(false);
    expect(bed.node(PAUSE, 'view/sound/open').active).toBe(true);
  });

  it('saves the sound switch at once: a game closed right after starts muted', async () => {
    const bed = await paused();
    bed.tap(PAUSE, 'view/sound');
    const saved = bed.h.store.getItem('userdata');
    expect(saved).not.toBeNull();
    // A second start-up receives nothing but the saved profile, so the muted state it shows can
    // only come from what the tap wrote.
    const h = await openLoading({ storage: { userdata: saved! } });
    await runUntilScene(h, 'Lobby');
    const audio = AudioManager.getInstance();
    expect([Audio.current.data.effectMute, Audio.current.data.musicMute]).toEqual([true, true]);
    expect([audio.effectState.muted, audio.musicState.muted]).toEqual([true, true]);
  });

  it('asks a new player to finish the tutorial battle first', async () => {
    // Still in the tutorial battle: the start-up would have led there, not to the lobby.
    const bed = await paused({}, () => (user().isNewUser = true));
    bed.tap(PAUSE, 'view/backBtn');
    expect(bed.tip()).toBe(NEW_PLAYER_TIP);
    // The tip replaces the question: a new player gets no chance to leave from here.
    expect(bed.node(PAUSE, 'tipView').active).toBe(false);
  });

  it('asks before leaving, and closing the question goes back to the panel', async () => {
    const bed = await paused();
    bed.tap(PAUSE, 'view/backBtn');
    // The question and the panel take turns, so the panel has to be hidden now and come back when
    // the question is closed.
    expect(bed.node(PAUSE, 'view').active).toBe(false);
    expect(bed.text(PAUSE, 'tipView/noSaveBtn')).toBe(END_TEXT);
    expect(bed.text(PAUSE, 'tipView/saveBtn')).toBe(KEEP_TEXT);
    bed.tap(PAUSE, 'tipView/x');
    expect(bed.node(PAUSE, 'tipView').active).toBe(false);
    expect(bed.node(PAUSE, 'view').active).toBe(true);
  });

  it.each([
    ['saveBtn', false],
    ['noSaveBtn', true],
  ])('leaving by %s leaves the level run new: %s', async (btn, fresh) => {
    // Wave 3 of a started run makes the two ways out distinguishable: keeping it leaves wave 3,
    // ending it gives a new run on wave 1.
    const bed = await paused({ level: { isNewGame: false, curRounds: 3, npcList: [101, 101, 101, 201] } });
    bed.tap(PAUSE, 'view/backBtn');
    bed.tap(PAUSE, `tipView/${btn}`);
    expect(bed.overlay()).toBe(true);
    await bed.until('Lobby');
    const run = gameData.getInstance();
    expect(run.isNewGame).toBe(fresh);
    expect(run.curRounds).toBe(fresh ? 1 : 3);
  });

  // The end popup opens from floor 2 on. A run ended on floor 1 goes straight to the lobby, with
  // the record reset and no gold paid.
  it.each([
    // floor, the end popup opens
    [1, false],
    [2, true],
  ])('ending an endless run on floor %i opens the end popup: %s', async (floor, endPopup) => {
    const bed = await paused({
      mode: 2,
      player: { gold: 0 },
      endless: { isNewGame: false, curRounds: floor },
    });
    bed.tap(PAUSE, 'view/backBtn');
    bed.tap(PAUSE, 'tipView/noSaveBtn');
    await bed.h.settle();
    await bed.h.advance(0.1);
    expect(bed.isOpen(GameViewDef.gameEndPop)).toBe(endPopup);
    // With the end popup open the pause popup must be closed. Otherwise it stays until the lobby
    // replaces the scene, which may or may not have happened by now, so the expectation depends on
    // the current scene.
    expect(bed.isOpen(PAUSE)).toBe(!endPopup && bed.sceneName() === 'popupBed');
    if (!endPopup) {
      await bed.until('Lobby');
      expect([game2Data.getInstance().isNewGame, game2Data.getInstance().curRounds, user().gold]).toEqual([
        true,
        1,
        0,
      ]);
    }
  });

  it.each([
    ['a device off the access list', false],
    ['a device on the access list', true],
  ])('the GM button on %s opens the GM panel: %s', async (_, gm) => {
    // The shipped access list is empty: this device is put on it before the GM check runs.
    const bed = await paused({}, () => {
      // The entry carries this device's own id; the other case leaves the list as it is, and the
      // profile then reports no GM rights.
      if (gm) ConfigManager.getInstance().data['maclist'] = [{ macId: Audio.current.MAC }];
    });
    expect(user().isGM).toBe(gm);
    bed.tap(PAUSE, 'view/gmBtn');
    await bed.h.settle();
    await bed.h.advance(0.1);
    // A tap without GM rights changes nothing, so the pause popup stays. With them it gives way to
    // the GM panel.
    expect(bed.isOpen(PAUSE)).toBe(!gm);
    expect(bed.isOpen(GameViewDef.gmView)).toBe(gm);
    // What follows concerns the GM panel, which is not open in the other case.
    if (!gm) return;
    expect(bed.text(GameViewDef.gmView, 'view/title')).toBe(GM_TITLE);
    bed.tap(GameViewDef.gmView, 'view/closeBtn');
    expect(bed.isOpen(GameViewDef.gmView)).toBe(false);
  });

  it('closes on its close button', async () => {
    const bed = await paused();
    bed.tap(PAUSE, 'view/closeBtn');
    expect(bed.isOpen(PAUSE)).toBe(false);
  });
});
