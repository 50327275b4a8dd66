import type { QianghuaData } from './rows';
import { TableConfig } from './TableConfig';
import { looseEquals, type TableId } from './tableData';

/** A growth bonus table: the percent a bonus id gives when it holds 1, 2 or 3 of a row's slots. */
export abstract class QianghuaConfig extends TableConfig<QianghuaData> {
  /** The bonus in percent; 0 when no row matches, so an unset slot adds nothing. */
  getByIdOrLV(id: TableId, lv: TableId): number {
    return this.datas.find((row) => looseEquals(row.id, id) && looseEquals(row.lv, lv))?.value ?? 0;
  }

  /** The unit stat a bonus id raises; the empty text when none. */
  getNameById(id: TableId): string {
    return this.firstBy('id', id)?.attribName ?? '';
  }
}
