/*
 * The real level battle written down frame by frame: a returning player's saved run on level 1,
 * continued from the lobby onto the board of "game1", the play button tapped, and the first wave
 * fought to its outcome and back to the board. Any two processes that run it must write the same.
 */
import { GameConstant } from '../../src/core/GameConstant';
import { GameEvent } from '../../src/core/GameEvent';
import { GlobalEventManager, type BusTarget } from '../../src/core/GlobalEventManager';
import { openLoading, returningPlayer } from '../../src/core/startup/testStartup';
import { director } from '../../src/engine/core/Director';
import type { Node } from '../../src/engine/core/Node';
import { Game } from '../../src/battle/game/Game';
import { Monster } from '../../src/battle/units/Monster';
import type { ShowDamageData } from '../../src/battle/units/effects/damageNumbers';
import type { gamePlayScript } from '../../src/run/board/gamePlayScript';
import { gameData } from '../../src/run/gameData';
import { FRAME, type GameHarness } from '../harness';
import { resetEngine } from '../resetEngine';

/** "camp:unit id#order of first appearance", e.g. "1:201#4". */
type UnitName = string;

export interface DamageShown {
  frame: number;
  unit: UnitName;
  /** The number shown: the damage or heal rounded down. */
  value: number;
  crit: boolean;
  heal: boolean;
  colour: string;
}

export interface BattleTrace {
  /** Frames at which the play button was tapped and the wave was decided. */
  playFrame: number;
  outcomeFrame: number;
  outcome: 'win' | 'lose';
  deaths: { frame: number; unit: UnitName }[];
  damage: DamageShown[];
  /** Every unit that fought, with its hit points when the wave was decided. */
  units: { unit: UnitName; hp: number }[];
  survivors: UnitName[];
  /** The stored run once the board is back. */
  board: { curRounds: number; money: number; npcList: number[] };
}

const SEED = 20270105;
const NOW = '2027-01-05 20:00:00';
/** Level 1, wave 1 of a kept run: the lobby continues it at once. */
const SAVE = returningPlayer(
  { curlv: 1, vit: 20 },
  { [gameData.KEY]: { isNewGame: false, curRounds: 1, money: 100, npcList: [101, 201, 301] } },
);
const START_BUTTON = 'Canvas/uiNode/startGameBtn';
const PLAY_BUTTON = 'Canvas/uiNode/playBtn';
const PLAN = 'Canvas/gameNode/planNode';
const MAX_SECONDS = 120;

/** Frames until the condition holds, every load landing between frames. */
async function until(h: GameHarness, done: () => boolean, what: string): Promise<void> {
  for (let left = Math.round(MAX_SECONDS / FRAME); left > 0; left--) {
    if (done()) return;
    await h.advance(FRAME);
  }
  throw new Error(`battle trace: ${what} did not happen within ${MAX_SECONDS} s`);
}

const shown = (h: GameHarness, path: string): boolean => h.find(path)?.activeInHierarchy ?? false;

/** Names units in the order they are first met, so that two runs can be compared. */
class Roster {
  private readonly names = new Map<Monster, UnitName>();
  readonly dead = new Set<Monster>();

  name(unit: Monster): UnitName {
    let name = this.names.get(unit);
    if (!name) {
      name = `${unit.type ?? -1}:${unit.attribId}#${this.names.size}`;
      this.names.set(unit, name);
    }
    return name;
  }

  meet(nodes: readonly Node[]): void {
    for (const node of nodes) {
      const unit = node.getComponent(Monster);
      if (unit) this.name(unit);
    }
  }

  /** Units that have fallen since the last call, in the order they were met. */
  newlyDead(): Monster[] {
    const fallen = [...this.names.keys()].filter((u) => u.isDead() && !this.dead.has(u));
    for (const u of fallen) this.dead.add(u);
    return fallen;
  }

  all(): [Monster, UnitName][] {
    return [...this.names];
  }
}

async function traceWave(h: GameHarness, trace: BattleTrace): Promise<void> {
  await until(h, () => director.getScene()?.name === 'Lobby' && shown(h, START_BUTTON), 'the lobby');
  h.tap(START_BUTTON);
  await until(h, () => director.getScene()?.name === 'game1' && shown(h, PLAY_BUTTON), 'the board');
  const game = Game.instance;
  if (!game) throw new Error('battle trace: no battle controller');
  const roster = new Roster();
  const listener: BusTarget = { isValid: true };
  const bus = GlobalEventManager.getInstance();
  bus.on(
    GameEvent.showDamage,
    (data: ShowDamageData, unit: unknown) => {
      if (!(unit instanceof Monster)) return;
      trace.damage.push({
        frame: director.getTotalFrames(),
        unit: roster.name(unit),
        value: Math.floor(data.damage),
        crit: data.isHit,
        heal: data.addHp,
        colour: data._color,
      });
    },
    listener,
  );
  bus.on(
    GameEvent.npcDead,
    () => {
      roster.meet([...game.allNpc, ...game.direnNpc]);
      for (const unit of roster.newlyDead()) {
        trace.deaths.push({ frame: director.getTotalFrames(), unit: roster.name(unit) });
      }
    },
    listener,
  );

  trace.playFrame = director.getTotalFrames();
  h.tap(PLAY_BUTTON);
  await until(h, () => !GameConstant.gameStop, 'the fight');
  roster.meet([...game.allNpc, ...game.direnNpc]);
  await until(h, () => GameConstant.gameStop, 'the outcome');
  trace.outcomeFrame = director.getTotalFrames();
  trace.outcome = game.run.curRounds > 1 ? 'win' : 'lose';
  roster.meet([...game.allNpc, ...game.direnNpc]);
  for (const [unit, name] of roster.all()) {
    const hp = unit.stats.getHp();
    trace.units.push({ unit: name, hp });
    if (!unit.isDead() && hp > 0) trace.survivors.push(name);
  }

  if (trace.outcome === 'win') {
    const board = h.get('Canvas/gameNode').getComponent('gamePlayScript') as gamePlayScript;
    await until(h, () => shown(h, PLAN) && board.tweenNpcNum === 0, 'the return to the board');
  }
  const run = gameData.getInstance();
  trace.board = { curRounds: run.curRounds, money: run.money, npcList: [...run.npcList] };
}

export async function traceLevelBattle(): Promise<BattleTrace> {
  const trace: BattleTrace = {
    playFrame: -1,
    outcomeFrame: -1,
    outcome: 'lose',
    deaths: [],
    damage: [],
    units: [],
    survivors: [],
    board: { curRounds: 0, money: 0, npcList: [] },
  };
  try {
    const h = await openLoading({ now: NOW, seed: SEED, storage: SAVE });
    await traceWave(h, trace);
  } finally {
    resetEngine();
  }
  return trace;
}
