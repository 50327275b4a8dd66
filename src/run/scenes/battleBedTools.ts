/* Test helpers both battle scenes' test beds hand out: nodes by path, the board's figures, stepping. */
import { FRAME, type GameHarness } from '../../../test/harness';
import type { Node } from '../../engine/core/Node';
import { adFramework } from '../../host/Ad_Mgr';
import type { ScriptedAdFramework } from '../../host/ScriptedAdFramework';
import { allFigures } from '../board/boardSlots';
import type { npcMd } from '../board/npcMd';

export interface BattleBedTools {
  ads: ScriptedAdFramework;
  node(path: string): Node;
  text(path: string): string;
  /** The board's figures in class, line, slot order. */
  figures(): npcMd[];
  /** Steps whole frames, without waiting for loads. */
  stepFor(seconds: number): void;
  /** Steps until the condition holds; fails after `maxSeconds`. */
  until(done: () => boolean, maxSeconds?: number): Promise<void>;
}

export function battleBedTools(h: GameHarness, planNode: () => Node | null): BattleBedTools {
  return {
    ads: adFramework.current() as ScriptedAdFramework,
    node: (path) => h.get(`Canvas/${path}`),
    text: (path) => h.label(`Canvas/${path}`),
    figures: () => allFigures(planNode()!),
    stepFor: (seconds) => {
      for (let i = Math.round(seconds / FRAME); i > 0; i--) h.step();
    },
    until: async (done, maxSeconds = 60) => {
      for (let left = Math.round(maxSeconds / FRAME); left > 0; left--) {
        if (done()) return;
        h.step();
        if (left % 30 === 0) await h.settle();
      }
      await h.settle();
      if (!done()) throw new Error(`still not done after ${maxSeconds} s`);
    },
  };
}
