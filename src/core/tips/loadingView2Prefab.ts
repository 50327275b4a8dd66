/*
 * Builds the loading overlay: a dimmed, input-blocking root with a holder of three skeleton
 * figures. The builder only lays out the nodes; facing and animation are chosen by the
 * loadingView2 component once the overlay first becomes active. That component picks a name from
 * a1 to a6, so the animations listed here and its count of 6 must change together.
 */
import { Prefab } from '../../engine/assets/Prefab';
import { SpriteFrame } from '../../engine/assets/SpriteFrame';
import { Node } from '../../engine/core/Node';
import { hexColor } from '../../engine/math/Color';
import type { SkeletonData } from '../../engine/skeleton/catalogue';
import { Skeleton } from '../../engine/skeleton/Skeleton';
import { BlockInputEvents } from '../../engine/ui/BlockInputEvents';
import { Sprite } from '../../engine/ui/Sprite';
import { stretchToParent } from '../../engine/ui/Widget';
import { DESIGN_HEIGHT, DESIGN_WIDTH } from '../../engine/screen';
import { loadingView2 } from './loadingView2';

export const LOADING_VIEW_PATH = 'prifab/loadingView2';

/** The running figure of the loading overlay. */
export const LOADING_RUNNER: SkeletonData = {
  name: 'loading_runner',
  animations: {
    a1: { duration: 0.6 },
    a2: { duration: 0.7 },
    a3: { duration: 0.8 },
    a4: { duration: 0.9 },
    a5: { duration: 1 },
    a6: { duration: 0.75 },
  },
  look: { color: '#f2b64c' },
};

/**
 * Centred on the holder, 160 apart.
 */
const FIGURE_XS = [-160, 0, 160] as const;

/** Full screen and swallowing every touch, so nothing below can be tapped while it shows. */
export function buildLoadingView2(): Node {
  const root = new Node('loadingView2');
  root.setContentSize(DESIGN_WIDTH, DESIGN_HEIGHT);
  root.addComponent(BlockInputEvents);

  const bg = new Node('bg');
  bg.setContentSize(DESIGN_WIDTH, DESIGN_HEIGHT);
  bg.color = hexColor('#000000');
  // About 71% black, so the scene stays faintly visible.
  bg.opacity = 180;
  bg.addComponent(Sprite).spriteFrame = new SpriteFrame('loading_bg');
  root.addChild(bg);
  // Over the whole screen, whatever its shape.
  stretchToParent(root);
  stretchToParent(bg);

  // The figures get a holder of their own because loadingView2 looks up "view" by name and treats
  // each of its children as a figure.
  const view = new Node('view');
  root.addChild(view);
  FIGURE_XS.forEach((x, i) => {
    const figure = new Node(`runner${i + 1}`);
    figure.setPosition(x, 0);
    figure.setContentSize(100, 150);
    figure.addComponent(Skeleton).skeletonData = LOADING_RUNNER.name;
    view.addChild(figure);
  });

  root.addComponent(loadingView2);
  return root;
}

export const loadingView2Prefab = new Prefab('loadingView2', buildLoadingView2);
