/*
 * The stamina popup: 5 stamina for a rewarded video or 20 for 40 gems. Purchases go through the
 * plain stamina setter, so they may carry stamina above the cap.
 */
import { SceneData } from '../core/scenes/SceneData';
import { TipWarningComponent } from '../core/tips/TipWarningComponent';
import { makeButton, makeLabel, makeNode, makeSprite } from '../core/ui/build';
import { BaseView } from '../core/views/BaseView';
import { GameViewDef } from '../core/views/GameViewDef';
import { ViewManager } from '../core/views/ViewManager';
import { ViewPopUpComponent } from '../core/views/ViewPopUpComponent';
import type { Node } from '../engine/core/Node';
import { BlockInputEvents } from '../engine/ui/BlockInputEvents';
import { stretchToParent } from '../engine/ui/Widget';
import { AdManager } from '../platform/AdManager';
import { GameReportTyep } from '../platform/GameReportTyep';
import { UserData } from '../profile/UserData';
import { LobbyFrame } from './art/lobbyFrames';

export const VIDEO_VIT = 5;
export const GEM_VIT = 20;
export const VIT_GEM_PRICE = 40;
export const NO_GEM_TIP = '宝石不足';
const VIDEO_LABEL = '购买体力';
const GEM_REPORT = '宝石购买体力';

export class addVitScript extends BaseView {
  /**
   * Starts the video and returns at once; stamina is added only when the callback reports a grant.
   * Without an ad manager the tap does nothing.
   */
  clickVideo(): void {
    AdManager.instance?.showRewardVideo(
      function (this: addVitScript, granted: boolean) {
        // A video closed early leaves both the stamina and the popup as they were, so the player
        // can try again.
        if (!granted) return;
        UserData.getInstance().vit += VIDEO_VIT;
        this.closeView();
      },
      this,
      VIDEO_LABEL,
      UserData.getInstance().isGM,
      SceneData.getGameType(),
    );
  }

  clickGem(): void {
    const user = UserData.getInstance();
    // The balance is checked before anything is written, so a refused purchase takes no gems and
    // keeps the popup open. A balance equal to the price passes: 40 gems become 0.
    if (user.gem < VIT_GEM_PRICE) {
      TipWarningComponent.instance?.showTip(NO_GEM_TIP);
      return;
    }
    user.gem -= VIT_GEM_PRICE;
    user.vit += GEM_VIT;
    // Sent after both balances have changed, and skipped when there is no ad manager, so the
    // purchase does not depend on the report.
    AdManager.instance?.gameInLevelReport(SceneData.getGameType(), GameReportTyep.custom, GEM_REPORT);
    this.closeView();
  }

  /**
   * The close button and both successful purchases end here, closing the view by its definition
   * rather than by its node.
   */
  override closeView(): void {
    ViewManager.getInstance().close(GameViewDef.addVitPop);
  }
}

/**
 * Builds the part both offers share and returns the card, so the caller can hang its own button on
 * it. At x -140 and 140 the 240 wide cards stand 40 apart.
 */
function buildOffer(panel: Node, name: string, x: number, amount: string): Node {
  const card = makeSprite(panel, name, LobbyFrame.panel, { x, y: 10, w: 240, h: 330 }).node;
  makeSprite(card, 'icon', LobbyFrame.iconVit, { y: 70, w: 110, h: 110 });
  makeLabel(card, 'name', '体力', { y: -20, size: 28, color: '#ffe9b0' });
  makeLabel(card, 'num', amount, { y: -60, size: 34, bold: true, outline: '#3a2410' });
  return card;
}

/** The popup's node tree: a dimmed screen, the panel with both offers and a close button. */
export function buildAddVit(): Node {
  const root = makeNode(null, 'addVit', { w: 720, h: 1280 });
  // Keeps taps on the popup from reaching the lobby beneath it.
  root.addComponent(BlockInputEvents);
  const shade = makeSprite(root, 'bgColor', LobbyFrame.black, { w: 720, h: 1280, opacity: 160 }).node;
  // The dimmed screen is the whole screen, whatever its shape.
  stretchToParent(root);
  stretchToParent(shade);
  const panel = makeSprite(root, 'di', LobbyFrame.panelLight, { w: 600, h: 620 }).node;
  panel.addComponent(ViewPopUpComponent);
  // The three button handlers below close over this one instance.
  const script = root.addComponent(addVitScript);
  makeLabel(panel, 'title', '购买体力', { y: 260, size: 40, bold: true, color: '#5a3210' });
  makeButton(panel, 'closeBtn', {
    x: 270,
    y: 280,
    w: 70,
    h: 70,
    frame: LobbyFrame.close,
    onClick: () => script.closeView(),
  });

  // The card's number comes from the constant that clickVideo adds, so the promise and the payout
  // change together.
  const video = buildOffer(panel, 'videoItem', -140, String(VIDEO_VIT));
  const videoBtn = makeButton(video, 'videoBtn', {
    y: -125,
    w: 200,
    h: 70,
    frame: LobbyFrame.buttonGreen,
    onClick: () => script.clickVideo(),
  }).node;
  makeSprite(videoBtn, 'icon', LobbyFrame.iconVideo, { x: -60, w: 44, h: 36 });
  makeLabel(videoBtn, 'txt', '免费', { x: 14, size: 30, bold: true });

  const gem = buildOffer(panel, 'gemItem', 140, String(GEM_VIT));
  const gemBtn = makeButton(gem, 'gemBtn', {
    y: -125,
    w: 200,
    h: 70,
    frame: LobbyFrame.button,
    onClick: () => script.clickGem(),
  }).node;
  makeSprite(gemBtn, 'icon', LobbyFrame.iconGem, { x: -50, w: 44, h: 40 });
  // Shows the same constant that clickGem checks and deducts.
  makeLabel(gemBtn, 'txt', String(VIT_GEM_PRICE), { x: 14, size: 30, bold: true });

  makeLabel(panel, 'countTxt', '购买次数10/10', { y: -250, size: 26, color: '#7a5230' });
  return root;
}
