// The legion list of a player without a legion: the legions the server lists, and a search by code or name
// (an empty search box lists them all again).

import { Component, type EditBox, type Node, registerClass } from "../../../engine";
import { LanguageManager } from "../../../lib/LanguageManager";
import type { ListView } from "../../../lib/listView/ListView";
import type { DecodedEnvelope } from "../../../lib/network/NetInterface";
import { RoleGetFamilyList } from "../../../net/cmd/RoleGetFamilyList";
import { RoleSearchFamily } from "../../../net/cmd/RoleSearchFamily";
import { NetManager } from "../../../net/NetManager";
import { FamilyItem } from "./FamilyItem";

type Obj = Record<string, any>;

/** The legions of a list answer (plain objects as they came). */
export function familiesOf(env: DecodedEnvelope | null | undefined): Obj[] {
  const infos = env?.body?.infos;
  return Array.isArray(infos) ? infos.filter((f): f is Obj => f !== null && typeof f === "object") : [];
}

export class FamilyViewPage0 extends Component {
  listView: ListView | null = null;
  e_input: EditBox | null = null;
  datas: Obj[] = [];

  start(): void {
    if (this.listView) {
      this.listView.onItemSetData = (_l: ListView, node: Node, family: Obj) =>
        node.getComponent(FamilyItem)?.setData(family);
    }
    NetManager.instance.requestCmdMode(RoleGetFamilyList(), (_id, env) => this.show(env));
    if (this.e_input) this.e_input.placeholder = `${LanguageManager.get("请输入军团名称")}...`;
  }

  private show(env: DecodedEnvelope): void {
    if (!this.node?.isValid) return;
    this.datas = familiesOf(env);
    this.listView?.setDatas(this.datas, true);
  }

  btn_search(): void {
    const text = this.e_input?.string ?? "";
    const cmd = text === "" ? RoleGetFamilyList() : RoleSearchFamily(text);
    NetManager.instance.requestCmdMode(cmd, (_id, env) => this.show(env));
  }
}

registerClass("FamilyViewPage0", FamilyViewPage0);
