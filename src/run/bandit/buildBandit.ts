/*
 * The slot machine's node tree under the scene's "uiNode": the cabinet with six reels, the spin
 * button with its covers and bubbles, money and wave labels, the lights, the video soldier, the
 * tutorial hands, the pause button and the cover that holds touches while a spin runs.
 */
import { makeLabel, makeNode, makeSprite } from '../../core/ui/build';
import { namedFrames } from '../../core/widgets/namedFrames';
import { SpriteFrame } from '../../core/widgets/SpriteFrame';
import type { ComponentCtor } from '../../engine/core/Component';
import type { Node } from '../../engine/core/Node';
import { Color } from '../../engine/math/Color';
import { ParticleSystem } from '../../engine/particle/ParticleSystem';
import { Skeleton } from '../../engine/skeleton/Skeleton';
import { BlockInputEvents } from '../../engine/ui/BlockInputEvents';
import { Mask } from '../../engine/ui/Mask';
import { UiFrame } from '../../core/art/uiFrames';
import { makeTapNode, onTap } from '../../core/ui/tapNode';
import { BanditFrame } from './art/banditFrames';
import type { banditBase } from './banditBase';
import { bandit2Script } from './bandit2Script';
import { banditScript } from './banditScript';
import { BanditSkeleton, ensureBanditSkeletons, FxSkeleton } from './banditSkeletons';
import { REEL_COUNT } from './LuckRewData';
import { TutorialHand } from './TutorialHands';

/** Where the slot stands in a full-screen "uiNode": the foot of the screen. */
export const BANDIT_Y = -455;
/**
 * The cabinet's measures, in units of the slot's own space, whose origin is the cabinet's centre:
 * the panel reaches from -180 to 180 in height.
 */
const WIDTH = 700;
const HEIGHT = 360;
const STRIP_Y = 55;
const REEL_W = 100;
const REEL_H = 130;
/**
 * Distance between reel centres, 8 more than REEL_W, so neighbouring reels keep a gap of 8.
 */
const REEL_DX = 108;
const FACE_W = 90;
/**
 * Height of one face and also the step from `img` up to `img_back`; the two faces join without a
 * gap only while both uses share this value.
 */
const FACE_H = 116;
const BTN_Y = -105;
/** The top-right corner of the screen, in the slot's space. */
const PAUSE_X = 300;
/**
 * Half the screen height less a margin of 60 gives the place in "uiNode"; subtracting BANDIT_Y
 * moves it into the slot's space: 640 - 60 + 455 = 1035.
 */
const PAUSE_Y = 640 - 60 - BANDIT_Y;
const SOLDIER_X = -80;
const SOLDIER_Y = 265;

/**
 * Serves as a point and as an offset: buildHand reads `at` in the layer's space and `tip` relative
 * to the hand.
 */
type Place = readonly [x: number, y: number];

export const PLAY_HAND_TEXT = '准备结束,点击按钮开始战斗';
export const LUCK_HAND_TEXT = '使用金币进行抽取, 这是你强化队伍的唯一途径';
export const MERGE_HAND_TEXT = '收集到3名相同佣兵, 可合成为更强佣兵';

/**
 * The sprite starts on the first frame, and the SpriteFrame component holds the whole list at the
 * same size, so a later switch of frame keeps the measures. `frames` must not be empty, as its
 * first entry is read unchecked.
 */
function framed(parent: Node, name: string, frames: readonly string[], w: number, h: number, y = 0): Node {
  const n = makeSprite(parent, name, frames[0]!, { y, w, h }).node;
  n.addComponent(SpriteFrame).frames = namedFrames(frames, w, h);
  return n;
}

/**
 * `data` is a skeleton name from BanditSkeleton; no animation is started here.
 */
function fx(parent: Node, name: string, data: string, w: number, h: number, y = 0): Node {
  const n = makeNode(parent, name, { y, w, h });
  n.addComponent(FxSkeleton).skeletonData = data;
  return n;
}

/**
 * Centres the row on the strip: with six reels, k = 0 lands at -2.5 * 108 = -270 and k = 5 at 270.
 */
function buildReel(strip: Node, k: number): void {
  const x = (k - (REEL_COUNT - 1) / 2) * REEL_DX;
  const reel = makeNode(strip, `card${k}`, { x, w: REEL_W, h: REEL_H });
  framed(reel, 'bg', BanditFrame.reelBg, REEL_W, REEL_H);
  const mask = makeNode(reel, 'mask', { w: FACE_W, h: FACE_H });
  mask.addComponent(Mask);
  framed(mask, 'img', BanditFrame.faces, FACE_W, FACE_H);
  // Stands one face height above `img`, just outside the mask's window, so it stays hidden until
  // the faces move down.
  framed(mask, 'img_back', BanditFrame.faces, FACE_W, FACE_H, FACE_H);
  // The glow is 8 larger than the reel, so it shows 4 beyond each edge.
  fx(reel, 'ani', BanditSkeleton.glow, REEL_W + 8, REEL_H + 8);
  fx(reel, 'zhongAni', BanditSkeleton.hit, REEL_W, REEL_H);
  makeSprite(reel, 'islost', BanditFrame.lost, { w: REEL_W, h: REEL_H, active: false });
}

