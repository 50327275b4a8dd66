import type { CollideGroupData } from './CollideGroupData';
import { collidePass } from './collidePass';
import { collideTicker } from './collideTicker';
import { MaskBroadPhase } from './MaskBroadPhase';
import { SeenLog } from './SeenLog';
import { line_circle, polygon_circle, polygon_point, polygon_polygon } from './polygonTests';
import { HANDLES, MARKS, type WEXCollide } from './WEXCollide';
import { defaultGroup, WEXCollideConfig } from './WEXCollideConfig';
import { WEXCollideShape } from './WEXCollideShape';
import { WEXMathUtil } from './WEXMathUtil';

const broadPhase = new MaskBroadPhase();
const seenLog = new SeenLog();
let passRunning = false;
/** `_passTraits` of each candidate of the running pass. */
let traits = new Uint8Array(64);

function grown(a: Uint8Array<ArrayBuffer>): Uint8Array<ArrayBuffer> {
  const b = new Uint8Array(a.length * 2);
  b.set(a);
  return b;
}

/** The registry of colliders and the collision pass over them. */
export class WEXCollideSystem {
  /** The whole system: on only while a fight runs. */
  static is_enable = false;
  /** Every collider whose node is enabled, in registration order. */
  static collide_arr: WEXCollide[] = [];
  /** Candidates of the latest pass, newest registration first. */
  private static candidates: WEXCollide[] = [];
  /** Scratch list of ended contacts; nested exits stack on it. */
  private static ended: WEXCollide[] = [];

  static readonly polygon_point = polygon_point;
  static readonly line_circle = line_circle;
  static readonly polygon_circle = polygon_circle;
  static readonly polygon_polygon = polygon_polygon;

  static register(c: WEXCollide): void {
    collideTicker.start(() => WEXCollideSystem.update_logic());
    if (c._registered) return;
    c._registered = true;
    WEXCollideSystem.collide_arr.push(c);
  }

  static unregister(c: WEXCollide): void {
    if (!c._registered) return;
    c._registered = false;
    const i = WEXCollideSystem.collide_arr.indexOf(c);
    if (i >= 0) WEXCollideSystem.collide_arr.splice(i, 1);
  }

  /** One pass: age contacts, then test every pair whose groups may meet. */
  static update_logic(): void {
    if (!WEXCollideSystem.is_enable) return;
    const cands = WEXCollideSystem.collectCandidates();
    collidePass.geometryChanged = false;
    broadPhase.build(cands, traits);
    passRunning = true;
    try {
      let everyPair = false;
      for (let i = 0; i < cands.length; i++) {
        const a = cands[i]!;
        if (everyPair) {
          for (let j = i + 1; j < cands.length; j++) WEXCollideSystem.testPair(a, cands[j]!);
          continue;
        }
        broadPhase.gather(i, cands.length);
        // Two circles were tested exactly by the broad phase.
        const shapes = broadPhase.shapes;
        const aCircle = shapes[i] === WEXCollideShape.Circle;
        const partners = broadPhase.partners;
        const count = broadPhase.partnerCount;
        for (let k = 0; k < count; k++) {
          const j = partners[k]!;
          const b = cands[j]!;
          // A collider destroyed by an earlier handler of this pass (a spent projectile) meets nothing more.
          // The flag itself: the shared `isValid` getter sees every kind of component and costs here.
          if (a._destroyed) break;
          if (b._destroyed) continue;
          if (!(aCircle && shapes[j] === WEXCollideShape.Circle) && !WEXCollideSystem.shapesOverlap(a, b))
            continue;
          // As collide_other, without calls that could do nothing: most contacts are a sensor and a unit.
          const ta = traits[i]!;
          const tb = traits[j]!;
          if (ta & HANDLES) a.on_collide(b);
          if (tb & HANDLES && !b._destroyed) b.on_collide(a);
          if (ta & MARKS && a.is_open_func) WEXCollideSystem.seen(a, b);
          if (tb & MARKS && b.is_open_func) WEXCollideSystem.seen(b, a);
          if (collidePass.geometryChanged) {
            // A handler reshaped or regrouped a candidate: the rest of the pass tests every pair.
            everyPair = true;
            for (let rest = j + 1; rest < cands.length; rest++) WEXCollideSystem.testPair(a, cands[rest]!);
            break;
          }
        }
      }
    } finally {
      passRunning = false;
      seenLog.flush(cands.length);
      for (const c of cands) c._inPass = false;
      cands.length = 0;
    }
  }

