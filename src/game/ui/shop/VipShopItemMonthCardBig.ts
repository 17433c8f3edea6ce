// The big tile of the half-year member card: a month card whose reward slots list what it gives at once,
// its daily coupons and each daily entry.

import { type Label, registerClass } from "../../../engine";
import { LanguageManager } from "../../../lib/LanguageManager";
import type { SeedStoreMonthCard } from "../../../seed/SeedStoreMonthCard";
import { VipShopItemMonthCard } from "./VipShopItemMonthCard";

/** The slots of a big tile: at once, the day's coupons, then each daily entry. */
export function cardSlots(
  chestImm: string,
  freeAdTimesDaily: number,
  chestDaily: string,
  rename: (name: string) => string,
): { name: string; count: string }[] {
  const [immName = "", immCount = ""] = chestImm.split(":");
  const slots = [
    { name: immName, count: immCount },
    { name: LanguageManager.get("当日观影券"), count: String(freeAdTimesDaily) },
  ];
  for (const e of chestDaily.split(",").filter((x) => x.trim() !== "")) {
    const [name = "", count = ""] = e.split(":");
    slots.push({ name: rename(name), count });
  }
  return slots;
}

export class VipShopItemMonthCardBig extends VipShopItemMonthCard {
  label_counts: Label[] = [];
  label_names: Label[] = [];

  constructor() {
    super();
    this.big = true;
  }

  override setData(seed: SeedStoreMonthCard): void {
    const slots = cardSlots(seed.chestImm, seed.freeAdTimesDaily, seed.chestDaily, (n) =>
      n.endsWith("银") ? LanguageManager.get("白银招募令") : n,
    );
    this.label_names.forEach((l, i) => {
      l.node.parent!.active = i < slots.length;
      l.string = slots[i]?.name ?? "";
      if (this.label_counts[i]) this.label_counts[i]!.string = slots[i]?.count ?? "";
    });
    super.setData(seed);
  }
}

registerClass("VipShopItemMonthCardBig", VipShopItemMonthCardBig);
