/*
 * The endless tower's battle controller on the game node of scene "game2": the floors that the
 * run record generates, fought with the tower's features. The enemies appear as the start
 * banner ends; a won floor returns to the board, and the run ends in the end popup.
 */
import { GameConstant } from '../../core/GameConstant';
import { GameEvent } from '../../core/GameEvent';
import { GlobalEventManager } from '../../core/GlobalEventManager';
import { Random } from '../../core/Random';
import { TipWarningComponent } from '../../core/tips/TipWarningComponent';
import { Tools } from '../../core/Tools';
import { GameViewDef } from '../../core/views/GameViewDef';
import type { Node } from '../../engine/core/Node';
import { Vec2 } from '../../engine/math/Vec2';
import { armConfig } from '../../profile/tables/armConfig';
import type { MonsterGroupData } from '../../profile/tables/levelRecords';
import { UserData } from '../../profile/UserData';
import { provideBattleController } from '../../run/battleRef';
import { UNIT_CAP } from '../../run/buffs/unitCap';
import { countUnits } from '../../run/buffs/unitCounts';
import { game2Data, KILL_COUNT_BUFF } from '../../run/game2Data';
import { GameWinPopType } from '../../run/popups/GameWinPopData';
import type { RunData } from '../../run/RunData';
import type { RunRecord } from '../../run/RunRecord';
import type { Monster } from '../units/Monster';
import type { DirenDeadData, OurDeadData } from '../units/monsterDeath';
import { EffectAnim } from '../units/unitSkeletons';
import { BattleBase, LOAD_FAIL_TIP, openWinPop, SIGN_IN_HERO } from './BattleBase';
import { floorText } from './BattleHud';
import {
  BLAST_DAMAGE,
  BLAST_PREFAB,
  dropStrike,
  EndlessFeat,
  endSkillShots,
  FREEZE_DELAY,
  freezeEnemies,
  HEAL_WEAKEST_SECONDS,
  healTenth,
  healWeakest,
  hideAll,
  METEOR_DAMAGE,
  METEOR_PREFAB,
} from './endlessFeats';
import { grantFreeSpin } from './freeSpin';
import { rewardKill } from './killRewards';
import { living, unitIdOf, unitOf } from './livingUnits';
import { creditWonWave, emptyField, poolAllUnits } from './waveReturn';

const ENDLESS_MODE = 2;
/** Kills of buff 483 that bring one grade-4 unit. */
const KILLS_PER_RECRUIT = 100;
const RECRUIT_GRADE = 4;
const GHOST = 404;
const RAISING_WARRIOR = 405;
/** A raised enemy stands this far beside the unit 405 that struck it. */
const RAISED_DX = 20;
/** Feature 484's chance, drawn as an integer from 0 to 100. */
const REVIVE_LOWER_CHANCE = 50;
const HIGHEST_REVIVE_GRADE = 4;
/** Feature 474 stands the fallen up only while fewer own units than this live. */
const REVIVE_FALLEN_BELOW = 10;
// Summed frame times fall a hair short of exact seconds.
const EPSILON = 1e-9;

function hasKnownEnemy(groups: readonly MonsterGroupData[]): boolean {
  const arms = armConfig.getInstance();
  return groups.some((g) => [...g.monster, ...g.boss].some((id) => arms.getByAttribId(id)));
}

/** The grade feature 484 brings back: one below, the highest common grade for heroes, 1 for summons. */
function reviveGrade(lv: number): number {
  if (lv > 5) return HIGHEST_REVIVE_GRADE;
  return lv >= 2 ? lv - 1 : 1;
}

export class Game2 extends BattleBase {
  static readonly componentName = 'Game2';
  /** The live endless controller. */
  static instance: Game2 | null = null;

  /** Own units fallen since the battle was built, in order of death, repeats included (feature 474). */
  allourDead: number[] = [];
  /** Feature 474 has stood the fallen up in this battle. */
  isfuHuo474 = false;
  /** Seconds of fighting toward the next heal of feature 462; carried from one fight to the next. */
  time462 = 0;

  protected readonly defeatView = GameViewDef.gameEndPop;
  protected override readonly enemiesAtBuild = false;
  protected override readonly summonsOnNewNodes = false;