  /** Ages the registry's contacts, newest registration first, and lists the colliders to test. */
  private static collectCandidates(): WEXCollide[] {
    const cands = WEXCollideSystem.candidates;
    cands.length = 0;
    const walk = WEXCollideSystem.collide_arr.slice();
    for (let i = walk.length - 1; i >= 0; i--) {
      const c = walk[i]!;
      if (!c.isValid) {
        WEXCollideSystem.unregister(c);
        continue;
      }
      // Unregistered by a handler earlier in this walk.
      if (!c._registered) continue;
      WEXCollideSystem.update_collide_logic(c);
      if (!c.isValid || !c.is_enable) continue;
      WEXCollideSystem.update_world_rect(c);
      if (c.collide_shape !== WEXCollideShape.Circle && !c.cache_polygon_points) {
        WEXCollideSystem.cache_polygon(c);
      }
      c._inPass = true;
      c._passIndex = cands.length;
      if (traits.length <= cands.length) traits = grown(traits);
      traits[cands.length] = c._passTraits;
      cands.push(c);
    }
    return cands;
  }

  private static testPair(a: WEXCollide, b: WEXCollide): void {
    if (!a.isValid || !b.isValid) return;
    if ((a.collide_category & b.collide_mask) === 0) return;
    if (WEXCollideSystem.shapesOverlap(a, b)) WEXCollideSystem.collide_other(a, b);
  }

  private static shapesOverlap(a: WEXCollide, b: WEXCollide): boolean {
    const sa = a.collide_shape;
    const sb = b.collide_shape;
    if (sa === WEXCollideShape.None || sb === WEXCollideShape.None) return false;
    const ra = a.world_rect;
    const rb = b.world_rect;
    if (sa === WEXCollideShape.Rect && sb === WEXCollideShape.Rect) {
      return WEXMathUtil.intersects_rect(ra, rb);
    }
    if (sa === WEXCollideShape.Rect && sb === WEXCollideShape.Circle) {
      return WEXMathUtil.intersects_circle_rect(rb, b.radius, ra);
    }
    if (sa === WEXCollideShape.Circle && sb === WEXCollideShape.Rect) {
      return WEXMathUtil.intersects_circle_rect(ra, a.radius, rb);
    }
    if (sa === WEXCollideShape.Circle && sb === WEXCollideShape.Circle) {
      return WEXMathUtil.intersects_circle(ra, a.radius, rb, b.radius);
    }
    if (sa === WEXCollideShape.Polygon && sb === WEXCollideShape.Circle) {
      return polygon_circle(WEXCollideSystem.pointsOf(a), rb.x, rb.y, b.radius);
    }
    if (sa === WEXCollideShape.Circle && sb === WEXCollideShape.Polygon) {
      return polygon_circle(WEXCollideSystem.pointsOf(b), ra.x, ra.y, a.radius);
    }
    return polygon_polygon(WEXCollideSystem.pointsOf(a), WEXCollideSystem.pointsOf(b));
  }

  private static pointsOf(c: WEXCollide): readonly number[] {
    if (!c.cache_polygon_points) WEXCollideSystem.cache_polygon(c);
    return c.cache_polygon_points ?? [];
  }

