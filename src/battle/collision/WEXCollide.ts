import { Component } from '../../engine/core/Component';
import { Node } from '../../engine/core/Node';
import { Color } from '../../engine/math/Color';
import { Size } from '../../engine/math/Size';
import { Vec2, type Vec2Like } from '../../engine/math/Vec2';
import { Graphics } from '../../engine/ui/Graphics';
import { collidePass } from './collidePass';
import { ContactMap } from './ContactMap';
import { WEXCollideShape } from './WEXCollideShape';
import { WEXCollideStatus } from './WEXCollideStatus';
import { WEXCollideSystem } from './WEXCollideSystem';
import { WEXRect } from './WEXRect';

export const DEBUG_CHILD_NAME = 'Collide';
// Above any child the game orders by height.
const DEBUG_Z = 1 << 30;
const DEBUG_LINE_WIDTH = 5;

/** Overrides `on_collide`. */
export const HANDLES = 1;
/** Hears `on_exit` and leaves its contacts to the pass to record. */
export const MARKS = 2;

const DEFAULT_POLYGON: readonly Vec2Like[] = [
  { x: -45, y: -45 },
  { x: 45, y: -45 },
  { x: 60, y: 40 },
  { x: 0, y: 70 },
  { x: -60, y: 40 },
];

/**
 * A collider of the battle's own collision pass. Its node also carries `WEXCollideBase`, which
 * registers it while the node is enabled. Subclasses override `on_collide` (every pass of an
 * overlap) and, with `is_open_func`, `on_exit` (two passes after the last overlap).
 */
export class WEXCollide extends Component {
  /** The next collider number. */
  static id_maker = 1;
  /** Grows whenever any collider's radius or shape changes, so caches of radii know when to read again. */
  static shapeEpoch = 0;
  // A copy made from a live collider starts with its own contacts, number and world state.
  static readonly instantiateSkip: readonly string[] = [
    'collide_map',
    'world_rect',
    'cache_polygon_points',
    'collide_id',
    '_collide_group_index',
    '_inPass',
    '_passIndex',
    '_registered',
    '_seenMatrix',
  ];

  private _draw_collide = false;
  private _collide_shape: WEXCollideShape = WEXCollideShape.Rect;
  private _collide_group_index = -1;
  /** Id of the collider's group. */
  collide_group_id = 0;
  private _radius = 50;
  private _size = new Size(100, 100);
  private _polygon_points: Vec2[] = DEFAULT_POLYGON.map((p) => new Vec2(p.x, p.y));
  private _offset = new Vec2(0, 0);
  /** Free text; nothing reads it. */
  data_string = '';
  /** Unique number given when the collider loads. */
  collide_id = 0;
  collide_status: WEXCollideStatus = WEXCollideStatus.Idle;
  /** Takes part in the pair tests. */
  is_enable = true;
  /** Keeps a contact map and hears `on_exit`. */
  is_open_func = false;
  private _collide_category = 0;
  private _collide_mask = 0;
  /**
   * Contacts of an open collider, by the other collider's `collide_id`. Only a collider that hears
   * `on_exit` (overrides it) keeps them: nothing else would notice a contact end.
   */
  collide_map = new ContactMap();
  /** The shape's world position and its size as loaded; updated every pass. */
  world_rect = new WEXRect();
  /** World corners x0, y0, x1, y1, ... of a rectangle or polygon, until the transform changes. */
  cache_polygon_points: number[] | null = null;

  /** @internal The life of the unit this collider is, as sensors mark it; 1 for anything that is no unit. */
  _lifeMark = 1;
  /** @internal In the registry. */
  _registered = false;
  /** @internal A candidate of the running pass. */
  _inPass = false;
  /** @internal Its place among the candidates of the running pass. */
  _passIndex = 0;
  /** @internal The world transform the cached corners were made under. */
  _seenMatrix = [NaN, NaN, NaN, NaN, NaN, NaN];

  get draw_collide(): boolean {
    return this._draw_collide;
  }
  set draw_collide(value: boolean) {
    this._draw_collide = value;
    this.draw_shape();
  }

  get collide_shape(): WEXCollideShape {
    return this._collide_shape;
  }
  set collide_shape(value: WEXCollideShape) {
    if (value === this._collide_shape) return;
    this._collide_shape = value;
    WEXCollide.shapeEpoch++;
    this.cache_polygon_points = null;
    this.reshaped();
    this.draw_shape();
  }

  get radius(): number {
    return this._radius;
  }
  set radius(value: number) {
    if (value === this._radius) return;
    this._radius = value;
    WEXCollide.shapeEpoch++;
    this.reshaped();
    this.draw_shape();
  }

  /** Rectangle size; the pass uses the size the collider had when it loaded. */
  get size(): Size {
    return this._size.clone();
  }
  set size(value: Readonly<Size>) {
    this._size = new Size(value.width, value.height);
  }

