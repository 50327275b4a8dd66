import { clock } from '../engine/clock';
import { Node } from '../engine/core/Node';
import type { Vec2, Vec2Like } from '../engine/math/Vec2';
import { random } from '../engine/random';
import type { SkeletonEvent } from '../engine/skeleton/catalogue';
import { Skeleton } from '../engine/skeleton/Skeleton';
import type { TrackEntry } from '../engine/skeleton/TrackEntry';
import { tween } from '../engine/tween/Tween';
import { douyinHost } from '../host/douyin';
import * as geometry from './geometry';
import { numToString, type BigNumberText } from './numberText';
import { Random } from './Random';

/** A weighted entry: `qz` is a non-negative whole weight, `id` comes back unchanged. */
export interface WeightedEntry<T = unknown> {
  id: T;
  qz: number;
}

export interface UserInfo {
  userName: string;
  handImg: string;
}

const ID_ALPHABET = '0123456789abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ';
const NAME_SEPARATOR = '!fenge!';
const NO_AVATAR = 'noImg';
const DEFAULT_NAME_PREFIX = '玩家';
const NO_SKELETON = '节点上没有 sp.Skeleton 脚本';

function gcd(a: number, b: number): number {
  let x = Math.abs(a);
  let y = Math.abs(b);
  while (y) [x, y] = [y, x % y];
  return x;
}

function skeletonOf(node: Node): Skeleton {
  const sk = node.getComponent(Skeleton);
  if (!sk) throw new Error(NO_SKELETON);
  return sk;
}

/** Shared static helpers: skeleton playback, child switching, random order, weighted picks, ids. */
export class Tools {
  /** Start stamps of the last weighted picks, in milliseconds. */
  static qtarrTime = 0;
  static qtaddTime = 0;

  static playSpine(target: Node | Skeleton, name: string, loop = true): void {
    if (typeof name !== 'string' || name.trim() === '') throw new Error('动画名称 非法');
    let sk: Skeleton;
    if (target instanceof Node) sk = skeletonOf(target);
    else if (target instanceof Skeleton) sk = target;
    else throw new Error('动画节点 非法');
    sk.loop = loop;
    sk.animation = name;
  }

  /** Calls back once, at the next completion of any animation; a later call replaces it. */
  static spineCallback(node: Node, callback: (entry: TrackEntry) => void): void {
    const sk = skeletonOf(node);
    sk.setCompleteListener(null);
    sk.setCompleteListener((entry) => {
      sk.setCompleteListener(null);
      callback(entry);
    });
  }

  /** Calls back once, at the next animation event, with the event first. */
  static spineEventCallback(node: Node, callback: (event: SkeletonEvent, entry: TrackEntry) => void): void {
    const sk = skeletonOf(node);
    sk.setEventListener(null);
    sk.setEventListener((entry, event) => {
      sk.setEventListener(null);
      callback(event, entry);
    });
  }

  /**
   * With `only`, sets the active state of the children of that name alone. Otherwise shows the
   * child of that name and hides the others, except those named "img…", which keep their state.
   */
  static showNodeChildren(node: Node, name: string, only = false, active = true): void {
    for (const child of node.children) {
      if (only) {
        if (child.name === name) child.active = active;
      } else if (!child.name.startsWith('img')) {
        child.active = child.name === name;
      }
    }
  }

  /** The same switch inside a short pulse of the parent's scale. */
  static showNodeChildrenTween(node: Node, name: string, only = false, active = true): void {
    tween(node)
      .to(0.2, { scale: 1.2 }, { easing: 'backIn' })
      .call(() => Tools.showNodeChildren(node, name, only, active))
      .to(0.2, { scale: 1 }, { easing: 'backOut' })
      .start();
  }

  /** Random order in place (not uniformly distributed). */
  static sortArr<T>(list: T[]): T[] {
    return list.sort(() => (Random.floatRange(0, 1) > 0.5 ? 1 : -1));
  }

  /** Uniform random order in place (Fisher–Yates). */
  static shuffle<T>(list: T[]): T[] {
    for (let i = list.length - 1; i > 0; i--) {
      const j = Math.floor(random.next() * (i + 1));
      const t = list[i]!;
      list[i] = list[j]!;
      list[j] = t;
    }
    return list;
  }

  /** The time's digits and n random letters or digits, in random order. */
  static getUserId(n: number): string {
    const chars = String(clock.now()).split('');
    for (let i = 0; i < n; i++) chars.push(ID_ALPHABET.charAt(Random.range(0, ID_ALPHABET.length - 1)));
    return chars.sort(() => (random.next() < 0.5 ? -1 : 1)).join('');
  }

  /** The last six digits of the current time in whole seconds. */
  static makeUserName(): string {
    return String(Math.floor(clock.now() / 1000)).slice(-6);
  }

  /** Name and avatar from a stored player text "name!fenge!avatar". */
  static getUserInfo(text: string | null | undefined): UserInfo {
    const parts = (text ?? '').split(NAME_SEPARATOR);
    if (parts.length === 2) {
      const [userName = '', handImg = ''] = parts;
      return { userName, handImg: handImg === NO_AVATAR ? '' : handImg };
    }
    return { userName: DEFAULT_NAME_PREFIX + Tools.makeUserName(), handImg: '' };
  }

