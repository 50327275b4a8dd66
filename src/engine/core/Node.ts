import { EventTarget, type Listener } from '../event/EventTarget';
import { Color } from '../math/Color';
import { Mat23 } from '../math/Mat23';
import { Rect } from '../math/Rect';
import { Size } from '../math/Size';
import { Vec2, type Vec2Like } from '../math/Vec2';
import type { Component, ComponentCtor } from './Component';
import { runtime } from './runtime';

export const NodeEventType = {
  TOUCH_START: 'touchstart',
  TOUCH_MOVE: 'touchmove',
  TOUCH_END: 'touchend',
  TOUCH_CANCEL: 'touchcancel',
  POSITION_CHANGED: 'position-changed',
  SIZE_CHANGED: 'size-changed',
  ANCHOR_CHANGED: 'anchor-changed',
  CHILD_ADDED: 'child-added',
  CHILD_REMOVED: 'child-removed',
  CHILD_REORDER: 'child-reorder',
  ACTIVE_IN_HIERARCHY_CHANGED: 'active-in-hierarchy-changed',
} as const;

const TOUCH_TYPES = new Set<string>([
  NodeEventType.TOUCH_START,
  NodeEventType.TOUCH_MOVE,
  NodeEventType.TOUCH_END,
  NodeEventType.TOUCH_CANCEL,
]);

let nextArrival = 1;
let nextId = 1;
/**
 * Moves with every change of any node's own transform or parent. A world transform worked out
 * since the last move is still true: asking for it again, as every collider and figure does
 * each frame, does not climb to the root once per node.
 */
let transformEpoch = 0;
/** The inverse world matrix of an allocation-free `convertToNodeSpaceAR`, used and dropped at once. */
const scratchInverse = new Mat23();
/** Nodes being activated, one list per nesting level: an onLoad may activate another subtree. */
const activating: Node[][] = [];
let activatingDepth = 0;

function matches(c: Component, type: ComponentCtor | string): boolean {
  if (typeof type === 'string') {
    let proto: object | null = Object.getPrototypeOf(c);
    while (proto && proto !== Object.prototype) {
      const ctor = (proto as { constructor: { name?: string; componentName?: string } }).constructor;
      if (ctor.componentName === type || ctor.name === type) return true;
      proto = Object.getPrototypeOf(proto);
    }
    return false;
  }
  return c instanceof type;
}

/** A node of the scene graph: hierarchy, transform, appearance, events and components. */
export class Node extends EventTarget {
  static readonly EventType = NodeEventType;

  name: string;
  /** Collision group name. */
  group = 'default';
  readonly uuid = `n${nextId++}`;
  /** Free slot for game data attached to a node. */
  userData: unknown = null;

  private _parent: Node | null = null;
  private _children: Node[] = [];
  /**
   * A z-index or sibling change since the children were last sorted. They are sorted when next
   * read: the order is a function of z-index and arrival alone, so every reader sees what an
   * eager sort would show, and a layer whose units all move sorts once a frame, not once a unit.
   */
  private _unsorted = false;
  /** @internal Moves when a child is added, removed, reordered, or switched on or off. */
  _childrenVersion = 0;
  /**
   * @internal Moves when a node is added, removed or switched on or off anywhere below, or gets
   * or loses a component (this node included): a reader of the whole subtree can keep what it
   * found until then.
   */
  _treeVersion = 0;
  private _components: Component[] = [];
  /** @internal Moves with every component added or removed: what was read of the list stays true until then. */
  _componentsVersion = 0;
  /** @internal What the renderer keeps of this node from frame to frame. */
  _drawState: unknown = null;
  private _active = true;
  /** @internal */ _activeInHierarchy = false;
  private _valid = true;
  /** @internal Set on a scene root while it runs. */
  _isSceneRoot = false;
  /** @internal Touches outside this node's rectangle never reach its descendants (masks). */
  _clipsTouches = false;

