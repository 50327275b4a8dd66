/*
 * Cost of one frame of the engine: 1,000 active nodes, each with an updating component and a
 * running tween, against the same scene with the tweens stopped.
 */
import { Component } from '../src/engine/core/Component';
import { director } from '../src/engine/core/Director';
import { Node } from '../src/engine/core/Node';
import { Tween, tween } from '../src/engine/tween/Tween';
import { report } from './quiet';
import { median, ms, timeRuns } from './stats';

const NODES = 1000;
const FRAMES = 2000;
const DT = 1 / 60;

class Spin extends Component {
  override update(dt: number): void {
    // Scaled by `dt`, so one step at 1/60 adds 1.5 to the angle.
    this.node.angle += 90 * dt;
  }
}

export function runFrameLoopBench(): void {
  director.reset();
  director.registerScene('Bench', (scene) => {
    const canvas = new Node('Canvas');
    canvas.setContentSize(720, 1280);
    canvas.setPosition(360, 640);
    scene.addChild(canvas);
    for (let i = 0; i < NODES; i++) {
      const n = new Node(`n${i}`);
      // Forty columns 18 apart, rows 50 apart, starting at (-360, -640): node 999 falls in column
      // 39, row 24, at (342, 560).
      n.setPosition((i % 40) * 18 - 360, Math.floor(i / 40) * 50 - 640);
      n.setContentSize(16, 16);
      n.addComponent(Spin);
      canvas.addChild(n);
    }
  });
  director.loadScene('Bench');
  const nodes = director.getScene()!.getChildByName('Canvas')!.children;
  for (const n of nodes) {
    // Up 20, then down 20, half a second each: every cycle ends where it began, so nodes do not
    // drift however many frames run.
    tween(n)
      .repeatForever(tween().by(0.5, { y: 20 }).by(0.5, { y: -20 }))
      .start();
  }

  // `timeRuns` first steps 100 frames untimed, so 2,100 frames pass here; a tween that ended
  // sooner would leave later samples measuring an idle scene.
  const withTweens = median(timeRuns(() => director.step(DT), FRAMES));
  for (const n of nodes) Tween.stopAllByTarget(n);
  // Together with the second run's own warm-up, this keeps the first frames after the stop out of
  // the samples.
  director.step(DT);
  const withoutTweens = median(timeRuns(() => director.step(DT), FRAMES));

  report(`frame loop, ${NODES} nodes with an updating component each`);
  report(`  with a running tween each: median ${ms(withTweens)} per frame`);
  report(`  tweens stopped:            median ${ms(withoutTweens)} per frame`);
  report(`  cost of the tweens:        ${(withTweens / withoutTweens).toFixed(2)}x`);
  director.reset();
  director.clearScenes();
}
