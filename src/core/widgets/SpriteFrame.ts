/*
 * Switches its node's sprite between a list of frames, by name or by index. Most screens keep
 * their looks (reel faces, rarity frames, mode skins) as such a list.
 */
import type { SpriteFrame as SpriteAsset } from '../../engine/assets/SpriteFrame';
import { Component } from '../../engine/core/Component';
import { Sprite } from '../../engine/ui/Sprite';

export class SpriteFrame extends Component {
  static readonly componentName: string = 'SpriteFrame';

  frames: SpriteAsset[] = [];

  /** Shows the first frame of that name; an unknown name leaves the sprite as it is. */
  setFrame(name: string): void {
    const frame = this.frames.find((f) => f.name === name);
    if (frame) this.show(frame);
  }

  /** Past the end shows the last frame; a negative index changes nothing. */
  setFrameByIndex(index: number): void {
    if (index < 0) return;
    const frame = this.frames[Math.min(index, this.frames.length - 1)];
    if (frame) this.show(frame);
  }

  haveFrame(name: string): boolean {
    return this.frames.some((f) => f.name === name);
  }

  getAllFreamName(): string[] {
    return this.frames.map((f) => f.name);
  }

  private show(frame: SpriteAsset): void {
    // The component needs a sprite; one is added the first time a frame is shown without it.
    const sprite = this.getComponent(Sprite) ?? this.node.addComponent(Sprite);
    sprite.spriteFrame = frame;
  }
}
