/*
 * A small headless battle for the unit tests: a scene whose canvas hands out a stand-in
 * controller with the layers and services units use, and an emitter double that records calls.
 */
import { audioList } from '../../core/audioList';
import { GameConstant } from '../../core/GameConstant';
import { NodePoolComponent } from '../../core/NodePoolComponent';
import { resources } from '../../engine/assets/assetManager';
import { Prefab } from '../../engine/assets/Prefab';
import { Component } from '../../engine/core/Component';
import { director } from '../../engine/core/Director';
import { Node } from '../../engine/core/Node';
import { Vec2, type Vec2Like } from '../../engine/math/Vec2';
import { armConfig } from '../../profile/tables/armConfig';
import { provideBattleController } from '../../run/battleRef';
import { curGameData } from '../../run/curGameData';
import { resetCollision } from '../collision/resetCollision';
import { WEXCollideExt } from '../collision/WEXCollideExt';
import { WEXCollideSystem } from '../collision/WEXCollideSystem';
import { buildEmitterNode, emitterPrefabName, registerEmitterPrefabs } from '../emitter/emitterPrefab';
import { equipEmitter } from '../emitter/equipEmitter';
import type { BattlePort } from './BattlePort';
import { EMITTER_NODE, type EmitterKind, type EmitterPort } from './EmitterPort';
import { Monster } from './Monster';
import type { AttackData } from './PropertyData';
import { buildUnitNode } from './unitPrefab';
import { Property } from './Property';

export type EmitterCall = [name: keyof EmitterPort, args: unknown[]];

/** Records every call; fires nothing. */
export class RecordingEmitter extends Component implements EmitterPort {
  kind: EmitterKind = 1;
  readonly calls: EmitterCall[] = [];

  names(): string[] {
    return this.calls.map(([n]) => n).filter((n) => n !== 'renewBulletData');
  }

  /** The attacks handed over, each as it was at the time. */
  attacks(): AttackData[] {
    return this.calls.filter(([n]) => n === 'renewBulletData').map(([, [a]]) => a as AttackData);
  }

  renewBulletData(attack: AttackData, attacker: Node): void {
    this.calls.push(['renewBulletData', [{ ...attack, Feat: [...attack.Feat] }, attacker]]);
  }
  createBullet(target: Node | null): void {
    this.calls.push(['createBullet', [target]]);
  }
  createThreeBullet(targets: readonly Node[]): void {
    this.calls.push(['createThreeBullet', [[...targets]]]);
  }
  createChainBullet(struck: Node, farEnd: Node): void {
    this.calls.push(['createChainBullet', [struck, farEnd]]);
  }
  createFire(struck: Node): void {
    this.calls.push(['createFire', [struck]]);
  }
  createFall(target: Node | null): void {
    this.calls.push(['createFall', [target]]);
  }
  createCurse(target: Node | null): void {
    this.calls.push(['createCurse', [target]]);
  }
  createStar(target: Node | null): void {
    this.calls.push(['createStar', [target]]);
  }
  createSamllStar(target: Node | null): void {
    this.calls.push(['createSamllStar', [target]]);
  }
  createShoot(target: Node | null): void {
    this.calls.push(['createShoot', [target]]);
  }
  createStone(target: Node | null): void {
    this.calls.push(['createStone', [target]]);
  }
  createDao(target: Node | null): void {
    this.calls.push(['createDao', [target]]);
  }
  createghostBoom(target: Node | null): void {
    this.calls.push(['createghostBoom', [target]]);
  }
  createMine(target: Node | null): void {
    this.calls.push(['createMine', [target]]);
  }
  createThreeKan(target: Node | null): void {
    this.calls.push(['createThreeKan', [target]]);
  }
}

function layer(parent: Node, name: string): Node {
  const node = new Node(name);
  parent.addChild(node);
  return node;
}

/** The controller as units see it, with the unit layers of a battle view. */
export class TestBattle extends Component implements BattlePort {
  allNpc: Node[] = [];
  direnNpc: Node[] = [];
  monsterNode!: Node;
  spineNode: Node | null = null;
  spineSkillNode: Node | null = null;
  diLayer: Node | null = null;
  bulletLayer: Node | null = null;
  /** Real emitters from a pool of both emitter prefabs, as the controllers equip units; else recording doubles. */
  realEmitters = false;
  emitterPool: NodePoolComponent | null = null;
  wenwu25Num = 0;
  wenwu28Num = 0;
  /** What `chcekHave308` answers. */
  raisers: number[] = [];
  readonly raised: [kind: 'zombie' | 'ghost', pos: Vec2, camp: number][] = [];
  readonly returned: Node[] = [];

  override onLoad(): void {
    WEXCollideExt.init();
    this.diLayer = layer(this.node, 'diLayer');
    this.monsterNode = layer(this.node, 'monsterNode');
    this.spineNode = layer(this.node, 'spineNode');
    this.spineSkillNode = layer(this.node, 'spineSkillNode');
    this.bulletLayer = layer(this.node, 'bulletLayer');
  }

