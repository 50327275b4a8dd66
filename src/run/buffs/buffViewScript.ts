/*
 * The buff panel of the battle scenes' board: the taken card effects on top, the conditional buffs
 * on the left, the units per class. It is also the judge of the conditional buffs: it decides from
 * the unit counts which hold and writes that into the run, where the unit stats read it.
 */
import { GameConstant } from '../../core/GameConstant';
import { GameEvent } from '../../core/GameEvent';
import { GlobalEventManager } from '../../core/GlobalEventManager';
import { instantiate } from '../../engine/assets/instantiate';
import { Component } from '../../engine/core/Component';
import type { Node } from '../../engine/core/Node';
import { Label } from '../../engine/ui/Label';
import { Layout } from '../../engine/ui/Layout';
import { looseEquals } from '../../profile/tables/tableData';
import { curGameData } from '../curGameData';
import type { RunData } from '../RunData';
import type { RunRecord } from '../RunRecord';
import type { IfBuffData } from '../runBuffs';
import { IF_BUFF_RULES } from './ifBuffRules';
import { leftBuffMd, type BuffPanelState } from './leftBuffMd';
import { topItemMd } from './topItemMd';
import { claimUnitCap, judgeUnitCap, recheckUnitCap, releaseUnitCap, UNIT_CAP } from './unitCap';
import { countUnits, type UnitCounts } from './unitCounts';

const ENDLESS_MODE = 2;
/** More shown buffs than this turn the top row into a grid. */
export const TOP_ROW_MAX = 8;
const GRID_WIDTH = 550;
const TOP_SPACING = 10;
/**
 * The top node hangs from its upper edge, so a 60 high cell centred 30 below it sits flush with
 * that edge.
 */
const ROW_CELL_Y = -30;

/**
 * Left cells hold this component as their panel and read run and counts from it whenever they
 * redraw, so both must be up to date before resIfBuffTxt goes out.
 */
export class buffViewScript extends Component implements BuffPanelState {
  top: Node | null = null;
  topBuffMd: Node | null = null;
  left: Node | null = null;
  leftBuffMd: Node | null = null;
  /**
   * Copies of counts.byClass[1] to [3], rewritten together by refreshArmNum.
   */
  typeNum_1 = 0;
  typeNum_2 = 0;
  typeNum_3 = 0;
  /**
   * Starts as the count of an empty board, so a cell that draws before the first refresh still
   * finds a complete object.
   */
  counts: UnitCounts = countUnits([]);
  run: RunRecord<RunData> | null = null;

  override onLoad(): void {
    this.run = curGameData.ofScene()?.curData ?? null;
    if (!this.run) console.error('[buffs] no run record on this scene; the buff panel stays empty');
    // Templates stay in the tree switched off; showBuff and addLeftBuff switch each clone on.
    if (this.topBuffMd) this.topBuffMd.active = false;
    if (this.leftBuffMd) this.leftBuffMd.active = false;
    const bus = GlobalEventManager.getInstance();
    bus.on(GameEvent.changeBuff, this.showBuff, this);
    bus.on(GameEvent.changeNpcNum, this.refreshArmNum, this);
    bus.on(GameEvent.resIfBuff, this.resLeftBuff, this);
    bus.on(GameEvent.addIfBuff, this.addLeftBuff, this);
    // The tower's unit cap is one lock among others on the slot machine.
    bus.on(GameEvent.clickStartGame, this.onBattleStart, this);
    bus.on(GameEvent.resbandit, this.onBoardBack, this);
    bus.on(GameEvent.changeCanLuck, this.onLuckChanged, this);
  }

  override start(): void {
    this.showBuff();
    // Each addLeftBuff that adds a cell already refreshes the counts; the call after the loop
    // covers a run without conditional buffs.
    for (const buff of this.run?.ifBuffList ?? []) this.addLeftBuff(buff);
    this.refreshArmNum();
  }

  override onDestroy(): void {
    GlobalEventManager.getInstance().clear(this);
  }

