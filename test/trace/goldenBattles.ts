/*
 * The seeded battles whose logs are kept as golden files (golden/*.log): a wave of level 1, a
 * wave of three groups of a mid level with heroes and relics, the hardest level's biggest wave
 * against a full board, and an endless floor fought with every feature of the tower held.
 * Each is fought from the play button to its outcome, every load landing between frames.
 */
import { GameConstant } from '../../src/core/GameConstant';
import { newGameBbsData, type GameBbsData } from '../../src/run/GameBbsData';
import { openLevelBattle } from '../../src/run/scenes/game1TestBed';
import { openEndlessBattle } from '../../src/run/scenes/game2TestBed';
import { director } from '../../src/engine/core/Director';
import { startBattleScene } from '../../src/battle/units/battleTestBed';
import { startUnitProcess } from '../../src/battle/units/unitTestBed';
import type { GameHarness } from '../harness';
import { FRAME, settleLoads } from '../harness';
import { resetEngine } from '../resetEngine';
import { FULL_BOARD, hardestWave } from '../../bench/hardestWave';
import { FIGHT_FEATURES } from '../fixtures/towerFeatures';
import { BattleLog, type FieldSource } from './battleLog';

export interface GoldenBattle {
  name: string;
  /** What the log shows: the fight from the play press to its outcome. */
  about: string;
  open(): Promise<OpenBattle>;
}

interface OpenBattle {
  field: FieldSource;
  /** The fight may begin. */
  ready(): boolean;
  begin(): void;
  /** One frame, with the loads that it set off landed. */
  step(): Promise<void>;
  /** The fight has been decided. */
  decided(log: BattleLog): boolean;
}

const SEED = 20270211;
const PLAY = 'Canvas/uiNode/playBtn';
/** The longest a fight may take before the log counts as broken. */
const MAX_FIGHT_SECONDS = 240;
/** Frames written after the outcome: the deaths and rewards that follow it. */
const AFTER_OUTCOME_FRAMES = 60;

/** Relics that act in a fight: zombies, the kill heal, the star, recruits, gold, lifesteal, the death save. */
const FIGHT_RELICS = [1, 11, 13, 22, 23, 25, 28].map((id) => ({ id, lv: 20, isNew: false }));
/** Heroes of every class beside common units. */
const MIXED_BOARD = [101, 102, 103, 104, 105, 106, 107, 201, 202, 203, 205, 206, 207, 208, 301, 302, 305, 306, 307, 308];
const ENDLESS_FLOOR = 50;
/** Percent bonuses that let the boards stand long enough to meet every enemy. */
const HARDEST_BONUS = { hp: 1500, attack: 800 };
const MID_BONUS = { hp: 200, attack: 200 };
const ENDLESS_BONUS = { hp: 300, attack: 300 };

/** The run's percent bonuses for all units, as cards give them: a board that holds out longer. */
function bonuses(hp: number, attack: number, feats: Readonly<Record<number, number>> = {}): GameBbsData {
  const bbs = newGameBbsData();
  bbs.attribAdd_occ_0.hp = hp;
  bbs.attribAdd_occ_0.attack = attack;
  bbs.attribAdd_occ_0.featList = Object.entries(feats).map(([id, value]) => ({ id: Number(id), value }));
  return bbs;
}

interface LevelFight {
  curlv: number;
  curRounds: number;
  npcList: readonly number[];
  relics?: boolean;
  gameTempBbs?: GameBbsData;
}

function level(fight: LevelFight) {
  return async (): Promise<OpenBattle> => {
    const b = await openLevelBattle({
      seed: SEED,
      player: { curlv: fight.curlv, ...(fight.relics ? { wenwuData: FIGHT_RELICS } : {}) },
      level: {
        curRounds: fight.curRounds,
        npcList: [...fight.npcList],
        ...(fight.gameTempBbs ? { gameTempBbs: fight.gameTempBbs } : {}),
      },
    });
    return inScene(b.h, b.game, () => b.node('uiNode/playBtn').active && b.board.tweenNpcNum === 0);
  };
}

/** A battle scene's fight: the play button starts it and the controller's "gameResult" decides it. */
function inScene(h: GameHarness, field: FieldSource, ready: () => boolean): OpenBattle {
  return {
    field,
    ready,
    begin: () => h.tap(PLAY),
    step: () => h.advance(FRAME),
    decided: (log) => log.outcome !== null,
  };
}

async function endlessFloor(): Promise<OpenBattle> {
  const b = await openEndlessBattle({
    seed: SEED,
    endless: {
      curRounds: ENDLESS_FLOOR,
      npcList: [...FULL_BOARD],
      gameTempBbs: bonuses(ENDLESS_BONUS.hp, ENDLESS_BONUS.attack, FIGHT_FEATURES),
    },
  });
  return inScene(b.h, b.game, () => b.node('uiNode/playBtn').active && b.board.tweenNpcNum === 0);
}

