// The migration popup: one row for each of wei, shu and wu with its emperor and the way to move there. The
// server says which kingdoms take migrants and who rules them; the first move is free, every later one costs
// gems and starts a cool-down. A move restarts the game, so that every record comes afresh for the new kingdom.

import { Component, instantiate, type Label, type Node, registerClass, type Sprite } from "../../../engine";
import { Config } from "../../../lib/Config";
import { GameHooks } from "../../../lib/GameHooks";
import { LanguageManager } from "../../../lib/LanguageManager";
import { Time } from "../../../lib/Time";
import { RoleChangeKingdom } from "../../../net/cmd/RoleChangeKingdom";
import { RoleGetChangeKingdomInfo } from "../../../net/cmd/RoleGetChangeKingdomInfo";
import { readValue } from "../../../net/data/readValue";
import { NetManager } from "../../../net/NetManager";
import { SeedManagerKingdomSetting as Setting } from "../../../seed/SeedManagerKingdomSetting";
import { GlobalRoleManager } from "../../social/GlobalRoleManager";
import { GameUIBase } from "../GameUIBase";
import { InfoBox } from "../info/InfoBox";
import { MessageBox } from "../message/MessageBox";
import { UISkin } from "../UISkin";

export const CountryChangeViewPrefab = "game/ui/country/CountryChangeView";

/** One kingdom of the migration text. */
export interface CountryEntry {
  id: number;
  canUse: boolean;
  kingdomRid: number;
}

/** The rows' kingdoms in order; the independents ("群雄") get no row. */
const ROW_NAMES = ["魏", "蜀", "吴"];
const ALL_NAMES = ["魏", "蜀", "吴", "群雄"];
/** The rows' distance in the popup. */
export const ROW_STEP = 176;

/** The migration text "id:canUse:kingdomRid|…" as entries in text order ("true" alone takes migrants). */
export function parseCountryMap(dataStr: string): CountryEntry[] {
  if (!dataStr) return [];
  return dataStr.split("|").map((entry) => {
    const [id, canUse, rid] = entry.split(":");
    const n = (t: string | undefined) => {
      const v = Number.parseInt(t ?? "", 10);
      return Number.isFinite(v) ? v : 0;
    };
    return { id: n(id), canUse: canUse === "true", kingdomRid: n(rid) };
  });
}

export class CountryChangeView_item extends Component {
  sp_flag: Sprite | null = null;
  sf_flags: string[] = ["kingdom_flag1", "kingdom_flag2", "kingdom_flag3", "kingdom_flag4"];
  l_name: Label | null = null;
  l_king: Label | null = null;
  /** The marker of the player's own kingdom. */
  n_self: Node | null = null;
  btn_node: Node | null = null;
  btn_sprite: Sprite | null = null;
  /** The button's looks: refused, free, paid. */
  sf_looks: string[] = ["button_gray", "button", "button"];
  n_free: Node | null = null;
  n_price: Node | null = null;
  l_price: Label | null = null;

  index = -1;
  entry: CountryEntry | null = null;
  /** The refusal a tap toasts, "" when the move may be made. */
  refusal = "";
  free = false;

