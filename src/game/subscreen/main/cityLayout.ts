// Where the city tab's buildings, time boxes and square stand: in the band between the inner columns of
// entrance buttons, from below the top bar down to the chat strip, so that no entrance button and no chat line
// covers them. From the top: three rows of two buildings, the row of the two time boxes, then the square with
// the little battle, which the caravans' road crosses. The rows keep their size on every screen and share the
// height left over evenly. They are children of the city picture, which the screen's shape scales and moves,
// so each is placed through the picture's fit and scaled back to its size on the screen. The little battle is
// seen through its square (soldiers march in from beyond the field's edges and drops are flung past them): its
// field lies inside the square by the reach of a fighter's picture, so that no fighter standing in it is cut.

import { LogicScreen } from "../../../../startup/lib/LogicScreen";
import type { Node } from "../../../engine/Node";
import { cityBackground } from "./cityBackground";
import { CHAT_TOP, MIDDLE_HALF_WIDTH, TOP_BAR_HEIGHT } from "./mainScreenBands";

/** A building's node, and its name plate hanging below it. */
export const BUILDING_W = 170;
export const BUILDING_H = 150;
export const PLATE_Y = -76;
export const PLATE_H = 36;
/** A time box's node: the chest picture over its five reward icons, with its dot at the top right. */
export const CHEST_W = 170;
export const CHEST_H = 164;
/** Buildings and time boxes are drawn at these scales on the screen (two of each side by side fill the band). */
const BUILDING_SCALE = 0.75;
const CHEST_SCALE = 0.8;
/** The square of the little battle on the screen: the band's width less a gap on each side, and its height. */
const SQUARE_GAP = 4;
const SQUARE_W = 2 * (MIDDLE_HALF_WIDTH - SQUARE_GAP);
const SQUARE_H = 194;
/**
 * How far a fighter's picture reaches around its point on a 9:16 phone's screen (the heroes' and soldiers'
 * pictures are drawn about 60 wide and high about it): the field lies this far inside the square.
 */
const FIGHTER_REACH = 30;

/** The 9:16 design screen's width, and the scale its city picture is drawn at. */
const NINE_SIXTEEN_WIDTH = 720;
const NINE_SIXTEEN_BG_SCALE = cityBackground(NINE_SIXTEEN_WIDTH, 1280, 0).scale;

/**
 * How much smaller than the picture's scale the city's little figures (the battle's fighters and drops, the
 * caravans) are drawn on this screen: they keep the size a 9:16 screen's picture gives them, where the picture
 * of a wider screen grows with its width (2.6 times in a landscape window).
 */
export function littleFigureScale(bg: Node): number {
  return LogicScreen.width > NINE_SIXTEEN_WIDTH ? Math.min(1, NINE_SIXTEEN_BG_SCALE / (bg.scale || 1)) : 1;
}

/** The buildings by row, left to right. */
export const BUILDING_ROWS: readonly (readonly [left: string, right: string])[] = [
  ["n_cityMain", "n_merchant"],
  ["n_chouka", "n_godStatue"],
  ["n_gem", "n_soldierExercise"],
];
/** The time boxes' nodes, left and right. */
export const CHEST_NAMES = ["左宝箱", "右宝箱"] as const;

/** A point on the screen in design units from its centre. */
interface At {
  x: number;
  y: number;
}

export interface CityPlaces {
  /** Each building's centre. */
  buildings: Record<string, At>;
  /** The time boxes' centres, left and right. */
  chests: readonly [At, At];
  /** The little battle's square, which it is seen through. */
  square: { x: number; y: number; width: number; height: number };
  buildingScale: number;
  chestScale: number;
}

/** The places on a screen H design units high (the band's width is the same on every screen). */
export function cityPlaces(H: number): CityPlaces {
  const top = H / 2 - TOP_BAR_HEIGHT;
  const bottom = -H / 2 + CHAT_TOP;
  // a building row reaches from the building's top edge to its plate's lower edge
  const buildingTop = BUILDING_H / 2;
  const buildingBottom = -PLATE_Y + PLATE_H / 2;
  const rowH = (buildingTop + buildingBottom) * BUILDING_SCALE;
  const chestH = CHEST_H * CHEST_SCALE;
  const heights = [...BUILDING_ROWS.map(() => rowH), chestH, SQUARE_H];
  const spare = top - bottom - heights.reduce((a, b) => a + b, 0);
  const gap = Math.max(0, spare / (heights.length + 1));
  const centres: number[] = [];
  let y = top;
  for (const h of heights) {
    y -= gap;
    centres.push(y - h / 2);
    y -= h;
  }
  const half = MIDDLE_HALF_WIDTH / 2;
  const buildings: Record<string, At> = Object.create(null);
  BUILDING_ROWS.forEach(([left, right], row) => {
    // the row's middle lies between the building's top and its plate's bottom, below the node's centre
    const at = centres[row]! - ((buildingTop - buildingBottom) / 2) * BUILDING_SCALE;
    buildings[left] = { x: -half, y: at };
    buildings[right] = { x: half, y: at };
  });
  const chestY = centres[BUILDING_ROWS.length]!;
  const squareY = centres[BUILDING_ROWS.length + 1]!;
  return {
    buildings,
    chests: [
      { x: -half, y: chestY },
      { x: half, y: chestY },
    ],
    square: { x: 0, y: squareY, width: SQUARE_W, height: SQUARE_H },
    buildingScale: BUILDING_SCALE,
    chestScale: CHEST_SCALE,
  };
}

/**
 * Sizes a node `ratio` times as large by its content and its children (the node itself keeps its scale of 1,
 * as taps and pop-ins expect of a button).
 */
function grow(n: Node, ratio: number): void {
  n.setContentSize(n.width * ratio, n.height * ratio);
  for (const c of n.children) {
    c.setScale(c.scaleX * ratio, c.scaleY * ratio);
    c.setPosition(c.x * ratio, c.y * ratio);
  }
}

/** Lays the places out on the city picture `bg`, already fitted to the logic screen. */
export function layOutCityPlaces(bg: Node): void {
  const p = cityPlaces(LogicScreen.height);
  const s = bg.scale || 1;
  const put = (name: string, x: number, y: number, size?: readonly [width: number, onScreen: number]) => {
    const n = bg.getChildByName(name);
    if (!n) return null;
    n.setPosition((x - bg.x) / s, (y - bg.y) / s);
    if (size && n.width > 0) grow(n, (size[0] * size[1]) / s / n.width);
    return n;
  };
  for (const [name, at] of Object.entries(p.buildings)) put(name, at.x, at.y, [BUILDING_W, p.buildingScale]);
  CHEST_NAMES.forEach((name, i) => {
    put(name, p.chests[i]!.x, p.chests[i]!.y, [CHEST_W, p.chestScale]);
  });
  const q = p.square;
  // the fighters are drawn at a 9:16 phone's size where the picture's scale keeps them so, else at its scale
  const reach = (FIGHTER_REACH * s * littleFigureScale(bg)) / NINE_SIXTEEN_BG_SCALE;
  put("node_left", q.x - q.width / 2 + reach, q.y - q.height / 2 + reach);
  put("node_right", q.x + q.width / 2 - reach, q.y - q.height / 2 + reach);
  put("node_topCenter", q.x, q.y + q.height / 2 - reach);
  put("roadBand", 0, q.y);
  put("road", 0, q.y);
  for (const name of ["plaza", "miniStageClip"]) put(name, q.x, q.y)?.setContentSize(q.width / s, q.height / s);
}
