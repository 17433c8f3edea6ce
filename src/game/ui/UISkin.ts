import { type Sprite, type SpriteAtlas, type SpriteFrame, SpriteSizeMode, SpriteType } from "../../engine";

/** The built-in bundle's atlases that the start-up installs as the skin, in lookup order. */
export const SKIN_ATLASES = [
  "ui/skin",
  "login/login",
  "reward/reward",
  "shop/shop",
  "ui/campaign",
  "ui/guide",
  "ui/entrances",
  "workshop/workshop",
  "ui/mainTabs",
  "ui/campaignMap",
  "social/social",
  "heroLevelUp/heroLevelUp",
  "chouka/chouka",
  "social/friendsPay",
  "ui/rankArena",
  "events/events",
  "ui/hongbao",
  "ui/heads",
  "escort/escort",
  "ui/luckyWheel",
  "weekEvent/weekEvent",
  "ui/kingdom",
] as const;

/**
 * Loads the skin atlases with `load` (each answering its atlas, or null when it did not load) and installs those
 * that loaded in lookup order, whatever order their loads end in: a frame two atlases hold shows the first's.
 */
export async function loadSkinAtlases(load: (path: string) => Promise<SpriteAtlas | null>): Promise<void> {
  const atlases = await Promise.all(SKIN_ATLASES.map(load));
  for (const atlas of atlases) if (atlas) UISkin.install(atlas);
}

/**
 * The pictures of the prefabs and scenes built in code: their sprites take frames by name from the skin
 * atlases that the start-up installs before the first scene (the placeholder art of the sample assets
 * until real art replaces it). Without a skin, as headless, painting does nothing and sprites keep no
 * frame, so nothing about a screen but its look depends on it.
 */
export class UISkin {
  private static _atlases: SpriteAtlas[] = [];

  /** Adds an atlas to the skin (it holds a reference on it). */
  static install(atlas: SpriteAtlas): void {
    if (UISkin._atlases.includes(atlas)) return;
    atlas.addRef();
    UISkin._atlases.push(atlas);
  }

  /** Gives every atlas back; sprites painted before keep their frames. */
  static clear(): void {
    for (const a of UISkin._atlases) a.decRef();
    UISkin._atlases = [];
  }

  static get installed(): boolean {
    return UISkin._atlases.length > 0;
  }

  /** The skin's frame of that name, or null. */
  static frame(name: string): SpriteFrame | null {
    for (const a of UISkin._atlases) {
      const f = a.isValid ? a.getSpriteFrame(name) : null;
      if (f) return f;
    }
    return null;
  }

  /**
   * Paints the sprite with the skin's frame of that name, keeping its node's size; a frame with insets
   * makes the sprite sliced. With a skin installed, a name it lacks is reported (the sprite stays as it is).
   */
  static paint(sprite: Sprite | null | undefined, name: string): void {
    if (!sprite || !UISkin.installed) return;
    const frame = UISkin.frame(name);
    if (!frame) {
      console.warn(`[skin] no frame "${name}"`);
      return;
    }
    sprite.sizeMode = SpriteSizeMode.CUSTOM;
    if (frame.insetLeft || frame.insetTop || frame.insetRight || frame.insetBottom) sprite.type = SpriteType.SLICED;
    sprite.spriteFrame = frame;
  }
}
