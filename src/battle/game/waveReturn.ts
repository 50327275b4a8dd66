/*
 * The own army walking back: between two groups of a wave the survivors return to their board
 * places and fight on; after a won wave they return and the board takes over again.
 */
import { GameConstant } from '../../core/GameConstant';
import { GameEvent } from '../../core/GameEvent';
import { GlobalEventManager } from '../../core/GlobalEventManager';
import type { Node } from '../../engine/core/Node';
import type { Vec2 } from '../../engine/math/Vec2';
import { tween } from '../../engine/tween/Tween';
import { UserData } from '../../profile/UserData';
import { recordJoined } from '../../run/board/recordJoined';
import type { RunData } from '../../run/RunData';
import type { RunRecord } from '../../run/RunRecord';
import { WEXCollideSystem } from '../collision/WEXCollideSystem';
import type { BattleCore } from './BattleCore';
import { living, unitIdOf, unitOf } from './livingUnits';
import { matchReturns, type ReturnPosData } from './returnPlaces';

export const RETURN_SECONDS = 0.8;
/** The background jumps forward by this between two groups. */
const NEXT_GROUP_BG_JUMP = 750;
const BOARD_BG_FROM = 1300;
const BOARD_BG_TO = 400;
const SUMMONS: readonly number[] = [401, 402];
const WAVE_GOLD = 100;
const WAVE_GOLD_RELIC = 20;
const WAVE_COINS = 10;

function isSummon(node: Node): boolean {
  return SUMMONS.includes(unitIdOf(node));
}

/** The class container's world position, where a unit without a board place goes. */
function containerPos(core: BattleCore, node: Node): Vec2 | null {
  const index = unitOf(node)?.spinetype ?? 0;
  const container = core.planNode?.children[index] ?? null;
  return container ? container.convertToWorldSpaceAR() : null;
}

function walkBack(core: BattleCore, back: ReturnPosData): number {
  const layer = core.monsterNode;
  const node = back._node;
  const to = layer ? layer.convertToNodeSpaceAR(back.pos) : back.pos;
  const unit = unitOf(node);
  unit?.resetData();
  unit?.showRun();
  tween(node).to(RETURN_SECONDS, { position: to }).start();
  return to.x;
}

/** The next group of the same wave: survivors walk back, the enemies come, the fight resumes. */
export function nextGroup(core: BattleCore): void {
  const entries = core.board()?.getAllNpc() ?? [];
  const survivors = living(core.allNpc);
  for (const node of survivors) unitOf(node)?.resetData();
  const plan = matchReturns(entries, survivors, unitIdOf);
  const returns: ReturnPosData[] = [...plan.claimed];
  for (const node of plan.leftOver) {
    const unit = unitOf(node);
    const pos = isSummon(node) && unit?.initialPos ? unit.initialPos.clone() : containerPos(core, node);
    if (pos) returns.push({ _node: node, pos });
  }
  core.maxPosx = 0;
  core.allNpc = [];
  if (core.bg) core.bg.x += NEXT_GROUP_BG_JUMP;
  for (const back of returns) {
    core.maxPosx = Math.max(core.maxPosx, walkBack(core, back));
    core.allNpc.push(back._node);
  }
  core.createEnemy();
  core.scheduleOnce(() => {
    WEXCollideSystem.is_enable = true;
    GameConstant.canSendEvent = false;
    GameConstant.startBallte = false;
    GameConstant.gameStop = false;
    core.showWaveLabel();
    core.runIn();
  }, RETURN_SECONDS);
}

/** After a won wave: survivors walk to their board places, then the board is back with the wave's gold. */
export function returnToBoard(core: BattleCore, afterFirstWin: () => void): void {
  const board = core.board();
  const entries = board?.getAllNpc() ?? [];
  board?.resNpcSeep();
  const active = core.allNpc.filter((n) => n.isValid && n.active);
  const plan = matchReturns(entries, active, unitIdOf);
  for (const back of plan.claimed) walkBack(core, back);
  for (const node of plan.leftOver) {
    const unit = unitOf(node);
    if (isSummon(node) && unit?.initialPos) {
      walkBack(core, { _node: node, pos: unit.initialPos.clone() });
    } else {
      // Units that joined during the wave are on the board's list of joiners, not on the field.
      unit?.resetData();
      unit?.backNode();
    }
  }
  const bg = core.bg;
  if (!bg) {
    boardIsBack(core, afterFirstWin);
    return;
  }
  bg.x = BOARD_BG_FROM;
  tween(bg)
    .to(RETURN_SECONDS, { x: BOARD_BG_TO }, { easing: 'cubicOut' })
    .call(() => boardIsBack(core, afterFirstWin))
    .start();
}

/**
 * The won wave's gold, the slot machine's unlock and the units that joined during the wave,
 * written before the wave count rises so that its save holds them: a close during the walk back
 * loses nothing. The slot machine hears of the gold and the unlock only when the board is back,
 * so it stays locked while the army walks. Answers the joined units as the board shows them;
 * `mayLuck` tells whether the slot machine works again.
 */
export function creditWonWave(
  run: RunRecord<RunData>,
  joined: readonly number[],
  mayLuck: () => boolean = () => true,
): number[] {
  const data = run.value;
  data.money += Math.floor(WAVE_GOLD + UserData.getInstance().getWenwuBuffById(WAVE_GOLD_RELIC));
  const recorded = recordJoined(run, joined);
  // Asked once the joined units are in the run: the tower's unit cap counts them.
  data.canLuck = mayLuck();
  return recorded;
}

/** Every unit on the unit layer leaves the battle, back to the pool. */
export function poolAllUnits(core: BattleCore): void {
  for (const node of [...(core.monsterNode?.children ?? [])]) {
    const unit = unitOf(node);
    if (!unit) continue;
    unit.resetData();
    unit.backNode();
  }
}

function boardIsBack(core: BattleCore, afterFirstWin: () => void): void {
  poolAllUnits(core);
  const player = UserData.getInstance();
  if (player.isFirstCsWin && player.getHeroById(108)?.unlockLv === 0) {
    player.isFirstCsWin = false;
    afterFirstWin();
  }
  emptyField(core);
  const battleNode = core.node.getChildByName('battleNode');
  if (battleNode) battleNode.active = false;
  if (core.planNode) core.planNode.active = true;
  if (core.kanchaBtn) core.kanchaBtn.active = true;
  const board = core.board();
  // The run took them with the won wave; the board only shows them now.
  board?.runInRecorded(core.addRoleArr);
  core.addRoleArr = [];
  // The gold and the unlock were saved with the won wave; the slot machine shows them now.
  const bus = GlobalEventManager.getInstance();
  bus.emit(GameEvent.changeCanLuck);
  bus.emit(GameEvent.changeMoney);
  for (let i = 0; i < WAVE_COINS; i++) bus.emit(GameEvent.addGameMoney);
  board?.resScale();
  bus.emit(GameEvent.resbandit);
}

/** The field between waves: the pooled units stay for the next wave, off the layer; figures and effects go. */
export function emptyField(core: BattleCore): void {
  core.monsterNode?.removeAllChildren(false);
  core.spineNode?.destroyAllChildren();
  core.spineSkillNode?.destroyAllChildren();
  core.allNpc = [];
  core.direnNpc = [];
  const hud = core.hpLineView;
  if (hud) hud.active = false;
  const buffView = hud?.parent?.getChildByName('buffView');
  if (buffView) buffView.active = true;
}
