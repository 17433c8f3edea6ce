/*
 * Simulates a turning ring split into cells, each blocked or free, and judges soldiers that cross
 * it. `update` turns the ring through a repeating list of segments and then derives pillar heights
 * or boat positions from the new angle. `touch` reads that state to stop a soldier, grade a narrow
 * pass or hand over a pick-up, so its answers are those of the latest `update`. The ring owns the
 * pick-ups it makes until they are taken or it is released.
 */
import { ExMath } from "../../../lib/ex/ExMath";
import { PoolManager } from "../../../lib/PoolManager";
import { StableMath } from "../../../lib/StableMath";
import { EnterPerfectTypeEnum, ExSeedManagerBattleSetting } from "../../../seed/ex/ExSeedManagerBattleSetting";
import { SeedManagerProp } from "../../../seed/SeedManagerProp";
import type { BattleField } from "../BattleField";
import { PlaygroundManager } from "../playground/PlaygroundManager";
import type { PlaygroundMoveInfo } from "../playground/PlaygroundMoveInfo";
import { BattleFieldProp } from "./BattleFieldProp";
import { GameLevelTypeEnum } from "./GameLevelTypeEnum";

const CELLS = PlaygroundManager.DirectCount;
const CELL = PlaygroundManager.DirectRadian;
const HALF = PlaygroundManager.DirectRadianHalf;
const PILLARS = PlaygroundManager.PillarCount;
const PILLAR = PlaygroundManager.PillarRadian;
const TWO_PI = 2 * Math.PI;

/** What an entering soldier offers to be graded by the rings (its `enterPerfectType` may be raised). */
export interface PerfectInfo {
  enterPerfectType: EnterPerfectTypeEnum;
}

/** The cell of an angle in the ring's own frame. */
export function cellOf(a: number): number {
  // Whole turns are added because `%` keeps a negative sign and would give a negative index. Cell
  // k is centred on k × `CELL`: with 24 cells of 15 degrees, -20 becomes 340 and falls in cell 23,
  // while -5 stays in cell 0.
  if (a < -HALF) a += TWO_PI * Math.ceil((-HALF - a) / TWO_PI);
  return Math.floor((a + HALF) / CELL) % CELLS;
}

function pillarOf(j: number): number {
  // The second modulo brings negative numbers into range: -1 becomes the last pillar.
  return ((j % PILLARS) + PILLARS) % PILLARS;
}

/** One ring of moving obstacles around the arena. */
export class GameLevelCircleObstruct {
  private static readonly pool = PoolManager.registPool<GameLevelCircleObstruct>(PoolManager.ModuleBattleField);

  index = 0;
  type: GameLevelTypeEnum = GameLevelTypeEnum.None;
  /**
   * True where the cell is blocked, by cell in the ring's own frame; the pattern stays fixed while
   * `curRadian` turns it.
   */
  blocks: boolean[] = [];
  moveInfos: PlaygroundMoveInfo[] = [];
  accPF = 0;
  startRadian = 0;
  r = 0;
  rMin = 0;
  rMax = 0;
  boatShowR = 0;
  curMoveIndex = 0;
  /**
   * Not wrapped to one turn: the comparison with `tartgetRadian` needs a running angle.
   */
  curRadian = 0;
  curRadianSpeedPF = 0;
  tartgetRadian = 0;
  tartgetRadianSpeedPF = 0;
  /** 伸缩墙: pillar heights 0 to 1, and display heights 0 to 7. */
  pillarRates: number[] = [];
  pillarShowRates: number[] = [];
  /** 轮渡: a position per free cell (in cell order), relative to the arena's centre. */
  boatShowPoses: { x: number; y: number }[] = [];
  props: BattleFieldProp[] = [];

  static newOne(
    index: number,
    blockMask: number,
    moveInfos: PlaygroundMoveInfo[],
    accPF: number,
    startRadian: number,
    r: number,
    width: number,
    type: GameLevelTypeEnum,
    boatShowR: number,
  ): GameLevelCircleObstruct {
    const ring = GameLevelCircleObstruct.pool.pop() ?? new GameLevelCircleObstruct();
    ring.init(index, blockMask, moveInfos, accPF, startRadian, r, width, type, boatShowR);
    return ring;
  }

