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

/** A child found by name once, and again once the one found is gone or has moved. */
class ChildRef {
  private node: Node | null = null;

  constructor(private readonly name: string) {}

  under(parent: Node | null): Node | null {
    const known = this.node;
    if (known?.isValid && parent && known.parent === parent) return known;
    this.node = parent?.getChildByName(this.name) ?? null;
    return this.node;
  }
}

export class BattleHud {
  // The counts and bars change at every damage number: their nodes are looked up once.
  private readonly leftLb = new ChildRef('leftLb');
  private readonly rightLb = new ChildRef('rightLb');
  private readonly leftLine = new ChildRef('leftLine');
  private readonly rightLine = new ChildRef('rightLine');
  private readonly leftMask = new ChildRef('mask');
  private readonly rightMask = new ChildRef('mask');

  constructor(readonly view: Node) {}

  showWave(text: string): void {
    setText(this.view.getChildByName('waveLb'), text);
  }

  showCounts(own: number, enemies: number): void {
    setText(this.leftLb.under(this.view), String(own));
    setText(this.rightLb.under(this.view), String(enemies));
  }

  showBars(ownWidth: number, enemyWidth: number): void {
    const left = this.leftMask.under(this.leftLine.under(this.view));
    const right = this.rightMask.under(this.rightLine.under(this.view));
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
