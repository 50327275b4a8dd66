/*
 * Opens the endless scene in the test game and checks that its canvas carries the battle
 * components, then taps the back button and waits until the lobby is the current scene.
 */
import { describe, expect, it } from 'vitest';
import { Canvas } from '../../engine/ui/Canvas';
import { openGame, storeUserdata } from '../../profile/testGame';
import { USER_RECORD_KEY } from '../../profile/UserData';
import { SceneData } from '../../core/scenes/SceneData';
import { runUntilScene } from '../../core/startup/testStartup';
import { curGameData } from '../curGameData';
import { BACK_TEXT } from './battleScene';

describe('the endless battle scene', () => {
  it('has a battle canvas and a way back to the lobby', async () => {
    const h = await openGame({ scene: 'game2' });
    storeUserdata(h, { [USER_RECORD_KEY]: { isNewUser: false } });
    const canvas = h.get('Canvas');
    expect(canvas.getComponent(Canvas)).not.toBeNull();
    // Compares identity: the scene lookup must give the very component that sits on this canvas.
    expect(curGameData.ofScene()).toBe(canvas.getComponent(curGameData));
    expect(h.label('Canvas/backBtn')).toBe(BACK_TEXT);
    h.tap('Canvas/backBtn');
    await runUntilScene(h, 'Lobby');
    expect(SceneData.curSceneName).toBe('Lobby');
  });
});
