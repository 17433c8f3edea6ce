// A row of the prison page.

import { registerClass } from "../../../../engine/classRegistry";
import { SubscreenMain_army_awayLoader } from "./SubscreenMain_army_awayLoader";

/**
 * An empty subclass that inherits its whole behaviour and gives prison rows a component class of
 * their own.
 */
export class SubscreenMain_army_prison_loader extends SubscreenMain_army_awayLoader {}

registerClass("SubscreenMain_army_prison_loader", SubscreenMain_army_prison_loader);
