/* The early try: the hero the last level unlocked joins this run's board for a video. */
import { GameEvent } from '../../core/GameEvent';
import { GlobalEventManager } from '../../core/GlobalEventManager';
import { makeButton, makeLabel, makeNode, makeSprite } from '../../core/ui/build';
import { BaseView } from '../../core/views/BaseView';
import { GameViewDef } from '../../core/views/GameViewDef';
import { ViewManager } from '../../core/views/ViewManager';
import { namedFrames } from '../../core/widgets/namedFrames';
import { SpriteFrame } from '../../core/widgets/SpriteFrame';
import type { Node } from '../../engine/core/Node';
import { Label } from '../../engine/ui/Label';
import { UiFrame } from '../../core/art/uiFrames';
import { playSkin, STAND_SUFFIX } from '../../battle/units/playSkin';
import { armConfig } from '../../profile/tables/armConfig';
import { UserData } from '../../profile/UserData';
import { CLASS_FRAMES, ResultFrame } from './art/resultFrames';
import { makeDim, makePopupRoot, makeTextButton } from './popupParts';
import { rewardVideo } from './rewardVideo';

export const TRY_LABEL = '抢先体验';

/**
 * Does nothing when the node is missing or has no Label, so a changed layout leaves a text blank
 * instead of throwing.
 */
function setText(node: Node | null | undefined, text: string): void {
  const label = node?.getComponent(Label);
  if (label) label.string = text;
}

export class qxtyPop extends BaseView {
  /** The hero offered, read on the first frame. */
  heroId = 0;

  /**
   * Fills the nodes built by `buildQxtyPop`, finding them by name, so a rename there must be
   * repeated here.
   */
  override start(): void {
    const id = UserData.getInstance().nowAddHero;
    const row = id ? armConfig.getInstance().getByAttribId(id) : undefined;
    // With no hero waiting, or an id without a table row, `heroId` stays 0: the texts stay empty
    // and the video button does nothing.
    if (!row) return;
    this.heroId = row.attribId;
    const view = this.node.getChildByName('view');
    setText(view?.getChildByName('nameTxt'), row.name);
    setText(view?.getChildByName('infoTxt'), row.info);
    // The class number picks the frame by name: hero 208 has type 2, which shows "type_2".
    view?.getChildByName('typeImg')?.getComponent(SpriteFrame)?.setFrame(`type_${row.type}`);
    const hero = view?.getChildByName('hero');
    if (hero && row.textur) playSkin(hero, row.textur, STAND_SUFFIX, row);
  }

  /** "videoBtn". */
  videoBtn(): void {
    const id = this.heroId;
    if (!id) return;
    // The hand-over runs in this callback, so a video closed early leaves `nowAddHero` set and the
    // offer stands.
    rewardVideo(this, TRY_LABEL, UserData.getInstance().isGM, () => {
      GlobalEventManager.getInstance().emit(GameEvent.videoAddNpc, id);
      // Cleared once the id has gone out with the event, so that opening the popup again finds no
      // hero to offer.
      UserData.getInstance().nowAddHero = null;
      this.closeView();
    });
  }

  /** "closeBtn", and after the try. */
  override closeView(): void {
    // Sent without an argument and before the view closes. Closing leaves `nowAddHero` alone, so
    // leaving by the close button keeps the offer.
    GlobalEventManager.getInstance().emit(GameEvent.onCloseView);
    ViewManager.getInstance().close(GameViewDef.qxtyPop);
  }
}

/**
 * Builds the popup with blank name and info texts and an empty hero node, which `start` fills in.
 * The script is created before the buttons because their handlers call it.
 */
export function buildQxtyPop(): Node {
  const root = makePopupRoot('qxtyPop');
  makeDim(root, 'bg');
  const script = root.addComponent(qxtyPop);
  const view = makeSprite(root, 'view', UiFrame.panelLight, { w: 600, h: 760 }).node;
  makeLabel(view, 'title', '抢先体验', { y: 320, size: 44, bold: true, color: '#5a3210' });
  makeSprite(view, 'light', ResultFrame.rays, { y: 90, w: 420, h: 420, opacity: 160 });
  makeNode(view, 'hero', { y: 20, w: 160, h: 240 });
  // This frame only stands in until `start` sets the hero's class, choosing among the named frames
  // given to the component below.
  const type = makeSprite(view, 'typeImg', CLASS_FRAMES[4], { x: -150, y: -150, w: 56, h: 56 }).node;
  type.addComponent(SpriteFrame).frames = namedFrames(CLASS_FRAMES, 56, 56);
  makeLabel(view, 'nameTxt', '', { y: -150, size: 36, bold: true, color: '#5a3210' });
  makeLabel(view, 'infoTxt', '', { y: -220, size: 24, color: '#7a5230', wrapWidth: 480 });
  makeTextButton(view, 'videoBtn', {
    y: -310,
    w: 300,
    text: TRY_LABEL,
    video: true,
    frame: UiFrame.buttonGreen,
    onClick: () => script.videoBtn(),
  });
  makeButton(view, 'closeBtn', {
    x: 270,
    y: 350,
    w: 70,
    h: 70,
    frame: UiFrame.close,
    onClick: () => script.closeView(),
  });
  return root;
}
