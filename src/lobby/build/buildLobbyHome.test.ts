import { describe, expect, it } from 'vitest';
import { RecordingBackend, type RecordedOp } from '../../engine/render/RecordingBackend';
import { Renderer } from '../../engine/render/Renderer';
import { openLobby } from '../lobbyTestBed';

/** What the renderer draws of one node and its children. */
function drawn(node: Parameters<Renderer['render']>[0]): RecordedOp[] {
  const backend = new RecordingBackend();
  new Renderer().render(node, backend);
  return backend.ops;
}

describe('the locked mode button', () => {
  it('is shaded to the rounded edge of its face and no further', async () => {
    const g = await openLobby({ player: { curlv: 6 } });
    const btn = g.node('wujinBtn');
    const shade = g.node('wujinBtn/lock/shade');
    expect(shade.activeInHierarchy).toBe(true);
    expect([shade.x, shade.y, shade.width, shade.height]).toEqual([0, 0, btn.width, btn.height]);

    const ops = drawn(btn);
    // The face's outline is the first rounded box the button draws; the shade is the translucent one.
    const face = ops.find((op) => op.op === 'fillRoundRect')!;
    const shaded = ops.filter((op) => op.alpha < 1);
    expect(shaded.map((op) => op.op)).toEqual(['fillRoundRect']);
    const [x, y, w, h, radius, fill] = shaded[0]!.args;
    expect([x, y, w, h, radius]).toEqual(face.args.slice(0, 5));
    expect(radius).toBeGreaterThan(0);
    expect(fill).toBe('#000000');
    expect(shaded[0]!.transform).toEqual(face.transform);
  });
});
