// The figure of one rally marching on its target city, with its caller's head above it; it holds its place
// while the rally fights back, and a tap opens the caller's card.

import { registerClass } from "../../../engine";
import { EMWarBuildUpStatus } from "../../../net/data/EMWarBuildUpStatus";
import { readValue } from "../../../net/data/readValue";
import { WarMarchMarker } from "./warMarchMarker";

type Obj = Record<string, any>;

/** Heights above a city by its size class where a rally's march starts and ends. */
const RALLY_HEIGHTS = [105, 50, 65, 75, 105, 110] as const;

export class ThreeKingdomWarView_soldier_ItemV2 extends WarMarchMarker {
  protected readonly heights = RALLY_HEIGHTS;
  protected readonly busyName = "warSoldierItem";

  protected fromCity(gd: Obj): number {
    return readValue(gd["fromCity"]);
  }

  protected headRole(gd: Obj): number {
    return readValue(gd["callPlayer"]);
  }

  protected override held(gd: Obj): boolean {
    return readValue(gd["status"]) === EMWarBuildUpStatus.counterAttack;
  }
}

registerClass("ThreeKingdomWarView_soldier_ItemV2", ThreeKingdomWarView_soldier_ItemV2);
