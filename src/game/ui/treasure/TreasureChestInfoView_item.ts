// A content cell of a chest: the card of a treasure the chest can give, drawn without the player's stars.

import { Component, registerClass } from "../../../engine";
import type { SeedMagicWeapon } from "../../../seed/SeedMagicWeapon";
import type { Treasure } from "../common/Treasure";

export class TreasureChestInfoView_item extends Component {
  treasure: Treasure | null = null;

  setData(row: SeedMagicWeapon): void {
    this.treasure?.setData(row.id, true);
  }
}

registerClass("TreasureChestInfoView_item", TreasureChestInfoView_item);