  /**
   * Cells are reused by position and surplus ones are only hidden: going from five shown buffs to
   * three leaves the last two cells inactive for later.
   */
  showBuff(): void {
    const top = this.top;
    const model = this.topBuffMd;
    if (!this.run || !top || !model) return;
    const shown = this.run.buffShowList;
    const grid = shown.length > TOP_ROW_MAX;
    const layout = top.getComponent(Layout) ?? top.addComponent(Layout);
    layout.resizeMode = Layout.ResizeMode.CONTAINER;
    layout.spacingX = TOP_SPACING;
    layout.spacingY = TOP_SPACING;
    if (grid) {
      layout.type = Layout.Type.GRID;
      layout.startAxis = Layout.AxisDirection.HORIZONTAL;
      // Eight 60 wide cells with seven gaps of 10 fill exactly 550, so the ninth buff, the first
      // that makes a grid, opens a second line.
      top.width = GRID_WIDTH;
    } else {
      layout.type = Layout.Type.HORIZONTAL;
    }
    const cells = [...top.children];
    for (const cell of cells) cell.active = false;
    shown.forEach((buff, i) => {
      let cell = cells[i];
      if (!cell) {
        cell = instantiate(model);
        top.addChild(cell);
      }
      cell.active = true;
      // A horizontal layout sets only x, so the row height is written here; in a grid the layout
      // places both axes.
      if (!grid) cell.y = ROW_CELL_Y;
      cell.getComponent(topItemMd)?.setInfo(buff.id, buff.value);
    });
  }

  /**
   * The order matters: counts are stored first, then the cap and the rules are judged from them,
   * and the event goes last so that the cells redraw from the new numbers.
   */
  refreshArmNum(): void {
    const run = this.run;
    if (!run) return;
    const counts = countUnits(run.npcList);
    this.counts = counts;
    this.typeNum_1 = counts.byClass[1];
    this.typeNum_2 = counts.byClass[2];
    this.typeNum_3 = counts.byClass[3];
    const endless = GameConstant.curGameType === ENDLESS_MODE;
    this.showCount('numTxt_1', String(this.typeNum_1));
    this.showCount('numTxt_2', String(this.typeNum_2));
    this.showCount('numTxt_3', String(this.typeNum_3));
    this.showCount('numTxt_all', endless ? `${counts.total}/${UNIT_CAP}` : String(counts.total));
    if (endless) judgeUnitCap(run, counts.total);
    // Each rule gets its verdict, false ones included, whether or not its buff was taken. With 4
    // warriors, 4 archers and 2 mages, buffs 210 and 107 both hold and 308 does not.
    for (const [id, holds] of IF_BUFF_RULES) run.setIfBuffEff(id, holds(counts));
    GlobalEventManager.getInstance().emit(GameEvent.resIfBuffTxt);
  }

  resLeftBuff(data: IfBuffData): void {
    for (const cell of this.leftCells()) cell.resData(data);
  }

  addLeftBuff(data: IfBuffData): void {
    const left = this.left;
    const model = this.leftBuffMd;
    if (!left || !model) return;
    // One cell per buff id: a repeated id leaves the column and the counts as they are.
    if (this.leftCells().some((cell) => looseEquals(cell.data?.id, data.id))) return;
    const node = instantiate(model);
    left.addChild(node);
    node.active = true;
    const cell = node.getComponent(leftBuffMd);
    if (cell) {
      // The panel must be set before setData, which draws the counter at once and gets no text
      // without a panel.
      cell.panel = this;
      cell.setData(data);
    }
    this.refreshArmNum();
  }

  /**
   * Only the cap's claim is dropped; canLuck stays as it is. Units lost in battle, say from 75 to
   * 74, then cannot restart the slot machine through judgeUnitCap.
   */
  private onBattleStart(): void {
    if (this.run) releaseUnitCap(this.run);
  }

  /**
   * Counts npcList afresh instead of using this.counts, which is only as recent as the last
   * refreshArmNum.
   */
  private onBoardBack(): void {
    if (this.run) claimUnitCap(this.run, countUnits(this.run.npcList).total);
  }

  private onLuckChanged(): void {
    if (this.run) recheckUnitCap(this.run, countUnits(this.run.npcList).total);
  }

  private leftCells(): leftBuffMd[] {
    const cells: leftBuffMd[] = [];
    for (const node of this.left?.children ?? []) {
      const cell = node.getComponent(leftBuffMd);
      if (cell) cells.push(cell);
    }
    return cells;
  }

  /**
   * The labels are found by the names buildCounts gives them; an unknown name is skipped silently.
   */
  private showCount(name: string, text: string): void {
    const label = this.node.getChildByName('npcNum')?.getChildByName(name)?.getComponent(Label);
    if (label) label.string = text;
  }
}
