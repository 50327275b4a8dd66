import { Component, type ComponentCtor } from '../core/Component';
import { Node } from '../core/Node';
import { Color } from '../math/Color';
import { Mat23 } from '../math/Mat23';
import { Rect } from '../math/Rect';
import { Size } from '../math/Size';
import { Vec2 } from '../math/Vec2';
import { Prefab } from './Prefab';

/** The engine's own lifecycle state: a copy starts its lifecycle afresh. */
const LIFECYCLE = new Set(['node', '_loaded', '_started', '_running', '_destroyed']);

/** A component class may list fields that a copy keeps as its constructor made them. */
interface CloneHints {
  instantiateSkip?: readonly string[];
}

type Fields = Record<string, unknown>;

interface Copies {
  nodes: Map<Node, Node>;
  components: Map<Component, Component>;
}

/**
 * A fresh node tree without a parent. A prefab gives what its builder builds (named after the
 * prefab when the builder left its root unnamed). A node gives a deep copy of its subtree: every
 * node property and every component, as a new instance of the same class with its fields copied.
 * In the copied fields, nodes and components of the subtree become their copies (also inside
 * arrays), and Vec2, Color, Size, Rect and Mat23 values are cloned; any other object is shared
 * with the original, and functions (bound listeners) are left as the new instance made them.
 * Node event listeners, tweens and timers are not copied.
 */
export function instantiate(original: Prefab | Node): Node {
  if (original instanceof Prefab) {
    const root = original.builder();
    if (root.name === '' || root.name === 'New Node') root.name = original.name;
    return root;
  }
  const copies: Copies = { nodes: new Map(), components: new Map() };
  const root = copyNode(original, copies);
  for (const [from, to] of copies.components) copyFields(from, to, copies);
  return root;
}

function copyNode(from: Node, copies: Copies): Node {
  const to = new Node(from.name);
  copies.nodes.set(from, to);
  to.active = from.active;
  to.group = from.group;
  to.userData = from.userData;
  to.setPosition(from.x, from.y);
  to.setScale(from.scaleX, from.scaleY);
  to.angle = from.angle;
  to.skewX = from.skewX;
  to.setContentSize(from.width, from.height);
  to.setAnchorPoint(from.anchorX, from.anchorY);
  to.opacity = from.opacity;
  to.color = from.color;
  to.zIndex = from.zIndex;
  to._clipsTouches = from._clipsTouches;
  // The copy has no parent, so no lifecycle handler runs while it is filled in.
  for (const c of from.components) {
    if (c.isValid) copies.components.set(c, to.addComponent(c.constructor as ComponentCtor));
  }
  for (const child of from.children) to.addChild(copyNode(child, copies));
  return to;
}

function skippedFields(ctor: unknown): Set<string> {
  const skip = new Set(LIFECYCLE);
  for (let c = ctor; c && c !== Component; c = Object.getPrototypeOf(c)) {
    if (Object.hasOwn(c as object, 'instantiateSkip')) {
      for (const key of (c as CloneHints).instantiateSkip ?? []) skip.add(key);
    }
  }
  return skip;
}

function copyFields(from: Component, to: Component, copies: Copies): void {
  const skip = skippedFields(from.constructor);
  const src = from as unknown as Fields;
  const dst = to as unknown as Fields;
  for (const key of Object.keys(src)) {
    const value = src[key];
    if (skip.has(key) || typeof value === 'function') continue;
    dst[key] = copyValue(value, copies);
  }
}

function copyValue(value: unknown, copies: Copies): unknown {
  if (value === null || typeof value !== 'object') return value;
  if (value instanceof Node) return copies.nodes.get(value) ?? value;
  if (value instanceof Component) return copies.components.get(value) ?? value;
  if (value instanceof Vec2 || value instanceof Color || value instanceof Size) return value.clone();
  if (value instanceof Rect || value instanceof Mat23) return value.clone();
  if (Array.isArray(value)) return value.map((v: unknown) => copyValue(v, copies));
  return value;
}
