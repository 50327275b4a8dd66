import { QianghuaConfig } from './QianghuaConfig';

/** Table `heroQianghua`: the bonuses of the heroes' own growth rolls. */
export class heroQianghuaConfig extends QianghuaConfig {
  constructor() {
    super('heroQianghua');
  }
}
