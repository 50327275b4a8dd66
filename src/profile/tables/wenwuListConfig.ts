import { Tools } from '../../core/Tools';
import { UserData } from '../UserData';
import type { WenwuListData } from './rows';
import { TableConfig } from './TableConfig';
import { looseEquals, type TableId } from './tableData';
import type { WenwuData } from './wenwuRecords';

const LOW_GRADES = [1, 2];
const HIGH_GRADES = [3, 4];

/** Table `wenwuList`: the relics, by `ordey`. */
export class wenwuListConfig extends TableConfig<WenwuListData> {
  constructor() {
    super('wenwuList');
  }

  /** A fresh collection: every relic not owned, in table order. */
  resetData(): WenwuData[] {
    return this.datas.map((row) => ({ id: row.ordey, lv: 0, isNew: false }));
  }

  getData(ordey: TableId): WenwuListData | undefined {
    return this.firstBy('ordey', ordey);
  }

  /** The relics of a grade, in table order. */
  getDataByLv(lv: TableId): WenwuListData[] {
    return this.allBy('lv', lv);
  }

  /** A relic id drawn by weight among grades 3 and 4. */
  getHighLevel(): number | undefined {
    return this.pickByWeight(HIGH_GRADES);
  }

  /** A relic id drawn by weight among grades 1 and 2. */
  getLowLevel(): number | undefined {
    return this.pickByWeight(LOW_GRADES);
  }

  /** The decoys beside a high draw: a random grade-3 id and a random grade-4 id. */
  getSuijiData(): [number | undefined, number | undefined] {
    const first = (lv: number): number | undefined => Tools.sortArr(this.getDataByLv(lv))[0]?.ordey;
    return [first(3), first(4)];
  }

  /** A relic has a spare copy while below its top level, or is still marked new. */
  checkRedPoint(): boolean {
    const player = UserData.getInstance();
    const owned = player.wenwuData;
    const bag = player.wenwuBagData;
    if (owned.some((relic) => relic.isNew)) return true;
    return bag.some((spare) => {
      if (spare.num < 1) return false;
      const row = this.getData(spare.id);
      const level = owned.find((relic) => looseEquals(relic.id, spare.id))?.lv ?? 0;
      return row !== undefined && level < row.maxlv;
    });
  }

  private pickByWeight(grades: readonly number[]): number | undefined {
    const entries = this.datas
      .filter((row) => grades.includes(row.lv))
      .map((row) => ({ id: row.ordey, qz: row.weight }));
    return Tools.getQuanzhongToAdd(entries);
  }
}
