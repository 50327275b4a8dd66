import type { MaclistData } from './rows';
import { TableConfig } from './TableConfig';

/** Table `maclist`: the GM access list of device ids. */
export class macConfig extends TableConfig<MaclistData> {
  constructor() {
    super('maclist');
  }

  /** Only a whole, non-empty id grants GM rights, so a blank row or a blank id never matches. */
  MacCheck(deviceId: string): boolean {
    if (deviceId.trim() === '') return false;
    return this.datas.some((row) => String(row.macId) === deviceId);
  }
}
