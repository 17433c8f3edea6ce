// The map chests of the campaign on the local game server: the chests that stand on small cities of the
// stage map (from the campaign source's `mapChest` of a stage), which a player who has passed the stage
// opens on the map, plainly or doubled after an ad. Sample accounts hold the chests of stages they have
// passed. A stage with a `chestLevel` holds its chest (and its small chests' reward) from the start: the
// player plays it as the chest level, and once it is passed claims the chest with the small-chest amounts
// the level gave (`RoleTakeMapChestV2`), or later on the map like any other.

import { BAD_PARAMETER, type LocalFeature, type Obj, refuse } from "./LocalFeature";
import { RewardGrant } from "./rewards";
import type { SampleTables } from "./SampleTables";

const CAMPAIGN_FILE = "campaign.json";

/** The map chests of the campaign source: stage id to its chest. */
function mapChests(tables: SampleTables): Record<string, Obj> {
  const stages = tables.server<{ stages: Record<string, Obj> }>(CAMPAIGN_FILE)?.stages ?? {};
  const out: Record<string, Obj> = {};
  for (const [id, s] of Object.entries(stages)) if (s["mapChest"]) out[id] = s["mapChest"];
  return out;
}

/** The chest levels of the campaign source: stage id to its map chest and its small chests' reward. */
function chestLevels(tables: SampleTables): Record<string, { chest: Obj; subChest: Obj }> {
  const stages = tables.server<{ stages: Record<string, Obj> }>(CAMPAIGN_FILE)?.stages ?? {};
  const out: Record<string, { chest: Obj; subChest: Obj }> = {};
  for (const [id, s] of Object.entries(stages)) {
    const level = s["chestLevel"];
    if (level) out[id] = { chest: level["chest"] ?? {}, subChest: level["subChest"] ?? {} };
  }
  return out;
}

/** Deals the chest levels' chests into the role's map records (whether passed or not, unless taken). */
export function placeChestLevels(role: Obj, tables: SampleTables): void {
  const maps: Obj = role["maps"] ?? {};
  for (const [id, level] of Object.entries(chestLevels(tables))) {
    const row = tables.row("gameLevel", Number(id));
    const map = row ? maps[String(row["map"])] : undefined;
    if (!map || map["chestToken"]?.[id]) continue;
    map["chests"] ??= {};
    map["subChests"] ??= {};
    map["chests"][id] = { ...level.chest };
    map["subChests"][id] = { ...level.subChest };
  }
}

/** The small-chest amounts of the claim: parameter, reward field of the small chests' reward. */
const SUB_AMOUNTS = [
  ["subGold", "rwdGold"],
  ["subDiamond", "rwdDiamond"],
  ["subCardExp", "rwdCardExp"],
  ["subCardHeroExp", "rwdCardHeroExp"],
  ["subTokenGold", "rwdRecruitTokenGold"],
  ["subTokenSilver", "rwdRecruitTokenSilver"],
  ["subDungeonEnergy", "rwdDungeonEnergy"],
] as const;

/** The code of a claim the rules refuse (not passed, taken, more than the small chests hold). */
const RULE = 3;

/** Puts into the role's map records the chests of the stages it has passed. */
export function placeMapChests(role: Obj, tables: SampleTables): void {
  const passed = Number(role["passStage"]) || 0;
  const maps: Obj = role["maps"] ?? {};
  for (const [id, chest] of Object.entries(mapChests(tables))) {
    const row = tables.row("gameLevel", Number(id));
    const map = row ? maps[String(row["map"])] : undefined;
    if (!map || Number(id) > passed) continue;
    map["chests"] ??= {};
    map["chests"][id] = { ...chest };
  }
}

/** The most of a map name a refusal repeats (a map's name is a few characters). */
const MAP_NAME_SHOWN = 32;

export const campaignMap: LocalFeature = {
  name: "campaign map chests",
  shape(kind, role, tables) {
    if (kind !== "new") placeMapChests(role, tables);
    placeChestLevels(role, tables);
  },
  install(game) {
    game.serve("RoleTakeMapChest", (c) => {
      const name = c.str("mapName");
      const stage = c.int("chestId");
      const double = c.bool("double", false);
      const map: Obj | undefined = c.role["maps"]?.[name];
      const chest: Obj | undefined = map?.["chests"]?.[stage];
      const row = game.tables.row("gameLevel", stage);
      if (!map || !chest || String(row?.["map"]) !== name)
        refuse(BAD_PARAMETER, `${[...name].slice(0, MAP_NAME_SHOWN).join("")} 第 ${stage} 关没有宝箱`);
      if (stage > (Number(c.role["passStage"]) || 0)) refuse(BAD_PARAMETER, "通过本关可领取");
      if (map["chestToken"]?.[stage]) refuse(BAD_PARAMETER, "宝箱已经领取");
      map["chestToken"] ??= {};
      map["chestToken"][stage] = 1;
      const g = new RewardGrant(game, c.role).bundle(chest, double ? 2 : 1);
      return { role: { ...g.delta, maps: { [name]: { chestToken: { [stage]: 1 } } } } };
    });

    // The chest level's claim: the map chest (doubled after an ad) and what the small chests gave, each
    // amount whole and at most the stage's small-chest reward of its kind.
    game.serve("RoleTakeMapChestV2", (c) => {
      const name = c.str("mapName");
      const stage = c.int("chestId");
      const double = c.bool("double", false);
      const amounts: Obj = {};
      for (const [param, field] of SUB_AMOUNTS) {
        const v = c.int(param);
        if (v < 0) refuse(BAD_PARAMETER, `参数错误: ${param} 小于 0`);
        amounts[field] = v;
      }
      const map: Obj | undefined = c.role["maps"]?.[name];
      const chest: Obj | undefined = map?.["chests"]?.[stage];
      const row = game.tables.row("gameLevel", stage);
      if (!map || !chest || String(row?.["map"]) !== name)
        refuse(BAD_PARAMETER, `${[...name].slice(0, MAP_NAME_SHOWN).join("")} 第 ${stage} 关没有宝箱`);
      if (stage > (Number(c.role["passStage"]) || 0)) refuse(RULE, "通过本关可领取");
      if (map["chestToken"]?.[stage]) refuse(RULE, "宝箱已经领取");
      const most: Obj = map["subChests"]?.[stage] ?? {};
      for (const [param, field] of SUB_AMOUNTS) {
        if (amounts[field] > (Number(most[field]) || 0)) refuse(RULE, `小宝箱奖励超出: ${param}`);
      }
      map["chestToken"] ??= {};
      map["chestToken"][stage] = 1;
      const { rwdDungeonEnergy: energy, ...currencies } = amounts;
      const g = new RewardGrant(game, c.role)
        .bundle(chest, double ? 2 : 1)
        .bundle(currencies)
        .energy("dungeonEnergy", energy ?? 0);
      return { role: { ...g.delta, maps: { [name]: { chestToken: { [stage]: 1 } } } } };
    });
  },
};
