// The hall's science tile: opens the legion science.

import { registerClass } from "../../../engine";
import { FamilyViewPage2_ItemBase } from "./FamilyViewPage2_ItemBase";
import { showFamilyView } from "./familyOpen";

export class FamilyViewPage2_science extends FamilyViewPage2_ItemBase {
  btn_click(): void {
    showFamilyView("FamilyScienceView", "军团科技");
  }
}

registerClass("FamilyViewPage2_science", FamilyViewPage2_science);
