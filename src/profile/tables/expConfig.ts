import type { ExpListData } from './rows';
import { TableConfig } from './TableConfig';
import type { TableId } from './tableData';

/** A player level worked out from total exp: the level's start and the next level's start (−1 at the top). */
export interface CurLvData {
  lv: number;
  sExp: number;
  eExp: number;
}

/** Table `expList`: player levels by total exp and their rewards. */
export class expConfig extends TableConfig<ExpListData> {
  constructor() {
    super('expList');
  }

  getDataByLv(lv: TableId): ExpListData | undefined {
    return this.firstBy('lv', lv);
  }

  getCurLv(exp: number): CurLvData {
    const cur: CurLvData = { lv: 0, sExp: 0, eExp: -1 };
    let nextFound = false;
    for (const row of this.datas) {
      if (row.exp <= exp) {
        cur.lv = row.lv;
        cur.sExp = row.exp;
      } else if (!nextFound) {
        cur.eExp = row.exp;
        nextFound = true;
      }
    }
    return cur;
  }
}
