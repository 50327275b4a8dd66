/* A level run prepared between two waves, and the board's controls the browser tests play it by. */
import type { Page } from 'playwright-core';
import { clickNode, isShown, storedRecord } from './browser';
import { LEVEL_RUN } from './roads';
import cardTable from '../src/config/card.json';

export const SPIN = 'Canvas/uiNode/bandit/luckBtn';
export const OFFER = 'Canvas/extCard/showNode';
/** The first slot of the warriors' first line: the three 101 of the prepared run. */
export const WARRIOR_SLOT = 'Canvas/gameNode/planNode/type_1/line/itemMd';
export const MERGE_BTN = 'Canvas/lvUpView/lvUpBtn';
export const REVEAL = 'Canvas/hechengView';
export const REVEAL_TAKE = 'Canvas/hechengView/ui/btn_ok';
/** Enough spins that a card offer (4 in 7) comes up all but surely. */
export const MAX_SPINS = 15;

/** The run's card bag as a new run deals it: its own copies of the level mode's open cards. */
const CARD_BAG = (cardTable as { gameType: number[]; open: boolean }[]).filter(
  (row) => row.gameType.includes(1) && row.open,
);

/**
 * A run on wave 1 of the first level with the given board (three warriors of grade 1 first, ready
 * to merge), gold for many spins, and a result bag of four-matches only.
 */
export function preparedRun(npcList: number[]) {
  return {
    isNewGame: false,
    cardList: CARD_BAG,
    curRounds: 1,
    money: 2000,
    canLuck: true,
    npcList,
    luckLvRate: Array<number>(40).fill(4),
  };
}

export async function storedRun(page: Page): Promise<Record<string, unknown>> {
  const stored = await storedRecord(page, LEVEL_RUN);
  if (!stored) throw new Error('no level run stored');
  return stored;
}

/** Taps the first dealt card that needs no video. */
export async function takePlainCard(page: Page): Promise<void> {
  for (const i of [0, 1, 2]) {
    const card = `${OFFER}/card_${i}`;
    if (!(await isShown(page, `${card}/touchNode`))) continue;
    if (await isShown(page, `${card}/rareIcon`)) continue;
    await clickNode(page, `${card}/touchNode`);
    return;
  }
  throw new Error('the offer holds no card without a video');
}
