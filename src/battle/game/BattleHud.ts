/*
 * The battle HUD on "hpLineView": the wave label, both camps' living counts and HP bars, and
 * the wave's progress over its groups.
 */
import { SpriteFrame } from '../../core/widgets/SpriteFrame';
import type { Node } from '../../engine/core/Node';
import { tween, Tween } from '../../engine/tween/Tween';
import { Label } from '../../engine/ui/Label';

/** Full width of each HP bar. */
export const LINE_WIDTH = 354;
/** Full width of the wave's progress bar. */
export const ROUND_WIDTH = 240;
const ROUND_GROW = 2;
const ROUND_LEAD = 10;

export function waveText(wave: number): string {
  return '第' + wave + '波';
}

/** The endless tower's label of a floor. */
export function floorText(floor: number): string {
  return '第' + floor + '层';
}

function setText(node: Node | null | undefined, text: string): void {
  const label = node?.getComponent(Label);
  if (label) label.string = text;
}

/** The bar's share; a camp with nothing at the baseline shows an empty bar. */
export function barWidth(sum: number, baseline: number): number {
  if (!(baseline > 0)) return 0;
  return Math.min(LINE_WIDTH, Math.max(0, (LINE_WIDTH * sum) / baseline));
}

export class BattleHud {
  constructor(readonly view: Node) {}

  showWave(text: string): void {
    setText(this.view.getChildByName('waveLb'), text);
  }

  showCounts(own: number, enemies: number): void {
    setText(this.view.getChildByName('leftLb'), String(own));
    setText(this.view.getChildByName('rightLb'), String(enemies));
  }

  showBars(ownWidth: number, enemyWidth: number): void {
    const left = this.view.getChildByName('leftLine')?.getChildByName('mask');
    const right = this.view.getChildByName('rightLine')?.getChildByName('mask');
    if (left) left.width = ownWidth;
    if (right) right.width = enemyWidth;
  }

  /** The progress bar of a wave of `groups` groups, growing over group `index`. */
  showRound(index: number, groups: number): void {
    this.view.active = true;
    const bg = this.view.getChildByName('lineBg');
    const mask = bg?.getChildByName('mask');
    const frame = groups === 1 ? 1 : 0;
    bg?.getComponent(SpriteFrame)?.setFrameByIndex(frame);
    mask?.getChildByName('img')?.getComponent(SpriteFrame)?.setFrameByIndex(frame);
    if (!mask || groups <= 0) return;
    const ratio = (index + 1) / groups;
    Tween.stopAllByTarget(mask);
    mask.width = (index / groups) * ROUND_WIDTH;
    const end = ratio * ROUND_WIDTH + (ratio === 1 ? 0 : ROUND_LEAD);
    tween(mask).to(ROUND_GROW, { width: end }).start();
  }
}
