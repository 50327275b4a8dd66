import { UserData } from '../UserData';
import type { LuckrankData } from './rows';
import { TableConfig } from './TableConfig';
import { looseEquals } from './tableData';

/** The luck step to show: the next one to reach (`isReward` false) or one reached and not yet claimed. */
export interface LuckMilestoneData {
  isReward: boolean;
  data: LuckrankData;
  /** Luck points needed before this step. */
  lastnum: number;
}

/** Table `luckrank`: the day's luck steps, each adding its `lucky` to the steps before. */
export class luckRankConfig extends TableConfig<LuckrankData> {
  constructor() {
    super('luckrank');
  }

  /** The step for today's luck points and claims; undefined only for an empty table. */
  getNeedGetReward(): LuckMilestoneData | undefined {
    const { luckScore, luckReward: claimed } = UserData.getInstance();
    let total = 0;
    for (const row of this.datas) {
      const before = total;
      total += row.lucky;
      if (luckScore < total) return { isReward: false, data: row, lastnum: before };
      if (!claimed.some((ordey) => looseEquals(ordey, row.ordey)))
        return { isReward: true, data: row, lastnum: before };
    }
    const last = this.datas[this.datas.length - 1];
    return last === undefined ? undefined : { isReward: false, data: last, lastnum: total };
  }
}