  private _x = 0;
  private _y = 0;
  private _scaleX = 1;
  private _scaleY = 1;
  private _angle = 0;
  private _skewX = 0;
  private _width = 0;
  private _height = 0;
  private _anchorX = 0.5;
  private _anchorY = 0.5;
  private _opacity = 255;
  private _color = new Color(255, 255, 255, 255);
  private _zIndex = 0;
  /** @internal Sibling order among equal z-indexes. */
  _arrival = nextArrival++;

  private _local = new Mat23();
  private _world = new Mat23();
  private _localDirty = true;
  private _worldVersion = 0;
  private _parentVersionSeen = -1;
  private _parentSeen: Node | null = null;
  /** `transformEpoch` when `_world` was last brought up to date. */
  private _worldEpoch = -1;

  constructor(name = 'New Node') {
    super();
    this.name = name;
  }

  // ---- validity and hierarchy ----

  get isValid(): boolean {
    return this._valid;
  }

  get parent(): Node | null {
    return this._parent;
  }

  set parent(p: Node | null) {
    this.setParent(p);
  }

  /** Children in drawing order: by z-index, then by sibling order. */
  get children(): readonly Node[] {
    return this._sorted();
  }

  get childrenCount(): number {
    return this._children.length;
  }

  setParent(p: Node | null): void {
    if (p === this._parent) return;
    if (p) p.addChild(this);
    else this.removeFromParent(false);
  }

  getParent(): Node | null {
    return this._parent;
  }

  addChild(child: Node, zIndex?: number, name?: string): void {
    if (!this._valid) throw new Error(`addChild: parent "${this.name}" is destroyed`);
    if (!child._valid) throw new Error(`addChild: child "${child.name}" is destroyed`);
    if (child === this || this.isChildOf(child)) throw new Error('addChild: a node cannot contain itself');
    if (child._parent === this) return;
    if (child._parent) child._parent._detach(child, false);
    if (zIndex !== undefined) child._zIndex = zIndex;
    if (name !== undefined) child.name = name;
    child._parent = this;
    transformEpoch++;
    child._arrival = nextArrival++;
    this._children.push(child);
    this._sortChildren();
    this._subtreeChanged();
    child._localDirty = true;
    this.emit(NodeEventType.CHILD_ADDED, child);
    child._updateActiveInHierarchy();
  }

  insertChild(child: Node, siblingIndex: number): void {
    this.addChild(child);
    child.setSiblingIndex(siblingIndex);
  }

  removeChild(child: Node, cleanup = true): void {
    if (child._parent !== this) return;
    this._detach(child, cleanup);
  }

  removeFromParent(cleanup = true): void {
    this._parent?._detach(this, cleanup);
  }

  removeAllChildren(cleanup = true): void {
    for (const c of this._sorted().slice()) this._detach(c, cleanup);
  }

  destroyAllChildren(): void {
    for (const c of this._sorted().slice()) c.destroy();
  }

  isChildOf(ancestor: Node): boolean {
    for (let p = this._parent; p; p = p._parent) if (p === ancestor) return true;
    return false;
  }

  getChildByName(name: string): Node | null {
    return this._sorted().find((c) => c.name === name) ?? null;
  }

  getChildByUuid(uuid: string): Node | null {
    return this._sorted().find((c) => c.uuid === uuid) ?? null;
  }

  /** The node at a slash-separated path of child names below this node. */
  find(path: string): Node | null {
    // eslint-disable-next-line @typescript-eslint/no-this-alias
    let cur: Node | null = this;
    for (const part of path.split('/')) {
      if (part === '' || part === '.') continue;
      if (!cur) return null;
      cur = part === '..' ? cur._parent : cur.getChildByName(part);
    }
    return cur;
  }

  getSiblingIndex(): number {
    return this._parent ? this._parent._sorted().indexOf(this) : 0;
  }

