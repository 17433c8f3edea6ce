// The map chests of the campaign on the local game server: the chests that stand on small cities of the
// stage map (from the campaign source's `mapChest` of a stage), which a player who has passed the stage
// opens on the map, plainly or doubled after an ad. Sample accounts hold the chests of stages they have
// passed; a chest on a stage still ahead would be fought as the chest level, which this server does not
// offer, so no account gets one.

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
  },
};
