/*
 * Positions a node's active children in a run or a grid and can resize either the container or the
 * children to match. Setters and node events lead to markDirty, which queues the component; the
 * layout pass then calls flushLayout, while updateLayout skips the wait. Both end in apply, which
 * measures the children into items and hands them to one of four placement methods. Those set the
 * container's size first, since the start edge is worked out from it, and then walk the items with
 * a cursor. While apply runs, a flag keeps its own writes from queuing another layout.
 */
import { Component } from '../core/Component';
import { NodeEventType, type Node } from '../core/Node';
import { Size } from '../math/Size';
import { dequeueLayout, queueLayout, type LayoutItem } from './layoutPass';

/**
 * The constant and the type share a name: the constant supplies the values at run time, the type
 * is the union of those values.
 */
export const LayoutType = { NONE: 0, HORIZONTAL: 1, VERTICAL: 2, GRID: 3 } as const;
export type LayoutType = (typeof LayoutType)[keyof typeof LayoutType];

export const LayoutResizeMode = { NONE: 0, CONTAINER: 1, CHILDREN: 2 } as const;
export type LayoutResizeMode = (typeof LayoutResizeMode)[keyof typeof LayoutResizeMode];

/**
 * Read for GRID alone; a row or column has its axis fixed by the type.
 */
export const LayoutAxisDirection = { HORIZONTAL: 0, VERTICAL: 1 } as const;
export type LayoutAxisDirection = (typeof LayoutAxisDirection)[keyof typeof LayoutAxisDirection];

/**
 * Used for rows and for both kinds of grid; a plain column leaves x untouched.
 */
export const LayoutHorizontalDirection = { LEFT_TO_RIGHT: 0, RIGHT_TO_LEFT: 1 } as const;
export type LayoutHorizontalDirection =
  (typeof LayoutHorizontalDirection)[keyof typeof LayoutHorizontalDirection];

/**
 * Used for columns and for both kinds of grid; a plain row leaves y untouched.
 */
export const LayoutVerticalDirection = { TOP_TO_BOTTOM: 0, BOTTOM_TO_TOP: 1 } as const;
export type LayoutVerticalDirection = (typeof LayoutVerticalDirection)[keyof typeof LayoutVerticalDirection];

/**
 * Changes in a child that alter its extent, its offset from its anchor, or whether it takes part
 * at all.
 */
const CHILD_EVENTS = [
  NodeEventType.SIZE_CHANGED,
  NodeEventType.ANCHOR_CHANGED,
  NodeEventType.ACTIVE_IN_HIERARCHY_CHANGED,
] as const;
/**
 * The container's own size and anchor decide where its edges lie, and children are placed in child
 * order, so a change to one of these calls for a new layout.
 */
const OWN_EVENTS = [
  NodeEventType.SIZE_CHANGED,
  NodeEventType.ANCHOR_CHANGED,
  NodeEventType.CHILD_REORDER,
] as const;

/**
 * One child's measurements for a single layout, taken once so that the placement methods need not
 * deal with scale.
 */
interface Item {
  node: Node;
  /**
   * Width and height as counted by the layout: multiplied by the absolute scale when
   * affectedByScale is set, unscaled otherwise.
   */
  w: number;
  h: number;
  /** Anchor as drawn: a mirrored child's anchor flips when scale counts. */
  ax: number;
  ay: number;
}

/**
 * Arranges the active children in a row, a column or a grid. Changes to children or settings
 * mark it dirty; it lays out in the next layout pass, or at once with `updateLayout`.
 */
export class Layout extends Component implements LayoutItem {
  static readonly Type = LayoutType;
  static readonly ResizeMode = LayoutResizeMode;
  static readonly AxisDirection = LayoutAxisDirection;
  static readonly HorizontalDirection = LayoutHorizontalDirection;
  static readonly VerticalDirection = LayoutVerticalDirection;

  private _type: LayoutType = LayoutType.NONE;
  private _resizeMode: LayoutResizeMode = LayoutResizeMode.NONE;
  private _spacingX = 0;
  private _spacingY = 0;
  private _paddingLeft = 0;
  private _paddingRight = 0;
  private _paddingTop = 0;
  private _paddingBottom = 0;
  private _startAxis: LayoutAxisDirection = LayoutAxisDirection.HORIZONTAL;
  private _hDir: LayoutHorizontalDirection = LayoutHorizontalDirection.LEFT_TO_RIGHT;
  private _vDir: LayoutVerticalDirection = LayoutVerticalDirection.TOP_TO_BOTTOM;
  private _cellSize = new Size(40, 40);
  private _affectedByScale = false;
  /**
   * True while apply runs; markDirty then does nothing.
   */
  private _applying = false;
  /**
   * The children this component has subscribed to, so that onDisable can unsubscribe from the same
   * ones.
   */
  private _watched: Node[] = [];

