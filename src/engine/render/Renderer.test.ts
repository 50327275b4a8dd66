/*
 * Renders small scenes through a Renderer into a RecordingBackend and checks the recorded calls,
 * so no real canvas is needed. A test builds its nodes in a runScene callback, draws the
 * director's current scene, then reads back positions, clips, colours or call order. Positions are
 * compared in world coordinates, with y up, or in surface pixels, with y down. Tests about change
 * over time keep one Renderer across several frames, because a new one could not show a stale
 * reading of the tree. The others use draw(), which starts with a new renderer and an empty
 * recording.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { SpriteFrame } from '../assets/SpriteFrame';
import { Component } from '../core/Component';
import { director } from '../core/Director';
import { Node } from '../core/Node';
import { Color } from '../math/Color';
import { Skeleton } from '../skeleton/Skeleton';
import { Graphics } from '../ui/Graphics';
import { Label } from '../ui/Label';
import { Mask } from '../ui/Mask';
import { RichText } from '../ui/RichText';
import { Sprite } from '../ui/Sprite';
import { cssColor } from './cssColor';
import { registerFramePainter } from './framePainters';
import type { PaintContext } from './PaintContext';
import { RecordingBackend } from './RecordingBackend';
import { Renderer } from './Renderer';
import { label, resetRenderScene, runScene, textsDrawn } from './renderTestScene';

// Registered at the top level, so it runs after every test here; they all draw from the same
// shared director.
afterEach(resetRenderScene);

/**
 * Reads the scene from the director at the time of the call, so runScene has to come first, and a
 * second call sees whatever changed in between. Both the renderer and the backend are new each
 * time, so two results can be compared without one leaking into the other.
 */
function draw(width = 720, height = 1280): RecordingBackend {
  const backend = new RecordingBackend(width, height);
  new Renderer().render(director.getScene(), backend);
  return backend;
}

