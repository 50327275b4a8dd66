import { armConfig } from './armConfig';
import { parseCounted } from './countedIds';
import { newLvRewData, type LvRewData, type LvSayData } from './levelRecords';
import type { LvInfoData } from './rows';
import { TableConfig } from './TableConfig';
import type { TableId } from './tableData';

const NO_NAME = '无名';
const NO_CARDS = '0';
const REW_HERO = 1;
const REW_CARDS = 2;

function hasCards(row: LvInfoData): boolean {
  return row.card.length > 0 && row.card[0] !== NO_CARDS;
}

/** Table `lvInfo`: one row per campaign level, in level order. */
export class lvInfoConfig extends TableConfig<LvInfoData> {
  constructor() {
    super('lvInfo');
  }

  getLvInfoData(level: TableId): LvInfoData | undefined {
    return this.firstBy('levels', level);
  }

  getNameByLv(level: TableId): string {
    return this.getLvInfoData(level)?.name ?? NO_NAME;
  }

  /** The lobby's intro line, the featured enemy's bubble and that enemy: the level's hero, else its boss. */
  getSayByLv(level: TableId): LvSayData {
    const row = this.getLvInfoData(level);
    return {
      hero: row ? row.armlist || (row.FEIarmlist ?? 0) : 0,
      say: row?.hanhua ?? '',
      say2: row?.BOSShanhua ?? '',
    };
  }

  /** The level's hero, or a preview of the next level that unlocks one. */
  getRewByLv(level: number): LvRewData {
    const rew = newLvRewData();
    const hero = this.getLvInfoData(level)?.armlist ?? 0;
    if (hero > 0) {
      rew.rewType = REW_HERO;
      rew.armId = hero;
      return rew;
    }
    const next = this.nextAbove(level, (row) => row.armlist > 0);
    if (next) this.previewHero(rew, next);
    else rew.rewType = REW_CARDS;
    return rew;
  }

  /** The level's whole clear reward; a level that unlocks nothing previews the next unlock. */
  getRewByLvAll(level: number): LvRewData {
    const rew = newLvRewData();
    // A level the table lacks rewards nothing rather than failing the popup.
    const row = this.getLvInfoData(level);
    if (row) {
      rew.gem = row.gem;
      rew.sCou = row.sCou;
      rew.gCou = row.gCou;
      if (row.armlist > 0) {
        rew.rewType = REW_HERO;
        rew.armId = row.armlist;
      }
      if (hasCards(row)) {
        rew.rewType = REW_CARDS;
        for (const text of row.card) {
          const { id: grade, count } = parseCounted(text);
          for (let i = 0; i < count; i++) rew.cardLv.push(grade);
        }
      }
    }
    if (rew.rewType === 0) {
      const next = this.nextAbove(level, (r) => r.armlist > 0 || hasCards(r));
      if (next && next.armlist > 0) this.previewHero(rew, next);
      else if (next) {
        const { id: grade, count } = parseCounted(next.card[0]!);
        rew.noRew = `即将在${next.levels}关解锁:随机${grade}级卡牌${count}张`;
        rew.noRewData = `卡牌_${grade}_${next.levels}`;
      }
    }
    return rew;
  }

  /** The levels that unlock a hero, in level order. */
  getHero(): LvInfoData[] {
    return this.datas.filter((row) => row.armlist > 0);
  }

  /** The last level of the campaign, at least 1. */
  maxLvInfo(): number {
    return this.datas.reduce((max, row) => Math.max(max, row.levels), 1);
  }

  private nextAbove(level: number, wanted: (row: LvInfoData) => boolean): LvInfoData | undefined {
    return this.datas.find((row) => row.levels > level && wanted(row));
  }

  private previewHero(rew: LvRewData, row: LvInfoData): void {
    const name = armConfig.getInstance().getByAttribId(row.armlist)?.name ?? '';
    rew.noRew = `即将在${row.levels}关解锁英雄:${name}`;
    rew.noRewData = `英雄_${row.armlist}_${row.levels}`;
  }
}
