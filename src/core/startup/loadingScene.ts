/* The first scene: splash, running figure, the bar and its tip, and the node of the process-wide services. */
import type { Node } from '../../engine/core/Node';
import type { Scene } from '../../engine/core/Scene';
import { SCREEN_COVER } from '../../engine/screen';
import { Skeleton } from '../../engine/skeleton/Skeleton';
import { Mask } from '../../engine/ui/Mask';
import { AdManager } from '../../platform/AdManager';
import { qevSdk } from '../scenes/qevSdk';
import { LOADING_RUNNER } from '../tips/loadingView2Prefab';
import { TipWarningComponent } from '../tips/TipWarningComponent';
import { makeCanvas, makeLabel, makeNode, makeSprite } from '../ui/build';
import { allStart } from './allStart';
import { Loading } from './Loading';
import { MaskProgress } from './MaskProgress';
import { Start } from './Start';

export const LOADING_SCENE = 'Loading';
export const PERSISTENT_NODE = 'PersistentNode';
export const LOADING_TIP = '加载中。。。';

const BAR_WIDTH = 560;
const BAR_HEIGHT = 28;
const BAR_Y = -420;

function buildBar(canvas: Node): MaskProgress {
  const bar = makeSprite(canvas, 'maskProgress', 'lobby_exp_bg', {
    y: BAR_Y,
    w: BAR_WIDTH,
    h: BAR_HEIGHT,
  }).node;
  // The first child is the mask: its width is the progress.
  const mask = makeNode(bar, 'mask', { x: -BAR_WIDTH / 2, w: 0, h: BAR_HEIGHT, anchorX: 0 });
  mask.addComponent(Mask);
  makeSprite(mask, 'bar', 'lobby_exp_fill', { w: BAR_WIDTH, h: BAR_HEIGHT, anchorX: 0 });
  const progress = bar.addComponent(MaskProgress);
  progress.labelProgress = makeLabel(bar, 'percent', '0%', { y: 40, size: 26 });
  return progress;
}

/**
 * The services node is made only while no earlier one lives, so its components are never made twice.
 * The facade comes before the tips, which listen to it when they load.
 */
function buildPersistentNode(scene: Scene): void {
  if (AdManager.instance?.isValid) return;
  const node = makeNode(scene, PERSISTENT_NODE);
  node.addComponent(Start);
  node.addComponent(AdManager);
  node.addComponent(TipWarningComponent);
  node.addComponent(qevSdk);
  node.addComponent(allStart);
}

/** Sky, far hills and near trees of the first map (painted by the lobby's art), with the game's title. */
function buildSplash(canvas: Node): void {
  const splash = makeNode(canvas, 'splash', { w: 720, h: 1280 });
  // Sky and ground reach the edges of the tallest screen.
  const { width, height } = SCREEN_COVER;
  makeSprite(splash, 'sky', 'lobby_tint', {
    y: (height / 2 - 240) / 2,
    w: width,
    h: height / 2 + 240,
    color: '#ABE8FD',
  });
  makeSprite(splash, 'ground', 'lobby_tint', {
    y: (-240 - height / 2) / 2,
    w: width,
    h: height / 2 - 240,
    color: '#77AA67',
  });
  makeSprite(splash, 'far', 'shenlin_1', { y: 60, w: 720, h: 220 });
  makeSprite(splash, 'near', 'shenlin_2', { y: -190, w: 720, h: 160 });
  makeLabel(splash, 'title', '佣兵老虎机', {
    y: 330,
    size: 84,
    bold: true,
    color: '#ffe08a',
    outline: '#5a3210',
  });
  makeLabel(splash, 'slogan', '招募 · 合成 · 出征', {
    y: 230,
    size: 34,
    color: '#ffffff',
    outline: '#2a4a60',
  });
}

export function buildLoadingScene(scene: Scene): void {
  const canvas = makeCanvas(scene);
  buildSplash(canvas);
  const runner = makeNode(canvas, 'runner', { y: -240, w: 100, h: 150 });
  const skeleton = runner.addComponent(Skeleton);
  skeleton.skeletonData = LOADING_RUNNER.name;
  skeleton.animation = 'a1';
  buildBar(canvas);
  makeLabel(canvas, 'LoadTip', LOADING_TIP, { y: BAR_Y - 50, size: 30 });
  canvas.addComponent(Loading);
  buildPersistentNode(scene);
}
