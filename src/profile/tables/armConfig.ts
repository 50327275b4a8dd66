import { UserData } from '../UserData';
import type { ArmlistData } from './rows';
import { TableConfig } from './TableConfig';
import { looseEquals, type TableId } from './tableData';

/** Hero grades end at 5; 108 and the boss (99) are special units, not mergeable heroes. */
const HERO_MAX_GRADE = 5;

/** Table `armlist`: every unit of both camps. */
export class armConfig extends TableConfig<ArmlistData> {
  constructor() {
    super('armlist');
  }

  getByAttribId(id: TableId): ArmlistData | undefined {
    return this.firstBy('attribId', id);
  }

  getByLevel(lv: TableId): ArmlistData[] {
    return this.allBy('lv', lv);
  }

  /** Units of a grade that have a battle power. */
  getByLevelAzl(lv: TableId): ArmlistData[] {
    return this.datas.filter((row) => looseEquals(row.lv, lv) && row.zhanli !== undefined);
  }

  getByType(type: TableId): ArmlistData[] {
    return this.allBy('type', type);
  }

  /** Heroes the player can use: size 1, grade at most 5, unlocked below the current level; of one class when given. */
  getUnlockHero(type?: TableId): ArmlistData[] {
    const player = UserData.getInstance();
    return this.datas.filter((row) => {
      if (row.size !== 1 || row.lv > HERO_MAX_GRADE) return false;
      if (type !== undefined && !looseEquals(row.type, type)) return false;
      const hero = player.getHeroById(row.attribId);
      return hero !== undefined && hero.unlockLv < player.curlv;
    });
  }

  getFarmer(lv: TableId): ArmlistData | undefined {
    return this.datas.find((row) => row.isFarmer === true && looseEquals(row.lv, lv));
  }
}
