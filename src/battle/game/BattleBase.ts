/*
 * What both battle controllers do alike, on the game node of a battle scene beside the board and
 * the pool: build both armies, start each fight, keep the HUD, judge each fight, open the loss
 * views, revive the army and bring the survivors back to the board. The level mode and the
 * endless tower differ in where a wave's enemies come from, when they appear and what a won
 * wave does; units fight by themselves.
 */
import { audioList } from '../../core/audioList';
import { audioType, Sound } from '../../core/audio/Sound';
import { GameConstant } from '../../core/GameConstant';
import { GameEvent } from '../../core/GameEvent';
import { GlobalEventManager } from '../../core/GlobalEventManager';
import { NodePoolComponent } from '../../core/NodePoolComponent';
import { TipWarningComponent } from '../../core/tips/TipWarningComponent';
import { GameViewDef } from '../../core/views/GameViewDef';
import type { ViewConfig } from '../../core/views/ViewConfig';
import { ViewManager } from '../../core/views/ViewManager';
import { Component } from '../../engine/core/Component';
import { director } from '../../engine/core/Director';
import type { Node } from '../../engine/core/Node';
import type { Vec2Like } from '../../engine/math/Vec2';
import { tween } from '../../engine/tween/Tween';
import { armConfig } from '../../profile/tables/armConfig';
import type { MonsterGroupData } from '../../profile/tables/levelRecords';
import { UserData } from '../../profile/UserData';
import type { ArmPlaceData } from '../../run/board/ArmPlaceData';
import { BoardScript, type BoardBattle } from '../../run/board/BoardScript';
import { recordJoined } from '../../run/board/recordJoined';
import { curGameData } from '../../run/curGameData';
import { GameWinPopType, type GameWinPopData } from '../../run/popups/GameWinPopData';
import type { LevelPayout } from '../../run/popups/levelPayout';
import type { RunData } from '../../run/RunData';
import type { RunRecord } from '../../run/RunRecord';
import { WEXCollideExt } from '../collision/WEXCollideExt';
import { WEXCollideSystem } from '../collision/WEXCollideSystem';
import type { ShotBattle } from '../emitter/ShotBattle';
import { equipEmitter } from '../emitter/equipEmitter';
import type { BattlePort } from '../units/BattlePort';
import type { ShowDamageData, UnderAttackData } from '../units/effects/damageNumbers';
import type { EmitterKind } from '../units/EmitterPort';
import type { Monster } from '../units/Monster';
import type { DirenDeadData } from '../units/monsterDeath';
import { UNIT_PREFAB_PREFIX } from '../units/unitPrefab';
import { ensureBattleAssets } from './battleAssets';
import type { BattleCore } from './BattleCore';
import { barWidth, BattleHud, LINE_WIDTH } from './BattleHud';
import { DamageLabels } from './DamageLabels';
import { ENEMY_COLUMNS, enemyColumn, enemyPlace, slimeOffsets } from './enemyPlaces';
import { runFightOpeners } from './fightOpeners';
import { hpSum, isAlive, living, livingWithHp, unitIdOf, unitOf, type LivingSum } from './livingUnits';
import { PrefabFolders } from './prefabFolders';
import { nextGroup, returnToBoard } from './waveReturn';

export const CAMP_OWN = 0;
export const CAMP_ENEMY = 1;
export const SIGN_IN_HERO = 108;
const ZOMBIE_RELIC = 1;
const LIFESTEAL_RELIC = 25;
const DEATH_SAVE_RELIC = 28;
const SLIME = 402;
const SLIME_MAGE = 306;
const ZOMBIE = 401;
const GHOST = 404;
const ZOMBIE_RAISER = 308;
const GHOST_RAISER = 309;
const GHOST_READY = 2;
const RUN_IN_SECONDS = 3.4;
const RUN_IN_LEAD = 100;
const BG_RUN_IN = -600;
const LOSS_POPUP_DELAY = 0.5;
export const LOAD_FAIL_TIP = '关卡加载失败，请检查网络状态并重新尝试';

