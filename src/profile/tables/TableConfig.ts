import { Singleton } from '../../core/Singleton';
import { looseEquals, readTableRows } from './tableData';

/**
 * Base of the list-table accessors. The rows are taken once, when the accessor is first made,
 * so no accessor may be made before the tables have loaded. Lookups hand out the table's own
 * rows and answer undefined when nothing matches.
 */
export abstract class TableConfig<Row extends object> extends Singleton {
  readonly datas: Row[];

  protected constructor(tableName: string) {
    super();
    this.datas = readTableRows<Row>(tableName);
  }

  getAll(): Row[] {
    return this.datas;
  }

  /** The first row, in table order, whose field loosely equals the value. */
  protected firstBy<K extends keyof Row>(field: K, value: unknown): Row | undefined {
    return this.datas.find((row) => looseEquals(row[field], value));
  }

  /** Every row whose field loosely equals the value, in table order. */
  protected allBy<K extends keyof Row>(field: K, value: unknown): Row[] {
    return this.datas.filter((row) => looseEquals(row[field], value));
  }
}
