import { GameConstant } from '../../core/GameConstant';
import { GameEvent } from '../../core/GameEvent';
import { GlobalEventManager } from '../../core/GlobalEventManager';
import { NodePoolComponent } from '../../core/NodePoolComponent';
import { Tools } from '../../core/Tools';
import { Utils } from '../../core/Utils';
import type { Node } from '../../engine/core/Node';
import { Vec2 } from '../../engine/math/Vec2';
import { Skeleton } from '../../engine/skeleton/Skeleton';
import { armConfig } from '../../profile/tables/armConfig';
import type { ArmlistData } from '../../profile/tables/rows';
import type { RunData } from '../../run/RunData';
import type { RunRecord } from '../../run/RunRecord';
import { WEXCollideExt } from '../collision/WEXCollideExt';
import { currentBattle, type BattlePort } from './BattlePort';
import { Character } from './Character';
import { DeathSave } from './effects/DeathSave';
import { EffectSkins } from './effects/EffectSkins';
import type { EffectUnit } from './effects/EffectUnit';
import { takeHit, takeTrueDamage } from './effects/damageIntake';
import { hpchange } from './effects/damageNumbers';
import { StatusEffects } from './effects/StatusEffects';
import { emitterOf, type EmitterKind, type EmitterPort } from './EmitterPort';
import { holdsEndlessFeat } from './endlessFeat';
import { checkAttack } from './monsterAttack';
import { dieAsMonster } from './monsterDeath';
import { Property } from './Property';
import { RoleState } from './RoleState';
import { attackComponent } from './sensors/attackComponent';
import { SearchComponent } from './sensors/SearchComponent';
import { separationStep } from './separation';
import { UnitFigures, FigureModel } from './UnitFigures';
import { UnitId } from './unitIds';
import { EffectAnim, ensureEffectSkeletons, ensureUnitSkeleton, UnitAnim } from './unitSkeletons';
import { UnitTarget } from './UnitTarget';
import { MAGE } from './unitStats';

const SEARCH_RADIUS = 1200;
/** Collider radius of heroes and bosses. */
const BIG_RADIUS = 40;
const FIGURE_SCALE = 0.5;
const BIG_FIGURE_SCALE = 0.75;
const BIG_EFFECT_SCALE = 1.5;
const GHOST_ATTACK_RADIUS = 40;
const FEAT_SHIELD_TICK = 451;
const FEAT_HEAL_TICK = 473;
const SHIELD_TICK_SECONDS = 3;
const HEAL_TICK_SECONDS = 5;
const BOOST_WALK = 1.5;
const BOOST_ATTACK_PERCENT = 50;
/** Ground effects of a heal shot sit this much below the healer. */
const HEAL_RING_DROP = 45;

/** The battle unit of both camps: set up from a pooled node, it then fights by itself. */
export class Monster extends Character implements EffectUnit {
  static readonly componentName = 'Monster';
  static override readonly instantiateSkip: readonly string[] = [
    ...Character.instantiateSkip,
    'skins',
    'figures',
    'deathSave',
    'statuses',
    'targetRef',
    'attackRef',
    'atkDiren',
    'attackArr',
    'initialPos',
    'Game',
    'curgamedata',
    'searchComponent',
    'attackComponent',
    'nodePool',
    'emitter',
    'endAttackStatus',
    'separation',
  ];

