// The war screen's three atlases and the pictures the war's dialogs borrow from them. A dialog opened without
// the war screen (a development entry, the sign-up page's demo) asks for its pictures here: a sprite whose
// atlas is not loaded yet draws nothing while the atlas loads, and shows its picture once it has come (unless
// it was given another picture or destroyed meanwhile). Whether the node shows is left to its owner.

import type { Sprite, SpriteFrame } from "../../../engine";
import { ResManager } from "../../res/ResManager";

export const WAR_MAP_ATLAS = "threeKingdom/stage_bigMap";
export const WAR_ATLAS = "threeKingdom/threeKingdom";
export const WAR_BOX_ATLAS = "threeKingdom/threeKingdomBox";
/** The atlases the war screen loads when it opens. */
export const WAR_ATLASES: readonly string[] = [WAR_MAP_ATLAS, WAR_ATLAS, WAR_BOX_ATLAS];

/** Calls `then` once all of the war screen's atlases are loaded (at once when they are). */
export function loadWarAtlases(then: () => void): void {
  let left = WAR_ATLASES.length;
  for (const path of WAR_ATLASES)
    ResManager.instance.check_loadUrl(path, () => {
      if (--left === 0) then();
    });
}

function frameOf(atlas: string, name: string): SpriteFrame | null {
  const rm = ResManager.instance;
  if (atlas === WAR_MAP_ATLAS) return rm.getBigMapSpriteFrame(name);
  if (atlas === WAR_BOX_ATLAS) return rm.getThreeKingdomBoxSpriteFrame(name);
  return rm.getThreeKingdomSpriteFrame(name);
}

/** The picture each sprite was last asked to show, so that a late atlas does not overwrite a newer ask. */
const asked = new WeakMap<Sprite, string>();

/**
 * Shows the picture `name` of the war atlas `atlas` in the sprite: at once when the atlas is loaded, else
 * once it is. Returns whether the picture showed at once.
 */
export function showWarFrame(sprite: Sprite, atlas: string, name: string): boolean {
  const key = `${atlas}|${name}`;
  asked.set(sprite, key);
  const now = frameOf(atlas, name);
  if (now) {
    sprite.spriteFrame = now;
    return true;
  }
  sprite.spriteFrame = null;
  void loadOnce(atlas).then(() => {
    if (!sprite.node?.isValid || asked.get(sprite) !== key) return;
    const frame = frameOf(atlas, name);
    if (frame) sprite.spriteFrame = frame;
  });
  return false;
}

/** One load of each atlas at a time; a failed load leaves the sprites empty (no restart) and may be tried again. */
const loading = new Map<string, Promise<boolean>>();

function loadOnce(atlas: string): Promise<boolean> {
  const rm = ResManager.instance;
  const known = loading.get(atlas);
  if (known && loadingOwner.get(atlas) === rm) return known;
  const p = rm.loadAtlasSync(atlas).then((ok) => {
    if (!ok) {
      loading.delete(atlas);
      console.warn(`war pictures: atlas ${atlas} did not load`);
    }
    return ok;
  });
  loading.set(atlas, p);
  loadingOwner.set(atlas, rm);
  return p;
}

/** The resource manager each load belongs to (a soft restart makes a new one with no atlases). */
const loadingOwner = new Map<string, ResManager>();
