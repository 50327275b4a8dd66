/*
 * Drives the tips component through a booted game with hand-stepped time and checks what ends up
 * on the canvas: toast, loading overlay and marquee lines. Each test builds its scenes through
 * startScenes, asks for a tip or emits a facade event, then steps the clock with run and reads the
 * nodes. The expected values follow from the tween durations, so changing a duration in the
 * components shifts the numbers here.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { boot, type GameHarness } from '../../../test/harness';
import { resetEngine } from '../../../test/resetEngine';
import { Prefab } from '../../engine/assets/Prefab';
import { director } from '../../engine/core/Director';
import { Node } from '../../engine/core/Node';
import { RecordingBackend } from '../../engine/render/RecordingBackend';
import { Renderer } from '../../engine/render/Renderer';
import { random, ScriptedRandom } from '../../engine/random';
import { Skeleton } from '../../engine/skeleton/Skeleton';
import { Button } from '../../engine/ui/Button';
import { Canvas } from '../../engine/ui/Canvas';
import { RichText } from '../../engine/ui/RichText';
import { AdManager } from '../../platform/AdManager';
import { PlatformEvent } from '../../platform/PlatformEvent';
import { buildFloatingTip } from './floatingTipPrefab';
import { registerTipPrefabs } from './registerTipPrefabs';
import { TipWarningComponent } from './TipWarningComponent';

const DT = 0.05;

let game: GameHarness;
let clicks: number;

/** Two scenes with a canvas; the first holds the persistent node with the facade, then the tips. */
function startScenes(): TipWarningComponent {
  director.registerScene('First', (scene) => {
    buildCanvas(scene, true);
    const persist = new Node('persist');
    scene.addChild(persist);
    persist.addComponent(AdManager);
    // Goes after AdManager because its onLoad looks up AdManager.instance and, finding none, warns
    // and subscribes to nothing.
    persist.addComponent(TipWarningComponent);
  });
  director.registerScene('Second', (scene) => buildCanvas(scene, false));
  director.loadScene('First');
  // Keeps the tips component alive when Second loads, while the toast and overlay under First's
  // canvas go with that scene.
  director.addPersistRootNode(director.getScene()!.getChildByName('persist')!);
  return TipWarningComponent.instance!;
}

function buildCanvas(scene: Node, withButton: boolean): void {
  const canvas = new Node('Canvas');
  canvas.addComponent(Canvas);
  scene.addChild(canvas);
  if (!withButton) return;
  const btn = new Node('btn');
  btn.setContentSize(200, 100);
  btn.addComponent(Button);
  btn.on('click', () => clicks++);
  canvas.addChild(btn);
}

function run(seconds: number): void {
  // The division can land slightly off a whole number, hence the rounding; run(0.45) is 9 steps.
  // Pass multiples of DT, or the time stepped differs from the time asked for.
  for (let i = 0; i < Math.round(seconds / DT); i++) game.step(DT);
}

const canvas = (): Node => director.getScene()!.getChildByName('Canvas')!;
/**
 * Collects all matches instead of the first, so a second toast made by mistake would fail the
 * length checks.
 */
const toasts = (): Node[] => canvas().children.filter((n) => n.name === 'FloatingTip');
const overlay = (): Node | null => canvas().getChildByName('loadingView2');

beforeEach(async () => {
  game = await boot();
  registerTipPrefabs();
  clicks = 0;
});

afterEach(resetEngine);

