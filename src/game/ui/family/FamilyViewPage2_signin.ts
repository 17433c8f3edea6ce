// The hall's eight-formation tile: the seats taken of eight, and the activity opened with the hall's tile
// refresh as its closing callback.

import { type Label, registerClass } from "../../../engine";
import { LanguageManager } from "../../../lib/LanguageManager";
import { FamilyManager } from "../../social/FamilyManager";
import { FamilyViewPage2_ItemBase } from "./FamilyViewPage2_ItemBase";
import { showFamilyView } from "./familyOpen";

/** The seats of the circle. */
export const SIGN_IN_SEATS = 8;

export class FamilyViewPage2_signin extends FamilyViewPage2_ItemBase {
  l_count: Label | null = null;

  override refresh(): void {
    const n = FamilyManager.instance.family?.signInRoles.length ?? 0;
    if (this.l_count) this.l_count.string = LanguageManager.get("参加人数：$0", [`${n}/${SIGN_IN_SEATS}`]);
  }

  btn_activity1(): void {
    const main = this.main;
    showFamilyView("FamilyActivity1View", "八阵封魔", () => main?.refreshActivitys());
  }
}

registerClass("FamilyViewPage2_signin", FamilyViewPage2_signin);