  /** Moves the node among its siblings; index −1 or past the end means last. */
  setSiblingIndex(index: number): void {
    const p = this._parent;
    if (!p) return;
    const list = p._sorted();
    const from = list.indexOf(this);
    list.splice(from, 1);
    const to = index < 0 || index > list.length ? list.length : index;
    list.splice(to, 0, this);
    // Renumber arrivals so the order survives later z-index sorts.
    for (const c of list) c._arrival = nextArrival++;
    p._sortChildren();
    p.emit(NodeEventType.CHILD_REORDER, p);
  }

  get zIndex(): number {
    return this._zIndex;
  }

  set zIndex(z: number) {
    if (z === this._zIndex) return;
    this._zIndex = z;
    this._parent?._sortChildren();
  }

  // ---- activity ----

  get active(): boolean {
    return this._active;
  }

  set active(v: boolean) {
    v = !!v;
    if (v === this._active) return;
    this._active = v;
    this._parent?._childrenChanged();
    this._updateActiveInHierarchy();
  }

  get activeInHierarchy(): boolean {
    return this._activeInHierarchy;
  }

  // ---- components ----

  addComponent<T extends Component>(type: ComponentCtor<T>): T {
    if (!this._valid) throw new Error(`addComponent: node "${this.name}" is destroyed`);
    const comp = new type();
    comp.node = this;
    this._components.push(comp);
    this._componentsVersion++;
    this._subtreeChanged();
    if (this._activeInHierarchy && comp.enabled) {
      comp._loaded = true;
      comp.onLoad?.();
      if (this._activeInHierarchy && comp.enabled && !comp._destroyed) comp._enable();
    }
    return comp;
  }

  getComponent<T extends Component>(type: ComponentCtor<T> | string): T | null {
    for (const c of this._components) if (!c._destroyed && matches(c, type)) return c as T;
    return null;
  }

  getComponents<T extends Component>(type: ComponentCtor<T> | string): T[] {
    return this._components.filter((c) => !c._destroyed && matches(c, type)) as T[];
  }

  getComponentInChildren<T extends Component>(type: ComponentCtor<T> | string): T | null {
    for (const child of this._sorted()) {
      const own = child.getComponent(type);
      if (own) return own;
      const deep = child.getComponentInChildren(type);
      if (deep) return deep;
    }
    return null;
  }

  getComponentsInChildren<T extends Component>(type: ComponentCtor<T> | string): T[] {
    const out: T[] = this.getComponents(type);
    for (const child of this._sorted()) out.push(...child.getComponentsInChildren(type));
    return out;
  }

  /** All components, for the renderer and tools. */
  get components(): readonly Component[] {
    return this._components;
  }

  removeComponent(compOrType: Component | ComponentCtor | string): void {
    const comp =
      typeof compOrType === 'object' ? compOrType : this.getComponent(compOrType as ComponentCtor | string);
    if (!comp) return;
    const i = this._components.indexOf(comp);
    if (i < 0) return;
    comp._destroyNow();
    this._components.splice(i, 1);
    this._componentsVersion++;
    this._subtreeChanged();
  }

  // ---- destruction ----

  /** Destroys the node and its subtree at once: disables, calls onDestroy and detaches. */
  destroy(): boolean {
    if (!this._valid) return false;
    const wasActive = this._activeInHierarchy;
    if (wasActive) this._deactivateTree();
    this._parent?._detach(this, true, true);
    this._destroyTree();
    return true;
  }

  private _destroyTree(): void {
    this._valid = false;
    for (const c of this._sorted().slice()) c._destroyTree();
    for (const c of this._components.slice()) c._destroyNow();
    for (const hook of runtime.onTargetDestroyed) hook(this);
    this.clearAllListeners();
  }

  // ---- running tweens ----

  /** How many tweens run on this node (a shake waits until none does). */
  getNumberOfRunningActions(): number {
    return runtime.countActions?.(this) ?? 0;
  }

