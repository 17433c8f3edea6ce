// A treasure card of the skill details: the treasure's card, grey while it is not composed.

import { Component, registerClass } from "../../../engine";
import { ExGDTreasure } from "../../../net/data/ExGDTreasure";
import { NetManager } from "../../../net/NetManager";
import type { Treasure } from "../common/Treasure";

export class TreasureInfoTipsView_item extends Component {
  treasure: Treasure | null = null;
  treasureId = 0;

  setData(treasureId: number): void {
    this.treasureId = treasureId;
    this.treasure?.setData(treasureId);
    this.treasure?.setGray(!ExGDTreasure.isActive(NetManager.role?.myTreasures ?? {}, treasureId));
  }
}

registerClass("TreasureInfoTipsView_item", TreasureInfoTipsView_item);
