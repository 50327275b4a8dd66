/*
 * The play area behind the lobby controls: the march with its scenery (level mode), the
 * endless tower with the lineup slots, the weather of each map, and the entry layer whose
 * figures run into the tower.
 */
import { makeLabel, makeNode, makeSprite } from '../../core/ui/build';
import type { Node } from '../../engine/core/Node';
import { color } from '../../engine/math/Color';
import { ParticleSystem } from '../../engine/particle/ParticleSystem';
import { SCREEN_COVER } from '../../engine/screen';
import { Skeleton } from '../../engine/skeleton/Skeleton';
import { Mask } from '../../engine/ui/Mask';
import type { MapName } from '../../core/art/maps';
import { SCENERY_STRIP_WIDTH } from '../../core/art/mapScenery';
import { LobbyFrame } from '../art/lobbyFrames';
import { namedFrames } from '../../core/widgets/namedFrames';
import { SpriteFrame } from '../../core/widgets/SpriteFrame';
import { lobbyAniShow } from '../lobbyAniShow';

/** Lineup slots of the endless view, left to right. */
export const LINEUP_SLOTS = 3;
const SLOT_X0 = -250;
const SLOT_DX = 105;
const SLOT_Y = 30;
const STRIP_W = SCENERY_STRIP_WIDTH;
const MARCH_Y = 20;

// The sky and the foot reach the edges of the tallest screen (the march stands 20 above the centre).
const SKY_BOTTOM = 180;
const FOOT_TOP = -230;
const COVER_TOP = SCREEN_COVER.height / 2 - MARCH_Y;
const COVER_BOTTOM = -SCREEN_COVER.height / 2 - MARCH_Y;

function buildScenery(aniNode: Node): Node {
  const bg = makeNode(aniNode, 'bg', { w: STRIP_W, h: 1280 });
  const sky = { y: (SKY_BOTTOM + COVER_TOP) / 2, w: STRIP_W, h: COVER_TOP - SKY_BOTTOM };
  makeSprite(bg, 'color_up', LobbyFrame.tint, sky);
  makeSprite(bg, 'color', LobbyFrame.tint, { y: -25, w: STRIP_W, h: 410 });
  const foot = { y: (FOOT_TOP + COVER_BOTTOM) / 2, w: STRIP_W, h: FOOT_TOP - COVER_BOTTOM };
  makeSprite(bg, 'color_dom', LobbyFrame.tint, foot);
  // Empty until the lobby puts the map's images on them.
  makeSprite(bg, 'bg_1', '', { y: 250, w: STRIP_W, h: 200 }).spriteFrame = null;
  makeSprite(bg, 'bg_2', '', { y: -255, w: STRIP_W, h: 150 }).spriteFrame = null;
  return bg;
}

function buildRunnerTemplate(aniNode: Node): Node {
  const runner = makeNode(aniNode, 'npcMd', { active: false });
  const ani = makeNode(runner, 'ani', { w: 80, h: 120 });
  ani.addComponent(Skeleton);
  const bubble = makeNode(runner, 'qipao', { y: 60, active: false });
  makeSprite(bubble, 'img', LobbyFrame.bubble, { w: 110, h: 50 });
  makeLabel(bubble, 'txt', '冲啊!', { size: 22, color: '#4a3520', bold: true });
  return runner;
}

function buildMarch(gameNode: Node): void {
  const aniNode = makeNode(gameNode, 'aniNode', { y: MARCH_Y });
  const bg = buildScenery(aniNode);
  const template = buildRunnerTemplate(aniNode);
  const layer = makeNode(aniNode, 'xiaobing');
  const march = aniNode.addComponent(lobbyAniShow);
  march.bg = bg;
  march.npcMd = template;
  march.xiaobing = layer;
}

function buildFigure(parent: Node, name: string, x: number, y: number): Node {
  const figure = makeNode(parent, name, { x, y, w: 80, h: 120, anchorY: 0, active: false });
  figure.addComponent(Skeleton);
  return figure;
}

