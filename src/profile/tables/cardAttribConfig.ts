/*
 * Finds a card effect row by its `attribId`, given as number or text; the first match in table
 * order wins.
 */
import type { CardAttribData } from './rows';
import { TableConfig } from './TableConfig';
import type { TableId } from './tableData';

/** Table `cardAttrib`: the card effects. */
export class cardAttribConfig extends TableConfig<CardAttribData> {
  constructor() {
    super('cardAttrib');
  }

  getById(attribId: TableId): CardAttribData | undefined {
    return this.firstBy('attribId', attribId);
  }
}