  stopAllActions(): void {
    runtime.stopActions?.(this);
  }

  // ---- transform ----

  get x(): number {
    return this._x;
  }
  set x(v: number) {
    if (v === this._x) return;
    this._x = v;
    this._transformChanged(true);
  }

  get y(): number {
    return this._y;
  }
  set y(v: number) {
    if (v === this._y) return;
    this._y = v;
    this._transformChanged(true);
  }

  /** A copy of the position; change it with `setPosition` or `x`/`y`. */
  get position(): Vec2 {
    return new Vec2(this._x, this._y);
  }
  set position(p: Readonly<Vec2Like>) {
    this.setPosition(p.x, p.y);
  }

  getPosition(out?: Vec2): Vec2 {
    if (out) {
      out.x = this._x;
      out.y = this._y;
      return out;
    }
    return new Vec2(this._x, this._y);
  }

  setPosition(x: number | Readonly<Vec2Like>, y?: number): void {
    const nx = typeof x === 'number' ? x : x.x;
    const ny = typeof x === 'number' ? (y ?? this._y) : x.y;
    if (nx === this._x && ny === this._y) return;
    this._x = nx;
    this._y = ny;
    this._transformChanged(true);
  }

  get scale(): number {
    return this._scaleX;
  }
  set scale(v: number | Readonly<Vec2Like>) {
    if (typeof v === 'number') this.setScale(v, v);
    else this.setScale(v.x, v.y);
  }

  get scaleX(): number {
    return this._scaleX;
  }
  set scaleX(v: number) {
    this.setScale(v, this._scaleY);
  }

  get scaleY(): number {
    return this._scaleY;
  }
  set scaleY(v: number) {
    this.setScale(this._scaleX, v);
  }

  getScale(out?: Vec2): Vec2 {
    const o = out ?? new Vec2();
    o.x = this._scaleX;
    o.y = this._scaleY;
    return o;
  }

  setScale(x: number | Readonly<Vec2Like>, y?: number): void {
    const sx = typeof x === 'number' ? x : x.x;
    const sy = typeof x === 'number' ? (y ?? x) : x.y;
    if (sx === this._scaleX && sy === this._scaleY) return;
    this._scaleX = sx;
    this._scaleY = sy;
    this._transformChanged(false);
  }

  /** Rotation in degrees, counter-clockwise. */
  get angle(): number {
    return this._angle;
  }
  set angle(v: number) {
    if (v === this._angle) return;
    this._angle = v;
    this._transformChanged(false);
  }

  /** Rotation in degrees, clockwise (the negative of `angle`). */
  get rotation(): number {
    return -this._angle;
  }
  set rotation(v: number) {
    this.angle = -v;
  }

  get skewX(): number {
    return this._skewX;
  }
  set skewX(v: number) {
    this._skewX = v;
  }

  get width(): number {
    return this._width;
  }
  set width(v: number) {
    this.setContentSize(v, this._height);
  }

  get height(): number {
    return this._height;
  }
  set height(v: number) {
    this.setContentSize(this._width, v);
  }

  getContentSize(): Size {
    return new Size(this._width, this._height);
  }

  setContentSize(w: number | Readonly<Size>, h?: number): void {
    const nw = typeof w === 'number' ? w : w.width;
    const nh = typeof w === 'number' ? (h ?? this._height) : w.height;
    if (nw === this._width && nh === this._height) return;
    this._width = nw;
    this._height = nh;
    this.emit(NodeEventType.SIZE_CHANGED);
  }

  get anchorX(): number {
    return this._anchorX;
  }
  set anchorX(v: number) {
    this.setAnchorPoint(v, this._anchorY);
  }

  get anchorY(): number {
    return this._anchorY;
  }
  set anchorY(v: number) {
    this.setAnchorPoint(this._anchorX, v);
  }

  getAnchorPoint(): Vec2 {
    return new Vec2(this._anchorX, this._anchorY);
  }