/** Two armies of 135 units with real projectiles on a bare battle field, fought until one camp is gone. */
async function openField(): Promise<OpenBattle> {
  startUnitProcess(SEED);
  const battle = startBattleScene({ emitters: 'real' });
  const standing = (camp: number): number => battle.getAllSelfNpc(camp).length;
  return {
    field: battle,
    ready: () => true,
    begin: () => {
      for (let i = 0; i < FIELD_UNITS; i++) {
        const k = i >> 1;
        const camp = i % 2;
        // Two armies in columns of nine, facing each other across the field.
        const x = (camp === 0 ? -1 : 1) * (120 + Math.floor(k / 9) * 40);
        battle.spawn(camp, fieldUnit(k), x, (k % 9) * 60 - 240);
      }
      battle.startFight();
    },
    step: async () => {
      await settleLoads();
      director.step(FRAME);
      await settleLoads();
    },
    decided: () => standing(0) === 0 || standing(1) === 0,
  };
}

const hardest = hardestWave();
const FIELD_UNITS = 135;
/** Warriors, archers and mages of grades 1 to 4 in turn. */
const fieldUnit = (k: number): number => [100, 200, 300][k % 3]! + 1 + (Math.floor(k / 3) % 4);

export const GOLDEN_BATTLES: readonly GoldenBattle[] = [
  {
    name: 'level1-wave1',
    about: 'level 1, wave 1: the first board against the first enemies',
    open: level({ curlv: 1, curRounds: 1, npcList: [101, 201, 301] }),
  },
  {
    name: 'level30-wave20',
    about: 'level 30, wave 20 of three groups: heroes of every class and the fight relics',
    open: level({
      curlv: 30,
      curRounds: 20,
      npcList: MIXED_BOARD,
      relics: true,
      gameTempBbs: bonuses(MID_BONUS.hp, MID_BONUS.attack),
    }),
  },
  {
    name: `level${hardest.level}-wave${hardest.wave}`,
    about: `level ${hardest.level}, wave ${hardest.wave}: the biggest group of the hardest level against a full board with run bonuses`,
    open: level({
      curlv: hardest.level,
      curRounds: hardest.wave,
      npcList: FULL_BOARD,
      gameTempBbs: bonuses(HARDEST_BONUS.hp, HARDEST_BONUS.attack),
    }),
  },
  {
    name: `endless-floor${ENDLESS_FLOOR}`,
    about: `endless floor ${ENDLESS_FLOOR} with every fight feature of the tower, against a full board`,
    open: endlessFloor,
  },
  {
    name: `field-${FIELD_UNITS}`,
    about: `${FIELD_UNITS} units of both camps with real projectiles on a bare field, to the last unit of one camp`,
    open: openField,
  },
];

/** Frames until the condition holds, every load landing between frames. */
async function until(b: OpenBattle, done: () => boolean, seconds: number, what: string): Promise<void> {
  for (let left = Math.round(seconds / FRAME); left > 0; left--) {
    if (done()) return;
    await b.step();
  }
  throw new Error(`golden battle: ${what} did not happen within ${seconds} s`);
}

/** Fights the battle and returns its log as text. */
export async function fightGolden(battle: GoldenBattle): Promise<string> {
  const log = new BattleLog();
  try {
    const b = await battle.open();
    await until(b, b.ready, 20, 'the start of the fight');
    log.start();
    log.write(`play ${battle.about}`);
    b.begin();
    let outcomeAt = -1;
    for (let left = Math.round(MAX_FIGHT_SECONDS / FRAME); left > 0; left--) {
      await b.step();
      log.afterFrame(b.field);
      if (outcomeAt < 0 && b.decided(log)) {
        outcomeAt = log.now();
        log.write('decided');
      }
      if (outcomeAt >= 0 && log.now() - outcomeAt >= AFTER_OUTCOME_FRAMES) break;
    }
    if (outcomeAt < 0) throw new Error(`golden battle ${battle.name}: no outcome within ${MAX_FIGHT_SECONDS} s`);
    log.write(`end gameStop=${GameConstant.gameStop}`);
    log.stop();
    return [
      `# ${battle.name}: ${battle.about}`,
      ...log.lines,
      '# hit points of every unit at the end of its life or of the log',
      ...log.finalHp(),
      '# digest of every fielded unit once a second',
      ...log.track,
      '',
    ].join('\n');
  } finally {
    log.stop();
    resetEngine();
  }
}
