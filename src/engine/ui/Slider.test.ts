/*
 * Checks that Slider turns touch positions into progress, places its handle to match and reports
 * only changes made by touch. mountSlider starts at progress 0.5 and logs progress on every slide
 * event. On the 400-long bar, a position p along it from the centre means (p + 200) / 400.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Node } from '../core/Node';
import { box, drag, mountScene, resetTouchScene, world } from '../event/testScene';
import { touchDispatcher } from '../event/touch';
import { EventHandler } from './EventHandler';
import { Slider } from './Slider';

afterEach(resetTouchScene);

/** A 400-long slider centred at the canvas origin with a 40×40 handle. */
function mountSlider(direction: Slider['direction'] = Slider.Direction.HORIZONTAL): {
  slider: Slider;
  handle: Node;
  slides: number[];
} {
  let slider!: Slider;
  let handle!: Node;
  mountScene((canvas) => {
    const horizontal = direction === Slider.Direction.HORIZONTAL;
    const node = box('volume', canvas, 0, 0, horizontal ? 400 : 40, horizontal ? 40 : 400);
    handle = box('handle', node, 0, 0, 40, 40);
    slider = node.addComponent(Slider);
    // Set before the handle and progress, since placing the handle reads the direction to choose
    // its axis and changing the direction alone does not place it again.
    slider.direction = direction;
    slider.handle = handle;
    slider.progress = 0.5;
  });
  const slides: number[] = [];
  slider.node.on('slide', (s: Slider) => slides.push(s.progress));
  return { slider, handle, slides };
}

describe('Slider', () => {
  it('takes its progress from a drag along the bar, clamped at the ends, moving the handle', () => {
    const { slider, handle, slides } = mountSlider();
    const got: number[] = [];
    slider.slideEvents.push(EventHandler.fromFunction((s: Slider) => got.push(s.progress)));
    drag([-100, 0], [500, 0], 3);
    // The touch lands at -100 for 0.25, then moves by 200 to 100 for 0.75 and 300, clamped to 1.
    // The last move to 500 also clamps to 1, and an unchanged progress emits nothing.
    expect(slides).toEqual([0.25, 0.75, 1]);
    expect(got).toEqual(slides);
    expect(handle.x).toBe(200);
    drag([-150, 0], [-900, 0], 2);
    expect(slider.progress).toBe(0);
    expect(handle.x).toBe(-200);
  });

  it('keeps the finger’s offset when the drag starts on the handle', () => {
    const { slider, handle } = mountSlider();
    touchDispatcher.dispatch('start', 1, ...world(10, 0));
    expect(slider.progress).toBe(0.5);
    touchDispatcher.dispatch('move', 1, ...world(50, 0));
    // The grab at 10 reads 0.525, so -0.025 is kept as the offset; 50 reads 0.625 and gives 0.6.
    expect(slider.progress).toBe(0.6);
    expect(handle.x).toBe(40);
  });

  it('works upright, from the bottom', () => {
    const { slider, handle } = mountSlider(Slider.Direction.VERTICAL);
    drag([0, -150], [0, 100], 2);
    expect(slider.progress).toBe(0.75);
    expect(handle.y).toBe(100);
  });

  it('moves the handle but stays silent when set from code', () => {
    const { slider, handle, slides } = mountSlider();
    slider.progress = 0.2;
    // The setter clamps 7 to 1 and bypasses the path that emits.
    slider.progress = 7;
    expect(slider.progress).toBe(1);
    expect(handle.x).toBe(200);
    expect(slides).toEqual([]);
  });
});
