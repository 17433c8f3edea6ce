import { type Color, Component, registerClass } from "../../../engine";
import { LanguageManager } from "../../../lib/LanguageManager";
import { EMServerBusyStatus } from "../../../net/data/EMServerBusyStatus";
import { ColorManager } from "../../ColorManager";
import type { LabelPlus } from "../common/LabelPlus";

/** The fields of a server entry that a cell shows. */
export interface ServerCellData {
  id: number;
  status: number;
  busyStatus: number;
}

/** The busy tag of each busy status but `normal`: its text and colour. */
const TAGS: Partial<Record<EMServerBusyStatus, [string, Readonly<Color>]>> = {
  [EMServerBusyStatus.hot]: ["火爆", ColorManager.Color_橙色],
  [EMServerBusyStatus.recommend]: ["推荐", ColorManager.Color_绿色],
  [EMServerBusyStatus.full]: ["爆满", ColorManager.Color_红色],
};

/** One server cell of the server list: its name "$0区" and its busy tag; a click asks to switch to it. */
export class ServerListView_listItem extends Component {
  label: LabelPlus | null = null;
  label_tip: LabelPlus | null = null;
  serverId = 0;
  /** Called with the server id on a click (the view sets it). */
  onChoose: ((serverId: number) => void) | null = null;

  setData(server: ServerCellData): void {
    this.serverId = server.id;
    if (this.label) this.label.string = LanguageManager.get("$0区", [server.id]);
    const tip = this.label_tip;
    if (!tip) return;
    const tag = TAGS[server.busyStatus as EMServerBusyStatus];
    tip.node.active = !!tag;
    if (!tag) return;
    tip.string = LanguageManager.get(tag[0]);
    tip.node.color = tag[1].clone();
  }

  btn_click(): void {
    this.onChoose?.(this.serverId);
  }
}

registerClass("ServerListView_listItem", ServerListView_listItem);