function buildStrip(bandit: Node): Node {
  // Six steps of 108 plus 24 make 672, which leaves 14 of the 700-wide panel free on either side.
  const strip = makeNode(bandit, 'cardList', { y: STRIP_Y, w: REEL_COUNT * REEL_DX + 24, h: REEL_H + 24 });
  makeSprite(strip, 'bg_strip', BanditFrame.strip, { w: strip.width, h: strip.height });
  for (let k = 0; k < REEL_COUNT; k++) buildReel(strip, k);
  return strip;
}

/**
 * The tap handlers only close over `slot` and read nothing from it while building, so they may be
 * made before its node fields are filled.
 */
function buildLuckBtn(bandit: Node, slot: banditBase): Node {
  const btn = makeSprite(bandit, 'luckBtn', BanditFrame.spin, { y: BTN_Y, w: 250, h: 96 }).node;
  onTap(btn, () => slot.clickLuckBtn());
  makeLabel(btn, 'title', '抽 取', { y: 22, size: 26, bold: true, outline: '#6a1b0a' });
  makeSprite(btn, 'coin', UiFrame.iconGold, { x: -34, y: -16, w: 34, h: 34 });
  makeLabel(btn, 'txt', '', { x: 14, y: -16, size: 32, bold: true, outline: '#6a1b0a' });
  makeSprite(btn, 'noTouch', BanditFrame.noTouch, { w: 250, h: 96, active: false });
  // Unlike `noTouch`, which is a picture alone, this cover also swallows the touches that land on
  // it.
  const noLuck = makeSprite(btn, 'noLuck', BanditFrame.noLuck, { w: 250, h: 96, active: false }).node;
  noLuck.addComponent(BlockInputEvents);
  // Added after `noLuck`, so it lies above that cover where the two overlap at the button's upper
  // right corner.
  const bubble = makeTapNode(btn, 'videoMoney', { x: 150, y: 58, w: 96, h: 80, active: false }, () =>
    slot.videoAddMoney(),
  );
  makeSprite(bubble, 'bg', UiFrame.bubble, { w: 96, h: 72 });
  makeSprite(bubble, 'icon', UiFrame.slotVideo, { y: 12, w: 38, h: 38 });
  makeLabel(bubble, 'txt', '+100', { y: -16, size: 22, bold: true, color: '#b0521a' });
  const summon = makeSprite(btn, 'addNpcNum', BanditFrame.summon, {
    y: -68,
    w: 230,
    h: 34,
    active: false,
  }).node;
  makeLabel(summon, 'txt', '', { size: 22, bold: true });
  return btn;
}

/**
 * Mirrors the wave pill at x = 235. Each pill is 170 wide and so ends 150 from the centre, 25
 * clear of the spin button's edge at 125.
 */
function buildMoney(bandit: Node): Node {
  const money = makeSprite(bandit, 'money', UiFrame.pill, { x: -235, y: BTN_Y, w: 170, h: 54 }).node;
  makeSprite(money, 'icon', UiFrame.iconGold, { x: -62, w: 44, h: 44 });
  makeLabel(money, 'txt', '0', { x: 14, size: 30, bold: true, color: '#ffe08a' });
  return money;
}

function buildWave(bandit: Node): Node {
  // Holds the wave label, which starts empty; no tap handler is attached here.
  const holder = makeNode(bandit, 'startGameBtn', { x: 235, y: BTN_Y, w: 170, h: 54 });
  const img = makeSprite(holder, 'img', UiFrame.pill, { w: 170, h: 54 }).node;
  makeLabel(img, 'lvTxt', '', { size: 26, bold: true });
  return holder;
}

function buildLights(bandit: Node): { guang: Node; bule: Node; par: Node } {
  const guang = fx(bandit, 'guang', BanditSkeleton.guang, WIDTH, 300, STRIP_Y);
  const bule = fx(bandit, 'bule', BanditSkeleton.bule, WIDTH, 260, STRIP_Y);
  const par = makeNode(bandit, 'par', { y: HEIGHT / 2 });
  const ps = par.addComponent(ParticleSystem);
  // Keeps the burst from starting as soon as the slot loads.
  ps.playOnLoad = false;
  ps.duration = 1.5;
  // 60 a second for 1.5 seconds makes 90 particles, so the limit of 120 does not cut the burst
  // short; raising the rate or duration may need a higher limit.
  ps.emissionRate = 60;
  ps.life = 1.6;
  ps.totalParticles = 120;
  ps.startSize = 16;
  ps.endSize = 8;
  ps.speed = 320;
  ps.speedVar = 120;
  // Directions run from 30 to 150 degrees, all upward. Gravity then pulls the particles back: one
  // sent straight up at 320 turns after 0.64 seconds, about 102 units higher.
  ps.angle = 90;
  ps.angleVar = 60;
  ps.gravity.y = -500;
  ps.posVar.x = 300;
  ps.startColor = new Color(255, 210, 60, 255);
  ps.endColor = new Color(255, 90, 120, 0);
  return { guang, bule, par };
}

