import type { Vec2 } from '../../engine/math/Vec2';

/** One placed unit handed to the battle: where its figure stands, in world space, and which unit it is. */
export interface ArmPlaceData {
  npc: Vec2;
  armId: number;
}
