/* The unlock preview popup: the next hero to unlock, its class, its text and when it unlocks. */
import { makeButton, makeLabel, makeNode, makeSprite } from '../../core/ui/build';
import { UiFrame } from '../../core/art/uiFrames';
import { BaseView } from '../../core/views/BaseView';
import { GameViewDef } from '../../core/views/GameViewDef';
import { ViewManager } from '../../core/views/ViewManager';
import { namedFrames } from '../../core/widgets/namedFrames';
import { SpriteFrame } from '../../core/widgets/SpriteFrame';
import type { Node } from '../../engine/core/Node';
import { Label } from '../../engine/ui/Label';
import { playSkin, STAND_SUFFIX } from '../../battle/units/playSkin';
import { armConfig } from '../../profile/tables/armConfig';
import { lvInfoConfig } from '../../profile/tables/lvInfoConfig';
import { UserData } from '../../profile/UserData';
import { CLASS_FRAMES } from '../../run/popups/art/resultFrames';
import { makeDim, makePopupRoot, makeTitle } from '../../run/popups/popupParts';
import { RewardFrame } from '../../core/art/rewardFrames';

/**
 * Values of rewType: the level itself unlocks the hero in armId, or it only points ahead to a
 * later one through noRewData.
 */
const HERO_NOW = 1;
const HERO_LATER = 0;

/** The hero of the preview and its unlock text, or none when nothing is left to unlock. */
export function previewOf(level: number): { hero: number; lockTxt: string } | null {
  const rew = lvInfoConfig.getInstance().getRewByLv(level);
  if (rew.rewType === HERO_NOW) return { hero: rew.armId, lockTxt: '通关本关解锁' };
  // Any other rewType, or a level with nothing to point ahead to, has no preview.
  if (rew.rewType !== HERO_LATER || rew.noRewData === '') return null;
  // The parts are divided by underscores; the first is skipped, the second is the hero and the
  // third the level. So 'a_208_2' gives hero 208 and '第2关解锁'.
  const [, id, at] = rew.noRewData.split('_');
  return { hero: Number(id), lockTxt: `第${at}关解锁` };
}

/**
 * Fills the tree from buildYugaoPop once, on start, from the player's current level. Children are
 * found by name, and a missing one is skipped while the rest are still filled.
 */
export class yugaoScript extends BaseView {
  override start(): void {
    const shown = previewOf(UserData.getInstance().curlv);
    const view = this.node.getChildByName('view');
    const row = shown ? armConfig.getInstance().getByAttribId(shown.hero) : undefined;
    // Without a preview or a table row the labels stay blank as built, and the popup can still be
    // closed.
    if (!view || !shown || !row) return;
    const label = (name: string): Label | null => view.getChildByName(name)?.getComponent(Label) ?? null;
    const lock = label('lockTxt');
    if (lock) lock.string = shown.lockTxt;
    const name = label('nameTxt');
    if (name) name.string = row.name;
    const info = label('infoTxt');
    if (info) info.string = row.info;
    // The frame name is made from the row's type, so type 2 asks for 'type_2'; it has to be among
    // the frames the builder put on this SpriteFrame.
    view.getChildByName('typeImg')?.getComponent(SpriteFrame)?.setFrame(`type_${row.type}`);
    const hero = view.getChildByName('hero');
    if (hero && row.textur) playSkin(hero, row.textur, STAND_SUFFIX, row);
  }

  override closeView(): void {
    ViewManager.getInstance().close(GameViewDef.yugaoPop);
  }
}

export function buildYugaoPop(): Node {
  const root = makePopupRoot('yugaoPop');
  makeDim(root, 'bg', 170);
  const script = root.addComponent(yugaoScript);
  const view = makeSprite(root, 'view', UiFrame.panelLight, { w: 560, h: 700 }).node;
  makeTitle(view, 'title', '英雄预告', RewardFrame.ribbon, { y: 330 });
  // With anchorY 0 the node's origin is its bottom edge, so the hero stands at y 20 and grows
  // upwards, clear of the name at y -40.
  makeNode(view, 'hero', { y: 20, w: 150, h: 220, anchorY: 0 });
  // 'type_1' is only the picture to begin with; start switches it to the hero's own class.
  const type = makeSprite(view, 'typeImg', 'type_1', { x: -120, y: -40, w: 56, h: 56 }).node;
  // The frame list must be in place before start runs, since setFrame picks from it by name.
  type.addComponent(SpriteFrame).frames = namedFrames(CLASS_FRAMES, 56, 56);
  makeLabel(view, 'nameTxt', '', { y: -40, size: 34, bold: true, color: '#5a3210' });
  makeLabel(view, 'infoTxt', '', { y: -130, size: 24, color: '#7a5230', wrapWidth: 460 });
  makeLabel(view, 'lockTxt', '', { y: -230, size: 28, bold: true, color: '#c8452f' });
  makeButton(view, 'closeBtn', {
    x: 250,
    y: 320,
    w: 70,
    h: 70,
    frame: UiFrame.close,
    onClick: () => script.closeView(),
  });
  return root;
}
