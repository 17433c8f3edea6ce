// One head of the city information's list: a tap opens the player's card, not for the player himself nor for
// a player anonymous in the war.

import { Component, registerClass } from "../../../engine";
import { readValue } from "../../../net/data/readValue";
import { NetManager } from "../../../net/NetManager";
import type { RoleHead } from "../head/RoleHead";
import type { HeadRowOwner } from "./warHeadRow";
import { openPlayerCard } from "./warPlayerCard";

export class ThreeKingdomCityInfoView_itemV2 extends Component {
  roleHead: RoleHead | null = null;
  tempRoleId = 0;
  main: HeadRowOwner | null = null;

  setData(roleId: number, main: HeadRowOwner): void {
    this.tempRoleId = roleId;
    this.main = main;
    this.roleHead?.setRoleId_war(roleId, -1, true);
  }

  btn_click(): void {
    const id = this.tempRoleId;
    if (!(id > 0) || id === readValue(NetManager.role.id) || NetManager.warInfoV2.checkIsAnonymous(id)) return;
    openPlayerCard(id, null);
  }
}

registerClass("ThreeKingdomCityInfoView_itemV2", ThreeKingdomCityInfoView_itemV2);
