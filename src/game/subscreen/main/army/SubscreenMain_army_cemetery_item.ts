// A slot of the cemetery page: every slot but the one still to buy is grey; a tap on a hero opens the
// cemetery dialog, which hides and shows the main screen itself.

import { registerClass } from "../../../../engine/classRegistry";
import { openByName } from "../openByName";
import { LOCKED_SLOT } from "./ArmyAwayPlace";
import { SubscreenMain_army_awayItem } from "./SubscreenMain_army_awayItem";

export class SubscreenMain_army_cemetery_item extends SubscreenMain_army_awayItem {
  protected drawSlot(id: number): void {
    if (id === LOCKED_SLOT) this.cardUI?.setMatNormal(0);
    else this.cardUI?.setMatGray();
  }

  protected openHero(id: number): void {
    openByName<{ show_cemetery?(heroId: number, onCreated: null, onHidden: null): void }>(
      "CaughtHeroView_cemetery",
      "墓地",
      (dialog) => dialog.show_cemetery?.(id, null, null),
    );
  }
}

registerClass("SubscreenMain_army_cemetery_item", SubscreenMain_army_cemetery_item);
