// A toy battle, the yardstick of the battle bench's crowds: two sides of circles on a square, placed at once
// in two blocks facing each other; each frame every fighter walks to its nearest enemy, is pushed apart from
// the fighters it overlaps and hits an enemy it touches (a cooldown between hits), the fallen leave. Fighters
// are found through a grid of cells. It is the least work a fighter of a real battle does in a frame, in
// plain arrays, so the battle's time a fighter against the toy's says what the battle's own rules cost.
// The brute-force toy plays the same rules with every fighter looked at by every other (one cell the size of
// the square): the yardstick of a battle that found its neighbours without any grid.

/** Radius of a fighter and the square's half side (the battle's field units). */
const RADIUS = 0.24;
const HALF = 4;
const SPEED = 0.03;
const HIT_FRAMES = 20;
const DAMAGE = 7;
const HP = 100;

/** Plays `frames` frames of `perSide` fighters a side; answers the fighter-frames played (fighters alive summed over frames). */
export function runToy(perSide: number, frames: number, spacing: number): number {
  return play(perSide, frames, spacing, 2 * RADIUS);
}

/** The same toy without its grid: each fighter scans all the others for its nearest enemy and its pushes. */
export function runBruteToy(perSide: number, frames: number, spacing: number): number {
  return play(perSide, frames, spacing, 2 * HALF);
}

function play(perSide: number, frames: number, spacing: number, cell: number): number {
  const n = 2 * perSide;
  const x = new Float64Array(n);
  const y = new Float64Array(n);
  const hp = new Float64Array(n).fill(HP);
  const wait = new Int32Array(n);
  const cols = Math.ceil(Math.sqrt(n));
  for (let i = 0; i < n; i++) {
    const side = i < perSide ? 0 : 1;
    const k = i % perSide;
    x[i] = HALF + ((k % cols) - (cols - 1) / 2) * spacing;
    y[i] = HALF + (side === 0 ? -1 : 1) * (0.2 + Math.floor(k / cols) * spacing);
  }
  const side = Math.ceil((2 * HALF) / cell);
  const start = new Int32Array(side * side + 1);
  const items = new Int32Array(n);
  const cellOf = new Int32Array(n);
  let played = 0;
  const clampCell = (v: number) => Math.max(0, Math.min(side - 1, Math.floor(v / cell)));
  for (let f = 0; f < frames; f++) {
    // the grid: fighters sorted by cell
    start.fill(0);
    for (let i = 0; i < n; i++) {
      if (hp[i]! <= 0) continue;
      cellOf[i] = clampCell(y[i]!) * side + clampCell(x[i]!);
      start[cellOf[i]! + 1]!++;
    }
    for (let c = 0; c < side * side; c++) start[c + 1]! += start[c]!;
    const fill = start.slice(0, side * side);
    for (let i = 0; i < n; i++) if (hp[i]! > 0) items[fill[cellOf[i]!]!++] = i;
    for (let i = 0; i < n; i++) {
      if (hp[i]! <= 0) continue;
      played++;
      const team = i < perSide;
      const cx = clampCell(x[i]!);
      const cy = clampCell(y[i]!);
      // the nearest enemy: rings of cells outward until one holds an enemy (and one more ring)
      let best = -1;
      let bestD = Number.POSITIVE_INFINITY;
      for (let ring = 0, last = side; ring <= last; ring++) {
        for (let gy = cy - ring; gy <= cy + ring; gy++)
          for (let gx = cx - ring; gx <= cx + ring; gx++) {
            if (gx < 0 || gy < 0 || gx >= side || gy >= side) continue;
            if (Math.max(Math.abs(gx - cx), Math.abs(gy - cy)) !== ring) continue;
            const c = gy * side + gx;
            for (let k = start[c]!; k < start[c + 1]!; k++) {
              const j = items[k]!;
              if (j < perSide === team || hp[j]! <= 0) continue;
              const d = (x[j]! - x[i]!) ** 2 + (y[j]! - y[i]!) ** 2;
              if (d < bestD) {
                bestD = d;
                best = j;
              }
            }
          }
        if (best >= 0 && last === side) last = ring + 1;
      }
      if (best < 0) continue;
      const d = Math.sqrt(bestD);
      if (d > 2 * RADIUS) {
        const step = Math.min(SPEED, d - 2 * RADIUS);
        x[i]! += ((x[best]! - x[i]!) / d) * step;
        y[i]! += ((y[best]! - y[i]!) / d) * step;
      } else if (wait[i]! <= 0) {
        hp[best]! -= DAMAGE;
        wait[i] = HIT_FRAMES;
      }
      wait[i]!--;
      // pushed apart from the fighters it overlaps
      for (let gy = Math.max(0, cy - 1); gy <= Math.min(side - 1, cy + 1); gy++)
        for (let gx = Math.max(0, cx - 1); gx <= Math.min(side - 1, cx + 1); gx++) {
          const c = gy * side + gx;
          for (let k = start[c]!; k < start[c + 1]!; k++) {
            const j = items[k]!;
            if (j === i || hp[j]! <= 0) continue;
            const dx = x[i]! - x[j]!;
            const dy = y[i]! - y[j]!;
            const dd = dx * dx + dy * dy;
            if (dd >= 4 * RADIUS * RADIUS || dd === 0) continue;
            const e = Math.sqrt(dd);
            const push = (2 * RADIUS - e) / 2;
            x[i]! += (dx / e) * push;
            y[i]! += (dy / e) * push;
          }
        }
      x[i] = Math.max(RADIUS, Math.min(2 * HALF - RADIUS, x[i]!));
      y[i] = Math.max(RADIUS, Math.min(2 * HALF - RADIUS, y[i]!));
    }
  }
  return played;
}
