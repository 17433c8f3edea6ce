// The jackpot's five rolling digit columns, like a slot machine's counter. Each column rolls its digit
// strip up or down through whole cycles until it reaches its digit; the display reports its end once all
// five have settled. During the pool's sorting time the colon covers the middle column so that the display
// reads minutes and seconds.

import { Color, Component, Mask, type Node, registerClass } from "../../../engine";
import { child, textNode } from "../common/prefabParts";

/** One digit's height on the strip; a cycle 0 .. 9 and back to 0 spans ten of them. */
export const DIGIT_H = 45;
const CYCLE_H = 10 * DIGIT_H;
/** A column rolls 1.2 cycles (12 digits) a second. */
export const ROLL_RATE = 1.2;
/** The window's middle stands this far above the strip's origin (the digits' scale is 1 there). */
const WINDOW_MID = 2.1;
/** The five columns stand this far apart, centred on the display. */
const COLUMN_STEP = 60;
const COLUMNS = 5;
/** The middle column, which the colon covers. */
const MIDDLE = 2;

export class LuckyWheelView_numItem extends Component {
  n_nums: Node | null = null;
  tempVal = 0;
  targetNum = 0;
  targetRate = 0;
  count = 0;
  isDown = true;
  isPause = true;
  onEnd: (() => void) | null = null;

  /** Shows a digit at once, resting. */
  setDefaultData(digit: number): void {
    this.isPause = true;
    this.targetNum = digit;
    this.targetRate = digit / 10;
    this.count = 0;
    this.onEnd = null;
    this.tempVal = digit / 10;
    this.place();
  }

  /** Rolls to a digit through `turns` extra cycles; `onEnd` runs once when it settles. */
  setData(digit: number, turns: number, onEnd: (() => void) | null, isDown: boolean, force: boolean): void {
    if (force || digit !== this.targetNum || !this.isPause) {
      this.isPause = false;
      this.targetNum = digit;
      this.targetRate = digit / 10;
      this.count = turns;
      this.onEnd = onEnd;
      this.isDown = isDown;
      if (isDown ? this.tempVal >= this.targetRate : this.tempVal <= this.targetRate) this.count += 1;
      return;
    }
    onEnd?.();
  }

  update(dt: number): void {
    if (this.isPause) return;
    let settled = false;
    if (this.isDown) {
      if (this.tempVal >= 1) {
        this.tempVal %= 1;
        this.count -= 1;
      }
      this.tempVal += ROLL_RATE * dt;
      settled = this.count <= 0 && this.tempVal >= this.targetRate;
    } else {
      if (this.tempVal <= 0) {
        this.tempVal = (this.tempVal % 1) + 1;
        this.count -= 1;
      }
      this.tempVal -= ROLL_RATE * dt;
      settled = this.count <= 0 && this.tempVal <= this.targetRate;
    }
    if (settled) {
      this.tempVal = this.targetRate;
      this.isPause = true;
    }
    this.place();
    if (settled) {
      const end = this.onEnd;
      this.onEnd = null;
      end?.();
    }
  }

  /** The digit standing in the window now (for tests and tools). */
  get shownDigit(): number {
    return Math.round(this.tempVal * 10) % 10;
  }

  /** Squeezes the digits away from the window's middle: half height from one digit away. */
  refreshItemScale(): void {
    const strip = this.n_nums;
    if (!strip) return;
    for (const n of strip.children) {
      const o = n.y + strip.y - WINDOW_MID;
      n.scaleY = 1 - (Math.min(Math.abs(o), DIGIT_H) / DIGIT_H) * 0.5;
    }
  }

  private place(): void {
    if (this.n_nums) this.n_nums.y = -CYCLE_H * this.tempVal;
    this.refreshItemScale();
  }
}

export class LuckyWheelView_num extends Component {
  item: LuckyWheelView_numItem | null = null;
  n_maohao: Node | null = null;
  items: LuckyWheelView_numItem[] = [];
  /** Completions still awaited for the last `setData`. */
  private pending = 0;
  private generation = 0;

  /** Builds the five columns from the template, reading 00000. */
  init(): void {
    const first = this.item;
    if (!first || this.items.length > 0) return;
    this.items = [first];
    for (let i = 1; i < COLUMNS; i++) {
      const copy = buildColumn(first.node.parent!, `num${i}`);
      this.items.push(copy);
    }
    this.items.forEach((c, i) => {
      c.node.x = COLUMN_STEP * i - COLUMN_STEP * MIDDLE;
      c.setDefaultData(0);
    });
  }

  /**
   * Shows the last five digits of a whole number; `onEnd` runs once every column has settled (a column
   * re-targeted before it settled never reports for the earlier call).
   */
  setData(
    value: number,
    onEnd: (() => void) | null,
    isDown: boolean,
    force: boolean,
    showColon = false,
    turns: readonly number[] = [0, 0, 0, 0, 0],
  ): void {
    const text = String(Math.max(0, Math.floor(value)));
    const generation = ++this.generation;
    this.pending = this.items.length;
    const done = () => {
      if (generation !== this.generation) return;
      this.pending -= 1;
      if (this.pending === 0) onEnd?.();
    };
    this.items.forEach((column, i) => {
      const s = COLUMNS - 1 - i;
      const ch = text[text.length - 1 - s];
      column.setData(ch === undefined ? 0 : Number(ch), turns[i] ?? 0, done, isDown, force);
    });
    if (this.n_maohao) this.n_maohao.active = showColon;
    const middle = this.items[MIDDLE];
    if (middle) middle.node.opacity = showColon ? 0 : 255;
  }

  /** The digits standing in the windows, left to right. */
  get shownText(): string {
    return this.items.map((c) => c.shownDigit).join("");
  }
}

registerClass("LuckyWheelView_numItem", LuckyWheelView_numItem);
registerClass("LuckyWheelView_num", LuckyWheelView_num);

// ---- the prefab parts ----

const COLUMN_W = 54;
const DIGIT_COLOR = new Color(255, 230, 120);

/** One column: a window clipping a strip of the digits 0 .. 9 and 0 again. */
function buildColumn(parent: Node, name: string): LuckyWheelView_numItem {
  const col = child(parent, name, COLUMN_W, DIGIT_H + 10);
  col.addComponent(Mask);
  const item = col.addComponent(LuckyWheelView_numItem);
  const strip = child(col, "n_nums", COLUMN_W, CYCLE_H);
  for (let d = 0; d <= 10; d++) {
    const label = textNode(strip, `d${d}`, String(d % 10), 40, 0, 0, DIGIT_H * d);
    label.node.color = DIGIT_COLOR;
  }
  item.n_nums = strip;
  return item;
}

/** The display under `parent`: the template column (column 0) and the colon; `init` makes the others. */
export function buildNumDisplay(parent: Node, x = 0, y = 0): LuckyWheelView_num {
  const root = child(parent, "numTool", COLUMN_STEP * COLUMNS, DIGIT_H + 10, x, y);
  const display = root.addComponent(LuckyWheelView_num);
  display.item = buildColumn(root, "num0");
  const colon = textNode(root, "n_maohao", ":", 40);
  colon.node.color = DIGIT_COLOR;
  colon.node.active = false;
  display.n_maohao = colon.node;
  return display;
}
