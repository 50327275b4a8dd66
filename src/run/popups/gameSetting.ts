/*
 * The pause popup: the current level's reward, the sound switch, and the way out of the battle,
 * keeping the run or ending it; GM devices also reach the battle GM panel. It does not pause
 * anything: it only covers the screen.
 */
import { Audio } from '../../core/audio/Audio';
import { AudioManager } from '../../core/audio/AudioManager';
import { GameConstant } from '../../core/GameConstant';
import { DefaultScene } from '../../core/GlobalConfig';
import { qevSdk } from '../../core/scenes/qevSdk';
import { TipWarningComponent } from '../../core/tips/TipWarningComponent';
import { Tools } from '../../core/Tools';
import { BaseView } from '../../core/views/BaseView';
import { GameViewDef } from '../../core/views/GameViewDef';
import { ViewManager } from '../../core/views/ViewManager';
import { NodeImg, nodeImgType } from '../../core/NodeImg';
import { SpriteFrame } from '../../core/widgets/SpriteFrame';
import type { Node } from '../../engine/core/Node';
import { Tween, tween } from '../../engine/tween/Tween';
import { Label } from '../../engine/ui/Label';
import { armConfig } from '../../profile/tables/armConfig';
import { parseCounted } from '../../profile/tables/countedIds';
import type { ArmlistData } from '../../profile/tables/rows';
import { lvInfoConfig } from '../../profile/tables/lvInfoConfig';
import { UserData } from '../../profile/UserData';
import { activeRun } from './activeRun';

/**
 * Shown by clickBack in place of the exit choice while the player is still marked new, so the save
 * and no-save buttons stay out of reach.
 */
export const NEW_PLAYER_TIP = '请先完成新手关卡';
const ENDLESS_MODE = 2;
const TOWER_PANEL = 1;
/**
 * A level row whose first card entry is this string has no card to preview; showPreview then hides
 * the preview node, as it does when the row is missing.
 */
const NO_CARDS = '0';
const SLIDE_X = 30;
const SLIDE_TIME = 0.2;

export class gameSetting extends BaseView {
  cNode: Node | null = null;
  touchNode: Node | null = null;
  View: SpriteFrame | null = null;
  tipView: Node | null = null;

  /**
   * An endless battle has no level row to preview, so it swaps the panel frame and hides cNode.
   * The order panel first, tip second sets the opening state that showTipView later flips.
   */
  override start(): void {
    const endless = GameConstant.curGameType === ENDLESS_MODE;
    if (endless) {
      if (this.cNode) this.cNode.active = false;
      this.View?.setFrameByIndex(TOWER_PANEL);
    } else {
      this.showPreview();
    }
    this.showSound();
    if (this.View) this.View.node.active = true;
    if (this.tipView) this.tipView.active = false;
    const touch = this.touchNode;
    if (touch) {
      // The node follows the finger 30 units to the side and springs back on release. Cancel needs
      // the same return as end: a touch that is cancelled gets no touchend, and the node would
      // stay displaced.
      touch.on('touchstart', () => this.slide(SLIDE_X), this);
      touch.on('touchend', () => this.slide(0), this);
      touch.on('touchcancel', () => this.slide(0), this);
    }
  }

  clickSound(): void {
    // The new state is the opposite of the effects flag alone, and both channels take it. With
    // effects on and music muted, one tap mutes both; the next tap turns both on.
    const mute = !Audio.current.data.effectMute;
    const audio = AudioManager.getInstance();
    audio.setEffectMute(mute);
    audio.setMusicMute(mute);
    this.showSound();
  }

  /** "返回首页". */
  clickBack(): void {
    if (UserData.getInstance().isNewUser) {
      TipWarningComponent.instance?.showTip(NEW_PLAYER_TIP);
      return;
    }
    this.showTipView(true);
  }

  clickCloseTip(): void {
    this.showTipView(false);
  }