  setAnchorPoint(x: number | Readonly<Vec2Like>, y?: number): void {
    const ax = typeof x === 'number' ? x : x.x;
    const ay = typeof x === 'number' ? (y ?? this._anchorY) : x.y;
    if (ax === this._anchorX && ay === this._anchorY) return;
    this._anchorX = ax;
    this._anchorY = ay;
    this.emit(NodeEventType.ANCHOR_CHANGED);
  }

  // ---- appearance ----

  get opacity(): number {
    return this._opacity;
  }
  set opacity(v: number) {
    this._opacity = Math.max(0, Math.min(255, v));
  }

  /** A copy of the tint; assign a new colour to change it. */
  get color(): Color {
    return this._color.clone();
  }
  set color(c: Readonly<Color>) {
    this._color = new Color(c.r, c.g, c.b, c.a);
  }

  /** The tint without allocating: the renderer reads it for every node of every frame. */
  getColor(out: Color): Color {
    out.r = this._color.r;
    out.g = this._color.g;
    out.b = this._color.b;
    out.a = this._color.a;
    return out;
  }

  // ---- world space ----

  /** The local-to-world transform, recomputed only when this node or an ancestor moved. */
  getWorldMatrix(): Readonly<Mat23> {
    if (this._worldEpoch === transformEpoch) return this._world;
    const p = this._parent;
    return this._worldFrom(p ? p.getWorldMatrix() : null);
  }

  /**
   * @internal The world transform when the parent's is known to be current: a walk from the root
   * that has just brought the parent up to date saves asking every ancestor again.
   */
  _worldBelowCurrentParent(): Readonly<Mat23> {
    const p = this._parent;
    return this._worldFrom(p ? p._world : null);
  }

  /** `pw` is the parent's world transform, null for a root. */
  private _worldFrom(pw: Readonly<Mat23> | null): Readonly<Mat23> {
    if (this._localDirty) {
      this._local.setTRS(this._x, this._y, this._angle, this._scaleX, this._scaleY);
    }
    const p = this._parent;
    if (!p || !pw) {
      if (this._localDirty || this._parentSeen !== null) {
        this._world.copyFrom(this._local);
        this._worldVersion++;
        this._parentSeen = null;
      }
    } else {
      if (this._localDirty || this._parentSeen !== p || this._parentVersionSeen !== p._worldVersion) {
        Mat23.multiply(this._world, pw, this._local);
        this._worldVersion++;
        this._parentSeen = p;
        this._parentVersionSeen = p._worldVersion;
      }
    }
    this._localDirty = false;
    this._worldEpoch = transformEpoch;
    return this._world;
  }

  /** A point in this node's space (origin at its anchor) to world space. */
  convertToWorldSpaceAR(p: Readonly<Vec2Like> = Vec2.ZERO, out?: Vec2): Vec2 {
    return this.getWorldMatrix().apply(p, out);
  }

  /** A world point to this node's space (origin at its anchor); with `out`, nothing is allocated. */
  convertToNodeSpaceAR(p: Readonly<Vec2Like>, out?: Vec2): Vec2 {
    if (!out) return this.getWorldMatrix().invert().apply(p);
    return this.getWorldMatrix().invert(scratchInverse).apply(p, out);
  }

  /** A point measured from this node's bottom-left corner to world space. */
  convertToWorldSpace(p: Readonly<Vec2Like>): Vec2 {
    return this.convertToWorldSpaceAR({
      x: p.x - this._anchorX * this._width,
      y: p.y - this._anchorY * this._height,
    });
  }

  /** A world point to a point measured from this node's bottom-left corner. */
  convertToNodeSpace(p: Readonly<Vec2Like>): Vec2 {
    const r = this.convertToNodeSpaceAR(p);
    return new Vec2(r.x + this._anchorX * this._width, r.y + this._anchorY * this._height);
  }

