// The sections of the shop's fourth page: gem-priced daily buys of gold, experience, honour, hero souls and
// rune stones, three offers each. They are one family: each member shows its group of the table and says
// what its amount means.

import { Component, type Label, type Node, registerClass } from "../../../engine";
import { ActionMonitorHandleManager } from "../../../lib/actionMonitor/ActionMonitorHandleManager";
import { ActionMonitorType } from "../../../lib/actionMonitor/ActionMonitorType";
import { ExNumber } from "../../../lib/ex/ExNumber";
import { LanguageManager } from "../../../lib/LanguageManager";
import { RoleBuyDailyGoldPack } from "../../../net/cmd/RoleBuyDailyGoldPack";
import { readValue } from "../../../net/data/readValue";
import { NetManager } from "../../../net/NetManager";
import { SeedManagerStoreDailyGold } from "../../../seed/SeedManagerStoreDailyGold";
import type { SeedStoreDailyGold } from "../../../seed/SeedStoreDailyGold";
import { LumioSDKManager } from "../../analytics/LumioSDKManager";
import { GameLife } from "../../run/GameLife";
import { FlyerAction } from "../flyer/FlyerAction";
import { InfoBox } from "../info/InfoBox";
import { MessageBox } from "../message/MessageBox";
import { boughtToday, chestNumber, DAILY_GOLD_GROUPS } from "./shopRules";

/** The offers of one section. */
const PER_SECTION = 3;

/** The player's hourly output of an hour-priced group (0 while the idle-production table is not there). */
export function hourlyOutput(kind: string): number {
  const role = NetManager.role;
  const box = role.getTimeBoxConfig() as Record<string, unknown> | null;
  const method = { gold: "getGoldHour", career: "getCareerPointHour", heroCardExp: "getCardHeroExpHour" }[kind];
  const fn = method ? box?.[method] : undefined;
  return typeof fn === "function" ? readValue((fn as (vip: unknown) => number).call(box, role.getVip())) : 0;
}

/** The amount an offer buys: hours of output (cut to a whole number), or the count. */
export function dailyGoldAmount(group: (typeof DAILY_GOLD_GROUPS)[number], row: SeedStoreDailyGold): number {
  const n = chestNumber(row.chest);
  return group.hourly ? Math.floor(hourlyOutput(group.kind) * n) : n;
}

export class ShopView_dailyGold extends Component {
  /** The section's group (0 gold ... 4 rune stones). */
  group = 0;
  /** The resource topic the section refreshes on. */
  topic: ActionMonitorType = ActionMonitorType.gold;
  l_costs: Label[] = [];
  l_counts: Label[] = [];
  n_buy: Node[] = [];
  l_tips: Label | null = null;
  private am: ActionMonitorHandleManager | null = null;

  start() {
    this.am = new ActionMonitorHandleManager(GameLife.actionMonitorManager);
    this.am.add(ActionMonitorType.kuaTian, () => this.refresh());
    this.am.add(this.topic, () => this.refresh());
    this.refresh();
  }

  onDestroy() {
    this.am?.clear();
  }

  private rows(): SeedStoreDailyGold[] {
    const all = SeedManagerStoreDailyGold.instance?.values ?? [];
    return all.slice(this.group * PER_SECTION, this.group * PER_SECTION + PER_SECTION);
  }

  refresh(): void {
    const g = DAILY_GOLD_GROUPS[this.group]!;
    const mine = NetManager.role.myDailyGoldPack;
    this.rows().forEach((row, i) => {
      const left = boughtToday(mine, row.id) < row.buyLimit;
      const cost = this.l_costs[i];
      if (cost) {
        cost.string = String(row.diamond);
        cost.node.parent!.active = left;
      }
      if (this.n_buy[i]) this.n_buy[i]!.active = !left;
      const n = chestNumber(row.chest);
      if (this.l_counts[i]) this.l_counts[i]!.string = g.hourly ? LanguageManager.get("$0小时产量", [n]) : String(n);
    });
    const first = SeedManagerStoreDailyGold.instance?.getFirst();
    if (this.l_tips) this.l_tips.string = LanguageManager.get("每日限购$0次", [first?.buyLimit ?? 0]);
  }

  btn_click(_e: unknown, position: string): void {
    const p = Number(position);
    const row = SeedManagerStoreDailyGold.instance?.values[p];
    if (!row) return;
    const g = DAILY_GOLD_GROUPS[Math.floor(p / PER_SECTION)] ?? DAILY_GOLD_GROUPS[this.group]!;
    const role = NetManager.role;
    // A missing record is nothing bought today.
    if (boughtToday(role.myDailyGoldPack, row.id) >= row.buyLimit) {
      InfoBox.show(LanguageManager.get("今日购买次数已用完"));
      return;
    }
    if (g.kind === "heroCardExp") {
      if (role.getDiamond < row.diamond) {
        InfoBox.show(LanguageManager.get("宝石不够"));
        return;
      }
    } else if (!role.checkDiamond(row.diamond)) return;
    const amount = dailyGoldAmount(g, row);
    MessageBox.show(
      LanguageManager.get("提示"),
      LanguageManager.get(g.confirm, [row.diamond, ExNumber.BigNumberToString(amount)]),
      () => this.buy(row, g.analytics, amount),
    );
  }

  private buy(row: SeedStoreDailyGold, analytics: string, amount: number): void {
    // The reward fields hold only what this buy gives, so that the flyers show just that.
    NetManager.role.clearRWD();
    NetManager.instance.requestCmdMode(RoleBuyDailyGoldPack(row.id), () => {
      FlyerAction.showGetRWD(this.node?.isValid ? this.node : null);
      GameLife.fireAction(ActionMonitorType.diamond);
      LumioSDKManager.ins.shop_buy(
        "商城",
        String(row.id),
        JSON.stringify({ diamond: row.diamond }),
        JSON.stringify({ [analytics]: amount }),
      );
    });
  }
}

registerClass("ShopView_dailyGold", ShopView_dailyGold);

/** The members of the family: name, group and resource topic. */
export const DAILY_GOLD_SECTIONS: readonly [string, ActionMonitorType][] = [
  ["ShopView_gold", ActionMonitorType.gold],
  ["ShopView_career", ActionMonitorType.career],
  ["ShopView_honor", ActionMonitorType.honor],
  ["ShopView_heroCardExp", ActionMonitorType.heroExp],
  ["ShopView_runeStone", ActionMonitorType.runeStone],
];

export const DAILY_GOLD_CLASSES: Record<string, typeof ShopView_dailyGold> = Object.create(null);
DAILY_GOLD_SECTIONS.forEach(([name, topic], group) => {
  const member = class extends ShopView_dailyGold {
    constructor() {
      super();
      this.group = group;
      this.topic = topic;
    }
  };
  DAILY_GOLD_CLASSES[name] = member;
  registerClass(name, member);
});
