/*
 * Exercises the shared `audioEngine` with the recording backend, checking both the calls that
 * reach the backend and the state the engine reports. Time passes only through `director.step`, so
 * a sound's position stands still unless a test steps. Each case gets a new recorder and ends with
 * a reset, but ids keep counting up across cases, so expectations use the returned ids instead of
 * literal numbers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { logTexts } from '../../../test/capturedLogs';
import { director } from '../core/Director';
import { AudioClip } from './AudioClip';
import { audioEngine, AudioState } from './audioEngine';
import { RecordingAudioBackend } from './RecordingAudioBackend';

/**
 * The last argument is the length in seconds, which lets the engine end a non-looping sound
 * without word from the backend.
 */
const bgm = new AudioClip('lobby_bgm', 'sound/lobby_bgm.mp3', 30);
const hit = new AudioClip('hit', 'sound/hit.mp3', 1);

let rec: RecordingAudioBackend;

function seconds(s: number): void {
  // Rounded to whole frames of a tenth of a second: 0.7 becomes seven steps.
  for (let i = 0; i < Math.round(s * 10); i++) director.step(0.1);
}

beforeEach(() => {
  rec = new RecordingAudioBackend();
  // Sounds left over are stopped on the previous backend before the switch, so the new recorder
  // starts with no calls.
  audioEngine.useBackend(rec);
});
afterEach(() => {
  audioEngine.reset();
  vi.restoreAllMocks();
});

describe('audioEngine', () => {
  it('keeps one music track: a new one replaces the old', () => {
    const first = audioEngine.playMusic(bgm);
    // The old track must be stopped before the new one starts, which the order of the recorded
    // calls checks.
    const second = audioEngine.playMusic(new AudioClip('game_bgm'), false);
    expect(rec.calls).toEqual([
      { op: 'play', id: first, clip: 'lobby_bgm', loop: true, volume: 1, music: true },
      { op: 'stop', id: first },
      { op: 'play', id: second, clip: 'game_bgm', loop: false, volume: 1, music: true },
    ]);
    expect(audioEngine.getState(first)).toBe(AudioState.STOPPED);
    expect(audioEngine.isMusicPlaying()).toBe(true);
    audioEngine.pauseMusic();
    expect(audioEngine.isMusicPlaying()).toBe(false);
    audioEngine.resumeMusic();
    audioEngine.stopMusic();
    expect(audioEngine.isMusicPlaying()).toBe(false);
  });

  it('clamps volumes and applies them to the sounds of their channel', () => {
    const music = audioEngine.playMusic(bgm);
    const fx = audioEngine.playEffect(hit, true);
    // Emptied in place to drop the two play calls, leaving only volume changes to compare.
    rec.calls.length = 0;
    audioEngine.setEffectsVolume(2);
    audioEngine.setEffectsVolume(0.5);
    audioEngine.setMusicVolume(-1);
    // NaN is not finite, so the earlier volume of 0 is kept. It is still sent to the backend,
    // hence two equal calls at the end of the list.
    audioEngine.setMusicVolume(Number.NaN);
    expect(audioEngine.getEffectsVolume()).toBe(0.5);
    expect(audioEngine.getMusicVolume()).toBe(0);
    expect(rec.calls).toEqual([
      { op: 'volume', id: fx, volume: 1 },
      { op: 'volume', id: fx, volume: 0.5 },
      { op: 'volume', id: music, volume: 0 },
      { op: 'volume', id: music, volume: 0 },
    ]);
    // A new effect starts at its channel's volume, with no separate volume call.
    audioEngine.playEffect(hit);
    expect(rec.calls.at(-1)).toMatchObject({ op: 'play', clip: 'hit', volume: 0.5, music: false });
  });

  it('logs and skips a missing clip without throwing', () => {
    expect(audioEngine.playEffect(null)).toBe(-1);
    expect(audioEngine.playMusic(undefined)).toBe(-1);
    expect(logTexts('warn')).toEqual([
      expect.stringContaining('playEffect'),
      expect.stringContaining('playMusic'),
    ]);
    expect(rec.calls).toEqual([]);
    // -1 stands for no sound, the value a skipped play returns, so passing it on must be harmless.
    audioEngine.stopEffect(-1);
    audioEngine.pauseEffect(-1);
    expect(audioEngine.getState(-1)).toBe(AudioState.ERROR);
    expect(audioEngine.getDuration(-1)).toBe(0);
  });

  it('pauses, resumes and stops effects alone or all together', () => {
    const music = audioEngine.playMusic(bgm);
    const a = audioEngine.playEffect(hit, true);
    const b = audioEngine.playEffect(hit, true);
    audioEngine.pauseEffect(a);
    expect([audioEngine.getState(a), audioEngine.getState(b)]).toEqual([
      AudioState.PAUSED,
      AudioState.PLAYING,
    ]);
    // One effect is already paused here, and `pauseAll` passes over it.
    audioEngine.pauseAll();
    expect(audioEngine.getState(music)).toBe(AudioState.PAUSED);
    // This also resumes the effect that was paused on its own; the engine does not remember which
    // call paused a sound.
    audioEngine.resumeAll();
    expect([music, a, b].map((id) => audioEngine.getState(id))).toEqual(Array(3).fill(AudioState.PLAYING));
    audioEngine.stopAllEffects();
    expect([music, a, b].map((id) => audioEngine.getState(id))).toEqual([
      AudioState.PLAYING,
      AudioState.STOPPED,
      AudioState.STOPPED,
    ]);
    audioEngine.stopAll();
    expect(audioEngine.getState(music)).toBe(AudioState.STOPPED);
  });

  it('follows stepped time: position, pause, the end of a clip and its length afterwards', () => {
    const fx = audioEngine.playEffect(hit);
    // Shorter than the stepped time, so its position has to wrap.
    const music = audioEngine.playMusic(new AudioClip('loop', 'loop.mp3', 0.5));
    seconds(0.4);
    expect(audioEngine.getCurrentTime(fx)).toBeCloseTo(0.4, 6);
    audioEngine.pauseEffect(fx);
    seconds(2);
    // Pausing stored the 0.4 seconds played, so the 2 seconds stepped since do not count.
    expect(audioEngine.getCurrentTime(fx)).toBeCloseTo(0.4, 6);
    // The music ran on for 2.4 seconds in all, and 2.4 % 0.5 leaves 0.4.
    expect(audioEngine.getCurrentTime(music)).toBeCloseTo(0.4, 6);
    audioEngine.resumeEffect(fx);
    // Together with the 0.4 before the pause this makes 1.1 seconds, past the clip's length of 1.
    // The engine notices when the state is next asked for.
    seconds(0.7);
    expect(audioEngine.getState(fx)).toBe(AudioState.STOPPED);
    expect(audioEngine.getCurrentTime(fx)).toBe(0);
    // The sound is no longer live, so its length comes from the engine's record of ended sounds.
    expect(audioEngine.getDuration(fx)).toBe(1);
    expect(audioEngine.getState(music)).toBe(AudioState.PLAYING);
  });

  it('learns from the backend that a sound ended or failed', () => {
    // A looping sound does not end by its length, so only the backend's report can end it here.
    const a = audioEngine.playEffect(new AudioClip('long'), true);
    const b = audioEngine.playMusic(new AudioClip('broken'));
    rec.finish(a);
    // A failure also clears the current music id, and the state kept for the old id is the error.
    rec.fail(b);
    expect(audioEngine.getState(a)).toBe(AudioState.STOPPED);
    expect(audioEngine.getState(b)).toBe(AudioState.ERROR);
    expect(audioEngine.isMusicPlaying()).toBe(false);
  });
});
