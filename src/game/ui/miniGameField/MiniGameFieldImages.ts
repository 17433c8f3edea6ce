// The chest level's atlas ("stage/stage_miniGame" of the resource bundle): the objects' pictures by kind and
// variant, the hit-point digits, the aiming arrow and the reward icons the chests burst into.
import { SpriteAtlas } from "../../../engine/SpriteAtlas";
import type { SpriteFrame } from "../../../engine/SpriteFrame";
import { BundleManager } from "../../../lib/BundleManager";
import { BundleType } from "../../../lib/BundleType";
import { Loader } from "../../../lib/Loader";
import { RestartGameManager } from "../../run/RestartGameManager";

/**
 * Loading and releasing both use this path with the same bundle type; they must stay equal, or
 * clear would release something other than what was loaded.
 */
export const MiniGameFieldAtlasPath = "stage/stage_miniGame";

/** Icon scales of the target counters: the big chest, the enemies, the small objects. */
const ICON_SCALE_BIG_CHEST = 0.23;
const ICON_SCALE_ENEMY = 0.45;
const ICON_SCALE_SMALL = 0.4;
const ENEMY_KINDS = [11, 12, 13, 14, 15, 21, 22, 23];
/**
 * 105 and 106 are in neither list, so getIconScale gives them 1.
 */
const SMALL_KINDS = [101, 102, 103, 104, 107, 108, 109];

/**
 * One shared, static set of frames. Until loadImages has called back, and again after clear, the
 * getters return null, so callers must be ready for a missing picture.
 */
export class MiniGameFieldImages {
  static atlas: SpriteAtlas | null = null;
  static numbers: (SpriteFrame | null)[] = [];
  static numberWidths: number[] = [];
  static spriteFrameMGTili: SpriteFrame | null = null;
  static spriteFrameMGGold: SpriteFrame | null = null;
  static spriteFrameMGCardExp: SpriteFrame | null = null;
  static spriteFrameMGHonor: SpriteFrame | null = null;
  static spriteFrameMGCardHeroExp: SpriteFrame | null = null;
  static spriteFrameMGRecruitTokenGold: SpriteFrame | null = null;
  static spriteFrameMGRecruitTokenSilver: SpriteFrame | null = null;
  static spriteFrameMGRoleExp: SpriteFrame | null = null;
  static spriteFrameMGDiamond: SpriteFrame | null = null;
  static spriteFrameMGCareerPoint: SpriteFrame | null = null;

  /** Calls `done` once the atlas is loaded (at once when it is); a failed load restarts the game. */
  static loadImages(done: () => void): void {
    if (MiniGameFieldImages.atlas) {
      done();
      return;
    }
    // On failure `done` is not called: the restart takes the place of the caller's next step.
    Loader.loadRes(null, BundleType.resource, MiniGameFieldAtlasPath, SpriteAtlas, (err, atlas) => {
      if (err || !atlas) {
        console.error(`奖励关: 图集 ${MiniGameFieldAtlasPath} 读取失败`);
        RestartGameManager.restart_sys();
        return;
      }
      MiniGameFieldImages.fill(atlas);
      done();
    });
  }

  /** Takes the frames of a loaded atlas. */
  static fill(atlas: SpriteAtlas): void {
    const I = MiniGameFieldImages;
    I.atlas = atlas;
    // Fresh arrays, so that filling a second time does not append ten more digits behind the old
    // ones.
    I.numbers = [];
    I.numberWidths = [];
    for (let d = 0; d < 10; d++) {
      const f = atlas.getSpriteFrame(`n${d}`);
      // A missing digit is stored as null instead of being skipped, which keeps the index equal to
      // the digit; its width is then 0.
      I.numbers.push(f);
      // The original size includes the transparent border that trimming removes, so the widths do
      // not depend on how tightly a digit was packed.
      I.numberWidths.push(f ? f.getOriginalSize().width : 0);
    }
    I.spriteFrameMGTili = atlas.getSpriteFrame("体力");
    I.spriteFrameMGGold = atlas.getSpriteFrame("元宝");
    I.spriteFrameMGCardExp = atlas.getSpriteFrame("兵魂");
    I.spriteFrameMGHonor = atlas.getSpriteFrame("声望");
    I.spriteFrameMGCardHeroExp = atlas.getSpriteFrame("将魂");
    I.spriteFrameMGRecruitTokenGold = atlas.getSpriteFrame("招募令金");
    I.spriteFrameMGRecruitTokenSilver = atlas.getSpriteFrame("招募令银");
    I.spriteFrameMGRoleExp = atlas.getSpriteFrame("经验");
    I.spriteFrameMGDiamond = atlas.getSpriteFrame("钻石");
    I.spriteFrameMGCareerPoint = atlas.getSpriteFrame("阅历");
  }

