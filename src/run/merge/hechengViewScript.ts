/*
 * The merge reveal: a roulette of black silhouettes stops on the unit three equal units merge
 * into, which lights up with its name. The player re-picks (free a few times a run, then for a
 * video) or takes the unit, which runs onto the board.
 */
import { audioList } from '../../core/audioList';
import { Sound } from '../../core/audio/Sound';
import { GameEvent } from '../../core/GameEvent';
import { GlobalEventManager } from '../../core/GlobalEventManager';
import { Random } from '../../core/Random';
import { Tools } from '../../core/Tools';
import { SpriteFrame } from '../../core/widgets/SpriteFrame';
import { Component } from '../../engine/core/Component';
import { NodeEventType, type Node } from '../../engine/core/Node';
import { Color } from '../../engine/math/Color';
import { Vec2 } from '../../engine/math/Vec2';
import { tween } from '../../engine/tween/Tween';
import { Label } from '../../engine/ui/Label';
import { RUN_SUFFIX, STAND_SUFFIX, playSkin } from '../../battle/units/playSkin';
import { armConfig } from '../../profile/tables/armConfig';
import { gameInfoConfig } from '../../profile/tables/gameInfoConfig';
import type { ArmlistData } from '../../profile/tables/rows';
import { UserData } from '../../profile/UserData';
import { requestBattleVideo, spendTicket, ticketSkip } from '../cards/battleVideo';
import { curGameData } from '../curGameData';
import { gameData } from '../gameData';
import type { RunData } from '../RunData';
import type { RunRecord } from '../RunRecord';
import { boardBeside } from './mergeBoard';
import { asFarmer, pickMergeUnit } from './mergePick';

export const REPICK_VIDEO = '重选NPC';
/** Free re-picks a video restores. */
export const VIDEO_REPICKS = 3;
/** The relic that pays gold for every merge. */
export const MERGE_GOLD_RELIC = 10;
const HERO_GRADE = 5;
/** Height of the roulette window: one place of a silhouette. */
export const WINDOW_H = 300;
export const WINDOW_Y = 30;
/** Where the revealed unit settles, a little down in the window. */
export const DISPLAY_PLACE = new Vec2(0, WINDOW_Y - 16);
const RUN_OFF = 520;
export const BACKDROP_OPACITY = 200;
const BLACK = new Color(0, 0, 0, 255);
const WHITE = new Color(255, 255, 255, 255);

export class hechengViewScript extends Component {
  // Wired by the builder.
  ui: Node | null = null;
  view: Node | null = null;
  isTween: Node | null = null;

  armArr: ArmlistData[] = [];
  endnpc: ArmlistData | null = null;
  /** The pick is running out to the board: set by the first tap on the take button until it has joined. */
  private taking = false;
  private curgamedata!: RunRecord<RunData>;

  override onLoad(): void {
    if (this.ui) this.ui.active = false;
    this.curgamedata = curGameData.ofScene()?.curData ?? gameData.getInstance();
    this.resIsTweenBtn();
    const hold = this.ui?.getChildByName('heidBtn');
    if (hold) {
      hold.on(NodeEventType.TOUCH_START, this.touchStart, this);
      hold.on(NodeEventType.TOUCH_END, this.touchEnd, this);
      hold.on(NodeEventType.TOUCH_CANCEL, this.touchEnd, this);
    }
  }

  /** Opens the reveal over the candidates of the merge. */
  showView(list: readonly ArmlistData[], _cb?: unknown): void {
    if (list.length === 0) {
      console.error('[merge] a merge without candidates; nothing to reveal');
      return;
    }
    this.node.active = true;
    this.armArr = [...list];
    if (this.ui) this.ui.active = false;
    const stage = list[Random.range(0, list.length - 1)]!;
    this.viewPart('di')?.getComponent(SpriteFrame)?.setFrame(`hc_di_${stage.lv}`);
    const door = this.viewPart('door');
    if (door) Tools.showNodeChildren(door, 't1');
    const [npc, back, run] = [this.npc, this.back, this.runNode];
    if (npc) npc.y = -WINDOW_H;
    if (back) {
      back.active = true;
      back.y = WINDOW_H;
      play(back, stage, STAND_SUFFIX);
    }
    const size = stage.lv >= HERO_GRADE ? 1 : 0.8;
    for (const figure of [npc, back, run]) {
      const ani = figure?.getChildByName('ani');
      if (!ani) continue;
      ani.setScale(-size, size);
      ani.color = BLACK;
    }
    this.hideRunner();
    const view = this.view;
    if (!view) return;
    view.scale = 0;
    tween(view)
      .to(0.5, { scale: 1 }, { easing: 'backOut' })
      .call(() => {
        if (door) Tools.showNodeChildrenTween(door, 't2');
      })
      .delay(0.3)
      .call(() => this.runNpc())
      .start();
  }

