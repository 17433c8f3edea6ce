// How the city and activities tabs fit their 860-wide background picture to the screen: at the design
// screen's 16:9 and anything wider the picture fills the width, raised towards 4:3 by up to 63.5; on
// taller screens it scales between the width and the full picture as the screen grows from 1280 to 1600.

import { LogicScreen } from "../../../../startup/lib/LogicScreen";
import type { Component } from "../../../engine/Component";
import type { Node } from "../../../engine/Node";
import type { Sprite } from "../../../engine/Sprite";
import { SpriteFrame } from "../../../engine/SpriteFrame";
import { BundleType } from "../../../lib/BundleType";
import { Loader } from "../../../lib/Loader";

/** The width of the city pictures. */
export const CITY_BG_WIDTH = 860;
/** How far a 4:3 screen raises the picture. */
const RAISE_4_3 = 63.5;

/** The picture's scale and y on a screen W × H with a top inset T. */
export function cityBackground(W: number, H: number, T: number): { scale: number; y: number } {
  const rho = H / W;
  const alpha = 1280 / 720;
  if (rho <= alpha) {
    const s = Math.min(Math.max((rho - alpha) / (4 / 3 - alpha), 0), 1);
    return { scale: W / CITY_BG_WIDTH, y: T / 2 + RAISE_4_3 * s };
  }
  return { scale: (W + ((CITY_BG_WIDTH - W) * (H - 1280)) / 320) / CITY_BG_WIDTH, y: T / 2 };
}

/** Lays a background node out for the logic screen. */
export function layOutCityBackground(bg: Node): void {
  const { scale, y } = cityBackground(LogicScreen.width, LogicScreen.height, LogicScreen.fullFaceTopSize);
  bg.scale = scale;
  bg.y = y;
}

/** Lays the background out and puts the picture at `path` in it once it arrives (while both still exist). */
export function showCityBackground(owner: Component, bg: Sprite, path: string): void {
  layOutCityBackground(bg.node);
  Loader.loadRes(
    owner,
    BundleType.resource,
    path,
    SpriteFrame,
    (err, frame) => {
      if (!err && frame && owner.isValid && bg.isValid) bg.spriteFrame = frame;
    },
    false,
    false,
  );
}