  init(
    index: number,
    blockMask: number,
    moveInfos: PlaygroundMoveInfo[],
    accPF: number,
    startRadian: number,
    r: number,
    width: number,
    type: GameLevelTypeEnum,
    boatShowR: number,
  ): void {
    this.index = index;
    this.type = type;
    this.moveInfos = moveInfos;
    this.accPF = accPF;
    this.startRadian = startRadian;
    this.r = r;
    this.rMin = r - width / 2;
    this.rMax = r + width / 2;
    this.boatShowR = boatShowR;
    this.blocks.length = 0;
    // Reads bit k by division and parity. A mask of 5 blocks cells 0 and 2: 5 is odd, 2 is even, 1
    // is odd.
    for (let k = 0; k < CELLS; k++) this.blocks.push(Math.floor(blockMask / StableMath.pow(2, k)) % 2 === 1);
    this.pillarRates.length = 0;
    this.pillarShowRates.length = 0;
    if (type === GameLevelTypeEnum.伸缩墙) {
      for (let j = 0; j < PILLARS; j++) {
        this.pillarRates.push(0);
        this.pillarShowRates.push(0);
      }
    }
    this.boatShowPoses.length = 0;
    if (type === GameLevelTypeEnum.轮渡) {
      // One slot per free cell; `updateBoats` walks the cells in the same order and relies on this
      // count.
      for (let k = 0; k < CELLS; k++) if (!this.blocks[k]) this.boatShowPoses.push({ x: 0, y: 0 });
    }
    this.props.length = 0;
    this.initRadian();
  }

  initRadian(): void {
    this.curMoveIndex = 0;
    this.curRadian = this.startRadian;
    const first = this.moveInfos[0];
    const speed = first ? first.radianSpeedPF : 0;
    // The first segment starts at full speed; only later changes are ramped by `accPF`.
    this.curRadianSpeedPF = speed;
    this.tartgetRadian = this.startRadian + (first ? first.radian : 0) * Math.sign(speed);
    this.tartgetRadianSpeedPF = speed;
  }

  release(): void {
    for (let i = this.props.length - 1; i >= 0; i--) this.props[i].release();
    this.props.length = 0;
    this.boatShowPoses.length = 0;
    // Replaced rather than emptied, because `init` keeps the caller's own array.
    this.moveInfos = [];
    GameLevelCircleObstruct.pool.push(this);
  }

  /** One stage tick: speed ramp, turn, next segment, then pillar heights or boat positions. */
  update(): void {
    const target = this.tartgetRadianSpeedPF;
    // Clamped so a step never overshoots: at 0.05 with a target of 0.04 and a step of 0.03, the
    // speed becomes 0.04, not 0.02.
    if (this.curRadianSpeedPF > target) this.curRadianSpeedPF = Math.max(target, this.curRadianSpeedPF - this.accPF);
    else if (this.curRadianSpeedPF < target)
      this.curRadianSpeedPF = Math.min(target, this.curRadianSpeedPF + this.accPF);
    this.curRadian += this.curRadianSpeedPF;
    // The sign of the target speed tells which way the end is crossed. A target of 0 meets neither
    // test, so the ring stays on that segment.
    if ((target > 0 && this.curRadian >= this.tartgetRadian) || (target < 0 && this.curRadian <= this.tartgetRadian)) {
      const n = this.moveInfos.length;
      if (n > 0) {
        this.curMoveIndex = (this.curMoveIndex + 1) % n;
        const next = this.moveInfos[this.curMoveIndex];
        // Measured from the angle actually reached, not the former target. `radian` is a size; the
        // direction comes from the speed's sign.
        this.tartgetRadian = this.curRadian + next.radian * Math.sign(next.radianSpeedPF);
        this.tartgetRadianSpeedPF = next.radianSpeedPF;
      }
    }
    if (this.type === GameLevelTypeEnum.伸缩墙) this.updatePillars();
    else if (this.type === GameLevelTypeEnum.轮渡) this.updateBoats();
  }

