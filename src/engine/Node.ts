import { AffineTransform } from "./AffineTransform";
import { Color } from "./Color";
import { Component, type ComponentClass, Ticker } from "./Component";
import { stamp } from "./changeStamps";
import { getClassByName } from "./classRegistry";
import { Event } from "./Event";
import { EventTarget } from "./EventTarget";
import { eulerToQuat, type QuatLike, quatToEuler } from "./Quat";
import { Rect } from "./Rect";
import { runtime } from "./runtime";
import { Size } from "./Size";
import { Vec2 } from "./Vec2";
import { Vec3 } from "./Vec3";

type XY = { x: number; y: number; z?: number };

const TOUCH_TYPES = ["touchstart", "touchmove", "touchend", "touchcancel"];

let nextNodeId = 1;

/** The empty list nodes share until they have a component of the kind. */
const NO_TICKERS: Ticker[] = [];

/** Names of the render groups; `groupIndex` indexes it. */
export const groupList: string[] = ["default"];

/**
 * A node of the scene graph. Its position is in its parent's space, whose origin is the parent's anchor
 * point; its own content rectangle runs from -anchor × size to (1 - anchor) × size around its position.
 * Children are kept in sibling order, stably sorted by `zIndex`; later children draw above earlier ones.
 */
export class Node {
  static readonly EventType = {
    TOUCH_START: "touchstart",
    TOUCH_MOVE: "touchmove",
    TOUCH_END: "touchend",
    TOUCH_CANCEL: "touchcancel",
    MOUSE_WHEEL: "mouse-wheel",
    POSITION_CHANGED: "position-changed",
    SIZE_CHANGED: "size-changed",
    ANCHOR_CHANGED: "anchor-changed",
    SCALE_CHANGED: "scale-changed",
    CHILD_ADDED: "child-added",
    CHILD_REMOVED: "child-removed",
    ACTIVE_IN_HIERARCHY_CHANGED: "active-in-hierarchy-changed",
  } as const;

  name: string;
  readonly uuid = `n${nextNodeId++}`;
  /** Whether touches that hit this node stop here (true) or also reach the nodes below it. */
  swallowTouches = true;
  private _is3D = false;
  private _ortho3D = false;
  private _keptPicture = false;

  /**
   * @internal The change stamp (see `changeStamps`): the stamp of the last change to anything a renderer reads
   * of this node or its subtree.
   */
  _stamp = 0;
  /** @internal */ _parent: Node | null = null;
  /** @internal */ _children: Node[] = [];
  /** @internal */ _components: Component[] = [];
  /**
   * @internal What the 3D walk keeps of the component list: the components it looks at, each after what it
   * is to the walk (null: to be made again); dropped whenever the list changes.
   */
  _parts3D: (number | Component)[] | null = null;
  /**
   * @internal What the 2D renderer keeps of the component list (the components it looks at, each after what
   * it is to it; null: to be made again); dropped whenever the list changes.
   */
  _parts2D: (number | Component)[] | null = null;
  /**
   * @internal The components of this node and its subtree that have an `update` (active or not), and those
   * that have a `lateUpdate`: each of the director's two walks skips a subtree where its count is 0, as
   * nothing there would be called.
   */
  _ticking = 0;
  /** @internal */ _lateTicking = 0;
  /**
   * @internal This node's own components that had an `update` when added (those `_ticking` counts), and
   * those that had a `lateUpdate`, in the order of the component list: the only ones the walks look at.
   */
  _tickers: Ticker[] = NO_TICKERS;
  /** @internal */ _lateTickers: Ticker[] = NO_TICKERS;
  /** @internal */ _active = true;
  /** @internal */ _activeInHierarchy = false;
  /** @internal */ _toDestroy = false;
  /** @internal */ _destroyed = false;
  private _x = 0;
  private _y = 0;
  private _z = 0;
  private _euler = new Vec3();
  private _scaleX = 1;
  private _scaleY = 1;
  private _scaleZ = 1;
  private _skewX = 0;
  private _skewY = 0;
  private _tiltX2D = false;
  /**
   * @internal Counts the changes of the rotation, scale, skew and tilt (not of the position): the local
   * matrices below are made again only when it moved on since they were.
   */
  _trs = 0;
  /** @internal The linear part of the 2D local matrix (`getLocalMatrix`) as of `_trs` `_m2At`. */
  _m2At = -1;
  /** @internal */ _ma = 1;
  /** @internal */ _mb = 0;
  /** @internal */ _mc = 0;
  /** @internal */ _md = 1;
  /**
   * @internal The 3D local matrix (`nodeMat34`): its rotation and scale part as of `_trs` `_l34At`, its
   * position as of the last read.
   */
  _l34: number[] | null = null;
  /** @internal */ _l34At = -1;
  private _width = 0;
  private _height = 0;
  private _anchorX = 0.5;
  private _anchorY = 0.5;
  /** @internal */ _opacity = 255;
  /** @internal */ _color = Color.WHITE;
  /**
   * @internal Its colour stands in place of its parent's own colour, under the tint of the tree above the
   * parent (a rich text's run of a colour of its markup, under a rich text node tinted as its default colour).
   */
  get _colorOverParent(): boolean {
    return this._overParent;
  }
  set _colorOverParent(v: boolean) {
    this._overParent = v;
    stamp(this);
  }
  private _overParent = false;
  private _zIndex = 0;
  private _groupIndex = 0;
  private _events = new EventTarget();
  private _captures = new EventTarget();

