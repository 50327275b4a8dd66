/*
 * What a won level unlocks: its hero (with the hero's summon card), else a random card of its
 * grade not yet owned, else nothing, with a preview of the next level that unlocks something.
 */
import { parseCounted } from '../../profile/tables/countedIds';
import { armConfig } from '../../profile/tables/armConfig';
import { cardConfig } from '../../profile/tables/cardConfig';
import type { LvRewData } from '../../profile/tables/levelRecords';
import { lvInfoConfig } from '../../profile/tables/lvInfoConfig';
import type { ArmlistData, CardData, LvInfoData } from '../../profile/tables/rows';
import { UserData } from '../../profile/UserData';
import { AdManager } from '../../platform/AdManager';
import { GameReportTyep } from '../../platform/GameReportTyep';
import type { RunData } from '../RunData';
import type { RunRecord } from '../RunRecord';

const NO_CARDS = '0';
const HERO_REPORT = '佣兵强化';

export type LevelUnlock =
  | { kind: 'hero'; hero: ArmlistData }
  /** No card when every card of the grade is owned already. */
  | { kind: 'card'; card: CardData | undefined }
  | { kind: 'none'; preview: UnlockPreview | null };

export interface UnlockPreview {
  txt1: string;
  txt2: string;
}

function firstCards(row: LvInfoData): string | undefined {
  const first = row.card[0];
  return first !== undefined && first !== NO_CARDS ? first : undefined;
}

/** The next level above the one to be played that unlocks a hero or a card, in table order. */
export function nextUnlockPreview(level: number): UnlockPreview | null {
  const row = lvInfoConfig
    .getInstance()
    .getAll()
    .find((r) => r.levels > level && (r.armlist > 0 || firstCards(r) !== undefined));
  if (!row) return null;
  const txt1 = `即将在${row.levels}关`;
  const cards = firstCards(row);
  if (row.armlist > 0 || cards === undefined) {
    const name = armConfig.getInstance().getByAttribId(row.armlist)?.name ?? '';
    return { txt1, txt2: `解锁新英雄:${name}` };
  }
  const { id: grade, count } = parseCounted(cards);
  return { txt1, txt2: `解锁:随机${grade}级卡牌${count}张` };
}

/** Unlocks what the level gives and saves it; answers what the popup shows. */
export function unlockLevelReward(rew: LvRewData, run: RunRecord<RunData>): LevelUnlock {
  const user = UserData.getInstance();
  const hero = rew.armId > 0 ? armConfig.getInstance().getByAttribId(rew.armId) : undefined;
  if (hero) {
    user.isNewHero = true;
    run.unlockArm(hero.attribId);
    user.nowAddHero = hero.attribId;
    const summon = cardConfig.getInstance().getByNpcId(hero.attribId);
    if (summon !== undefined) user.unlockCard(summon);
    AdManager.instance?.gameInLevelReport(HERO_REPORT, GameReportTyep.custom, `解锁英雄:${hero.name}`);
    return { kind: 'hero', hero };
  }
  const grade = rew.cardLv[0];
  if (grade !== undefined) {
    const card = cardConfig.getInstance().getByLvNoUnlock(grade);
    if (card) user.unlockCard(card.cardId);
    return { kind: 'card', card };
  }
  return { kind: 'none', preview: nextUnlockPreview(user.curlv) };
}
