import type { Node } from "../../../engine";
import { Component, registerClass } from "../../../engine";
import { ColorManager } from "../../ColorManager";
import type { LabelPlus } from "../common/LabelPlus";
import { SERVERS_PER_GROUP } from "./serverGroups";

/** What a group tab reads of the server list view. */
export interface GroupTabOwner {
  curIdx: number;
  selectLabel(groupIndex: number): void;
}

/**
 * A group tab of the server list: "1-100", "101-200", ...; it is highlighted (and its text yellow) while its
 * group is the selected one, which it checks every frame.
 */
export class ServerListView_listItem2 extends Component {
  label: LabelPlus | null = null;
  node_selected: Node | null = null;
  groupIndex = 0;
  view: GroupTabOwner | null = null;
  private lastIdx = Number.NaN;

  setData(groupIndex: number, view: GroupTabOwner): void {
    this.groupIndex = groupIndex;
    this.view = view;
    const first = groupIndex * SERVERS_PER_GROUP + 1;
    if (this.label) this.label.string = `${first}-${(groupIndex + 1) * SERVERS_PER_GROUP}`;
    this.lastIdx = Number.NaN;
    this.refresh();
  }

  update() {
    this.refresh();
  }

  private refresh(): void {
    const cur = this.view?.curIdx;
    if (cur === undefined || cur === this.lastIdx) return;
    this.lastIdx = cur;
    const selected = cur === this.groupIndex;
    if (this.node_selected) this.node_selected.active = selected;
    if (this.label) this.label.node.color = (selected ? ColorManager.Color_黄色 : ColorManager.Color_白色).clone();
  }

  btn_click(): void {
    this.view?.selectLabel(this.groupIndex);
  }
}

registerClass("ServerListView_listItem2", ServerListView_listItem2);