describe('floating tip', () => {
  it('restarts with the newer text when a second tip comes within two seconds', () => {
    const tips = startScenes();
    tips.showTip('体力不足');
    run(1);
    tips.showTip('金币不足');

    expect(toasts()).toHaveLength(1);
    const toast = toasts()[0]!;
    expect(game.label(toast)).toBe('金币不足');
    expect([toast.opacity, toast.y, toast.active]).toEqual([0, 0, true]);

    run(0.1);
    // Halfway through the 0.2 s fade-in, so half of 255.
    expect(toast.opacity).toBeCloseTo(127.5, 0);
    run(1.9);
    // Now 2 s after the second call and 3 s after the first. An animation not restarted would have
    // ended at 2.7 s and left the toast hidden.
    expect([toast.opacity, toast.y]).toEqual([255, 0]);
    // The fade-out starts at 2.2 s, so 2.45 s is its midpoint: half the opacity and 50 of the 100
    // units of rise.
    run(0.45);
    expect(toast.opacity).toBeCloseTo(127.5, 0);
    expect(toast.y).toBeCloseTo(50, 0);
    run(0.3);
    expect(toast.active).toBe(false);
    expect(toast.y).toBe(100);
  });

  it('lies on a translucent dark plate, its text outlined so it reads over any screen', () => {
    const tips = startScenes();
    tips.showTip('通关第6关解锁无尽模式');
    // Past the fade-in, so the toast itself is at full opacity and the alphas below come from its
    // parts.
    run(0.5);
    const backend = new RecordingBackend();
    new Renderer().render(toasts()[0]!, backend);

    const [plate, ...others] = backend.opsNamed('fillRoundRect', 'fillRect', 'fill');
    expect(others).toEqual([]);
    expect(plate!.op).toBe('fillRoundRect');
    expect(plate!.args[4]).toBeGreaterThan(0);
    expect(plate!.args[5]).toBe('#000000');
    // Half the screen behind shows through, at most; the plate still darkens it enough to read on.
    expect(plate!.alpha).toBeGreaterThanOrEqual(0.3);
    // The plate's opacity of 120 out of 255 gives about 0.47.
    expect(plate!.alpha).toBeLessThanOrEqual(0.5);
    const text = backend
      .opsNamed('fillText', 'strokeText')
      .filter((op) => op.args[0] === '通关第6关解锁无尽模式');
    expect(text.map((op) => [op.op, op.alpha])).toEqual([
      ['strokeText', 1],
      ['fillText', 1],
    ]);
  });

  it('shows above views that the canvas got after the toast', () => {
    const tips = startScenes();
    tips.showTip('a');
    const view = new Node('popup');
    view.zIndex = 10;
    canvas().addChild(view);

    tips.showTip('b');
    const toast = toasts()[0]!;
    // The toast takes the highest z-order among its siblings, here 10, and wins the tie by being
    // the last child.
    expect(toast.zIndex).toBeGreaterThanOrEqual(10);
    expect(canvas().children.at(-1)).toBe(toast);
  });

  it('shows a tip in the new scene right after a scene change', () => {
    const tips = startScenes();
    tips.showTip('旧场景');
    const old = toasts()[0]!;

    director.loadScene('Second');
    tips.showTip('新场景');

    expect(old.isValid).toBe(false);
    expect(toasts()).toHaveLength(1);
    expect(game.label(toasts()[0]!)).toBe('新场景');
    expect(toasts()[0]!.active).toBe(true);
  });

  it('pops the second style badge in and wobbles it back upright', () => {
    const tips = startScenes();
    // The standard toast has no TipNode, so show2 would return at once. The replacement must be
    // set before the first request, since a toast already made is reused.
    tips.preFloatingTip = new Prefab('FloatingTip', () => {
      const root = buildFloatingTip();
      root.addChild(new Node('TipNode'));
      root.addChild(new Node('TipNode2'));
      return root;
    });
    tips.showTip2();
    const toast = toasts()[0]!;
    const badge = toast.getChildByName('TipNode2')!;
    expect([toast.getChildByName('TipNode')!.active, badge.active, badge.scale]).toEqual([false, true, 0.5]);

    run(0.3);
    expect(badge.scale).toBeCloseTo(1, 5);
    run(0.3);
    // At 0.6 s the growth (0.3 s) and three wobble steps of 0.1 s are done: -20, 20, -10.
    expect(badge.angle).toBeCloseTo(-10, 5);
    run(1.2);
    // At 1.8 s the wobble has long ended at 0 and the toast's 0.2 + 1 + 0.5 = 1.7 s are over.
    expect([badge.angle, toast.active]).toEqual([0, false]);
  });
});

