// Change stamps: what a renderer reads to tell that a subtree is drawn as it was in its last frame, so that it
// may draw it again from that frame's commands without walking it.
//
// The contract: every change to anything a renderer reads of a node (its transform, size, anchor, opacity,
// colour, active state, zIndex, render group, 3D flags, children and their order, its components, their
// `enabled`, and what its sprites, labels, masks and their effects draw) stamps the node with `changes.now`,
// and the stamp is carried up to its ancestors (stopping at one already stamped with it: its own ancestors
// are then too). A renderer takes a stamp as it starts a frame (`takeStamp`): a node whose stamp is at most
// the one taken at the start of its last frame has had nothing of its subtree changed since that frame began.
// Things that many nodes share (sprite frames, textures, materials) count their changes in `changes.shared`
// instead: a renderer that sees it move reuses nothing in that frame.

/** What a node is to the stamps: its own stamp and its parent. */
export interface Stamped {
  _stamp: number;
  _parent: Stamped | null;
}

/** The stamp changes are made with now, and the count of changes to shared things. */
export const changes = { now: 1, shared: 0 };

/** Stamps a node and its ancestors with `changes.now` (nothing for none). */
export function stamp(node: Stamped | null | undefined): void {
  const now = changes.now;
  for (let p = node; p && p._stamp !== now; p = p._parent) p._stamp = now;
}

/** Counts a change to a thing that many nodes may share (a sprite frame, a texture, a material). */
export function stampShared(): void {
  changes.shared++;
}

/**
 * Starts a new stamp and gives the one before it: every change made up to now has a stamp at most the one
 * given, every later one a larger stamp.
 */
export function takeStamp(): number {
  return changes.now++;
}
