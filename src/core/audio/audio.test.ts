/*
 * Exercises the audio record, the volume and mute manager, the per-install id, the hand-over of
 * the vibration switch and playback by name, all against a booted test engine. Most tests write a
 * save, build the record and then compare two things: what the engine has in force and what the
 * store holds. The order matters, because the record reads its save when it is built and the
 * manager writes settings back only once a record exists. Later starts are imitated by resetting
 * the engine and putting the same store back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resources } from '../../engine/assets/assetManager';
import { audioEngine } from '../../engine/audio/audioEngine';
import type { RecordingAudioBackend } from '../../engine/audio/RecordingAudioBackend';
import { director } from '../../engine/core/Director';
import { Node } from '../../engine/core/Node';
import { localStore, MemoryStore } from '../../engine/storage/storage';
import { AdManager } from '../../platform/AdManager';
import { boot, flushAsync, type GameHarness } from '../../../test/harness';
import { logCalls } from '../../../test/capturedLogs';
import { resetEngine } from '../../../test/resetEngine';
import { Audio } from './Audio';
import { AudioManager } from './AudioManager';
import { audioType, Sound } from './Sound';
import type { UserAudioData } from './UserAudioData';

let h: GameHarness;
/**
 * Looked up on each use, so a test that restarts does not go on with a manager from before the
 * reset.
 */
const manager = (): AudioManager => AudioManager.getInstance();

/**
 * Writes straight to the store, so it has to run before the record is built. Fields left out are
 * filled from the defaults on load.
 */
function savedAudio(fields: Partial<UserAudioData>): void {
  h.store.setItem('userdata', JSON.stringify({ UserAudioData: fields }));
}

function stored(): UserAudioData {
  return (h.userdata() as { UserAudioData: UserAudioData }).UserAudioData;
}

/** A new process on the same device, building the audio record as start-up does. */
function restart(): Audio {
  // The store goes back in after the reset and before the record is built, so the new record reads
  // what the earlier one saved.
  resetEngine();
  localStore.use(h.store);
  return new Audio();
}

beforeEach(async () => {
  h = await boot({ now: '2026-12-28 09:00:00' });
});

afterEach(() => {
  vi.restoreAllMocks();
  // Cleared by hand so that a facade opened by one test is not found by the next record's
  // constructor.
  AdManager.instance = null;
});

describe('the audio record at start-up', () => {
  // Start-up sets the volume before the mute: 0.6 is remembered as the last volume, then the mute
  // puts 0 in force. Unmuting brings the 0.6 back.
  it('starts a record saved muted at volume 0, and unmuting restores the saved volume', () => {
    savedAudio({ musicMute: true, musicVolume: 0.6, effVolume: 0.3 });
    new Audio();
    expect(audioEngine.getMusicVolume()).toBe(0);
    expect(audioEngine.getEffectsVolume()).toBe(0.3);
    // Applying saved settings bypasses the manager's saving step, so the store still holds just
    // the three fields written above.
    expect(h.userdata()).toEqual({ UserAudioData: { musicMute: true, musicVolume: 0.6, effVolume: 0.3 } });
    manager().setMusicMute(false);
    expect(audioEngine.getMusicVolume()).toBe(0.6);
    expect(stored().musicMute).toBe(false);
  });

  // While muted, 0.4 goes to the remembered volume and to the record, but the engine stays at 0
  // until the unmute puts it in force.
  it('keeps a muted channel silent when its volume is set, and unmutes at the new volume', () => {
    savedAudio({ effectMute: true });
    new Audio();
    manager().setSoundVolume(0.4);
    expect(audioEngine.getEffectsVolume()).toBe(0);
    expect(stored()).toMatchObject({ effectMute: true, effVolume: 0.4 });
    manager().setEffectMute(false);
    expect(audioEngine.getEffectsVolume()).toBe(0.4);
  });

  it('saves volume and mute changes at once, so they survive closing the game', () => {
    new Audio();
    manager().setMusicVolume(0.25);
    manager().setMute(true);
    restart();
    expect(Audio.instance?.data).toMatchObject({ musicVolume: 0.25, musicMute: true, effectMute: true });
    expect(audioEngine.getMusicVolume()).toBe(0);
    manager().setMute(false);
    expect(audioEngine.getMusicVolume()).toBe(0.25);
    // The effect volume was not set in this test, so unmuting gives the default of 1.
    expect(audioEngine.getEffectsVolume()).toBe(1);
  });

  // With no record to write to, the manager's saving step returns early, which is why the store
  // stays empty.
  it('only sets the engine before the record exists', () => {
    manager().setMusicVolume(0.5);
    manager().setEffectMute(true);
    expect(audioEngine.getMusicVolume()).toBe(0.5);
    expect(audioEngine.getEffectsVolume()).toBe(0);
    expect(h.userdata()).toBeNull();
  });

  it('treats a stored volume of the wrong kind as missing', () => {
    savedAudio({ musicVolume: 'loud' as unknown as number, effVolume: 0.5 });
    new Audio();
    expect(Audio.instance?.data.musicVolume).toBe(1);
    expect(audioEngine.getMusicVolume()).toBe(1);
  });
});