  constructor(name = "New Node") {
    this.name = name;
  }

  /** Marks a node of a 3D scene (models, cameras, 3D sprites). */
  get is3DNode(): boolean {
    return this._is3D;
  }
  set is3DNode(v: boolean) {
    this._is3D = v;
    stamp(this);
  }

  /**
   * On a 2D node: a 3D scene below it that has no camera of its own is shown flat at its 2D place, as an
   * orthographic view straight down its -z would show it (a model inside a 2D screen).
   */
  get ortho3D(): boolean {
    return this._ortho3D;
  }
  set ortho3D(v: boolean) {
    this._ortho3D = v;
    stamp(this);
  }

  /**
   * On a 3D node: what its subtree draws may be kept as one picture, drawn through the affine transform that
   * best carries it to where the camera now shows the subtree, and made again when that misses by more than
   * the renderer accepts (a part of the scene that stays still while the camera moves, such as a maze cell).
   */
  get keptPicture(): boolean {
    return this._keptPicture;
  }
  set keptPicture(v: boolean) {
    this._keptPicture = v;
    stamp(this);
  }

  // ---- validity -------------------------------------------------------------------------------

  get isValid(): boolean {
    return !this._destroyed;
  }

  // ---- hierarchy ------------------------------------------------------------------------------

  get parent(): Node | null {
    return this._parent;
  }
  set parent(p: Node | null) {
    this.setParent(p);
  }

  get children(): readonly Node[] {
    return this._children;
  }

  get childrenCount(): number {
    return this._children.length;
  }

  getParent(): Node | null {
    return this._parent;
  }

  setParent(p: Node | null): void {
    if (p === this._parent) return;
    if (p) p.addChild(this);
    else this.removeFromParent();
  }

  addChild(child: Node, zIndex?: number, name?: string): void {
    this._insert(child, this._children.length, zIndex, name);
  }

  insertChild(child: Node, index: number): void {
    this._insert(child, index);
  }

  private _insert(child: Node, index: number, zIndex?: number, name?: string): void {
    if (child === this || child._destroyed) return;
    for (let p: Node | null = this; p; p = p._parent)
      if (p === child) throw new Error("addChild: a node cannot be its own ancestor");
    const old = child._parent;
    if (old) {
      const i = old._children.indexOf(child);
      if (i >= 0) old._children.splice(i, 1);
      addTicking(old, -child._ticking, -child._lateTicking);
      stamp(old);
      if (old === this && i >= 0 && i < index) index--;
      old.emit(Node.EventType.CHILD_REMOVED, child);
    }
    if (zIndex !== undefined) child._zIndex = zIndex;
    if (name !== undefined) child.name = name;
    child._parent = this;
    this._children.splice(Math.max(0, Math.min(index, this._children.length)), 0, child);
    addTicking(this, child._ticking, child._lateTicking);
    this._sortChildren();
    // (the child first: its stamp carried up meets the new parent's chain)
    child._stamp = 0;
    stamp(child);
    child._onHierarchyChanged();
    this.emit(Node.EventType.CHILD_ADDED, child);
  }

