/*
 * Frame names of the placeholder art that the lobby and the battle share; the painters in this
 * folder draw them. The names keep their first prefix: tests and screens already know them.
 */

export const UiFrame = {
  tint: 'lobby_tint',
  black: 'lobby_black',
  panel: 'lobby_panel',
  panelLight: 'lobby_panel_light',
  pill: 'lobby_pill',
  ticker: 'lobby_ticker',
  bubble: 'lobby_bubble',
  button: 'lobby_btn',
  buttonGreen: 'lobby_btn_green',
  buttonGray: 'lobby_btn_gray',
  tabNormal: 'lobby_tab_n',
  tabSelected: 'lobby_tab_s',
  expBg: 'lobby_exp_bg',
  expFill: 'lobby_exp_fill',
  close: 'lobby_close',
  lock: 'lobby_lock',
  chest: 'lobby_chest',
  iconVit: 'lobby_icon_vit',
  iconGem: 'lobby_icon_gem',
  iconGold: 'lobby_icon_gold',
  iconSCou: 'lobby_ticket_silver',
  iconGCou: 'lobby_ticket_gold',
  iconVideo: 'lobby_video',
  slotVideo: 'lobby_slot_video',
} as const;
