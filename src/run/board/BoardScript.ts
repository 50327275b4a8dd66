/*
 * The preparation board shared by both battle scenes: units join by running in to their slots,
 * the board fits itself to the screen, and the play button hands the placed units to the battle.
 * The run record is the truth; the board is rebuilt from it on every load of the scene.
 */
import { audioList } from '../../core/audioList';
import { Sound } from '../../core/audio/Sound';
import { GameEvent, PlainEvent } from '../../core/GameEvent';
import { GlobalEventManager } from '../../core/GlobalEventManager';
import { Random } from '../../core/Random';
import { GameViewDef } from '../../core/views/GameViewDef';
import { ViewManager } from '../../core/views/ViewManager';
import { Component } from '../../engine/core/Component';
import { director } from '../../engine/core/Director';
import type { Node } from '../../engine/core/Node';
import { Tween, tween } from '../../engine/tween/Tween';
import { armConfig } from '../../profile/tables/armConfig';
import { UserData } from '../../profile/UserData';
import { RECRUIT_PAYOUT_BUFF } from '../RunRecord';
import { GameWinPopType, type GameWinPopData } from '../popups/GameWinPopData';
import type { ArmPlaceData } from './ArmPlaceData';
import { boardFitScale } from './boardFitScale';
import { boardRun, type BoardRun } from './boardRun';
import { runTo, takeRunner } from './boardRunIn';
import { allFigures, allSlots, findSlot, groupOf, layoutBoard, linesOf, slotsOf } from './boardSlots';
import type { BoardSpeed } from './BoardSpeed';
import { itemMd } from './itemMd';
import { commonUnitsOfGrade, countsTowardPayout, isCommonWarrior, joiningUnits } from './joiningUnits';
import type { npcMd } from './npcMd';

/** The sign-in hero joins every run once owned. */
export const SIGN_IN_HERO = 108;
/** Extra grade-1 unit and gold at the start of a run. */
const START_UNIT_RELIC = 19;
const RECRUIT_PAYOUT = 100;
const SCALE_SECONDS = 0.4;
const PLAY_AFTER_SCALE = 0.51;
const WARRIORS = 1;

/** What the board asks of its battle controller. */
export interface BoardBattle {
  setGameData(list: ArmPlaceData[]): void;
  startGame(): void;
}

export function isBoardBattle(x: unknown): x is BoardBattle {
  const b = x as Partial<BoardBattle> | null;
  return typeof b?.setGameData === 'function' && typeof b.startGame === 'function';
}

/**
 * A banner still up (or on its way) would be the one the press opens: it is shown once, and it
 * would start the new battle with the end of its old play, or never.
 */
function bannerUp(): boolean {
  const banner = GameViewDef.gameWinPop;
  return banner.isLoading || !!banner.node?.isValid;
}

export abstract class BoardScript extends Component {
  planNode: Node | null = null;
  /** Figure template. */
  npcMd: Node | null = null;
  /** Slot template. */
  itemMd: Node | null = null;
  runNpcNode: Node | null = null;
  playBtn: Node | null = null;
  kanchaBtn: Node | null = null;
  kanchaPop: Node | null = null;
  speedBtn: Node | null = null;
  /** The speed-up behind the speed buttons, when the scene has one. */
  speed: BoardSpeed | null = null;

  /** Runners still on their way. */
  tweenNpcNum = 0;
  protected run!: BoardRun;
  /** From the play press until the controller shows the board again. */
  private battling = false;

  /** The battle controller of this board's mode. */
  protected abstract battle(): BoardBattle | null;

  override onLoad(): void {
    const bus = GlobalEventManager.getInstance();
    bus.on(GameEvent.resGameNodeSize, this.resScale, this);
    bus.on(GameEvent.startGame, this.playGame, this);
    bus.on(GameEvent.videoAddNpc, this.addNpcById, this);
    bus.on(PlainEvent.addarmGM, this.addNpcById, this);
    this.run = boardRun();
    this.resSpeedBtn();
    if (this.playBtn) this.playBtn.active = false;
  }

  override start(): void {
    this.initPlanNode();
  }

  override update(dt: number): void {
    this.speed?.tick?.(dt);
  }

  // ---- units joining ----

  addNpcById(id: number): void {
    this.join(id, true);
  }