  removeChild(child: Node): void {
    if (child._parent !== this) return;
    const i = this._children.indexOf(child);
    if (i >= 0) this._children.splice(i, 1);
    child._parent = null;
    addTicking(this, -child._ticking, -child._lateTicking);
    stamp(this);
    child._onHierarchyChanged();
    this.emit(Node.EventType.CHILD_REMOVED, child);
  }

  /** Takes the node out of its parent without destroying it. */
  removeFromParent(): void {
    this._parent?.removeChild(this);
  }

  removeAllChildren(): void {
    for (const c of this._children.slice()) this.removeChild(c);
  }

  getChildByName(name: string): Node | null {
    return this._children.find((c) => c.name === name) ?? null;
  }

  getSiblingIndex(): number {
    return this._parent ? this._parent._children.indexOf(this) : 0;
  }

  setSiblingIndex(index: number): void {
    const p = this._parent;
    if (!p) return;
    const list = p._children;
    const i = list.indexOf(this);
    list.splice(i, 1);
    list.splice(Math.max(0, Math.min(index, list.length)), 0, this);
    p._sortChildren();
    stamp(p);
  }

  /** @internal */
  _sortChildren(): void {
    if (this._children.some(hasZIndex)) this._children.sort(byZIndex);
  }

  /**
   * @internal After one child's zIndex changed: puts it where the stable sort of `_sortChildren` would, the
   * others being in order already (every change of the list sorts it). Nodes that move every frame (a
   * particle's depth) change their zIndex every frame, so this is a look at the neighbours, not a sort.
   */
  _resortChild(child: Node): void {
    const list = this._children;
    const i = list.indexOf(child);
    const v = child._zIndex;
    if (i < 0) return;
    if (Number.isNaN(v)) {
      this._sortChildren();
      stamp(this);
      return;
    }
    const prev = i > 0 ? list[i - 1]!._zIndex : v;
    const next = i < list.length - 1 ? list[i + 1]!._zIndex : v;
    if (prev <= v && v <= next) return;
    stamp(this);
    list.splice(i, 1);
    // ties keep the order they had: those before it stay before it
    let j = 0;
    while (j < list.length && (list[j]!._zIndex < v || (list[j]!._zIndex === v && j < i))) j++;
    list.splice(j, 0, child);
  }

  // ---- activation -----------------------------------------------------------------------------

  get active(): boolean {
    return this._active;
  }
  set active(value: boolean) {
    value = !!value;
    if (this._active === value) return;
    this._active = value;
    stamp(this);
    const p = this._parent;
    if (p?._activeInHierarchy && !this._destroyed) {
      if (value) activateTree(this);
      else deactivateTree(this);
    }
  }

  get activeInHierarchy(): boolean {
    return this._activeInHierarchy;
  }

  /** @internal */
  _onHierarchyChanged(): void {
    const should = this._active && !!this._parent?._activeInHierarchy && !this._destroyed;
    if (should === this._activeInHierarchy) return;
    if (should) activateTree(this);
    else deactivateTree(this);
  }

  // ---- components -----------------------------------------------------------------------------

  addComponent<T extends Component>(cls: ComponentClass<T> | string): T {
    const ctor = (typeof cls === "string" ? getClassByName(cls) : cls) as ComponentClass<T> | undefined;
    if (!ctor) throw new Error(`addComponent: no component class ${String(cls)}`);
    const comp = new ctor();
    comp.node = this;
    this._attachComponent(comp);
    if (this._activeInHierarchy) {
      Component._load(comp);
      if (this._activeInHierarchy && comp._enabled) Component._enable(comp);
    }
    return comp;
  }

  getComponent<T extends Component>(cls: ComponentClass<T> | string | (abstract new (...a: any[]) => T)): T | null {
    const ctor = typeof cls === "string" ? getClassByName(cls) : cls;
    if (!ctor) return null;
    for (const c of this._components) if (c instanceof ctor && !c._destroyed) return c as T;
    return null;
  }

