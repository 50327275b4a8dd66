/* The cards that act at once when taken: summons, the farmer card, gold and unit changes on the board. */
import { GameEvent } from '../../core/GameEvent';
import { GlobalEventManager } from '../../core/GlobalEventManager';
import { Random } from '../../core/Random';
import { Tools } from '../../core/Tools';
import type { CardAttribData, CardData } from '../../profile/tables/rows';
import { commonUnitsOfGrade } from '../board/joiningUnits';
import { releaseUnitCap } from '../buffs/unitCap';
import type { RunData } from '../RunData';
import type { RunRecord } from '../RunRecord';
import { figuresOf, takeOutFigure } from './boardUnits';
import type { RunBoard } from './RunBoard';

export const CardEffect = {
  farmer: 206,
  unlockedHero: 413,
  moreUnits: 417,
  gold: 418,
  evolve: 419,
  copyUnits: 423,
  buyTopUnit: 479,
  goldToPower: 480,
  raiseAll: 485,
  paidSummon: 486,
} as const;

/** A hero card summons one hero, whatever the summon bonus says. */
const HERO_CARD_LEVEL = 5;
/** The grade-4 common unit of each class. */
const TOP_UNITS: readonly number[] = [104, 204, 304];
/** Percent of attack and life per spent gold of effect 480, as a fraction of a hundred. */
const POWER_PER_GOLD = 7;
/** Gold that raising all units costs. */
export const RAISE_ALL_COST = 1000;
/** Gold the endless tower's paid summon costs. */
export const PAID_SUMMON_COST = 1000;

export interface CardContext {
  run: RunRecord<RunData>;
  board: RunBoard | null;
  /** Gold the paid summon costs in this mode. */
  summonCost: number;
}

function pick<T>(list: readonly T[]): T | undefined {
  return list[Random.range(0, list.length - 1)];
}

function add(ctx: CardContext, id: number | undefined, times = 1): void {
  if (id === undefined || !ctx.board) return;
  for (let i = 0; i < times; i++) ctx.board.addNpcById(id);
}

function summon(card: CardData, ctx: CardContext): void {
  const unit = card.value ?? 0;
  if (card.attribId === CardEffect.paidSummon && ctx.summonCost > 0) ctx.run.changeMoney(-ctx.summonCost);
  if (card.lv === HERO_CARD_LEVEL) {
    add(ctx, unit);
    return;
  }
  add(ctx, unit, ctx.run.addNpcNum);
  ctx.run.addNpcNum = 1;
}

/** Mergeable units of grade 2 or 3 become random common units one grade up. */
function evolve(count: number, ctx: CardContext): void {
  const figures = figuresOf(ctx.board?.planNode ?? null, (s) => s.isLvup && [2, 3].includes(s.row?.lv ?? 0));
  for (const [slot, fig] of Tools.sortArr(figures).slice(0, count)) {
    const row = fig.data;
    if (!row) continue;
    ctx.run.removeNpc(row.attribId);
    const next = pick(commonUnitsOfGrade(row.lv + 1));
    takeOutFigure(slot, fig);
    add(ctx, next?.attribId);
  }
}

/** Every mergeable unit of grade 1 to 3 becomes the first common unit of its class one grade up. */
function raiseAll(ctx: CardContext): void {
  ctx.run.changeMoney(-RAISE_ALL_COST);
  const raised = (lv: number): boolean => lv >= 1 && lv <= 3;
  const figures = figuresOf(ctx.board?.planNode ?? null, (s) => s.isLvup && raised(s.row?.lv ?? 0));
  for (const [slot, fig] of figures) {
    const row = fig.data;
    if (!row) continue;
    ctx.run.removeNpc(row.attribId);
    takeOutFigure(slot, fig);
    add(ctx, commonUnitsOfGrade(row.lv + 1).find((r) => r.type === row.type)?.attribId);
  }
}

/** The whole run gold turns into an all-units bonus to attack and life. */
function goldToPower(ctx: CardContext): void {
  const gold = ctx.run.money;
  if (gold <= 0) return;
  const bonus = ctx.run.gameTempBbs.attribAdd_occ_0;
  // Written before the gold goes, so the save that takes the gold stores the bonus too.
  bonus.attack += (gold * POWER_PER_GOLD) / 100;
  bonus.hp += (gold * POWER_PER_GOLD) / 100;
  ctx.run.changeMoney(-gold);
}

/** Applies a card whose effect acts at once ("imm" or "addCard"). */
export function applyImmediate(card: CardData, effect: CardAttribData, ctx: CardContext): void {
  const value = card.value ?? 0;
  const run = ctx.run;
  if (effect.attribType === 'addCard') {
    summon(card, ctx);
    return;
  }
  switch (effect.attribId) {
    case CardEffect.farmer:
      run.isFarmer = true;
      ctx.board?.toFarmer();
      break;
    case CardEffect.unlockedHero:
      if (run.unlockArmList.length === 0) break;
      for (let i = 0; i < value; i++) add(ctx, pick(run.unlockArmList));
      break;
    case CardEffect.moreUnits:
      run.addNpcNum += value;
      break;
    case CardEffect.gold:
      run.changeMoney(value);
      GlobalEventManager.getInstance().emit(GameEvent.addGameMoney);
      run.canLuck = false;
      // Locked until the next won wave, even where the tower's unit cap held the lock first.
      releaseUnitCap(run);
      break;
    case CardEffect.evolve:
      evolve(value, ctx);
      break;
    case CardEffect.copyUnits: {
      const before = [...run.npcList];
      for (let i = 0; i < value; i++) add(ctx, pick(before));
      break;
    }
    case CardEffect.buyTopUnit:
      run.changeMoney(-value);
      add(ctx, pick(TOP_UNITS));
      break;
    case CardEffect.goldToPower:
      goldToPower(ctx);
      break;
    case CardEffect.raiseAll:
      raiseAll(ctx);
      break;
    default:
      // The paid redraw (482) is the card offer's own; other effects do nothing here.
      break;
  }
}