  get type(): LayoutType {
    return this._type;
  }
  set type(v: LayoutType) {
    this._type = v;
    this.markDirty();
  }

  get resizeMode(): LayoutResizeMode {
    return this._resizeMode;
  }
  set resizeMode(v: LayoutResizeMode) {
    this._resizeMode = v;
    this.markDirty();
  }

  get spacingX(): number {
    return this._spacingX;
  }
  set spacingX(v: number) {
    this._spacingX = v;
    this.markDirty();
  }

  get spacingY(): number {
    return this._spacingY;
  }
  set spacingY(v: number) {
    this._spacingY = v;
    this.markDirty();
  }

  get paddingLeft(): number {
    return this._paddingLeft;
  }
  set paddingLeft(v: number) {
    this._paddingLeft = v;
    this.markDirty();
  }

  get paddingRight(): number {
    return this._paddingRight;
  }
  set paddingRight(v: number) {
    this._paddingRight = v;
    this.markDirty();
  }

  get paddingTop(): number {
    return this._paddingTop;
  }
  set paddingTop(v: number) {
    this._paddingTop = v;
    this.markDirty();
  }

  get paddingBottom(): number {
    return this._paddingBottom;
  }
  set paddingBottom(v: number) {
    this._paddingBottom = v;
    this.markDirty();
  }

  /** Sets all four paddings. */
  set padding(v: number) {
    this._paddingLeft = this._paddingRight = this._paddingTop = this._paddingBottom = v;
    this.markDirty();
  }

  /** GRID: the axis filled first (HORIZONTAL: rows, wrapping at the container's width). */
  get startAxis(): LayoutAxisDirection {
    return this._startAxis;
  }
  set startAxis(v: LayoutAxisDirection) {
    this._startAxis = v;
    this.markDirty();
  }

  get horizontalDirection(): LayoutHorizontalDirection {
    return this._hDir;
  }
  set horizontalDirection(v: LayoutHorizontalDirection) {
    this._hDir = v;
    this.markDirty();
  }

  get verticalDirection(): LayoutVerticalDirection {
    return this._vDir;
  }
  set verticalDirection(v: LayoutVerticalDirection) {
    this._vDir = v;
    this.markDirty();
  }

  /** CHILDREN mode: the size every child is given. */
  get cellSize(): Size {
    // Returns a copy, so changing its fields has no effect on the layout; assign a whole size to
    // go through the setter.
    return this._cellSize.clone();
  }
  set cellSize(v: Readonly<Size>) {
    // Copied, so later changes to the caller's object don't alter the cell size without marking
    // the layout dirty.
    this._cellSize = new Size(v.width, v.height);
    this.markDirty();
  }

  get affectedByScale(): boolean {
    return this._affectedByScale;
  }
  set affectedByScale(v: boolean) {
    this._affectedByScale = v;
    this.markDirty();
  }

  /** Lays out now. */
  updateLayout(): void {
    // Taken off the queue first, so the next pass doesn't repeat the work done here. Unlike
    // flushLayout, this also lays out while the component is disabled.
    dequeueLayout(this);
    this.apply();
  }

  override onEnable(): void {
    const node = this.node;
    // Handlers are registered with this component as their target, which lets targetOff(this)
    // remove them together.
    for (const type of OWN_EVENTS) node.on(type, this.onOwnChanged, this);
    node.on(NodeEventType.CHILD_ADDED, this.onChildAdded, this);
    node.on(NodeEventType.CHILD_REMOVED, this.onChildRemoved, this);
    // Children added before the component was enabled raised no CHILD_ADDED that it could hear.
    for (const child of node.children) this.watch(child);
    // Changes made to the node or its children while disabled went unheard, so a fresh layout is
    // needed.
    this.markDirty();
  }

  override onDisable(): void {
    this.node.targetOff(this);
    for (const child of this._watched) child.targetOff(this);
    this._watched = [];
    dequeueLayout(this);
  }

  /** @internal */
  flushLayout(): void {
    // Setters queue the component even while it is disabled. Such an entry is dropped here, and
    // onEnable queues a new one.
    if (this.enabledInHierarchy) this.apply();
  }

