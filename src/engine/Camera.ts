import { Color } from "./Color";
import { Component } from "./Component";
import type { Node } from "./Node";

/**
 * A camera: what it shows and how. Orthographic, it is a data holder; perspective (`ortho` false), it
 * shows the 3D scene it lies in: its pose is its node's world transform (looking along its own -z, y up),
 * `fov` is the vertical field of view in degrees, and its view covers the whole screen. It draws the
 * nodes of `backgroundRoots` first (each subtree in tree order), then the render groups in the order of
 * `groupOrder` (groups not listed after them, by index), and within a group from far to near, or, with
 * `sortByDrawOrder`, by the nodes' draw order first.
 */
export class Camera extends Component {
  backgroundColor = new Color(0, 0, 0, 255);
  zoomRatio = 1;
  cullingMask = 0xffffffff;
  depth = 0;
  /** The vertical field of view in degrees. */
  fov = 60;
  ortho = true;
  /** The distances of the near and far planes: nothing nearer or farther is drawn. */
  nearClip = 0.1;
  farClip = 1000;
  clearFlags = 0;
  groupOrder: number[] = [];
  backgroundRoots: Node[] = [];
  /**
   * Within a render group, items follow their nodes' draw order (the `zIndex` values from the scene's root
   * down to the item, compared level by level, a path that is a prefix of another first), view depth only
   * breaking ties. Off, depth alone decides.
   */
  sortByDrawOrder = false;
}
