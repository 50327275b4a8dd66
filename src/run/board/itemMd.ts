/*
 * One board slot: the figures of one unit kind, three places for a squad unit, one for a hero.
 * A full slot of a mergeable unit lights its ring and offers the merge when tapped.
 */
import { GameEvent } from '../../core/GameEvent';
import { GlobalEventManager } from '../../core/GlobalEventManager';
import { TipWarningComponent } from '../../core/tips/TipWarningComponent';
import { SpriteFrame } from '../../core/widgets/SpriteFrame';
import { instantiate } from '../../engine/assets/instantiate';
import { Component } from '../../engine/core/Component';
import { NodeEventType, type Node } from '../../engine/core/Node';
import { armConfig } from '../../profile/tables/armConfig';
import type { ArmlistData } from '../../profile/tables/rows';
import { UserData } from '../../profile/UserData';
import { npcMd } from './npcMd';
import type { NpcLvupData } from './NpcLvupData';

export const NO_HERO_TIP = '还未解锁可合成的英雄';
/** Ring frames are named after the ring animation: "on_" or "off_" and the grade index. */
export const RING_FRAME_PREFIX = 'board_ring_';
const TOP_GRADE = 4;
/** Ring index of heroes, hero 108 included. */
const HERO_RING = 4;

type Place = readonly [x: number, y: number];
/** Figure places by the number of figures shown in a squad slot. */
const SQUAD_PLACES: Readonly<Record<number, readonly Place[]>> = {
  1: [[0, 20]],
  2: [
    [0, 55],
    [0, -5],
  ],
  3: [
    [18, 55],
    [-20, 20],
    [18, -5],
  ],
};

export function ringFrameName(mergeable: boolean, index: number): string {
  return RING_FRAME_PREFIX + (mergeable ? 'on_' : 'off_') + index;
}

export class itemMd extends Component {
  static readonly componentName = 'itemMd';

  /** Figure template. */
  npcMd: Node | null = null;
  /** The ring under the figures; its frames are the ring animations. */
  ring: SpriteFrame | null = null;
  /** The unit held; 0 for a new slot. */
  armId = 0;
  size = 0;

  override onLoad(): void {
    this.node.on(NodeEventType.TOUCH_START, this.onTouchStart, this);
    this.node.on(NodeEventType.TOUCH_END, this.onTouchEnd, this);
    this.node.on(NodeEventType.TOUCH_CANCEL, this.onTouchEnd, this);
    this.node.on('click', this.onClick, this);
  }

  /** The slot's figures, those still waiting for their runner included. */
  figures(): npcMd[] {
    const list: npcMd[] = [];
    for (const child of this.node.children) {
      const fig = child.getComponent(npcMd);
      if (fig) list.push(fig);
    }
    return list;
  }

  get row(): ArmlistData | undefined {
    return this.armId === 0 ? undefined : armConfig.getInstance().getByAttribId(this.armId);
  }

  get emptyNum(): number {
    if (this.size === 0) this.size = this.row?.size ?? 0;
    return this.size - this.figures().length;
  }

  /** Full, and every figure has landed: a runner still on its way cannot be merged yet. */
  get isLvup(): boolean {
    const row = this.row;
    if (!row?.isLvup || this.emptyNum > 0) return false;
    if (this.figures().some((f) => !f.node.active)) return false;
    // A top-grade merge needs a hero to become.
    return row.lv !== TOP_GRADE || armConfig.getInstance().getUnlockHero().length > 0;
  }

  /** A new figure of the unit, hidden while its runner is on the way; nothing for a slot of another unit. */
  appNpc(id: number, show = true): npcMd | null {
    if (this.armId !== 0 && this.armId !== id) return null;
    const row = armConfig.getInstance().getByAttribId(id);
    if (!row || !this.npcMd) return null;
    if (this.armId === 0) {
      this.armId = id;
      this.size = row.size;
      this.resColor(gradeIndex(row));
    }
    const node = instantiate(this.npcMd);
    node.name = 'npcMd';
    node.active = true;
    this.node.addChild(node);
    const fig = node.getComponent(npcMd) ?? node.addComponent(npcMd);
    fig.initData(row, true);
    if (show) this.showNpc(fig);
    else node.active = false;
    return fig;
  }

  showNpc(fig: npcMd): void {
    fig.node.active = true;
    this.resNpcPos();
    if (fig.data) this.resColor(gradeIndex(fig.data));
    GlobalEventManager.getInstance().emit(GameEvent.resGameNodeSize);
  }

  resNpcPos(): void {
    const shown = this.figures().filter((f) => f.node.active);
    const single = this.size === 1;
    const places = SQUAD_PLACES[shown.length] ?? [];
    shown.forEach((fig, i) => {
      const [x, y] = single ? [0, 0] : (places[i] ?? [0, 0]);
      fig.node.setPosition(x, y);
      // Lower figures stand in front.
      fig.node.zIndex = -y;
    });
  }

  resColor(index: number): void {
    const mergeable = this.isLvup;
    this.ring?.setFrame(ringFrameName(mergeable, index));
    if (mergeable && UserData.getInstance().isNewUser) {
      GlobalEventManager.getInstance().emit(GameEvent.yindaoLvup, this.node);
    }
  }

  /** After a figure was taken out by a card. */
  resUI(): void {
    const row = this.row;
    if (row) this.resColor(gradeIndex(row));
    this.resNpcPos();
  }

  onClick(): void {
    if (this.isLvup) {
      const data: NpcLvupData = { n: this.node, id: this.armId };
      GlobalEventManager.getInstance().emit(GameEvent.clickNpcLvup, data);
    } else if (this.armId !== 0 && this.emptyNum <= 0 && this.row?.lv === TOP_GRADE) {
      TipWarningComponent.instance?.showTip(NO_HERO_TIP);
    }
  }

  private onTouchStart(): void {
    const row = this.row;
    if (row) GlobalEventManager.getInstance().emit(GameEvent.showNpcInfo, row);
  }

  private onTouchEnd(): void {
    GlobalEventManager.getInstance().emit(GameEvent.heidNpcInfo);
  }
}

/** The grade as a ring index: 0 to 3 for squads, 4 for heroes and the special units above. */
export function gradeIndex(row: ArmlistData): number {
  return Math.min(Math.max(row.lv - 1, 0), HERO_RING);
}
