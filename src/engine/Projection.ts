import { Camera } from "./Camera";
import { invertMat34, type Mat34, mat34X, mat34Y, mat34Z, newMat34, worldMat34 } from "./Mat34";
import type { Node } from "./Node";
import { Transform3D } from "./Transform3D";
import { Vec3 } from "./Vec3";
import { view } from "./View";

const DEG = Math.PI / 180;
/** The screen point `projectView` reads from `viewToScreen`. */
const xy = [0, 0];

/**
 * What a perspective camera shows, as numbers: world points to screen points (design units, origin at the
 * lower-left corner, y up) through the camera's pose, its vertical field of view and the perspective
 * divide, and screen points back to rays. The camera looks along its own -z with y up; its view covers
 * the whole screen. Points nearer than the near plane (behind the camera included) or farther than the far
 * plane have no screen point.
 */
export class Projection {
  /** The screen's size in design units. */
  width = 0;
  height = 0;
  near = 0.1;
  far = 1000;
  /** Camera space to world space (the camera's pose), and its inverse. */
  readonly pose: Mat34 = newMat34();
  readonly view: Mat34 = newMat34();
  /** The perspective factors: a point at view depth d and camera-space x, y lies fx x / d, fy y / d from the centre (in halves of the screen). */
  fx = 1;
  fy = 1;
  /** An orthographic view straight down -z: world x and y are screen points, depth is −z. */
  ortho = false;

  /**
   * Sets the camera: its pose (camera space to world), its vertical field of view (degrees, between 0 and
   * 180), its near and far distances and the screen's size. False (the projection unusable) when any of
   * them cannot make a view.
   */
  set(pose: Mat34, fov: number, near: number, far: number, width: number, height: number): boolean {
    if (!(fov > 0 && fov < 180 && near > 0 && far > near && width > 0 && height > 0)) return false;
    // `view` is always the inverse of `pose` (both start as the identity): a camera that has not moved, as most
    // frames' has not, keeps it
    if (!samePose(pose, this.pose)) {
      if (!invertMat34(pose, this.view)) return false;
      for (let i = 0; i < 12; i++) this.pose[i] = pose[i]!;
    }
    this.ortho = false;
    this.width = width;
    this.height = height;
    this.near = near;
    this.far = far;
    this.fy = 1 / Math.tan((fov * DEG) / 2);
    this.fx = (this.fy * height) / width;
    return true;
  }

  /**
   * Sets the orthographic view in which world points are screen points (design units) and nearer points
   * have a larger z: a 3D scene shown flat inside a 2D screen.
   */
  setOrtho(width: number, height: number): boolean {
    if (!(width > 0 && height > 0)) return false;
    for (let i = 0; i < 12; i++) this.pose[i] = this.view[i] = i % 5 === 0 ? 1 : 0;
    this.width = width;
    this.height = height;
    this.ortho = true;
    return true;
  }

  /** Sets a perspective camera whose pose is its node's world transform. */
  setCamera(camera: Camera, width: number, height: number): boolean {
    if (camera.ortho) return false;
    return this.set(worldMat34(camera.node, pose), camera.fov, camera.nearClip, camera.farClip, width, height);
  }

  /** The view depth of a world point: its distance in front of the camera along the camera's axis. */
  depth(x: number, y: number, z: number): number {
    const v = this.view;
    return -(v[8]! * x + v[9]! * y + v[10]! * z + v[11]!);
  }

  /**
   * A world point on the screen, into `out` (x and y, and its view depth as z); false, with `out`
   * untouched, when it lies outside the near and far planes.
   */
  project(x: number, y: number, z: number, out: Vec3): boolean {
    const v = this.view;
    return this.projectView(
      v[0]! * x + v[1]! * y + v[2]! * z + v[3]!,
      v[4]! * x + v[5]! * y + v[6]! * z + v[7]!,
      v[8]! * x + v[9]! * y + v[10]! * z + v[11]!,
      out,
    );
  }

  /** A point of camera space on the screen, as `project` gives it. */
  projectView(cx: number, cy: number, cz: number, out: Vec3): boolean {
    if (!this.viewToScreen(cx, cy, cz, xy, 0)) return false;
    out.x = xy[0]!;
    out.y = xy[1]!;
    out.z = -cz;
    return true;
  }

  /**
   * A world point's screen x and y into `out` at `at` and `at + 1`, as `project` gives them, its depth not kept
   * (for a caller that projects many points a frame into one list: nothing is stored but the point itself); false,
   * with `out` untouched, when it lies outside the near and far planes.
   */
  projectTo(x: number, y: number, z: number, out: number[], at: number): boolean {
    const v = this.view;
    return this.viewToScreen(
      v[0]! * x + v[1]! * y + v[2]! * z + v[3]!,
      v[4]! * x + v[5]! * y + v[6]! * z + v[7]!,
      v[8]! * x + v[9]! * y + v[10]! * z + v[11]!,
      out,
      at,
    );
  }

