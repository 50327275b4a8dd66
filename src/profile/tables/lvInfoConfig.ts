import type { LvInfoData } from './rows';
import { TableConfig } from './TableConfig';

/** Table `lvInfo`: one row per campaign level. */
export class lvInfoConfig extends TableConfig<LvInfoData> {
  constructor() {
    super('lvInfo');
  }
}
