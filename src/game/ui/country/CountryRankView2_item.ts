// A row of the king contest's ranking: the place (a medal for 1 to 3), the holder's head and his court job
// now; a tap on another player opens his card, whose duels hide the main screen and the contest screen.

import { Component, type Label, type Node, registerClass } from "../../../engine";
import { LanguageManager } from "../../../lib/LanguageManager";
import { GDKingdomMain } from "../../../net/data/GDKingdomMain";
import type { GDRankInfo } from "../../../net/data/GDRankInfo";
import { NetManager } from "../../../net/NetManager";
import { GlobalRoleManager } from "../../social/GlobalRoleManager";
import { SubscreenMain } from "../../subscreen/main/SubscreenMain";
import type { RoleHead } from "../head/RoleHead";
import { OtherRolesView } from "../otherRole/OtherRolesView";
import { isOwnRow, OTHER_ROW, OWN_ROW, showPlace } from "./countryParts";

/** The contest screen's hiding around a duel (the screen registers itself by name). */
export interface ContestScreen {
  tryHide(): void;
  tryShow(): void;
}

/** The court job a role holds now, "平民" without a seat. */
export function currentJobName(roleId: number): string {
  return GDKingdomMain.courtJobName(NetManager.role.kingdomMain, roleId) || LanguageManager.get("平民");
}

export class CountryRankView2_item extends Component {
  label_rank: Label | null = null;
  sp_icon: Node | null = null;
  sf_icons: Node[] = [];
  l_job: Label | null = null;
  roleHead: RoleHead | null = null;
  node_bg: Node | null = null;
  data: GDRankInfo | null = null;
  screen: ContestScreen | null = null;

  setData(row: GDRankInfo, screen: ContestScreen | null = null): void {
    this.data = row;
    this.screen = screen;
    showPlace(row.rank, this.label_rank, this.sp_icon, this.sf_icons);
    if (this.l_job) this.l_job.string = currentJobName(row.roleId);
    this.roleHead?.setRoleId(row.roleId);
    if (this.node_bg) this.node_bg.color = isOwnRow(row.roleId) ? OWN_ROW : OTHER_ROW;
  }

  btn_click(): void {
    const row = this.data;
    if (!row || row.roleId <= 0 || isOwnRow(row.roleId)) return;
    const screen = this.screen;
    GlobalRoleManager.instance.getRoleSimple(row.roleId, (other) => {
      if (!other) return;
      OtherRolesView.show(
        [other],
        () => {
          SubscreenMain.tryHide();
          screen?.tryHide();
        },
        () => {
          SubscreenMain.tryShow();
          screen?.tryShow();
        },
      );
    });
  }
}

registerClass("CountryRankView2_item", CountryRankView2_item);
