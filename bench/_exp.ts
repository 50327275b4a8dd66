/*
 * Runs the battle frame bench three times at 135 units, first emptying the collision methods the
 * command-line mode selects, to compare timings without them.
 */
import { COUNTS, runBattleFrameBench } from './battleFrame.bench';
import { TargetSensor } from '../src/battle/units/sensors/TargetSensor';
import { WEXCollideSystem } from '../src/battle/collision/WEXCollideSystem';
COUNTS.splice(0, 3, 135);
const mode = process.argv[2];
const S = WEXCollideSystem as unknown as Record<string, unknown>;
// With no mode, or an unknown one, nothing is replaced.
if (mode === 'nosensor') TargetSensor.prototype.on_collide = function () {};
if (mode === 'nomark') S['markSeen'] = () => {};
if (mode === 'both') { TargetSensor.prototype.on_collide = function () {}; S['markSeen'] = () => {}; }
if (mode === 'noother') { S['collide_other'] = () => {}; }
for (let i = 0; i < 3; i++) runBattleFrameBench();