  getComponents<T extends Component>(cls: ComponentClass<T> | (abstract new (...a: any[]) => T)): T[] {
    return this._components.filter((c) => c instanceof cls && !c._destroyed) as T[];
  }

  /** Every component of the node, in the order they were added. */
  get components(): readonly Component[] {
    return this._components;
  }

  getComponentInChildren<T extends Component>(cls: ComponentClass<T> | (abstract new (...a: any[]) => T)): T | null {
    for (const child of this._children) {
      const c = child.getComponent(cls) ?? child.getComponentInChildren(cls);
      if (c) return c;
    }
    return null;
  }

  getComponentsInChildren<T extends Component>(cls: ComponentClass<T> | (abstract new (...a: any[]) => T)): T[] {
    const out: T[] = [];
    const walk = (n: Node) => {
      out.push(...n.getComponents(cls));
      for (const c of n._children) walk(c);
    };
    walk(this);
    return out;
  }

  removeComponent(comp: Component | ComponentClass): void {
    const c = comp instanceof Component ? comp : this.getComponent(comp);
    c?.destroy();
  }

  /** @internal Adds a component made for this node to its list; its hooks are read now, once. */
  _attachComponent(c: Component): void {
    this._components.push(c);
    this._parts3D = null;
    this._parts2D = null;
    stamp(this);
    const hooks = c as { update?: unknown; lateUpdate?: unknown };
    c._ticks = typeof hooks.update === "function";
    c._lateTicks = typeof hooks.lateUpdate === "function";
    if (c._ticks || c._lateTicks) {
      const t = new Ticker(c);
      t.live = c._startCalled && c._onEnableCalled;
      c._ticker = t;
      if (c._ticks) {
        if (this._tickers === NO_TICKERS) this._tickers = [t];
        else this._tickers.push(t);
      }
      if (c._lateTicks) {
        if (this._lateTickers === NO_TICKERS) this._lateTickers = [t];
        else this._lateTickers.push(t);
      }
    }
    addTicking(this, c._ticks ? 1 : 0, c._lateTicks ? 1 : 0);
  }

  /** @internal */
  _detachComponent(c: Component): void {
    const i = this._components.indexOf(c);
    if (i < 0) return;
    this._components.splice(i, 1);
    this._parts3D = null;
    this._parts2D = null;
    stamp(this);
    const t = c._ticker;
    if (t) {
      if (c._ticks) this._tickers.splice(this._tickers.indexOf(t), 1);
      if (c._lateTicks) this._lateTickers.splice(this._lateTickers.indexOf(t), 1);
    }
    addTicking(this, c._ticks ? -1 : 0, c._lateTicks ? -1 : 0);
  }

  // ---- destruction ----------------------------------------------------------------------------

  /** Destroys the node and its subtree at the end of the frame; false when already being destroyed. */
  destroy(): boolean {
    if (this._toDestroy || this._destroyed) return false;
    this._toDestroy = true;
    runtime.pendingDestroy.push(this);
    return true;
  }

  destroyAllChildren(): void {
    for (const c of this._children) c.destroy();
  }

  /** @internal Destroys the subtree now: `onDisable` of every active component, then `onDestroy`. */
  _destroyNow(): void {
    if (this._destroyed) return;
    if (this._activeInHierarchy) deactivateTree(this);
    destroyTree(this);
    const p = this._parent;
    if (p) {
      const i = p._children.indexOf(this);
      if (i >= 0) p._children.splice(i, 1);
      this._parent = null;
      addTicking(p, -this._ticking, -this._lateTicking);
      stamp(p);
      if (!p._destroyed) p.emit(Node.EventType.CHILD_REMOVED, this);
    }
  }

  // ---- transform ------------------------------------------------------------------------------

  get x(): number {
    return this._x;
  }
  set x(v: number) {
    this.setPosition(v, this._y, this._z);
  }
  get y(): number {
    return this._y;
  }
  set y(v: number) {
    this.setPosition(this._x, v, this._z);
  }
  get z(): number {
    return this._z;
  }
  set z(v: number) {
    this.setPosition(this._x, this._y, v);
  }

  get position(): Vec3 {
    return new Vec3(this._x, this._y, this._z);
  }
  set position(p: XY) {
    this.setPosition(p);
  }