  /** A point of camera space on the screen, its x and y into `out` at `at` and `at + 1` (see `projectTo`). */
  private viewToScreen(cx: number, cy: number, cz: number, out: number[], at: number): boolean {
    if (this.ortho) {
      out[at] = cx;
      out[at + 1] = cy;
      return true;
    }
    const d = -cz;
    if (!(d >= this.near && d <= this.far)) return false;
    out[at] = (this.width / 2) * (1 + (this.fx * cx) / d);
    out[at + 1] = (this.height / 2) * (1 + (this.fy * cy) / d);
    return true;
  }

  /** The ray through a screen point: from the camera's position along a direction (not of unit length). */
  ray(sx: number, sy: number, origin: Vec3, dir: Vec3): void {
    if (this.ortho) {
      origin.x = sx;
      origin.y = sy;
      origin.z = this.far;
      dir.x = 0;
      dir.y = 0;
      dir.z = -1;
      return;
    }
    const p = this.pose;
    const dx = (2 * sx) / this.width - 1;
    const dy = (2 * sy) / this.height - 1;
    const cx = dx / this.fx;
    const cy = dy / this.fy;
    origin.x = p[3]!;
    origin.y = p[7]!;
    origin.z = p[11]!;
    dir.x = p[0]! * cx + p[1]! * cy - p[2]!;
    dir.y = p[4]! * cx + p[5]! * cy - p[6]!;
    dir.z = p[8]! * cx + p[9]! * cy - p[10]!;
  }

  /**
   * Whether a screen point shows a point of the node's content rectangle (in the node's own x-y plane,
   * carried by its world transform `world`) between the near and far planes.
   */
  hits(node: Node, world: Mat34, sx: number, sy: number): boolean {
    return this.hitDistance(node, world, sx, sy) >= 0;
  }

  /**
   * How far along the ray through a screen point (world units from the ray's origin) it meets the node's
   * content rectangle, as `hits` tests it; −1 where it does not.
   */
  hitDistance(node: Node, world: Mat34, sx: number, sy: number): number {
    const w = node.width;
    const h = node.height;
    if (w <= 0 || h <= 0 || !invertMat34(world, inv)) return -1;
    const o = rayOrigin;
    const d = rayDir;
    this.ray(sx, sy, o, d);
    // the ray in the node's space
    const ox = inv[0]! * o.x + inv[1]! * o.y + inv[2]! * o.z + inv[3]!;
    const oy = inv[4]! * o.x + inv[5]! * o.y + inv[6]! * o.z + inv[7]!;
    const oz = inv[8]! * o.x + inv[9]! * o.y + inv[10]! * o.z + inv[11]!;
    const dx = inv[0]! * d.x + inv[1]! * d.y + inv[2]! * d.z;
    const dy = inv[4]! * d.x + inv[5]! * d.y + inv[6]! * d.z;
    const dz = inv[8]! * d.x + inv[9]! * d.y + inv[10]! * d.z;
    if (dz === 0) return -1;
    const t = -oz / dz;
    // the camera-space direction has depth 1 a unit of t
    if (!(t >= this.near && t <= this.far)) return -1;
    const x = ox + t * dx + node.anchorX * w;
    const y = oy + t * dy + node.anchorY * h;
    if (!(x >= 0 && x <= w && y >= 0 && y <= h)) return -1;
    return t * Math.hypot(d.x, d.y, d.z);
  }
}

/** A node met by a ray cast into a 3D scene, and how far along the ray (world units from the camera). */
export interface SceneHit {
  node: Node;
  distance: number;
}

/** Whether two poses are the same to the bit (a signed zero included). */
function samePose(p: Mat34, q: Mat34): boolean {
  for (let i = 0; i < 12; i++) if (!Object.is(p[i], q[i])) return false;
  return true;
}

const castProjection = new Projection();
const castWorld: Mat34 = newMat34();

/**
 * Every active node under `root` (its descendants, inactive subtrees skipped) whose content rectangle the
 * ray through a screen point (design units, origin at the lower-left corner) meets, nearest first; nodes
 * met at the same distance keep their tree order. The ray goes through `camera`, by default the scene's
 * own (`findSceneCamera`): a perspective camera over the visible screen, or an orthographic one showing
 * world x and y as screen points and looking down −z. Empty when there is no camera or it makes no view.
 */
export function castScene(
  root: Node,
  sx: number,
  sy: number,
  camera: Camera | null = findSceneCamera(root),
): SceneHit[] {
  const hits: SceneHit[] = [];
  if (!camera || !root.activeInHierarchy) return hits;
  const size = view.getVisibleSize();
  const p = castProjection;
  if (!(camera.ortho ? p.setOrtho(size.width, size.height) : p.setCamera(camera, size.width, size.height))) return hits;
  const walk = (n: Node) => {
    const children = n.children;
    for (let i = 0; i < children.length; i++) {
      const c = children[i]!;
      if (!c.active) continue;
      const d = p.hitDistance(c, worldMat34(c, castWorld), sx, sy);
      if (d >= 0) hits.push({ node: c, distance: d });
      walk(c);
    }
  };
  walk(root);
  return hits.sort((a, b) => a.distance - b.distance);
}

