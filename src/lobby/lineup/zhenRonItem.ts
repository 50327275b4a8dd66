/* One hero card of the lineup editor: the hero's class look and figure, whether it stands in the lineup, and its selection. */
import { GameConstant } from '../../core/GameConstant';
import { GameEvent } from '../../core/GameEvent';
import { GlobalEventManager } from '../../core/GlobalEventManager';
import { SpriteFrame } from '../../core/widgets/SpriteFrame';
import { Component } from '../../engine/core/Component';
import { Node } from '../../engine/core/Node';
import { Label } from '../../engine/ui/Label';
import { playSkin, STAND_SUFFIX } from '../../battle/units/playSkin';
import { armConfig } from '../../profile/tables/armConfig';
import type { ArmlistData } from '../../profile/tables/rows';
import { UserData } from '../../profile/UserData';
import { slotOfHero } from '../wujinLineup';

/** The class frames (`bg`, `icon`) and the standing figure (`ani`) of a hero's look. */
export function showHeroLook(look: Node, row: ArmlistData): void {
  for (const name of ['bg', 'icon']) {
    // Class numbers start at 1 and frames at 0: type 1 takes frame 0 and type 3 takes frame 2.
    look
      .getChildByName(name)
      ?.getComponent(SpriteFrame)
      ?.setFrameByIndex(row.type - 1);
  }
  const ani = look.getChildByName('ani');
  if (ani && row.textur) playSkin(ani, row.textur, STAND_SUFFIX, row);
}

function setActive(node: Node, name: string, active: boolean): void {
  const child = node.getChildByName(name);
  if (child) child.active = active;
}

export class zhenRonItem extends Component {
  nowHeroId = 0;
  cfg: ArmlistData | null = null;

  /** The card selected now, if it is still in the list. */
  static selected(): zhenRonItem | null {
    // The field outlives the cards: `showHero` destroys them on each opening, so a node that is no
    // longer valid counts as no selection.
    const node = GameConstant.nowWujinNode;
    return node instanceof Node && node.isValid ? node.getComponent(zhenRonItem) : null;
  }

  override onLoad(): void {
    this.node.on('touchend', this.touchBtn, this);
  }

  /**
   * `showHero` calls this before the card joins the list, so it touches only the card's own
   * children. An id without a config row leaves `cfg` null and the look unset, but the lineup
   * marker is still set.
   */
  init(id: number): void {
    this.nowHeroId = id;
    this.cfg = armConfig.getInstance().getByAttribId(id) ?? null;
    if (this.cfg) {
      showHeroLook(this.node, this.cfg);
      const name = this.node.getChildByName('nameLb')?.getComponent(Label);
      if (name) name.string = this.cfg.name;
    }
    this.showReset();
  }

  showReset(): void {
    // Slot 0 is a valid place, hence the test for 0 or more rather than for truth.
    setActive(this.node, 'yxz', slotOfHero(UserData.getInstance(), this.nowHeroId) >= 0);
    this.hideSecelt();
  }

  showSecelt(): void {
    setActive(this.node, 'xzk', true);
    setActive(this.node, 'xz', true);
    // The editor's `showms` listens for this and fills the description and the slot marks from the
    // card passed along.
    GlobalEventManager.getInstance().emit(GameEvent.selectHero, this);
  }

  hideSecelt(): void {
    setActive(this.node, 'xzk', false);
    setActive(this.node, 'xz', false);
  }

  touchBtn(): void {
    // Must come before the assignment below, because `selected` reads the field it overwrites;
    // otherwise the earlier card would keep its frame and tick.
    zhenRonItem.selected()?.hideSecelt();
    GameConstant.nowWujinNode = this.node;
    this.showSecelt();
  }
}
