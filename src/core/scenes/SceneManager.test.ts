/*
 * Checks which scenes SceneManager can find before and after a bundle is loaded, and how
 * preloading reports success or failure. Each case starts from a fresh boot.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { boot } from '../../../test/harness';
import { SceneManager } from './SceneManager';

/**
 * Resolves with the callback's argument even when it is an error, so a failed preload is compared
 * as a value instead of rejecting.
 */
const preload = (scene: string, bundle?: string): Promise<Error | null> =>
  new Promise((resolve) => SceneManager.getInstance().preloadScene(scene, resolve, bundle));

describe('scene lookup and preloading', () => {
  beforeEach(async () => {
    await boot();
  });

  it('finds the main scenes at once and the battle scenes once their bundle is in', async () => {
    const scenes = SceneManager.getInstance();
    expect(['Loading', 'Lobby', 'game1', 'game2'].map((s) => scenes.includes(s))).toEqual([
      true,
      true,
      false,
      false,
    ]);
    // Preloading game2 from bundle "game1" makes both battle scenes findable.
    expect(await preload('game2', 'game1')).toBeNull();
    expect(scenes.includes('game1') && scenes.includes('game2')).toBe(true);
  });

  it.each([
    ['a scene of the main bundle', 'Lobby', undefined, null],
    ['a battle scene by its own name', 'game2', undefined, null],
    ['a bundle that does not exist', 'game3', undefined, Error],
    ['a scene in a bundle that does not exist', 'game2', 'game3', Error],
  ])('preloads %s', async (_case, scene, bundle, outcome) => {
    const err = await preload(scene, bundle);
    // The outcome column holds either null or the Error class, which picks the check.
    if (outcome) expect(err).toBeInstanceOf(outcome);
    else expect(err).toBeNull();
  });
});
