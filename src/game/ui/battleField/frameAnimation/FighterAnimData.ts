import type { FighterAnimFrameData } from "./FighterAnimFrameData";

/** One animation record of a frame-animation file, as read (soldier and hero files alike). */
export class FighterAnimData {
  /** Kept with the animation; nothing depends on it. */
  loop = 0;
  /** Only the right half of the directions is stored; the left half is their mirror. */
  useMirror = false;
  /** The last duration has no picture of its own: it prolongs the direction's first picture. */
  skipEnd = false;
  /** A circling animation: each list turns `circleNum` times through all directions. */
  circle = false;
  circleNum = 0;
  frames: FighterAnimFrameData[] = [];
}
