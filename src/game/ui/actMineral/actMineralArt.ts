// The treasure-hunt event's pictures of its own: the points coin of the mine atlas, which the event screen
// loads with its bundle (the hex trap's atlas, whose coin the shared ladder views paint by default, may not be).

import { ResManager } from "../../res/ResManager";
import { paintFrameOr } from "../common/atlasPaint";
import { POINT_TINT, type PointIconPainter } from "../miniGame001/miniGame001Art";

/** The treasure hunt's points coin; the flat tint without the mine atlas. */
export const paintHuntPoint: PointIconPainter = (sprite) =>
  paintFrameOr(sprite, ResManager.instance.getMineralSpriteFrame("point"), POINT_TINT);
