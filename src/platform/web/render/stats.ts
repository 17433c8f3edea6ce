// The renderer's statistics: what the last frame drew, counted by the systems as they add and draw its
// commands. One object for the renderer's life, its counts set back to 0 as each frame starts (`picturesMade`
// and `redrawn` are written at the frame's end); it keeps nothing else.

/** What the last frame drew. */
export interface RenderStats {
  nodes: number;
  sprites: number;
  labels: number;
  /** Sprites whose frame has no picture to draw from: a placeholder of their size was drawn. */
  placeholders: number;
  clips: number;
  /** Commands of the frame's display list. */
  commands: number;
  /** Pictures, texts and shapes drawn on the canvas (fewer than the commands where little changed). */
  draws: number;
  /** Draws that failed (skipped, their pictures made again for the next frame, which is drawn whole). */
  failedDraws: number;
  /**
   * Draws that failed since the renderer was made, every one: the painter's (as `failedDraws` counts them a
   * frame) and those of pictures being made (a tint, a nine-slice, a scaled copy, a layer drawn from a picture
   * that could not be drawn from). Never set back: a page that drew as it should has 0.
   */
  failedDrawsInAll: number;
  /** The share of the canvas drawn again: 1 for a whole frame, 0 when nothing changed. */
  redrawn: number;
  /** Nodes of 3D scenes that have something to draw, and the pieces that large 3D pictures were cut into. */
  nodes3D: number;
  pieces3D: number;
  /** 3D pictures of one opaque colour drawn as the filled shape of their box on the canvas. */
  solids3D: number;
  /** 3D backgrounds drawn again (into their layers) in the frame. */
  backgrounds3D: number;
  /** 3D backgrounds drawn straight onto the canvas in the frame (their commands change on most frames). */
  backgrounds3DDirect: number;
  /** 3D backgrounds drawn from their layers as they stood, nothing of them changed (not gathered again). */
  backgrounds3DStill: number;
  /** 1 when the frame's first picture is a 3D background holding the canvas's fill (the frame is not filled). */
  filledBackground: number;
  /**
   * 3D pictures drawn upright to whole pixels, those of them scaled anew into a kept picture, and those
   * drawn scaled straight (a sprite whose size on the canvas changed within its last `KEEP_AFTER_FRAMES` frames,
   * or a frame animation's).
   */
  upright3D: number;
  upright3DMade: number;
  upright3DStraight: number;
  /** Cached layers of still commands the frame was drawn from (0: drawn straight), and those made in it. */
  layers: number;
  layersMade: number;
  /**
   * Subtrees of 3D scenes marked `keptPicture` drawn as their kept pictures, those of them drawn sheared, those
   * whose pictures were made in the frame, and those drawn straight (changing, or beyond the frame's budget of
   * pictures to make).
   */
  subtrees: number;
  subtreesSheared: number;
  /** Kept subtree pictures drawn in bands (sheared: each band scaled and moved). */
  subtreesBanded: number;
  subtreesMade: number;
  subtreesStraight: number;
  /**
   * Pictures made in the frame: kept pictures (labels, sliced and tiled sprites, tints, scaled 3D pictures,
   * cached layers) and 3D backgrounds drawn again into their layers.
   */
  picturesMade: number;
}

/** Statistics of no frame yet. */
export function newStats(): RenderStats {
  return {
    nodes: 0,
    sprites: 0,
    labels: 0,
    placeholders: 0,
    clips: 0,
    commands: 0,
    draws: 0,
    failedDraws: 0,
    failedDrawsInAll: 0,
    redrawn: 0,
    nodes3D: 0,
    pieces3D: 0,
    solids3D: 0,
    backgrounds3D: 0,
    backgrounds3DDirect: 0,
    backgrounds3DStill: 0,
    filledBackground: 0,
    upright3D: 0,
    upright3DMade: 0,
    upright3DStraight: 0,
    layers: 0,
    layersMade: 0,
    subtrees: 0,
    subtreesSheared: 0,
    subtreesBanded: 0,
    subtreesMade: 0,
    subtreesStraight: 0,
    picturesMade: 0,
  };
}

/**
 * Sets the counts a frame makes back to 0 as it starts (`commands`, `redrawn` and `picturesMade` are written whole;
 * `failedDrawsInAll` counts on).
 */
export function startFrame(st: RenderStats): void {
  st.nodes =
    st.sprites =
    st.labels =
    st.placeholders =
    st.clips =
    st.draws =
    st.failedDraws =
    st.nodes3D =
    st.pieces3D =
    st.solids3D =
    st.backgrounds3D =
    st.backgrounds3DDirect =
    st.backgrounds3DStill =
    st.filledBackground =
    st.upright3D =
    st.upright3DMade =
    st.upright3DStraight =
    st.layers =
    st.layersMade =
    st.subtrees =
    st.subtreesSheared =
    st.subtreesBanded =
    st.subtreesMade =
    st.subtreesStraight =
      0;
}
