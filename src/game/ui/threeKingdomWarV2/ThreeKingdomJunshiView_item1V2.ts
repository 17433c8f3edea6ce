// An intelligence row of the strategist: the report's age, the investigated city (its picture, its garrison
// of 50) or rally (its caller's head and troops, with the rally's sentence while it is still there); "详情"
// opens the report.

import { Component, type Label, type Node, registerClass, type Sprite } from "../../../engine";
import { Config } from "../../../lib/Config";
import { LanguageManager } from "../../../lib/LanguageManager";
import { Time } from "../../../lib/Time";
import { ExGDRole } from "../../../net/data/ExGDRole";
import type { GDWarInvestigation } from "../../../net/data/GDWarInvestigation";
import { readValue } from "../../../net/data/readValue";
import { NetManager } from "../../../net/NetManager";
import { GlobalRoleManager } from "../../social/GlobalRoleManager";
import type { RoleHead } from "../head/RoleHead";
import { showCityIcon } from "./junshiRowParts";
import { reportRally } from "./ThreeKingdomInvestigationViewV2";
import type { JunshiOwner } from "./ThreeKingdomJunshiView_itemV2";
import { ThreeKingdomWarView_bigMapV2 } from "./ThreeKingdomWarView_bigMapV2";
import { warView } from "./warNeighbours";

/**
 * Fills one row of the strategist's list from an investigation report and opens the full report on
 * request. The row is written at once when no rally is found; otherwise its text waits for a
 * lookup of the caller's name, and a counter drops answers that belong to an earlier report.
 * Nothing is drawn until the big map's data exists. The stored report and owner are what the
 * detail button later works with.
 */
const name = (cityId: number): string => ThreeKingdomWarView_bigMapV2.cityName(cityId);

export class ThreeKingdomJunshiView_item1V2 extends Component {
  data: GDWarInvestigation | null = null;
  main: JunshiOwner | null = null;
  roleHead: RoleHead | null = null;
  sp_icon: Sprite | null = null;
  l_info: Label | null = null;
  l_count: Label | null = null;
  l_btn: Label | null = null;
  private shown = 0;

  setData(report: GDWarInvestigation, main: JunshiOwner): void {
    this.data = report;
    this.main = main;
    if (!ThreeKingdomWarView_bigMapV2.mapData) return;
    // Numbers the calls so that a late answer can be recognised: if the lookup of call 1 returns
    // after call 2, 1 no longer equals shown and the old name is not written over the new row.
    const ask = ++this.shown;
    const war = NetManager.warInfoV2;
    if (this.l_btn) this.l_btn.string = LanguageManager.get("详情");
    if (this.l_count) this.l_count.string = Time.getShowTime2(Config.serverTime - readValue(report.at));
    // Looked up for city reports too, so a report on a city also gets the caller's line when a
    // rally is found.
    const rally = reportRally(war, report);
    const city = readValue(report.targetCity);
    let text: string;
    const headNode = this.roleHead?.node.parent as Node | undefined;
    if (city > 0) {
      if (headNode) headNode.active = false;
      showCityIcon(this.sp_icon, city, readValue(report.targetKingdom));
      text = `${LanguageManager.get("侦查城池: $0", [name(city)])}\n${LanguageManager.get("驻军数量: $0", [`${readValue(report.stationPlayerNum)}/50`])}`;
    } else {
      // the caller's head, while the rally is still there to name him
      if (headNode) headNode.active = !!rally;
      if (this.sp_icon) this.sp_icon.node.active = false;
      text = `${rally ? `${LanguageManager.get("集结城池: $0", [name(readValue(rally.fromCity))])}\n` : ""}${LanguageManager.get("集结部队: $0", [readValue(report.stationPlayerNum)])}`;
    }
    // Without a rally there is nobody to look up, so the text is complete here. With one, l_info
    // keeps its previous string until the lookup settles.
    if (!rally) {
      if (this.l_info) this.l_info.string = text;
      return;
    }
    const caller = readValue(rally.callPlayer);
    // A failed lookup becomes null, so the row is still written, with the player's number in place
    // of the name. Anonymity is tested before the result is used, so a found name does not show
    // for an anonymous caller.
    void GlobalRoleManager.instance
      .getSimple(caller)
      .catch(() => null)
      .then((s) => {
        // The row may have been destroyed or given another report during the wait.
        if (!this.node?.isValid || ask !== this.shown) return;
        this.roleHead?.setRoleId_war(caller, -1, true);
        const who = war.checkIsAnonymous(caller)
          ? LanguageManager.get("匿名者")
          : s
            ? ExGDRole.getRoleName(s)
            : `${LanguageManager.get("玩家")}${caller}`;
        if (this.l_info)
          this.l_info.string = `${text}\n${LanguageManager.get("$0发起集结攻打$1", [who, name(readValue(report.targetBuildUp))])}`;
      });
  }

  btn_detail(): void {
    const report = this.data;
    // Taken at the click, so the callbacks act on this owner even if the row is given another one
    // later.
    const main = this.main;
    if (!report) return;
    warView("ThreeKingdomInvestigationViewV2", "show", "侦查报告", [
      report,
      () => {
        if (main?.node?.isValid) main.node.active = true;
      },
      () => {
        if (main?.node?.isValid) main.node.active = false;
      },
    ]);
  }
}

registerClass("ThreeKingdomJunshiView_item1V2", ThreeKingdomJunshiView_item1V2);
