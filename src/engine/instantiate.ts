import { Asset } from "./Asset";
import { Color } from "./Color";
import { Component } from "./Component";
import { Node } from "./Node";
import { Prefab } from "./Prefab";
import { Rect } from "./Rect";
import { Size } from "./Size";
import { Vec2 } from "./Vec2";
import { Vec3 } from "./Vec3";

const INTERNAL = new Set([
  "node",
  "uuid",
  "_enabled",
  "_onLoadCalled",
  "_onEnableCalled",
  "_startCalled",
  "_startQueued",
  "_toDestroy",
  "_destroyed",
  "_ticks",
  "_lateTicks",
  "_ticker",
]);

/** Marks a class whose instances `instantiate` copies with their references remapped (event handlers). */
export interface Remappable {
  _cloneRemapped(map: (o: unknown) => unknown): unknown;
}

/**
 * A new node tree: from a prefab, its factory's tree; from a node, a copy of the node's subtree. The copy
 * has new components of the same classes whose fields hold the same values, except that references to
 * nodes and components inside the copied subtree point at their copies; vectors, colours and plain
 * objects and arrays are copied; fields holding functions or other run-time objects keep the values the
 * new component's constructor gave them. Listeners are not copied.
 */
export function instantiate(original: Prefab | Node): Node {
  if (original instanceof Prefab) {
    const node = original.factory();
    if (!node.name || node.name === "New Node") node.name = original.name;
    return node;
  }
  return cloneTree(original);
}

function cloneTree(src: Node): Node {
  const map = new Map<object, object>();
  const pairs: [Node, Node][] = [];
  const copyNode = (s: Node): Node => {
    const d = new Node(s.name);
    map.set(s, d);
    pairs.push([s, d]);
    d.active = s.active;
    d.setPosition(s.position);
    d.eulerAngles = s.eulerAngles;
    d.setScale(s.getScale());
    d.skewX = s.skewX;
    d.skewY = s.skewY;
    d.tiltX2D = s.tiltX2D;
    d.setContentSize(s.width, s.height);
    d.setAnchorPoint(s.anchorX, s.anchorY);
    d.opacity = s.opacity;
    d.color = s.color;
    d.zIndex = s.zIndex;
    d.groupIndex = s.groupIndex;
    d.swallowTouches = s.swallowTouches;
    d.is3DNode = s.is3DNode;
    d.ortho3D = s.ortho3D;
    d.keptPicture = s.keptPicture;
    for (const c of s.children) d.addChild(copyNode(c));
    return d;
  };
  const root = copyNode(src);
  const comps: [Component, Component][] = [];
  for (const [s, d] of pairs) {
    for (const c of s.components) {
      if (c._destroyed) continue;
      const ctor = c.constructor as new () => Component;
      const n = new ctor();
      n.node = d;
      n._enabled = c._enabled;
      d._attachComponent(n);
      map.set(c, n);
      comps.push([c, n]);
    }
  }
  const remap = (v: unknown): unknown => cloneValue(v, map, remap);
  for (const [s, d] of comps) {
    for (const key of Object.keys(s)) {
      if (INTERNAL.has(key)) continue;
      const v = (s as any)[key];
      const fresh = (d as any)[key];
      const out = cloneValue(v, map, remap, fresh);
      if (out !== KEEP) (d as any)[key] = out;
    }
  }
  return root;
}

const KEEP = Symbol("keep");

function cloneValue(v: any, map: Map<object, object>, remap: (o: unknown) => unknown, fresh?: unknown): any {
  if (v === null || typeof v !== "object") return typeof v === "function" ? KEEP : v;
  if (v instanceof Node || v instanceof Component) return map.get(v) ?? v;
  if (v instanceof Asset) return v;
  if (v instanceof Vec2 || v instanceof Vec3 || v instanceof Color || v instanceof Size || v instanceof Rect)
    return v.clone();
  if (Array.isArray(v)) return v.map((x) => cloneValue(x, map, remap)).filter((x) => x !== KEEP);
  if (typeof (v as Remappable)._cloneRemapped === "function") return (v as Remappable)._cloneRemapped(remap);
  const proto = Object.getPrototypeOf(v);
  if (proto === Object.prototype || proto === null) {
    const o: Record<string, unknown> = proto === null ? Object.create(null) : {};
    for (const k of Object.keys(v)) {
      const x = cloneValue(v[k], map, remap);
      if (x !== KEEP) o[k] = x;
    }
    return o;
  }
  return fresh === undefined ? v : KEEP;
}
