import type { Camera } from "./Camera";
import type { Color } from "./Color";
import type { Component } from "./Component";
import { Label } from "./Label";
import { type Mat34, mulMat34, newMat34, nodeMat34, worldMat34 } from "./Mat34";
import { MeshRenderer, SkinnedMeshRenderer } from "./MeshRenderer";
import type { Node } from "./Node";
import { ParticleSystem3D } from "./ParticleSystem3D";
import { findSceneCamera, Projection } from "./Projection";
import { registerReset } from "./runtime";
import { Sprite } from "./Sprite";

/** A node of a 3D scene that draws (a sprite with a frame, a label with text), as a renderer draws it. */
export class Item3D {
  node: Node = null as unknown as Node;
  /** The node's world transform. */
  readonly m: Mat34 = newMat34();
  /** Opacity (0 to 1) and colour (channels 0 to 255) multiplied down from the root. */
  opacity = 1;
  r = 255;
  g = 255;
  b = 255;
  /** Its render group: its own, or that of the nearest ancestor that sets one. */
  group = 0;
  /** The view depth of its origin. */
  depth = 0;
  /** Whether it lies under one of the camera's background roots. */
  background = false;
  /** Its place in tree order. */
  order = 0;
  /** The rank of its group in the camera's order. */
  rank = 0;
  /** The `zIndex` values from the walk's root down to the node; filled only for a camera that sorts by them. */
  readonly path: number[] = [];
}

/** Classes a 3D scene may hold that the walk does not draw; each is told once. */
const NotDrawn: [new (...a: never[]) => unknown, string][] = [
  [SkinnedMeshRenderer, "SkinnedMeshRenderer"],
  [MeshRenderer, "MeshRenderer"],
  [ParticleSystem3D, "ParticleSystem3D"],
];
const told = new Set<string>();

/** What a component is to the walk (the kinds of a node's `_parts3D`). */
export const PART_SPRITE = 0;
export const PART_LABEL = 1;
const SPRITE = PART_SPRITE;
const LABEL = PART_LABEL;
const NOT_DRAWN = 2;

registerReset(() => told.clear());

// The comparisons answer the sign of the difference they compare by (-1, 0 or 1; 0 where it is NaN, as the sort
// takes a NaN), never the difference: a fraction handed back to the sort is a number made on the heap, one a
// comparison, some five hundred a frame.

/** The sign of `a - b` (0 for NaN). */
function sign(a: number, b: number): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

function byDrawingOrder(p: Item3D, q: Item3D): number {
  if (p.rank !== q.rank) return sign(p.rank, q.rank);
  if (!p.background && p.depth !== q.depth) return sign(q.depth, p.depth);
  return sign(p.order, q.order);
}

/** Draw-order paths compared level by level; a path that is a prefix of the other comes first. */
function byPath(p: readonly number[], q: readonly number[]): number {
  const n = Math.min(p.length, q.length);
  for (let i = 0; i < n; i++) {
    const a = p[i]!;
    const b = q[i]!;
    // (a NaN is not 0 here: the caller answers it as it stands)
    if (a !== b) return a < b ? -1 : a > b ? 1 : Number.NaN;
  }
  return p.length - q.length;
}

function byDrawOrderThenDepth(p: Item3D, q: Item3D): number {
  if (p.rank !== q.rank) return sign(p.rank, q.rank);
  if (!p.background) {
    const d = byPath(p.path, q.path);
    if (d !== 0) return d;
    if (p.depth !== q.depth) return sign(q.depth, p.depth);
  }
  return sign(p.order, q.order);
}

/**
 * Collects what a 3D scene draws, in drawing order, for the camera that shows it (the first perspective
 * camera under its root): the background roots' subtrees first, in tree order, then the render groups in
 * the camera's order, and within a group from far to near by the view depth of each node's origin (ties in
 * tree order). A node's render group is its own `groupIndex`, or its nearest ancestor's where it has none
 * (group 0). Inactive and fully transparent subtrees are passed over. Meshes and 3D particle systems are
 * not drawn: the first of each class met is logged.
 */
export class RenderWalk3D {
  readonly projection = new Projection();
  camera: Camera | null = null;
  /** This walk's items in drawing order. */
  readonly items: Item3D[] = [];
  private readonly _pool: Item3D[] = [];
  private readonly _stack: Mat34[] = [];
  private _order = 0;
  private _ranks: number[] = [];
  private _backgrounds: readonly Node[] = [];
  /** The `zIndex` values of the nodes being visited, while the camera sorts by draw order. */
  private readonly _path: number[] = [];
  private _byPath = false;

  /**
   * Collects the scene under a 3D root for a screen of the given size (design units), starting from the
   * opacity (0 to 1) and colour the root has from the 2D tree above it. Without a perspective camera of its
   * own, a scene below a 2D node marked `ortho3D` is shown flat at its 2D place; false (no items) when
   * nothing shows it.
   */
  collect(root: Node, opacity: number, color: Color, width: number, height: number): boolean {
    this.items.length = 0;
    const cam = findSceneCamera(root);
    this.camera = cam;
    if (cam) {
      if (!this.projection.setCamera(cam, width, height)) return false;
    } else if (!flatShown(root) || !this.projection.setOrtho(width, height)) return false;
    this._order = 0;
    this._backgrounds = cam?.backgroundRoots ?? [];
    this._byPath = cam?.sortByDrawOrder === true;
    this._path.length = 0;
    const ranks = this._ranks;
    ranks.length = 0;
    (cam?.groupOrder ?? []).forEach((g, i) => {
      if (Number.isInteger(g) && g >= 0 && ranks[g] === undefined) ranks[g] = i;
    });
    const top = this._matrix(0);
    if (root.parent) worldMat34(root.parent, top);
    else for (let i = 0; i < 12; i++) top[i] = i % 5 === 0 ? 1 : 0;
    this._visit(root, top, 1, opacity, color.r, color.g, color.b, root.groupIndex, false);
    this.items.sort(this._byPath ? byDrawOrderThenDepth : byDrawingOrder);
    return true;
  }