  /** A recruit counts toward buff 414; a unit the rebuild puts back was counted when it first joined. */
  private join(id: number, recruited: boolean): void {
    const row = armConfig.getInstance().getByAttribId(id);
    if (!row) {
      console.warn('[board] no unit', id, 'to add');
      return;
    }
    for (const joining of joiningUnits(row, this.run.isFarmer)) this.tweenAddNpc(joining, recruited);
  }

  addNpcByLevel(lv: number): void {
    const rows = commonUnitsOfGrade(lv);
    if (rows.length === 0) {
      console.warn('[board] no common unit of grade', lv);
      return;
    }
    this.addNpcById(rows[Random.range(0, rows.length - 1)]!.attribId);
  }

  runAddNpc(ids: readonly number[]): void {
    for (const id of ids) this.addNpcById(id);
  }

  tweenAddNpc(id: number, recruited = true): void {
    this.runIn(id, { count: recruited, record: true });
  }

  /** Units the run already holds (those a won wave brought along) run onto their slots. */
  runInRecorded(ids: readonly number[]): void {
    for (const id of ids) this.runIn(id, { count: false, record: false });
  }

  /** `count`: it counts toward buff 414 now; `record`: it joins the run record now. */
  private runIn(id: number, join: { count: boolean; record: boolean }): void {
    const row = armConfig.getInstance().getByAttribId(id);
    if (!row || !this.runNpcNode || !this.npcMd) return;
    Sound.Instance.play(audioList.game_addNpc);
    if (join.count && countsTowardPayout(row)) this.run.addNpcLvNum += 1;
    // Kept for rebuilt units too, so that whichever runner lands last can pay what is owed.
    const payoutAt = this.run.getBuffById(RECRUIT_PAYOUT_BUFF);
    this.tweenNpcNum++;
    // The unit belongs to the run before it arrives.
    if (join.record) this.run.addNpc(id);
    const slot = this.getNpnItem(id);
    const runner = this.getNpc(id);
    const reserved = slot?.appNpc(id, false) ?? null;
    this.scheduleOnce(() => {
      const target = reserved?.node.isValid ? reserved.node.parent : null;
      if (!target) {
        runner.node.active = false;
        this.landed(payoutAt);
        return;
      }
      runTo(runner, target, () => {
        if (reserved?.node.isValid && target.isValid) target.getComponent(itemMd)?.showNpc(reserved);
        this.landed(payoutAt);
      });
    }, 0);
  }

  getNpnItem(id: number): itemMd | null {
    const row = armConfig.getInstance().getByAttribId(id);
    const group = row && this.planNode ? groupOf(this.planNode, row.type) : null;
    if (!group || !this.itemMd || !this.npcMd) return null;
    const slot = findSlot(group, id, { slot: this.itemMd, figure: this.npcMd });
    layoutBoard(this.planNode!);
    return slot;
  }

  getNpc(id: number): npcMd {
    const row = armConfig.getInstance().getByAttribId(id);
    if (!row || !this.runNpcNode || !this.npcMd)
      throw new Error(`getNpc: cannot make a runner for unit ${id}`);
    return takeRunner(this.runNpcNode, this.npcMd, row, this.node.scale);
  }

  private landed(payoutAt: number): void {
    this.tweenNpcNum = Math.max(0, this.tweenNpcNum - 1);
    if (this.tweenNpcNum > 0 || payoutAt <= 0 || this.run.addNpcLvNum !== payoutAt) return;
    this.run.changeMoney(RECRUIT_PAYOUT);
    this.run.addNpcLvNum = 0;
    GlobalEventManager.getInstance().emit(GameEvent.addGameMoney);
  }

  // ---- the board as a whole ----

  initPlanNode(): void {
    const run = this.run;
    const player = UserData.getInstance();
    if (player.getHeroById(SIGN_IN_HERO)?.unlockLv === 0 && !run.npcList.includes(SIGN_IN_HERO)) {
      run.addNpc(SIGN_IN_HERO);
    }
    const ids = [...run.npcList];
    run.npcList = [];
    run.sleepNpcNum = -1;
    for (const id of ids) this.join(id, false);
    const relic = player.getWenwuBuffById(START_UNIT_RELIC);
    if (run.isNewGame && relic > 0) {
      this.addNpcByLevel(1);
      run.changeMoney(relic);
    }
    run.isNewGame = false;
  }

