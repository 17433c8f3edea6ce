// A row of the cemetery page.

import { registerClass } from "../../../../engine/classRegistry";
import { SubscreenMain_army_awayLoader } from "./SubscreenMain_army_awayLoader";

/**
 * Behaves exactly as SubscreenMain_army_awayLoader and adds no members; the subclass gives the
 * cemetery row a registered class name.
 */
export class SubscreenMain_army_cemetery_loader extends SubscreenMain_army_awayLoader {}

registerClass("SubscreenMain_army_cemetery_loader", SubscreenMain_army_cemetery_loader);
