// The figure of one marching player on the war map, from the first city of his march to its target, with his
// head above it; a tap opens his card.

import { registerClass } from "../../../engine";
import { readValue } from "../../../net/data/readValue";
import { WarMarchMarker } from "./warMarchMarker";

type Obj = Record<string, any>;

/** Heights above a city by its size class where a player's march starts and ends. */
const PLAYER_HEIGHTS = [95, 40, 55, 65, 95, 100] as const;

/** The city a player's march left: the first of `curMovePath` ("3_7_9"), else the city he garrisoned. */
export function marchFromCity(info: Obj): number {
  const path = info["curMovePath"];
  const first = Number((typeof path === "string" ? path : "").split("_")[0]);
  if (first > 0) return first;
  const last = readValue(info["lastMoveCity"]);
  return last > 0 ? last : readValue(info["stationedCity"]);
}

export class ThreeKingdomWarView_role_ItemV2 extends WarMarchMarker {
  protected readonly heights = PLAYER_HEIGHTS;
  protected readonly busyName = "warRoleItem";

  protected fromCity(gd: Obj): number {
    return marchFromCity(gd);
  }

  protected headRole(gd: Obj): number {
    return readValue(gd["roleId"]);
  }
}

registerClass("ThreeKingdomWarView_role_ItemV2", ThreeKingdomWarView_role_ItemV2);
