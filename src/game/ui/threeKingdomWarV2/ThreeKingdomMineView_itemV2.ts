// One deposit of the war mine panel: its kind, its workers of its slots, the hourly yield (with the kingdom's
// encouragement), and the player's own progress, "前往中" on his way, the mine button, or "已满".

import { Component, type Label, type Node, type ProgressBar, registerClass, type Sprite } from "../../../engine";
import { Config } from "../../../lib/Config";
import { LanguageManager } from "../../../lib/LanguageManager";
import { lateClass } from "../../../lib/lateClass";
import { EMWarPlayerStatus } from "../../../net/data/EMWarPlayerStatus";
import type { GDWarCity } from "../../../net/data/GDWarCity";
import { readValue } from "../../../net/data/readValue";
import { NetManager } from "../../../net/NetManager";
import { SeedManagerWarRes } from "../../../seed/SeedManagerWarRes";
import { SeedManagerWarSetting } from "../../../seed/SeedManagerWarSetting";
import { ColorManager } from "../../ColorManager";
import { ResManager } from "../../res/ResManager";
import { ModeManager } from "../../run/ModeManager";
import { GlobalRoleManager } from "../../social/GlobalRoleManager";
import { InfoBox } from "../info/InfoBox";
import { MessageBox } from "../message/MessageBox";
import { ThreeKingdomWarView_bigMapV2 } from "./ThreeKingdomWarView_bigMapV2";

/** The panel a row belongs to. */
export interface MinePanel {
  /**
   * Called by a row when a click finds its deposit full, so that the rows are redrawn with the new
   * counts.
   */
  refresh(): void;
}

/** The progress of a worker's production: the hours since his last collection over the hours kept, 0 to 1. */
export function mineProgress(now: number, lastGainTime: number): number {
  // Holds seconds, in spite of its name, to match the two times it is compared with.
  const hours = 3600 * SeedManagerWarSetting.resMaxHour;
  // With no keeping time set, the store counts as full, which also avoids a division by zero.
  if (!(hours > 0)) return 1;
  // If the hours kept are 8, the span is 28800 seconds, and 7200 seconds since the last collection
  // give 0.25. Longer waits stay at 1, and a collection time ahead of now gives 0.
  return Math.max(0, Math.min(1, (now - lastGainTime) / hours));
}

export class ThreeKingdomMineView_itemV2 extends Component {
  l_title: Label | null = null;
  l_produce: Label | null = null;
  l_count: Label | null = null;
  l_tips: Label | null = null;
  l_progress: Label | null = null;
  sp_icon: Sprite | null = null;
  n_btn: Node | null = null;
  n_get: Node | null = null;
  progress: ProgressBar | null = null;
  panel: MinePanel | null = null;
  city: GDWarCity | null = null;
  kind = 0;
  /**
   * True while the row shows "前往中"; update watches the player's status only then.
   */
  moving = false;

  setData(panel: MinePanel, city: GDWarCity | null, kind: number): void {
    this.panel = panel;
    this.city = city;
    this.kind = kind;
    this.moving = false;
    const frame = ResManager.instance.getThreeKingdomSpriteFrame(`k${kind}a`);
    // When no picture is found for the kind, the sprite keeps the one it had.
    if (this.sp_icon && frame) this.sp_icon.spriteFrame = frame;
    const name = SeedManagerWarRes.instance?.get(kind)?.name ?? "";
    if (this.l_title) this.l_title.string = name;
    // The button, the progress block and the tip stand for exclusive states, so all are hidden
    // before the branches below show one.
    this.show(this.n_btn, false);
    this.show(this.n_get, false);
    this.show(this.l_tips?.node, false);
    if (!city) {
      if (this.l_count) this.l_count.string = "0/100";
      this.setProduce(LanguageManager.get("$0/小时", [10]), false);
      this.show(this.n_btn, true);
      return;
    }
    // Has to come before the temp fields are read: the city has one set of them, not one per kind,
    // so they belong to the kind last calculated.
    city.resCalc(kind);
    const me = NetManager.warInfoV2.getMyInfo();
    // Both the city and the kind must match, or the player's progress would also appear on the
    // city's other deposits.
    const own = readValue(me?.targetCity) === readValue(city.id) && readValue(me?.targetRes) === kind;
    if (own && readValue(me?.status) === EMWarPlayerStatus.produceMove) {
      this.moving = true;
      this.tip("前往中", ColorManager.Color_绿色);
    } else if (own) this.showProgress();
    else if (city.tempCurNum < city.tempMaxNum) this.show(this.n_btn, true);
    else this.tip("已满", ColorManager.Color_红色);
    if (this.l_count) this.l_count.string = `${city.tempCurNum}/${city.tempMaxNum}`;
    // The encouragement is kept per kind as an end time and counts while that lies after the
    // server time.
    const until = readValue(NetManager.warInfoV2.getMyKingdom()?.warResEncourage?.[kind]);
    const encouraged = until > Config.serverTime;
    const base = LanguageManager.get("$0/小时", [city.tempAddHours]);
    // The yield itself is not multiplied; the factor is written behind it and the line turns
    // green.
    this.setProduce(encouraged ? `${base} x${SeedManagerWarSetting.encourageAddPer}` : base, encouraged);
  }

