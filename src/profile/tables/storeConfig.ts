import { Tools } from '../../core/Tools';
import { GameConstant } from '../../core/GameConstant';
import { clock } from '../../engine/clock';
import { UserData } from '../UserData';
import type { StoreData } from './rows';
import { TableConfig } from './TableConfig';
import type { TableId } from './tableData';

const DAILY = '每日商店';
const COIN = '金币/宝石';
const GROWTH = '成长';
/** The currency of goods paid with rewarded videos (a free gift in the daily shop). */
const VIDEO = 'viedo';
const DAILY_PAID_SLOTS = 5;

/** Table `store`: the goods of the three shop tabs. */
export class storeConfig extends TableConfig<StoreData> {
  constructor() {
    super('store');
  }

  getDataById(id: TableId): StoreData | undefined {
    return this.firstBy('Id', id);
  }

  /** A fresh daily list: one random free gift first, then five random paid goods. */
  getDataType1(): StoreData[] {
    const daily = this.datas.filter((row) => row.sort === DAILY);
    const gifts = Tools.sortArr(daily.filter((row) => row.currency === VIDEO));
    const paid = Tools.sortArr(daily.filter((row) => row.currency !== VIDEO));
    return [...gifts.slice(0, 1), ...paid.slice(0, DAILY_PAID_SLOTS)];
  }

  /** The gold and gem tab, in table order. */
  getDataType2(): StoreData[] {
    return this.datas.filter((row) => row.sort === COIN);
  }

  /** The growth tab, in table order. */
  getDataType3(): StoreData[] {
    return this.datas.filter((row) => row.sort === GROWTH);
  }

  /** The relic draw is affordable (price in gems), not yet tried, or its video draw is free now. */
  checkywRedPoint(): boolean {
    const player = UserData.getInstance();
    if (player.gem >= GameConstant.yiwuPrice || !player.isFirscww) return true;
    return player.freecww === null || player.freecww <= clock.now();
  }

  /** Today's free gift (the first daily entry) is still there. */
  checkVideoStore(): boolean {
    const first = UserData.getInstance().dailyStore[0];
    return first !== undefined && first.num > 0;
  }

  storeCheckRedPoint(): boolean {
    return this.checkywRedPoint() || this.checkVideoStore();
  }
}
