/* `npm run bench`: every benchmark of the game, each measured against its own baseline. */
import { runBattleFrameBench } from './battleFrame.bench';
import { runFrameLoopBench } from './frameLoop.bench';
import { runQuietly } from './quiet';

runQuietly(runFrameLoopBench);
runQuietly(runBattleFrameBench);