export function slotX(i: number): number {
  return SLOT_X0 + i * SLOT_DX;
}

/**
 * The tower stands on the ground line, right of the slots and below the side buttons of the
 * top (the ranking button is the lowest); scaling keeps the door in its arch.
 */
const TOWER = { x: 185, y: -40, w: 300, h: 520, scale: 0.8 } as const;

function buildTower(model: Node): Node {
  makeSprite(model, 'sky', LobbyFrame.endlessBg, { w: SCREEN_COVER.width, h: SCREEN_COVER.height });
  const tower = makeSprite(model, 'ta', LobbyFrame.tower, TOWER).node;
  const doorway = makeNode(tower, 'menkou', { y: -150, w: 120, h: 170 });
  doorway.addComponent(Mask);
  return makeSprite(doorway, 'men', LobbyFrame.door, { w: 120, h: 170 }).node;
}

function buildLineup(model: Node): void {
  // Dims the tower while a hero is being placed; the slots and their markers stay bright above it.
  const shade = { w: SCREEN_COVER.width, h: SCREEN_COVER.height, opacity: 140, active: false };
  makeSprite(model, 'hei', LobbyFrame.black, shade);
  const items = makeNode(model, 'itemNode');
  const figures = makeNode(model, 'spineNode');
  for (let i = 0; i < LINEUP_SLOTS; i++) {
    const slot = makeNode(items, `item${i}`, { x: slotX(i), y: SLOT_Y, w: 100, h: 200, anchorY: 0.15 });
    makeSprite(slot, 'imgBase', LobbyFrame.slotBase, { w: 96, h: 36 });
    const di = makeSprite(slot, 'di', LobbyFrame.slot[0], { w: 108, h: 44, active: false }).node;
    di.addComponent(SpriteFrame).frames = namedFrames(LobbyFrame.slot, 108, 44);
    makeSprite(slot, 'ad1', LobbyFrame.slotVideo, { y: 62, w: 64, h: 64, active: i > 0 });
    makeSprite(slot, 'icon', LobbyFrame.slotPlace, { y: 150, w: 44, h: 44, active: false });
    buildFigure(figures, `hero${i}`, slotX(i), SLOT_Y);
  }
}

const WEATHER: Readonly<Record<MapName, { from: [number, number, number]; size: number; speed: number }>> = {
  shenlin: { from: [150, 210, 110], size: 12, speed: 50 },
  xuedi: { from: [255, 255, 255], size: 10, speed: 70 },
  xiagu: { from: [230, 170, 110], size: 8, speed: 40 },
};

function buildWeather(gameNode: Node): void {
  const list = makeNode(gameNode, 'parList');
  for (const [map, w] of Object.entries(WEATHER)) {
    const layer = makeNode(list, map, { y: 420, active: false });
    const ps = layer.addComponent(ParticleSystem);
    ps.emissionRate = 5;
    ps.life = 8;
    ps.totalParticles = 60;
    ps.startSize = w.size;
    ps.endSize = w.size * 0.6;
    ps.speed = w.speed;
    ps.speedVar = 15;
    ps.angle = 260;
    ps.angleVar = 15;
    ps.posVar.x = 380;
    ps.startColor = color(w.from[0], w.from[1], w.from[2], 220);
    ps.endColor = color(w.from[0], w.from[1], w.from[2], 0);
  }
}

export interface PlayArea {
  gameNode: Node;
  men: Node;
  entry: Node;
}

export function buildPlayArea(canvas: Node): PlayArea {
  const gameNode = makeNode(canvas, 'gameNode', { w: 720, h: 1280 });
  buildMarch(gameNode);
  const model = makeNode(gameNode, 'wujinModel', { active: false });
  const men = buildTower(model);
  buildLineup(model);
  buildWeather(gameNode);
  const entry = makeNode(canvas, 'mask', { active: false });
  for (let i = 0; i < LINEUP_SLOTS; i++) buildFigure(entry, `hero${i}`, slotX(i), SLOT_Y);
  return { gameNode, men, entry };
}
