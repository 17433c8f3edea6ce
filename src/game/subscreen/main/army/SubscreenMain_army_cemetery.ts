// The cemetery page of the army tab.

import { registerClass } from "../../../../engine/classRegistry";
import { CEMETERY } from "./ArmyAwayPlace";
import { SubscreenMain_army_awayPage } from "./SubscreenMain_army_awayPage";

export class SubscreenMain_army_cemetery extends SubscreenMain_army_awayPage {
  /**
   * Tells the shared page which record fields and settings to read: killedHeroes against tombCap,
   * with tombCapMax deciding whether a locked slot follows.
   */
  readonly place = CEMETERY;
}

registerClass("SubscreenMain_army_cemetery", SubscreenMain_army_cemetery);
