// A city row of the strategist: the headers "前线" and "后方", or an own city with its picture and garrison of
// 50; "前往驻守" opens its garrison dialog.

import { Component, type Label, type Node, registerClass, type Sprite } from "../../../engine";
import { LanguageManager } from "../../../lib/LanguageManager";
import { readValue } from "../../../net/data/readValue";
import { NetManager } from "../../../net/NetManager";
import type { RoleHead } from "../head/RoleHead";
import { showCityIcon } from "./junshiRowParts";
import type { JunshiOwner } from "./ThreeKingdomJunshiView_itemV2";
import { ThreeKingdomWarView_bigMapV2 } from "./ThreeKingdomWarView_bigMapV2";
import { FRONT_HEADER } from "./warJunshiRows";
import { warView } from "./warNeighbours";

/**
 * Shows one entry of the city list, where the number it is given is either a city id or a negative
 * header mark. The sign first switches between the header label and the city parts; the city parts
 * are then filled only for a city, and only when the map data exists. The stored number also
 * decides whether a click does anything.
 */
export class ThreeKingdomJunshiView_item2V2 extends Component {
  data = 0;
  main: JunshiOwner | null = null;
  roleHead: RoleHead | null = null;
  sp_icon: Sprite | null = null;
  l_info: Label | null = null;
  l_count: Label | null = null;
  l_btn: Label | null = null;
  l_header: Label | null = null;
  n_btn: Node | null = null;
  n_bg: Node | null = null;

  setData(cityId: number, main: JunshiOwner): void {
    this.data = cityId;
    this.main = main;
    const header = cityId < 0;
    if (this.roleHead) (this.roleHead.node.parent as Node).active = false;
    // Both directions are set on each call, so a row that was a header gets its city parts back
    // when it next shows a city.
    for (const n of [this.sp_icon?.node, this.l_info?.node, this.l_count?.node, this.n_btn, this.n_bg])
      if (n) n.active = !header;
    if (this.l_header) {
      this.l_header.node.active = header;
      // FRONT_HEADER gives "前线"; each other negative number gives "后方".
      this.l_header.string = header ? LanguageManager.get(cityId === FRONT_HEADER ? "前线" : "后方") : "";
    }
    if (header || !ThreeKingdomWarView_bigMapV2.mapData) return;
    const k = readValue(NetManager.role.v2WarInfo?.kingdom);
    showCityIcon(this.sp_icon, cityId, k);
    const city = NetManager.warInfoV2.warCities?.[cityId];
    // City ids start at 1 and the names at index 0, so city 1 reads names[0].
    const cityName = ThreeKingdomWarView_bigMapV2.mapData.names[cityId - 1] ?? "";
    if (this.l_info)
      this.l_info.string = `${cityName}\n${LanguageManager.get("驻军: $0", [`${city ? city.getPlayersCount() : 0}/50`])}`;
    if (this.l_count) this.l_count.string = "";
    if (this.l_btn) this.l_btn.string = LanguageManager.get("前往驻守");
  }

  btn_click(): void {
    // Headers are negative and 0 is the value before setData, so neither opens a garrison dialog.
    if (this.data <= 0) return;
    this.main?.btn_close();
    warView("ThreeKingdomStationViewV2", "show", "驻守", [ThreeKingdomWarView_bigMapV2.instance, this.data]);
  }
}

registerClass("ThreeKingdomJunshiView_item2V2", ThreeKingdomJunshiView_item2V2);
