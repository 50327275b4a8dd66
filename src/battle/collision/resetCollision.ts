import { WEXCollide } from './WEXCollide';
import { WEXCollideConfig } from './WEXCollideConfig';
import { WEXCollideSystem } from './WEXCollideSystem';

/** The collision system as a fresh process has it: off, no colliders, no groups, numbering from 1. */
export function resetCollision(): void {
  WEXCollideSystem.reset();
  WEXCollideConfig.reset();
  WEXCollide.id_maker = 1;
}
