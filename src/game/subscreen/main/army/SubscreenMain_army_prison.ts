// The prison page of the army tab.

import { registerClass } from "../../../../engine/classRegistry";
import { PRISON } from "./ArmyAwayPlace";
import { SubscreenMain_army_awayPage } from "./SubscreenMain_army_awayPage";

/**
 * Fixes the place to PRISON for the inherited page code; everything else comes from
 * SubscreenMain_army_awayPage unchanged.
 */
export class SubscreenMain_army_prison extends SubscreenMain_army_awayPage {
  readonly place = PRISON;
}

registerClass("SubscreenMain_army_prison", SubscreenMain_army_prison);
