/*
 * The endless end popup: the floor reached against the best, gold and exp (doubled by a video),
 * and on a new best a chest with one relic per floor gained. Everything is drawn and paid when
 * the result shows, so a game closed while the popup is open loses nothing; the reward window
 * and the chest only show it.
 */
import { audioList } from '../../core/audioList';
import { Sound } from '../../core/audio/Sound';
import { DefaultScene } from '../../core/GlobalConfig';
import { qevSdk } from '../../core/scenes/qevSdk';
import { SceneData } from '../../core/scenes/SceneData';
import { Tools } from '../../core/Tools';
import { BaseView } from '../../core/views/BaseView';
import { GameViewDef } from '../../core/views/GameViewDef';
import { ViewManager } from '../../core/views/ViewManager';
import { audioEngine } from '../../engine/audio/audioEngine';
import type { Node } from '../../engine/core/Node';
import { tween } from '../../engine/tween/Tween';
import { Label } from '../../engine/ui/Label';
import { AdManager } from '../../platform/AdManager';
import { GameReportTyep } from '../../platform/GameReportTyep';
import { UserData } from '../../profile/UserData';
import { activeRun } from './activeRun';
import { endlessReward } from './endlessReward';
import { creditChestRelics, showChestRelics } from './relicChest';
import { ChestAnim } from './resultSkeletons';
import { rewardVideo } from './rewardVideo';

/**
 * The view opens enlarged and shrinks to its normal size in 2 s, while the background inside it
 * shakes.
 */
const START_SCALE = 1.5;
/**
 * The intro lasts 15 × 0.1 s of shaking plus two drops of 0.5 s, 2.5 s in all, before the result
 * shows.
 */
const SHAKES = 15;
const SHAKE_Y = -228;
const SHAKE_TIME = 0.1;
const DROP_TIME = 0.5;
/**
 * Long enough for the result's own animations, the longer of which ends after 0.2 + 0.3 = 0.5 s.
 */
const REWARD_DELAY = 0.7;
const FOLD_TIME = 0.5;
const BUTTON_POP = 0.5;
const DOUBLE_PAUSE = 1;
const DOUBLE_LABEL = '双倍奖励';

/**
 * A missing node or a missing path both give null, so lookups can be chained from a part that may
 * not exist.
 */
function child(node: Node | null | undefined, path: string): Node | null {
  return node?.find(path) ?? null;
}

function setText(node: Node | null, text: string): void {
  const label = node?.getComponent(Label);
  if (label) label.string = text;
}

export class gameendScript extends BaseView {
  showNode: Node | null = null;
  view: Node | null = null;
  rewView: Node | null = null;
  boxView: Node | null = null;
  /** The floor reached is a new best. */
  isWin = false;
  /** The floor reached. */
  floor = 0;
  /**
   * gold and exp hold the share paid with the result. After a watched double they hold the total
   * to display; the second share has been paid by then.
   */
  gold = 0;
  exp = 0;
  /** Floors gained over the previous best: one relic each. */
  wwNum = 0;
  /** The chest's relics, drawn and credited with the result. */
  relics: number[] = [];
  /** The player has chosen: the double watched, or "返回". */
  private settled = false;
  /**
   * Set by the first closeView, so a repeated call cannot start another run or open the lobby
   * twice.
   */
  private ended = false;

  /**
   * Hides the parts that later steps reveal, so nothing flashes up before its turn.
   */
  override onLoad(): void {
    for (const c of this.showNode?.children ?? []) c.active = false;
    if (this.view) this.view.scale = START_SCALE;
    if (this.rewView) this.rewView.active = false;
    if (this.boxView) this.boxView.active = false;
  }

