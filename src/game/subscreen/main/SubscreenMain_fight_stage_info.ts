// The defender popup of the stage map: the stage's name, "守将:" with the general who holds the city and his
// description.

import { registerClass } from "../../../engine/classRegistry";
import type { Label } from "../../../engine/Label";
import { LanguageManager } from "../../../lib/LanguageManager";
import { SeedManagerHero } from "../../../seed/hero/SeedManagerHero";
import { SeedManagerGameLevel } from "../../../seed/SeedManagerGameLevel";
import { GameUIBase } from "../../ui/GameUIBase";
import { UILayer } from "../../ui/UILayer";

/**
 * Opens a popup on the UI layer through GameUIBase and fills its three labels from the stage and
 * hero tables. The two ids travel from show into init by way of the callback that receives the
 * popup's node.
 */
export const SubscreenMain_fight_stage_infoPrefab = "game/subscreen/main/SubscreenMain_fight_stage_info";

export class SubscreenMain_fight_stage_info extends GameUIBase {
  label_title: Label | null = null;
  label_hero: Label | null = null;
  label_desc: Label | null = null;

  static show(stageId: number, heroId: number): void {
    GameUIBase.showUI(
      SubscreenMain_fight_stage_infoPrefab,
      (n) => n.getComponent(SubscreenMain_fight_stage_info)?.init(stageId, heroId),
      null,
      null,
      null,
      UILayer.UI,
    );
  }

  /**
   * An id without a table row raises no error: the title or the general's name becomes empty text.
   * A missing hero and an empty description both end in the "简介: 无" line, because the test is on
   * truthiness and not on null.
   */
  init(stageId: number, heroId: number): void {
    const hero = SeedManagerHero.get(heroId);
    if (this.label_title) this.label_title.string = SeedManagerGameLevel.instance?.get(stageId)?.name ?? "";
    if (this.label_hero) this.label_hero.string = LanguageManager.get("守将:$0", [hero?.showName ?? ""]);
    const desc = hero?.showDesc ?? "";
    if (this.label_desc) this.label_desc.string = desc ? desc : LanguageManager.get("简介: 无");
  }

  btn_close(): void {
    this.removeUI();
  }
}

registerClass("SubscreenMain_fight_stage_info", SubscreenMain_fight_stage_info);
