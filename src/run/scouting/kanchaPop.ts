/*
 * The scouting unlock popup, a node of the battle scene: one rewarded video unlocks scouting for the
 * rest of the day. It does not open the view; the next tap on the scouting button does.
 */
import { SceneData } from '../../core/scenes/SceneData';
import { makeButton, makeLabel, makeNode, makeSprite } from '../../core/ui/build';
import { ViewPopUpComponent } from '../../core/views/ViewPopUpComponent';
import { Component } from '../../engine/core/Component';
import type { Node } from '../../engine/core/Node';
import { BlockInputEvents } from '../../engine/ui/BlockInputEvents';
import { stretchToParent } from '../../engine/ui/Widget';
import { makeShade } from '../../core/ui/screenShade';
import { UiFrame } from '../../core/art/uiFrames';
import { AdManager } from '../../platform/AdManager';
import { UserData } from '../../profile/UserData';
import { KanchaFrame } from './kanchaFrames';

export const UNLOCK_VIDEO_LABEL = '勘察员解锁';

export class kanchaPop extends Component {
  touchBtn(): void {
    const user = UserData.getInstance();
    AdManager.instance?.showRewardVideo(
      function (this: kanchaPop, granted: boolean) {
        if (!granted) return;
        const player = UserData.getInstance();
        // The setter keeps the tickets at 0 when the player held none.
        player.sVideo = player.sVideo - 1;
        player.kanchaUnlock = true;
        this.closeView();
      },
      this,
      UNLOCK_VIDEO_LABEL,
      user.isGM || user.isSVideo,
      SceneData.getGameType(),
    );
  }

  closeView(): void {
    this.node.active = false;
  }
}

/** Builds the popup, hidden, under the parent; the board shows it. */
export function buildKanchaPop(parent: Node): Node {
  const root = makeNode(parent, 'kanchaPop', { w: 720, h: 1280, active: false });
  stretchToParent(root);
  root.addComponent(BlockInputEvents);
  const script = root.addComponent(kanchaPop);
  makeShade(root, 'bgColor', 160);
  const panel = makeSprite(root, 'di', UiFrame.panelLight, { w: 580, h: 560 }).node;
  panel.addComponent(ViewPopUpComponent);
  makeLabel(panel, 'title', '勘察员', { y: 220, size: 42, bold: true, color: '#5a3210' });
  makeButton(panel, 'closeBtn', {
    x: 255,
    y: 245,
    w: 70,
    h: 70,
    frame: UiFrame.close,
    onClick: () => script.closeView(),
  });
  makeSprite(panel, 'icon', KanchaFrame.scout, { y: 70, w: 150, h: 150 });
  makeLabel(panel, 'info', '观看视频解锁勘察员，今日可随时查看下一波敌人', {
    y: -60,
    size: 28,
    color: '#5a3210',
    wrapWidth: 460,
  });
  const videoBtn = makeButton(panel, 'videoBtn', {
    y: -190,
    w: 280,
    h: 84,
    frame: UiFrame.buttonGreen,
    onClick: () => script.touchBtn(),
  }).node;
  makeSprite(videoBtn, 'icon', UiFrame.iconVideo, { x: -80, w: 48, h: 40 });
  makeLabel(videoBtn, 'txt', '免费解锁', { x: 20, size: 32, bold: true });
  return root;
}
