// One row of the world ranking: place, head, the board's value with its caption; a tap on the player's own
// row opens the profile, on another player's row that player's card.

import { Color, Component, type Label, type Node, registerClass } from "../../../engine";
import type { GDGameRankInfo } from "../../../net/data/GDGameRankInfo";
import { NetManager } from "../../../net/NetManager";
import type { SeedRanking } from "../../../seed/SeedRanking";
import { GameLife } from "../../run/GameLife";
import { GlobalRoleManager } from "../../social/GlobalRoleManager";
import type { RoleHead } from "../head/RoleHead";
import { OtherRolesView } from "../otherRole/OtherRolesView";
import { SignView2 } from "../sign/SignView2";

/** Row backgrounds: the player's own row yellow, the others white. */
export const OWN_ROW = new Color(255, 230, 120);
export const OTHER_ROW = new Color(255, 255, 255);

/** What a row needs of its screen: hiding it while a player's card covers it. */
export interface RankItemScreen {
  setActive(active: boolean): void;
}

export class RankItem extends Component {
  node_bg: Node | null = null;
  roleHead: RoleHead | null = null;
  label_type: Label | null = null;
  label_value: Label | null = null;
  label_rank: Label | null = null;

  view: RankItemScreen | null = null;
  data: GDGameRankInfo | null = null;

  setData(view: RankItemScreen, ranking: SeedRanking, info: GDGameRankInfo | null, colour = true): void {
    this.view = view;
    this.data = info;
    const own = !!info && info.roleId === NetManager.role.id;
    if (colour && this.node_bg) this.node_bg.color = own ? OWN_ROW : OTHER_ROW;
    if (!info || info.rank <= 0) {
      this.node.active = false;
      return;
    }
    this.node.active = true;
    if (this.label_value) this.label_value.string = String(info.score);
    if (this.label_type) this.label_type.string = `${ranking.details}:`;
    if (this.label_rank) this.label_rank.string = String(info.rank);
    this.roleHead?.setRoleId(info.roleId);
  }

  btn_click(): void {
    const info = this.data;
    if (!info || info.rank <= 0) return;
    if (info.roleId === NetManager.role.id) {
      GameLife.authorize("", () => SignView2.show());
      return;
    }
    const view = this.view;
    GlobalRoleManager.instance.getRoleSimple(info.roleId, (snapshot) => {
      if (!snapshot) return;
      OtherRolesView.show(
        [snapshot],
        () => view?.setActive(false),
        () => view?.setActive(true),
      );
    });
  }
}

registerClass("RankItem", RankItem);
