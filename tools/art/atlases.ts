// The placeholder atlases of the features, drawn by `tools/drawPlaceholderArt.ts` beside the skin and the
// login pictures. Each feature keeps its pictures in an atlas of its own (a module of this folder exporting
// a `PlaceholderAtlas`), listed here; `pieces` is called when the art is drawn.

import type { Piece } from "../artKit";
import { CAMPAIGN_ATLASES } from "./campaign";
import { CAMPAIGN_MAP_ATLASES } from "./campaignMapArt";
import { DRILL_GROUND_ATLASES } from "./drillGroundArt";
import { ENTRANCE_ATLAS } from "./entranceArt";
import { BOSS_ICON_ATLASES, ESCORT_ATLAS, ESCORT_ROAD_ATLAS } from "./escortArt";
import { EVENT_ATLASES } from "./eventArt";
import { fighterIconsAtlas, treasureAtlas, treasureSkillAtlas } from "./fighterIcons";
import { FRIENDS_PAY_ATLAS } from "./friendsPayArt";
import { GEM_WHEEL_ATLAS } from "./gemWheelArt";
import { GOD_STATUE_ATLASES } from "./godStatueArt";
import { GUIDE_ATLAS } from "./guideArt";
import { HEAD_ATLASES, HEAD_SKIN_ATLAS } from "./headArt";
import { HERO_ATLASES } from "./heroArt";
import { hiveAtlas } from "./hive";
import { HONGBAO_ATLAS } from "./hongbaoArt";
import { KINGDOM_ATLAS } from "./kingdomArt";
import { LEGION_ATLAS, LEGION_SCIENCE_ICONS } from "./legionArt";
import { GEM_GASHAPON_ATLAS, LUCKY_WHEEL_ATLAS, TREASURE_CHEST_ATLAS } from "./luckyWheelArt";
import { MAIN_TABS_ATLASES } from "./mainTabsArt";
import { mazeAtlas } from "./maze";
import { MINERAL_ATLAS } from "./mineralArt";
import { MINI_GAME_001_ATLAS } from "./miniGame001Art";
import { MINI_GAME_FIELD_ATLAS } from "./miniGameFieldArt";
import { MASTER_ICONS_ATLAS } from "./modeBattleArt";
import { RANK_ATLASES } from "./rankArt";
import { REALM_ATLASES } from "./realms";
import { RECRUIT_ATLASES } from "./recruitArt";
import { REWARD_ATLASES } from "./rewardArt";
import { SEASON_WAR_ATLASES, SEASON_WAR_BATTLE_ATLASES, SEASON_WAR_RALLY_ATLASES } from "./seasonWarArt";
import { fighterIconPieces, shopAtlas, shopItemAtlas, vipHeroAtlases } from "./shopArt";
import { SOCIAL_ATLAS } from "./social";
import { VILLAGE_BACKGROUNDS, VILLAGE_MAP_ATLAS, VILLAGE_TEXTS } from "./villageArt";
import { WAR_BOARD_BACKGROUNDS } from "./warBoardArt";
import { WAR_CITY_ATLASES } from "./warCityArt";
import { WEEK_EVENT_ATLAS } from "./weekEventArt";
import { runeAtlas, workshopAtlas } from "./workshopArt";

export interface PlaceholderAtlas {
  /** The bundle folder under `data/sample` ("resources" when not given). */
  bundle?: string;
  /** The folder under the bundle and the atlas name: `<dir>/<name>.png` and `.atlas.json`. */
  dir: string;
  name: string;
  /** The sheet's width in pixels (pieces are packed in rows). */
  width: number;
  pieces(): Piece[];
}

/** The fighter icon atlases also hold the shop's goods pictures. */
const withShopIcons = (a: PlaceholderAtlas): PlaceholderAtlas =>
  a.dir === "fighterIcons" ? { ...a, pieces: () => [...a.pieces(), ...fighterIconPieces()] } : a;

/**
 * Atlases of one path drawn by several features are one atlas: their pieces together (the first piece of a
 * name wins), at the widest sheet any of them asks for.
 */
function mergeSamePath(atlases: readonly PlaceholderAtlas[]): PlaceholderAtlas[] {
  const byPath = new Map<string, PlaceholderAtlas>();
  for (const a of atlases) {
    const path = `${a.bundle ?? ""}/${a.dir}/${a.name}`;
    const seen = byPath.get(path);
    if (!seen) {
      byPath.set(path, a);
      continue;
    }
    byPath.set(path, {
      ...seen,
      width: Math.max(seen.width, a.width),
      pieces: () => {
        const names = new Set<string>();
        return [...seen.pieces(), ...a.pieces()].filter((p) => !names.has(p.name) && names.add(p.name));
      },
    });
  }
  return [...byPath.values()];
}

export const FEATURE_ATLASES: readonly PlaceholderAtlas[] = mergeSamePath([
  ...REWARD_ATLASES.map(withShopIcons),
  shopAtlas,
  shopItemAtlas,
  ...CAMPAIGN_ATLASES,
  GUIDE_ATLAS,
  ENTRANCE_ATLAS,
  workshopAtlas,
  runeAtlas,
  ...MAIN_TABS_ATLASES,
  ...RANK_ATLASES,
  ...CAMPAIGN_MAP_ATLASES,
  SOCIAL_ATLAS,
  mazeAtlas,
  MINI_GAME_001_ATLAS,
  MINI_GAME_FIELD_ATLAS,
  MINERAL_ATLAS,
  GEM_WHEEL_ATLAS,
  hiveAtlas,
  fighterIconsAtlas,
  treasureAtlas,
  treasureSkillAtlas,
  ...HERO_ATLASES,
  LUCKY_WHEEL_ATLAS,
  TREASURE_CHEST_ATLAS,
  GEM_GASHAPON_ATLAS,
  ...RECRUIT_ATLASES,
  FRIENDS_PAY_ATLAS,
  ESCORT_ATLAS,
  ESCORT_ROAD_ATLAS,
  ...WAR_CITY_ATLASES,
  ...vipHeroAtlases(),
  ...BOSS_ICON_ATLASES,
  ...REALM_ATLASES,
  ...EVENT_ATLASES,
  WEEK_EVENT_ATLAS,
  HONGBAO_ATLAS,
  LEGION_ATLAS,
  ...LEGION_SCIENCE_ICONS,
  ...WAR_BOARD_BACKGROUNDS,
  ...HEAD_ATLASES,
  HEAD_SKIN_ATLAS,
  MASTER_ICONS_ATLAS,
  ...GOD_STATUE_ATLASES,
  KINGDOM_ATLAS,
  ...SEASON_WAR_ATLASES,
  ...SEASON_WAR_BATTLE_ATLASES,
  ...SEASON_WAR_RALLY_ATLASES,
  ...DRILL_GROUND_ATLASES,
  ...VILLAGE_BACKGROUNDS,
  VILLAGE_MAP_ATLAS,
]);

/** Data files the features' art goes with (positions the pictures are drawn for), by bundle and path. */
export const FEATURE_TEXTS: readonly { bundle: string; path: string; text: () => string }[] = [...VILLAGE_TEXTS];