  /** Turns every common warrior on the board into three farmers of its grade. */
  toFarmer(): void {
    const group = this.planNode ? groupOf(this.planNode, WARRIORS) : null;
    if (!group) return;
    const converted: itemMd[] = [];
    for (const line of linesOf(group)) {
      for (const slot of slotsOf(line)) {
        const row = slot.row;
        if (!row || !isCommonWarrior(row)) continue;
        converted.push(slot);
        // Figures still arriving count too: each stands for one unit of the run.
        const count = slot.figures().length;
        for (let i = 0; i < count; i++) {
          this.run.removeNpc(row.attribId);
          this.addNpcById(row.attribId);
        }
      }
    }
    for (const slot of converted) slot.node.destroy();
    layoutBoard(this.planNode!);
  }

  getAllNpc(): ArmPlaceData[] {
    if (!this.planNode) return [];
    layoutBoard(this.planNode);
    return allFigures(this.planNode)
      .filter((f) => f.node.active && !f.isSeep && f.data)
      .map((f) => ({ npc: f.node.convertToWorldSpaceAR(), armId: f.data!.attribId }));
  }

  resNpcSeep(): void {
    if (this.planNode) for (const fig of allFigures(this.planNode)) fig.resSeep();
  }

  resScale(): void {
    const plan = this.planNode;
    if (!plan) return;
    if (this.battling) {
      // Only the controller's return to the board ends the battle for the board.
      if (!plan.activeInHierarchy) return;
      this.battling = false;
    }
    layoutBoard(plan);
    const scale = boardFitScale(plan);
    this.unschedule(this.showPlayBtn);
    if (scale !== this.node.scale) {
      Tween.stopAllByTarget(this.node);
      tween(this.node).to(SCALE_SECONDS, { scale }).start();
      this.scheduleOnce(this.showPlayBtn, PLAY_AFTER_SCALE);
    } else {
      this.showPlayBtn();
    }
  }

  private readonly showPlayBtn = (): void => {
    if (this.playBtn && !this.battling) this.playBtn.active = true;
  };

  // ---- battle ----

  /** The press of a play button. */
  startGame(pressed?: Node | null): void {
    if (this.tweenNpcNum > 0 || this.battling || bannerUp()) return;
    this.battling = true;
    this.unschedule(this.showPlayBtn);
    Sound.Instance.play(audioList.game_start);
    GlobalEventManager.getInstance().emit(GameEvent.clickStartGame);
    if (pressed) pressed.active = false;
    if (this.kanchaBtn) this.kanchaBtn.active = false;
    this.run.canLuck = false;
    Tween.stopAllByTarget(this.node);
    tween(this.node)
      .to(SCALE_SECONDS, { scale: 1 })
      .call(() => this.handOver())
      .start();
  }

  private handOver(): void {
    const list = this.getAllNpc();
    if (this.playBtn) this.playBtn.active = false;
    if (this.speedBtn) this.speedBtn.active = true;
    this.resSpeedBtn();
    // The banner is on its way before the build: a build that fails at once can still call it off.
    const data: GameWinPopData = { type: GameWinPopType.battleStart };
    GameViewDef.gameWinPop.data = data;
    ViewManager.getInstance().show(GameViewDef.gameWinPop);
    this.battle()?.setGameData(list);
  }

  playGame(): void {
    this.battle()?.startGame();
  }

  /** Scouting: the view once a video unlocked it today, else the offer. */
  openkanCha(): void {
    if (UserData.getInstance().kanchaUnlock) ViewManager.getInstance().show(GameViewDef.kancha);
    else if (this.kanchaPop) this.kanchaPop.active = true;
  }

  // ---- speed ----

  resSpeedBtn(): void {
    if (this.speed) this.speed.resSpeedBtn();
    else director.setTimeScale(1);
  }

  showSpeedUI(): void {
    this.speed?.showSpeedUI();
  }

  clickSpeedBtn(): void {
    this.speed?.clickSpeedBtn();
  }

  /** Every slot of the board, in class, line, slot order. */
  slots(): itemMd[] {
    return this.planNode ? allSlots(this.planNode) : [];
  }
}