  data: ArmlistData | null = null;
  /** Class index: 0 warrior, 1 archer, 2 mage. */
  spinetype = 0;
  /** Skin prefix of the figure's animations. */
  spineName = '';
  /** Seconds since the last attack; none until the first check, so the first attack comes at once. */
  atkDelta: number | null = null;
  /** An attack animation is running. */
  isAtkStatus = false;
  /** Skill timer of units 206, 309, 310 and 403. */
  skillCd = 5;
  /** Walking factor of the speed boost. */
  speedUp = 1;
  /** Enemies struck in melee by unit 405. */
  atkDiren: Node[] = [];
  /** Attack radius by class index. */
  readonly attackArr: readonly number[] = [70, 240, 360];
  /** Where a summon returns to, set by the controller. */
  initialPos: Vec2 | null = null;
  /** Unit 307 has laid its curse zone in this fight. */
  isZuzhou = false;
  /** Unit 209 has laid its mines in this fight. */
  ismine = false;
  have451 = false;
  have473 = false;
  time3s = 0;
  time5s = 0;
  /** Separation step in pixels. */
  maxSpeed = 2;
  Game: BattlePort | null = null;
  curgamedata: RunRecord<RunData> | null = null;
  searchComponent: SearchComponent | null = null;
  attackComponent: attackComponent | null = null;
  nodePool: NodePoolComponent | null = null;
  emitter: EmitterPort | null = null;
  readonly skins = new EffectSkins(() => this.stats.isShowShield());
  private readonly figures = new UnitFigures();
  private readonly deathSave = new DeathSave(this);
  private readonly statuses = new StatusEffects(this, this.deathSave);
  private readonly targetRef = new UnitTarget();
  private readonly attackRef = new UnitTarget();
  private ready = false;
  /** The latest separation step, written anew every frame. */
  private readonly separation = new Vec2();

  /** The attack animation's 0.5 s are over. */
  readonly endAttackStatus = (): void => {
    this.isAtkStatus = false;
  };

  // ---- links ----

  get stats(): Property {
    this.property ??= new Property();
    return this.property;
  }

  get isOwn(): boolean {
    return this.type === 0;
  }

  get attribId(): number {
    return this.unitId;
  }

  /** The enemy node the unit walks to. */
  get target(): Node | null {
    return this.targetRef.node;
  }
  set target(node: Node | null) {
    this.targetRef.set(node);
  }

  /** The enemy node of the current attack. */
  get nowAttackNode(): Node | null {
    return this.attackRef.node;
  }
  set nowAttackNode(node: Node | null) {
    this.attackRef.set(node);
  }

  hasTarget(): boolean {
    return this.targetRef.isValidFor(this.type);
  }

  hasAttackTarget(): boolean {
    return this.attackRef.isValidFor(this.type);
  }

  override get canAttack(): boolean {
    return this._canAttack;
  }
  override set canAttack(value: boolean) {
    if (GameConstant.startBallte && value && !this._canAttack) this.showStand();
    this._canAttack = value;
  }

  get isVertigo(): boolean {
    return this.statuses.isVertigo;
  }

  /** Seconds of freeze left; the endless controller starts the freeze with it. */
  get iceTime(): number {
    return this.statuses.ice.time;
  }
  set iceTime(value: number) {
    this.statuses.ice.start(value);
  }

  get isCanWuDi(): boolean {
    return this.deathSave.available;
  }

  get poisonLayers(): number {
    return this.statuses.poison.layers;
  }

  get poisonTime(): number {
    return this.statuses.poison.time;
  }

  get burnLayers(): number {
    return this.statuses.burn.layers;
  }

  get passivationTime(): number {
    return this.statuses.passivation.time;
  }

  get vertigoTime(): number {
    return this.statuses.vertigo.time;
  }

  // ---- life ----

  override onLoad(): void {
    super.onLoad();
    this.is_open_func = true;
    this.draw_collide = false;
    this.findParts();
    this.mover?.setBody(null);
    this.node.on(GameEvent.HpUpdateEvent, this.onHpListener, this);
    this.node.on(GameEvent.DamageZsEvent, this.DamageListener, this);
    this.node.on(GameEvent.buffAddHp, this.showAddHp, this);
    this.node.on(GameEvent.shootAtk, this.showShootAtk, this);
    GlobalEventManager.getInstance().on(GameEvent.gameResult, this.showStand, this);
  }

