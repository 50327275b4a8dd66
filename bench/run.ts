/* `npm run bench`: every benchmark of the game, each measured against its own baseline. */
import { runFrameLoopBench } from './frameLoop.bench';

runFrameLoopBench();
