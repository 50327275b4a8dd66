/* The level-reward track: every player level with its free and video reward, in a scrolling list. */
import { BaseView } from '../../core/views/BaseView';
import { GameViewDef } from '../../core/views/GameViewDef';
import { instantiate } from '../../engine/assets/instantiate';
import type { Node } from '../../engine/core/Node';
import { Vec2 } from '../../engine/math/Vec2';
import { Label } from '../../engine/ui/Label';
import { ScrollViewEvent } from '../../engine/ui/ScrollView';
import { Sprite } from '../../engine/ui/Sprite';
import { expConfig } from '../../profile/tables/expConfig';
import { UserData } from '../../profile/UserData';
import { closeLobbyPopup } from '../views/closeLobbyPopup';
import { ensureLevelFlags } from './levelClaim';
import { levelItem } from './levelItem';
import { expText, levelProgress } from './levelProgress';

/** Rows farther out than these world heights are not drawn. */
const DRAWN_TOP = 1600;
/**
 * A row is drawn while its world y lies from -100 to 1600, both ends included.
 */
const DRAWN_BOTTOM = -100;

export class levelRewardPop extends BaseView {
  item: Node | null = null;
  content: Node | null = null;
  levelNode: Node | null = null;
  /** The scrolling list's own node, whose scrolling hides the rows out of sight. */
  scroll: Node | null = null;
  /**
   * showUI appends to this list without emptying it, and hideItem walks it; a second showUI would
   * add a second set of rows.
   */
  readonly rows: levelItem[] = [];

  override start(): void {
    // Comes before showUI so that the rows are drawn from filled flag lists. It does nothing once
    // the free list has entries.
    ensureLevelFlags();
    this.showUI();
    this.scroll?.on(ScrollViewEvent.SCROLLING, () => this.hideItem(), this);
    // Deferred to the next tick, because the new rows get their positions from the layout;
    // measured right here, their world heights would not be final.
    this.scheduleOnce(() => this.hideItem(), 0);
  }

  showUI(): void {
    const progress = levelProgress(UserData.getInstance().exp);
    const header = this.levelNode;
    const label = (name: string): Label | null => header?.getChildByName(name)?.getComponent(Label) ?? null;
    const lv = label('levleLb');
    if (lv) lv.string = String(progress.lv);
    const exp = label('expLv');
    if (exp) exp.string = expText(progress);
    const bar = header?.getChildByName('bar')?.getComponent(Sprite);
    if (bar) bar.fillRange = Math.min(1, Math.max(0, progress.share));
    const template = this.item;
    const content = this.content;
    // Without a template or content the header is still drawn, but the list stays empty.
    if (!template || !content) return;
    template.active = false;
    expConfig
      .getInstance()
      .getAll()
      .forEach((_, index) => {
        const node = instantiate(template);
        // The copy inherits the template's inactive state. It is switched on before it joins the
        // content, since a row's onLoad, which wires its touch areas, needs an active node.
        node.active = true;
        content.addChild(node);
        const row = node.getComponent(levelItem);
        if (!row) return;
        row.initData(index);
        this.rows.push(row);
      });
  }

  /**
   * Changes the opacity and not `active`: a layout passes over inactive children, so switching
   * rows off would shift the others and shrink the content during scrolling.
   */
  hideItem(): void {
    for (const row of this.rows) {
      const y = row.node.convertToWorldSpaceAR(Vec2.ZERO).y;
      row.node.opacity = y > DRAWN_TOP || y < DRAWN_BOTTOM ? 0 : 255;
    }
  }

  /** A button of the prefab that does nothing. */
  gmBtn(): void {}

  override closeView(): void {
    closeLobbyPopup(GameViewDef.levelRewardPop);
  }
}
