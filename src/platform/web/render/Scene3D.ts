// The 3D scenes' walk: a 3D scene found among the 2D nodes is collected by its perspective camera (the nodes'
// world transforms, the projection, the drawing order), and each node's sprites and labels are placed on the
// canvas (`Place3D`) and handed to the sprites and labels, its background roots to `Backgrounds3D` and its
// subtrees marked `keptPicture` to `KeptSubtrees`. It keeps the names of the scenes that no camera shows
// (each said once); the walk's own lists are written over each frame.
import type { Component } from "../../../engine/Component";
import type { Label } from "../../../engine/Label";
import type { Node } from "../../../engine/Node";
import type { RenderState } from "../../../engine/RenderWalk";
import { type Item3D, PART_LABEL, PART_SPRITE, parts3D, type RenderWalk3D } from "../../../engine/RenderWalk3D";
import { type Sprite, SpriteType } from "../../../engine/Sprite";
import type { PictureCache } from "../PictureCache";
import type { Backgrounds3D } from "./Backgrounds3D";
import type { Canvases, Source } from "./canvas";
import type { Frame } from "./Frame";
import { KeptSubtrees } from "./KeptSubtrees";
import type { Labels } from "./Labels";
import type { Painter } from "./Painter";
import type { Place3D } from "./Place3D";
import type { Sprites } from "./Sprites";
import type { RenderStats } from "./stats";

export class Scene3D {
  /** The subtrees of 3D scenes drawn from kept pictures. */
  readonly kept: KeptSubtrees;
  /** Whether backgrounds are drawn from their layers (`Backgrounds3D`), or straight with the other items. */
  backgroundLayers = true;
  private readonly _told = new Set<string>();

  constructor(
    private readonly _frame: Frame,
    private readonly _walk: RenderWalk3D,
    private readonly _place: Place3D,
    private readonly _sprites: Sprites,
    private readonly _labels: Labels,
    private readonly _backgrounds: Backgrounds3D,
    painter: Painter,
    canvases: Canvases,
    pictures: PictureCache<Source>,
    private readonly _stats: RenderStats,
  ) {
    this.kept = new KeptSubtrees(_frame, this, _walk, _place, painter, canvases, pictures, _stats);
  }
  /**
   * Draws a 3D scene at its place among the 2D nodes, as its perspective camera shows it over the whole
   * canvas: each node's sprites and labels in the camera's drawing order, their pictures carried by an
   * affine transform through three projected corners of the node's box. A simple picture with a side
   * longer than `PIECE_SIDE` pixels on the canvas, or so slanted that the transform misses its fourth
   * corner by more than `PIECE_STRAY`, is cut into pieces, each carried by its own corners (unless it is
   * seen square on). What lies off the canvas or reaches nearer than the near plane is not drawn. Sprites
   * of a material with an additive tint add their colour; others multiply it as in 2D. The background
   * roots' pictures go into a layer of the whole canvas, drawn again only when they change. A scene no
   * perspective camera shows is not drawn (and said once).
   */
  draw(root: Node, s: RenderState, keptSubtrees: boolean): void {
    const walk = this._walk;
    if (!walk.collect(root, s.opacity, s.color, this._frame.vw, this._frame.vh)) {
      if (!this._told.has(root.name)) {
        this._told.add(root.name);
        console.warn(`3D scene ${root.name}: no perspective camera shows it, not drawn`);
      }
      return;
    }
    const items = walk.items;
    this._stats.nodes3D += items.length;
    this._frame.in3D = true;
    try {
      let i = 0;
      if (items[0]?.background && this.backgroundLayers) {
        const backgrounds = this._backgrounds;
        const f = this._frame;
        let n = 0;
        while (n < items.length && items[n]!.background) n++;
        const base = backgrounds.mayBase();
        // a background in which nothing changed under a still camera is drawn from its layer as it is
        const still = backgrounds.still(root, items, n, walk.projection, base);
        if (!still) {
          // the background into a list of its own, drawn without the clips around the scene
          const unsettled = f.unsettled;
          backgrounds.begin();
          try {
            for (; i < n; i++) this.drawItem(items[i]!);
          } finally {
            backgrounds.end();
          }
          f.target = root;
          backgrounds.draw(root, base);
          backgrounds.gathered(root, items, n, walk.projection, f.unsettled === unsettled);
        } else {
          this._stats.backgrounds3DStill++;
          f.target = root;
          backgrounds.draw(root, base, true);
        }
        i = n;
      }
      if (keptSubtrees && this.kept.group(items, i, root)) this.kept.drawFrom(items, i);
      else for (; i < items.length; i++) this.drawItem(items[i]!);
    } finally {
      this._frame.in3D = false;
      this._place.item = null;
    }
  }

  drawItem(it: Item3D): void {
    const node = it.node;
    this._frame.target = node;
    this._place.item = it;
    this._frame.alpha = it.opacity;
    // its sprites and labels in their order, as the walk found them (no class check a component a frame)
    const parts = parts3D(node);
    for (let k = 0; k < parts.length; k += 2) {
      const c = parts[k + 1] as Component;
      if (!c._enabled) continue;
      const kind = parts[k];
      if (kind === PART_SPRITE) this._sprite(c as Sprite, node, it);
      else if (kind === PART_LABEL) this._label(c as Label, node, it, node._components);
    }
  }

  private _sprite(sprite: Sprite, node: Node, it: Item3D): void {
    const w = node.width;
    const h = node.height;
    if (!sprite.spriteFrame || w === 0 || h === 0) return;
    const x = -node.anchorX * w;
    const y = -(1 - node.anchorY) * h;
    // (a nine-slice is put together into one picture first, which is then drawn as a simple sprite's)
    const pieces =
      (sprite.type === SpriteType.SIMPLE || sprite.type === SpriteType.SLICED) &&
      !!sprite.spriteFrame.getTexture()?.image;
    if (!this._place.place(it, x, y, w, h, pieces)) return;
    const mat = sprite.getMaterial(0);
    this._sprites.body(sprite, node, it.r, it.g, it.b, !!mat?.additiveTint, mat);
  }

  private _label(label: Label, node: Node, it: Item3D, comps: readonly Component[]): void {
    if (!label.string) return;
    // a label without a box yet is placed by a unit box at its anchor
    const w = node.width || 1;
    const h = node.height || 1;
    if (!this._place.place(it, -node.anchorX * w, -(1 - node.anchorY) * h, w, h)) return;
    this._labels.body(label, node, it.r, it.g, it.b, comps);
  }
}
