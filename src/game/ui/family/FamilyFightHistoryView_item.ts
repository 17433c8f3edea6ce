// A finished war in the legion's war record: both legions with what each took from the other, how long ago
// the war began, a tint for the outcome, and "查看" for the war's board.

import { type Label, registerClass, type Sprite } from "../../../engine";
import { Component } from "../../../engine/Component";
import { Config } from "../../../lib/Config";
import { Time } from "../../../lib/Time";
import { GDFamily } from "../../../net/data/GDFamily";
import type { GDFamilyBattle } from "../../../net/data/GDFamilyBattle";
import { GDFamilyDetail } from "../../../net/data/GDFamilyDetail";
import { ColorManager } from "../../ColorManager";
import { FamilyManager } from "../../social/FamilyManager";
import type { FamilyFlag } from "./FamilyFlag";
import { showFamilyView } from "./familyOpen";
import { rateText, takenFrom } from "./familyWarParts";

/** The tint of a war: stars decide, then the average destruction; equal on both is a draw. */
export function historyTint(ours: { stars: number; rate: number }, theirs: { stars: number; rate: number }) {
  if (ours.stars !== theirs.stars) return ours.stars > theirs.stars ? ColorManager.Color_浅绿 : ColorManager.Color_浅红;
  if (ours.rate !== theirs.rate) return ours.rate > theirs.rate ? ColorManager.Color_浅绿 : ColorManager.Color_浅红;
  return ColorManager.Color_灰色3;
}

export class FamilyFightHistoryView_item extends Component {
  data: GDFamilyBattle | null = null;
  /** The nodes to hide while the war's board shows (the record, the war information, the legion screen). */
  hideWhileBoard: (() => { active: boolean; isValid: boolean }[]) | null = null;
  n_bg: Sprite | null = null;
  flags: (FamilyFlag | null)[] = [];
  l_names: (Label | null)[] = [];
  l_stars: (Label | null)[] = [];
  l_rates: (Label | null)[] = [];
  l_time: Label | null = null;

  setData(war: GDFamilyBattle): void {
    this.data = war;
    const own = FamilyManager.instance.family;
    const other = GDFamily.getBattleFamilyByBattle(war);
    if (own) this.flags[0]?.setData(GDFamilyDetail.getFlagInfo(own.detail));
    if (other) this.flags[1]?.setData(GDFamilyDetail.getFlagInfo(other.detail));
    if (this.l_names[0]) this.l_names[0].string = own?.name ?? "";
    if (this.l_names[1]) this.l_names[1].string = other?.name ?? "";
    const ours = takenFrom(other?.battle?.memberInfos);
    const theirs = takenFrom(war.memberInfos);
    if (this.l_stars[0]) this.l_stars[0].string = String(ours.stars);
    if (this.l_stars[1]) this.l_stars[1].string = String(theirs.stars);
    if (this.l_rates[0]) this.l_rates[0].string = rateText(ours.rate);
    if (this.l_rates[1]) this.l_rates[1].string = rateText(theirs.rate);
    if (this.l_time) this.l_time.string = Time.getShowTime2(Math.max(0, Config.serverTime - war.beginAt));
    if (this.n_bg) this.n_bg.node.color = historyTint(ours, theirs);
  }

  btn_click(): void {
    const war = this.data;
    if (!war) return;
    const nodes = this.hideWhileBoard?.() ?? [];
    const show = (on: boolean) => {
      for (const n of nodes) if (n.isValid) n.active = on;
    };
    showFamilyView(
      "FamilyFightView",
      "军团战",
      war.endAt,
      () => show(false),
      () => show(true),
    );
  }
}

registerClass("FamilyFightHistoryView_item", FamilyFightHistoryView_item);
