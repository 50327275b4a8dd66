/* One row of the level-reward track: a level's free and video rewards and the progress line through it. */
import { nodeImgType, NodeImg } from '../../core/NodeImg';
import { SpriteFrame } from '../../core/widgets/SpriteFrame';
import { Component } from '../../engine/core/Component';
import type { Node } from '../../engine/core/Node';
import { Label } from '../../engine/ui/Label';
import { AdManager } from '../../platform/AdManager';
import { expConfig } from '../../profile/tables/expConfig';
import type { ExpListData } from '../../profile/tables/rows';
import { UserData } from '../../profile/UserData';
import { openRewardPop } from '../reward/openRewardPop';
import { RewardType } from '../reward/RewardItemData';
import { claimLevelSide, isClaimed, isLocked, LEVEL_REPORT, sideReward, type LevelSide } from './levelClaim';
import { levelProgress, lineFill } from './levelProgress';

function setText(node: Node | null | undefined, text: string): void {
  const label = node?.getComponent(Label);
  if (label) label.string = text;
}

function show(node: Node | null | undefined, on: boolean): void {
  if (node) node.active = on;
}

/**
 * A row is drawn by initData and changes through its two tap handlers. Both leave the checks and
 * the payout to claimLevelSide, then redraw the row from the saved flags and open the reward popup
 * with what was paid.
 */
export class levelItem extends Component {
  /** The row's position among the levels: it shows level `_index` + 1. */
  _index = 0;
  /**
   * buildLevelItem sets the four nodes on the template row. A missing one is skipped when drawing.
   */
  putong: Node | null = null;
  video: Node | null = null;
  line: Node | null = null;
  levelIcon: Node | null = null;
  /** What each side grants: a field name, or a relic picture. */
  pic = '';
  videopic = '';
  /** The relics granted, for relic rewards. */
  wenwuId = 0;
  wenwuId1 = 0;

  /** Copies of the row do not carry node listeners, so each wires its own touch areas. */
  override onLoad(): void {
    this.putong?.getChildByName('touch')?.on('touchend', () => this.onClickPt(), this);
    this.video?.getChildByName('touch')?.on('touchend', () => this.onClickvideo(), this);
  }

  /**
   * Looked up afresh at each read, so it follows `_index`; undefined when the index is outside the
   * table.
   */
  private get row(): ExpListData | undefined {
    return expConfig.getInstance().getAll()[this._index];
  }

  /**
   * Runs when the list is built and again after each claim, so it reads the exp and the flags
   * anew. An index outside the table is stored, but the row keeps its old look.
   */
  initData(index: number): void {
    this._index = index;
    const row = this.row;
    if (!row) return;
    const progress = levelProgress(UserData.getInstance().exp);
    setText(this.levelIcon?.getChildByName('levleLb'), String(row.lv));
    const fill = this.line?.getChildByName('mask');
    // With 165 exp the player is at level 2 (120 to 180) with a share of 0.75: row 2 is full at
    // 180 and row 3 gets 180 * 0.25 = 45.
    if (fill) fill.height = lineFill(row.lv, progress);
    const reached = progress.lv >= row.lv;
    this.drawSide(this.putong, row, 'free', reached);
    this.drawSide(this.video, row, 'video', reached);
  }

  /**
   * A locked or already claimed side comes back as null, and the tap then does nothing.
   */
  onClickPt(): void {
    const paid = claimLevelSide(this._index, 'free');
    if (!paid) return;
    this.initData(this._index);
    openRewardPop({ _reward: paid });
  }

  onClickvideo(): void {
    const row = this.row;
    // Kept in a local because the callback runs later, after the video, and must claim the row
    // that was tapped.
    const index = this._index;
    // Checked before the video starts, so the player does not watch one for a side that cannot
    // pay.
    if (!row || isLocked(row) || isClaimed(index, 'video')) return;
    AdManager.instance?.showRewardVideo(
      (granted: boolean) => {
        if (!granted) return;
        // The flag is read again here: a second callback of the same video finds it claimed.
        const paid = claimLevelSide(index, 'video');
        if (!paid) return;
        // The popup may have been closed while the video ran. The reward is still paid and shown;
        // just the redraw of a destroyed row is skipped.
        if (this.isValid) this.initData(index);
        openRewardPop({ _reward: paid });
      },
      this,
      `${row.ordey}级视频奖励`,
      UserData.getInstance().isGM,
      LEVEL_REPORT,
    );
  }

  /**
   * A relic kind whose quality has no relic gives no reward: the picture name becomes empty, the
   * relic id 0, and the icon keeps its former frame. The number still comes from the table row.
   */
  private drawSide(side: Node | null, row: ExpListData, which: LevelSide, reached: boolean): void {
    if (!side) return;
    const reward = sideReward(row, which);
    const shown = reward?.shown;
    if (which === 'free') {
      this.pic = shown?.pic ?? '';
      this.wenwuId = reward?.relicId ?? 0;
    } else {
      this.videopic = shown?.pic ?? '';
      this.wenwuId1 = reward?.relicId ?? 0;
    }
    const icon = side.getChildByName('icon');
    if (icon && shown?.type === RewardType.relic)
      NodeImg.getInstance().setNodeImg(icon, shown.pic, nodeImgType.wwIcon);
    else if (icon && shown) icon.getComponent(SpriteFrame)?.setFrame(shown.pic);
    setText(side.getChildByName('numLb'), String(which === 'free' ? row.rewValue : row.videoValue));
    const claimed = isClaimed(this._index, which);
    // The three conditions exclude one another, so a side shows one marker: the lock below the
    // level, the tick once claimed, otherwise the dot or the video mark.
    show(side.getChildByName('lock'), !reached);
    show(side.getChildByName('isget'), reached && claimed);
    show(side.getChildByName(which === 'free' ? 'redPoint' : 'video'), reached && !claimed);
  }
}
