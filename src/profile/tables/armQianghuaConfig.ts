import { QianghuaConfig } from './QianghuaConfig';

/** Table `armQianghua`: the bonuses of the mercenary growth floors. */
export class armQianghuaConfig extends QianghuaConfig {
  constructor() {
    super('armQianghua');
  }
}
