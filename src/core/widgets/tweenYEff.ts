/* Idle bobbing: the node rises by `weiyi` above where it was placed and sinks back, forever. */
import { Component } from '../../engine/core/Component';
import { restartIdleLoop } from './idleLoop';

export class tweenYEff extends Component {
  weiyi = 10;
  duration = 0.8;
  /** The node's height when it loaded. */
  private restY = 0;

  get sy(): number {
    return this.weiyi;
  }

  set sy(v: number) {
    this.weiyi = v;
    this.loop();
  }

  override onLoad(): void {
    this.restY = this.node.y;
  }

  override start(): void {
    this.loop();
  }

  private loop(): void {
    restartIdleLoop(this.node, this.duration, { y: this.restY + this.weiyi }, { y: this.restY });
  }
}
