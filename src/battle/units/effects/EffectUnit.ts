import type { Node } from '../../../engine/core/Node';
import type { Property } from '../Property';
import type { EffectSkins } from './EffectSkins';

/** What the status effects and the damage intake need of their unit. */
export interface EffectUnit {
  readonly node: Node;
  readonly stats: Property;
  /** Camp 0. */
  readonly isOwn: boolean;
  readonly attribId: number;
  readonly skins: EffectSkins;
  isDead(): boolean;
  /** Enters the death sequence. */
  die(): void;
  stopMoving(): void;
  /** Value of relic 28 as the battle read it. */
  deathSaveChance(): number;
  scheduleOnce(callback: (dt: number) => void, delay: number): void;
}
