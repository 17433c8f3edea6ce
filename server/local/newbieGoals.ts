// The local server's level goals of new players: one goal a day from the event's start, each taken once after
// its day has begun and at its player level; a choose-a-hero goal needs a hero of the hero table (an owned one
// is given as fragments). A brand-new role's event begins when the role is made (its first day has begun);
// the veteran's began two days ago: three days have begun, the first is taken.

import { type LocalFeature, type Obj, refuse } from "./LocalFeature";
import { addCurrency, addHero, addHeroFrags, CUR, newGrant } from "./shopGrant";

const DAY = 86400;
/** Refusal codes. */
const E = { param: 2, missing: 3, state: 9, level: 10 } as const;

function num(v: unknown): number {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
}

export const newbieGoals: LocalFeature = {
  name: "newbieGoals",
  shape(kind, role, tables, now) {
    if (kind !== "veteran" && kind !== "new") return;
    const veteran = kind === "veteran";
    const rows = [...tables.rows("newbieLvQuest")].sort((a, b) => num(a["id"]) - num(b["id"]));
    const start = veteran ? Math.floor(now) - 2 * DAY - 600 : Math.floor(now);
    const end = start + rows.length * DAY;
    const goals: Obj = {};
    for (const r of rows) {
      const id = num(r["id"]);
      goals[id] = { questId: id, activeAt: start + (id - 1) * DAY, expireAt: end, takenReward: veteran && id === 1 };
    }
    role["myNewbieLvQuests"] = goals;
  },
  install(game) {
    const ctx = { tables: game.tables, log: (line: string) => game.log(line) };
    game.serve("RoleTakeNewbieLvQuestReward", (c) => {
      const id = c.int("id");
      const chosen = c.int("specificHero", { fallback: 0 });
      const goal = c.role["myNewbieLvQuests"]?.[id] ?? refuse(E.missing, "目标不存在");
      const row = game.tables.row("newbieLvQuest", id) ?? refuse(E.missing, "目标不存在");
      if (goal["takenReward"]) refuse(E.state, "奖励已领取");
      const now = game.clock();
      if (now < num(goal["activeAt"])) refuse(E.state, "未到领取时间");
      if (now >= num(goal["expireAt"])) refuse(E.state, "活动已结束");
      if (num(c.role["roleLevel"]) < num(row["tgtLevel"])) refuse(E.level, "玩家等级不够");
      const [kind = "", ...rest] = String(row["rwdChest"] ?? "")
        .split(":")
        .map((w) => w.trim());
      const n = rest.map((w) => num(w));
      const g = newGrant();
      switch (kind) {
        case "宝石":
          addCurrency(c.role, g, CUR.diamond, n[0] ?? 0, "rwdDiamond");
          break;
        case "元宝":
          addCurrency(c.role, g, CUR.gold, n[0] ?? 0, "rwdGold");
          break;
        case "英雄":
          addHero(c.role, g, n[0] ?? 0, (n[1] ?? 1) - 1, 0, ctx);
          break;
        case "固定英雄碎片":
          addHeroFrags(c.role, g, n[0] ?? 0, n[1] ?? 0, ctx.log);
          break;
        case "自选英雄":
          if (!game.tables.heroes().some((h) => num(h["id"]) === chosen)) refuse(E.param, "请先选择武将");
          addHero(c.role, g, chosen, (n[0] ?? 1) - 1, n[1] ?? 0, ctx);
          break;
        default:
          game.log(`newbie goals: the local server does not grant "${kind}"; goal ${id} gives nothing`);
      }
      goal["takenReward"] = true;
      return { role: { ...g.role, ...g.rwd, myNewbieLvQuests: { [id]: { ...goal } } } };
    });
  },
};