export abstract class BattleBase
  extends Component
  implements BattlePort, ShotBattle, BoardBattle, BattleCore
{
  monsterNode: Node | null = null;
  spineNode: Node | null = null;
  spineSkillNode: Node | null = null;
  bulletLayer: Node | null = null;
  atkspineNode: Node | null = null;
  diLayer: Node | null = null;
  uiLayer: Node | null = null;
  hpLineView: Node | null = null;
  noTouch: Node | null = null;
  zombieitems: Node | null = null;
  gameAddNpcPos: Node | null = null;
  planNode: Node | null = null;
  kanchaBtn: Node | null = null;

  npcData: ArmPlaceData[] = [];
  allNpc: Node[] = [];
  direnNpc: Node[] = [];
  nowlvData: MonsterGroupData[] = [];
  nowIndex = 0;
  addRoleArr: number[] = [];
  maxPosx = 0;
  npcHp = 0;
  direnHp = 0;
  wenwu25Num = 0;
  wenwu28Num = 0;
  readonly posArr = ENEMY_COLUMNS;
  readonly lineWidth = LINE_WIDTH;
  bg: Node | null = null;
  /** A free spin granted while the scene had no slot machine to take it. */
  freeSpinKept = false;

  pool!: NodePoolComponent;
  run!: RunRecord<RunData>;
  protected folders!: PrefabFolders;
  protected hud: BattleHud | null = null;
  protected labels: DamageLabels | null = null;
  /** The wave is won and its joined units are in the run. */
  protected waveCredited = false;
  /** Enemies set up since the battle was built, over all its groups. */
  protected enemiesMet = 0;
  // The camps' sums of the latest bar update, kept to spare an object at every damage number.
  private readonly ownSum: LivingSum = { units: [], hp: 0 };
  private readonly enemySum: LivingSum = { units: [], hp: 0 };
  private built = false;
  /** A hand-over whose build is still loading. */
  private building = false;
  private startWaiting = false;
  /** The build's fight has been started; a second start banner changes nothing. */
  private started = false;

  /** The wave label: "第" + number + "波" or "层". */
  protected abstract waveText(round: number): string;
  /** The current wave's enemy groups. */
  protected abstract readGroups(): MonsterGroupData[];
  /** The last group of the wave has fallen. */
  protected abstract waveWon(): void;
  /** The run record of the scene's mode when the canvas hands none out. */
  protected abstract fallbackRun(): RunRecord<RunData>;
  /** The view that ends the run after a loss with the revive used up. */
  protected abstract readonly defeatView: ViewConfig;
  /** The enemies of the first group stand on the field while the start banner plays. */
  protected readonly enemiesAtBuild: boolean = true;
  /** Zombies and ghosts always come on new nodes. */
  protected readonly summonsOnNewNodes: boolean = true;

  /** Prefab folders in the pool (2 = ready). */
  get resPreloadCount(): number {
    return this.folders.loadedCount;
  }

  override onLoad(): void {
    this.pool = this.getComponent(NodePoolComponent) ?? this.node.addComponent(NodePoolComponent);
    // No fight runs when the scene opens: the first battle waits for its banner like every later one.
    GameConstant.gameStop = true;
    WEXCollideExt.init();
    const bus = GlobalEventManager.getInstance();
    bus.on(GameEvent.StopMoveEvent, this.firstContact, this);
    bus.on(GameEvent.npcDead, this.onUnitDead, this);
    bus.on(GameEvent.showDamage, this.onShowDamage, this);
    bus.on(GameEvent.underAttack, this.onUnderAttack, this);
    bus.on(GameEvent.direnDead, this.onEnemyDead, this);
    bus.on(GameEvent.closeWin, this.showReset, this);
    bus.on(GameEvent.fuhuo, this.fuhuo, this);
    this.bg = this.node.getChildByName('bg');
    this.run = curGameData.ofScene()?.curData ?? this.fallbackRun();
    this.folders = new PrefabFolders(this.pool);
    if (this.hpLineView) this.hud = new BattleHud(this.hpLineView);
    this.labels = new DamageLabels(this.pool, this.uiLayer, this.atkspineNode);
  }

  override start(): void {
    const player = UserData.getInstance();
    this.wenwu25Num = player.getWenwuBuffById(LIFESTEAL_RELIC);
    this.wenwu28Num = player.getWenwuBuffById(DEATH_SAVE_RELIC);
  }

  override update(_dt: number): void {
    // Lower figures are drawn over higher ones.
    for (const figure of this.spineNode?.children ?? []) figure.zIndex = -Math.round(figure.y);
  }

  board(): BoardScript | null {
    return (this.node.components.find((c) => c instanceof BoardScript) as BoardScript | undefined) ?? null;
  }

  // ---- building a battle ----

  setGameData(list: ArmPlaceData[]): void {
    this.npcData = list;
    this.built = false;
    this.building = true;
    ensureBattleAssets(this.folders, this.defeatView, (ok) => {
      if (!this.node.isValid) return;
      if (ok) this.startBattle();
      else this.battleCannotLoad();
    });
  }

  /** The own army on the field, with the first group's enemies where the mode has them; the board gives way. */
  startBattle(): void {
    // Units load as their layer becomes active: the view goes up before they are set up.
    this.showBattleView(true);
    this.maxPosx = 0;
    this.addRoleArr = [];
    this.waveCredited = false;
    this.enemiesMet = 0;
    this.nowIndex = 0;
    GameConstant.canSendEvent = false;
    GameConstant.startBallte = false;
    this.setBuffViewShown(false);
    this.resetBuild();
    this.nowlvData = this.readGroups();
    this.allNpc = [];
    for (const zombie of this.raiseRelicZombies()) this.maxPosx = Math.max(this.maxPosx, zombie.x);
    for (const entry of this.npcData) {
      const node = this.createRole(entry.armId, entry.npc);
      if (node) this.maxPosx = Math.max(this.maxPosx, node.x);
    }
    this.direnNpc = [];
    if (this.enemiesAtBuild) this.createEnemy();
    // The banner shows the armies' counts and full bars, not what the last fight left.
    this.showWaveLabel();
    this.built = true;
    this.building = false;
    this.started = false;
    if (this.startWaiting) {
      this.startWaiting = false;
      this.startGame();
    }
  }

  /** The mode's own state of a battle, reset with the build. */
  protected resetBuild(): void {}

  createRole(attribId: number, worldPos: Readonly<Vec2Like>, forceNew = false): Node | null {
    const layer = this.monsterNode;
    const node = layer ? this.unitNode(attribId, forceNew) : null;
    if (!node || !layer) return null;
    unitOf(node)?.resetData();
    node.setPosition(layer.convertToNodeSpaceAR(worldPos));
    unitOf(node)?.init(CAMP_OWN, attribId);
    this.allNpc.push(node);
    return node;
  }

  createEnemy(): void {
    this.direnNpc = [];
    const group = this.nowlvData[this.nowIndex];
    const entries: [number, boolean][] = [
      ...(group?.monster ?? []).map((id): [number, boolean] => [id, false]),
      ...(group?.boss ?? []).map((id): [number, boolean] => [id, this.bossListIsBoss()]),
    ];
    entries.forEach(([id, isBoss], i) => {
      const type = this.typeOf(id);
      const node = type === null ? null : this.classNode(type, false);
      const unit = node ? unitOf(node) : null;
      if (!node || !unit || type === null) return;
      unit.resetData();
      const place = enemyPlace(type, i);
      node.setPosition(place.x, place.y);
      unit.init(CAMP_ENEMY, id, isBoss);
      this.direnNpc.push(node);
      this.enemiesMet++;
      if (id === SLIME_MAGE) this.createSlim(node.position, CAMP_ENEMY);
    });
    this.hud?.showRound(this.nowIndex, this.nowlvData.length);
  }

  /** Whether the entries of a group's boss list fight as bosses. */
  protected bossListIsBoss(): boolean {
    return true;
  }

  createSlim(pos: Readonly<Vec2Like>, camp = CAMP_OWN): void {
    for (const dy of slimeOffsets()) this.summon(SLIME, { x: pos.x, y: pos.y + dy }, camp, false);
  }

  createZombie(pos: Readonly<Vec2Like>, camp = CAMP_OWN): void {
    this.summon(ZOMBIE, pos, camp, this.summonsOnNewNodes);
  }

  createGhost(pos: Readonly<Vec2Like>, camp = CAMP_OWN): void {
    this.summon(GHOST, pos, camp, this.summonsOnNewNodes);
  }

  private summon(id: number, pos: Readonly<Vec2Like>, camp: number, forceNew: boolean): Node | null {
    const node = this.unitNode(id, forceNew);
    const unit = node ? unitOf(node) : null;
    if (!node || !unit) return null;
    unit.resetData();
    node.setPosition(pos.x, pos.y);
    unit.initialPos = node.convertToWorldSpaceAR();
    unit.init(camp, id);
    (camp === CAMP_OWN ? this.allNpc : this.direnNpc).push(node);
    return node;
  }

  /** Relic 1: three zombies at their points, for every fight of the wave. */
  private raiseRelicZombies(): Node[] {
    const points = this.zombieitems?.children ?? [];
    const layer = this.monsterNode;
    if (UserData.getInstance().getWenwuBuffById(ZOMBIE_RELIC) <= 0 || !layer) return [];
    const raised: Node[] = [];
    for (const point of points) {
      const node = this.summon(
        ZOMBIE,
        layer.convertToNodeSpaceAR(point.convertToWorldSpaceAR()),
        CAMP_OWN,
        this.summonsOnNewNodes,
      );
      if (node) raised.push(node);
    }
    return raised;
  }

  /** A unit node of the id's class on the unit layer; none for an id the unit table lacks. */
  private unitNode(id: number, forceNew: boolean): Node | null {
    const type = this.typeOf(id);
    return type === null ? null : this.classNode(type, forceNew);
  }

  private classNode(type: number, forceNew: boolean): Node | null {
    const layer = this.monsterNode;
    if (!layer) return null;
    const node = this.pool.get(UNIT_PREFAB_PREFIX + type, layer, forceNew);
    if (node && node.parent !== layer) layer.addChild(node);
    return node;
  }

  /** The unit's class; an id the table lacks stays off the field and is told once per set-up. */
  protected typeOf(id: number): number | null {
    const row = armConfig.getInstance().getByAttribId(id);
    if (row) return row.type;
    console.error(`[battle] no armlist row for unit ${id}: it stays off the field`);
    return null;
  }

  // ---- fighting ----

  /** The fight begins when the start banner ends; before the build is done it waits for it. */
  startGame(): void {
    if (!this.built) {
      this.startWaiting = this.building;
      return;
    }
    if (this.started) return;
    this.started = true;
    this.beforeFight();
    GameConstant.gameStop = false;
    WEXCollideSystem.is_enable = true;
    this.scheduleOnce(() => {
      this.showWaveLabel();
      this.runIn();
    }, 0);
  }

  /** What the mode does as the start banner ends, before the fight is on. */
  protected beforeFight(): void {}

  runIn(): void {
    const dx = -(this.maxPosx + RUN_IN_LEAD);
    for (const node of this.allNpc) tween(node).by(RUN_IN_SECONDS, { x: dx }).start();
    if (this.bg) tween(this.bg).by(RUN_IN_SECONDS, { x: BG_RUN_IN }).start();
    // A camp with nobody in it would never see a death or a hit: judge it now.
    if (this.allNpc.length === 0 || this.direnNpc.length === 0) this.checkResult();
  }

  firstContact(): void {
    runFightOpeners(this, (unit) => this.openFor(unit));
    this.afterOpeners();
    this.showWaveLabel();
  }

  /** What the mode gives each living own unit at first contact, before its own opener. */
  protected openFor(_unit: Monster): void {}

  /** What the mode does at first contact after the units' openers. */
  protected afterOpeners(): void {}

  showWaveLabel(): void {
    this.hud?.showWave(this.waveText(this.run.curRounds));
    this.showWaveLine(true);
  }

  /** Both camps narrowed to the living; a baseline keeps their sums as the bars' full width. */
  showWaveLine(baseline = false): void {
    // Runs at every damage number: each unit's hit points are read once.
    const own = livingWithHp(this.allNpc, this.ownSum);
    const enemies = livingWithHp(this.direnNpc, this.enemySum);
    this.allNpc = own.units;
    this.direnNpc = enemies.units;
    if (baseline) {
      this.npcHp = own.hp;
      this.direnHp = enemies.hp;
    }
    this.hud?.showCounts(this.allNpc.length, this.direnNpc.length);
    this.hud?.showBars(barWidth(own.hp, this.npcHp), barWidth(enemies.hp, this.direnHp));
    if (!baseline) this.judge(own.hp, enemies.hp);
  }

  checkResult(): void {
    this.judge(hpSum(living(this.allNpc)), hpSum(living(this.direnNpc)));
  }

  private judge(own: number, enemies: number): void {
    if (GameConstant.gameStop) return;
    // With both camps gone in one check the army's loss is what counts.
    if (own <= 0) this.armyLost();
    else if (enemies <= 0) this.groupCleared();
  }

  /** A fight ends: collisions off, its shots and ground effects gone, units halted. */
  protected haltFight(): void {
    WEXCollideSystem.is_enable = false;
    this.bulletLayer?.destroyAllChildren();
    this.diLayer?.destroyAllChildren();
    GameConstant.gameStop = true;
  }

  private armyLost(): void {
    director.setTimeScale(1);
    this.haltFight();
    GlobalEventManager.getInstance().emit(GameEvent.gameResult, 'lose');
    if (this.noTouch) this.noTouch.active = true;
    this.scheduleOnce(() => {
      if (this.noTouch) this.noTouch.active = false;
      if (this.run.fuhuoNum < 1) {
        this.run.fuhuoNum += 1;
        openView(GameViewDef.gameFuhuo);
        Sound.Instance.play(audioList.game_fuhuo, true, audioType.Music);
      } else {
        openView(this.defeatView);
      }
    }, LOSS_POPUP_DELAY);
  }

  private groupCleared(): void {
    this.haltFight();
    if (this.nowIndex < this.nowlvData.length - 1) {
      this.scheduleOnce(() => {
        this.nowIndex += 1;
        nextGroup(this);
      }, 0);
      return;
    }
    this.waveWon();
  }

  // ---- after a fight ----

  /** "closeWin": the won wave hands back to the board; nothing when no won wave waits for it. */
  showReset(): void {
    if (!this.waveCredited) return;
    this.waveCredited = false;
    returnToBoard(this, () => openWinPop(GameWinPopType.firstWin));
  }

  /** "fuhuo": the army stands up again against what is left of the group. */
  fuhuo(): void {
    this.addRoleArr = [];
    Sound.Instance.play(audioList.game_BGM, true, audioType.Music);
    for (const node of living(this.direnNpc)) {
      const unit = unitOf(node);
      if (!unit) continue;
      unit.resetData();
      node.setPosition(enemyColumn(this.typeOf(unit.attribId) ?? 1), -50);
    }
    this.clearOwnField();
    this.allNpc = [];
    this.raiseRelicZombies();
    for (const entry of this.npcData) this.createRole(entry.armId, entry.npc);
    this.board()?.resSpeedBtn();
    GameConstant.canSendEvent = false;
    GameConstant.startBallte = false;
    WEXCollideSystem.is_enable = true;
    GameConstant.gameStop = false;
    this.showWaveLabel();
    this.runIn();
  }

  /**
   * Every own unit still on the layer leaves with the lost army, also one that cheated death or
   * was raised after the loss was judged: the revive rebuilds the board's units only.
   */
  private clearOwnField(): void {
    for (const node of [...(this.monsterNode?.children ?? [])]) {
      const unit = unitOf(node);
      if (!unit?.isOwn || !node.active) continue;
      unit.resetData();
      unit.backNode();
    }
  }

  protected battleCannotLoad(): void {
    this.building = false;
    this.startWaiting = false;
    TipWarningComponent.instance?.showTip(LOAD_FAIL_TIP);
    this.dropBanner();
    this.giveBoardBack();
  }

  /** The start banner of a battle that will not come goes, also when it arrives only after the failure. */
  private dropBanner(): void {
    const banner = GameViewDef.gameWinPop;
    if (banner.node?.isValid) {
      ViewManager.getInstance().close(banner);
      return;
    }
    if (!banner.isLoading) return;
    const arrived = (): void => {
      if (banner.isLoading) return;
      this.unschedule(arrived);
      if (banner.node?.isValid) ViewManager.getInstance().close(banner);
    };
    this.schedule(arrived, 0);
  }

  /** Nothing was fought: the board is given back as the press found it, and the next press builds again. */
  protected giveBoardBack(): void {
    this.run.canLuck = true;
    if (this.kanchaBtn) this.kanchaBtn.active = true;
    this.board()?.resScale();
  }

  protected showBattleView(on: boolean): void {
    const battle = this.node.getChildByName('battleNode');
    const plan = this.node.getChildByName('planNode');
    if (battle) battle.active = on;
    if (plan) plan.active = !on;
  }

  private setBuffViewShown(on: boolean): void {
    const buffView = this.hpLineView?.parent?.getChildByName('buffView');
    if (buffView) buffView.active = on;
  }

  // ---- bus events ----

  private onUnitDead(): void {
    this.showWaveLine();
  }

  private onShowDamage(data: ShowDamageData): void {
    this.labels?.show(data);
    this.showWaveLine();
  }

  private onUnderAttack(data: UnderAttackData): void {
    this.labels?.hit(data);
  }

  private onEnemyDead(data: DirenDeadData): void {
    const joined = this.addRoleArr.length;
    this.rewardKill(data);
    // The last blow's damage number decides the wave before that death is told: its recruit joins the run at once.
    if (this.waveCredited && this.addRoleArr.length > joined) {
      this.addRoleArr.push(...recordJoined(this.run, this.addRoleArr.splice(joined)));
    }
  }

  /** What a killed enemy brings the own army. */
  protected abstract rewardKill(data: DirenDeadData): void;

  // ---- services to units and projectiles ----

  getAllSelfNpc(camp: number): Node[] {
    return living(camp === CAMP_OWN ? this.allNpc : this.direnNpc);
  }

  chcekHave308(camp: number): number[] {
    const found: number[] = [];
    for (const node of camp === CAMP_OWN ? this.allNpc : this.direnNpc) {
      if (!isAlive(node)) continue;
      const id = unitIdOf(node);
      if (id === ZOMBIE_RAISER && !found.includes(ZOMBIE_RAISER)) found.push(ZOMBIE_RAISER);
      const unit = unitOf(node);
      if (id === GHOST_RAISER && unit && unit.skillCd >= GHOST_READY && !found.includes(GHOST_RAISER)) {
        unit.skillCd = 0;
        found.push(GHOST_RAISER);
      }
    }
    return found;
  }

  createMonsterEmitter(kind: EmitterKind, unit: Node): void {
    equipEmitter(this.pool, kind, unit);
  }

  backNode(node: Node): void {
    node.stopAllActions();
    node.active = false;
  }
}

export function openView(config: ViewConfig, data?: unknown): void {
  if (data !== undefined) config.data = data;
  ViewManager.getInstance().show(config);
}

export function openWinPop(type: GameWinPopType, lv?: number, payout?: LevelPayout): void {
  const data: GameWinPopData = { type };
  if (lv !== undefined) data.lv = lv;
  if (payout) data.payout = payout;
  openView(GameViewDef.gameWinPop, data);
}