  /** One id drawn by weight over a running sum; the first entry also takes a draw of 0. */
  static getQuanzhongToAdd<T>(entries: readonly WeightedEntry<T>[]): T | undefined {
    Tools.qtaddTime = clock.now();
    const total = entries.reduce((s, e) => s + e.qz, 0);
    const r = Random.range(0, total);
    let sum = 0;
    let picked: T | undefined;
    for (const e of entries) {
      sum += e.qz;
      if (sum >= r) {
        picked = e.id;
        break;
      }
    }
    console.debug('累加法按权重抽取', clock.now() - Tools.qtaddTime);
    return picked;
  }

  /** One id drawn by weight from a list holding each id weight ÷ gcd times; nothing when no weight counts. */
  static getQuanzhongToArray<T>(entries: readonly WeightedEntry<T>[]): T | undefined {
    Tools.qtarrTime = clock.now();
    if (entries.length === 0) return undefined;
    const g = Tools.getMaxGCD(entries.map((e) => e.qz));
    if (g === 0) return undefined;
    const pool: T[] = [];
    for (const e of entries) for (let i = 0; i < e.qz / g; i++) pool.push(e.id);
    Tools.sortArr(pool);
    console.debug('数组法按权重抽取', clock.now() - Tools.qtarrTime);
    return pool[Random.range(0, pool.length - 1)];
  }

  static getMaxGCD(list: readonly number[]): number {
    if (list.length === 0) throw new Error('Array must not be empty');
    return list.reduce((g, n) => gcd(g, n));
  }

  /** Turns the node to face from → to; equal points leave it as it is. */
  static lookAt(node: Node, from: Readonly<Vec2Like>, to: Readonly<Vec2Like>, offset = 0): void {
    const angle = geometry.vecToAngle({ x: to.x - from.x, y: to.y - from.y });
    if (angle !== null) node.angle = angle + offset;
  }

  static twoBezier(
    x: number,
    p0: Readonly<Vec2Like>,
    p1: Readonly<Vec2Like>,
    p2: Readonly<Vec2Like>,
  ): Vec2 | null {
    return geometry.twoBezier(x, p0, p1, p2);
  }

  static getAngle(a: Readonly<Vec2Like>, b: Readonly<Vec2Like>, offset = 0): number {
    return geometry.getAngle(a, b, offset);
  }

  static GetPosA(a: Readonly<Vec2Like>, b: Readonly<Vec2Like>): number | null {
    return geometry.GetPosA(a, b);
  }

  /** Whether a's position lies strictly inside b's rectangle (scaled by b's vertical scale), in world space. */
  static getNodePengzhuang(a: Node | null | undefined, b: Node | null | undefined): boolean {
    if (!a || !b || !a.parent || !b.parent) {
      console.warn('getNodePengzhuang: 无效的节点或父节点。');
      return false;
    }
    const pa = a.parent.convertToWorldSpaceAR(a.position);
    const pb = b.parent.convertToWorldSpaceAR(b.position);
    const s = Math.abs(b.scaleY);
    return Math.abs(pa.x - pb.x) < (b.width * s) / 2 && Math.abs(pa.y - pb.y) < (b.height * s) / 2;
  }

  /** Push-apart on the boxes of the children named "rect" of a and b. */
  static CollisionRejection(a: Node, b: Node, step = 0.1, moved: Node = a): void {
    const ra = a.getChildByName('rect');
    const rb = b.getChildByName('rect');
    if (!ra || !rb) {
      console.warn(`CollisionRejection: "${ra ? b.name : a.name}" has no "rect" child`);
      return;
    }
    geometry.pushApart(ra.getBoundingBoxToWorld(), rb.getBoundingBoxToWorld(), step, moved);
  }

  static numToString(value: number, digits = 4): BigNumberText {
    return numToString(value, digits);
  }

  /** Whether the Douyin home-screen shortcut exists; true without the host or when the check fails. */
  static isAddDesk(callback: (exists: boolean) => void): void {
    const host = douyinHost.get();
    if (!host) {
      callback(true);
      return;
    }
    host.checkShortcut({
      success: (res) => {
        console.log('检查快捷方式', res.status);
        callback(res.status.exist);
      },
      fail: (err) => {
        console.log('检查快捷方式失败', err.errMsg);
        callback(true);
      },
    });
  }

  /** Asks Douyin to add the shortcut; calls back only when it was added. */
  static addDesk(callback?: () => void): void {
    douyinHost.get()?.addShortcut({
      success: () => {
        console.log('添加桌面成功');
        callback?.();
      },
      fail: (err) => console.log('添加桌面失败', err.errMsg),
    });
  }

  /** Asks Douyin for subscription messages; calls back when the request ends, whatever its outcome. */
  static showRSM(tmplIds: string[], callback: () => void): void {
    douyinHost.get()?.requestSubscribeMessage({ tmplIds, complete: () => callback() });
  }
}