  private updatePillars(): void {
    const rates = this.pillarRates;
    const show = this.pillarShowRates;
    // Both lists must start from zero, as the `> 0` tests below take a height as a neighbouring
    // cell's share.
    rates.fill(0);
    show.fill(0);
    for (let k = 0; k < CELLS; k++) {
      if (!this.blocks[k]) continue;
      // The cell's starting edge in pillar widths, shifted by half because pillars are centred on
      // their numbers; the next line wraps it into one turn.
      let c = (this.curRadian + k * CELL - HALF) / PILLAR + 0.5;
      c -= PILLARS * Math.floor(c / PILLARS);
      const u = Math.floor(c);
      const h = c - u;
      let j = pillarOf(u);
      // A blocked cell covers three pillar widths. With h = 0.25 the heights are 0.75, 1, 1 and
      // 0.25. A pillar already raised by an adjoining cell becomes full, since the two shares 0.25
      // and 0.75 add up to 1.
      rates[j] = rates[j] > 0 ? 1 : 1 - h;
      let left = 3 - (1 - h);
      while (left >= 1) {
        j = pillarOf(j + 1);
        rates[j] = 1;
        left -= 1;
      }
      if (left > 0) {
        j = pillarOf(j + 1);
        rates[j] = rates[j] > 0 ? 1 : left;
      }
    }
    for (let o = 0; o < PILLARS; o++) {
      const p = rates[o];
      if (!(p > 0)) continue;
      let f = 0;
      // Sums up to six neighbours on each side, stopping after the first that is not full. The
      // smaller sum counts, so a wall is highest in its middle: heights 1, 1, 1 are shown as 1, 2,
      // 1, and the most possible is 1 + 6 = 7.
      for (let d = 1; d <= 6; d++) {
        const v = rates[pillarOf(o - d)];
        f += v;
        if (v < 1) break;
      }
      let g = 0;
      for (let d = 1; d <= 6; d++) {
        const v = rates[pillarOf(o + d)];
        g += v;
        if (v < 1) break;
      }
      show[o] = p + Math.min(f, g);
    }
  }

  private updateBoats(): void {
    let b = 0;
    for (let k = 0; k < CELLS; k++) {
      if (this.blocks[k]) continue;
      const M = ExMath.adjustRadIn360(this.curRadian + k * CELL);
      const pos = this.boatShowPoses[b++];
      // Unrolls the circle into two straight lanes. In the first half turn x grows from -π/2 to
      // π/2 times `boatShowR` at y = r; in the second it runs back at y = -r, so x has no jump
      // between lanes.
      if (M < Math.PI) {
        pos.x = this.boatShowR * (M - Math.PI / 2);
        pos.y = this.r;
      } else {
        pos.x = this.boatShowR * ((3 * Math.PI) / 2 - M);
        pos.y = -this.r;
      }
    }
  }

  /** Tries to drop a pick-up into a free cell without one; true when one was made. */
  tryMakeProp(field: BattleField): boolean {
    const candidates: number[] = [];
    for (let k = CELLS - 1; k >= 0; k--) {
      if (this.blocks[k]) continue;
      let taken = false;
      for (const p of this.props) {
        if (p.placeIndex === k) {
          taken = true;
          break;
        }
      }
      if (!taken) candidates.push(k);
    }
    // A full ring leaves before an id or a random number is used.
    if (candidates.length === 0) return false;
    const id = field.getNewId();
    const table = SeedManagerProp.instance;
    const n = table.keys.length;
    // The draw counts from 0 and the table from 1, hence the + 1 here and in the type below. A
    // missing row weighs 0.
    const pick = ExMath.getRateIndex(field.rand, n, (i) => table.get(i + 1)?.rate ?? 0);
    if (pick < 0) return false;
    // Drawn after the type from the same random source, so swapping the two draws would change the
    // results for a given sequence.
    const cell = candidates[field.rand.getInt(candidates.length)];
    const prop = BattleFieldProp.newOne(id, pick + 1, this, cell);
    this.props.push(prop);
    field.onAddProp(prop);
    return true;
  }

