/*
 * Test helpers for a game closed in the middle of something and opened again: the level battle
 * from a prepared save, and the same device started anew from what the first process stored,
 * through the loading scene and the lobby's "continue" into the rebuilt board.
 */
import { FRAME, type GameHarness } from '../../../test/harness';
import { readShippedTable } from '../../../test/shippedTables';
import { openLoading, runUntilScene } from '../../core/startup/testStartup';
import { GameViewDef } from '../../core/views/GameViewDef';
import type { ViewConfig } from '../../core/views/ViewConfig';
import type { Node } from '../../engine/core/Node';
import { random, ScriptedRandom, SeededRandom } from '../../engine/random';
import { Label } from '../../engine/ui/Label';
import { adFramework } from '../../host/Ad_Mgr';
import type { ScriptedAdFramework } from '../../host/ScriptedAdFramework';
import type { CardData } from '../../profile/tables/rows';
import { looseEquals } from '../../profile/tables/tableData';
import { banditScript } from '../bandit/banditScript';
import type { gamePlayScript } from '../board/gamePlayScript';
import { gameData } from '../gameData';
import { storedRun } from '../runTestBed';
import type { GameRunData } from '../GameRunData';
import { hechengViewScript } from '../merge/hechengViewScript';
import { openLevelBattle, type BattleDevice } from '../scenes/game1TestBed';

const LOBBY_START = 'Canvas/uiNode/startGameBtn';
export const SPIN_BUTTON = 'Canvas/uiNode/bandit/luckBtn';

export interface Battle {
  h: GameHarness;
  run: gameData;
  board: gamePlayScript;
  ads: ScriptedAdFramework;
  node(path: string): Node;
  /** Steps whole frames, without waiting for loads. */
  stepFor(seconds: number): void;
  /** The level run as stored. */
  stored(): GameRunData;
  /** The merge reveal of the scene. */
  reveal(): hechengViewScript;
  /** The slot machine of the scene. */
  bandit(): banditScript;
}

function battleOf(h: GameHarness, run: gameData, board: gamePlayScript): Battle {
  return {
    h,
    run,
    board,
    ads: adFramework.current() as ScriptedAdFramework,
    node: (path) => h.get(`Canvas/${path}`),
    stepFor: (seconds) => {
      for (let i = Math.round(seconds / FRAME); i > 0; i--) h.step();
    },
    stored: () => storedRun(h.store)!,
    reveal: () => h.get('Canvas/hechengView').getComponent(hechengViewScript)!,
    bandit: () => h.get('Canvas/uiNode/bandit').getComponent(banditScript)!,
  };
}

/** The level battle of a returning player whose stored run holds these fields. */
export async function openBattle(device: BattleDevice): Promise<Battle> {
  const b = await openLevelBattle(device);
  return battleOf(b.h, b.run, b.board);
}

let starts = 0;

/**
 * The device started again from its storage, the run continued from the lobby; nothing in memory
 * survives. Each start has its own seed unless one is given, so that a second draw would differ.
 */
export async function reopen(previous: Battle, seed = 100 + ++starts): Promise<Battle> {
  const store = previous.h.store;
  const h = await openLoading({
    seed,
    storage: Object.fromEntries(store.keys().map((k) => [k, store.getItem(k)!])),
  });
  await runUntilScene(h, 'Lobby');
  await h.advance(0.2);
  h.tap(LOBBY_START);
  await runUntilScene(h, 'game1');
  await h.settle();
  // The board rebuilds the run on its first frame; what was in flight goes on at the next.
  await h.advance(0.1);
  const board = h.get('Canvas/gameNode').getComponent('gamePlayScript') as gamePlayScript;
  return battleOf(h, gameData.getInstance(), board);
}

/**
 * Makes the next paid spin win the symbol, 1 gold, 2 units or 3 card offer, with `others` on the
 * other reels where given (each a symbol the pool still holds once the winner is out of it).
 */
export function scriptSpin(symbol: 1 | 2 | 3, others: number[] = []): void {
  // The pool [1, 2, 3, 3, 3, 3, 2] by index: gold 0, units 1, card offer 2.
  const at = { 1: 0, 2: 1, 3: 2 }[symbol];
  // The first value is the free-spin relic's roll, which a player without the relic always fails.
  random.use(new ScriptedRandom([0.99, (at + 0.5) / 7, ...others], new SeededRandom(9)));
}

/** Lets the reels stop and what they opened load and deal. */
export async function spinDone(b: Battle): Promise<void> {
  await b.h.advance(4);
}

/** The offer view of the level mode when it is open. */
export function openOffer(view: ViewConfig = GameViewDef.extCard): Node | null {
  const node = view.node;
  return node?.isValid && node.activeInHierarchy ? node : null;
}

/** The names on the offer's shown cards, in card-node order. */
export function offeredNames(view: Node): string[] {
  return [0, 1, 2]
    .map((i) => view.find(`showNode/card_${i}`)!)
    .filter((card) => card.active)
    .map((card) => card.getChildByName('nameTxt')?.getComponent(Label)?.string ?? '');
}

/** The run's bag row of a card by `ordey`. */
export function bagRow(run: gameData, ordey: number): CardData {
  const row = run.cardList.find((r) => looseEquals(r.ordey, ordey));
  if (!row) throw new Error(`no card ${ordey} in the bag`);
  return row;
}

/** A stored bag of level-mode cards: the table's rows of those card ids. */
export function levelBag(...cardIds: number[]): CardData[] {
  const rows = readShippedTable('card') as CardData[];
  return rows.filter((r) => r.gameType.includes(1) && cardIds.includes(r.cardId));
}

/** The stored "userdata" item with the level run changed, as a damaged or older save would hold it. */
export function editStoredRun(b: Battle, change: (run: GameRunData) => void): void {
  const all = JSON.parse(b.h.store.getItem('userdata')!) as Record<string, unknown>;
  change(all[gameData.KEY] as GameRunData);
  b.h.store.setItem('userdata', JSON.stringify(all));
}