  get worldPosition(): Vec2 {
    return this.convertToWorldSpaceAR(Vec2.ZERO);
  }

  /** The node's own rectangle in its parent's space. */
  getBoundingBox(): Rect {
    const local = new Mat23().setTRS(this._x, this._y, this._angle, this._scaleX, this._scaleY);
    return local.applyRect(this._ownRect());
  }

  /** The world-space box of this node's own rectangle. */
  getBoundingBoxToWorld(): Rect {
    return this.getWorldMatrix().applyRect(this._ownRect());
  }

  /** Whether a world point lies inside this node's own rectangle. */
  hitTest(world: Readonly<Vec2Like>): boolean {
    const m = this.getWorldMatrix();
    // A node scaled to nothing covers nothing (its inverse would map every point inside).
    if (m.a * m.d - m.b * m.c === 0) return false;
    const p = m.invert().apply(world);
    const r = this._ownRect();
    return p.x >= r.x && p.x <= r.x + r.width && p.y >= r.y && p.y <= r.y + r.height;
  }

  // ---- events ----

  override on<T extends Listener>(type: string, callback: T, target?: unknown): T {
    super.on(type, callback, target);
    if (TOUCH_TYPES.has(type)) this._touchListenerCount++;
    return callback;
  }

  override once<T extends Listener>(type: string, callback: T, target?: unknown): T {
    super.once(type, callback, target);
    if (TOUCH_TYPES.has(type)) this._touchListenerCount++;
    return callback;
  }

  override emit(type: string, ...args: unknown[]): void {
    super.emit(type, ...args);
    // A fired once-listener is gone; recount so the node stops claiming touches.
    if (TOUCH_TYPES.has(type)) this._recountTouch();
  }

  override off(type: string, callback?: Listener, target?: unknown): void {
    super.off(type, callback, target);
    if (TOUCH_TYPES.has(type)) this._recountTouch();
  }

  override targetOff(target: unknown): void {
    super.targetOff(target);
    this._recountTouch();
  }

  /** @internal Whether the node listens to touches and can claim one. */
  get _listensToTouch(): boolean {
    return this._touchListenerCount > 0;
  }

  private _touchListenerCount = 0;

  private _recountTouch(): void {
    this._touchListenerCount = 0;
    for (const t of TOUCH_TYPES) if (this.hasEventListener(t)) this._touchListenerCount++;
  }

  protected override clearAllListeners(): void {
    super.clearAllListeners();
    this._touchListenerCount = 0;
  }

  /** Path from the scene root, for logs and tests. */
  get path(): string {
    const names: string[] = [];
    // eslint-disable-next-line @typescript-eslint/no-this-alias
    for (let n: Node | null = this; n && !n._isSceneRoot; n = n._parent) names.unshift(n.name);
    return names.join('/');
  }

  // ---- internals ----

  private _ownRect(): Rect {
    return new Rect(-this._anchorX * this._width, -this._anchorY * this._height, this._width, this._height);
  }

  private _transformChanged(moved: boolean): void {
    this._localDirty = true;
    transformEpoch++;
    if (moved) this.emit(NodeEventType.POSITION_CHANGED);
  }

  /** A child came, went or was switched on or off. */
  private _childrenChanged(): void {
    this._childrenVersion++;
    this._subtreeChanged();
  }

  private _subtreeChanged(): void {
    // eslint-disable-next-line @typescript-eslint/no-this-alias
    for (let n: Node | null = this; n; n = n._parent) n._treeVersion++;
  }

  private _sortChildren(): void {
    this._unsorted = true;
    this._childrenVersion++;
  }

  private static byDrawingOrder(a: Node, b: Node): number {
    return a._zIndex - b._zIndex || a._arrival - b._arrival;
  }

  /** The children in drawing order. */
  private _sorted(): Node[] {
    if (this._unsorted) {
      this._unsorted = false;
      this._children.sort(Node.byDrawingOrder);
    }
    return this._children;
  }

