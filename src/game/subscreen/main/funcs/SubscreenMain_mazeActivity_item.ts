// One row of the list of open team-maze events: the event's name, icon and time left, and a red dot of the
// team invitations for that event; a tap opens the event.

import { Component } from "../../../../engine/Component";
import { registerClass } from "../../../../engine/classRegistry";
import type { Label } from "../../../../engine/Label";
import type { Sprite } from "../../../../engine/Sprite";
import type { SpriteFrame } from "../../../../engine/SpriteFrame";
import { Config } from "../../../../lib/Config";
import { Time } from "../../../../lib/Time";
import { num } from "../../../redPoint/redPointReads";
import type { RedPoint } from "../../../ui/common/RedPoint";
import { callView, type Obj } from "./entranceKit";

export class SubscreenMain_mazeActivity_item extends Component {
  sf_icons: SpriteFrame[] = [];
  sp_icon: Sprite | null = null;
  redPoint: RedPoint | null = null;
  l_name: Label | null = null;
  l_time: Label | null = null;
  seasonEndTime = 0;
  /** The event row shown, or null. */
  seed: Obj | null = null;

  setData(row: Obj | null): void {
    this.seed = row;
    this.node.active = !!row;
    if (!row) return;
    this.redPoint?.setMazeActiveSeedId(num(row["id"]));
    if (this.l_name) this.l_name.string = String(row["name"] ?? "");
    this.seasonEndTime = num(row["tempSeasonEndTime"]);
    const icon = this.sf_icons[num(row["icon"]) - 1];
    if (this.sp_icon && icon) this.sp_icon.spriteFrame = icon;
  }

  update(): void {
    if (this.l_time) this.l_time.string = Time.getShowTimeHHMMSS(Math.max(0, this.seasonEndTime - Config.serverTime));
  }

  btn_click(): void {
    const seed = this.seed;
    if (!seed) return;
    callView("HiveActivityView_youyuan", "tryShow", "组队活动", num(seed["id"]));
  }
}

registerClass("SubscreenMain_mazeActivity_item", SubscreenMain_mazeActivity_item);