  private markDirty(): void {
    // Resizing the container or the children raises the very events listened to here; without this
    // check each layout would ask for another.
    if (this._applying) return;
    queueLayout(this);
  }

  private onOwnChanged(): void {
    this.markDirty();
  }

  private onChildAdded(child: Node): void {
    this.watch(child);
    this.markDirty();
  }

  private onChildRemoved(child: Node): void {
    // A removed child may live on under another parent, where its changes no longer concern this
    // layout.
    child.targetOff(this);
    this._watched = this._watched.filter((n) => n !== child);
    this.markDirty();
  }

  private watch(child: Node): void {
    // Keeps one entry and one set of handlers per child, even if it is reported more than once.
    if (this._watched.includes(child)) return;
    this._watched.push(child);
    for (const type of CHILD_EVENTS) child.on(type, this.onOwnChanged, this);
  }

  private apply(): void {
    // NONE leaves the children's positions and sizes, and the container's size, as they are.
    if (this._type === LayoutType.NONE) return;
    this._applying = true;
    try {
      const items = this.collect();
      if (this._type === LayoutType.HORIZONTAL) this.layoutRow(items);
      else if (this._type === LayoutType.VERTICAL) this.layoutColumn(items);
      else if (this._startAxis === LayoutAxisDirection.HORIZONTAL) this.layoutGridRows(items);
      else this.layoutGridColumns(items);
    } finally {
      // Cleared even when a placement throws; a flag left on would make markDirty ignore later
      // changes.
      this._applying = false;
    }
  }

  private collect(): Item[] {
    const items: Item[] = [];
    const byScale = this._affectedByScale;
    for (const node of this.node.children) {
      if (!node.active) continue;
      // Must come before measuring, so that w and h below are taken from the cell size.
      if (this._resizeMode === LayoutResizeMode.CHILDREN) node.setContentSize(this._cellSize);
      const sx = byScale ? node.scaleX : 1;
      const sy = byScale ? node.scaleY : 1;
      // A negative scale mirrors the child about its anchor, so the extent stays positive and the
      // anchor is counted from the other side. With width 100, anchorX 0.25 and scaleX -0.5, w is
      // 50 and ax is 0.75.
      items.push({
        node,
        w: node.width * Math.abs(sx),
        h: node.height * Math.abs(sy),
        ax: sx < 0 ? 1 - node.anchorX : node.anchorX,
        ay: sy < 0 ? 1 - node.anchorY : node.anchorY,
      });
    }
    return items;
  }

  private get container(): boolean {
    return this._resizeMode === LayoutResizeMode.CONTAINER;
  }

  /** Places a run along x from the start edge given by the direction. */
  private placeAlongX(items: Item[]): void {
    const node = this.node;
    // The node's left edge in its own space, where the anchor is the origin: anchor 0.5 and width
    // 330 give -165.
    const left = -node.anchorX * node.width;
    if (this._hDir === LayoutHorizontalDirection.LEFT_TO_RIGHT) {
      let cur = left + this._paddingLeft;
      for (const it of items) {
        // The cursor is at the item's left edge, but x positions its anchor, hence the added ax *
        // w. With the cursor at -160, a 100 wide item anchored at 0.5 gets x = -110.
        it.node.x = cur + it.ax * it.w;
        cur += it.w + this._spacingX;
      }
    } else {
      let cur = left + node.width - this._paddingRight;
      for (const it of items) {
        // Here the cursor is at the item's right edge, so the part of the item beyond its anchor
        // is subtracted.
        it.node.x = cur - (1 - it.ax) * it.w;
        cur -= it.w + this._spacingX;
      }
    }
  }

  /**
   * The same walk along y. Since y grows upwards, top to bottom starts at the upper edge and moves
   * the cursor down.
   */
  private placeAlongY(items: Item[]): void {
    const node = this.node;
    const bottom = -node.anchorY * node.height;
    if (this._vDir === LayoutVerticalDirection.TOP_TO_BOTTOM) {
      let cur = bottom + node.height - this._paddingTop;
      for (const it of items) {
        it.node.y = cur - (1 - it.ay) * it.h;
        cur -= it.h + this._spacingY;
      }
    } else {
      let cur = bottom + this._paddingBottom;
      for (const it of items) {
        it.node.y = cur + it.ay * it.h;
        cur += it.h + this._spacingY;
      }
    }
  }