  private _matrix(depth: number): Mat34 {
    let m = this._stack[depth];
    if (!m) {
      m = newMat34();
      this._stack[depth] = m;
    }
    return m;
  }

  private _visit(
    node: Node,
    parent: Readonly<Mat34>,
    depth: number,
    parentOpacity: number,
    pr: number,
    pg: number,
    pb: number,
    parentGroup: number,
    parentBackground: boolean,
  ): void {
    const opacity = (parentOpacity * node._opacity) / 255;
    if (opacity <= 0) return;
    const c = node._color;
    const r = (pr * c.r) / 255;
    const g = (pg * c.g) / 255;
    const b = (pb * c.b) / 255;
    const group = node.groupIndex || parentGroup;
    let background = parentBackground;
    if (!background) {
      const roots = this._backgrounds;
      for (let i = 0; i < roots.length; i++) if (roots[i] === node) background = true;
    }
    // a node that draws has its world transform made in its item's own matrix (its children's parent
    // transform too), others in the stack's at their depth
    const it = this._draws(node) ? (this._pool[this.items.length] ?? new Item3D()) : null;
    const m = it ? it.m : this._matrix(depth);
    mulMat34(parent, nodeMat34(node), m);
    const order = this._order++;
    const byPath = this._byPath;
    if (byPath) this._path.push(node.zIndex);
    if (it) {
      this._pool[this.items.length] = it;
      it.node = node;
      it.opacity = opacity;
      it.r = r;
      it.g = g;
      it.b = b;
      it.group = group;
      it.depth = this.projection.depth(m[3]!, m[7]!, m[11]!);
      it.background = background;
      it.order = order;
      it.rank = background ? -1 : (this._ranks[group] ?? this._ranksAfter(group));
      const path = it.path;
      // (a length set is a call: most items never hold a path)
      if (path.length !== 0) path.length = 0;
      if (byPath) for (let i = 0; i < this._path.length; i++) path.push(this._path[i]!);
      this.items.push(it);
    }
    const children = node._children;
    for (let i = 0; i < children.length; i++) {
      const child = children[i]!;
      if (child._activeInHierarchy) this._visit(child, m, depth + 1, opacity, r, g, b, group, background);
    }
    if (byPath) this._path.pop();
  }

  /** The rank of a group the camera does not list: after every listed one, by index. */
  private _ranksAfter(group: number): number {
    return this._ranks.length + group;
  }

  /** Whether the node has something to draw; meets the classes that are not drawn. */
  private _draws(node: Node): boolean {
    const parts = node._parts3D ?? partsOf(node);
    let draws = false;
    for (let i = 0; i < parts.length; i += 2) {
      const c = parts[i + 1] as Component;
      if (!c._enabled) continue;
      const kind = parts[i];
      if (kind === SPRITE) draws ||= !!(c as Sprite).spriteFrame && node.width !== 0 && node.height !== 0;
      else if (kind === LABEL) draws ||= !!(c as Label).string;
      else if (told.size < NotDrawn.length) tell(c);
    }
    return draws;
  }
}

/**
 * A 3D node's sprites, labels and components of the classes not drawn, in its order, each after its kind
 * (`PART_SPRITE`, `PART_LABEL`, or another): kept on the node until its components change.
 */
export function parts3D(node: Node): readonly (number | Component)[] {
  return node._parts3D ?? partsOf(node);
}

/** The parts of a node that has none (most of a scene's nodes are groups). */
const NO_PARTS: (number | Component)[] = [];

/**
 * The node's sprites, labels and components of the classes not drawn, in its order, each after its kind:
 * one list kept on the node.
 */
function partsOf(node: Node): (number | Component)[] {
  let parts = NO_PARTS;
  for (const c of node._components) {
    let kind = -1;
    if (c instanceof Sprite) kind = SPRITE;
    else if (c instanceof Label) kind = LABEL;
    else if (NotDrawn.some(([cls]) => c instanceof cls)) kind = NOT_DRAWN;
    if (kind < 0) continue;
    if (parts === NO_PARTS) parts = [];
    parts.push(kind, c);
  }
  node._parts3D = parts;
  return parts;
}

/** Whether a 2D ancestor of the 3D root asks for its scenes to be shown flat. */
function flatShown(root: Node): boolean {
  for (let p = root.parent; p; p = p.parent) if (!p.is3DNode && p.ortho3D) return true;
  return false;
}

function tell(c: unknown): void {
  for (const [cls, name] of NotDrawn) {
    if (!(c instanceof cls)) continue;
    if (!told.has(name)) {
      told.add(name);
      console.warn(`3D scene: ${name} is not drawn in the browser (a mesh's stand-in picture is)`);
    }
    return;
  }
}