  override start(): void {
    audioEngine.stopMusic();
    Sound.Instance.play(audioList.wjend);
    const view = this.view;
    if (view) tween(view).to(2, { scale: 1 }, { easing: 'backOut' }).start();
    const bg = child(view, 'bg');
    // The result hangs on the end of this node's animation. Without the node it is shown at once,
    // because otherwise the run would never be paid.
    if (!bg) return this.showResult();
    // One shake moves the background to -228 in 0.1 s and snaps it back to 0. After the slower
    // drop and the bounce back, the last step of the chain shows and pays the result.
    tween(bg)
      .repeat(SHAKES, tween(bg).to(SHAKE_TIME, { y: SHAKE_Y }).set({ y: 0 }))
      .to(DROP_TIME, { y: SHAKE_Y }, { easing: 'quadOut' })
      .to(DROP_TIME, { y: 0 }, { easing: 'bounceOut' })
      .call(() => this.showResult())
      .start();
  }

  /** "奖励X2". */
  clickDouble(): void {
    rewardVideo(this, DOUBLE_LABEL, UserData.getInstance().isGM, () => {
      // Checked when the video is granted, not when it is asked for. Several videos may be under
      // way, or the player may have gone back meanwhile; the first choice counts and later grants
      // change nothing.
      if (this.settled) return;
      this.settled = true;
      this.showButtons(false);
      // One more share, paid at once.
      const user = UserData.getInstance();
      // The share must be added before the fields are doubled. With 55 gold paid, this adds 55 for
      // a total of 110, and the field then becomes 110 for the label; doubling first would pay
      // 165.
      user.gold += this.gold;
      user.exp += this.exp;
      this.gold *= 2;
      this.exp *= 2;
      this.pulse('gold', this.gold);
      // Only the exp pulse carries the follow-up, although both labels pulse for the same time;
      // giving it to both would fold the window twice.
      this.pulse('exp', this.exp, () => this.scheduleOnce(() => this.fold(), DOUBLE_PAUSE));
    });
  }

  /** "返回". */
  clickBack(): void {
    if (this.settled) return;
    this.settled = true;
    this.showButtons(false);
    this.fold();
  }

  /** "点击开启宝箱". */
  showWw(): void {
    const box = this.boxView;
    const ani = child(box, 'boxAni');
    const open = child(box, 'touchOpen');
    if (!box || !ani) return;
    // Hidden before the animation starts, so a second tap cannot open the chest again.
    if (open) open.active = false;
    Tools.playSpine(ani, ChestAnim.open, false);
    Tools.spineCallback(ani, () => {
      ani.active = false;
      const window = child(box, 'rewView');
      if (!window) return;
      window.active = true;
      const back = child(window, 'touchClose');
      if (back) back.active = false;
      // This only shows the relics credited with the result; the way back appears when the reveal
      // reports that it is done.
      showChestRelics(window, this.relics, this, () => {
        if (back) back.active = true;
      });
    });
  }

  /** "点击返回", and the end without a chest: a new endless run and the lobby. */
  override closeView(): void {
    if (this.ended) return;
    this.ended = true;
    activeRun().newGame();
    qevSdk.opneScene(DefaultScene.Lobby);
    ViewManager.getInstance().close(GameViewDef.gameEndPop);
  }

