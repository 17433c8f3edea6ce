// The pictures of the realm, exploration and tower screens: frames of the realm atlas and of the tower's
// variation atlas (both in `res_common2`), a realm's background picture, and the normal and grey materials of
// rows, skill slots and variation icons. Without a picture (headless, or before the atlas loaded) a sprite
// keeps the skin's flat white tinted to a given colour, so every piece of a screen still shows where it is.

import {
  Color,
  EventHandler,
  Material,
  type Node,
  type Sprite,
  type SpriteFrame,
  SpriteSizeMode,
  Toggle,
} from "../../../engine";
import { BundleManager } from "../../../lib/BundleManager";
import { BundleType } from "../../../lib/BundleType";
import { ResManager } from "../../res/ResManager";
import { ModeManager } from "../../run/ModeManager";
import type { LabelPlus } from "../common/LabelPlus";
import { buttonNode, child, spriteNode, textNode } from "../common/prefabParts";
import { UISkin } from "../UISkin";

export const REALM_ATLAS = "dungeon/dungeon";
export const TOWER_ATLAS = "towerUp/towerUp";

/** The busy mode that holds input while the realm atlas loads. */
const ATLAS_MODE = `读取${REALM_ATLAS}`;

/**
 * Loads the realm atlas once, then runs `then` whether it loaded or not (the screens fall back to tinted
 * shapes); without the shared bundle (headless) it runs at once. The busy overlay holds input while the atlas
 * loads, as it does while a view's prefab loads: a tap meanwhile would open a second screen under the one
 * on its way, or the same one twice.
 */
export function withRealmAtlas(then: () => void): void {
  if (ResManager.instance.atlasMap.get(REALM_ATLAS) || !BundleManager.instance.bundles[BundleType.res_common2]) {
    then();
    return;
  }
  const modes = ModeManager.instance;
  modes?.startMode(ATLAS_MODE);
  void ResManager.instance.loadAtlasSync(REALM_ATLAS).then(() => {
    // the release takes effect on the next frame, after the view's own load has raised the overlay
    modes?.endMode(ATLAS_MODE);
    then();
  });
}

export function realmFrame(name: string): SpriteFrame | null {
  return ResManager.instance.atlasMap.get(REALM_ATLAS)?.getSpriteFrame(name) ?? null;
}

/** Paints a sprite with a frame (or the skin's white tinted to `fallback`), keeping its node's size. */
export function paintFrame(
  sprite: Sprite | null | undefined,
  frame: SpriteFrame | null,
  fallback: readonly [number, number, number] = [200, 200, 200],
): void {
  if (!sprite) return;
  sprite.sizeMode = SpriteSizeMode.CUSTOM;
  if (frame) {
    sprite.spriteFrame = frame;
    sprite.node.color = Color.WHITE;
    return;
  }
  UISkin.paint(sprite, "white");
  sprite.node.color = new Color(fallback[0], fallback[1], fallback[2]);
}

export function paintRealm(
  sprite: Sprite | null | undefined,
  name: string,
  fallback?: readonly [number, number, number],
): void {
  paintFrame(sprite, realmFrame(name), fallback);
}

/** The special-skill mode icons (by mode − 1) and their stand-in tints. */
export const MODE_ICON_NAMES: readonly string[] = ["mode1", "mode2"];
const MODE_TINTS: readonly (readonly [number, number, number])[] = [
  [70, 150, 90],
  [90, 120, 210],
];

/** The icon frames of the special-skill modes, by mode − 1 (null entries where the atlas is not there). */
export function modeIconFrames(): (SpriteFrame | null)[] {
  return MODE_ICON_NAMES.map((n) => realmFrame(n));
}

/** Paints a mode icon from the view's frames (index mode − 1). */
export function paintModeIcon(
  sprite: Sprite | null | undefined,
  frames: readonly (SpriteFrame | null)[],
  mode: number,
) {
  paintFrame(sprite, frames[mode - 1] ?? null, MODE_TINTS[mode - 1] ?? [150, 150, 150]);
}

/** A variation icon of the tower atlas, named by the variation's id. */
export function towerFrame(id: number | string): SpriteFrame | null {
  return ResManager.instance.getTowerUpSpriteFrame(String(id));
}

/** The two materials of rows and icons: plain, and grey (locked, inactive or used up). */
export function realmMaterials(): { normal: Material; gray: Material } {
  const normal = new Material("normal");
  const gray = new Material("gray");
  gray.grayscale = true;
  return { normal, gray };
}

/**
 * The "点击关闭" of a dialog: a tap anywhere outside the dialog's controls closes it, and the hint sits inside
 * the dialog's bottom edge, so that it never covers what the screen below shows there.
 */
export function closeAnywhere(root: Node, body: Node, component: string, handler: string): void {
  const close = buttonNode(root, "btn_close", root, component, handler, "", 720, 1280);
  close.node.setSiblingIndex(1);
  close.node.opacity = 0;
  const hint = textNode(body, "closeHint", "点击关闭", 22, 0, 0, -body.height / 2 + 22);
  hint.node.color = new Color(200, 200, 200);
}

/** A check box with its caption, whose change calls `handler` of `component` on `root`. */
export function toggleNode(
  parent: Node,
  name: string,
  root: Node,
  component: string,
  handler: string | null,
  caption: string,
  x = 0,
  y = 0,
): { toggle: Toggle; label: LabelPlus } {
  const n = child(parent, name, 300, 50, x, y);
  const box = spriteNode(n, "box", 40, 40, -130, 0);
  UISkin.paint(box, "check_box");
  const mark = spriteNode(n, "mark", 34, 34, -130, 0);
  UISkin.paint(mark, "check");
  const toggle = n.addComponent(Toggle);
  toggle.checkMark = mark;
  if (handler) toggle.checkEvents.push(EventHandler.create(root, component, handler));
  const label = textNode(n, "label", caption, 24, 0, -100, 0);
  label.node.anchorX = 0;
  return { toggle, label };
}