function buildSoldier(bandit: Node, slot: banditBase): Node {
  const soldier = makeNode(bandit, 'videoNpc', { x: SOLDIER_X, y: SOLDIER_Y, w: 100, h: 120 });
  const figure = makeNode(soldier, 'ani', { y: -50 });
  // Left without skeleton data here, so the figure has nothing to play until some is assigned.
  figure.addComponent(Skeleton);
  const btn = makeTapNode(soldier, 'btn', { x: 70, y: 60, w: 130, h: 64, active: false }, () =>
    slot.clickVideoNpc(),
  );
  makeSprite(btn, 'bg', UiFrame.bubble, { w: 130, h: 56 });
  makeSprite(btn, 'icon', UiFrame.slotVideo, { x: -38, w: 38, h: 38 });
  makeLabel(btn, 'txt', '招募', { x: 16, size: 24, bold: true, color: '#b0521a' });
  return soldier;
}

/** A hand whose fingertip is at (x, y), with its tip bubble at (tipX, tipY) from there. */
function buildHand(layer: Node, name: TutorialHand, text: string, at: Place, tip: Place): void {
  // The parts below are placed from the fingertip: the hand picture spans y from -80 to 0, so its
  // top edge touches this node's origin.
  const hand = makeNode(layer, name, { x: at[0], y: at[1], active: false });
  makeSprite(hand, 'hand', BanditFrame.hand, { x: 20, y: -40, w: 60, h: 80 });
  const bubble = makeSprite(hand, 'tip', UiFrame.bubble, { x: tip[0], y: tip[1], w: 320, h: 92 }).node;
  makeLabel(bubble, 'txt', text, { size: 22, color: '#4a2a10', wrapWidth: 290 });
}

function buildTutorial(bandit: Node): Node {
  // The layer and each hand in it start inactive, so showing a hand takes activating both.
  const layer = makeNode(bandit, 'yindao', { active: false });
  buildHand(layer, TutorialHand.luckBtn, LUCK_HAND_TEXT, [95, BTN_Y - 15], [-95, 150]);
  // The bubble is shifted 60 left to stay on a 720-wide screen: centred at 175 it ends at 335,
  // whereas above the finger at 235 it would end at 395, past the edge at 360.
  buildHand(layer, TutorialHand.playBtn, PLAY_HAND_TEXT, [235, 235], [-60, 100]);
  buildHand(layer, TutorialHand.hecheng, MERGE_HAND_TEXT, [0, 400], [0, 100]);
  return layer;
}

/** Builds the slot under `parent` with the mode's component; the component is wired to its nodes. */
export function buildBanditWith<T extends banditBase>(parent: Node, type: ComponentCtor<T>): T {
  // Comes before any node names its skeleton, so the names used below are in the catalogue by
  // then. Repeated builds are fine, since registered entries are skipped.
  ensureBanditSkeletons();
  // Built apart and attached last, so the component loads with every node wired.
  const bandit = makeNode(null, 'bandit', { y: BANDIT_Y, w: WIDTH, h: HEIGHT });
  // Added before the children because their tap handlers need `slot`. With no parent yet, the
  // component does not load until the addChild at the end.
  const slot = bandit.addComponent(type);
  makeSprite(bandit, 'bg', BanditFrame.panel, { w: WIDTH, h: HEIGHT });
  slot.cardListNode = buildStrip(bandit);
  const king = makeNode(bandit, 'king', { x: 40, y: HEIGHT / 2 + 10 });
  king.addComponent(Skeleton).skeletonData = BanditSkeleton.king;
  slot.kingAni = king;
  const lights = buildLights(bandit);
  slot.guang = lights.guang;
  slot.bule = lights.bule;
  slot.par = lights.par;
  slot.moneyNode = buildMoney(bandit);
  slot.startGameBtn = buildWave(bandit);
  slot.luckBtn = buildLuckBtn(bandit, slot);
  slot.videoNpc = buildSoldier(bandit, slot);
  const pause = makeTapNode(bandit, 'pauseBtn', { x: PAUSE_X, y: PAUSE_Y, w: 76, h: 76 }, () =>
    slot.clickPauseBtn(),
  );
  makeSprite(pause, 'icon', BanditFrame.pause, { w: 76, h: 76 });
  slot.yindaoNode = buildTutorial(bandit);
  // Added last, to lie over the cabinet's controls. It covers the panel alone, so the pause button
  // and the soldier's button, both above y = 180, stay outside it.
  const cover = makeNode(bandit, 'offTouch', { w: WIDTH, h: HEIGHT, active: false });
  cover.addComponent(BlockInputEvents);
  parent.addChild(bandit);
  return slot;
}

/** The level mode's slot. */
export function buildBandit(parent: Node): banditScript {
  return buildBanditWith(parent, banditScript);
}

/** The endless tower's slot. */
export function buildBandit2(parent: Node): bandit2Script {
  return buildBanditWith(parent, bandit2Script);
}
