// A row of five of the other heroes on the army tab's hero page.

import { registerClass } from "../../../../engine/classRegistry";
import type { Node } from "../../../../engine/Node";
import { CardRow } from "./cardRow";
import { type HeroCardPage, SubscreenMain_army_hero_item } from "./SubscreenMain_army_hero_item";

/** The height of a row of cards. */
export const HERO_ROW_HEIGHT = 250;

export class SubscreenMain_army_hero_loader extends CardRow<SubscreenMain_army_hero_item, HeroCardPage> {
  protected cardOf(node: Node): SubscreenMain_army_hero_item | null {
    return node.getComponent(SubscreenMain_army_hero_item);
  }
}

registerClass("SubscreenMain_army_hero_loader", SubscreenMain_army_hero_loader);
