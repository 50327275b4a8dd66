/*
 * Cost of one frame of the real level battle: scene "game1" with its controller, its board and
 * the HUD, the hardest level's biggest enemy group against a full board, with projectiles in
 * flight and damage numbers shown. Run bundled, as the page runs it (see bundled.ts).
 */
import { openLevelBattle } from '../src/run/scenes/game1TestBed';
import { resetEngine } from '../test/resetEngine';
import { fightGroup, pressPlay, timeFrames, unitsOf, type FrameFigures } from './fightBench';
import { FULL_BOARD, hardestWave, type HardestWave } from './hardestWave';

export interface WaveFigures extends FrameFigures {
  wave: HardestWave;
  units: number;
}

export async function runLevelWaveBench(): Promise<WaveFigures> {
  const wave = hardestWave();
  try {
    const b = await openLevelBattle({
      player: { curlv: wave.level },
      level: { curRounds: wave.wave, npcList: [...FULL_BOARD] },
    });
    await pressPlay(b);
    const check = await fightGroup(b, wave.group, 'level wave bench');
    const units = unitsOf(b);
    return { wave, units, ...(await timeFrames(b, check)) };
  } finally {
    resetEngine();
  }
}
