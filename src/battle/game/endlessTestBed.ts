/* Shared steps of the endless battle tests: the play press, the fight under way, kills and a cleared floor. */
import { vi } from 'vitest';
import { GameConstant } from '../../core/GameConstant';
import { GameEvent } from '../../core/GameEvent';
import { GlobalEventManager } from '../../core/GlobalEventManager';
import type { Node } from '../../engine/core/Node';
import type { MonsterGroupData } from '../../profile/tables/levelRecords';
import { UserData } from '../../profile/UserData';
import type { Game2RunData } from '../../run/Game2RunData';
import { game2Data } from '../../run/game2Data';
import { newGameBbsData } from '../../run/GameBbsData';
import type { EndlessBattle } from '../../run/scenes/game2TestBed';
import { Monster } from '../units/Monster';
import { Property } from '../units/Property';
import { hpOf } from './livingUnits';

export const HUD = 'uiNode/hpLineView';
/** Neutral multipliers, so a stored floor's enemies have their table numbers. */
export const PLAIN_FACTORS = { monster: 1, boss: 1, monsterAtt: 1, bossAtt: 1 };

/** A stored floor of these groups with neutral multipliers. */
export function floorOf(...groups: MonsterGroupData[]): Partial<Game2RunData> {
  return { npcData: groups, npcJiacheng: PLAIN_FACTORS };
}

/** A run record holding these features, each at its value, in the all-units record. */
export function withFeats(feats: Record<number, number>): Partial<Game2RunData> {
  const gameTempBbs = newGameBbsData();
  gameTempBbs.attribAdd_occ_0.featList = Object.entries(feats).map(([id, value]) => ({
    id: Number(id),
    value,
  }));
  return { gameTempBbs };
}

export function relicValues(values: Record<number, number>): void {
  vi.spyOn(UserData.prototype, 'getWenwuBuffById').mockImplementation((id) => values[Number(id)] ?? 0);
}

export const idOf = (n: Node): number => n.getComponent(Monster)!.attribId;
export const statsOf = (n: Node): Property => n.getComponent(Property)!;

export function kill(node: Node): void {
  node.emit(GameEvent.DamageZsEvent, hpOf(node) + 1);
}

/** Every enemy of the group falls; the last death decides the fight. */
export function clearGroup(b: EndlessBattle): void {
  for (const enemy of [...b.game.direnNpc]) kill(enemy);
}

/** The play button, until the battle view is up and the start banner plays. */
export async function pressPlay(b: EndlessBattle): Promise<void> {
  await b.until(() => b.node('uiNode/playBtn').active && b.board.tweenNpcNum === 0, 5);
  b.h.tap('Canvas/uiNode/playBtn');
  await b.until(() => b.node('gameNode/battleNode').active, 3);
}

/** The banner is over and the fight runs, its enemies on the field. */
export async function startFight(b: EndlessBattle): Promise<void> {
  await pressPlay(b);
  // The frame after the banner: the enemies' bars take their baseline.
  await b.until(() => !GameConstant.gameStop && b.game.direnHp > 0, 10);
}

/** The armies meet now, as the first unit in range would announce; the units announce it no more. */
export function meet(): void {
  GameConstant.canSendEvent = true;
  GameConstant.startBallte = true;
  GlobalEventManager.getInstance().emit(GameEvent.StopMoveEvent);
}

/** Group after group falls, each as soon as its fight runs. */
export async function clearFloor(b: EndlessBattle): Promise<void> {
  clearGroup(b);
  while (b.game.nowIndex < b.game.nowlvData.length - 1) {
    const next = b.game.nowIndex + 1;
    await b.until(() => b.game.nowIndex === next && !GameConstant.gameStop, 5);
    clearGroup(b);
  }
}

/** The endless run as stored. */
export function storedTower(b: EndlessBattle): Game2RunData {
  return b.h.userdata()![game2Data.KEY] as Game2RunData;
}

export function viewOpen(config: { node: Node | null; isLoading: boolean }): boolean {
  return config.isLoading || !!config.node?.isValid;
}

/** The own unit nodes standing on the unit layer. */
export function ownOnField(b: EndlessBattle): Node[] {
  return (b.game.monsterNode?.children ?? []).filter((n) => n.active && n.getComponent(Monster)?.isOwn);
}