  private layoutRow(items: Item[]): void {
    if (this.container) {
      // Set before placing, because placeAlongX derives the start edge from the node's width. With
      // no active children the width is just the two paddings.
      this.node.width = this._paddingLeft + this._paddingRight + runLength(items, 'w', this._spacingX);
    }
    this.placeAlongX(items);
  }

  private layoutColumn(items: Item[]): void {
    if (this.container) {
      // Set before placing, for the same reason as the width in layoutRow.
      this.node.height = this._paddingTop + this._paddingBottom + runLength(items, 'h', this._spacingY);
    }
    this.placeAlongY(items);
  }

  private layoutGridRows(items: Item[]): void {
    const node = this.node;
    // Rows wrap at the inner width. CONTAINER mode changes the height alone here, so the limit
    // stays the same from one layout to the next.
    const rows = wrapRuns(items, 'w', this._spacingX, node.width - this._paddingLeft - this._paddingRight);
    // Each row is as high as its tallest item, so rows may differ in height.
    const heights = rows.map((r) => Math.max(0, ...r.map((it) => it.h)));
    if (this.container) {
      node.height = this._paddingTop + this._paddingBottom + sumWithGaps(heights, this._spacingY);
    }
    const bottom = -node.anchorY * node.height;
    const down = this._vDir === LayoutVerticalDirection.TOP_TO_BOTTOM;
    let cur = down ? bottom + node.height - this._paddingTop : bottom + this._paddingBottom;
    rows.forEach((row, i) => {
      // Sets x alone, restarting at the same side edge for each row; y is set just below.
      this.placeAlongX(row);
      // Items of a row share its top edge (its bottom edge going upwards).
      for (const it of row) it.node.y = down ? cur - (1 - it.ay) * it.h : cur + it.ay * it.h;
      // Moves to the next row's starting edge. Going down from 0 with rows of 100 and a gap of 10,
      // the cursor takes the values 0, -110 and -220.
      cur += (down ? -1 : 1) * (heights[i] + this._spacingY);
    });
  }

  /**
   * The counterpart of layoutGridRows with the axes swapped: columns wrap at the inner height, and
   * CONTAINER mode fits the width to the widest item of each column.
   */
  private layoutGridColumns(items: Item[]): void {
    const node = this.node;
    const cols = wrapRuns(items, 'h', this._spacingY, node.height - this._paddingTop - this._paddingBottom);
    const widths = cols.map((c) => Math.max(0, ...c.map((it) => it.w)));
    if (this.container) {
      node.width = this._paddingLeft + this._paddingRight + sumWithGaps(widths, this._spacingX);
    }
    const left = -node.anchorX * node.width;
    const rightward = this._hDir === LayoutHorizontalDirection.LEFT_TO_RIGHT;
    let cur = rightward ? left + this._paddingLeft : left + node.width - this._paddingRight;
    cols.forEach((col, i) => {
      this.placeAlongY(col);
      // Items of a column line up on its left edge, or on its right edge when columns run
      // leftwards.
      for (const it of col) it.node.x = rightward ? cur + it.ax * it.w : cur - (1 - it.ax) * it.w;
      cur += (rightward ? 1 : -1) * (widths[i] + this._spacingX);
    });
  }
}

function sumWithGaps(values: number[], gap: number): number {
  // With no values the formula below would subtract one gap. Three values of 100 with a gap of 10
  // give 320.
  if (values.length === 0) return 0;
  return values.reduce((a, b) => a + b, 0) + gap * (values.length - 1);
}

function runLength(items: Item[], key: 'w' | 'h', gap: number): number {
  return sumWithGaps(
    items.map((it) => it[key]),
    gap,
  );
}

/** Splits items into runs that fit `limit` along one axis; a run holds at least one item. */
function wrapRuns(items: Item[], key: 'w' | 'h', gap: number, limit: number): Item[][] {
  const runs: Item[][] = [];
  let run: Item[] = [];
  let len = 0;
  for (const it of items) {
    const next = run.length === 0 ? it[key] : len + gap + it[key];
    // The first item of a run is accepted whatever its size, so an item larger than the limit gets
    // a run to itself. The small tolerance keeps rounding in the summed lengths from wrapping a
    // run that fits exactly.
    if (run.length > 0 && next > limit + 1e-6) {
      runs.push(run);
      run = [it];
      len = it[key];
    } else {
      run.push(it);
      len = next;
    }
  }
  // The loop stores a run when the next one begins, so the last is still open here. No items give
  // no runs.
  if (run.length > 0) runs.push(run);
  return runs;
}
