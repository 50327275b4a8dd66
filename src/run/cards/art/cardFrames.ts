/* Frame names of the card offers' placeholder art; the painters beside this file draw them. */

/** Card faces by card level 1 to 5 (5: hero cards); a card shows frame `lv` - 1. */
export const CARD_BG_FRAMES = ['card_bg_1', 'card_bg_2', 'card_bg_3', 'card_bg_4', 'card_bg_5'] as const;
/** Offer titles by offer level 1 to 4. */
export const CARD_TITLE_FRAMES = ['card_title_1', 'card_title_2', 'card_title_3', 'card_title_4'] as const;
/** Class badges: "typeImg_" and the card's class 0 to 3. */
export const CARD_TYPE_FRAMES = ['typeImg_0', 'typeImg_1', 'typeImg_2', 'typeImg_3'] as const;
/** The rare glow behind a card: "diguang_" and the offer level - 1. */
export const CARD_GLOW_FRAMES = ['diguang_0', 'diguang_1', 'diguang_2', 'diguang_3'] as const;

export const CardFrame = {
  back: 'card_back',
  iconFrame: 'card_icon_frame',
  iconMask: 'card_icon_mask',
  star: 'card_star',
  rare: 'card_rare',
  shine: 'card_shine',
  flash: 'card_flash',
  hand: 'card_hand',
} as const;

/** Card icons are named after their effect ("kp_" and the effect id). */
export const CARD_ICON = /^kp_\d+$/;
