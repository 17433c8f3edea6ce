// The pictures of the special-skill banners, held while a realm battle is open: the banner plate ("底板")
// and one picture per special skill, named by the skill's id.

import { SpriteAtlas } from "../../../engine/SpriteAtlas";
import type { SpriteFrame } from "../../../engine/SpriteFrame";
import { BundleType } from "../../../lib/BundleType";
import { Loader } from "../../../lib/Loader";
import { RestartGameManager } from "../../run/RestartGameManager";
import { MasterIconsAtlas } from "./SpecialSkillNameShower";

/** The banner plate of the loaded atlas, or none. */
export let BattleFieldView_dungeonImages_bg: SpriteFrame | null = null;

export class BattleFieldView_dungeonImages {
  static atlas: SpriteAtlas | null = null;

  /** Runs `next` once the atlas is held; a failed load restarts the game through the system dialog. */
  static loadImages(next: () => void): void {
    if (BattleFieldView_dungeonImages.atlas) {
      next();
      return;
    }
    Loader.loadRes(
      null,
      BundleType.resource,
      MasterIconsAtlas,
      SpriteAtlas,
      (_e, atlas) => {
        if (!atlas) {
          RestartGameManager.restart_sys();
          return;
        }
        atlas.addRef();
        BattleFieldView_dungeonImages.atlas = atlas;
        BattleFieldView_dungeonImages_bg = atlas.getSpriteFrame("底板");
        next();
      },
      false,
      false,
      () => RestartGameManager.restart_sys(),
    );
  }

  static getSpecialSkill(skillId: number): SpriteFrame | null {
    return BattleFieldView_dungeonImages.atlas?.getSpriteFrame(String(skillId)) ?? null;
  }

  static clear(): void {
    BattleFieldView_dungeonImages_bg = null;
    BattleFieldView_dungeonImages.atlas?.decRef();
    BattleFieldView_dungeonImages.atlas = null;
  }
}
