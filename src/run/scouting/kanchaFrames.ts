/* Frame names of the scouting screens' placeholder art; kanchaArt draws them. */

/** The map picture of the endless tower; the levels' maps are named by table `lvInfo`. */
export const ENDLESS_MAP = 'wujin';
export const LEVEL_MAPS = ['shenlin', 'xuedi', 'xiagu'] as const;
export const MAP_FRAMES: readonly string[] = [ENDLESS_MAP, ...LEVEL_MAPS];

/** Grade rings are shown by their look's name: "off_" and the grade index (4 for heroes and bosses). */
export const RING_LOOKS = ['off_0', 'off_1', 'off_2', 'off_3', 'off_4'] as const;
const RING_PREFIX = 'kancha_';

/** The frame drawing a ring look; kept apart from the board's rings of the same looks. */
export function ringFrame(look: string): string {
  return RING_PREFIX + look;
}

export const KanchaFrame = {
  tabIcon: 'kancha_tab_icon',
  scout: 'kancha_scout',
} as const;
