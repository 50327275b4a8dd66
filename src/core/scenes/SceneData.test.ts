/*
 * Checks how getGameType joins the version text, the scene's label and, for battles, the player's
 * level, using userdata stored before each case.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { openGame, storeUserdata } from '../../profile/testGame';
import { USER_RECORD_KEY } from '../../profile/UserData';
import { SceneData } from './SceneData';

describe('the report label of a scene', () => {
  beforeEach(async () => {
    const h = await openGame();
    // The 12 stored here is what the game1 case reads back as 第12关.
    storeUserdata(h, { [USER_RECORD_KEY]: { isNewUser: false, curlv: 12 } });
  });

  // Placeholder has no entry in the label table, so its own name follows the version text.
  it.each([
    ['Loading', '测试版:加载页'],
    ['Lobby', '测试版:主界面'],
    ['game1', '测试版:战斗:第12关'],
    ['game2', '测试版:无尽模式'],
    ['Placeholder', '测试版:Placeholder'],
  ])('of %s is %s', (scene, label) => {
    expect(SceneData.getGameType(scene)).toBe(label);
  });

  it('is the current scene’s when no scene is named', () => {
    SceneData.curSceneName = 'game2';
    expect(SceneData.getGameType()).toBe('测试版:无尽模式');
  });
});
