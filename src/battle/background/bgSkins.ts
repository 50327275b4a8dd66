/*
 * The looks of the battle background: each map of the level table, drawn with the map art and
 * tints the lobby shows, so a level looks the same in both places, and one fixed look for the tower.
 */
import { MAP_TINTS } from '../../core/art/maps';

export interface BgTints {
  color_up: string;
  color: string;
  color_dom: string;
}

export interface BgSkin {
  /** Image on "bg_1". */
  far: string;
  /** Image on "bg_2". */
  near: string;
  /** None keeps the colours the scene gives its areas. */
  tints: BgTints | null;
}

export const ENDLESS_LOOK = 'wujin';

export const ENDLESS_SKIN: BgSkin = {
  far: `${ENDLESS_LOOK}_1`,
  near: `${ENDLESS_LOOK}_2`,
  tints: { color_up: '#807469', color: '#b4aba2', color_dom: '#959F8B' },
};

export function skinOfMap(map: string): BgSkin {
  return {
    far: `${map}_1`,
    near: `${map}_2`,
    tints: Object.hasOwn(MAP_TINTS, map) ? MAP_TINTS[map] : null,
  };
}