  /** Drops every frame and releases the atlas. */
  static clear(): void {
    // The release is tied to a held atlas, so a second clear releases nothing. With the atlas
    // field empty, the next loadImages loads again.
    const I = MiniGameFieldImages;
    if (I.atlas) BundleManager.instance.bundles[BundleType.resource]?.release(MiniGameFieldAtlasPath, SpriteAtlas);
    I.atlas = null;
    I.numbers = [];
    I.numberWidths = [];
    I.spriteFrameMGTili = I.spriteFrameMGGold = I.spriteFrameMGCardExp = I.spriteFrameMGHonor = null;
    I.spriteFrameMGCardHeroExp = I.spriteFrameMGRecruitTokenGold = I.spriteFrameMGRecruitTokenSilver = null;
    I.spriteFrameMGRoleExp = I.spriteFrameMGDiamond = I.spriteFrameMGCareerPoint = null;
  }

  /**
   * Null both without an atlas and for a name the atlas does not have; callers cannot tell the two
   * apart.
   */
  private static frame(name: string): SpriteFrame | null {
    return MiniGameFieldImages.atlas?.getSpriteFrame(name) ?? null;
  }

  static getNumber(d: number): SpriteFrame | null {
    // A number outside 0 to 9 gives null as well.
    return MiniGameFieldImages.numbers[d] ?? null;
  }

  /** The icon of an object kind: the kind less 100 from 100 up, else the kind itself. */
  static getIconByType(kind: number): SpriteFrame | null {
    // 103 gives picture "3" and 100 gives "0", the same one as getBigChest, while 21 stays "21".
    // Kinds 100 apart therefore share a picture.
    return MiniGameFieldImages.frame(String(kind >= 100 ? kind - 100 : kind));
  }

  static getIconScale(kind: number): number {
    // The big chest is tested by its exact kind; a kind in no list is drawn at full size.
    if (kind === 100) return ICON_SCALE_BIG_CHEST;
    if (ENEMY_KINDS.includes(kind)) return ICON_SCALE_ENEMY;
    if (SMALL_KINDS.includes(kind)) return ICON_SCALE_SMALL;
    return 1;
  }

  static getBigChest(): SpriteFrame | null {
    return MiniGameFieldImages.frame("0");
  }

  static getChest(variant: number): SpriteFrame | null {
    // Variants count from 0 and start at picture "1". Obstacles start at "5", so only variants 0
    // to 3 are free of overlap.
    return MiniGameFieldImages.frame(String(variant + 1));
  }

  static getObstacle(variant: number): SpriteFrame | null {
    // Variants 0 and 1 give "5" and "6"; a variant 2 would give "7", the wall's picture.
    return MiniGameFieldImages.frame(String(variant + 5));
  }

  static getWall(): SpriteFrame | null {
    return MiniGameFieldImages.frame("7");
  }

  static getBrick(variant: number): SpriteFrame | null {
    // Variant 0 is "8", the first number after the wall.
    return MiniGameFieldImages.frame(String(variant + 8));
  }

  static getArrow(): SpriteFrame | null {
    return MiniGameFieldImages.frame("奖励关箭头");
  }
}
