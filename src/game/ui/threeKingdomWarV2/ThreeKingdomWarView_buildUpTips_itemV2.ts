// One rally notice of the war screen: an own rally's call ("进攻…，请求集结", or "已参加" for a member) with its
// caller's head, or an enemy rally on a city of the kingdom ("…要丢了！大家快来支援！") with the city's garrison;
// it fades out by itself once the rally's time is up, and a tap opens the strategist.

import { Color, Component, EventHandler, Node, RichText, registerClass, type Tween, tween } from "../../../engine";
import { Config } from "../../../lib/Config";
import { LanguageManager } from "../../../lib/LanguageManager";
import type { GDWarBuildUp } from "../../../net/data/GDWarBuildUp";
import { readValue } from "../../../net/data/readValue";
import { NetManager } from "../../../net/NetManager";
import { GlobalRoleManager } from "../../social/GlobalRoleManager";
import { ButtonPlus } from "../common/ButtonPlus";
import { child, spriteNode } from "../common/prefabParts";
import type { RoleHead } from "../head/RoleHead";
import { roleHeadNode } from "../head/roleHeadNode";
import { UISkin } from "../UISkin";
import { ThreeKingdomWarView_bigMapV2 } from "./ThreeKingdomWarView_bigMapV2";
import { warView } from "./warNeighbours";

/** The backing's margin around the text, wider with the head. */
const MARGIN = 30;
const HEAD_MARGIN = 80;

/** The notice's text of a rally for the player (needs the map's names). */
export function tipText(rally: GDWarBuildUp, own: boolean, me: number): string {
  const names = ThreeKingdomWarView_bigMapV2.mapData?.names ?? [];
  const target = readValue(rally.targetCity);
  const name = names[target - 1] ?? "";
  if (own) {
    const city = `${name}<color=yellow>(${rally.memberIds().length}/50)</color>`;
    return rally.checkRoleInBuildUp(me)
      ? LanguageManager.get("进攻$0<color=green>已参加</color>", [city])
      : LanguageManager.get("进攻$0，请求集结", [city]);
  }
  const n = NetManager.warInfoV2.warCities?.[target]?.getPlayersCount() ?? 0;
  return `${LanguageManager.get("$0要丢了！大家快来支援！", [name])}<color=yellow>(${n}/50)</color>`;
}

export class ThreeKingdomWarView_buildUpTips_itemV2 extends Component {
  data: GDWarBuildUp | null = null;
  tween: Tween<Node> | null = null;
  l_info: RichText | null = null;
  n_bg: Node | null = null;
  roleHead: RoleHead | null = null;
  private faded = false;

  setData(rally: GDWarBuildUp | null): void {
    this.data = rally;
    this.tween?.stop();
    this.tween = null;
    this.faded = false;
    this.node.active = !!rally;
    if (!rally) return;
    const own = this.isOwn();
    if (this.roleHead) this.roleHead.node.active = own;
    if (own) {
      const caller = readValue(rally.callPlayer);
      GlobalRoleManager.instance.getRoleSimple(caller, (s) => {
        if (s && this.node?.isValid && this.data === rally) this.roleHead?.setRoleId_war(caller);
      });
    }
    this.refreshPlayerCount();
  }

  /** Written again whenever the row shows: a join or a leave merged while the war screen lay hidden. */
  onEnable(): void {
    this.refreshPlayerCount();
  }

  private isOwn(): boolean {
    const rally = this.data;
    if (!rally) return false;
    const k = readValue(NetManager.role.v2WarInfo?.kingdom);
    return readValue(NetManager.warInfoV2.warCities?.[readValue(rally.fromCity)]?.obtainKingdom) === k;
  }

  refreshPlayerCount(): void {
    const rally = this.data;
    if (!rally || !this.l_info || !ThreeKingdomWarView_bigMapV2.mapData) return;
    const own = this.isOwn();
    this.l_info.string = tipText(rally, own, readValue(NetManager.role.id));
    this.l_info.updateRenderData();
    const w = this.l_info.node.width + (own ? HEAD_MARGIN : MARGIN);
    this.l_info.node.x = own ? 30 : 0;
    if (this.n_bg) {
      this.n_bg.width = w;
      this.n_bg.x = 0;
    }
    this.node.width = w;
    if (this.roleHead) this.roleHead.node.x = -w / 2 + 25;
  }

  update(): void {
    const rally = this.data;
    if (!rally || this.faded || readValue(rally.endTime) >= Config.serverTime) return;
    this.faded = true;
    this.tween = tween(this.node)
      .to(0.2, { opacity: 0 })
      .call(() => {
        this.node.active = false;
      })
      .start();
  }

  btn_click(): void {
    warView("ThreeKingdomJunshiViewV2", "show", "军师", []);
  }
}

registerClass("ThreeKingdomWarView_buildUpTips_itemV2", ThreeKingdomWarView_buildUpTips_itemV2);

/** A notice row: the backing, the caller's head at its left, the rich text; a tap anywhere on it. */
export function tipRowNode(): Node {
  const row = new Node("ThreeKingdomWarView_buildUpTips_itemV2");
  row.setContentSize(400, 46);
  const item = row.addComponent(ThreeKingdomWarView_buildUpTips_itemV2);
  const bg = spriteNode(row, "n_bg", 400, 46);
  UISkin.paint(bg, "white");
  bg.node.color = new Color(0, 0, 0);
  bg.node.opacity = 170;
  item.n_bg = bg.node;
  item.roleHead = roleHeadNode(row, "roleHead", 40, -170, 0);
  // a bare head: the ring would be wider than the notice
  const ring = item.roleHead.node.getChildByName("f");
  if (ring) ring.active = false;
  const text = child(row, "l_info", 300, 46);
  const rich = text.addComponent(RichText);
  rich.fontSize = 22;
  item.l_info = rich;
  const b = row.addComponent(ButtonPlus);
  b.clickEvents.push(EventHandler.create(row, "ThreeKingdomWarView_buildUpTips_itemV2", "btn_click"));
  return row;
}
