/*
 * Three runs at 20 and 135 units, 20 being the baseline.
 */
import { COUNTS, runBattleFrameBench } from './battleFrame.bench';
COUNTS.splice(0, 3, 20, 135);
for (let i = 0; i < 3; i++) runBattleFrameBench();
