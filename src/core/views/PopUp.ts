import { Component } from '../../engine/core/Component';
import { winSize } from '../../engine/screen';
import { tween, type Tween } from '../../engine/tween/Tween';
import type { EasingName } from '../../engine/tween/easing';
import type { Node } from '../../engine/core/Node';
import { Widget } from '../../engine/ui/Widget';

/** Where the node comes in from. */
export const Direction = { UP: 1, Down: 2, Left: 3, Right: 4, noMove: 5 } as const;
export type Direction = (typeof Direction)[keyof typeof Direction];

export const EaseType = { backOut: 0, sineOut: 1, BounceOut: 2 } as const;
export type EaseType = (typeof EaseType)[keyof typeof EaseType];

const EASINGS: Record<EaseType, EasingName> = {
  [EaseType.backOut]: 'backOut',
  [EaseType.sineOut]: 'sineOut',
  [EaseType.BounceOut]: 'bounceOut',
};

interface Home {
  x: number;
  y: number;
  scale: number;
  /** The angle the entry turns to; the node snaps back by `ang` at its end. */
  angle: number;
}

/** Slides its node in from off screen each time it is shown, optionally turning and scaling on the way. */
export class PopUp extends Component {
  static readonly componentName = 'PopUp';

  direction: Direction = Direction.Down;
  duration = 0.5;
  delay = 0;
  ang = 0;
  sca = 1;
  en: EaseType = EaseType.backOut;

  private home: Home | null = null;
  private entry: Tween<Node> | null = null;

  override onEnable(): void {
    const node = this.node;
    const widget = node.getComponent(Widget);
    if (widget) {
      widget.updateAlignment();
      widget.enabled = false;
    }
    const home: Home = { x: node.x, y: node.y, scale: node.scale, angle: node.angle + this.ang };
    this.home = home;
    switch (this.direction) {
      case Direction.UP:
        node.y = winSize.height;
        break;
      case Direction.Down:
        node.y = -winSize.height;
        break;
      case Direction.Left:
        node.x = -winSize.width;
        break;
      case Direction.Right:
        node.x = winSize.width;
        break;
    }
    node.opacity = 0;
    // A delay of 0 starts the entry on the next frame.
    this.scheduleOnce(this.enter, this.delay);
  }

  /** Hidden mid-entry: land at home at once, so the next showing starts from the right place. */
  override onDisable(): void {
    this.unschedule(this.enter);
    if (!this.home) return;
    this.entry?.stop();
    this.land(this.home);
  }

  private readonly enter = (): void => {
    const node = this.node;
    const home = this.home;
    if (!home) return;
    node.scale = this.sca;
    node.opacity = 255;
    this.entry = tween(node)
      .to(
        this.duration,
        { x: home.x, y: home.y, angle: home.angle, scale: home.scale },
        { easing: EASINGS[this.en] ?? 'backOut' },
      )
      .call(() => this.land(home))
      .start();
  };

  private land(home: Home): void {
    const node = this.node;
    this.home = null;
    this.entry = null;
    node.setPosition(home.x, home.y);
    node.scale = home.scale;
    node.angle = home.angle - this.ang;
    node.opacity = 255;
    const widget = node.getComponent(Widget);
    if (widget) {
      widget.enabled = true;
      widget.updateAlignment();
    }
  }
}
