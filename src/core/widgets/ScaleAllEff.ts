/* Idle breathing: the node shrinks to `minS` and grows back, forever. */
import { Component } from '../../engine/core/Component';
import { restartIdleLoop } from './idleLoop';

export class ScaleAllEff extends Component {
  minS = 0.98;
  duration = 0.8;

  get sy(): number {
    return this.minS;
  }

  set sy(v: number) {
    this.minS = v;
    this.loop();
  }

  override start(): void {
    this.loop();
  }

  /** The rest is the scale the node has now, so a loop rebuilt mid-swing rests there. */
  private loop(): void {
    const { scaleX, scaleY } = this.node;
    restartIdleLoop(this.node, this.duration, { scaleX: this.minS, scaleY: this.minS }, { scaleX, scaleY });
  }
}
