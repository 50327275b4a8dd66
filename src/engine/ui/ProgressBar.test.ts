/*
 * Checks how progress becomes the bar's width, height or sprite fill range, and that the starting
 * edge stays put while the bar resizes. The nodes need no scene, since each setter updates the bar
 * directly.
 */
import { describe, expect, it } from 'vitest';
import { Node } from '../core/Node';
import { ProgressBar } from './ProgressBar';
import { Sprite } from './Sprite';

function barOf(mode: number, totalLength: number): { pb: ProgressBar; bar: Node } {
  const root = new Node('progress');
  const bar = new Node('bar');
  bar.setContentSize(totalLength, 20);
  bar.setPosition(-100, 0); // anchor 0.5: the bar's left edge at −200
  root.addChild(bar);
  const pb = root.addComponent(ProgressBar);
  // The mode comes before the length because totalLength is limited to 1 in FILLED mode. The bar
  // comes last; until then the setters have nothing to update.
  pb.mode = mode as ProgressBar['mode'];
  pb.totalLength = totalLength;
  pb.barSprite = bar;
  return { pb, bar };
}

describe('ProgressBar', () => {
  it('HORIZONTAL sets the bar width and keeps its left edge', () => {
    const { pb, bar } = barOf(ProgressBar.Mode.HORIZONTAL, 200);
    pb.progress = 0.25;
    expect(bar.width).toBe(50);
    expect(bar.getBoundingBox().xMin).toBe(-200);
    // Progress above 1 is clamped, so the bar stops at its full length.
    pb.progress = 1.5;
    expect(bar.width).toBe(200);
  });

  it('reversed, it keeps the right edge', () => {
    const { pb, bar } = barOf(ProgressBar.Mode.HORIZONTAL, 200);
    // The bar is filled first so that its right edge is at 0 when the direction flips. At the
    // initial progress of 0.1 it would be 20 wide, with that edge at -180.
    pb.progress = 1;
    pb.reverse = true;
    pb.progress = 0.5;
    expect(bar.width).toBe(100);
    expect(bar.getBoundingBox().xMax).toBe(0);
  });

  it('VERTICAL sets the height', () => {
    const { pb, bar } = barOf(ProgressBar.Mode.VERTICAL, 300);
    pb.progress = 0.5;
    expect(bar.height).toBe(150);
  });

  it('FILLED sets the sprite fill range, negative when reversed', () => {
    const { pb, bar } = barOf(ProgressBar.Mode.FILLED, 1);
    // Added after the bar was assigned: the sprite is looked up at each update.
    const sprite = bar.addComponent(Sprite);
    pb.progress = 0.3;
    expect(sprite.fillRange).toBeCloseTo(0.3);
    pb.reverse = true;
    expect(sprite.fillRange).toBeCloseTo(-0.3);
  });

  it('treats an invalid progress as empty', () => {
    const { pb, bar } = barOf(ProgressBar.Mode.HORIZONTAL, 200);
    pb.progress = Number.NaN;
    expect(pb.progress).toBe(0);
    expect(bar.width).toBe(0);
  });
});
