import type { ExchangeData } from './rows';
import { TableConfig } from './TableConfig';

/** One reward of a redeem code. */
export interface ExchangeRewData {
  goods: string;
  num: number;
}

/** Table `exchange`: redeem codes, one row per reward. */
export class exchangeConfig extends TableConfig<ExchangeData> {
  constructor() {
    super('exchange');
  }

  /** The rewards of a code, in table order; empty for a code no row holds. Codes compare exactly. */
  getRewList(code: string): ExchangeRewData[] {
    return this.allBy('key', code).map((row) => ({ goods: row.goods, num: row.quantity }));
  }
}
