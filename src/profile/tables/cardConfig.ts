import { Random } from '../../core/Random';
import { UserData } from '../UserData';
import { cardAttribConfig } from './cardAttribConfig';
import type { CardData } from './rows';
import { TableConfig } from './TableConfig';
import { looseEquals, type TableId } from './tableData';

/** Game types of a card row's `gameType` list. */
const LEVEL_MODE = 1;

/** Table `card`: one row per mode a card serves, the level-mode row first. */
export class cardConfig extends TableConfig<CardData> {
  constructor() {
    super('card');
  }

  /** The rows a mode uses (1 level mode, 2 endless tower), in table order. */
  override getAll(gameType: TableId = LEVEL_MODE): CardData[] {
    return this.datas.filter((row) => row.gameType.some((t) => looseEquals(t, gameType)));
  }

  /** Level-mode rows of a grade. */
  getByLevel(lv: TableId): CardData[] {
    return this.getAll(LEVEL_MODE).filter((row) => looseEquals(row.lv, lv));
  }

  /** The first row of a card id in either mode, which is its level-mode row when it has one. */
  getById(cardId: TableId): CardData | undefined {
    return this.firstBy('cardId', cardId);
  }

  /** The id of the first summon card ("addCard" effect) whose value is the unit. */
  getByNpcId(unitId: TableId): number | undefined {
    const effects = cardAttribConfig.getInstance();
    return this.datas.find(
      (row) => looseEquals(row.value, unitId) && effects.getById(row.attribId)?.attribType === 'addCard',
    )?.cardId;
  }

  /** A random level-mode row of a grade whose card the player does not own yet. */
  getByLvNoUnlock(lv: TableId): CardData | undefined {
    const unlocked = UserData.getInstance().userCardList;
    const locked = this.getByLevel(lv).filter((row) => !unlocked.some((id) => looseEquals(id, row.cardId)));
    if (locked.length === 0) return undefined;
    return locked[Random.range(0, locked.length - 1)];
  }
}