  /** Sets the node up as a unit of the camp, with numbers, flags and timers all fresh. */
  init(camp: number, attribId: number, isBoss = false): void {
    const row = armConfig.getInstance().getByAttribId(attribId);
    if (!row) throw new Error(`Monster.init: no armlist row for unit ${attribId}`);
    // Timers of an earlier life (strikes, volleys, a death save) must not reach this one.
    this.unscheduleAllCallbacks();
    this.Game = currentBattle();
    this.findParts();
    this.data = row;
    this.beginLife(camp, attribId);
    ensureEffectSkeletons();
    this.figures.take(this.node, this.nodePool, this.Game);
    this.animation = this.figures.skeleton;
    this.skins.effect = this.figures.effect;
    this.skins.second = this.figures.second;
    this.resetTime();

    this.spineName = (camp === 0 ? row.textur : row.monster) ?? '';
    ensureUnitSkeleton(this.spineName, row);
    if (this.animation) this.animation.skeletonData = this.spineName;
    const big = row.size === 1 || isBoss;
    const scale = big ? BIG_FIGURE_SCALE : FIGURE_SCALE;
    this.figures.figure?.setScale(camp === 1 ? -scale : scale, scale);
    for (const node of [this.figures.effect, this.figures.second]) node?.setScale(big ? BIG_EFFECT_SCALE : 1);
    if (big) this.setSearchSize(BIG_RADIUS);

    this.targetRef.clear();
    this.attackRef.clear();
    this._canAttack = false;
    this.atkDelta = null;
    this.isAtkStatus = false;
    this.have451 = camp === 0 && holdsEndlessFeat(FEAT_SHIELD_TICK);
    this.have473 = camp === 0 && holdsEndlessFeat(FEAT_HEAL_TICK);
    this.time3s = 0;
    this.time5s = 0;
    this.spinetype = row.type - 1;
    if (this.figures.figure) this.figures.figure.active = true;
    this.playStand();

    this.collide_group_index = WEXCollideExt.groupIndex('monster_' + camp);
    this.searchComponent?.setGroupId(WEXCollideExt.groupIndex('search_' + camp));
    this.attackComponent?.setGroupId(WEXCollideExt.groupIndex('attack_' + camp));
    this.searchComponent?.setSearchSize(SEARCH_RADIUS);
    this.attackComponent?.setSearchSize(this.attackRadius(row.attribId));

    const stats = this.getComponent(Property) ?? this.node.addComponent(Property);
    this.property = stats;
    stats.init(attribId, camp === 0, isBoss);
    this.curgamedata = stats.curgamedata;
    this.isZuzhou = false;
    this.ismine = false;
    if (row.attribId === UnitId.slime) this.showSkillspine(EffectAnim.slimeBirth);
    this.Game?.createMonsterEmitter(this.emitterKind(row), this.node);
    this.emitter = emitterOf(this.node);
    this.node.opacity = 255;
    this.is_enable = true;
    if (stats.isShowShield()) this.skins.loop(EffectAnim.shield);
    this.deathSave.reset();
    if (row.attribId === UnitId.ghost) {
      stats.clearShield();
      this.skins.hideAll();
    }
    this.setState(RoleState.Idle);
    this.ready = true;
    this.searchTarget();
  }

  /** Clears the fight state: between groups, before a set-up, before the unit leaves the battle. */
  resetData(): void {
    this.speedUp = 1;
    this.statuses.clear(false);
    this.atkDiren = [];
    this.targetRef.clear();
    this.attackRef.clear();
    this._canAttack = false;
    this.isZuzhou = false;
    this.ismine = false;
    this.isAtkStatus = false;
    this.animation?.setCompleteListener(null);
    this.skins.clearCallbacks();
    this.mover?.updateDirection(null);
    this.unscheduleAllCallbacks();
    // The cancelled save timer would have ended the invincibility; it ends now instead.
    this.deathSave.endNow();
  }