  /** Keeps the run: the lobby continues it. A battle in progress is not part of it. */
  clickSave(): void {
    // Leaves without touching the run, which is what sets it apart from clickNoSave.
    qevSdk.opneScene(DefaultScene.Lobby);
  }

  /** Ends the run: a tower run past its first floor is paid by the end popup, anything else ends unpaid. */
  clickNoSave(): void {
    const run = activeRun();
    // On floor 1 this is false and the run is reset unpaid; from floor 2 on the end popup takes
    // over. newGame() must not run on that path: the popup still has to read curRounds to work out
    // the reward, and it resets the run itself when it closes.
    if (GameConstant.curGameType === ENDLESS_MODE && run.curRounds > 1) {
      ViewManager.getInstance().show(GameViewDef.gameEndPop);
      this.close();
      return;
    }
    run.newGame();
    qevSdk.opneScene(DefaultScene.Lobby);
  }

  clickGm(): void {
    if (!UserData.getInstance().isGM) return;
    ViewManager.getInstance().show(GameViewDef.gmView);
    this.close();
  }

  clickClose(): void {
    this.close();
  }

  close(): void {
    ViewManager.getInstance().close(GameViewDef.gameSettingPop);
  }

  /**
   * The exit question and the main panel are never shown together: turning one on turns the other
   * off.
   */
  private showTipView(on: boolean): void {
    if (this.tipView) this.tipView.active = on;
    if (this.View) this.View.node.active = !on;
  }

  private showSound(): void {
    const sound = this.View?.node.getChildByName('sound');
    if (sound) Tools.showNodeChildren(sound, Audio.current.data.effectMute ? 'off' : 'open');
  }

  /**
   * Picks what to show in a fixed order: the level's hero if armlist is above 0 and names a known
   * row, else the first card entry, else nothing. A level with both a hero and a card therefore
   * shows the hero.
   */
  private showPreview(): void {
    const preview = this.cNode;
    if (!preview) return;
    const row = lvInfoConfig.getInstance().getLvInfoData(UserData.getInstance().curlv);
    const hero = row && row.armlist > 0 ? armConfig.getInstance().getByAttribId(row.armlist) : undefined;
    const cards = row?.card[0];
    if (hero) {
      Tools.showNodeChildren(preview, 'hero');
      const node = preview.getChildByName('hero');
      if (node) showHero(node, hero);
    } else if (cards !== undefined && cards !== NO_CARDS) {
      Tools.showNodeChildren(preview, 'card');
      const face = preview.getChildByName('card')?.getChildByName('card');
      // The entry is parsed first because the frame name takes its id alone: an id of 12 gives the
      // frame card_12.
      face?.getComponent(SpriteFrame)?.setFrame(`card_${parseCounted(cards).id}`);
    } else {
      preview.active = false;
    }
  }

  private slide(x: number): void {
    const touch = this.touchNode;
    if (!touch) return;
    // A quick tap can release while the outward slide is still running. Without this stop two
    // tweens would drive x at once, and the node could end at the wrong place.
    Tween.stopAllByTarget(touch);
    tween(touch)
      .to(SLIDE_TIME, { x }, x === 0 ? { easing: 'backOut' } : {})
      .start();
  }
}

function setText(node: Node | null | undefined, text: string): void {
  const label = node?.getComponent(Label);
  if (label) label.string = text;
}

/**
 * Fills the hero preview from its table row. Child nodes that are absent are skipped, and a hero
 * without an icon leaves the image as it was; a type of 2 selects the frame cardType_2.
 */
function showHero(node: Node, hero: ArmlistData): void {
  const img = node.getChildByName('img');
  if (img && hero.icon) NodeImg.getInstance().setNodeImg(img, hero.icon, nodeImgType.cardIcon);
  setText(node.getChildByName('name'), hero.name);
  node.getChildByName('cardType')?.getComponent(SpriteFrame)?.setFrame(`cardType_${hero.type}`);
  setText(node.getChildByName('info'), hero.info);
}
