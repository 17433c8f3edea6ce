// The chest-map level's field: a 10 × 12 grid of one-unit cells, x to the right and y upward from the launch
// point, with a coarse touch grid for the hit tests and the soldiers' home cells below it.

/** Grid columns and rows. */
export const MiniGameGridCountH = 10;
export const MiniGameGridCountV = 12;
/** Field width and its side edges; the top edge (the field has no bottom edge). */
export const MiniGameWidth = 10;
export const MiniGameXMin = -5;
export const MiniGameXMax = 5;
export const MiniGameYMax = 6;
/** The launch point. */
export const MiniGameStartX = 0;
export const MiniGameStartY = -8;
/** Home cells: five to a row, 0.8 apart. */
export const HomeGridCountH = 5;
export const HomeGridSize = 0.8;
/** Last column and last row of the touch grid. */
export const TouchMapCountH_Max = 11;
export const TouchMapCountV_Max = 6;

/** The touch grid's cell size and its lower-left corner: it spans x −12.5 to 12.7 and y −6.5 to 8.2. */
const TOUCH_CELL = 2.1;
const TOUCH_LEFT = -12.5;
const TOUCH_BOTTOM = -6.5;

/** The frame rate the field counts in and the frame-skip factor (60 and 1, or 30 and 2 in frame-skip mode). */
export const MiniGameFieldFrames = {
  FPS: 60,
  skipFrameDelay: 1,
  /** A soldier's flight per frame: 12 units a second in either mode. */
  soldierSpeedPF: 0.2,
};

/** Sets the field's frame mode; the stage calls it with the frame-skip factor of the running game. */
export function setMiniGameFieldFrames(skipFrameDelay: number): void {
  const d = skipFrameDelay === 2 ? 2 : 1;
  MiniGameFieldFrames.skipFrameDelay = d;
  MiniGameFieldFrames.FPS = 60 / d;
  MiniGameFieldFrames.soldierSpeedPF = 0.2 * d;
}

export const DEG = Math.PI / 180;
export const TWO_PI = Math.PI * 2;

/** x of a grid column's centre. */
export function gridToX(column: number): number {
  return column - 4.5;
}

/** y of a grid row's centre. */
export function gridToY(row: number): number {
  return row - 5.5;
}

export function xToTouchMap(x: number): number {
  return Math.floor((x - TOUCH_LEFT) / TOUCH_CELL);
}

export function yToTouchMap(y: number): number {
  return Math.floor((y - TOUCH_BOTTOM) / TOUCH_CELL);
}

/** An angle brought into [0, 2π). */
export function normRad(a: number): number {
  let r = a % TWO_PI;
  if (r < 0) r += TWO_PI;
  return r >= TWO_PI ? 0 : r;
}
