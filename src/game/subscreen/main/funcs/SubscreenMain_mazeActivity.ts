// The list of open team-maze events on the city tab: one row per open event (rows are copied from the first
// one as needed and reused), 100 high each, behind the chat gate.

import { registerClass } from "../../../../engine/classRegistry";
import { instantiate } from "../../../../engine/instantiate";
import { ActionMonitorType } from "../../../../lib/actionMonitor/ActionMonitorType";
import { Config } from "../../../../lib/Config";
import { NetManager } from "../../../../net/NetManager";
import { table } from "../../../redPoint/redPointReads";
import type { Obj } from "./entranceKit";
import { SubscreenMain_funcs } from "./SubscreenMain_funcs";
import { SubscreenMain_mazeActivity_item } from "./SubscreenMain_mazeActivity_item";

/** The height of the block per open event. */
export const MAZE_ACTIVITY_ROW_HEIGHT = 100;

/** The open team-maze event rows, in table order; none without the table. */
export function openHexEvents(): Obj[] {
  const rows: unknown = table("SeedManagerHexEventSetting")?.getCurrentDatas?.() ?? [];
  return Array.isArray(rows) ? rows.filter((r): r is Obj => !!r && typeof r === "object") : [];
}

export class SubscreenMain_mazeActivity extends SubscreenMain_funcs {
  items: SubscreenMain_mazeActivity_item[] = [];

  override init(): void {
    this.am.add(ActionMonitorType.kuaTian, () => this.refresh());
  }

  override refresh(): void {
    const rows = openHexEvents();
    for (let i = rows.length; i < this.items.length; i++) this.items[i]!.setData(null);
    const first = this.items[0];
    while (first && this.items.length < rows.length) {
      const copy = instantiate(first.node);
      first.node.parent?.addChild(copy);
      const item = copy.getComponent(SubscreenMain_mazeActivity_item);
      if (!item) break;
      this.items.push(item);
    }
    rows.forEach((row, i) => {
      this.items[i]?.setData(row);
    });
    if (!this.canShow) {
      this.node.active = false;
      return;
    }
    this.node.active = Config.ChatEnabled(NetManager.role.name) && rows.length > 0;
    if (this.node.active) this.node.height = MAZE_ACTIVITY_ROW_HEIGHT * rows.length;
  }
}

registerClass("SubscreenMain_mazeActivity", SubscreenMain_mazeActivity);
