/*
 * The first screen until the loading scene exists: a few engine widgets, a button, a tip, a
 * popup view and a rewarded video, so the page shows that drawing, real clicks, views and
 * the ad framework work end to end.
 */
import { Component } from '../../engine/core/Component';
import { director } from '../../engine/core/Director';
import type { Scene } from '../../engine/core/Scene';
import { tween } from '../../engine/tween/Tween';
import type { Label } from '../../engine/ui/Label';
import { AdManager } from '../../platform/AdManager';
import { TipWarningComponent } from '../tips/TipWarningComponent';
import { makeButton, makeCanvas, makeLabel, makeNode, makeSprite } from '../ui/build';
import { ViewManager } from '../views/ViewManager';
import { demoViewDef } from './demoView';

/**
 * Name of this scene, exported so that other modules can refer to it without repeating the text.
 */
export const PLACEHOLDER_SCENE = 'Placeholder';

/** Counts the taps on the button and shows the count. */
export class PlaceholderScript extends Component {
  countLabel: Label | null = null;
  videoLabel: Label | null = null;
  count = 0;
  rewards = 0;

  onTap(): void {
    this.count++;
    if (this.countLabel) this.countLabel.string = `点击次数：${this.count}`;
    // The script sits on the canvas and the button is the canvas's direct child "btn", which is
    // what makes the non-null assertion hold; renaming or nesting the button would break it. The
    // pulse lasts 0.16 s, half up and half down.
    tween(this.node.getChildByName('btn')!).to(0.08, { scale: 1.1 }).to(0.08, { scale: 1 }).start();
  }

  onTip(): void {
    TipWarningComponent.instance?.showTip('这是一条飘字提示');
  }

  onView(): void {
    // The title has to be set before the view is shown: the popup script reads it once in onLoad,
    // so a later change would not appear.
    demoViewDef.data = { title: '示例界面' };
    ViewManager.getInstance().show(demoViewDef);
  }

  onVideo(): void {
    // The callback is a plain function, so it gets its `this` from the component passed after it.
    // A video that grants nothing leaves the count and its label as they were.
    AdManager.instance?.showRewardVideo(
      function (this: PlaceholderScript, granted: boolean) {
        if (!granted) return;
        this.rewards++;
        if (this.videoLabel) this.videoLabel.string = `视频奖励：${this.rewards}`;
      },
      this,
      '示例视频',
    );
  }
}

/** The node that outlives scene switches with the process-wide services; made once. */
function ensureServices(scene: Scene): void {
  // A facade that exists but is no longer valid does not count, so the services are then built
  // anew. The check on AdManager stands for both components, since they are added together.
  if (AdManager.instance?.isValid) return;
  const services = makeNode(scene, 'PersistentNode');
  services.addComponent(AdManager);
  services.addComponent(TipWarningComponent);
}

export function buildPlaceholderScene(scene: Scene): void {
  const canvas = makeCanvas(scene);
  makeSprite(canvas, 'bg', 'bg_placeholder', { w: 720, h: 1280 });
  makeLabel(canvas, 'title', '佣兵老虎机', { y: 420, size: 64, color: '#ffe08a', bold: true });
  makeLabel(canvas, 'subtitle', '引擎已就绪，游戏内容正在建设中', { y: 340, size: 30 });

  const row = makeNode(canvas, 'classes', { y: 190, w: 600, h: 140 });
  // The index centres the three cards in the row: i = 0, 1, 2 gives x = -200, 0, 200. Node and
  // frame names count from 1, so the first card is type_1 with typeImg_1.
  ['战士', '弓手', '法师'].forEach((name, i) => {
    const card = makeSprite(row, `type_${i + 1}`, `typeImg_${i + 1}`, {
      x: (i - 1) * 200,
      w: 160,
      h: 140,
    }).node;
    makeLabel(card, 'name', name, { size: 36 });
  });

  // The script is added before the widgets because the button handlers below capture it; its label
  // fields stay null until the labels are made.
  const script = canvas.addComponent(PlaceholderScript);
  makeButton(canvas, 'btn', {
    y: -20,
    w: 300,
    h: 110,
    frame: 'btn_start',
    text: '点我',
    textSize: 44,
    onClick: () => script.onTap(),
  });
  script.countLabel = makeLabel(canvas, 'countLabel', '点击次数：0', { y: -120, size: 34 });

  makeButton(canvas, 'tipBtn', {
    x: -220,
    y: -280,
    w: 200,
    h: 90,
    text: '提示',
    onClick: () => script.onTip(),
  });
  makeButton(canvas, 'viewBtn', {
    x: 0,
    y: -280,
    w: 200,
    h: 90,
    text: '界面',
    onClick: () => script.onView(),
  });
  makeButton(canvas, 'videoBtn', {
    x: 220,
    y: -280,
    w: 200,
    h: 90,
    text: '看视频',
    onClick: () => script.onVideo(),
  });
  script.videoLabel = makeLabel(canvas, 'videoLabel', '视频奖励：0', { y: -380, size: 30 });

  ensureServices(scene);
  // Registering the node waits until the scene has launched, and `once` keeps later launches from
  // repeating it. When valid services already existed, ensureServices added no node to this scene,
  // the lookup finds nothing and the step is skipped.
  director.once('director_after_scene_launch', () => {
    const services = scene.getChildByName('PersistentNode');
    if (services) director.addPersistRootNode(services);
  });
}
