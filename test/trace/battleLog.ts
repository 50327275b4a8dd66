/*
 * A battle written down as it happens, for golden logs: every set-up of a unit, every bus event,
 * every damage, heal and strike event on a unit's node, in the order they occur, with a digest
 * of every unit's position and hit points once a second, and each unit's hit points at the end.
 * Two runs of one save and one seed must write the same log, however the simulation is built.
 */
import { createHash } from 'node:crypto';
import { GameEvent } from '../../src/core/GameEvent';
import { GlobalEventManager } from '../../src/core/GlobalEventManager';
import { director } from '../../src/engine/core/Director';
import { Node } from '../../src/engine/core/Node';
import { Component } from '../../src/engine/core/Component';
import { Monster } from '../../src/battle/units/Monster';

/** The node events by which damage, heals and strikes reach a unit. */
const UNIT_EVENTS: ReadonlySet<string> = new Set([
  GameEvent.DamageEvent,
  GameEvent.DamageZsEvent,
  GameEvent.buffAddHp,
  GameEvent.shootAtk,
]);
const SAMPLE_FRAMES = 60;
const DEPTH = 3;

interface Life {
  name: string;
  unit: Monster;
  /** Hit points and state when the node began its next life; none while this life lasts. */
  ended: string | null;
}

/** The units a battle controller has on the field. */
export interface FieldSource {
  readonly allNpc: readonly Node[];
  readonly direnNpc: readonly Node[];
}

function isPoint(value: object): value is { x: number; y: number } {
  const keys = Object.keys(value);
  const p = value as { x?: unknown; y?: unknown };
  return keys.length === 2 && typeof p.x === 'number' && typeof p.y === 'number';
}

export class BattleLog {
  readonly lines: string[] = [];
  /** One digest a second of every fielded unit's position and hit points. */
  readonly track: string[] = [];
  /** The payload of the first "gameResult": the fight's outcome. */
  outcome: string | null = null;
  private readonly lives: Life[] = [];
  private readonly current = new Map<Monster, Life>();
  private frame = -1;
  /** Frames count from the start of the log: the director's count runs on over earlier battles. */
  private firstFrame = 0;
  private undo: (() => void)[] = [];

  /** Starts recording; `stop` puts the game's own functions back. */
  start(): void {
    // The patched functions get the game's own `this`; the log is reached by name.
    // eslint-disable-next-line @typescript-eslint/no-this-alias
    const log = this;
    this.firstFrame = director.getTotalFrames();
    const bus = GlobalEventManager.getInstance();
    const busEmit = bus.emit;
    bus.emit = function (name: string, ...args: unknown[]): void {
      log.write(`bus ${name}${log.args(args)}`);
      if (name === GameEvent.gameResult && log.outcome === null) log.outcome = String(args[0]);
      busEmit.call(this, name, ...args);
    };
    this.undo.push(() => {
      bus.emit = busEmit;
    });

    const nodeEmit = Node.prototype.emit;
    Node.prototype.emit = function (this: Node, type: string, ...args: unknown[]): void {
      if (UNIT_EVENTS.has(type)) {
        const unit = this.getComponent(Monster);
        if (unit) log.write(`${log.nameOf(unit)} ${type}${log.args(args)}`);
      }
      nodeEmit.call(this, type, ...args);
    };
    this.undo.push(() => {
      Node.prototype.emit = nodeEmit;
    });

    const init = Monster.prototype.init;
    Monster.prototype.init = function (this: Monster, camp: number, attribId: number, isBoss = false): void {
      log.beginLife(this);
      init.call(this, camp, attribId, isBoss);
      const name = log.named(this, camp, attribId);
      const at = this.node.convertToWorldSpaceAR();
      log.write(`${name} setup boss=${isBoss} at=(${at.x},${at.y}) hp=${this.stats.getHp()}`);
    };
    this.undo.push(() => {
      Monster.prototype.init = init;
    });
  }

  stop(): void {
    for (const put of this.undo.reverse()) put();
    this.undo = [];
  }

  /** After each frame: the field's digest once a second. */
  afterFrame(field: FieldSource): void {
    const frame = this.now();
    if (frame % SAMPLE_FRAMES !== 0) return;
    const hash = createHash('sha1');
    for (const node of [...field.allNpc, ...field.direnNpc]) {
      const unit = node.isValid ? node.getComponent(Monster) : null;
      if (!unit) continue;
      const at = node.convertToWorldSpaceAR();
      hash.update(`${this.nameOf(unit)} ${at.x} ${at.y} ${unit.stats.getHp()} ${unit.state}\n`);
    }
    this.track.push(`${frame} ${hash.digest('hex').slice(0, 16)}`);
  }

  /** Every life seen, with its hit points and state at its end or now. */
  finalHp(): string[] {
    return this.lives.map((life) => `${life.name} ${life.ended ?? this.stateOf(life.unit)}`);
  }

  /** Frames since the log started. */
  now(): number {
    return director.getTotalFrames() - this.firstFrame;
  }

  write(line: string): void {
    const frame = this.now();
    if (frame !== this.frame) {
      this.frame = frame;
      this.lines.push(`@${frame}`);
    }
    this.lines.push(line);
  }

  private beginLife(unit: Monster): void {
    const life = this.current.get(unit);
    if (life && life.ended === null) life.ended = this.stateOf(unit);
  }

  private named(unit: Monster, camp: number, attribId: number): string {
    const life: Life = { name: `${camp}:${attribId}#${this.lives.length}`, unit, ended: null };
    this.lives.push(life);
    this.current.set(unit, life);
    return life.name;
  }

  /** A unit's name in its current life; one never set up while recorded is named by its node. */
  private nameOf(unit: Monster): string {
    return this.current.get(unit)?.name ?? `unrecorded:${unit.node.name}`;
  }

  private stateOf(unit: Monster): string {
    return `hp=${unit.stats.getHp()} state=${unit.state}`;
  }

  private args(args: readonly unknown[]): string {
    return args.length === 0 ? '' : ' ' + args.map((a) => this.describe(a, DEPTH)).join(' ');
  }

  private describe(value: unknown, depth: number): string {
    if (value === null || value === undefined) return '-';
    if (typeof value === 'number' || typeof value === 'boolean') return String(value);
    if (typeof value === 'string') return JSON.stringify(value);
    if (typeof value === 'function') return 'fn';
    if (value instanceof Node) {
      const unit = value.isValid ? value.getComponent(Monster) : null;
      return unit ? this.nameOf(unit) : `node:${value.name}`;
    }
    if (value instanceof Monster) return this.nameOf(value);
    if (value instanceof Component) return `comp:${value.constructor.name}`;
    if (depth <= 0) return '…';
    if (Array.isArray(value)) return `[${value.map((v) => this.describe(v, depth - 1)).join(',')}]`;
    if (isPoint(value)) return `(${value.x},${value.y})`;
    const fields = Object.entries(value as Record<string, unknown>)
      .filter(([, v]) => typeof v !== 'function')
      .map(([k, v]) => `${k}=${this.describe(v, depth - 1)}`);
    return `{${fields.join(',')}}`;
  }
}