describe('loading overlay', () => {
  it('is made hidden by a request to hide it, and only shown by the next request', () => {
    // Facing drawn first (> 0.5 faces left), then one animation per figure.
    random.use(new ScriptedRandom([0.9, 0, 0.99, 0.5]));
    const tips = startScenes();

    tips.showLoading(false);
    const made = overlay()!;
    expect([made.active, made.zIndex, made.group]).toEqual([false, 2, 'default']);
    const figures = made.getChildByName('view')!.children.map((n) => n.getComponent(Skeleton)!);
    // The overlay joined the canvas inactive, so the onLoad that picks the animations has not run
    // yet.
    expect(figures.map((f) => f.animation)).toEqual(['', '', '']);

    tips.showLoading(true);
    expect(overlay()).toBe(made);
    expect(made.active).toBe(true);
    // The first draw, 0.9, is above 0.5 and turns all three figures: 0.7 × -1.
    expect(figures.map((f) => f.node.scaleX)).toEqual([-0.7, -0.7, -0.7]);
    run(2);
    // The draws 0, 0.99 and 0.5 spread over 1 to 6 give 1, 6 and 4.
    expect(figures.map((f) => f.animation)).toEqual(['a1', 'a6', 'a4']);
    expect(figures.every((f) => f.getCurrent(0)?.loop)).toBe(true);
  });

  it('lets no tap through to the button below while it shows', () => {
    const tips = startScenes();
    const btn = canvas().getChildByName('btn')!;
    tips.showLoading(true);
    game.tap(btn);
    expect(clicks).toBe(0);

    tips.showLoading(false);
    game.tap(btn);
    // Also shows that the tap does reach the button, so the 0 above was the overlay's doing.
    expect(clicks).toBe(1);
  });

  it('goes with its scene and is made again in the next one', () => {
    const tips = startScenes();
    tips.showLoading(true);
    director.loadScene('Second');
    expect(overlay()).toBeNull();
    // The old overlay is no longer valid, so even a request to hide builds a new one under
    // Second's canvas.
    tips.showLoading(false);
    expect(overlay()?.active).toBe(false);
  });
});

describe('facade events', () => {
  it('show and hide the overlay and show video and share errors as tips', () => {
    const tips = startScenes();
    const facade = AdManager.instance!;

    facade.emit(PlatformEvent.VideoShowing);
    expect(overlay()?.active).toBe(true);
    facade.rewardVideoClose();
    expect(overlay()?.active).toBe(false);

    facade.onRewardVideoErrListener();
    expect(game.label(toasts()[0]!)).toBe('视频拉取失败，请稍候再试');
    // showTip itself is the listener, so the event's argument becomes the toast text.
    facade.emit(PlatformEvent.ShareErr, '正在加载中...');
    expect(game.label(toasts()[0]!)).toBe('正在加载中...');
    expect(TipWarningComponent.instance).toBe(tips);
  });
});

describe('marquee', () => {
  // In the last row the empty text leaves the rich text unset, so the title is dropped as well.
  it.each([
    ['活动', '开启', '<color=#00ff00>[活动]</c><color=#ffffff>开启</color>'],
    ['', '开启', '<color=#ffffff>开启</color>'],
    ['活动', '', ''],
  ])('writes title %j and text %j as %j', (title, text, markup) => {
    const tips = startScenes();
    tips.showPaoMadeng(title, text);
    const line = canvas().getChildByName('paomadeng')!;
    expect(line.getChildByName('node')!.getChildByName('text')!.getComponent(RichText)!.string).toBe(markup);
  });

  it('stacks lines down the screen and lets each rise away, oldest text first', () => {
    const tips = startScenes();
    tips.showPaoMadeng('', '第一条');
    run(0.5);
    tips.showPaoMadeng('', '第二条');
    const [first, second] = canvas()
      .children.filter((n) => n.name === 'paomadeng')
      .map((n) => n.getChildByName('node')!);
    // Two texts are on screen when this line is made, so it sits two spacings down: -310.
    expect(second!.y).toBe(-80 * 2 - 150);
    expect(tips.deseStr).toEqual(['第一条', '第二条']);

    // The first line is now at 1.75 s, past its 0.4 + 1 + 0.3 = 1.7 s. The second, at 1.25 s, is
    // still holding, as its growth takes 0.5 s and its hold lasts until 1.5 s.
    run(1.25);
    expect(first!.active).toBe(false);
    // It ends 100 above its starting height of -230.
    expect(first!.y).toBe(-80 + 100 - 150);
    expect(tips.deseStr).toEqual(['第二条']);
    expect(second!.active).toBe(true);
  });
});
