// One legion of the legion list: its flag, name and member count, and the join button, hidden once the
// server took the application.

import { Component, type Label, type Node, registerClass } from "../../../engine";
import { RoleFamilyRequest } from "../../../net/cmd/RoleFamilyRequest";
import { GDFamilyDetail } from "../../../net/data/GDFamilyDetail";
import { NetManager } from "../../../net/NetManager";
import { SeedManagerLevelupLegion } from "../../../seed/SeedManagerLevelupLegion";
import type { FamilyFlag } from "./FamilyFlag";

type Obj = Record<string, any>;

/** The member capacity of a legion level; 0 without a row. */
export function populationOf(level: unknown): number {
  return Number(SeedManagerLevelupLegion.instance?.get(Number(level) || 0)?.population) || 0;
}

export class FamilyItem extends Component {
  familyFlag: FamilyFlag | null = null;
  label_name: Label | null = null;
  label_count: Label | null = null;
  node_join: Node | null = null;
  data: Obj | null = null;

  setData(family: Obj): void {
    this.data = family;
    this.familyFlag?.setData(GDFamilyDetail.getFlagInfo(family["detail"] ?? {}));
    if (this.label_name) this.label_name.string = String(family["name"] ?? "");
    if (this.label_count) this.label_count.string = `${Number(family["memCnt"]) || 0}/${populationOf(family["level"])}`;
    if (this.node_join) this.node_join.active = true;
  }

  btn_join(): void {
    const id = Number(this.data?.["id"]) || 0;
    if (id <= 0) return;
    NetManager.instance.requestCmdMode(RoleFamilyRequest(id), () => {
      if (this.node?.isValid && this.node_join) this.node_join.active = false;
    });
  }
}

registerClass("FamilyItem", FamilyItem);