describe('the per-install id', () => {
  it('is made once from the time and four characters, saved, and kept across starts', () => {
    const audio = new Audio();
    // Building the record neither makes the id nor saves; the first read of MAC does both, and the
    // second read adds no write.
    expect(localStore.writeCount).toBe(0);
    const mac = audio.MAC;
    // The time in milliseconds gives 13 digits and the random part 4 characters, 17 in all. The
    // random characters may be digits too, so the digit count below is a lower bound.
    expect(mac).toMatch(/^[0-9a-zA-Z]{17}$/);
    expect([...mac].filter((c) => /\d/.test(c)).length).toBeGreaterThanOrEqual(13);
    expect(audio.MAC).toBe(mac);
    expect(localStore.writeCount).toBe(1);
    expect(stored().MAC).toBe(mac);
    // With the clock moved on, an id made anew would carry other time digits, so equality shows
    // that it came from the store.
    h.time.advance(1000);
    expect(restart().MAC).toBe(mac);
  });

  it('is made anew after the storage is wiped', () => {
    const mac = new Audio().MAC;
    // A later time makes the new id differ even if the same random characters are drawn.
    h.time.advance(1000);
    resetEngine();
    localStore.use(new MemoryStore());
    expect(new Audio().MAC).not.toBe(mac);
  });
});

describe('the vibration switch', () => {
  const FACADE_SCENE = 'facadeTest';

  /** Opens a scene whose persistent node carries the platform facade, as the loading scene does. */
  async function openFacadeScene(): Promise<AdManager> {
    director.registerScene(FACADE_SCENE, (scene) => {
      const node = new Node('PersistentNode');
      scene.addChild(node);
      node.addComponent(AdManager);
    });
    director.loadScene(FACADE_SCENE);
    await flushAsync();
    return AdManager.instance!;
  }

  // The record's default is true, so the saved false shows that the stored choice is what gets
  // handed over.
  beforeEach(() => savedAudio({ vibrate: false }));

  it('reaches a facade that loaded before the record', async () => {
    const facade = await openFacadeScene();
    new Audio();
    expect(facade.vibrateEnabled).toBe(false);
  });

  // No facade exists when the record is built, so the record puts its hand-over off to the next
  // frame. The value is checked once before the test steps a frame and once after.
  it('reaches a facade that loads after the record, as soon as it loads', async () => {
    new Audio();
    const facade = await openFacadeScene();
    expect(facade.vibrateEnabled).toBe(false);
    h.step();
    expect(facade.vibrateEnabled).toBe(false);
  });

  it('is saved and handed over when the settings change it', async () => {
    const facade = await openFacadeScene();
    new Audio().setVibrate(true);
    expect(facade.vibrateEnabled).toBe(true);
    expect(stored().vibrate).toBe(true);
  });
});

describe('Sound', () => {
  const backend = (): RecordingAudioBackend => audioEngine.getBackend() as RecordingAudioBackend;

  it('reports a missing clip once per name, and still tries it again on every play', async () => {
    // The spy only counts; the calls still go through to the real loader.
    const loads = vi.spyOn(resources, 'load');
    Sound.Instance.play('lobby_start');
    Sound.Instance.play('lobby_start');
    await h.settle();
    Sound.Instance.play('lobby_start');
    Sound.Instance.play('lobby_bgm', true, audioType.Music);
    await h.settle();
    expect(logCalls('warn')).toEqual([
      ['检查音效', 'lobby_start'],
      ['检查音效', 'lobby_bgm'],
    ]);
    // A failed load leaves nothing in the cache, so each play asks again: three for lobby_start
    // and one for lobby_bgm. The second play starts its own load because the first has not
    // finished yet.
    expect(loads).toHaveBeenCalledTimes(4);
    expect(backend().played()).toEqual([]);
    // No play was started under this name, so there is no engine id to ask and the answer is 0.
    expect(Sound.Instance.getTime('lobby_start')).toBe(0);

    // A clip that turns up later plays on its next request.
    resources.register({ audio: { 'ruvem/sound/lobby_start': { url: 'start.mp3', duration: 1 } } });
    Sound.Instance.play('lobby_start');
    await h.settle();
    expect(backend().calls.filter((c) => c.op === 'play')).toMatchObject([{ clip: 'lobby_start' }]);
  });

  // Both plays are requested before the clip is there, and each keeps its own loop flag and type
  // until its callback runs. The second relies on the defaults: an effect, not looped.
  it('plays a clip once it has loaded, each request once, music as the one track', async () => {
    resources.register({ audio: { 'ruvem/sound/bgm': { url: 'bgm.mp3', duration: 12 } } });
    Sound.Instance.play('bgm', true, audioType.Music);
    Sound.Instance.play('bgm');
    expect(backend().played()).toEqual([]);
    await h.settle();
    expect(backend().calls.filter((c) => c.op === 'play')).toMatchObject([
      { clip: 'bgm', music: true, loop: true },
      { clip: 'bgm', music: false, loop: false },
    ]);
    expect(Sound.Instance.getAudio('bgm')?.name).toBe('bgm');
    expect(Sound.Instance.getTime('bgm')).toBe(12);
  });
});
