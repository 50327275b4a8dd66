/*
 * One unit figure of the board, in a slot or as the runner that carries a new unit in. The
 * resting hero's figures remember, by their build index, whether they rest this wave.
 */
import { Component } from '../../engine/core/Component';
import type { Node } from '../../engine/core/Node';
import { UnitAnim } from '../../battle/units/unitSkeletons';
import { playSkin } from '../../battle/units/playSkin';
import type { ArmlistData } from '../../profile/tables/rows';
import { boardRun } from './boardRun';

/** The hero that fights one wave and rests the next. */
export const RESTING_HERO = 109;
const SQUAD_SCALE = 0.5;
const SINGLE_SCALE = 0.75;

export class npcMd extends Component {
  static readonly componentName = 'npcMd';

  /** The figure's skeleton. */
  ani: Node | null = null;
  /** Its effect, hidden on the board. */
  effect: Node | null = null;
  /** Floating texts over the figure. */
  txtNode: Node | null = null;

  data: ArmlistData | null = null;
  life = 0;
  isSeep = false;
  /** Index in the run's resting list; -1 for figures that do not track it. */
  sleepId = -1;

  initData(row: ArmlistData, trackResting = true): void {
    this.data = row;
    this.life = row.hp;
    this.isSeep = false;
    this.sleepId = -1;
    if (this.ani) {
      this.ani.active = true;
      this.ani.scale = row.size === 1 ? SINGLE_SCALE : SQUAD_SCALE;
    }
    if (this.effect) this.effect.active = false;
    if (trackResting && row.attribId === RESTING_HERO) this.takeRestingPlace();
    this.play(this.isSeep ? UnitAnim.down : UnitAnim.stand);
  }

  run(): void {
    this.play(UnitAnim.run);
  }

  dile(): void {
    this.play(UnitAnim.stand);
  }

  /** The resting hero swaps between fighting and resting; the state is saved at once. */
  resSeep(): void {
    if (this.data?.attribId !== RESTING_HERO || this.sleepId < 0) return;
    this.isSeep = !this.isSeep;
    boardRun().setSleep(this.sleepId, this.isSeep);
    this.play(this.isSeep ? UnitAnim.down : UnitAnim.stand);
  }

  private takeRestingPlace(): void {
    const run = boardRun();
    run.sleepNpcNum += 1;
    this.sleepId = run.sleepNpcNum;
    const list = run.sleepList;
    // A figure the list has not seen yet starts awake; the entry reaches storage with the next save.
    while (list.length <= this.sleepId) list.push(false);
    this.isSeep = list[this.sleepId] === true;
  }

  private play(suffix: string): void {
    const skin = this.data?.textur;
    if (this.ani && skin) playSkin(this.ani, skin, suffix, this.data ?? undefined);
  }
}
