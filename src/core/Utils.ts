import { clock } from '../engine/clock';
import type { Node } from '../engine/core/Node';
import { Vec2, type Vec2Like } from '../engine/math/Vec2';
import { random } from '../engine/random';
import { tween, type Tween } from '../engine/tween/Tween';
import { frameAnims } from './frameAnims';
import * as geometry from './geometry';
import * as text from './numberText';
import { Random } from './Random';

type Point = Readonly<Vec2Like>;

/** Something that shows a text and can go away, such as a label. */
export interface TextTarget {
  string: string;
  readonly isValid: boolean;
}

/** Shared static helpers: day test, formatting, shaking, push-apart and geometry. */
export class Utils {
  /** The one shake running in the game. */
  static shakeTween: Tween<Node> | null = null;

  static readonly units = text.units;
  static readonly chinesWords = text.chinesWords;
  static readonly chinesUnit = text.chinesUnit;

  /** Whether the time (ms; missing counts as 0) falls on another local calendar day than today. */
  static isNewDay(ms?: number | null): boolean {
    return !clock.sameDay(ms ?? 0, clock.now());
  }

  /** Copies the source's own fields onto the target, one level deep; nested values are shared. */
  static deepCopy<T extends object, S extends object>(target: T, source: S): T & S {
    for (const key of Object.keys(source)) {
      (target as Record<string, unknown>)[key] = (source as Record<string, unknown>)[key];
    }
    return target as T & S;
  }

  /** Shakes the node in squares of `distance`, unless it is running any action; one cycle ends where it began. */
  static shake(node: Node, step = 0.1, times = 1, distance = 5): void {
    if (node.getNumberOfRunningActions() !== 0) return;
    Utils.shakeTween?.stop();
    const d = distance;
    const cycle = tween<Node>()
      .by(step, { x: d, y: d })
      .by(step, { x: d, y: -d })
      .by(step, { x: -d, y: -d })
      .by(step, { x: -d, y: d })
      .by(step, { x: 0, y: 0 });
    Utils.shakeTween = tween(node).repeat(times, cycle).start();
  }

  /** Push-apart on the boxes of the two nodes themselves. */
  static CollisionRejection(a: Node, b: Node, step = 0.1, moved: Node = a): void {
    geometry.pushApart(a.getBoundingBoxToWorld(), b.getBoundingBoxToWorld(), step, moved);
  }

  /** Turns the node to the direction; a zero direction leaves it as it is. */
  static lookAt(node: Node, direction: Point, offset = 0): void {
    const angle = geometry.vecToAngle(direction);
    if (angle !== null) node.angle = angle + offset;
  }

  static getTimeStr(seconds: number, withHours = false, separator = ':'): string {
    return text.getTimeStr(seconds, withHours, separator);
  }

  static isRemoteUrl(url: string): boolean {
    return /^https?:\/\//i.test(url);
  }

  static getPoint(radius: number, cx: number, cy: number, n: number): Vec2[] {
    return geometry.getPoint(radius, cx, cy, n);
  }

  /** A whole number between a and b; with `excluded`, a uniform pick among the others. */
  static randomRange(a: number, b: number, excluded?: number): number {
    const min = Math.min(a, b);
    const max = Math.max(a, b);
    if (excluded === undefined) return Math.round(random.next() * (max - min)) + min;
    const choices: number[] = [];
    for (let n = Math.ceil(min); n <= max; n++) if (n !== excluded) choices.push(n);
    if (choices.length === 0)
      throw new Error(`randomRange: no number from ${min} to ${max} other than ${excluded}`);
    return choices[Random.range(0, choices.length - 1)]!;
  }

  static randomMax(n: number): number {
    return Math.round(random.next() * n);
  }

  static floatRandomRange(a: number, b: number): number {
    const min = Math.min(a, b);
    return random.next() * (Math.max(a, b) - min) + min;
  }

  /** The index drawn by weight, or −1 when nothing can be drawn (no weight at all). */
  static weightRandom(weights: readonly number[], total = weights.reduce((s, w) => s + w, 0)): number {
    if (!(total >= 1)) return -1;
    const r = Random.range(1, total);
    let sum = 0;
    for (let i = 0; i < weights.length; i++) {
      const from = sum;
      sum += weights[i]!;
      if (r > from && r <= sum) return i;
    }
    return -1;
  }

  static searchStr(haystack: string, part: string): boolean {
    return haystack.includes(part);
  }

