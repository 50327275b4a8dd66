import { GameEvent } from '../../core/GameEvent';
import { GlobalEventManager } from '../../core/GlobalEventManager';
import { Utils } from '../../core/Utils';
import { Skeleton } from '../../engine/skeleton/Skeleton';
import { WEXCollide } from '../collision/WEXCollide';
import { DirectionMoveComponent } from './DirectionMoveComponent';
import { Property } from './Property';
import { RoleState } from './RoleState';

/** Walking speed of every unit, before the mover's own factors. */
export const WALK_SPEED = 200;
/** The child holding the unit's figure skeleton. */
export const FIGURE_CHILD = 'ani';
const INITIAL_SEARCH_SIZE = 20;

/** Told whenever a unit starts or ends a life. */
export interface LifeWatcher {
  ownerLifeChanged(): void;
}

/**
 * Base of every battle unit: a collider with a small state machine, its figure, mover and stats.
 * A pooled node serves many lives: each set-up starts with `beginLife`, each death ends one.
 */
export class Character extends WEXCollide {
  static override readonly instantiateSkip: readonly string[] = [
    'property',
    'animation',
    'mover',
    'lifeId',
    '_lifeMark',
    'lifeWatchers',
  ];
  /** Grows whenever any unit starts or ends a life, or is destroyed: sensors re-check their lists only then. */
  static lifeEpoch = 0;

  state: RoleState = RoleState.Idle;
  /** The state whose entry work ran last. */
  lastState: RoleState | null = null;
  /** Own collider radius once `setSearchSize` has been called. */
  searchSize = INITIAL_SEARCH_SIZE;
  /** A placeholder made at load; the set-up puts the node's own stats component here. */
  property: Property | null = null;
  animation: Skeleton | null = null;
  mover: DirectionMoveComponent | null = null;
  /** Camp of the current life: 0 own, 1 enemy; none before the first set-up. */
  type: number | null = null;
  /** `attribId` of the current life; 0 before the first set-up. */
  unitId = 0;
  /** Grows at every set-up and death, so sensors can tell an earlier life of the node from this one. */
  lifeId = 0;
  override _lifeMark = this.lifeId + 2;
  /** The collider radius the prefab gave, restored at every set-up. */
  prefabRadius: number | null = null;
  protected _canAttack = false;
  private readonly lifeWatchers: LifeWatcher[] = [];

  /** An enemy is inside the attack sensor (set by the sensor). */
  get canAttack(): boolean {
    return this._canAttack;
  }
  set canAttack(value: boolean) {
    this._canAttack = value;
  }

  override onLoad(): void {
    this.property = new Property();
    this.animation = this.node.getChildByName(FIGURE_CHILD)?.getComponent(Skeleton) ?? null;
    this.mover = this.getComponent(DirectionMoveComponent);
    this.prefabRadius ??= this.radius;
    this.node.on(GameEvent.DamageEvent, this.onDamageListener, this);
  }

  override onDestroy(): void {
    Character.lifeEpoch++;
    GlobalEventManager.getInstance().clear(this);
  }

  override lateUpdate(_dt: number): void {
    const mover = this.mover;
    if (!mover) return;
    // Only a new set-up leaves Dead.
    if (this.state !== RoleState.Dead) {
      const d = mover.direction;
      this.setState(d.x === 0 && d.y === 0 ? RoleState.Idle : RoleState.Move);
    }
    // Lower units are drawn in front.
    this.node.zIndex = -this.node.y;
    this.updateMoveSpeed();
  }

  /** Starts a new life on this node: its camp and unit, and the prefab's collider size. */
  beginLife(camp: number, attribId: number): void {
    this.type = camp;
    this.unitId = attribId;
    this.nextLife();
    this.restorePrefabSize();
  }

  /** A node reused after a hero or boss must not keep that unit's larger collider. */
  restorePrefabSize(): void {
    if (this.prefabRadius !== null) this.radius = this.prefabRadius;
    this.searchSize = INITIAL_SEARCH_SIZE;
  }

  setSearchSize(radius: number): void {
    this.searchSize = radius;
    this.radius = radius;
  }

  isSleep(): boolean {
    return this.state === RoleState.Sleep;
  }

  isDead(): boolean {
    return this.state === RoleState.Dead;
  }

  setState(state: RoleState): void {
    this.state = state;
    this.stateLoop();
  }

  isState(state: RoleState): boolean {
    return this.state === state;
  }

  /** Runs the entry work of the current state once per change. */
  stateLoop(): void {
    if (this.state === this.lastState) return;
    this.lastState = this.state;
    switch (this.state) {
      case RoleState.Idle:
        this.idleState();
        break;
      case RoleState.Move:
        this.moveState();
        break;
      case RoleState.Sleep:
        this.sleepState();
        break;
      case RoleState.Dead:
        this.deadState();
        break;
    }
  }

  idleState(): void {}

  moveState(): void {}

  sleepState(): void {
    this.is_enable = false;
  }

  /** The node leaves the battle, goes back to the pool, and the battle hears "npcDead". */
  deadState(): void {
    this.node.stopAllActions();
    this.is_enable = false;
    this.nextLife();
    Utils.shake(this.node);
    if (this.animation) this.animation.node.active = false;
    this.node.active = false;
    this.recycle();
    GlobalEventManager.getInstance().emit(GameEvent.npcDead);
  }

  onDamageListener(..._args: unknown[]): void {
    this.setState(RoleState.Dead);
  }

  /** Returns the node to its pool; the battle unit does it. */
  recycle(): void {}

  /** Its sensors watch its life, so they need not read it on every contact. */
  watchLife(watcher: LifeWatcher): void {
    if (!this.lifeWatchers.includes(watcher)) this.lifeWatchers.push(watcher);
  }

  private nextLife(): void {
    this.lifeId++;
    this._lifeMark = this.lifeId + 2;
    Character.lifeEpoch++;
    for (const w of this.lifeWatchers) w.ownerLifeChanged();
  }

  updateMoveSpeed(): void {
    this.mover?.setSpeed(WALK_SPEED);
  }
}