  /** Ages an open collider's contacts: a contact not renewed since the previous pass ends now. */
  static update_collide_logic(c: WEXCollide): void {
    if (c.is_open_func && c.collide_map.size > 0) {
      const ended = WEXCollideSystem.ended;
      const from = ended.length;
      c.collide_map.age(ended);
      // Handlers run after the walk, so one that changes the map cannot upset it.
      for (let k = from; k < ended.length; k++) {
        c.on_exit(ended[k]!);
        if (!c.isValid) break;
      }
      ended.length = from;
      if (!c.isValid) return;
    }
    c.update_wex_collide();
  }

  /** The shape's world position; a moved node drops its cached corners. */
  static update_world_rect(c: WEXCollide): void {
    const m = c.node.getWorldMatrix();
    const seen = c._seenMatrix;
    if (
      seen[0] !== m.a ||
      seen[1] !== m.b ||
      seen[2] !== m.c ||
      seen[3] !== m.d ||
      seen[4] !== m.tx ||
      seen[5] !== m.ty
    ) {
      seen[0] = m.a;
      seen[1] = m.b;
      seen[2] = m.c;
      seen[3] = m.d;
      seen[4] = m.tx;
      seen[5] = m.ty;
      c.cache_polygon_points = null;
    }
    const o = c._offsetRef;
    c.world_rect.x = m.a * o.x + m.c * o.y + m.tx;
    c.world_rect.y = m.b * o.x + m.d * o.y + m.ty;
  }

  /** World corners: a rectangle's stay axis-aligned, a polygon's turn with the node. */
  static cache_polygon(c: WEXCollide): void {
    const r = c.world_rect;
    const out = c.cache_polygon_points ?? [];
    out.length = 0;
    if (c.collide_shape === WEXCollideShape.Rect) {
      const hw = r.width / 2;
      const hh = r.height / 2;
      out.push(r.x - hw, r.y + hh, r.x - hw, r.y - hh, r.x + hw, r.y - hh, r.x + hw, r.y + hh);
    } else if (c.collide_shape === WEXCollideShape.Polygon) {
      const angle = c.node.angle;
      const rad = (angle * Math.PI) / 180;
      const cos = Math.cos(rad);
      const sin = Math.sin(rad);
      for (const p of c.polygon_points) {
        if (angle === 0) out.push(r.x + p.x, r.y + p.y);
        else out.push(p.x * cos - p.y * sin + r.x, p.x * sin + p.y * cos + r.y);
      }
    } else {
      c.cache_polygon_points = null;
      return;
    }
    c.cache_polygon_points = out;
  }

  /** Both sides hear the contact; open colliders record it as seen. */
  static collide_other(a: WEXCollide, b: WEXCollide): void {
    a.on_collide(b);
    if (b.isValid) b.on_collide(a);
    if (a.is_open_func && a._passTraits & MARKS) WEXCollideSystem.seen(a, b);
    if (b.is_open_func && b._passTraits & MARKS) WEXCollideSystem.seen(b, a);
  }

  private static seen(owner: WEXCollide, other: WEXCollide): void {
    if (passRunning && owner._inPass) seenLog.add(owner, other);
    else owner.collide_map.see(other);
  }

  static get_info_by_id(id: number): CollideGroupData | null {
    for (const g of Object.values(WEXCollideConfig.collide_group_map)) if (g.id === id) return g;
    return null;
  }

  static get_group_by_index(index: number): CollideGroupData | null {
    for (const g of Object.values(WEXCollideConfig.collide_group_map)) if (g.index === index) return g;
    return null;
  }

  /** The group with that id; a collider whose id names none meets nothing, as the default group. */
  static group_by_id_or_default(id: number): CollideGroupData {
    return WEXCollideSystem.get_info_by_id(id) ?? WEXCollideSystem.get_group_by_index(0) ?? defaultGroup();
  }

  /** Off, empty and counting passes afresh (tests). */
  static reset(): void {
    WEXCollideSystem.is_enable = false;
    for (const c of WEXCollideSystem.collide_arr) c._registered = false;
    WEXCollideSystem.collide_arr = [];
    WEXCollideSystem.candidates = [];
    collideTicker.reset();
  }
}
