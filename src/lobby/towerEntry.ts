/* The lineup's run into the tower: the door opens and each hero runs from its slot for it. */
import type { Node } from '../engine/core/Node';
import { Tween, tween } from '../engine/tween/Tween';
import { armConfig } from '../profile/tables/armConfig';
import { playSkin, RUN_SUFFIX } from '../battle/units/playSkin';

const DOOR_OPEN_Y = 153;
const DOOR_TIME = 0.4;
const RUN_X = 700;
const RUN_Y = 70;
/** Seconds the heroes run before the tower opens. */
export const ENTRY_TIME = 1;

export class TowerEntry {
  private readonly doorY: number;

  /** `layer` holds one figure per slot of `wujinModel/spineNode`, in slot order. */
  constructor(
    private readonly layer: Node | null,
    private readonly wujinModel: Node | null,
    private readonly door: Node | null,
  ) {
    this.doorY = door?.y ?? 0;
  }

  play(lineup: readonly (number | null)[]): void {
    if (this.door) tween(this.door).to(DOOR_TIME, { y: DOOR_OPEN_Y }).start();
    const layer = this.layer;
    if (!layer) return;
    layer.active = true;
    const slots = this.wujinModel?.getChildByName('spineNode')?.children ?? [];
    layer.children.forEach((figure, i) => {
      // Each slot figure hands its place on screen to the entry layer's figure.
      const slot = slots[i];
      if (slot?.parent) {
        figure.setPosition(layer.convertToNodeSpaceAR(slot.parent.convertToWorldSpaceAR(slot.position)));
        slot.active = false;
      }
      if (!figure.active) return;
      const row = armConfig.getInstance().getByAttribId(lineup[i] ?? 0);
      if (row?.textur) playSkin(figure, row.textur, RUN_SUFFIX, row);
      tween(figure).by(ENTRY_TIME, { x: RUN_X, y: RUN_Y }).start();
    });
  }

  /** The door shut and the entry layer gone; the lobby shows the slot figures again itself. */
  reset(): void {
    if (this.layer) {
      for (const figure of this.layer.children) Tween.stopAllByTarget(figure);
      this.layer.active = false;
    }
    if (this.door) {
      Tween.stopAllByTarget(this.door);
      this.door.y = this.doorY;
    }
  }
}
