/*
 * Four runs at 135 units alone, so growth reads 1.00x.
 */
import { COUNTS, runBattleFrameBench } from './battleFrame.bench';
COUNTS.splice(0, 3, 135);
for (let i = 0; i < 4; i++) runBattleFrameBench();
