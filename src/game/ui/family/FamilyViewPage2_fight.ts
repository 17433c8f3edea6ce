// The hall's legion-war tile: the war's state (a countdown while the war waits to begin) and, for a client
// whose war version the server admits, the war's information view.

import { Color, type Label, registerClass } from "../../../engine";
import { ActionMonitorHandleManager } from "../../../lib/actionMonitor/ActionMonitorHandleManager";
import { ActionMonitorType } from "../../../lib/actionMonitor/ActionMonitorType";
import { Config } from "../../../lib/Config";
import { ExString } from "../../../lib/ex/ExString";
import { LanguageManager } from "../../../lib/LanguageManager";
import { Time } from "../../../lib/Time";
import { EMFamilyBattleStatus } from "../../../net/data/EMFamilyBattleStatus";
import { NetManager } from "../../../net/NetManager";
import { GameLife } from "../../run/GameLife";
import { FamilyManager } from "../../social/FamilyManager";
import { MessageBox } from "../message/MessageBox";
import { FamilyViewPage2_ItemBase } from "./FamilyViewPage2_ItemBase";
import { showFamilyView } from "./familyOpen";

const DOTS = "......";
export const FIGHT_COLORS = {
  blue: new Color(80, 150, 255),
  orange: new Color(255, 150, 40),
  green: new Color(0, 130, 60),
  red: new Color(230, 50, 40),
  grey: new Color(150, 150, 150),
} as const;

/** The tile's word and colour for a war state at a server time (the countdown of a waiting war aside). */
export function fightLabel(status: number, beginAt: number, now: number): [string, Color] {
  // The dots are joined on after translation, so the language tables need only the bare word.
  const dotted = (w: string) => LanguageManager.get(w) + DOTS;
  switch (status) {
    case EMFamilyBattleStatus.fighting:
      // A war already marked as fighting still counts as preparing until its begin time. With a
      // begin time of 1000, 999 shows the preparing word and 1000 the fighting one.
      return now < beginAt ? [dotted("准备中"), FIGHT_COLORS.blue] : [dotted("战斗中"), FIGHT_COLORS.orange];
    case EMFamilyBattleStatus.matching:
      return [dotted("匹配中"), FIGHT_COLORS.green];
    case EMFamilyBattleStatus.matchFailed:
      return [dotted("匹配失败"), FIGHT_COLORS.red];
    case EMFamilyBattleStatus.waiting:
      // The text stays empty because `update` writes the countdown for this state; only the colour
      // is taken from here.
      return ["", FIGHT_COLORS.blue];
    // Catches `none` and any state without a case of its own.
    default:
      return [LanguageManager.get("未开战"), FIGHT_COLORS.grey];
  }
}

/** The countdown of a waiting war: "即将开战", and while it lies ahead a blank and the time left. */
export function waitingLabel(beginAt: number, now: number): string {
  // At the begin time exactly, `left` is 0 and the bare word is returned, so a zero or negative
  // time is never formatted.
  const left = beginAt - now;
  const word = LanguageManager.get("即将开战");
  return left > 0 ? `${word} ${Time.getShowTimeHHMMSS(left)}` : word;
}

/**
 * `refresh` copies the war's state into the tile and paints the label once; `update` then rewrites
 * the text while the war waits. The hall's refresh and the `familyBattle` action both lead to the
 * same `refresh`.
 */
export class FamilyViewPage2_fight extends FamilyViewPage2_ItemBase {
  l_info: Label | null = null;
  status = EMFamilyBattleStatus.none;
  /**
   * Begin time of the waiting war, on the same clock as `Config.serverTime`. It is set only in the
   * waiting state, and `update` reads it only in that state.
   */
  beginAt = 0;
  tick = 0;
  private subs: ActionMonitorHandleManager | null = null;

  /**
   * The subscription lasts from `start` to `onDestroy`, so it is not tied to the tile being shown
   * or hidden.
   */
  start(): void {
    this.subs = new ActionMonitorHandleManager(GameLife.actionMonitorManager);
    this.subs.add(ActionMonitorType.familyBattle, () => this.refresh());
  }

  /**
   * Clearing the handlers keeps a later war action from calling `refresh` on a destroyed tile. The
   * `?.` covers a tile destroyed before `start` ran.
   */
  onDestroy(): void {
    this.subs?.clear();
    this.subs = null;
  }

  override refresh(): void {
    this.node.active = true;
    const war = FamilyManager.instance.family?.battle;
    // No legion, no war or an unreadable state gives NaN or 0 and ends as `none`, which the label
    // shows as no war.
    this.status = Number(war?.status) || EMFamilyBattleStatus.none;
    const [text, colour] = fightLabel(this.status, Number(war?.beginAt) || 0, Config.serverTime);
    if (this.status === EMFamilyBattleStatus.waiting) {
      this.beginAt = Number(war?.beginAt) || 0;
      this.tick = 0;
    }
    if (this.l_info) {
      this.l_info.string = text;
      this.l_info.node.color = colour;
    }
  }

  update(): void {
    // For the other states the text set by `refresh` stands, and this line keeps it from being
    // overwritten each frame.
    if (this.status !== EMFamilyBattleStatus.waiting) return;
    if (this.tick > 0) {
      this.tick--;
      return;
    }
    if (this.l_info) this.l_info.string = waitingLabel(this.beginAt, Config.serverTime);
  }

  btn_click(): void {
    const mine = Config.familyBattleVersion;
    const needed = String(NetManager.role.familyBattleVer ?? "");
    // An empty requirement means the server named no minimum, and the comparison is skipped. A
    // negative result means this client is older than required; an equal version is let through.
    if (needed !== "" && ExString.compareVersion(mine, needed) < 0) {
      // The array fills the text by position: `$0` is this client's version, `$1` the required
      // one.
      MessageBox.showOk(
        LanguageManager.get("提示"),
        LanguageManager.get("当前军团战版本为$0\n进入军团战最低游戏版本为$1", [mine, needed]),
      );
      return;
    }
    showFamilyView("FamilyFightInfoView", "军团战");
  }
}

registerClass("FamilyViewPage2_fight", FamilyViewPage2_fight);
