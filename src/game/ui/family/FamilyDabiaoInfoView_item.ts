// One member of the weekly ranking: the head and name, the points in the week's words and the place.

import { Component, type Label, type Node, registerClass } from "../../../engine";
import { LanguageManager } from "../../../lib/LanguageManager";
import { GDFamily } from "../../../net/data/GDFamily";
import { RoleHead } from "../head/RoleHead";

type Obj = Record<string, any>;

export class FamilyDabiaoInfoView_item extends Component {
  n_roleHead: Node | null = null;
  l_info: Label | null = null;
  l_num: Label | null = null;
  private head: RoleHead | null = null;

  /** Shows a ranked member (its `tempIdx` set by the ranking) at a season with a text template. */
  setData(member: Obj, season: number, info: string): void {
    this.head ??= this.n_roleHead?.getComponent(RoleHead) ?? null;
    this.head?.setRoleId(Number(member["id"]) || 0);
    if (this.l_info) this.l_info.string = LanguageManager.get(info, [GDFamily.getScore_mem(season, member)]);
    if (this.l_num) this.l_num.string = String((Number(member["tempIdx"]) || 0) + 1);
  }
}

registerClass("FamilyDabiaoInfoView_item", FamilyDabiaoInfoView_item);