  /** The direct child of that name, else the first match in each child's subtree in order. */
  static findChild(name: string, node: Node | null | undefined): Node | null {
    if (!node) return null;
    const direct = node.getChildByName(name);
    if (direct) return direct;
    for (const child of node.children) {
      const found = Utils.findChild(name, child);
      if (found) return found;
    }
    return null;
  }

  static getCenterVec2(a: Point, b: Point): Vec2 {
    return new Vec2((a.x + b.x) / 2, (a.y + b.y) / 2);
  }

  static fadeIn(node: Node, seconds = 0.2): void {
    node.opacity = 0;
    tween(node).to(seconds, { opacity: 255 }).start();
  }

  static getXdistance(a: Point, b: Point): number {
    return Math.abs(a.x - b.x);
  }

  /** The angle's whole degrees in 0..359. */
  static transAngle(angle: number): number {
    return (360 + (Math.trunc(angle) % 360)) % 360;
  }

  /** Counts the label from one number to another, showing each value rounded up, then calls back. */
  static updateNumberAnim(
    from: number,
    to: number,
    label: TextTarget,
    seconds = 1,
    callback?: () => void,
    target?: unknown,
  ): void {
    label.string = String(from);
    const counter = { value: from };
    const run = tween(counter)
      .to(
        seconds,
        { value: to },
        {
          onUpdate: () => {
            // The label's screen may close while counting; the count then stops there.
            if (!label.isValid) run.stop();
            else label.string = String(Math.ceil(counter.value));
          },
        },
      )
      .call(() => {
        if (label.isValid) callback?.call(target);
      })
      .start();
  }

  static processNumFormat(n: number): string {
    return text.processNumFormat(n);
  }

  static fixNum(n: number, d: number): string {
    return text.fixNum(n, d);
  }

  static getNumFloatBit(n: number): number {
    return text.getNumFloatBit(n);
  }

  static pauseAllAnims(): void {
    for (const a of frameAnims.inCurrentScene()) a.pause();
  }

  static resumeAllAnims(): void {
    for (const a of frameAnims.inCurrentScene()) a.resume();
  }

  static sortPolygonPoints<P extends Point>(points: P[]): P[] {
    return geometry.sortPolygonPoints(points);
  }

  static polyComparePoints(a: Point, b: Point, centre: Point): boolean {
    return geometry.polyComparePoints(a, b, centre);
  }

  static interectionPoint(a: Point, b: Point, c: Point, d: Point, out?: Vec2Like): boolean {
    return geometry.interectionPoint(a, b, c, d, out);
  }

  static vecToAngle(v: Point): number | null {
    return geometry.vecToAngle(v);
  }

  /** Moves the node under a new parent, keeping where it stands on screen. */
  static setParent(node: Node, parent: Node): void {
    const world = node.parent ? node.parent.convertToWorldSpaceAR(node.position) : node.position;
    parent.addChild(node);
    node.setPosition(parent.convertToNodeSpaceAR(world));
  }

  /** Places the node where the point, given in the reference's parent space, stands on screen. */
  static setTargetPosition(node: Node, reference: Node, point: Point): void {
    const world = reference.parent
      ? reference.parent.convertToWorldSpaceAR(point)
      : new Vec2(point.x, point.y);
    node.setPosition(node.parent ? node.parent.convertToNodeSpaceAR(world) : world);
  }

  /** a + b without the binary rounding error of their decimals (0.1 + 0.2 is 0.3). */
  static accAdd(a: number, b: number): number {
    const m = 10 ** Math.max(text.getNumFloatBit(a), text.getNumFloatBit(b));
    return (Math.round(a * m) + Math.round(b * m)) / m;
  }

  static reverseVec(v: Point | null | undefined): Vec2 | null {
    return v ? new Vec2(-v.x, -v.y) : null;
  }

  static toChinesNum(n: number): string {
    return text.toChinesNum(n);
  }

  static toThousands(n: number): string {
    return text.toThousands(n);
  }

  static rotateDirection(points: readonly Point[]): number {
    return geometry.rotateDirection(points);
  }

  static area(a: Point, b: Point, c: Point): number {
    return geometry.area(a, b, c);
  }

  /** The engine has no render textures yet, so there is nothing to capture into. */
  static snapshot(_mask = 4095): null {
    console.warn('[utils] snapshot: render textures are not available; nothing captured');
    return null;
  }
}
