/* The maps of the level table: their background images and the colours of their bands. */

/** The background images of a map, in the background image folder. */
export const BG_FOLDER = 'ruvem/img/bg/';
export const MAPS = ['shenlin', 'xuedi', 'xiagu'] as const;
export type MapName = (typeof MAPS)[number];

export interface MapTints {
  color_up: string;
  color: string;
  color_dom: string;
}

export const MAP_TINTS: Readonly<Record<string, MapTints>> = {
  shenlin: { color_up: '#ABE8FD', color: '#c8bba4', color_dom: '#77AA67' },
  xuedi: { color_up: '#98CFFF', color: '#a6d1ed', color_dom: '#77BCE3' },
  xiagu: { color_up: '#B86442', color: '#535258', color_dom: '#8C5746' },
};