  setData(name: string, view: CountryChangeView): void {
    this.index = ALL_NAMES.indexOf(name);
    this.entry = view.countryMap[this.index] ?? null;
    const role = NetManager.role;
    if (this.sp_flag) UISkin.paint(this.sp_flag, this.sf_flags[this.index] ?? "");
    if (this.l_name) this.l_name.string = LanguageManager.get(name);
    const own = this.index === readValue(role.forceKingdom) - 1;
    const info = role.kingdomInfo;
    this.free = readValue(info?.changeTimes) === 0;
    if (this.n_self) this.n_self.active = own;
    if (this.btn_node) this.btn_node.active = !own;
    if (this.n_free) this.n_free.active = !own && this.free;
    if (this.n_price) this.n_price.active = !own && !this.free;
    if (this.l_price) this.l_price.string = String(Setting.immigrantDiamond);
    if (Config.serverTime < readValue(info?.nextChangeKingdomCD)) this.refusal = "冷却中";
    else if (!this.entry?.canUse) this.refusal = "国家人口已满";
    else if (!this.free && role.getDiamond < Setting.immigrantDiamond) this.refusal = "宝石不够";
    else this.refusal = "";
    if (this.btn_sprite) UISkin.paint(this.btn_sprite, this.sf_looks[this.refusal ? 0 : this.free ? 1 : 2] ?? "");
    if (this.l_king) this.l_king.string = "";
    const rid = this.entry?.kingdomRid ?? 0;
    if (rid > 0)
      GlobalRoleManager.instance.getRoleSimple(rid, (king) => {
        if (king && this.l_king && this.node?.isValid)
          this.l_king.string = LanguageManager.get("皇帝: $0", [String(king.name ?? "")]);
      });
  }

  btn_click(): void {
    if (this.refusal) {
      InfoBox.show(LanguageManager.get(this.refusal));
      return;
    }
    const text = this.free
      ? LanguageManager.get("是否进行国家迁移？")
      : LanguageManager.get("是否消耗$0宝石进行国家迁移？", [Setting.immigrantDiamond]);
    const kingdom = this.index + 1;
    MessageBox.show(LanguageManager.get("提示"), text, () => {
      NetManager.instance.requestCmdMode(RoleChangeKingdom(kingdom), () =>
        GameHooks.restart.restart(LanguageManager.get("国家移民成功，即将重启游戏")),
      );
    });
  }
}

export class CountryChangeView extends GameUIBase {
  countryMap: CountryEntry[] = [];
  dataStr = "";
  /** The template row; start adds two copies beside it. */
  item: CountryChangeView_item | null = null;
  items: CountryChangeView_item[] = [];
  l_cd: Label | null = null;
  l_tip: Label | null = null;

  /** Asks the server which kingdoms take migrants, then opens the popup; `onHideStart` runs as it closes. */
  static show(onHideStart?: (() => void) | null): void {
    NetManager.instance.requestCmdMode(RoleGetChangeKingdomInfo(), (_id, env) => {
      const text = env.body?.dataStr;
      if (typeof text !== "string") return;
      GameUIBase.showUI(
        CountryChangeViewPrefab,
        (node) => {
          const v = node.getComponent(CountryChangeView);
          if (v) v.dataStr = text;
        },
        null,
        () => onHideStart?.(),
      );
    });
  }

  override get autoReleasePrefab(): boolean {
    return true;
  }

  override start(): void {
    super.start();
    this.countryMap = parseCountryMap(this.dataStr);
    const tpl = this.item;
    if (tpl) {
      this.items = ROW_NAMES.map((name, i) => {
        const item = i === 0 ? tpl : instantiate(tpl.node).getComponent(CountryChangeView_item)!;
        if (i > 0) {
          item.node.y = tpl.node.y - i * ROW_STEP;
          tpl.node.parent?.addChild(item.node);
        }
        item.setData(name, this);
        return item;
      });
    }
    if (this.l_cd) this.l_cd.string = LanguageManager.get("请谨慎移民，$0日内只能移民1次", [Setting.immigrantCdDays]);
    const cd = readValue(NetManager.role.kingdomInfo?.nextChangeKingdomCD);
    if (this.l_tip)
      this.l_tip.string =
        Config.serverTime > cd
          ? LanguageManager.get("首次免费，后续国家移民每次消耗$0宝石", [Setting.immigrantDiamond])
          : LanguageManager.get("$0后才可再次移民", [Time.getShowTime(cd - Config.serverTime)]);
  }

  btn_close(): void {
    this.removeUI();
  }
}

registerClass("CountryChangeView", CountryChangeView);
registerClass("CountryChangeView_item", CountryChangeView_item);