  setPosition(x: number | XY, y?: number, z?: number): void {
    let nx: number;
    let ny: number;
    let nz: number;
    if (typeof x === "object") {
      nx = x.x;
      ny = x.y;
      nz = x.z ?? this._z;
    } else {
      nx = x;
      ny = y ?? this._y;
      nz = z ?? this._z;
    }
    if (nx === this._x && ny === this._y && nz === this._z) return;
    this._x = nx;
    this._y = ny;
    this._z = nz;
    stamp(this);
    this.emit(Node.EventType.POSITION_CHANGED);
  }

  getPosition(out?: Vec3): Vec3 {
    return (out ?? new Vec3()).set(this._x, this._y, this._z);
  }

  /** Rotation about z in degrees, counter-clockwise. */
  get angle(): number {
    return this._euler.z;
  }
  set angle(v: number) {
    if (!Object.is(v, this._euler.z)) {
      this._trs++;
      stamp(this);
    }
    this._euler.z = v;
  }

  get eulerAngles(): Vec3 {
    return this._euler.clone();
  }

  /** The Euler angles copied into `out` (no new vector). */
  getEulerAngles<T extends { x: number; y: number; z: number }>(out: T): T {
    out.x = this._euler.x;
    out.y = this._euler.y;
    out.z = this._euler.z;
    return out;
  }
  set eulerAngles(v: XY) {
    this._setEuler(v.x, v.y, v.z ?? 0);
  }

  /** Sets the Euler angles; the local matrices are made again only for angles not the same to the bit. */
  private _setEuler(x: number, y: number, z: number): void {
    const e = this._euler;
    if (!Object.is(x, e.x) || !Object.is(y, e.y) || !Object.is(z, e.z)) {
      this._trs++;
      stamp(this);
    }
    e.set(x, y, z);
  }

  /** Sets the rotation from a quaternion (kept as the Euler angles it gives). */
  setRotation(q: QuatLike): void {
    const e = quatToEuler(q);
    this._setEuler(e.x, e.y, e.z);
  }

  /** The rotation as a quaternion. */
  getRotation(): QuatLike {
    return eulerToQuat(this._euler);
  }

  /** The x scale; setting it sets x and y. */
  get scale(): number {
    return this._scaleX;
  }
  set scale(v: number) {
    this.setScale(v, v);
  }
  get scaleX(): number {
    return this._scaleX;
  }
  set scaleX(v: number) {
    this.setScale(v, this._scaleY, this._scaleZ);
  }
  get scaleY(): number {
    return this._scaleY;
  }
  set scaleY(v: number) {
    this.setScale(this._scaleX, v, this._scaleZ);
  }
  get scaleZ(): number {
    return this._scaleZ;
  }
  set scaleZ(v: number) {
    this.setScale(this._scaleX, this._scaleY, v);
  }

  setScale(x: number | XY, y?: number, z?: number): void {
    let sx: number;
    let sy: number;
    let sz: number;
    if (typeof x === "object") {
      sx = x.x;
      sy = x.y;
      sz = x.z ?? this._scaleZ;
    } else {
      sx = x;
      sy = y ?? x;
      sz = z ?? this._scaleZ;
    }
    // (a scale set every frame to the one it has keeps the local matrices)
    if (!Object.is(sx, this._scaleX) || !Object.is(sy, this._scaleY) || !Object.is(sz, this._scaleZ)) {
      this._trs++;
      stamp(this);
    }
    this._scaleX = sx;
    this._scaleY = sy;
    this._scaleZ = sz;
    this.emit(Node.EventType.SCALE_CHANGED);
  }

  getScale(out?: Vec3): Vec3 {
    return (out ?? new Vec3()).set(this._scaleX, this._scaleY, this._scaleZ);
  }

  /** Skew along x in degrees: x moves by tan(skewX) times y. */
  get skewX(): number {
    return this._skewX;
  }
  set skewX(v: number) {
    this._skewX = v;
    this._trs++;
    stamp(this);
  }
  /** Skew along y in degrees: y moves by tan(skewY) times x. */
  get skewY(): number {
    return this._skewY;
  }
  set skewY(v: number) {
    this._skewY = v;
    this._trs++;
    stamp(this);
  }