  /** Picks the unit and rolls the silhouettes to it. */
  runNpc(): void {
    const pick = this.takePick();
    this.endnpc = pick;
    if (!UserData.getInstance().isHechengTween) {
      const run = this.runNode;
      if (run) {
        run.active = true;
        run.setPosition(DISPLAY_PLACE);
        run.scale = 1;
        play(run, pick, STAND_SUFFIX);
        const ani = run.getChildByName('ani');
        if (ani) ani.color = WHITE;
      }
      this.showUi();
      return;
    }
    Sound.Instance.play(audioList.game_run);
    this.rollStep(0, Random.range(3, 6), pick);
  }

  showUi(): void {
    const pick = this.endnpc;
    const ui = this.ui;
    if (!ui || !pick) return;
    ui.active = true;
    const plate = ui.getChildByName('tip');
    const mask = plate?.getChildByName('mask');
    const txt = mask?.getChildByName('txt')?.getComponent(Label);
    if (txt) txt.string = pick.name;
    if (plate) {
      plate.scale = 0;
      plate.width = 160;
      tween(plate).to(0.5, { scale: 1 }).start();
      tween(plate).to(1, { width: 600 }).start();
    }
    const animated = UserData.getInstance().isHechengTween;
    const buttons = ['btn_re', 'btn_ok'].map((name) => ui.getChildByName(name));
    for (const btn of buttons) {
      if (!btn) continue;
      btn.active = true;
      btn.scale = animated ? 0 : 1;
    }
    if (mask) {
      mask.width = 0;
      tween(mask)
        .to(1, { width: 440 })
        .call(() => {
          if (!animated) return;
          for (const btn of buttons) if (btn) tween(btn).to(0.5, { scale: 1 }).start();
        })
        .start();
    }
    this.resReBtn();
    if (pick.lv === HERO_GRADE) GlobalEventManager.getInstance().emit(GameEvent.showNpcInfo, pick);
  }

  resReBtn(): void {
    const btn = this.ui?.getChildByName('btn_re');
    if (!btn) return;
    const left = this.curgamedata.npcReNum;
    const free = btn.getChildByName('noViedo');
    const video = btn.getChildByName('viedo');
    if (free) free.active = left > 0;
    if (video) video.active = left <= 0;
    const counter = free?.getChildByName('numTxt')?.getComponent(Label);
    if (counter) counter.string = `${left}/${gameInfoConfig.getInstance().npcReNum ?? 0}`;
  }

  clickRe(): void {
    if (this.taking) return;
    if (this.curgamedata.npcReNum > 0) {
      this.reNpc();
      return;
    }
    requestBattleVideo(this, REPICK_VIDEO, ticketSkip(), () => {
      spendTicket();
      this.curgamedata.npcReNum = VIDEO_REPICKS;
      this.resReBtn();
    });
  }

  /** One free re-pick: the roulette runs again to another unit. */
  reNpc(): void {
    this.curgamedata.npcReNum -= 1;
    this.keepPick(null);
    this.resReBtn();
    if (this.ui) this.ui.active = false;
    for (const figure of [this.npc, this.back]) {
      const ani = figure?.getChildByName('ani');
      if (ani) ani.color = BLACK;
    }
    this.hideRunner();
    if (this.npc) this.npc.y = -WINDOW_H;
    this.runNpc();
  }

  /** Takes the unit: it runs off to the board, and relic 10 pays its gold. */
  clickGet(): void {
    const pick = this.endnpc;
    const run = this.runNode;
    // One take per merge, however fast the taps come: a second tap during the run-out grants nothing.
    if (!pick || !run || this.taking) return;
    this.taking = true;
    if (this.ui) this.ui.active = false;
    play(run, pick, RUN_SUFFIX);
    tween(run)
      .by(0.6, { x: -RUN_OFF })
      .call(() => {
        const gold = UserData.getInstance().getWenwuBuffById(MERGE_GOLD_RELIC);
        if (gold > 0) {
          this.curgamedata.changeMoney(gold);
          GlobalEventManager.getInstance().emit(GameEvent.addGameMoney);
        }
        const unit = asFarmer(pick, this.curgamedata.isFarmer);
        boardBeside(this.node)?.addNpcById(unit.attribId);
        this.curgamedata.mergeReveal = null;
        GlobalEventManager.getInstance().emit(GameEvent.heidNpcInfo);
        this.endnpc = null;
        this.taking = false;
        this.node.active = false;
      })
      .start();
  }

