import { GameConstant } from '../../core/GameConstant';
import { Singleton } from '../../core/Singleton';
import type { GameInfoData } from './rows';
import { readTableRecord } from './tableData';

/** The run settings of table `gameInfo`; each reads undefined when the table did not load. */
export class gameInfoConfig extends Singleton {
  readonly datas: GameInfoData | undefined = readTableRecord<GameInfoData>('gameInfo');

  private read(key: string): number | undefined {
    const value = (this.datas as Record<string, unknown> | undefined)?.[key];
    return typeof value === 'number' ? value : undefined;
  }

  get initMoney(): number | undefined {
    return this.datas?.initMoney;
  }

  /** Slot gold for a result of n + 2 matching reels. */
  getMoneyByLevel(n: number): number | undefined {
    return this.read('getMoney_' + n);
  }

  get luckyMoney(): number | undefined {
    return this.datas?.luckMoney;
  }

  get changeCardNum(): number | undefined {
    return this.datas?.changCardNum;
  }

  get allinCardNum(): number | undefined {
    return this.datas?.allinCardNum;
  }

  /** Level-mode result-bag entries for n + 2 matching reels; 0 when absent. */
  getLuckLvRate(n: number): number {
    return this.read('lvRate_' + n) ?? 0;
  }

  /** The same for the endless tower; 0 when absent. */
  getLuckLvRate2(n: number): number {
    return this.read('lv2Rate_' + n) ?? 0;
  }

  get npcReNum(): number | undefined {
    return this.datas?.npcReNum;
  }

  get game2RewGold(): number | undefined {
    return this.datas?.game2RewGold;
  }

  get game2RewExp(): number | undefined {
    return this.datas?.game2RewExp;
  }

  get zhanlixs(): number | undefined {
    return this.datas?.zhanlixs;
  }

  /** Percent chance of the slot machine's video recruit in the current game type; 0 when absent. */
  getVideoNpcRate(): number {
    return this.read('game' + GameConstant.curGameType + 'ViedoNpcRate') ?? 0;
  }
}
