/*
 * Compares the world matrix a node reports with one multiplied afresh from its chain of parents.
 * Each case reads all the matrices first, makes one change to the tree, then reads again, so a
 * node that kept an outdated matrix shows up as a mismatch.
 */
import { describe, expect, it } from 'vitest';
import { Mat23 } from '../math/Mat23';
import { Node } from './Node';

/** The world transform worked out from scratch, root first. */
function fromScratch(n: Node): Mat23 {
  const chain: Node[] = [];
  for (let k: Node | null = n; k; k = k.parent) chain.unshift(k);
  const out = new Mat23();
  for (const k of chain) {
    const local = new Mat23().setTRS(k.x, k.y, k.angle, k.scaleX, k.scaleY);
    // The running product goes in before the local matrix, since a parent's transform applies
    // outside its child's. Swapping the two would give wrong results as soon as a node is turned
    // or scaled.
    Mat23.multiply(out, out, local);
  }
  return out;
}

function tree(): { root: Node; mid: Node; leaf: Node; other: Node } {
  const root = new Node('root');
  const mid = new Node('mid');
  const leaf = new Node('leaf');
  const other = new Node('other');
  root.addChild(mid);
  mid.addChild(leaf);
  root.addChild(other);
  mid.setPosition(10, 20);
  leaf.setPosition(3, 4);
  other.setPosition(-50, 0);
  other.scale = 2;
  return { root, mid, leaf, other };
}

describe('world transforms', () => {
  // For the first case, leaf starts at (10 + 3, 20 + 4) = (13, 24). With the root at (100, -7) it
  // must report (113, 17), although neither leaf nor mid was touched.
  it.each([
    { change: 'the root moves', act: (t: ReturnType<typeof tree>) => t.root.setPosition(100, -7) },
    { change: 'the parent turns', act: (t: ReturnType<typeof tree>) => (t.mid.angle = 30) },
    { change: 'the parent grows', act: (t: ReturnType<typeof tree>) => t.mid.setScale(2, 3) },
    {
      change: 'the node moves to another parent',
      act: (t: ReturnType<typeof tree>) => t.other.addChild(t.leaf),
    },
    {
      change: 'the node leaves its parent',
      act: (t: ReturnType<typeof tree>) => t.leaf.removeFromParent(false),
    },
    {
      change: 'the node is carried over silently',
      act: (t: ReturnType<typeof tree>) => t.leaf._reparentSilently(t.other),
    },
  ])('stay true, asked again after $change', ({ act }) => {
    const t = tree();
    // Asked once, so every node holds a worked-out transform before the change.
    for (const n of [t.root, t.mid, t.leaf, t.other]) n.getWorldMatrix();
    act(t);
    // The leaf is read first, so a change higher up must reach it before its ancestors have been
    // asked again.
    for (const n of [t.leaf, t.mid, t.other]) {
      const m = n.getWorldMatrix();
      const want = fromScratch(n);
      for (const k of ['a', 'b', 'c', 'd', 'tx', 'ty'] as const) expect(m[k]).toBeCloseTo(want[k], 9);
    }
  });
});