  /** The live units of a camp, as projectiles ask for them. */
  getAllSelfNpc(camp: number): Node[] {
    const list = camp === 0 ? this.allNpc : this.direnNpc;
    return list.filter((n) => n.isValid && n.active && (n.getComponent(Property)?.getHp() ?? 0) > 0);
  }

  /** From now on units get real emitters from the battle's pool. */
  useRealEmitters(): void {
    this.realEmitters = true;
    if (this.emitterPool) return;
    registerEmitterPrefabs();
    this.emitterPool = this.node.addComponent(NodePoolComponent);
    for (const kind of [1, 2] as const) {
      this.emitterPool.initWithPrefab(new Prefab(emitterPrefabName(kind), () => buildEmitterNode(kind)));
    }
  }

  createMonsterEmitter(kind: EmitterKind, unit: Node): void {
    if (this.realEmitters && this.emitterPool) {
      equipEmitter(this.emitterPool, kind, unit);
      return;
    }
    unit.getChildByName(EMITTER_NODE)?.destroy();
    const child = new Node(EMITTER_NODE);
    unit.addChild(child);
    child.addComponent(RecordingEmitter).kind = kind;
  }

  chcekHave308(): number[] {
    return this.raisers;
  }

  createZombie(pos: Readonly<Vec2Like>, camp: number): void {
    this.raised.push(['zombie', new Vec2(pos.x, pos.y), camp]);
  }

  createGhost(pos: Readonly<Vec2Like>, camp: number): void {
    this.raised.push(['ghost', new Vec2(pos.x, pos.y), camp]);
  }

  backNode(node: Node): void {
    this.returned.push(node);
    node.stopAllActions();
    node.active = false;
  }

  /** A unit of the camp on the unit layer, set up as the controllers do: placed, reset, then `init`. */
  spawn(camp: number, id: number, x: number, y: number, isBoss = false, node?: Node): Monster {
    const type = armConfig.getInstance().getByAttribId(id)?.type ?? 1;
    const unitNode = node ?? buildUnitNode(type);
    if (unitNode.parent !== this.monsterNode) this.monsterNode.addChild(unitNode);
    unitNode.active = true;
    unitNode.setPosition(x, y);
    const unit = unitNode.getComponent(Monster)!;
    unit.resetData();
    unit.init(camp, id, isBoss);
    const list = camp === 0 ? this.allNpc : this.direnNpc;
    if (!list.includes(unitNode)) list.push(unitNode);
    return unit;
  }

  /** Collisions on, as the controllers switch them on when a fight starts. */
  startFight(): void {
    WEXCollideSystem.is_enable = true;
  }
}

let battle: TestBattle | null = null;

export interface BattleSceneOptions {
  /** "real": units carry real emitters and fire real projectiles; "recording" (default): emitter doubles. */
  emitters?: 'recording' | 'real';
}

/** Loads a battle scene "game1" and answers its controller. */
export function startBattleScene(options: BattleSceneOptions = {}): TestBattle {
  resetCollision();
  const sounds = [audioList.attType_1, audioList.attType_2, audioList.attType_3];
  resources.register({
    audio: Object.fromEntries(
      sounds.map((s) => [GameConstant.soundUrl + s, { url: s + '.mp3', duration: 0.3 }]),
    ),
  });
  const canvas = new Node('Canvas');
  const view = new Node('battle');
  canvas.addChild(view);
  director.registerScene('game1', (scene) => scene.addChild(canvas));
  director.loadScene('game1');
  canvas.addComponent(curGameData);
  battle = view.addComponent(TestBattle);
  provideBattleController(1, () => (battle?.isValid ? battle : null));
  // The same stand-in serves endless battles.
  provideBattleController(2, () => (battle?.isValid ? battle : null));
  if (options.emitters === 'real') battle.useRealEmitters();
  return battle;
}

export function emitterOfUnit(unit: Monster): RecordingEmitter {
  const emitter = unit.node.getChildByName(EMITTER_NODE)?.getComponent(RecordingEmitter);
  if (!emitter) throw new Error('the unit has no recording emitter');
  return emitter;
}

export const FRAME = 1 / 60;

export function stepFrames(n: number, dt = FRAME): void {
  for (let i = 0; i < n; i++) director.step(dt);
}

/** Steps whole frames until `seconds` have passed. */
export function stepFor(seconds: number): void {
  stepFrames(Math.round(seconds / FRAME));
}

/** Steps until the condition holds; fails after `maxSeconds`. */
export function stepUntil(done: () => boolean, maxSeconds = 60): void {
  for (let i = 0; i < maxSeconds / FRAME; i++) {
    if (done()) return;
    director.step(FRAME);
  }
  if (!done()) throw new Error(`still not done after ${maxSeconds} s`);
}

/** The units keep their places: their movers stop running. */
export function hold(...units: Monster[]): void {
  for (const u of units) if (u.mover) u.mover.enabled = false;
}