  /** Ends the unit without the death sequence, at the end of a wave. */
  backNode(): void {
    this.node.stopAllActions();
    this.is_enable = false;
    Utils.shake(this.node);
    this.animation?.setCompleteListener(null);
    this.skins.clearCallbacks();
    this.figures.destroy();
    this.animation = null;
    this.skins.effect = null;
    this.skins.second = null;
    this.ready = false;
    this.node.active = false;
    this.recycle();
  }

  override recycle(): void {
    this.Game?.backNode(this.node);
    GlobalEventManager.getInstance().emit(GameEvent.MonsterDeadEvent);
  }

  setGroupId(index: number): void {
    this.collide_group_index = index;
  }

  /** Called before the controllers walk units to their places. */
  showRun(): void {}

  override deadState(): void {
    this.ready = false;
    dieAsMonster(this, () => super.deadState());
  }

  die(): void {
    this.setState(RoleState.Dead);
  }

  setDead(): void {
    this.die();
  }

  stopMoving(): void {
    this.mover?.updateDirection(null);
  }

  deathSaveChance(): number {
    return this.Game?.wenwu28Num ?? 0;
  }

  // ---- every frame ----

  override update(dt: number): void {
    this.tickEndlessFeatures(dt);
    this.figures.follow(this.node);
    if (GameConstant.gameStop || !this.ready || this.isDead()) return;
    this.updateRVO();
    if (!this.statuses.tick(dt)) return;
    this.checkTarget();
    if (this.statuses.isVertigo || this.stats.isIce) {
      this.stopMoving();
      return;
    }
    checkAttack(this, dt);
    this.moveToTarget();
  }

  searchTarget(): void {
    this.target = this.searchComponent?.getClosedTarget() ?? null;
    if (!this.target) this.stopMoving();
  }

  checkTarget(): void {
    if (!this.hasTarget() && !this.isAtkStatus) this.searchTarget();
  }

  /** Steps out of the same-camp units it overlaps. */
  updateRVO(): void {
    const list = this.isOwn ? this.Game?.allNpc : this.Game?.direnNpc;
    if (!list) return;
    const step = separationStep(this.node, this.radius, list, this.maxSpeed, this.separation);
    if (step.x !== 0 || step.y !== 0) this.node.setPosition(this.node.x + step.x, this.node.y + step.y);
  }

  moveToTarget(): void {
    const target = this.target;
    if (!target || !this.hasTarget()) return;
    if (this.attackComponent?.hasValidTarget()) {
      this.stopMoving();
      return;
    }
    // Enemies walk from the start; own units wait for the fight unless an enemy is in sight.
    const mayWalk = this.searchComponent?.hasValidTarget() || GameConstant.startBallte || this.type === 1;
    if (!mayWalk || this.isAtkStatus) return;
    const from = this.node.convertToWorldSpaceAR();
    const to = target.convertToWorldSpaceAR();
    const d = Math.hypot(to.x - from.x, to.y - from.y);
    if (d > 0) this.mover?.updateDirection({ x: (to.x - from.x) / d, y: (to.y - from.y) / d });
  }

  // ---- figure ----

  playStand(): void {
    const sk = this.animation;
    if (sk && this.spineName) Tools.playSpine(sk, this.spineName + UnitAnim.stand, true);
  }

  isStanding(): boolean {
    return this.animation?.animation === this.spineName + UnitAnim.stand;
  }

  /** The standing pose, unless an attack plays or the unit already stands. */
  showStand(): void {
    if (!this.isAtkStatus && !this.isStanding()) this.playStand();
  }

  // ---- node events and effects ----

  override onDamageListener(damage: number, isHit = false, attacker: Node | null = null): void {
    takeHit(this, this.deathSave, damage, isHit, attacker);
  }

  DamageListener(damage: number, _attacker?: Node | null): void {
    takeTrueDamage(this, this.deathSave, damage);
  }

  onHpListener(): void {}

  checkWudi(): boolean {
    return this.deathSave.check();
  }

  setPoison(damage: number): void {
    this.statuses.setPoison(damage);
  }

  setBurn(damage: number): void {
    this.statuses.setBurn(damage);
  }

