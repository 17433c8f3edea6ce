// Heroes' names and health bars stand over their heads; heroes standing close would have them drawn over one
// another. Each tick the labels whose boxes on the screen clash are stacked: the lowest on the screen (the
// nearest hero) keeps its place and each one above is lifted just clear of those under it. A lift eases towards
// the one wanted, and a label already lifted keeps its rank over a nearby one and holds its lift a little wider,
// so that labels of heroes jostling side by side neither jump nor swap. Labels are only shown: nothing here
// reads the battle.

/** A label's box on the screen as it stands unlifted: the middle of its foot, its width and height (design units, y up). */
export interface LabelBox {
  key: number;
  x: number;
  y: number;
  w: number;
  h: number;
}

/** The clear space left between two stacked labels (design units). */
export const LabelGap = 2;
/** How much wider a lifted label counts itself while it is beside another, so that it does not drop at once. */
export const LabelHold = 8;
/**
 * A lifted label keeps its rank over one whose foot is up to this share of its height above its own, so that two
 * labels of heroes at about the same depth do not swap places as the heroes jostle.
 */
export const LabelRankHold = 0.5;
/** The share of the way to its wanted lift a shown lift moves a tick. */
export const LabelEase = 0.3;
/** A shown lift moves at least this far a tick (or the whole way when that is less): it keeps up with a hero walking. */
export const LabelStep = 3;

/**
 * The lift each label of `boxes` wants, given the lifts shown now (`shown`, by key; absent is 0). Labels are
 * taken from the lowest (foot plus its shown lift up to `LabelRankHold` of its height, then key) up; each is
 * raised until it clears every label placed before it (their own lifts counted) by `LabelGap`. Labels that clash
 * with none want 0.
 */
export function wantedLifts(boxes: readonly LabelBox[], shown: ReadonlyMap<number, number>): Map<number, number> {
  const order = boxes
    .map((b) => ({ b, rank: b.y + Math.min(shown.get(b.key) ?? 0, b.h * LabelRankHold) }))
    .sort((p, q) => p.rank - q.rank || p.b.key - q.b.key);
  const placed: { b: LabelBox; foot: number }[] = [];
  const out = new Map<number, number>();
  for (const { b } of order) {
    const hold = (shown.get(b.key) ?? 0) > 0 ? LabelHold : 0;
    // the foot only rises, each placed label raising it at most once: the loop ends
    let foot = b.y;
    for (let moved = true; moved; ) {
      moved = false;
      for (const p of placed) {
        if (Math.abs(b.x - p.b.x) >= (b.w + p.b.w) / 2 + hold) continue;
        const top = p.foot + p.b.h + LabelGap;
        if (foot < top && foot + b.h + LabelGap > p.foot) {
          foot = top;
          moved = true;
        }
      }
    }
    placed.push({ b, foot });
    out.set(b.key, foot - b.y);
  }
  return out;
}

/** A shown lift one tick on towards the wanted one. */
export function easedLift(shown: number, wanted: number): number {
  const d = Math.abs(wanted - shown);
  if (d <= LabelStep) return wanted;
  return shown + Math.sign(wanted - shown) * Math.max(d * LabelEase, LabelStep);
}

/**
 * One tick of the stacking: `shown` (by key) becomes the lifts to show for `boxes`, eased towards the wanted
 * ones; keys no longer among the boxes are forgotten. Returns `shown`.
 */
export function stepLabelLifts(boxes: readonly LabelBox[], shown: Map<number, number>): Map<number, number> {
  const wanted = wantedLifts(boxes, shown);
  for (const key of [...shown.keys()]) if (!wanted.has(key)) shown.delete(key);
  for (const [key, lift] of wanted) {
    const next = easedLift(shown.get(key) ?? 0, lift);
    if (next === 0) shown.delete(key);
    else shown.set(key, next);
  }
  return shown;
}
