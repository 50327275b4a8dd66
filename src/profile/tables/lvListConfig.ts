import type { LvListData } from './rows';
import { TableConfig } from './TableConfig';

/** Table `lvList`: one row per enemy group of every wave of every level. */
export class lvListConfig extends TableConfig<LvListData> {
  constructor() {
    super('lvList');
  }
}
