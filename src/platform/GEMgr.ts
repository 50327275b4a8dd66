/* The hook of an analytics package that the game does not ship: its operations do nothing. */
import { settings } from '../core/settings';

export class GEMgr {
  static nameInit = settings.platform.analyticsName;
  static versionInit = 1;
  static isInit = false;

  static GESetup(config: unknown): void {
    console.log('ge setup:', config);
  }

  static GEInit(): void {}

  static GEShowAD(_adUnitId: string): void {}

  static GEReportEvent(_eventName: string): void {}
}