  resIsTweenBtn(): void {
    const on = UserData.getInstance().isHechengTween;
    const yes = this.isTween?.getChildByName('yes');
    const no = this.isTween?.getChildByName('no');
    if (yes) yes.active = on;
    if (no) no.active = !on;
  }

  clickIsTweenBtn(): void {
    const user = UserData.getInstance();
    user.isHechengTween = !user.isHechengTween;
    this.resIsTweenBtn();
  }

  touchStart(): void {
    this.setSeeThrough(true);
  }

  touchEnd(): void {
    this.setSeeThrough(false);
  }

  private setSeeThrough(on: boolean): void {
    const backdrop = this.node.getChildByName('bgColor');
    if (backdrop) backdrop.opacity = on ? 0 : BACKDROP_OPACITY;
    if (this.view) this.view.opacity = on ? 0 : 255;
    for (const name of ['btn_re', 'btn_ok']) {
      const btn = this.ui?.getChildByName(name);
      if (btn) btn.active = !on;
    }
  }

  /**
   * The roulette's pick: the one the run keeps (a reveal resumed after a close shows the same unit
   * again), or a new one, kept at once.
   */
  private takePick(): ArmlistData {
    const keptId = this.curgamedata.mergeReveal?.pick;
    const kept = keptId ? armConfig.getInstance().getByAttribId(keptId) : undefined;
    if (kept) return kept;
    const pick = asFarmer(pickMergeUnit(this.armArr, this.endnpc), this.curgamedata.isFarmer);
    this.keepPick(pick.attribId);
    return pick;
  }

  private keepPick(id: number | null): void {
    const kept = this.curgamedata.mergeReveal;
    if (kept) this.curgamedata.mergeReveal = { ...kept, pick: id };
  }

  /** One roulette step: the next silhouette slides into the window; the last one is the pick. */
  private rollStep(step: number, last: number, pick: ArmlistData): void {
    const [npc, back] = [this.npc, this.back];
    if (!npc || !back) {
      this.reveal(pick);
      return;
    }
    const shown = step === last ? pick : this.armArr[Random.range(0, this.armArr.length - 1)]!;
    back.active = true;
    back.y = WINDOW_H;
    play(back, shown, STAND_SUFFIX);
    tween(npc).by(0.3, { y: -WINDOW_H }).start();
    tween(back)
      .to(0.3, { y: 0 })
      .call(() => {
        if (step === last) {
          this.reveal(pick);
          return;
        }
        // The current silhouette takes the next one's place, so the next step starts from rest.
        play(npc, shown, STAND_SUFFIX);
        npc.y = 0;
        back.y = WINDOW_H;
        this.rollStep(step + 1, last, pick);
      })
      .start();
  }

  /** The pick lights up in its colours and settles below the window. */
  private reveal(pick: ArmlistData): void {
    const run = this.runNode;
    const ani = run?.getChildByName('ani');
    if (!run || !ani) {
      this.showUi();
      return;
    }
    run.active = true;
    play(run, pick, STAND_SUFFIX);
    // The lit unit takes the place of its silhouette.
    if (this.back) this.back.active = false;
    tween(ani).to(0.1, { color: WHITE }).start();
    tween(run)
      .to(0.1, { scale: 1.2 })
      .to(0.1, { scale: 1 })
      .delay(0.5)
      .to(0.2, { position: DISPLAY_PLACE })
      .call(() => this.showUi())
      .start();
  }

  private hideRunner(): void {
    const run = this.runNode;
    if (!run) return;
    run.active = false;
    run.setPosition(0, WINDOW_Y);
    run.scale = 1;
  }

  private viewPart(name: string): Node | null {
    return this.view?.getChildByName(name) ?? null;
  }

  private get npc(): Node | null {
    return this.viewPart('mask')?.getChildByName('npc') ?? null;
  }

  private get back(): Node | null {
    return this.viewPart('mask')?.getChildByName('back') ?? null;
  }

  private get runNode(): Node | null {
    return this.viewPart('runNpc');
  }
}

/** A figure node's skeleton "ani" shows the unit's skin with the animation suffix. */
function play(figure: Node, row: ArmlistData, suffix: string): void {
  const ani = figure.getChildByName('ani');
  if (ani && row.textur) playSkin(ani, row.textur, suffix, row);
}