  /** @internal */
  _detach(child: Node, cleanup: boolean, destroying = false): void {
    const i = this._children.indexOf(child);
    if (i < 0) return;
    this._children.splice(i, 1);
    this._childrenChanged();
    child._parent = null;
    transformEpoch++;
    if (!destroying) {
      child._updateActiveInHierarchy();
      if (cleanup) for (const hook of runtime.onTargetDestroyed) hook(child);
    }
    this.emit(NodeEventType.CHILD_REMOVED, child);
  }

  /** @internal Moves a persistent node between scenes without lifecycle calls. */
  _reparentSilently(parent: Node | null): void {
    if (this._parent) {
      const list = this._parent._children;
      list.splice(list.indexOf(this), 1);
      this._parent._childrenChanged();
    }
    this._parent = parent;
    transformEpoch++;
    if (parent) {
      this._arrival = nextArrival++;
      parent._children.push(this);
      parent._sortChildren();
      parent._subtreeChanged();
    }
    this._localDirty = true;
  }

  /** @internal */
  _updateActiveInHierarchy(): void {
    const should = this._active && (this._isSceneRoot || (!!this._parent && this._parent._activeInHierarchy));
    if (should === this._activeInHierarchy) return;
    if (should) this._activateTree();
    else this._deactivateTree();
  }

  /** @internal Activates this subtree: every onLoad first, then every onEnable, in tree order. */
  _activateTree(): void {
    const nodes = (activating[activatingDepth] ??= []);
    activatingDepth++;
    try {
      this._collectActivated(nodes);
      for (let i = 0; i < nodes.length; i++) nodes[i]!._loadComponents();
      for (let i = 0; i < nodes.length; i++) nodes[i]!._enableComponents();
    } finally {
      nodes.length = 0;
      activatingDepth--;
    }
  }

  private _collectActivated(nodes: Node[]): void {
    if (!this._active || !this._valid) return;
    this._activeInHierarchy = true;
    nodes.push(this);
    const children = this._sorted();
    for (let i = 0; i < children.length; i++) children[i]!._collectActivated(nodes);
  }

  // A handler may add or remove components: each walk goes over the list as it stood.
  private _loadComponents(): void {
    const list = this._components;
    if (list.length === 0) return;
    if (list.length === 1) {
      this._loadComponent(list[0]!);
      return;
    }
    for (const c of list.slice()) this._loadComponent(c);
  }

  private _loadComponent(c: Component): void {
    if (!this._activeInHierarchy || c._destroyed || c._loaded || !c.enabled) return;
    c._loaded = true;
    c.onLoad?.();
  }

  private _enableComponents(): void {
    if (!this._activeInHierarchy) return;
    runtime.onNodeActiveChanged?.(this, true);
    const list = this._components;
    if (list.length === 1) this._enableComponent(list[0]!);
    else if (list.length > 1) for (const c of list.slice()) this._enableComponent(c);
    this.emit(NodeEventType.ACTIVE_IN_HIERARCHY_CHANGED, this);
  }

  private _enableComponent(c: Component): void {
    if (!this._activeInHierarchy || c._destroyed || !c.enabled || !c._loaded) return;
    c._enable();
  }

  /** @internal */
  _deactivateTree(): void {
    if (!this._activeInHierarchy) return;
    this._activeInHierarchy = false;
    const comps = this._components;
    if (comps.length === 1) comps[0]!._disable();
    else if (comps.length > 1) for (const c of comps.slice()) c._disable();
    runtime.onNodeActiveChanged?.(this, false);
    const children = this._sorted();
    if (children.length === 1) children[0]!._deactivateTree();
    else if (children.length > 1) for (const child of children.slice()) child._deactivateTree();
    this.emit(NodeEventType.ACTIVE_IN_HIERARCHY_CHANGED, this);
  }
}
