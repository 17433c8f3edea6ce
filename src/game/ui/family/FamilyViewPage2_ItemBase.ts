// An activity tile of the legion hall: the hall sets `main` before each refresh.

import { Component, registerClass } from "../../../engine";
import type { FamilyViewPage2 } from "./FamilyViewPage2";

export class FamilyViewPage2_ItemBase extends Component {
  main: FamilyViewPage2 | null = null;

  refresh(): void {}
}

registerClass("FamilyViewPage2_ItemBase", FamilyViewPage2_ItemBase);
