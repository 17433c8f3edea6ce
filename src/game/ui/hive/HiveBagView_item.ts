// One resource of the team-maze bag: its icon and the own count, re-read every 61 frames so that digs and
// hand-ins in progress show while the bag is open; a tap names the resource.

import { Component, type Label, registerClass, type Sprite } from "../../../engine";
import { myRoleId, runningTeamMazeData } from "../../../hive/data/hiveTeamState";
import { ExNumber } from "../../../lib/ex/ExNumber";
import { SeedManagerHexResources } from "../../../seed/SeedManagerHexResources";
import { ResManager } from "../../res/ResManager";
import { InfoBox } from "../info/InfoBox";

/** Frames between two reads of the count (the read itself takes one more). */
export const HIVE_COUNT_TICK = 60;

export class HiveBagView_item extends Component {
  sp_icon: Sprite | null = null;
  l_count: Label | null = null;
  tick = HIVE_COUNT_TICK;
  /** The resource shown; −1 before the first `setData`. */
  resId = -1;

  setData(resId: number): void {
    this.resId = resId;
    this.tick = HIVE_COUNT_TICK;
    if (this.sp_icon) this.sp_icon.spriteFrame = ResManager.instance.getHiveSpriteFrame(`icon-${resId}`);
    this.readCount();
  }

  private readCount(): void {
    const n = runningTeamMazeData()?.getResCountByRoleId(myRoleId(), this.resId) ?? 0;
    if (this.l_count) this.l_count.string = ExNumber.BigNumberToString(Math.floor(n));
  }

  update(): void {
    if (this.resId < 0) return;
    if (this.tick > 0) {
      this.tick--;
      return;
    }
    this.tick = HIVE_COUNT_TICK;
    this.readCount();
  }

  btn_click(): void {
    const name = SeedManagerHexResources.instance?.get(this.resId)?.name ?? String(this.resId);
    InfoBox.show(`${name}x${this.l_count?.string ?? ""}`);
  }
}

registerClass("HiveBagView_item", HiveBagView_item);