  /**
   * Draws the rotation about x in the 2D walk as a tilt: the node's y axis shortened by the cosine of its x
   * angle (a sheet leaning back). Off by default, so that 3D nodes and every other node keep their 2D look.
   */
  get tiltX2D(): boolean {
    return this._tiltX2D;
  }
  set tiltX2D(v: boolean) {
    this._tiltX2D = v;
    this._trs++;
    stamp(this);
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

  setContentSize(w: number | { width: number; height: number }, h?: number): void {
    const nw = typeof w === "object" ? w.width : w;
    const nh = typeof w === "object" ? w.height : (h ?? this._height);
    if (nw === this._width && nh === this._height) return;
    this._width = nw;
    this._height = nh;
    stamp(this);
    this.emit(Node.EventType.SIZE_CHANGED);
  }

  getContentSize(): Size {
    return new Size(this._width, this._height);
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

  setAnchorPoint(x: number | XY, y?: number): void {
    const ax = typeof x === "object" ? x.x : x;
    const ay = typeof x === "object" ? x.y : (y ?? this._anchorY);
    if (ax === this._anchorX && ay === this._anchorY) return;
    this._anchorX = ax;
    this._anchorY = ay;
    stamp(this);
    this.emit(Node.EventType.ANCHOR_CHANGED);
  }

  getAnchorPoint(): Vec2 {
    return new Vec2(this._anchorX, this._anchorY);
  }

  /** Opacity 0 to 255 of this node alone. */
  get opacity(): number {
    return this._opacity;
  }
  set opacity(v: number) {
    const o = Math.max(0, Math.min(255, v));
    if (Object.is(o, this._opacity)) return;
    this._opacity = o;
    stamp(this);
  }

  /** The opacity as drawn: this node's multiplied by every ancestor's, 0 to 255. */
  getDisplayedOpacity(): number {
    let o = this._opacity / 255;
    for (let p = this._parent; p; p = p._parent) o *= p._opacity / 255;
    return o * 255;
  }

  get color(): Color {
    return this._color.clone();
  }
  set color(c: Color) {
    const old = this._color;
    this._color = c.clone();
    if (c.r !== old.r || c.g !== old.g || c.b !== old.b || c.a !== old.a) stamp(this);
  }

  get zIndex(): number {
    return this._zIndex;
  }
  set zIndex(v: number) {
    if (v === this._zIndex) return;
    this._zIndex = v;
    stamp(this);
    this._parent?._resortChild(this);
  }

  get groupIndex(): number {
    return this._groupIndex;
  }
  set groupIndex(v: number) {
    this._groupIndex = v;
    stamp(this);
  }

  get group(): string {
    return groupList[this._groupIndex] ?? "";
  }
  set group(name: string) {
    const i = groupList.indexOf(name);
    if (i >= 0) this.groupIndex = i;
  }

  /** The transform from this node's space (origin at its anchor point) to its parent's space. */
  getLocalMatrix(out?: AffineTransform): AffineTransform {
    const m = out ?? new AffineTransform();
    if (this._m2At !== this._trs) this._makeLocalMatrix();
    m.a = this._ma;
    m.b = this._mb;
    m.c = this._mc;
    m.d = this._md;
    m.tx = this._x;
    m.ty = this._y;
    return m;
  }

  /** @internal Makes the linear part of the 2D local matrix again, as of the present `_trs`. */
  _makeLocalMatrix(): void {
    const rad = (this._euler.z * Math.PI) / 180;
    const cos = Math.cos(rad);
    const sin = Math.sin(rad);
    const tilt = this._tiltX2D ? Math.cos((this._euler.x * Math.PI) / 180) : 1;
    let a = cos * this._scaleX;
    let b = sin * this._scaleX;
    let c = -sin * this._scaleY * tilt;
    let d = cos * this._scaleY * tilt;
    if (this._skewX !== 0 || this._skewY !== 0) {
      const kx = skewTan(this._skewX);
      const ky = skewTan(this._skewY);
      [a, b, c, d] = [a + c * ky, b + d * ky, c + a * kx, d + b * kx];
    }
    this._ma = a;
    this._mb = b;
    this._mc = c;
    this._md = d;
    this._m2At = this._trs;
  }

  /** The transform from this node's space to world (scene) space. */
  getWorldMatrix(): AffineTransform {
    let m = this.getLocalMatrix();
    for (let p = this._parent; p; p = p._parent) m = p.getLocalMatrix().concat(m);
    return m;
  }

  /** A point of this node's space (origin at the anchor point) in world space. */
  convertToWorldSpaceAR(p: XY, out?: Vec2): Vec2 {
    const r = this.getWorldMatrix().apply(p.x, p.y);
    return (out ?? new Vec2()).set(r.x, r.y);
  }

  /** A world point in this node's space (origin at the anchor point); a node of zero scale gives 0, 0. */
  convertToNodeSpaceAR(p: XY, out?: Vec2): Vec2 {
    const inv = this.getWorldMatrix().invert();
    if (!inv) return (out ?? new Vec2()).set(0, 0);
    const r = inv.apply(p.x, p.y);
    return (out ?? new Vec2()).set(r.x, r.y);
  }

  /** A point of this node's space measured from its lower-left corner, in world space. */
  convertToWorldSpace(p: XY, out?: Vec2): Vec2 {
    return this.convertToWorldSpaceAR(
      { x: p.x - this._anchorX * this._width, y: p.y - this._anchorY * this._height },
      out,
    );
  }

  /** A world point in this node's space measured from its lower-left corner. */
  convertToNodeSpace(p: XY, out?: Vec2): Vec2 {
    const r = this.convertToNodeSpaceAR(p, out);
    return r.set(r.x + this._anchorX * this._width, r.y + this._anchorY * this._height);
  }

  /** The content rectangle in the parent's space (rotation ignored). */
  getBoundingBox(): Rect {
    const w = this._width * this._scaleX;
    const h = this._height * this._scaleY;
    return new Rect(this._x - this._anchorX * w, this._y - this._anchorY * h, w, h);
  }

  /** The axis-aligned box around the content rectangle in world space. */
  getBoundingBoxToWorld(): Rect {
    const m = this.getWorldMatrix();
    const x0 = -this._anchorX * this._width;
    const y0 = -this._anchorY * this._height;
    const pts = [
      m.apply(x0, y0),
      m.apply(x0 + this._width, y0),
      m.apply(x0, y0 + this._height),
      m.apply(x0 + this._width, y0 + this._height),
    ];
    const xs = pts.map((p) => p.x);
    const ys = pts.map((p) => p.y);
    const minX = Math.min(...xs);
    const minY = Math.min(...ys);
    return new Rect(minX, minY, Math.max(...xs) - minX, Math.max(...ys) - minY);
  }

  /** Whether a world point lies inside the content rectangle. */
  hitTest(world: XY): boolean {
    if (this._width <= 0 || this._height <= 0) return false;
    const inv = this.getWorldMatrix().invert();
    if (!inv) return false;
    const p = inv.apply(world.x, world.y);
    const x0 = -this._anchorX * this._width;
    const y0 = -this._anchorY * this._height;
    return p.x >= x0 && p.x <= x0 + this._width && p.y >= y0 && p.y <= y0 + this._height;
  }

  // ---- events ---------------------------------------------------------------------------------

  /** Listens to an event; touch types with `useCapture` listen in the capture phase. */
  on<F extends (...args: any[]) => void>(type: string, cb: F, target?: unknown, useCapture = false): F {
    return (useCapture ? this._captures : this._events).on(type, cb, target);
  }

  once<F extends (...args: any[]) => void>(type: string, cb: F, target?: unknown, useCapture = false): F {
    return (useCapture ? this._captures : this._events).once(type, cb, target);
  }

  off(type: string, cb?: (...args: any[]) => void, target?: unknown, useCapture = false): void {
    (useCapture ? this._captures : this._events).off(type, cb, target);
  }

  targetOff(target: unknown): void {
    this._events.targetOff(target);
    this._captures.targetOff(target);
  }

  hasEventListener(type: string, useCapture = false): boolean {
    return (useCapture ? this._captures : this._events).hasEventListener(type);
  }

  /** Calls this node's own listeners of the type (no propagation). */
  emit(type: string, ...args: unknown[]): void {
    // (most nodes have no listener at all, and their setters emit every change)
    if (this._events.isEmpty) return;
    this._events.emit(type, ...args);
  }

  /** Sends an event through the tree: capture from the root down, the target, then bubbling up. */
  dispatchEvent(event: Event): void {
    const path: Node[] = [];
    for (let p = this._parent; p; p = p._parent) path.push(p);
    event.target = this;
    event.eventPhase = Event.CAPTURING_PHASE;
    for (let i = path.length - 1; i >= 0 && !event.propagationStopped; i--) {
      event.currentTarget = path[i]!;
      path[i]!._captures.emit(event.type, event);
    }
    if (!event.propagationStopped) {
      event.eventPhase = Event.AT_TARGET;
      event.currentTarget = this;
      this._captures.emit(event.type, event);
      if (!event.propagationImmediateStopped) this._events.emit(event.type, event);
    }
    if (event.bubbles) {
      event.eventPhase = Event.BUBBLING_PHASE;
      for (const p of path) {
        if (event.propagationStopped) break;
        event.currentTarget = p;
        p._events.emit(event.type, event);
      }
    }
    event.eventPhase = Event.NONE;
    event.currentTarget = null;
  }

  /** @internal Whether touches can hit this node: it listens to a touch event. */
  _listensToTouch(): boolean {
    return TOUCH_TYPES.some((t) => this._events.hasEventListener(t) || this._captures.hasEventListener(t));
  }

  /** @internal Drops every listener (destruction). */
  _clearEvents(): void {
    this._events.clear();
    this._captures.clear();
  }
}

/** tan of a skew angle in degrees, kept finite at ±90. */
function skewTan(deg: number): number {
  const t = Math.tan((deg * Math.PI) / 180);
  return Math.abs(t) > 1e8 ? Math.sign(t) * 1e8 : t;
}

function hasZIndex(c: Node): boolean {
  return c.zIndex !== 0;
}

/**
 * Children by `zIndex`: the sign of the difference (0 where it is NaN, as the sort takes a NaN), never the
 * difference itself, a fraction of which handed back to the sort is a number made on the heap each comparison.
 */
function byZIndex(a: Node, b: Node): number {
  const p = a.zIndex;
  const q = b.zIndex;
  return p < q ? -1 : p > q ? 1 : 0;
}

/**
 * Counts `n` more (or fewer) components with an `update`, and `late` with a `lateUpdate`, in the subtrees of
 * `node` and of each of its ancestors.
 */
function addTicking(node: Node, n: number, late: number): void {
  if (n === 0 && late === 0) return;
  for (let p: Node | null = node; p; p = p._parent) {
    p._ticking += n;
    p._lateTicking += late;
  }
}

function collect(node: Node, out: Component[]): void {
  node._activeInHierarchy = true;
  for (const c of node._components) out.push(c);
  for (const child of node._children) if (child._active && !child._destroyed) collect(child, out);
}

/** @internal Activates a subtree: every `onLoad` of the subtree first, then every `onEnable`. */
export function activateTree(node: Node): void {
  stamp(node);
  const comps: Component[] = [];
  collect(node, comps);
  for (const c of comps) if (c.node._activeInHierarchy) Component._load(c);
  for (const c of comps) if (c.node._activeInHierarchy) Component._enable(c);
  emitActive(node, true);
}

/** Deactivates a subtree: `onDisable` of each enabled component, a node's before its children's. */
export function deactivateTree(node: Node): void {
  stamp(node);
  const walk = (n: Node) => {
    n._activeInHierarchy = false;
    for (const c of n._components.slice()) Component._disable(c);
    for (const child of n._children) if (child._activeInHierarchy) walk(child);
  };
  walk(node);
  emitActive(node, false);
}

function emitActive(node: Node, active: boolean): void {
  node.emit(Node.EventType.ACTIVE_IN_HIERARCHY_CHANGED, active);
}

/** `onDestroy` of the subtree, children before their parent; marks every node destroyed. */
function destroyTree(node: Node): void {
  for (const child of node._children.slice()) destroyTree(child);
  for (const c of node._components.slice()) c._destroyNow();
  node._destroyed = true;
  node._activeInHierarchy = false;
  node._clearEvents();
}
