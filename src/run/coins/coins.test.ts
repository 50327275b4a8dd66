/*
 * Checks the coin flight inside an opened level battle and the ticket badge in a small scene built
 * by hand. The flight tests start coins by direct calls or by the gold event, then step the clock
 * past the tween lengths and read the layer's children. The badge test changes the ticket count in
 * the shared user data and reads which children of the button are active.
 */
import { describe, expect, it } from 'vitest';
import { GameEvent } from '../../core/GameEvent';
import { GlobalEventManager } from '../../core/GlobalEventManager';
import { makeCanvas, makeLabel, makeNode, makeSprite } from '../../core/ui/build';
import { director } from '../../engine/core/Director';
import type { Node } from '../../engine/core/Node';
import { Vec2 } from '../../engine/math/Vec2';
import { UserData } from '../../profile/UserData';
import { startProcess } from '../runTestBed';
import { openLevelBattle } from '../scenes/game1TestBed';
import { addMoneyShow } from './addMoneyShow';
import { isSVideoScript } from './isSVideoScript';

/**
 * Landing hides a coin without removing it, so the active children are the coins still in flight.
 */
const busy = (layer: Node): Node[] => layer.children.filter((c) => c.active);

describe('the coin flight', () => {
  it('starts at the layer origin, at a node, or at a world position, which wins over the node', async () => {
    const b = await openLevelBattle();
    const layer = b.node('moneyShow');
    const show = layer.getComponent(addMoneyShow)!;
    const from = b.node('uiNode/kanchaBtn');
    const world = new Vec2(100, 200);
    const expected = [
      new Vec2(0, 0),
      layer.convertToNodeSpaceAR(from.convertToWorldSpaceAR()),
      layer.convertToNodeSpaceAR(world),
    ];
    show.show();
    show.show(from);
    show.show(from, world);
    const coins = busy(layer);
    // Nothing has stepped yet, so each coin still stands at its start with scale 0.
    expect(coins.map((c) => [c.x, c.y, c.scale])).toEqual(expected.map((p) => [p.x, p.y, 0]));
    b.stepFor(0.3);
    expect(coins.map((c) => c.scale)).toEqual([1.5, 1.5, 1.5]);
    // Growing takes 0.3 s and the flight 0.7 s; 0.3 + 0.75 = 1.05 s puts every coin past its
    // landing.
    b.stepFor(0.75);
    expect(busy(layer)).toHaveLength(0);
    const end = layer.convertToNodeSpaceAR(show.endNode!.convertToWorldSpaceAR());
    for (const c of coins) expect([c.x, c.y, c.scale]).toEqual([end.x, end.y, 0.5]);
  });

  it('flies ten coins for ten gains in one frame, then reuses them', async () => {
    const b = await openLevelBattle();
    const layer = b.node('moneyShow');
    const made = layer.children.length;
    // No coin can land within the loop, so each gain needs a node of its own.
    for (let i = 0; i < 10; i++) GlobalEventManager.getInstance().emit(GameEvent.addGameMoney);
    expect(busy(layer)).toHaveLength(10);
    b.stepFor(1.1);
    expect(busy(layer)).toHaveLength(0);
    GlobalEventManager.getInstance().emit(GameEvent.addGameMoney);
    expect(busy(layer)).toHaveLength(1);
    // The layer grows only when no hidden coin is left: up to ten nodes, or the number it was
    // built with if larger. The eleventh gain adds none.
    expect(layer.children).toHaveLength(Math.max(made, 10));
  });
});

describe('the video-ticket badge', () => {
  function badgeScene(): Node {
    startProcess();
    let btn!: Node;
    director.registerScene('Badge', (scene) => {
      const canvas = makeCanvas(scene);
      btn = makeNode(canvas, 'videoBtn');
      makeSprite(btn, 'imgBg', 'bg', { w: 100, h: 50 });
      makeSprite(btn, 'video', 'video', { w: 30, h: 30 });
      const badge = makeNode(btn, 'sVideo', { active: false });
      makeLabel(badge, 'txt', '');
      btn.addComponent(isSVideoScript);
    });
    director.loadScene('Badge');
    // This frame runs the component's start, which draws the badge for the first time.
    director.step(1 / 60);
    return btn;
  }

  const shown = (btn: Node): string[] => btn.children.filter((c) => c.active).map((c) => c.name);

  it('shows the ticket count in place of the video icon while tickets are held', () => {
    const btn = badgeScene();
    expect(shown(btn)).toEqual(['imgBg', 'video']);
    // Neither a redraw call nor a frame follows, so this passes only if setting the count raises
    // the resUi event.
    UserData.getInstance().sVideo = 1;
    expect(shown(btn)).toEqual(['imgBg', 'sVideo']);
    expect(btn.getChildByName('sVideo')!.getChildByName('txt')!.getComponent('Label')).toMatchObject({
      string: '1',
    });
    UserData.getInstance().sVideo = 0;
    expect(shown(btn)).toEqual(['imgBg', 'video']);
  });
});
