// A row of five slots of the prison or the cemetery.

import type { Node } from "../../../../engine/Node";
import { CardRow } from "./cardRow";
import { SubscreenMain_army_awayItem } from "./SubscreenMain_army_awayItem";
import type { SubscreenMain_army_awayPage } from "./SubscreenMain_army_awayPage";

export abstract class SubscreenMain_army_awayLoader extends CardRow<
  SubscreenMain_army_awayItem,
  SubscreenMain_army_awayPage
> {
  protected cardOf(node: Node): SubscreenMain_army_awayItem | null {
    return node.getComponent(SubscreenMain_army_awayItem);
  }
}
