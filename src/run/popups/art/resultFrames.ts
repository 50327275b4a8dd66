/* Frame names of the result, reward, pause and speed-up placeholder art; the painters beside this file draw them. */

export const ResultFrame = {
  /** The ribbon of the win and start banners. */
  banner: 'result_banner',
  /** The light burst behind a won result. */
  rays: 'result_rays',
  /** The title ribbon of a result panel, gold for a win, gray-blue for a loss. */
  titleWin: 'result_title_win',
  titleLose: 'result_title_lose',
  /** The slot behind a reward icon. */
  itemSlot: 'result_item_slot',
  iconExp: 'result_icon_exp',
  heart: 'result_heart',
  ring: 'result_ring',
  /** The endless end popup: the floor plate, the new-best badge and the tower behind them. */
  floorPlate: 'result_floor_plate',
  newBadge: 'result_new_badge',
  tower: 'result_tower',
  spark: 'result_spark',
  /** The pause popup's sound switch. */
  soundOn: 'result_sound_on',
  soundOff: 'result_sound_off',
  /** Speed button faces and the plate under them. */
  speed1: 'speed_face_1',
  speed2: 'speed_face_2',
  speedVideo: 'speed_face_video',
  speedPlate: 'speed_plate',
} as const;

/** A relic cell of the chest shows frame grade − 1. */
export const RELIC_CELL_FRAMES = ['ww_cell_1', 'ww_cell_2', 'ww_cell_3', 'ww_cell_4'] as const;
/** The reward card faces: "card_" and the card's grade, 5 for heroes. */
export const CARD_FACE_FRAMES = ['card_1', 'card_2', 'card_3', 'card_4', 'card_5'] as const;
/** Class marks of the card faces ("cardType_") and of the early-try panel ("type_"). */
export const CLASS_FRAMES = [
  'cardType_0',
  'cardType_1',
  'cardType_2',
  'cardType_3',
  'type_1',
  'type_2',
  'type_3',
] as const;
/** The pause panel: frame 0 in the campaign, frame 1 in the endless tower. */
export const PAUSE_PANEL_FRAMES = ['pause_panel_level', 'pause_panel_tower'] as const;

/** Pictures of relics ("ww_" and the relic) and of heroes ("tx_" and the unit), by image name. */
export const RELIC_PICTURE = /^ww_\d+$/;
export const HERO_PICTURE = /^tx_\d+$/;
