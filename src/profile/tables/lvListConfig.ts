import { GameConstant } from '../../core/GameConstant';
import { Tools } from '../../core/Tools';
import { endlessRun } from '../../run/endlessRunRef';
import { armConfig } from './armConfig';
import { countIds, expandCounted } from './countedIds';
import { generateEndlessFloor } from './endlessFloor';
import {
  newMonsterAddData,
  type MonsterAddData,
  type MonsterGroupData,
  type RoundRewData,
  type WujinWaveData,
} from './levelRecords';
import type { ArmlistData, LvListData } from './rows';
import { TableConfig } from './TableConfig';
import { looseEquals, type TableId } from './tableData';

const ENDLESS_GAME = 2;

function groupOf(row: LvListData): MonsterGroupData {
  return { monster: expandCounted(row.monster), boss: expandCounted(row.bossId) };
}

/** Table `lvList`: one row per enemy group of every wave of every level; also the endless floors. */
export class lvListConfig extends TableConfig<LvListData> {
  constructor() {
    super('lvList');
  }

  /** The rows of one wave, fought one after another in table order. */
  private waveRows(level: TableId, wave: TableId): LvListData[] {
    return this.datas.filter((row) => looseEquals(row.levels, level) && looseEquals(row.rounds, wave));
  }

  getMonsterData(level: TableId, wave: TableId): MonsterGroupData[] {
    return this.waveRows(level, wave).map(groupOf);
  }

  /** Per group, its enemy texts followed by its boss texts, as the table holds them. */
  getMonster(level: TableId, wave: TableId): string[][] {
    return this.waveRows(level, wave).map((row) => [...(row.monster ?? []), ...(row.bossId ?? [])]);
  }

  getMonsterNum(level: TableId, wave: TableId): number {
    return this.getMonsterData(level, wave).reduce((n, g) => n + g.monster.length + g.boss.length, 0);
  }

  /** The level's wave count; 0 for a level without rows. */
  getMaxRound(level: TableId): number {
    return this.allBy('levels', level).reduce((max, row) => Math.max(max, row.rounds), 0);
  }

  /** The reward of the wave when won, of the wave before it when lost. */
  getRew(level: TableId, wave: number, won: boolean): RoundRewData {
    const paid = won ? wave : wave - 1;
    const row = this.waveRows(level, paid)[0];
    return row ? { gold: row.gold, exp: row.exe } : { gold: 0, exp: 0 };
  }

  /** The wave's multipliers from its first row; in the endless tower, those of the current floor. */
  getAdd(level: TableId, wave: TableId): MonsterAddData {
    if (GameConstant.curGameType === ENDLESS_GAME) return endlessRun().npcJiacheng;
    const add = newMonsterAddData();
    // A wave the table lacks keeps the neutral multipliers.
    const row = this.waveRows(level, wave)[0];
    if (!row) return add;
    if (row.xiaoguai) add.monster = row.xiaoguai;
    if (row.boss) add.boss = row.boss;
    if (row.xiaoguaiattack) add.monsterAtt = row.xiaoguaiattack;
    if (row.bossattack) add.bossAtt = row.bossattack;
    return add;
  }

  /** One generated endless floor for a battle-power budget. */
  getNowData(power: number): WujinWaveData {
    return generateEndlessFloor(power, (grade) => this.getTaDataByLv(grade));
  }

  /** A random unit of a grade that has a battle power and an enemy skin. */
  getTaDataByLv(grade: TableId): ArmlistData | undefined {
    const fit = armConfig
      .getInstance()
      .getByLevelAzl(grade)
      .filter((row) => row.monster !== undefined && row.monster !== '');
    return Tools.sortArr(fit)[0];
  }

  /** The current endless floor in the table's text form, one "id|count" per distinct enemy of a group. */
  getwujinMonster(): string[][] {
    return endlessRun().npcData.map((g) => [...countIds(g.monster), ...countIds(g.boss)]);
  }
}
