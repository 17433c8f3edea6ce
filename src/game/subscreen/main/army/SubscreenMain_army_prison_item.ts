// A slot of the prison page: a prisoner carries its free-recruit red dot; a tap opens the prison dialog,
// with the main screen hidden (music kept) while it is open.

import { registerClass } from "../../../../engine/classRegistry";
import type { Node } from "../../../../engine/Node";
import { openByName } from "../openByName";
import { bindRedPoint } from "../redPointSlot";
import { SubscreenMain } from "../SubscreenMain";
import { SubscreenMain_army_awayItem } from "./SubscreenMain_army_awayItem";

export class SubscreenMain_army_prison_item extends SubscreenMain_army_awayItem {
  redPoint: Node | null = null;

  protected drawSlot(id: number): void {
    if (!this.redPoint) return;
    this.redPoint.active = id > 0;
    if (id > 0) bindRedPoint(this.redPoint, "setHeroId_freeCaughtHero", id);
  }

  protected openHero(id: number): void {
    openByName<{ show?(heroId: number, onCreated: () => void, onHideStart: () => void): void }>(
      "CaughtHeroView_prison",
      "虎牢",
      (dialog) =>
        dialog.show?.(
          id,
          () => SubscreenMain.tryHide(false),
          () => SubscreenMain.tryShow(),
        ),
    );
  }
}

registerClass("SubscreenMain_army_prison_item", SubscreenMain_army_prison_item);
