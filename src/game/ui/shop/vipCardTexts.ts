// What the card tiles show for a state: the button's face and text, the red dot and the time label.

import { LanguageManager } from "../../../lib/LanguageManager";
import { Time } from "../../../lib/Time";
import { MonthCardStateEnum } from "../../../net/data/GDMonthCard";

export interface MonthCardLook {
  red: boolean;
  /** 0 the buy face, 1 the take face. */
  face: 0 | 1;
  button: string;
  time: string;
}

/** A month card's look in a state, with r seconds left and the shown price. */
export function monthCardLook(state: MonthCardStateEnum, r: number, price: string, days: number): MonthCardLook {
  const left = r > 0 ? Time.getShowTimeDayHHMMSS(r) : "";
  switch (state) {
    case MonthCardStateEnum.可领取:
      return { red: true, face: 1, button: LanguageManager.get("领取"), time: left };
    case MonthCardStateEnum.已领取:
      return {
        red: false,
        face: 0,
        button: LanguageManager.get("Y$0续费", [""]).replace("Y", price),
        time: left || LanguageManager.get("有效期：$0天", [days]),
      };
    case MonthCardStateEnum.已过期:
      return { red: false, face: 0, button: price, time: LanguageManager.get("有效期：$0天，已过期", [days]) };
    default:
      return { red: false, face: 0, button: price, time: LanguageManager.get("有效期：$0天", [days]) };
  }
}

/** The daily-reward line of a small month tile. */
export function monthCardDailyText(chestDaily: string, freeAdTimesDaily: number): string {
  const first = chestDaily.split(",").find((e) => e.trim() !== "");
  if (!first) return LanguageManager.get("每日可领取当日观影券$0张", [freeAdTimesDaily]);
  const [name = "", count = ""] = first.split(":");
  if (name === "元宝") return LanguageManager.get("每日可领取$0小时$1产量", [count, LanguageManager.get("元宝")]);
  if (name === "阅历时") return LanguageManager.get("每日可领取$0小时阅历产量", [count]);
  if (name === "招募令金") return LanguageManager.get("每日可领取$0个黄金招募令", [count]);
  return LanguageManager.get("每日可领取$0$1", [count, LanguageManager.get(name)]);
}

/** The card lines of the page: the small month cards (not hidden, not the half-year card) two to a line. */
export function cardLines<T extends { id: number; hide: boolean }>(rows: readonly T[], bigId: number): T[][] {
  const small = rows.filter((r) => !r.hide && r.id !== bigId);
  const lines: T[][] = [];
  for (let i = 0; i < small.length; i += 2) lines.push(small.slice(i, i + 2));
  return lines;
}
