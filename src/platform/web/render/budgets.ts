// The memory and per-frame budgets the renderer's systems share, in one place: what pictures the renderer may
// hold at once and how much of them a frame may make. Each system reads its bound from here; nothing here
// keeps any state.

/**
 * A sliced or tiled sprite or a label larger than this on the canvas (or than the canvas, where that is
 * larger) is drawn straight onto the canvas instead of kept.
 */
export const MAX_KEPT_PIXELS = 1024 * 1024;
/** Pixels the kept pictures may hold in all (32 MB); the least recently drawn go first. */
export const KEPT_PIXEL_BUDGET = 8 * 1024 * 1024;
/** A kept picture not drawn for this many frames (10 s at 60 frames a second) is let go. */
export const KEPT_IDLE_FRAMES = 600;
/** The cached layers may hold at most this share of the kept pictures' budget. */
export const LAYER_BUDGET_SHARE = 0.5;
/**
 * Pixels the bands of rows made ahead for what the game is about to draw with a colour added may hold (28 MiB,
 * beside the kept pictures' budget): a battle's soldier types' animations in their sides' colours (a city's
 * battle of 59 bands asks for some 6.6 M pixels).
 */
export const AHEAD_TINT_PIXELS = 7 * 1024 * 1024;
/**
 * ... made at most this many pixels a frame (some 5 ms on a software rasteriser, a band each frame at least),
 * from the frame after the one that gave the hints (the one the battle was built in), so that a battle's set-up
 * has no long frame: a band a soldier shows before its turn is made then, as without the hint, and kept.
 */
export const AHEAD_TINT_PIXELS_A_FRAME = 256 * 1024;
/**
 * The makers ahead (the bands above, the texts below) work after a frame's list is drawn, and only after a frame
 * that made at most this many pixels of pictures as they showed: a scene's first frame, which makes most of its
 * pictures, leaves theirs to the frames after it (what it needs it makes itself, as it would without them).
 */
export const AHEAD_AFTER_MADE_PIXELS = AHEAD_TINT_PIXELS_A_FRAME;
/**
 * Pixels the pictures of the texts and plates made ahead for what the game says it will show may hold (4 MiB,
 * beside the kept pictures' budget): a battle's names, skill names and their plate, its numbers' characters
 * (some 40 k pixels; the rest are made as they show).
 */
export const AHEAD_TEXT_PIXELS = 1024 * 1024;
/** ... made at most this many a frame (a picture of a text or of a font's characters: well under a millisecond each). */
export const AHEAD_TEXTS_A_FRAME = 6;
/**
 * ... after their texts and plates are laid out, at most this many a frame (a text's measure, a Chinese one's
 * near a millisecond in a browser: a battle's names and skills laid out in one frame made a long frame).
 */
export const AHEAD_TEXT_LAYOUTS_A_FRAME = 4;
/** Kept subtree pictures made at most in a frame (the others are drawn straight until a later frame makes theirs). */
export const KEPT_SUBTREES_A_FRAME = 8;
/** A kept subtree larger than this on the canvas is drawn straight. */
export const MAX_SUBTREE_PIXELS = 512 * 512;