  setfireburn(damage: number): void {
    this.statuses.setfireburn(damage);
  }

  setPassivation(): void {
    this.statuses.setPassivation();
  }

  setRuohua(): void {
    this.statuses.setRuohua();
  }

  huifu(): void {
    this.statuses.huifu();
  }

  showVertigo(): void {
    this.statuses.showVertigo();
  }

  showRepel(): void {
    this.statuses.showRepel();
  }

  /** The boss strike: thrown back and stunned. */
  showShootAtk(): void {
    this.showRepel();
    this.showVertigo();
  }

  showIceSkill(): void {
    this.skins.playSecond(EffectAnim.freeze, true);
  }

  addHudun(): void {
    this.stats.addHudun();
    if (this.stats.isShowShield()) this.skins.loop(EffectAnim.shield);
  }

  /** Unit 105's boost: faster walking and attacks until the next set-up. */
  changeAtrAndSpeed(): void {
    this.playSpeedUp();
    this.speedUp = BOOST_WALK;
    this.stats.speedBuff = BOOST_ATTACK_PERCENT;
    if (this.mover) this.mover.speeUp = BOOST_WALK;
  }

  playSpeedUp(): void {
    this.skins.playSecond(EffectAnim.speedUpStart, false, EffectAnim.speedUp);
  }

  /** Heal display; whoever heals has already changed the hit points. */
  showAddHp(amount: number): void {
    this.showSkillspine(EffectAnim.heal);
    hpchange(this.node, this, amount, false, true);
  }

  /** The ground ring under a healer. */
  showPlayHpSpine(): void {
    const layer = this.Game?.diLayer;
    const ring = layer ? this.nodePool?.get(FigureModel.ground, layer) : null;
    const sk = ring?.getComponent(Skeleton);
    if (!ring || !layer || !sk) return;
    const at = this.node.convertToWorldSpaceAR();
    at.y -= HEAL_RING_DROP;
    ring.setPosition(layer.convertToNodeSpaceAR(at));
    ensureEffectSkeletons();
    if (!sk.skeletonData) sk.skeletonData = 'skill';
    sk.setAnimation(0, EffectAnim.healRing, false);
    Tools.spineCallback(ring, () => (ring.active = false));
  }

  showSkillspine(name: string): void {
    this.skins.showOnce(name);
  }

  hideSkillSpine(): void {
    this.skins.hide();
  }

  // ---- helpers ----

  /** Sensors and pool, also for a node set up before it first entered the scene. */
  private findParts(): void {
    this.searchComponent ??= this.node.getComponentInChildren(SearchComponent);
    this.attackComponent ??= this.node.getComponentInChildren(attackComponent);
    this.nodePool ??= this.getComponent(NodePoolComponent);
  }

  private resetTime(): void {
    this.skillCd = 5;
    this.speedUp = 1;
    if (this.mover) this.mover.speeUp = 1;
    this.statuses.clear(true);
    this.atkDiren = [];
  }

  private tickEndlessFeatures(dt: number): void {
    if (!this.ready || !this.isOwn) return;
    if (this.have451) {
      this.time3s += dt;
      if (this.time3s >= SHIELD_TICK_SECONDS) {
        this.time3s = 0;
        this.stats.feat451();
      }
    }
    if (this.have473) {
      this.time5s += dt;
      if (this.time5s >= HEAL_TICK_SECONDS) {
        this.time5s = 0;
        this.stats.feat473();
      }
    }
  }

  private attackRadius(id: number): number {
    const base = this.attackArr[this.spinetype] ?? this.attackArr[0]!;
    if (id === UnitId.axeHero) return base * 3;
    if (id === UnitId.boss) return base * 1.2;
    if (id === UnitId.ghost) return GHOST_ATTACK_RADIUS;
    return base;
  }

  private emitterKind(row: ArmlistData): EmitterKind {
    return row.type === MAGE || row.attribId === UnitId.boss ? 2 : 1;
  }
}