  override onLoad(): void {
    Game2.instance = this;
    super.onLoad();
    GlobalEventManager.getInstance().on(GameEvent.ourDead, this.onOurDead, this);
  }

  override onDestroy(): void {
    if (Game2.instance === this) Game2.instance = null;
  }

  override update(dt: number): void {
    if (GameConstant.gameStop) return;
    super.update(dt);
    if (!GameConstant.startBallte || !this.tower.isFeat(EndlessFeat.healWeakest)) return;
    this.time462 += dt;
    if (this.time462 < HEAL_WEAKEST_SECONDS - EPSILON) return;
    this.time462 = 0;
    healWeakest(this.allNpc);
  }

  /** The endless run record of the scene. */
  get tower(): game2Data {
    const run = this.run;
    if (!(run instanceof game2Data)) throw new Error('Game2 needs the endless run record');
    return run;
  }

  protected fallbackRun(): RunRecord<RunData> {
    return game2Data.getInstance();
  }

  protected waveText(round: number): string {
    return floorText(round);
  }

  /** The floor's groups; a stored floor with nothing of the unit table to fight is drawn again. */
  protected readGroups(): MonsterGroupData[] {
    const tower = this.tower;
    const groups = tower.npcData;
    if (hasKnownEnemy(groups)) return groups;
    console.error(
      `[battle] floor ${tower.curRounds} holds no enemy of the unit table; it is drawn again`,
      groups,
    );
    tower.npcData = null;
    return tower.npcData;
  }

  protected override resetBuild(): void {
    this.allourDead = [];
    this.isfuHuo474 = false;
  }

  protected override bossListIsBoss(): boolean {
    // Every enemy of a floor takes the squad multipliers.
    return false;
  }

  /** The first group appears as the banner ends. */
  protected override beforeFight(): void {
    this.createEnemy();
  }

  protected override haltFight(): void {
    super.haltFight();
    endSkillShots(this.spineSkillNode);
    hideAll(this.atkspineNode);
  }

  // ---- first contact ----

  protected override openFor(unit: Monster): void {
    if (!this.tower.isFeat(EndlessFeat.startShield)) return;
    unit.stats.feat459();
    if (unit.stats.isShowShield()) unit.skins.loop(EffectAnim.shield);
  }

  protected override afterOpeners(): void {
    if (this.tower.isFeat(EndlessFeat.freeze)) {
      // A fight that ended meanwhile leaves the next group's enemies alone.
      this.scheduleOnce(() => {
        if (!GameConstant.gameStop) freezeEnemies(this.direnNpc);
      }, FREEZE_DELAY);
    }
    this.createYunshi();
  }

  /** Feature 481: its meteors fall at the first contact after it was taken, then it is spent. */
  createYunshi(): void {
    const tower = this.tower;
    const count = tower.isFeat481(EndlessFeat.meteors)?.value ?? 0;
    if (!(count > 0)) return;
    for (let i = 0; i < count; i++) {
      const list = this.direnNpc;
      const target = list.length > 0 ? list[Random.range(0, list.length - 1)] : undefined;
      // Without a target the meteors wait for the next fight.
      if (!target?.isValid) return;
      const at = target.convertToWorldSpaceAR();
      if (!dropStrike(this.pool, this.spineSkillNode, METEOR_PREFAB, at, METEOR_DAMAGE)) return;
    }
    tower.spliceFeat(EndlessFeat.meteors);
  }

  // ---- deaths ----

  protected rewardKill(data: DirenDeadData): void {
    const tower = this.tower;
    if (tower.getBuffById(KILL_COUNT_BUFF) > 0) this.countKill();
    const deadId = unitIdOf(data._node);
    if (deadId !== GHOST && tower.isFeat(EndlessFeat.blast)) {
      dropStrike(this.pool, this.spineSkillNode, BLAST_PREFAB, data.worldPos, BLAST_DAMAGE);
    }
    this.raiseStruck(data._node, deadId);
    rewardKill(this, data);
  }

