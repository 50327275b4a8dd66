/*
 * The level-up popup: 5 stamina and 30 gems for a risen player level, paid as it opens, in the
 * same save that clears the record's level-up mark; at the tap the two icons fly to the lobby.
 */
import { audioList } from '../../core/audioList';
import { Sound } from '../../core/audio/Sound';
import { Random } from '../../core/Random';
import { Tools } from '../../core/Tools';
import { BaseView } from '../../core/views/BaseView';
import { GameViewDef } from '../../core/views/GameViewDef';
import { MotionTrail } from '../../core/widgets/MotionTrail';
import type { Node } from '../../engine/core/Node';
import { Vec2 } from '../../engine/math/Vec2';
import { tween } from '../../engine/tween/Tween';
import { Label } from '../../engine/ui/Label';
import { AdManager } from '../../platform/AdManager';
import { GameReportTyep } from '../../platform/GameReportTyep';
import { creditInOneSave } from '../reward/creditRewards';
import { flyTargetOf, positionIn } from '../reward/flyTargets';
import { counterReward } from '../reward/RewardItemData';
import { closeLobbyPopup } from '../views/closeLobbyPopup';
import { LEVEL_REPORT, playerLevel } from './levelClaim';

/**
 * These two constants feed both the cell labels and the credit in `start`, so the amounts shown
 * and paid change together.
 */
export const LVUP_VIT = 5;
export const LVUP_GEM = 30;
/**
 * Seconds after opening during which `touchNode` is inactive; `closeView` refuses to run in that
 * time, so a tap right after the popup appears cannot dismiss it.
 */
const TOUCH_DELAY = 0.5;
const FLY_TIME = 1;
const SWAY = 250;

export class uplevelPop extends BaseView {
  levelLb: Label | null = null;
  itemNode: Node | null = null;
  /** The flying icons, each named after the counter it flies to. */
  fly: Node | null = null;
  touchNode: Node | null = null;
  cantouch = true;

  override start(): void {
    const level = playerLevel();
    if (this.levelLb) this.levelLb.string = String(level);
    const amounts: Record<string, number> = { vit: LVUP_VIT, gem: LVUP_GEM };
    // Cells are matched by node name: `vit` shows 5 and `gem` shows 30, while a cell with another
    // name gets an empty label.
    for (const cell of this.itemNode?.children ?? []) {
      const num = cell.getChildByName('numLb')?.getComponent(Label);
      if (num) num.string = String(amounts[cell.name] ?? '');
    }
    // The whole payment happens here; `closeView` credits nothing, so the flight of the icons is
    // only for show.
    creditInOneSave([counterReward('vit', LVUP_VIT), counterReward('gem', LVUP_GEM)], (data) => {
      data.isLvUp = false;
    });
    AdManager.instance?.gameInLevelReport(LEVEL_REPORT, GameReportTyep.custom, `${level}级`);
    Sound.Instance.play(audioList.lvup);
    if (this.touchNode) this.touchNode.active = false;
    this.scheduleOnce(() => {
      if (this.touchNode) this.touchNode.active = true;
    }, TOUCH_DELAY);
  }

  /**
   * `cantouch` falls with the first accepted tap and is not raised again, so further taps during
   * the flight start neither a second flight nor a second close.
   */
  override closeView(): void {
    if (!this.cantouch || !this.touchNode?.active) return;
    this.cantouch = false;
    Tools.showNodeChildren(this.node, 'flyNode');
    for (const icon of this.fly?.children ?? []) this.flyIcon(icon);
    // Waits as long as the icons' tween lasts; closing earlier would cut the flight short.
    this.scheduleOnce(() => closeLobbyPopup(GameViewDef.uplevelPop), FLY_TIME);
  }

  /**
   * An icon without a fly target for its name stays where it is, and the popup still closes on
   * time.
   */
  private flyIcon(icon: Node): void {
    const target = flyTargetOf(icon.name);
    const parent = icon.parent;
    if (!target || !parent) return;
    const trail = icon.getComponent(MotionTrail);
    if (trail) {
      trail.active = false;
      trail.active = true;
    }
    const start = new Vec2(icon.x, icon.y);
    // The control point lies up to 250 units from the start on each axis: an icon at (0, 100) may
    // bend through x −250 to 250 and y −150 to 350, so icons rarely share a path.
    const control = new Vec2(
      start.x + Random.floatRange(-SWAY, SWAY),
      start.y + Random.floatRange(-SWAY, SWAY),
    );
    tween(icon).bezierTo(FLY_TIME, start, control, positionIn(parent, target)).start();
  }
}