const pose: Mat34 = newMat34();
const inv: Mat34 = newMat34();
const rayOrigin = { x: 0, y: 0, z: 0 } as Vec3;
const rayDir = { x: 0, y: 0, z: 0 } as Vec3;

/**
 * The camera that shows a 3D scene: the first perspective camera in the subtree of its root (tree order)
 * that is enabled on an active node; null when there is none.
 */
export function findSceneCamera(root: Node): Camera | null {
  const cam = root.getComponent(Camera);
  if (cam && !cam.ortho && cam.enabledInHierarchy) return cam;
  const children = root.children;
  for (let i = 0; i < children.length; i++) {
    const c = children[i]!;
    if (!c.activeInHierarchy) continue;
    const found = findSceneCamera(c);
    if (found) return found;
  }
  return null;
}

type XYZ = { x: number; y: number; z?: number };

/** The one projection the conversions below set from a camera before each use. */
const shared = new Projection();
const worldPoint = new Vec3();

/** Sets `shared` from a perspective camera over the visible screen; false when the camera makes no view. */
function sharedFrom(camera: Camera): boolean {
  const size = view.getVisibleSize();
  return shared.setCamera(camera, size.width, size.height);
}

/**
 * A world point on the screen as `camera` shows it: x, y in design units (origin at the lower-left corner, y up)
 * and z its view depth. A perspective camera projects through its pose and field of view over the visible screen;
 * an orthographic camera shows world space as the 2D walk draws it, so the point itself with z 0. False, and `out`
 * untouched, where the camera cannot show the point (nearer than the near plane or farther than the far plane).
 */
export function worldToScreen(camera: Camera, world: Readonly<XYZ>, out: Vec3): boolean {
  if (camera.ortho) {
    out.x = world.x;
    out.y = world.y;
    out.z = 0;
    return true;
  }
  return sharedFrom(camera) && shared.project(world.x, world.y, world.z ?? 0, out);
}

/** A point of a node's own 3D space (its whole transform, rotations about x and y included) on the screen. */
export function nodeToScreen(camera: Camera, node: Node, local: Readonly<XYZ>, out: Vec3): boolean {
  Transform3D.toWorld(node, local, worldPoint);
  return worldToScreen(camera, worldPoint, out);
}

/**
 * Many points of nodes' own spaces through one camera, each as `nodeToScreen` gives it to the bit, for less: the
 * camera's projection is set once (`setCamera`, again after the camera changes) and a node's world transform taken
 * once for all its points (`setNode`, again after the node or an ancestor moves), where `nodeToScreen` takes both
 * anew for each point.
 */
export class NodeProjector {
  private readonly _projection = new Projection();
  private readonly _world: Mat34 = newMat34();
  private _camera: Camera | null = null;
  private _ready = false;

  /** Takes the camera as it stands now; false when it makes no view (every point is then refused). */
  setCamera(camera: Camera): boolean {
    this._camera = camera;
    if (camera.ortho) return (this._ready = true);
    const size = view.getVisibleSize();
    return (this._ready = this._projection.setCamera(camera, size.width, size.height));
  }

  /** Takes the node's world transform as it stands now. */
  setNode(node: Node): void {
    worldMat34(node, this._world);
  }

  /** A point of the node's space on the screen, into `out`; false, `out` untouched, where `nodeToScreen` is. */
  toScreen(local: Readonly<XYZ>, out: Vec3): boolean {
    if (!this._ready || !this._camera) return false;
    const m = this._world;
    const x = local.x;
    const y = local.y;
    const z = local.z ?? 0;
    const wx = mat34X(m, x, y, z);
    const wy = mat34Y(m, x, y, z);
    const wz = mat34Z(m, x, y, z);
    if (this._camera.ortho) {
      out.x = wx;
      out.y = wy;
      out.z = 0;
      return true;
    }
    return this._projection.project(wx, wy, wz, out);
  }
}

/**
 * The world point shown at a screen point: an orthographic camera gives the same point (z kept); a perspective
 * camera gives the point on the ray through it at view depth `screen.z` (> 0, else false).
 */
export function screenToWorld(camera: Camera, screen: Readonly<XYZ>, out: Vec3): boolean {
  if (camera.ortho) {
    out.x = screen.x;
    out.y = screen.y;
    out.z = screen.z ?? 0;
    return true;
  }
  const depth = screen.z ?? 0;
  if (!(depth > 0) || !sharedFrom(camera)) return false;
  // the ray's direction has view depth 1 a unit of its length
  shared.ray(screen.x, screen.y, rayOrigin, rayDir);
  out.x = rayOrigin.x + depth * rayDir.x;
  out.y = rayOrigin.y + depth * rayDir.y;
  out.z = rayOrigin.z + depth * rayDir.z;
  return true;
}