  private show(n: Node | null | undefined, on: boolean): void {
    if (n) n.active = on;
  }

  private tip(text: string, color: typeof ColorManager.Color_白色): void {
    if (!this.l_tips) return;
    this.l_tips.node.active = true;
    this.l_tips.string = LanguageManager.get(text);
    this.l_tips.node.color = color;
  }

  private setProduce(text: string, green: boolean): void {
    if (!this.l_produce) return;
    this.l_produce.string = text;
    this.l_produce.node.color = green ? ColorManager.Color_绿色 : ColorManager.Color_白色;
  }

  /**
   * Hides the tip itself, because update calls it while "前往中" is still on the row, without a new
   * setData.
   */
  private showProgress(): void {
    this.show(this.l_tips?.node, false);
    this.show(this.n_get, true);
    const me = NetManager.warInfoV2.getMyInfo();
    if (this.progress) this.progress.progress = mineProgress(Config.serverTime, readValue(me?.lastGainTime));
    if (this.l_progress) this.l_progress.string = String(readValue(me?.produceNum));
  }

  update(): void {
    if (!this.moving) return;
    // Waits for the arrival: once the status turns to produce, the tip gives way to the progress.
    // With another status, "前往中" stays until the next setData.
    if (readValue(NetManager.warInfoV2.getMyInfo()?.status) !== EMWarPlayerStatus.produce) return;
    this.moving = false;
    this.showProgress();
  }

  /**
   * Checks that the player may mine and that there is room, then asks first if he is tied to a
   * rally. In the preview there is no city, so the room check is skipped.
   */
  btn_click(): void {
    const war = NetManager.warInfoV2;
    const me = war.getMyInfo();
    if (me && !me.canMine()) return;
    const city = this.city;
    if (city) {
      // Counted again at the click, as the deposit may have filled up since the row was drawn.
      city.resCalc(this.kind);
      if (city.tempCurNum >= city.tempMaxNum) {
        this.panel?.refresh();
        InfoBox.show(LanguageManager.get("已满"));
        return;
      }
    }
    const status = readValue(me?.status);
    if (status !== EMWarPlayerStatus.buildUp && status !== EMWarPlayerStatus.buildUpMove) {
      mineAction();
      return;
    }
    const rally = war.getMyBuiuldUp();
    // The status speaks of a rally but none is found, so there is nothing to ask about.
    if (!rally) {
      mineAction();
      return;
    }
    const names = ThreeKingdomWarView_bigMapV2.mapData?.names ?? [];
    const caller = readValue(rally.callPlayer);
    // The caller is asked about cancelling his whole rally, a member only about leaving it, and
    // that question needs the leader's name first.
    if (caller === readValue(NetManager.role.id)) {
      MessageBox.show(
        LanguageManager.get("提示"),
        LanguageManager.get("你已在$0发起对$1的集结，是否要取消集结前往采集？", [
          names[readValue(rally.fromCity) - 1] ?? "",
          names[readValue(rally.targetCity) - 1] ?? "",
        ]),
        mineAction,
      );
      return;
    }
    void askLeader(caller);
  }

  btn_get(): void {}
}

/**
 * Finds the leader's name, then asks. An anonymous leader is not looked up and keeps the default
 * name; a missing name or a failed lookup falls back to the player's number, so the question
 * always gets a name.
 */
async function askLeader(caller: number): Promise<void> {
  let name = LanguageManager.get("匿名者");
  ModeManager.instance?.startMode("stationRole");
  try {
    if (!NetManager.warInfoV2.checkIsAnonymous(caller)) {
      const s = await GlobalRoleManager.instance.getSimple(caller);
      name = s?.name ? s.name : `${LanguageManager.get("玩家")}${caller}`;
    }
  } catch {
    name = `${LanguageManager.get("玩家")}${caller}`;
  } finally {
    // In finally, so the mode begun before the wait ends after a failed lookup too.
    ModeManager.instance?.endMode("stationRole");
  }
  MessageBox.show(
    LanguageManager.get("提示"),
    LanguageManager.get("你已在$0的集结中，是否要退出$1的集结前往采集？", [name, name]),
    mineAction,
  );
}

/** The mine action of this system: it completes guide 10 and sends nothing. */
function mineAction(): void {
  // Each step is optional: without the guide class, its instance or the method, the call does
  // nothing.
  lateClass("ThreeKingdomGuideManagerV2", "战争指引不运行")?.instance?.completeGuide10?.();
}

registerClass("ThreeKingdomMineView_itemV2", ThreeKingdomMineView_itemV2);
