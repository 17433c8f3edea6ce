import { BundleType } from "../../lib/BundleType";

/** The battle background kinds; each selects a background prefab below "battleBG/". */
export enum BattleFieldStageMapType {
  none = 0,
  cityP2_1 = 1,
  cityP2_2 = 2,
  cityP2_3 = 3,
  cityP2_4 = 4,
  cityP2_5 = 5,
  cityP2_6 = 6,
  cityP2_7 = 7,
  cityP2_8 = 8,
  cityP2_9 = 9,
  cityP2_10 = 10,
  cityP2_vs = 11,
  cityP1 = 12,
  shipP2 = 13,
  cityVS = 14,
  mijing = 15,
  miniGame = 16,
  miniGame2 = 17,
  cityP2_6_ex = 18,
  cityP2_7_ex = 19,
  mineral = 20,
  cityRecorder = 21,
  gridAttack = 22,
  grid = 23,
  maze = 24,
  teamMaze = 25,
}

/** Kinds whose prefab is named after the kind ("bg_" + member name) rather than numbered. */
const NAMED_FROM = BattleFieldStageMapType.cityP2_vs;

/**
 * The background prefab of a kind and its bundle: a kind of 1 or less the first city from the battle
 * bundle, the first-person city also from there, the named kinds from the resource bundle, and any other
 * number above 1 the numbered city ("bg_cityP2_" + the number) from the resource bundle.
 */
export function battleBgOf(kind: number): { path: string; bundle: BundleType } {
  if (!(kind > BattleFieldStageMapType.cityP2_1))
    return { path: "battleBG/bg_cityP2_1", bundle: BundleType.res_common_battle };
  if (kind === BattleFieldStageMapType.cityP1)
    return { path: "battleBG/bg_cityP1", bundle: BundleType.res_common_battle };
  const member = BattleFieldStageMapType[kind];
  const name = member && kind >= NAMED_FROM ? member : `cityP2_${kind}`;
  return { path: `battleBG/bg_${name}`, bundle: BundleType.resource };
}
