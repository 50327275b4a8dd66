/* The video soldier's walks: in from the screen's left edge to his place, and back out. */
import { director } from '../../engine/core/Director';
import type { Node } from '../../engine/core/Node';
import { v2 } from '../../engine/math/Vec2';
import { tween } from '../../engine/tween/Tween';
import { RUN_SUFFIX, STAND_SUFFIX, playSkin } from '../../battle/units/playSkin';
import { armConfig } from '../../profile/tables/armConfig';

const WALK_IN = 1;
const WALK_OUT = 0.5;
/** Canvas x beyond the left edge, where he starts and ends his walks. */
const OFF_SCREEN_X = -420;

export class VideoSoldier {
  private readonly homeX: number;
  private readonly homeY: number;

  constructor(readonly node: Node) {
    this.homeX = node.x;
    this.homeY = node.y;
  }

  private get figure(): Node | null {
    return this.node.getChildByName('ani');
  }

  private get button(): Node | null {
    return this.node.getChildByName('btn');
  }

  get shown(): boolean {
    return this.node.active;
  }

  hide(): void {
    this.node.active = false;
  }

  /** Walks in playing the unit's run, then stands and offers his button. */
  comeIn(unitId: number): void {
    const node = this.node;
    node.stopAllActions();
    node.active = true;
    node.scaleX = Math.abs(node.scaleX);
    node.setPosition(this.edgeX(), this.homeY);
    if (this.button) this.button.active = false;
    this.play(unitId, RUN_SUFFIX);
    tween(node)
      .to(WALK_IN, { x: this.homeX })
      .call(() => {
        this.play(unitId, STAND_SUFFIX);
        if (this.button) this.button.active = true;
      })
      .start();
  }

  /** Turns left and runs off; `gone` follows once he is hidden. */
  walkOut(unitId: number, gone: () => void): void {
    const node = this.node;
    node.stopAllActions();
    if (this.button) this.button.active = false;
    node.scaleX = -Math.abs(node.scaleX);
    this.play(unitId, RUN_SUFFIX);
    tween(node)
      .to(WALK_OUT, { x: this.edgeX() })
      .call(() => {
        node.active = false;
        node.scaleX = Math.abs(node.scaleX);
        node.setPosition(this.homeX, this.homeY);
        gone();
      })
      .start();
  }

  private play(unitId: number, suffix: string): void {
    const row = armConfig.getInstance().getByAttribId(unitId);
    const figure = this.figure;
    if (figure && row?.textur) playSkin(figure, row.textur, suffix, row);
  }

  /** The left edge of the screen in the soldier's parent space. */
  private edgeX(): number {
    const parent = this.node.parent;
    const canvas = director.getScene()?.getChildByName('Canvas');
    if (!parent || !canvas) return this.homeX;
    const world = canvas.convertToWorldSpaceAR(v2(OFF_SCREEN_X, 0));
    return parent.convertToNodeSpaceAR(world).x;
  }
}
