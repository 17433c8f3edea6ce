// A card of a set row: the treasure's card, grey while not composed; a tap opens its dialog stepping through
// the set of the treasure's own skill, and the row is set up again as the dialog starts to close.

import { Component, registerClass } from "../../../engine";
import { ExGDTreasure } from "../../../net/data/ExGDTreasure";
import { NetManager } from "../../../net/NetManager";
import { SeedManagerMagicWeapon } from "../../../seed/SeedManagerMagicWeapon";
import type { Treasure } from "../common/Treasure";
import { TreasureInfoView } from "./TreasureInfoView";

/** What a card asks of its row. */
export interface GroupRow {
  refresh(): void;
}

export class TreasureView_group_item2 extends Component {
  treasure: Treasure | null = null;
  row: GroupRow | null = null;
  treasureId = 0;

  setData(row: GroupRow, treasureId: number): void {
    this.row = row;
    this.treasureId = treasureId;
    this.treasure?.setData(treasureId);
    this.treasure?.setGray(!ExGDTreasure.isActive(NetManager.role?.myTreasures ?? {}, treasureId));
  }

  btn_click(): void {
    const seed = SeedManagerMagicWeapon.instance?.get(this.treasureId);
    if (!seed) return;
    const skill = seed.active !== 0 ? seed.active : seed.passive;
    const row = this.row;
    TreasureInfoView.show(this.treasureId, ExGDTreasure.getTreasureIdsBySkillId(skill).slice(), () => row?.refresh());
  }
}

registerClass("TreasureView_group_item2", TreasureView_group_item2);
