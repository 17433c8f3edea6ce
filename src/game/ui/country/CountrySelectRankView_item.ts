// A row of the challenge list: place, head and name, and the challenge button (not on the player's own row).

import { Component, type Label, type Node, registerClass } from "../../../engine";
import { LanguageManager } from "../../../lib/LanguageManager";
import { UINotice } from "../../../lib/UINotice";
import { RoleKingdomFightResult } from "../../../net/cmd/RoleKingdomFightResult";
import { GDRankInfo } from "../../../net/data/GDRankInfo";
import { readValue } from "../../../net/data/readValue";
import { NetManager } from "../../../net/NetManager";
import { SeedManagerKingdomSetting as Setting } from "../../../seed/SeedManagerKingdomSetting";
import { RankReadyView } from "../../subscreen/main/rank/RankReadyView";
import type { RoleHead } from "../head/RoleHead";
import { MessageBox } from "../message/MessageBox";
import { NoAskTypeEnum } from "../message/NoAskType";
import { contestRank, isOwnRow, OTHER_ROW, OWN_ROW, showPlace } from "./countryParts";

/** The place of a player without one, when compared with an opponent's. */
const INT_MAX = 1_000_000_000;

/** The list a row belongs to. */
export interface ChallengeList {
  close(): void;
}

/**
 * The handlers read the row kept by the last setData, so a tap before any data does nothing, and a
 * row set without a list leaves the list open after a challenge.
 */
export class CountrySelectRankView_item extends Component {
  label_rank: Label | null = null;
  sp_icon: Node | null = null;
  sf_icons: Node[] = [];
  label_name: Label | null = null;
  roleHead: RoleHead | null = null;
  node_bg: Node | null = null;
  btn_fight: Node | null = null;
  data: GDRankInfo | null = null;
  list: ChallengeList | null = null;

  setData(row: GDRankInfo, list: ChallengeList | null = null): void {
    this.data = row;
    this.list = list;
    showPlace(row.rank, this.label_rank, this.sp_icon, this.sf_icons);
    if (this.label_name) this.label_name.string = GDRankInfo.getRankName(row);
    this.roleHead?.setRoleId(row.roleId);
    const own = isOwnRow(row.roleId);
    if (this.node_bg) this.node_bg.color = own ? OWN_ROW : OTHER_ROW;
    if (this.btn_fight) this.btn_fight.active = !own;
  }

  /**
   * Spent challenges are refused first, so neither path below starts once the count reaches the
   * limit.
   */
  btn_click(): void {
    const row = this.data;
    if (!row) return;
    if (readValue(NetManager.role.kingdomFightCnt) >= Setting.fightTimes) {
      UINotice.toast(LanguageManager.get("战斗次数已用完"));
      return;
    }
    const own = contestRank();
    // A player without a place counts as last. If 0 were compared directly, every placed opponent
    // would rank below him and be beaten at once.
    const m = own > 0 ? own : INT_MAX;
    // With own place 15, a row at 18 is an instant win, while a row at 12 goes to the match view;
    // an equal place also goes there.
    if (row.rank > m) {
      this.instantWin(row);
      return;
    }
    RankReadyView.show(null, row, () => this.closeList(), false);
  }

  /** An opponent placed below the player: beaten at once inside the window, the places unchanged. */
  private instantWin(row: GDRankInfo): void {
    // The window is tested before the question is asked, so it may close while the box waits; the
    // second callback below then reports the contest as over.
    if (!RankReadyView.checkTime()) return;
    MessageBox.show(
      LanguageManager.get("提示"),
      LanguageManager.get("对手不堪一击，直接获胜。\n自己名次保持不变。"),
      () => {
        NetManager.instance.requestCmdMode(
          RoleKingdomFightResult(row.roleId, true),
          () => {
            UINotice.toast(LanguageManager.get("战斗胜利"));
            // Closing the list also runs the hide callback given to its show, through which the
            // contest screen refreshes the challenges left.
            this.closeList();
          },
          () => {
            UINotice.toast(LanguageManager.get("国王争霸赛已经结束"));
            this.closeList();
          },
        );
      },
      null,
      LanguageManager.get("挑战"),
      LanguageManager.get("算了"),
      NoAskTypeEnum.国王挑战直接获胜,
    );
  }

  private closeList(): void {
    // Replies and the match view call back later, when this row may already be destroyed.
    if (this.node?.isValid) this.list?.close();
  }
}

registerClass("CountrySelectRankView_item", CountrySelectRankView_item);
