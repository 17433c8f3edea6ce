// A rally row of the strategist: an own rally (the caller's head, the target, the end's countdown and the
// members of 50, "查看集结" or "前往集结") or an enemy rally against a city of the kingdom (the city's picture,
// "来犯，请求支援", the garrison of 50, "前往驻守").

import { Color, Component, type Label, type Node, registerClass, type Sprite } from "../../../engine";
import { Config } from "../../../lib/Config";
import { LanguageManager } from "../../../lib/LanguageManager";
import { Time } from "../../../lib/Time";
import type { GDWarBuildUp } from "../../../net/data/GDWarBuildUp";
import { readValue } from "../../../net/data/readValue";
import { NetManager } from "../../../net/NetManager";
import type { RoleHead } from "../head/RoleHead";
import { showCityIcon } from "./junshiRowParts";
import { ThreeKingdomWarView_bigMapV2 } from "./ThreeKingdomWarView_bigMapV2";
import { warView } from "./warNeighbours";
import { openPlayerCard } from "./warPlayerCard";

/**
 * Shows one rally, friendly or hostile, with a countdown that keeps running between data updates.
 * setData picks the side by comparing the kingdom of the starting city with the player's, fills
 * the row and keeps the fixed part of the text in head. The time left is appended to head at once
 * and then again on every 30th frame. The side is kept in own, because the click handler needs it
 * to choose the dialog.
 */
const TICK_FRAMES = 30;
const MEMBER_BG = new Color(255, 204, 204);
const PLAIN_BG = new Color(214, 254, 250);

/**
 * What a row needs from the view that holds it: the node, and a way to close that view before
 * another dialog opens.
 */
export interface JunshiOwner {
  readonly node: Node | null;
  btn_close(): void;
}

const name = (cityId: number): string => ThreeKingdomWarView_bigMapV2.cityName(cityId);

export class ThreeKingdomJunshiView_itemV2 extends Component {
  data: GDWarBuildUp | null = null;
  main: JunshiOwner | null = null;
  n_bg: Node | null = null;
  roleHead: RoleHead | null = null;
  sp_icon: Sprite | null = null;
  l_info: Label | null = null;
  l_count: Label | null = null;
  l_btn: Label | null = null;
  own = false;
  private tick = 0;
  private head = "";

  setData(rally: GDWarBuildUp, main: JunshiOwner): void {
    this.data = rally;
    this.main = main;
    if (!ThreeKingdomWarView_bigMapV2.mapData) return;
    const war = NetManager.warInfoV2;
    const k = readValue(NetManager.role.v2WarInfo?.kingdom);
    const me = readValue(NetManager.role.id);
    const from = readValue(rally.fromCity);
    const target = readValue(rally.targetCity);
    // Settled here and kept until the next setData; a change of the city's holder in between does
    // not alter the row.
    this.own = war.getCityKindomEM(from) === k;
    const member = rally.checkRoleInBuildUp(me);
    if (this.own) {
      if (this.roleHead) {
        this.roleHead.node.parent!.active = true;
        this.roleHead.setRoleId_war(readValue(rally.callPlayer), -1, true);
      }
      if (this.sp_icon) this.sp_icon.node.active = false;
      // Ends with the deadline label, because writeCountdown puts the time directly behind it.
      this.head = `${name(from)}\n${LanguageManager.get("请求集结攻打$0", [name(target)])}\n${LanguageManager.get("集结截止: ")}`;
      if (this.l_count) this.l_count.string = LanguageManager.get("集结兵力: $0", [`${rally.memberIds().length}/50`]);
      const mine = war.getMyBuiuldUp();
      // True for a member of this rally, and also when the player's current rally is one he called
      // himself.
      const look = member || (!!mine && readValue(mine.callPlayer) === me);
      if (this.l_btn) this.l_btn.string = LanguageManager.get(look ? "查看集结" : "前往集结");
      // Follows membership alone, so a caller missing from the member list can read "查看集结" on the
      // plain background.
      if (this.n_bg) this.n_bg.color = member ? MEMBER_BG : PLAIN_BG;
    } else {
      if (this.roleHead) this.roleHead.node.parent!.active = false;
      showCityIcon(this.sp_icon, target, k);
      this.head = `${name(target)}\n${LanguageManager.get("$0来犯，请求支援", [name(from)])}\n${LanguageManager.get("敌人到达:")} `;
      // A city without an entry counts as an empty garrison and shows 0/50.
      const city = war.warCities?.[target];
      if (this.l_count)
        this.l_count.string = LanguageManager.get("城防兵力: $0", [`${city ? city.getPlayersCount() : 0}/50`]);
      if (this.l_btn) this.l_btn.string = LanguageManager.get("前往驻守");
      if (this.n_bg) this.n_bg.color = PLAIN_BG;
    }
    // Restarts the frame count, so the text written now stands for a full interval.
    this.tick = 0;
    this.writeCountdown();
  }

  private writeCountdown(): void {
    const rally = this.data;
    if (!rally || !this.l_info) return;
    // Stops at zero once the end has passed: an end time of 1000 at server time 1010 gives -10,
    // shown as 0.
    const left = Math.max(0, readValue(rally.endTime) - Config.serverTime);
    this.l_info.string = this.head + Time.getShowTimeHHMMSS(left);
  }

  update(): void {
    // The counter moves only while there is data. Calls 1 to 29 return here; the 30th goes on,
    // resets it and rewrites the time.
    if (!this.data || ++this.tick < TICK_FRAMES) return;
    this.tick = 0;
    this.writeCountdown();
  }

  btn_click(): void {
    const rally = this.data;
    if (!rally) return;
    this.main?.btn_close();
    const map = ThreeKingdomWarView_bigMapV2.instance;
    // Both dialogs get the target city: for an own rally it is the city to attack, for an enemy
    // one the city to defend.
    if (this.own) warView("ThreeKingdomBuildUpViewV2", "show", "集结", [false, map, readValue(rally.targetCity)]);
    else warView("ThreeKingdomStationViewV2", "show", "驻守", [map, readValue(rally.targetCity)]);
  }

  btn_head(): void {
    const caller = readValue(this.data?.callPlayer);
    // No card opens without a caller, for the player himself, or for an anonymous caller, whose
    // identity the card would reveal.
    if (!(caller > 0) || caller === readValue(NetManager.role.id) || NetManager.warInfoV2.checkIsAnonymous(caller))
      return;
    openPlayerCard(caller, this.main);
  }
}

registerClass("ThreeKingdomJunshiView_itemV2", ThreeKingdomJunshiView_itemV2);
