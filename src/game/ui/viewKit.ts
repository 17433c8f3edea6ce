// Small builders of the prefabs of the host views: plain nodes, labels, sprites and buttons whose clicks
// call a handler of the view's component by name (as the editor's click events do).

import { Color, EventHandler, Label, type Node, Sprite, SpriteFrame, Texture2D } from "../../engine";
import { Config } from "../../lib/Config";
import { Loader } from "../../lib/Loader";
import { ButtonPlus } from "./common/ButtonPlus";
import { child, fillParent, viewRoot } from "./common/prefabParts";
import type { GameUIBase } from "./GameUIBase";
import { UISkin } from "./UISkin";

/** A child node of a size at a position. */
export { child as kitNode };

/** A one-line label. */
export function kitLabel(parent: Node, name: string, text: string, fontSize = 26, x = 0, y = 0): Label {
  const l = child(parent, name, 0, fontSize, x, y).addComponent(Label);
  l.fontSize = fontSize;
  l.lineHeight = fontSize + 6;
  l.string = text;
  return l;
}

/** A sprite node. */
export function kitSprite(parent: Node, name: string, w: number, h: number, x = 0, y = 0): Sprite {
  return child(parent, name, w, h, x, y).addComponent(Sprite);
}

/**
 * A button whose click calls `handler` of the component registered as `component` on `target`, with a
 * caption label named "label" when one is given.
 */
export function kitButton(
  parent: Node,
  name: string,
  target: Node,
  component: string,
  handler: string,
  caption: string | null = null,
  x = 0,
  y = 0,
): ButtonPlus {
  const n = child(parent, name, 200, 72, x, y);
  const sprite = n.addComponent(Sprite);
  const b = n.addComponent(ButtonPlus);
  b.clickEvents.push(EventHandler.create(target, component, handler));
  // a button without a caption of its own (its caller writes a label into it) still draws its plate
  UISkin.paint(sprite, "button");
  if (caption !== null) kitLabel(n, "label", caption, 28);
  return b;
}

/** A dialog's close button: a small grey "X" at its top right corner. */
export function kitClose(
  parent: Node,
  target: Node,
  component: string,
  handler: string,
  x: number,
  y: number,
): ButtonPlus {
  const b = kitButton(parent, "btn_close", target, component, handler, "X", x, y);
  b.node.setContentSize(60, 60);
  UISkin.paint(b.node.getComponent(Sprite), "button_gray");
  return b;
}

/** The caption label of a button made by `kitButton`. */
export function kitCaption(button: ButtonPlus): Label | null {
  return button.node.getChildByName("label")?.getComponent(Label) ?? null;
}

/**
 * The root of a dialog view: a full-screen node that takes every touch, a dimmed backdrop (the view's
 * fade node) and the dialog body (its pop node), to which the view's parts are added.
 */
export function kitDialog<V extends GameUIBase>(
  name: string,
  viewClass: new () => V,
  bodyW = 600,
  bodyH = 600,
): { root: Node; view: V; body: Node } {
  const root = viewRoot(name);
  const view = root.addComponent(viewClass);
  const bg = child(root, "bg", 720, 1280);
  UISkin.paint(bg.addComponent(Sprite), "white");
  bg.color = new Color(0, 0, 0);
  bg.opacity = 160;
  fillParent(bg);
  view.fadeNode = bg;
  const body = child(root, "body", bodyW, bodyH);
  UISkin.paint(body.addComponent(Sprite), "panel");
  view.popNode = body;
  return { root, view, body };
}

/** The address of a picture of the content server's image folder. */
export function contentImageUrl(name: string): string {
  return `${Config.cdnURLRoot}/image/${name}`;
}

/**
 * Loads a remote picture (the download cache may keep it) into a sprite; a picture that cannot be loaded
 * leaves the sprite's own picture.
 */
export function kitRemotePicture(sprite: Sprite | null, url: string): void {
  if (!sprite) return;
  const ext = url.slice(url.lastIndexOf("."));
  Loader.loadRemote(url, { ext, cacheEnabled: true }, (err, asset) => {
    if (err || !asset || !sprite.node?.isValid) return;
    if (asset instanceof SpriteFrame) sprite.spriteFrame = asset;
    else if (asset instanceof Texture2D)
      sprite.spriteFrame = new SpriteFrame(asset.name, asset.width, asset.height, asset);
  });
}