  /**
   * Tests a walking soldier against this ring: -1 when it meets a wall (or falls), a prop type when it
   * takes a pick-up, 0 otherwise. Passing close to a wall raises the offered soldier's perfect grade.
   */
  touch(
    field: BattleField | null,
    gatePillar: number,
    halfWidth: number,
    halfHeight: number,
    x: number,
    y: number,
    touchR: number,
    reach: number,
    mayTake: boolean,
    perfect: PerfectInfo | null,
  ): number {
    const dx = x - halfWidth;
    const dy = y - halfHeight;
    const v = Math.sqrt(dx * dx + dy * dy);
    // A soldier whose reach does not overlap the ring's band is not tested further.
    if (v - reach > this.rMax || v + reach < this.rMin) return 0;
    // The rule divides by 1.414 itself (not the square root of 2): the grading depends on it.
    // biome-ignore lint/suspicious/noApproximativeNumericConstant: the constant of the rule, as written.
    const S = touchR / 1.414 / this.r;
    // The soldier's angle in the ring's own frame, where the blocks stand still. `S` is its
    // half-width as an angle: a `touchR` of 1.414 at r = 10 gives 0.1.
    const w = StableMath.atan2(dy, dx) - this.curRadian;
    const blocks = this.blocks;
    const rads = ExSeedManagerBattleSetting.perfectRads;
    if (this.type === GameLevelTypeEnum.转墙) {
      if (blocks[cellOf(w - S)]) return -1;
      let graded = false;
      if (perfect) {
        // Tries the best grade first and stops above the present one, so a grade can rise but not
        // fall. The edge is moved outward by the grade's angle to see whether a wall lies that
        // near.
        for (let G = EnterPerfectTypeEnum.最牛; G > perfect.enterPerfectType; G--) {
          if (blocks[cellOf(w - S - rads[G].value)]) {
            perfect.enterPerfectType = G;
            graded = true;
            break;
          }
        }
      }
      if (blocks[cellOf(w + S)]) return -1;
      // The other side is graded only when the first gave nothing.
      if (perfect && !graded) {
        for (let G = EnterPerfectTypeEnum.最牛; G > perfect.enterPerfectType; G--) {
          if (blocks[cellOf(w + S + rads[G].value)]) {
            perfect.enterPerfectType = G;
            break;
          }
        }
      }
    } else if (this.type === GameLevelTypeEnum.伸缩墙) {
      // Uses the pillar at the soldier's gate, not its angle. Heights from 0.1 up stop it; a lower
      // one above 0 earns the best grade. At 0 the taller neighbour decides: 0.5 gives the middle
      // grade.
      const h = this.pillarRates[pillarOf(gatePillar)] ?? 0;
      if (h >= 0.1) return -1;
      if (perfect) {
        let grant = EnterPerfectTypeEnum.无;
        if (h <= 0) {
          for (const j of [gatePillar - 1, gatePillar + 1]) {
            const n = this.pillarRates[pillarOf(j)] ?? 0;
            const g =
              n > 0.7
                ? EnterPerfectTypeEnum.最牛
                : n > 0.4
                  ? EnterPerfectTypeEnum.真牛
                  : n > 0.1
                    ? EnterPerfectTypeEnum.牛
                    : EnterPerfectTypeEnum.无;
            if (g > grant) grant = g;
          }
        } else {
          grant = EnterPerfectTypeEnum.最牛;
        }
        if (grant > perfect.enterPerfectType) perfect.enterPerfectType = grant;
      }
    } else if (this.type === GameLevelTypeEnum.轮渡) {
      // Only the centre counts here, not the width: the soldier falls when its centre is over a
      // blocked cell.
      if (blocks[cellOf(w)]) return -1;
      if (perfect) {
        for (let G = EnterPerfectTypeEnum.最牛; G > perfect.enterPerfectType; G--) {
          if (blocks[cellOf(w - rads[G].value)] || blocks[cellOf(w + rads[G].value)]) {
            perfect.enterPerfectType = G;
            break;
          }
        }
      }
    }
    // Reached only when no wall stopped the soldier, so a failed crossing takes nothing.
    if (mayTake) {
      const left = this.type === GameLevelTypeEnum.轮渡 ? cellOf(w) : cellOf(w - S);
      const right = cellOf(w + S);
      const props = this.props;
      for (let i = props.length - 1; i >= 0; i--) {
        const p = props[i];
        if (p.placeIndex === left || p.placeIndex === right) {
          const type = p.type;
          // The field is told while the pick-up still knows its ring; `release` clears that link
          // and returns the object to the pool. One pick-up at most is taken per call.
          field?.onRemoveProp(p);
          props.splice(i, 1);
          p.release();
          return type;
        }
      }
    }
    return 0;
  }
}
