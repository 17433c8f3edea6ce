// The hall's weekly-goals tile: opens the weekly goals.

import { registerClass } from "../../../engine";
import { FamilyViewPage2_ItemBase } from "./FamilyViewPage2_ItemBase";
import { showFamilyView } from "./familyOpen";

export class FamilyViewPage2_dabiao extends FamilyViewPage2_ItemBase {
  btn_dabiao(): void {
    showFamilyView("FamilyDabiaoView", "军团达标");
  }
}

registerClass("FamilyViewPage2_dabiao", FamilyViewPage2_dabiao);
