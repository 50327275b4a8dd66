import { Singleton } from '../../core/Singleton';
import type { SystemData } from './rows';
import { readTableRecord } from './tableData';

/** The fixed settings of table `system`; each reads undefined when the table did not load. */
export class sysConifg extends Singleton {
  readonly datas: SystemData | undefined = readTableRecord<SystemData>('system');

  get CurVersion(): string | undefined {
    return this.datas?.CurVersion;
  }

  get maxVit(): number | undefined {
    return this.datas?.MaxVit;
  }

  get needVit(): number | undefined {
    return this.datas?.NeedVit;
  }

  get recVitTime(): number | undefined {
    return this.datas?.RecVitTime;
  }

  get armQHGold(): number | undefined {
    return this.datas?.armQHGold;
  }

  get armQHMax(): number | undefined {
    return this.datas?.armQHMax;
  }

  get wenwugl(): number | undefined {
    return this.datas?.wenwugl;
  }

  get cardVideogl(): number | undefined {
    return this.datas?.cardVideogl;
  }

  get cardHerogl(): number | undefined {
    return this.datas?.cardHerogl;
  }

  /** The notice picture's name; the shipped table has none, so empty. */
  get notice(): string {
    return this.datas?.noticeImgName ?? '';
  }
}
