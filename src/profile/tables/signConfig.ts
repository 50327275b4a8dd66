import { Random } from '../../core/Random';
import { UserData } from '../UserData';
import type { SignData } from './rows';
import type { SignDayData, SignRewardData } from './signRecords';
import { TableConfig } from './TableConfig';
import { looseEquals } from './tableData';
import { wenwuListConfig } from './wenwuListConfig';

export type { SignDayData, SignRewardData };

const RELIC_KIND = 'wwlv_';
/** The first cycle of a player gives the sign-in hero on its second day. */
const HERO_DAY = 2;
const SIGN_HERO: SignRewardData = { type: 3, id: '108', num: 1 };

/** Table `sign`: the seven days of a sign-in cycle. */
export class signConfig extends TableConfig<SignData> {
  constructor() {
    super('sign');
  }

  getSignData(index: number): SignData | undefined {
    return this.datas[index];
  }

  /**
   * A new cycle; each relic day's relic is drawn now, with equal chance within its grade. A
   * player's first cycle gives the sign-in hero on its second day.
   */
  getAllData(): SignDayData[] {
    const newSign = UserData.getInstance().newSign;
    return this.datas.map((row) => {
      if (newSign && looseEquals(row.day, HERO_DAY)) return { day: row.day, reward: [{ ...SIGN_HERO }] };
      const reward: SignRewardData[] = [];
      row.type.forEach((kind, i) => {
        const num = row.Value[i] ?? 0;
        if (!kind.includes(RELIC_KIND)) {
          reward.push({ type: 2, id: kind, num });
          return;
        }
        const grade = Number(kind.slice(kind.indexOf(RELIC_KIND) + RELIC_KIND.length));
        const relics = wenwuListConfig.getInstance().getDataByLv(grade);
        const relic = relics[Random.range(0, relics.length - 1)];
        // A grade without relics gives nothing rather than a reward naming no relic.
        if (relic === undefined) console.warn('[signConfig] no relic of grade', grade, 'for day', row.day);
        else reward.push({ type: 1, id: relic.ordey, num });
      });
      return { day: row.day, reward };
    });
  }
}
