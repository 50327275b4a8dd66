/*
 * Headless card offers for the tests: a small battle-like scene with the run record of a mode, the
 * platform facade and the tips, a stand-in run controller that records every card taken, and the
 * offer views opened through the view manager as the run controllers open them.
 */
import { vi } from 'vitest';
import { GameConstant } from '../../core/GameConstant';
import { GameEvent } from '../../core/GameEvent';
import { GlobalEventManager } from '../../core/GlobalEventManager';
import { returningPlayer, shownTip } from '../../core/startup/testStartup';
import { TipWarningComponent } from '../../core/tips/TipWarningComponent';
import { makeCanvas } from '../../core/ui/build';
import type { ViewConfig } from '../../core/views/ViewConfig';
import { ViewManager } from '../../core/views/ViewManager';
import { assetManager } from '../../engine/assets/assetManager';
import { director } from '../../engine/core/Director';
import { touchDispatcher } from '../../engine/event/touch';
import { Node } from '../../engine/core/Node';
import { random, ScriptedRandom, SeededRandom } from '../../engine/random';
import { Label } from '../../engine/ui/Label';
import { adFramework } from '../../host/Ad_Mgr';
import type { ScriptedAdFramework } from '../../host/ScriptedAdFramework';
import { mountFacade } from '../../platform/testFacade';
import { cardAttribConfig } from '../../profile/tables/cardAttribConfig';
import type { CardData } from '../../profile/tables/rows';
import { looseEquals } from '../../profile/tables/tableData';
import type { UserSaveData } from '../../profile/UserSaveData';
import { openGame } from '../../profile/testGame';
import type { GameHarness } from '../../../test/harness';
import { curGameData } from '../curGameData';
import { game2Data } from '../game2Data';
import { gameData } from '../gameData';
import type { RunData } from '../RunData';
import type { RunRecord } from '../RunRecord';
import { isMaterialCard } from './materialMerges';
import { CARD_VIEW_BUNDLE, registerCardViews } from './registerCardViews';

const SCENE = 'CardTest';

export interface CardBedOptions {
  mode?: 1 | 2;
  seed?: number;
  /** Fields of the stored player record. */
  player?: Partial<UserSaveData>;
  /** The tutorial's card guide is pending. */
  guide?: boolean;
}

export interface CardBed {
  h: GameHarness;
  ads: ScriptedAdFramework;
  run: RunRecord<RunData>;
  /** Every card the offers sent to the run controller, in order. */
  taken: CardData[];
  /** Label and skip flag of every rewarded video asked for. */
  videos: { label: string; skip: boolean }[];
  tip(): string | null;
}

/**
 * Stands in for the run controller's handler of taken cards: the tower's controller puts
 * materials into the run's material list before the offer checks for merges.
 */
function listenAsRunController(taken: CardData[]): void {
  const target = { isValid: true };
  GlobalEventManager.getInstance().on(
    GameEvent.clickCard,
    (row: CardData) => {
      taken.push(row);
      if (GameConstant.curGameType !== 2) return;
      const type = cardAttribConfig.getInstance().getById(row.attribId)?.attribType;
      if (isMaterialCard(row, type)) game2Data.getInstance().addSCard(row.cardId);
    },
    target,
  );
}

/** A fresh run of the mode on a returning player's device, in a scene with a battle canvas. */
export async function openCardBed(o: CardBedOptions = {}): Promise<CardBed> {
  const mode = o.mode ?? 1;
  const h = await openGame({ seed: o.seed, storage: returningPlayer(o.player) });
  registerCardViews();
  GameConstant.curGameType = mode;
  GameConstant.isYindaoCard = o.guide ?? false;
  const facade = mountFacade();
  const videos: CardBed['videos'] = [];
  const show = facade.showRewardVideo.bind(facade);
  vi.spyOn(facade, 'showRewardVideo').mockImplementation((cb, target, label = '', skip = false, category) => {
    videos.push({ label, skip });
    show(cb, target, label, skip, category);
  });
  director.registerScene(SCENE, (scene) => {
    makeCanvas(scene).addComponent(curGameData);
    scene.addChild(makeTipHolder());
  });
  director.loadScene(SCENE);
  // Loaded up front: a bundle on its way shows the loading overlay, which draws from the random source.
  await new Promise<void>((resolve) => assetManager.loadBundle(CARD_VIEW_BUNDLE, () => resolve()));
  const run = mode === 1 ? gameData.getInstance() : game2Data.getInstance();
  run.newGame();
  const taken: CardData[] = [];
  listenAsRunController(taken);
  await h.advance(0.1);
  return { h, ads: adFramework.current() as ScriptedAdFramework, run, taken, videos, tip: () => shownTip(h) };
}

function makeTipHolder(): Node {
  const holder = new Node('tips');
  holder.addComponent(TipWarningComponent);
  return holder;
}

/** Forces the next offer's rare roll: `rare` true makes it succeed, false fail; the hero roll fails. */
export function scriptRareRoll(rare: boolean): void {
  random.use(new ScriptedRandom(rare ? [0, 0.999] : [0.999], new SeededRandom(7)));
}

/** Opens an offer view with the data, waits for its bundle and lets its first frame run. */
export async function openOffer(bed: CardBed, view: ViewConfig, data: unknown): Promise<Node | null> {
  view.data = data;
  ViewManager.getInstance().show(view);
  await bed.h.settle();
  await bed.h.advance(0.05);
  return view.node?.isValid ? view.node : null;
}

/** Lets the deal finish: every card popped and turned face up. */
export async function dealt(bed: CardBed): Promise<void> {
  await bed.h.advance(1);
}

/** The offer's card nodes that show a card. */
export function shownCards(view: Node): Node[] {
  return [0, 1, 2].map((i) => view.find(`showNode/card_${i}`)!).filter((card) => card.active);
}

export function cardName(card: Node): string {
  return card.getChildByName('nameTxt')?.getComponent(Label)?.string ?? '';
}

export function tapCard(bed: CardBed, card: Node): void {
  bed.h.tap(card.getChildByName('touchNode')!);
}

/** Leaves only the listed cards of the level in the run's bag (the others out of copies). */
export function onlyCards(run: RunRecord<RunData>, level: number, cardIds: readonly number[]): void {
  for (const row of run.cardList) {
    if (row.lv === level && !cardIds.some((id) => looseEquals(id, row.cardId))) row.maxNum = 0;
  }
  run.save();
}

/** A finger held down on the node, and lifted again. */
export function press(node: Node): { release(): void } {
  const box = node.getBoundingBoxToWorld();
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  touchDispatcher.dispatch('start', 7, x, y);
  return { release: () => touchDispatcher.dispatch('end', 7, x, y) };
}
