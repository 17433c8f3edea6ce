// A treasure cell of the draw rates: the treasure's card with the player's stars, grey while not composed;
// without a row the cell hides.

import { Component, registerClass } from "../../../engine";
import { ExGDTreasure } from "../../../net/data/ExGDTreasure";
import { NetManager } from "../../../net/NetManager";
import type { SeedMagicWeapon } from "../../../seed/SeedMagicWeapon";
import type { Treasure } from "../common/Treasure";

export class TreasureGachaInfoView_item extends Component {
  treasure: Treasure | null = null;

  setData(row: SeedMagicWeapon | null | undefined): void {
    this.node.active = !!row;
    if (!row) return;
    this.treasure?.setData(row.id);
    this.treasure?.setGray(!ExGDTreasure.isActive(NetManager.role?.myTreasures ?? {}, row.id));
  }
}

registerClass("TreasureGachaInfoView_item", TreasureGachaInfoView_item);