describe('Renderer', () => {
  // The label sits at (100, 200) from the canvas centre (360, 640), so its world point is (460,
  // 840) in each case. On 720×1280 the flipped y gives 1280 - 840 = 440. Doubling the surface
  // doubles both pixels, while the taller one adds 140 to y and the shorter one takes 100 away.
  it.each([
    { surface: [720, 1280], pixel: [460, 440] },
    { surface: [1440, 2560], pixel: [920, 880] },
    // A taller surface: the design sits 140 px down, more shows above and below.
    { surface: [720, 1560], pixel: [460, 580] },
    // A short surface shows less: the design reaches 100 px beyond its top and bottom.
    { surface: [720, 1080], pixel: [460, 340] },
  ])('draws a label at its world position on a $surface surface', ({ surface, pixel }) => {
    runScene((canvas) => {
      const l = label(canvas, '开始游戏', 100, 200);
      l.node.color = new Color(255, 0, 0);
    });
    const [t] = draw(surface[0], surface[1]).texts();
    expect(t.text).toBe('开始游戏');
    expect(t.x).toBeCloseTo(pixel[0]);
    expect(t.y).toBeCloseTo(pixel[1]);
    // These two values hold for every surface size, because toWorld undoes the same fit that
    // placed the pixel.
    expect(t.worldX).toBeCloseTo(460);
    expect(t.worldY).toBeCloseTo(840);
    expect(t.color).toBe('#ff0000');
  });

  it('draws a label where its ancestors are now, frame after frame', () => {
    let outer!: Node;
    let inner!: Node;
    let text!: Node;
    runScene((canvas) => {
      outer = new Node('outer');
      canvas.addChild(outer);
      inner = new Node('inner');
      outer.addChild(inner);
      text = label(inner, '开始游戏', 10, 20).node;
    });
    // One renderer serves all the frames below, so a position it kept from an earlier frame would
    // show up as a wrong result.
    const renderer = new Renderer();
    const frame = (): { x: number; y: number } => {
      const backend = new RecordingBackend(720, 1280);
      renderer.render(director.getScene(), backend);
      const [t] = backend.texts();
      return { x: t.worldX, y: t.worldY };
    };
    // Both ancestors are still at their origin, so only the label's own offset counts: 360 + 10
    // and 640 + 20.
    expect(frame()).toEqual({ x: 370, y: 660 });
    // Only the grandparent moves, then only the parent turns and grows.
    outer.setPosition(100, -50);
    expect(frame()).toEqual({ x: 470, y: 610 });
    inner.angle = 90;
    inner.scale = 2;
    const turned = frame();
    // The node's own conversion serves as the reference, so the test needs no hand-worked
    // rotation. The comparison allows for rounding, since turning by 90 degrees goes through
    // floating-point arithmetic.
    const asked = text.convertToWorldSpaceAR();
    expect(turned.x).toBeCloseTo(asked.x, 9);
    expect(turned.y).toBeCloseTo(asked.y, 9);
    // Guards against both sides agreeing merely because neither noticed the turn and the scaling.
    expect(turned).not.toEqual({ x: 470, y: 610 });
  });

  it('draws nothing beside the phone-shaped game area of a wide surface', () => {
    runScene((canvas) => {
      label(canvas, '中间');
      // A runner waiting beyond the right edge of the design.
      label(canvas, '场外', 500, 0);
    });
    const backend = draw(1600, 900);
    const [outer] = backend.clips();
    // The area is 600 px wide for 720 design units, a scale of 5/6, and centred: (1600 - 600) / 2
    // = 500. Height is left out of the world check below because 900 px shows 1080 units, not the
    // full 1280.
    expect(outer!.pixels).toEqual({ left: 500, top: 0, width: 600, height: 900 });
    expect(outer!.world).toMatchObject({ x: 0, width: 720 });
    // The surface is cleared (not recorded), then only the game area is filled, inside the clip.
    const [save, clip, fill] = backend.ops;
    expect(save!.op).toBe('save');
    expect(clip!.op).toBe('clipRect');
    expect(fill).toMatchObject({ op: 'fillRect', args: [500, 0, 600, 900, '#000000'] });
    const drawn = backend.opsNamed('fillText');
    // The outside label is still recorded, since the backend keeps calls without cutting them. It
    // lands near x = 500 + 860 × 5/6 ≈ 1217, past the area's right edge at 1100, so the clip is
    // what hides it.
    expect(drawn.map((o) => o.args[0])).toEqual(['中间', '场外']);
    // A single restore, and as the last call, means that both labels were drawn while the clip was
    // in force.
    expect(backend.opsNamed('restore').length).toBe(1);
    expect(backend.ops.at(-1)!.op).toBe('restore');
  });

  it('aligns lines inside the node and stacks them downwards', () => {
    runScene((canvas) => {
      const l = label(canvas, '一\n二三');
      l.horizontalAlign = Label.HorizontalAlign.LEFT;
    });
    const [a, b] = draw().texts();
    // The node is 80×80 around (360, 640): left edge at 320, line centres 20 px from the top and bottom.
    expect([a.worldX, a.worldY, a.align]).toEqual([320, 660, 'left']);
    expect([b.worldX, b.worldY]).toEqual([320, 620]);
  });

  it('multiplies opacity down the tree', () => {
    runScene((canvas) => {
      const parent = new Node('parent');
      parent.opacity = 128;
      canvas.addChild(parent);
      const l = label(parent, '半透明');
      l.node.opacity = 128;
    });
    // 128 / 255 is about 0.502, so two levels give about 0.252. An alpha of 0.502 would mean that
    // one level was dropped.
    expect(draw().texts()[0].alpha).toBeCloseTo((128 / 255) ** 2);
  });

  it('skips inactive subtrees and fully transparent ones', () => {
    runScene((canvas) => {
      const hidden = new Node('hidden');
      hidden.active = false;
      canvas.addChild(hidden);
      label(hidden, '看不见');
      const clear = new Node('clear');
      clear.opacity = 0;
      canvas.addChild(clear);
      label(clear, '也看不见');
      label(canvas, '看得见');
    });
    expect(
      draw()
        .texts()
        .map((t) => t.text),
    ).toEqual(['看得见']);
  });

  it('follows components and children added, removed, switched and reordered after a frame, for each renderer', () => {
    let host!: Node;
    runScene((canvas) => {
      host = new Node('host');
      canvas.addChild(host);
    });
    const first = new Renderer();
    const second = new Renderer();
    // The node drew nothing and had no children when the renderer first passed it.
    expect(textsDrawn(first)).toEqual([]);
    // The renderer has already passed this node while it was empty, so the new label appears only
    // if that earlier reading is renewed.
    const l = host.addComponent(Label);
    l.string = '新来的';
    expect(textsDrawn(first)).toEqual(['新来的']);
    host.removeComponent(l);
    expect(textsDrawn(first)).toEqual([]);
    const again = host.addComponent(Label);
    again.string = '又来了';
    expect(textsDrawn(first)).toEqual(['又来了']);
    // Each renderer keeps its own reading of the node.
    expect(textsDrawn(second)).toEqual(['又来了']);
    // The second renderer last saw this label with text. Both must notice the removal, whichever
    // of them draws first.
    again.string = '';
    host.removeComponent(again);
    expect(textsDrawn(second)).toEqual([]);
    expect(textsDrawn(first)).toEqual([]);
    const child = label(host, '孩子').node;
    const sibling = label(host, '兄弟').node;
    expect(textsDrawn(first)).toEqual(['孩子', '兄弟']);
    // Children switched off, on, reordered and removed after the renderer has passed them.
    child.active = false;
    expect(textsDrawn(first)).toEqual(['兄弟']);
    child.active = true;
    // Raising the z-index moves the child behind its sibling in drawing order, although it was
    // added first.
    child.zIndex = 1;
    expect(textsDrawn(first)).toEqual(['兄弟', '孩子']);
    sibling.destroy();
    expect(textsDrawn(first)).toEqual(['孩子']);
    host.active = false;
    expect(textsDrawn(first)).toEqual([]);
    host.active = true;
    expect(textsDrawn(first)).toEqual(['孩子']);
  });

  it('passes over a subtree that draws nothing only until something below it changes', () => {
    let deep!: Node;
    let hidden!: Label;
    runScene((canvas) => {
      const mid = new Node('mid');
      canvas.addChild(mid);
      deep = new Node('deep');
      mid.addChild(deep);
      hidden = label(deep, '藏着');
      hidden.node.active = false;
    });
    const renderer = new Renderer();
    const texts = (): string[] => textsDrawn(renderer);
    expect(texts()).toEqual([]);
    // The repeated frame matters: the first lets the renderer find the subtree empty, the second
    // draws with that already known. The changes that follow must then undo that knowledge.
    expect(texts()).toEqual([]);
    // Two levels below the subtree's top.
    const own = deep.addComponent(Label);
    own.string = '深处';
    expect(texts()).toEqual(['深处']);
    deep.removeComponent(own);
    expect(texts()).toEqual([]);
    hidden.node.active = true;
    expect(texts()).toEqual(['藏着']);
    hidden.node.active = false;
    expect(texts()).toEqual([]);
    const moved = new Node('moved');
    // The label is attached before its node joins the tree, so the change reaches the renderer as
    // a whole subtree, not as a component added in place.
    label(moved, '搬来的');
    deep.addChild(moved);
    expect(texts()).toEqual(['搬来的']);
    moved.removeFromParent();
    expect(texts()).toEqual([]);
  });

  it('draws children by z-index, then sibling order', () => {
    let a!: Label;
    runScene((canvas) => {
      a = label(canvas, 'A');
      label(canvas, 'B');
      label(canvas, 'C');
    });
    expect(
      draw()
        .texts()
        .map((t) => t.text),
    ).toEqual(['A', 'B', 'C']);
    a.node.zIndex = 1;
    expect(
      draw()
        .texts()
        .map((t) => t.text),
    ).toEqual(['B', 'C', 'A']);
    // With z-indices equal again, sibling order decides, and index 1 puts A between B and C.
    a.node.zIndex = 0;
    a.node.setSiblingIndex(1);
    expect(
      draw()
        .texts()
        .map((t) => t.text),
    ).toEqual(['B', 'A', 'C']);
  });

  it('clips a mask subtree to the mask node as it is now sized', () => {
    let mask!: Node;
    runScene((canvas) => {
      // An HP bar clip: anchored left, its width follows the ratio.
      mask = new Node('mask');
      mask.setAnchorPoint(0, 0.5);
      mask.setContentSize(354, 30);
      mask.setPosition(-177, 0);
      mask.addComponent(Mask);
      canvas.addChild(mask);
      label(mask, '血条', 177, 0);
      label(canvas, '外面');
    });
    let b = draw();
    expect(b.clips()).toHaveLength(1);
    // The left edge is 360 - 177 = 183 because the anchor is at x = 0, and the bottom is 640 - 15
    // = 625.
    expect(b.clips()[0].world).toEqual({ x: 183, y: 625, width: 354, height: 30 });
    // Drawn inside the clip; the sibling after the restore is not clipped.
    const names = b.ops.filter((o) => ['clipRect', 'fillText', 'restore'].includes(o.op)).map((o) => o.op);
    expect(names).toEqual(['clipRect', 'fillText', 'restore', 'fillText']);

    // A quarter of the width is 88.5. The left edge must stay at 183, since a node anchored on its
    // left grows and shrinks only to the right.
    mask.width = 354 * 0.25;
    b = draw();
    expect(b.clips()[0].world.width).toBeCloseTo(88.5);
    expect(b.clips()[0].world.x).toBeCloseTo(183);
  });

  it('paints sprites as placeholders by frame name: none without a frame, gray desaturated', () => {
    let sprite!: Sprite;
    runScene((canvas) => {
      const n = new Node('icon');
      n.setContentSize(100, 50);
      canvas.addChild(n);
      sprite = n.addComponent(Sprite);
    });
    expect(draw().opsNamed('fillRoundRect')).toHaveLength(0);

    sprite.spriteFrame = new SpriteFrame('btn_start');
    const [rr] = draw().opsNamed('fillRoundRect');
    // The box is relative to the node's centre, hence minus half of 100 and of 50. The radius at
    // index 4 is left out, and the colour follows at index 5.
    expect(rr.args.slice(0, 4)).toEqual([-50, -25, 100, 50]);
    const colored = rr.args[5] as string;
    // Deterministic per name.
    expect(draw().opsNamed('fillRoundRect')[0].args[5]).toBe(colored);

    sprite.setMaterial(0, 'gray');
    const gray = draw().opsNamed('fillRoundRect')[0].args[5] as string;
    // The back-references require the same two hex digits three times, which means equal red,
    // green and blue.
    expect(gray).toMatch(/^#([0-9a-f]{2})\1\1$/);
    expect(gray).not.toBe(colored);
  });

  it('clips a filled sprite to its fill range', () => {
    runScene((canvas) => {
      const n = new Node('bar');
      n.setContentSize(200, 20);
      canvas.addChild(n);
      const s = n.addComponent(Sprite);
      s.spriteFrame = new SpriteFrame('bar_fill');
      s.type = Sprite.Type.FILLED;
      s.fillType = Sprite.FillType.HORIZONTAL;
      s.fillRange = 0.4;
    });
    // The node spans x from 260 to 460, and 0.4 of its 200 units leaves 80 from the left edge.
    expect(draw().clips()[0].world).toEqual({ x: 260, y: 630, width: 80, height: 20 });
  });

  it('lets the game register placeholder art by frame name', () => {
    const seen: string[] = [];
    // The painter only notes the name and draws nothing, so the single rounded rectangle counted
    // below belongs to the frame that the pattern does not match.
    registerFramePainter(/^hero_/, (_ctx, frame) => void seen.push(frame.name));
    runScene((canvas) => {
      for (const name of ['hero_1', 'bg']) {
        const n = new Node(name);
        n.setContentSize(10, 10);
        canvas.addChild(n);
        n.addComponent(Sprite).spriteFrame = new SpriteFrame(name);
      }
    });
    const b = draw();
    expect(seen).toEqual(['hero_1']);
    expect(b.opsNamed('fillRoundRect')).toHaveLength(1);
  });

  it('draws rich text runs in their colours, untagged text in the node colour', () => {
    runScene((canvas) => {
      const n = new Node('rt');
      canvas.addChild(n);
      n.color = new Color(0, 0, 255);
      // The closing tag at the start has no opening partner. It must neither show up as text nor
      // change the colour of the run after it.
      n.addComponent(RichText).string = '</color>获得<color=#ff0000>10</color>钻石';
    });
    const texts = draw().texts();
    expect(texts.map((t) => [t.text, t.color])).toEqual([
      ['获得', '#0000ff'],
      ['10', '#ff0000'],
      ['钻石', '#0000ff'],
    ]);
    // The first run has two characters of 40 units each, so the second starts 80 further right.
    expect(texts[1].worldX).toBeCloseTo(texts[0].worldX + 80);
  });

  it('replays graphics commands with y flipped to the surface', () => {
    runScene((canvas) => {
      const n = new Node('g');
      canvas.addChild(n);
      const g = n.addComponent(Graphics);
      g.strokeColor = new Color(0, 255, 0);
      g.lineWidth = 4;
      g.moveTo(0, 0);
      g.lineTo(100, 50);
      g.stroke();
    });
    const b = draw();
    const line = b.opsNamed('lineTo')[0];
    // The path keeps its local coordinates with y negated, and the node's place is carried by the
    // transform, whose last two entries are the translation.
    expect(line.args).toEqual([100, -50]);
    expect(line.transform.slice(4)).toEqual([360, 640]);
    expect(b.opsNamed('stroke')[0].args).toEqual([cssColor(0, 255, 0), 4]);
  });

  it('draws a skeleton figure that mirrors with its node and marks enemies and grades', () => {
    runScene((canvas) => {
      const n = new Node('unit');
      n.scaleX = -1;
      canvas.addChild(n);
      const sk = n.addComponent(Skeleton);
      sk.skeletonData = {
        name: 'orc',
        animations: { atk: { duration: 1 } },
        look: { enemy: true, grade: 3 },
      };
      sk.setAnimation(0, 'atk', true);
    });
    const b = draw();
    const head = b.opsNamed('fillEllipse')[0];
    // Mirrored: the matrix maps +x to the left.
    expect(head.transform[0]).toBeLessThan(0);
    expect(b.opsNamed('strokeEllipse', 'strokeRoundRect')).toHaveLength(2);
    // Head, eye and three grade marks.
    expect(b.opsNamed('fillEllipse')).toHaveLength(5);
  });

  it('calls paint(ctx) on components that paint themselves', () => {
    class Marker extends Component {
      paint(ctx: PaintContext): void {
        ctx.backend.fillRect(
          ctx.rect.x,
          ctx.rect.y,
          ctx.rect.width,
          ctx.rect.height,
          ctx.tinted(255, 255, 255),
        );
      }
    }
    runScene((canvas) => {
      const n = new Node('marker');
      n.setContentSize(20, 10);
      n.color = new Color(10, 20, 30);
      canvas.addChild(n);
      n.addComponent(Marker);
    });
    const [op] = draw().opsNamed('fillRect');
    // The rectangle is centred on the node, and tinting white yields the node colour itself: 10,
    // 20 and 30 are 0a, 14 and 1e in hex.
    expect(op.args).toEqual([-10, -5, 20, 10, '#0a141e']);
  });

  it('lays out a label changed this frame before drawing it', () => {
    let l!: Label;
    runScene((canvas) => (l = label(canvas, '旧')));
    // This step runs a frame with the old text. The string changes after it and no further step
    // follows, so drawing alone has to bring the layout up to date: four characters of 40 units
    // make 160.
    director.step(1 / 60);
    l.string = '新的文字';
    expect(draw().texts()[0].text).toBe('新的文字');
    expect(l.node.width).toBe(160);
  });
});