  private showResult(): void {
    const user = UserData.getInstance();
    const run = activeRun();
    // The floor and the old best are read before anything is written, since the best is
    // overwritten below and the relic count needs the old value.
    const n = run.curRounds;
    const best = user.wujinMaxLv;
    this.floor = n;
    // Reaching the old best again is not a new best: 10 against 10 brings no chest.
    this.isWin = best < n;
    // The day's best is kept apart from the overall one: floor 7 raises it from 0 to 7 even when
    // the overall best is 10.
    if (user.nowdayMaxLv < n) user.nowdayMaxLv = n;
    AdManager.instance?.gameInLevelReport(SceneData.getGameType(), GameReportTyep.custom, `第${n}层`);
    const tip = child(this.showNode, 'tip');
    const end = child(this.showNode, 'end');
    setText(child(tip, 'curtxt'), `到达第${n}层!`);
    const isNew = child(tip, 'isNew');
    if (this.isWin) {
      // From a best of 9 to floor 12 is three floors, so three relics.
      this.wwNum = n - best;
      setText(child(tip, 'maxtxt'), `比之前高了${this.wwNum}层!`);
      user.wujinMaxLv = n;
    } else {
      setText(child(tip, 'maxtxt'), `最高记录 : 第${best}层`);
      setText(child(end, 'lost/curtxt'), `${n}F`);
    }
    if (isNew) isNew.active = this.isWin;
    if (end) {
      Tools.showNodeChildren(end, this.isWin ? 'win' : 'lost');
      end.active = true;
      end.scale = 0;
      tween(end).delay(0.2).to(0.3, { scale: 1 }, { easing: 'backOut' }).start();
    }
    if (tip) {
      tip.active = true;
      tip.scaleX = 0;
      tween(tip).to(0.3, { scaleX: 1 }).start();
    }
    const rew = endlessReward(n);
    this.gold = rew.gold;
    this.exp = rew.exp;
    this.setGood('gold', this.gold);
    this.setGood('exp', this.exp);
    // Set in the same step as the payment, so a game closed now comes back with the reward in hand
    // and the run flagged as new. The full reset waits for closeView.
    run.isNewGame = true;
    user.gold += this.gold;
    user.exp += this.exp;
    // The drawn relics are kept so that the chest shows exactly what was credited; without a new
    // best the list is empty.
    this.relics = this.isWin ? creditChestRelics(this.wwNum) : [];
    this.scheduleOnce(() => this.openRewards(), REWARD_DELAY);
  }

  private openRewards(): void {
    const win = this.rewView;
    if (!win) return;
    win.active = true;
    win.scaleY = 0;
    tween(win)
      .to(FOLD_TIME, { scaleY: 1 })
      .call(() => {
        // A choice already made while the window unfolds must not bring the buttons back.
        if (!this.settled) this.showButtons(true);
      })
      .start();
  }

  private showButtons(on: boolean): void {
    const btns = child(this.rewView, 'btns');
    if (!btns) return;
    btns.active = on;
    if (!on) return;
    for (const b of btns.children) {
      b.scale = 0;
      tween(b).to(BUTTON_POP, { scale: 1 }, { easing: 'backOut' }).start();
    }
  }

  private goodLabel(name: 'gold' | 'exp'): Node | null {
    return child(this.rewView, `windows/goods/${name}/txt`);
  }

  private setGood(name: 'gold' | 'exp', value: number): void {
    setText(this.goodLabel(name), String(value));
  }

  private pulse(name: 'gold' | 'exp', value: number, settled?: () => void): void {
    const label = this.goodLabel(name);
    // The follow-up still has to run when the label is absent, or the popup would never fold and
    // end.
    if (!label) return settled?.();
    // The number changes at the peak of the pulse, 0.2 s in; the follow-up runs after 0.5 s.
    tween(label)
      .to(0.2, { scale: 1.2 })
      .call(() => this.setGood(name, value))
      .to(0.3, { scale: 1 })
      .call(() => settled?.())
      .start();
  }

  /** Folds the reward window, then opens the chest on a new best or ends. */
  private fold(): void {
    const win = this.rewView;
    // isWin alone decides the way on. If the reward window is absent, the same step is taken
    // without the folding animation.
    const next = (): void => (this.isWin ? this.openChest() : this.closeView());
    if (!win) return next();
    tween(win).to(FOLD_TIME, { scaleY: 0 }).call(next).start();
  }

  private openChest(): void {
    const box = this.boxView;
    const ani = child(box, 'boxAni');
    // Without its nodes the chest is skipped and the popup ends. The player loses no relic by it,
    // as they were credited with the result.
    if (!box || !ani) return this.closeView();
    box.active = true;
    ani.active = true;
    for (const name of ['rewView', 'touchOpen']) {
      const n = child(box, name);
      if (n) n.active = false;
    }
    Tools.playSpine(ani, ChestAnim.drop, false);
    // The chest accepts a tap only after it has landed, and idles in a loop until then comes.
    Tools.spineCallback(ani, () => {
      Tools.playSpine(ani, ChestAnim.idle, true);
      const open = child(box, 'touchOpen');
      if (open) open.active = true;
    });
  }
}
