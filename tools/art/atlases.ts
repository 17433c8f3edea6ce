// The placeholder atlases of the features, drawn by `tools/drawPlaceholderArt.ts` beside the skin and the
// login pictures. Each feature keeps its pictures in an atlas of its own (a module of this folder exporting
// a `PlaceholderAtlas`), listed here; `pieces` is called when the art is drawn.

import type { Piece } from "../placeholderArt";
import { RECRUIT_ATLASES } from "./recruitArt";
import { REWARD_ATLASES } from "./rewardArt";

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

export const FEATURE_ATLASES: readonly PlaceholderAtlas[] = [...REWARD_ATLASES, ...RECRUIT_ATLASES];
