// The season's rewards on the local server: when the war ends each signed-up account player gets a `win`
// reward (the chest of his bracket of his server's contribution ranking, in the column of his kingdom's
// placing, the placing in `extra`) and a `battle` reward (the one-row battle reward table). A reward's chest
// is written from the table's reward text in the chest record's fields.

import { EMWarRewardType } from "../../../src/net/data/EMWarRewardType";
import { num } from "../growthShared";
import type { Obj } from "../LocalFeature";
import type { SeasonWar } from "./SeasonWar";

/** The chest column of each finishing place, by war mode (the last place always takes `fourthChest`). */
const CHEST_COLUMNS: Record<number, string[]> = {
  1: ["winnerChest", "fourthChest"],
  2: ["winnerChest", "secondChest", "fourthChest"],
  3: ["winnerChest", "secondChest", "thirdChest", "fourthChest"],
};

/** Merit points (`EMCurrency.warPoint2`) and the treasure hammer (`EMCurrency.treasureHammer`). */
const MERIT = 128;
const HAMMER = 135;

/** The one-row battle reward's columns and the chest fields they fill (gold and experience in hours of income). */
const BATTLE_REWARD_FIELDS: [string, string][] = [
  ["honor", "rwdHonor"],
  ["diamond", "rwdDiamond"],
  ["gold", "rwdGoldHour"],
  ["cardHeroExp", "rwdCardHeroExpHour"],
  ["cardExp", "rwdCardExpHour"],
  ["tokenGold", "rwdRecruitTokenGold"],
  ["tokenSilver", "rwdRecruitTokenSilver"],
];

/**
 * A chest record of a reward text (entries joined by ",", fields by ":"): 宝石, 元宝 (hours of gold), 元宝数,
 * 神石经验, 装备经验, 英雄碎片宝箱 (kinds of hero, fragments of each), 装备 (rarity from 1, count), 功勋, 鉴宝锤. An entry
 * of another kind is logged and left out.
 */
export function rewardChest(text: string, log: (line: string) => void): Obj {
  const chest: Obj = { canDouble: false, rwdCurrency: {}, rwdChest: {}, rwdRandomEquip: {} };
  const add = (field: string, n: number) => {
    chest[field] = num(chest[field]) + n;
  };
  let chests = 0;
  for (const entry of String(text).split(",")) {
    if (entry.trim() === "") continue;
    const [kind = "", a = "0", b = "0"] = entry.split(":").map((w) => w.trim());
    const n = num(a);
    if (kind === "宝石") add("rwdDiamond", n);
    else if (kind === "元宝") add("rwdGoldHour", n);
    else if (kind === "元宝数") add("rwdGold", n);
    else if (kind === "神石经验") add("rwdGemExp", n);
    else if (kind === "装备经验") add("rwdEquipExp", n);
    else if (kind === "功勋") chest["rwdCurrency"][MERIT] = num(chest["rwdCurrency"][MERIT]) + n;
    else if (kind === "鉴宝锤") chest["rwdCurrency"][HAMMER] = num(chest["rwdCurrency"][HAMMER]) + n;
    // n kinds of hero, b fragments of each: rolled when the chest goes into the bag
    else if (kind === "英雄碎片宝箱") chest["rwdChest"][++chests] = { chestName: kind, rwdHeroFrag: { [n]: num(b) } };
    else if (kind === "装备") chest["rwdRandomEquip"][n] = num(chest["rwdRandomEquip"][n]) + num(b);
    else log(`season war: a reward of "${kind}" is not granted by the local server ("${text}")`);
  }
  return chest;
}

/** The place of a role in his server's contribution ranking (1 first; ties: the lower role id). */
export function contributionRank(war: SeasonWar, roleId: number): number {
  const server = num(war.recordOf(roleId)?.["sId"]);
  const all: [number, number][] = [];
  for (const k of war.kingdomIds()) {
    for (const p of Object.values(war.kingdom(k)!["playerInfos"]) as Obj[]) {
      const id = num(p["roleId"]);
      if (num(war.recordOf(id)?.["sId"]) === server) all.push([id, num(p["resCon"]) + num(p["fightCon"])]);
    }
  }
  all.sort((x, y) => y[1] - x[1] || x[0] - y[0]);
  return all.findIndex(([id]) => id === roleId) + 1;
}

/** The win and battle rewards of a role whose kingdom finished at `placing`. */
export function seasonRewards(war: SeasonWar, roleId: number, placing: number): Obj[] {
  const tables = war.game.tables;
  const log = (line: string) => war.game.log(line);
  const rows = tables.rows("warChest").sort((a, b) => num(a["id"]) - num(b["id"]));
  const rank = contributionRank(war, roleId);
  const row = rows.find((r) => rank <= num(r["score"])) ?? rows[rows.length - 1];
  const columns = CHEST_COLUMNS[war.warMode] ?? CHEST_COLUMNS[1]!;
  const column = columns[Math.min(columns.length, Math.max(1, placing)) - 1]!;
  const battle: Obj = { canDouble: false };
  const settings = tables.settings("warBattleReward");
  for (const [col, field] of BATTLE_REWARD_FIELDS) if (num(settings[col]) > 0) battle[field] = num(settings[col]);
  return [
    {
      rewardType: EMWarRewardType.win,
      season: war.season,
      extra: String(placing),
      reward: rewardChest(String(row?.[column] ?? ""), log),
    },
    { rewardType: EMWarRewardType.battle, season: war.season, extra: "", reward: battle },
  ];
}

/** A season reward redrawn from the content's pool (the server's generator picks the text). */
export function redrawnReward(war: SeasonWar, reward: Obj): Obj {
  const pool = war.content.rewardPool ?? [];
  const text = pool.length > 0 ? pool[war.game.rng.int(0, pool.length - 1)]! : "";
  return { ...reward, reward: rewardChest(text, (line) => war.game.log(line)) };
}