  /** Buff 483: every hundredth kill brings a grade-4 unit, which joins the board with the floor. */
  private countKill(): void {
    const tower = this.tower;
    const kills = tower.killNum + 1;
    if (kills < KILLS_PER_RECRUIT) {
      tower.killNum = kills;
      return;
    }
    tower.killNum = 0;
    const rows = armConfig.getInstance().getByLevelAzl(RECRUIT_GRADE);
    const row = rows.length > 0 ? rows[Random.range(0, rows.length - 1)] : undefined;
    if (!row) return;
    this.addRoleArr.push(row.attribId);
    this.createRole(row.attribId, this.joinPoint(), true);
  }

  /** Unit 405: an enemy it struck rises for the own camp beside it, for the rest of the floor only. */
  private raiseStruck(dead: Node, deadId: number): void {
    for (const node of living(this.allNpc)) {
      const unit = unitOf(node);
      if (unit?.attribId !== RAISING_WARRIOR) continue;
      const at = unit.atkDiren.indexOf(dead);
      if (at < 0) continue;
      unit.atkDiren.splice(at, 1);
      const pos = node.convertToWorldSpaceAR();
      this.createRole(deadId, new Vec2(pos.x + RAISED_DX, pos.y), true);
    }
  }

  /** "ourDead": the features that answer an own death. Units raised here never join the board. */
  private onOurDead(data: OurDeadData): void {
    const tower = this.tower;
    this.allourDead.push(data.arrid);
    if (tower.isFeat(EndlessFeat.healOnDeath)) {
      const first = Tools.sortArr(living(this.allNpc))[0];
      if (first) healTenth(first);
    }
    if (tower.isFeat(EndlessFeat.reviveLower) && Random.range(0, 100) <= REVIVE_LOWER_CHANCE) {
      const row = armConfig.getInstance().getByAttribId(data.arrid);
      // A fallen grade-1 unit ends the answer: nobody stands up for this death.
      if (row?.lv === 1) return;
      const rows = row ? armConfig.getInstance().getByLevelAzl(reviveGrade(row.lv)) : [];
      const pick = rows.length > 0 ? rows[Random.range(0, rows.length - 1)] : undefined;
      if (pick) this.createRole(pick.attribId, data.worldPos, true);
    }
    if (
      tower.isFeat(EndlessFeat.reviveFallen) &&
      !this.isfuHuo474 &&
      this.getAllSelfNpc(0).length < REVIVE_FALLEN_BELOW
    ) {
      this.isfuHuo474 = true;
      const at = this.joinPoint();
      for (const id of this.allourDead) this.createRole(id, at, true);
    }
  }

  private joinPoint(): Vec2 {
    return this.gameAddNpcPos?.convertToWorldSpaceAR() ?? new Vec2(0, 0);
  }

  // ---- a floor decided ----

  protected waveWon(): void {
    if (this.enemiesMet === 0) {
      this.callOffFloor();
      return;
    }
    const tower = this.tower;
    // Paid with the floor in one save, before any popup frame.
    this.addRoleArr = creditWonWave(tower, this.addRoleArr, () => this.luckAfterFloor());
    this.waveCredited = true;
    // Its setter drops the floor's groups: the next floor is drawn at its first read.
    tower.curRounds += 1;
    openWinPop(GameWinPopType.floorWon);
    if (UserData.getInstance().getHeroById(SIGN_IN_HERO)?.unlockLv === 0) grantFreeSpin(this.node, this);
    GlobalEventManager.getInstance().emit(GameEvent.gameResult, 'win');
  }

  /** The slot machine works again below the unit cap; at the cap, the cap holds it off. */
  private luckAfterFloor(): boolean {
    const tower = this.tower;
    const capped = countUnits(tower.npcList).total >= UNIT_CAP;
    if (capped) tower.value.unitCapLock = true;
    return !capped;
  }

  /** A floor that put no enemy on the field is neither won nor paid: the board is back and the floor drawn again. */
  private callOffFloor(): void {
    const tower = this.tower;
    console.error(`[battle] floor ${tower.curRounds} put no enemy on the field: it is drawn again, unpaid`);
    tower.npcData = null;
    poolAllUnits(this);
    emptyField(this);
    this.showBattleView(false);
    TipWarningComponent.instance?.showTip(LOAD_FAIL_TIP);
    this.giveBoardBack();
  }
}

provideBattleController(ENDLESS_MODE, () => (Game2.instance?.isValid ? Game2.instance : null));