  get polygon_points(): readonly Vec2[] {
    return this._polygon_points;
  }
  set polygon_points(points: readonly Readonly<Vec2Like>[]) {
    this._polygon_points = points.map((p) => new Vec2(p.x, p.y));
    // New corners on a node that does not move would otherwise never reach the tests.
    this.cache_polygon_points = null;
    this.reshaped();
    this.draw_shape();
  }

  get offset(): Vec2 {
    return this._offset.clone();
  }
  set offset(value: Readonly<Vec2Like>) {
    this._offset = new Vec2(value.x, value.y);
  }

  /** @internal The offset without a copy, for the pass. */
  get _offsetRef(): Readonly<Vec2> {
    return this._offset;
  }

  get collide_category(): number {
    return this._collide_category;
  }
  set collide_category(value: number) {
    if (value === this._collide_category) return;
    this._collide_category = value;
    this.reshaped();
  }

  get collide_mask(): number {
    return this._collide_mask;
  }
  set collide_mask(value: number) {
    if (value === this._collide_mask) return;
    this._collide_mask = value;
    this.reshaped();
  }

  get collide_group_index(): number {
    if (this._collide_group_index === -1) {
      this._collide_group_index = WEXCollideSystem.group_by_id_or_default(this.collide_group_id).index;
    }
    return this._collide_group_index;
  }
  set collide_group_index(index: number) {
    if (index === this.collide_group_index) return;
    const group = WEXCollideSystem.get_group_by_index(index);
    if (!group) throw new Error(`WEXCollide.collide_group_index: no collision group with index ${index}`);
    this._collide_group_index = index;
    this.collide_group_id = group.id;
    this.collide_mask = group.mask;
    this.collide_category = group.category;
  }

  /** Made ready when the node loads: world rectangle, group bits and number. */
  init_wex_collide(): void {
    this.world_rect = new WEXRect(0, 0, this._size.width, this._size.height);
    this.draw_shape();
    const group = WEXCollideSystem.group_by_id_or_default(this.collide_group_id);
    this.collide_mask = group.mask;
    this.collide_category = group.category;
    this.collide_id = WEXCollide.id_maker++;
  }

  enable_wex_collide(): void {
    WEXCollideSystem.register(this);
  }

  disable_wex_collide(): void {
    WEXCollideSystem.unregister(this);
  }

  on_collide(_other: WEXCollide): void {}

  on_exit(_other: WEXCollide): void {}

  /** Per-pass hook. */
  update_wex_collide(): void {}

  /** The debug child "Collide" with its drawing, made on first use. */
  checkDebugDrawValid(): Graphics {
    let child = this.node.getChildByName(DEBUG_CHILD_NAME);
    if (!child) {
      child = new Node(DEBUG_CHILD_NAME);
      this.node.addChild(child);
    }
    child.zIndex = DEBUG_Z;
    let g = child.getComponent(Graphics);
    if (!g) {
      g = child.addComponent(Graphics);
      g.lineWidth = DEBUG_LINE_WIDTH;
      g.strokeColor = new Color(255, 0, 0, 255);
      g.fillColor = new Color(255, 0, 0, 255);
    }
    return g;
  }

  draw_shape(): void {
    if (!this.node) return;
    if (!this._draw_collide) {
      this.node.getChildByName(DEBUG_CHILD_NAME)?.getComponent(Graphics)?.clear();
      return;
    }
    const g = this.checkDebugDrawValid();
    g.clear();
    const o = this._offset;
    switch (this._collide_shape) {
      case WEXCollideShape.Rect:
        g.rect(o.x - this._size.width / 2, o.y - this._size.height / 2, this._size.width, this._size.height);
        break;
      case WEXCollideShape.Circle:
        g.circle(o.x, o.y, this._radius);
        break;
      case WEXCollideShape.Polygon:
        this._polygon_points.forEach((p, i) =>
          i === 0 ? g.moveTo(o.x + p.x, o.y + p.y) : g.lineTo(o.x + p.x, o.y + p.y),
        );
        g.close();
        break;
      default:
        return;
    }
    // An outline keeps the unit under it visible.
    g.stroke();
  }

  /**
   * @internal Its `on_collide` records the contact in its own map (`collide_map.see`), which
   * spares the pass a second lookup of the same contact.
   */
  get _recordsOwnContacts(): boolean {
    return false;
  }

  /** @internal What the pass must do for its contacts, as `HANDLES` and `MARKS` bits. */
  get _passTraits(): number {
    const base = WEXCollide.prototype;
    // Only a collider that hears on_exit keeps contacts: nothing else would notice one end.
    const marks = this.on_exit !== base.on_exit && !this._recordsOwnContacts;
    return (this.on_collide !== base.on_collide ? HANDLES : 0) | (marks ? MARKS : 0);
  }

  private reshaped(): void {
    if (this._inPass) collidePass.geometryChanged = true;
  }
}
