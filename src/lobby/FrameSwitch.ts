/*
 * Picks one of a sprite's named frames by index, for controls that change their look with the
 * mode (start button, mode button, ranking button, lineup slots).
 */
import { SpriteFrame } from '../engine/assets/SpriteFrame';
import { Component } from '../engine/core/Component';
import { Sprite } from '../engine/ui/Sprite';

export class FrameSwitch extends Component {
  frames: string[] = [];

  /** Past the end shows the last frame; a negative index changes nothing. */
  setFrameByIndex(index: number): void {
    if (index < 0 || this.frames.length === 0) return;
    this.show(this.frames[Math.min(index, this.frames.length - 1)]!);
  }

  /** The frame currently shown, as an index into `frames`; −1 when it is none of them. */
  get index(): number {
    const name = this.getComponent(Sprite)?.spriteFrame?.name;
    return name === undefined ? -1 : this.frames.indexOf(name);
  }

  private show(name: string): void {
    const sprite = this.getComponent(Sprite);
    if (!sprite) return;
    const { width, height } = this.node;
    sprite.spriteFrame = new SpriteFrame(name, width, height);
  }
}
