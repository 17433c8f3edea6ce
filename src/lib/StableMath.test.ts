/*
 * Compares each StableMath function with its Math counterpart in a table-driven suite, then checks
 * fixed results in a second suite that runs on any engine. A case names the two functions and its
 * input generators with their shares; the loops feed both functions the same input and count
 * agreements in a tally, whose first mismatch becomes the failure text. The generators draw from
 * one module-level random state, so the inputs of a case depend on the cases run before it. The
 * rates gathered along the way go into a report written by the suite's last test.
 */
import { describe, expect, it } from "vitest";
import { writeReport } from "../../test/support/testReport";
import { StableMath } from "./StableMath";

// StableMath must give, bit for bit, what V8's Math gives (so that battles come out as they always did)
// while computing only with operations every engine rounds alike. On V8 each function is compared with
// Math over a million inputs drawn from the ranges replayed code uses and over all bit patterns, plus the
// edge cases; the agreement of each is printed.

/** The V8 whose results StableMath reproduces (Node 20's): another engine's Math is not the one to match. */
const REFERENCE_V8 = "11.3.";
/**
 * The typeof guard lets the module load where there is no process object; v8 is then undefined,
 * and the comparison is skipped without the message below.
 */
const v8 = typeof process !== "undefined" ? process.versions?.v8 : undefined;
const onV8 = v8?.startsWith(REFERENCE_V8) ?? false;
if (v8 && !onV8) {
  console.log(
    `StableMath against V8's Math skipped: this is V8 ${v8}, and the results reproduced are V8 ${REFERENCE_V8}x's`,
  );
}

/** xorshift32: a fast deterministic source of inputs. */
let state = 0x9e3779b9;
/**
 * The state must never be 0, which the three shifts would map to 0 for good; from a nonzero start
 * it cannot get there. The XORs leave a signed 32-bit number, and >>> 0 turns it into 0 to
 * 4294967295 for the caller.
 */
function nextU32(): number {
  state ^= state << 13;
  state ^= state >>> 17;
  state ^= state << 5;
  return state >>> 0;
}
/**
 * The fraction has 32 random bits, so results lie on a grid of (hi - lo) / 2^32: uniform(-1, 1)
 * moves in steps of 2^-31.
 */
function uniform(lo: number, hi: number): number {
  return lo + (hi - lo) * (nextU32() / 4294967296);
}
const bits = new Float64Array(1);
/**
 * Shares its buffer with bits, so writing the two words sets the 64 bits that bits[0] then reads
 * as a double.
 */
const words = new Uint32Array(bits.buffer);
/** Any double at all: NaNs, infinities, subnormals and every exponent, each as likely as its bit pattern. */
function anyDouble(): number {
  words[0] = nextU32();
  words[1] = nextU32();
  return bits[0];
}
/** A double of random sign, mantissa and an exponent uniform in [lo, hi]. */
function wideDouble(lo: number, hi: number): number {
  // The middle factor lies in [1, 2), so the power of two alone sets the exponent. The hi + 1
  // under the floor gives hi the same chance as the others: (-60, -1) yields each whole exponent
  // from -60 to -1.
  return (nextU32() & 1 ? -1 : 1) * (1 + nextU32() / 4294967296) * 2 ** Math.floor(uniform(lo, hi + 1));
}

const HalfPi = Math.PI / 2;
/**
 * Used one by one for the unary functions and in every ordered pair for the binary ones, so a
 * value added here adds a whole row and column of pairs. Several entries straddle a limit:
 * 2.225073858507201e-308 is the largest subnormal and the next double up the smallest normal,
 * while exp overflows at 709.79 and underflows to 0 at -745.14.
 */
const Edges = [
  0,
  -0,
  Number.MIN_VALUE,
  -Number.MIN_VALUE,
  2.2250738585072014e-308,
  2.225073858507201e-308,
  -1e-310,
  1e-300,
  2 ** -28,
  2 ** -27 * 0.99,
  1e-8,
  0.5,
  -0.5,
  1,
  -1,
  1 + 2 ** -52,
  1 - 2 ** -53,
  2,
  3,
  -3,
  10,
  Math.E,
  Math.PI,
  -Math.PI,
  HalfPi,
  Math.PI / 4,
  (3 * Math.PI) / 4,
  2 ** 19 * HalfPi,
  2 ** 20 * HalfPi,
  1e22,
  2 ** 60,
  2 ** 66,
  2 ** 1000,
  6381956970095103 * 2 ** 797,
  709.782712893384,
  709.79,
  -745.1332191019411,
  -745.14,
  1e300,
  -1e300,
  Number.MAX_VALUE,
  -Number.MAX_VALUE,
  Number.POSITIVE_INFINITY,
  Number.NEGATIVE_INFINITY,
  Number.NaN,
];

/** Arguments close to multiples of pi/2, where the reduction loses the most bits. */
function nearHalfPi(): number {
  const k = Math.floor(uniform(1, 2 ** 20));
  // The | 0 truncates to a whole number from -7 to 7, so the multiple of pi/2 is moved by at most
  // a few units in its last place.
  return k * HalfPi * (1 + (uniform(-8, 8) | 0) * 2 ** -52);
}

type Unary = (x: number) => number;
type Binary = (x: number, y: number) => number;

interface UnaryCase {
  name: string;
  stable: Unary;
  engine: Unary;
  /** Input generators with their share of the inputs. */
  inputs: [Unary | (() => number), number][];
}

/**
 * One generator returns both arguments together, so a row can tie their ranges to each other, such
 * as a negative base with a whole exponent.
 */
interface BinaryCase {
  name: string;
  stable: Binary;
  engine: Binary;
  inputs: [() => [number, number], number][];
}

/**
 * The shares of each case add up to 1, so this is the number of random inputs per function; the
 * edge values come on top.
 */
const PerFunction = 1_000_000;
const angle = () => uniform(-4 * Math.PI, 4 * Math.PI);

/**
 * The methods are passed without their class and called as plain functions, so they must not rely
 * on `this`.
 */
const unaryCases: UnaryCase[] = [
  {
    name: "sin",
    stable: StableMath.sin,
    engine: Math.sin,
    inputs: [
      [angle, 0.6],
      [() => uniform(-1e6, 1e6), 0.15],
      [nearHalfPi, 0.1],
      [anyDouble, 0.15],
    ],
  },
  {
    name: "cos",
    stable: StableMath.cos,
    engine: Math.cos,
    inputs: [
      [angle, 0.6],
      [() => uniform(-1e6, 1e6), 0.15],
      [nearHalfPi, 0.1],
      [anyDouble, 0.15],
    ],
  },
  {
    name: "tan",
    stable: StableMath.tan,
    engine: Math.tan,
    inputs: [
      [angle, 0.6],
      [() => uniform(-1e6, 1e6), 0.15],
      [nearHalfPi, 0.1],
      [anyDouble, 0.15],
    ],
  },
  {
    name: "atan",
    stable: StableMath.atan,
    engine: Math.atan,
    inputs: [
      [() => uniform(-4, 4), 0.5],
      [() => wideDouble(-80, 80), 0.3],
      [anyDouble, 0.2],
    ],
  },
  {
    name: "asin",
    stable: StableMath.asin,
    engine: Math.asin,
    inputs: [
      [() => uniform(-1, 1), 0.7],
      [() => wideDouble(-60, -1), 0.15],
      [anyDouble, 0.15],
    ],
  },
  {
    name: "acos",
    stable: StableMath.acos,
    engine: Math.acos,
    inputs: [
      [() => uniform(-1, 1), 0.7],
      [() => wideDouble(-60, -1), 0.15],
      [anyDouble, 0.15],
    ],
  },
  {
    name: "exp",
    stable: StableMath.exp,
    engine: Math.exp,
    inputs: [
      [() => uniform(-20, 20), 0.5],
      [() => uniform(-750, 750), 0.3],
      [() => wideDouble(-40, 0), 0.1],
      [anyDouble, 0.1],
    ],
  },
  {
    name: "log",
    stable: StableMath.log,
    engine: Math.log,
    inputs: [
      [() => uniform(0, 1000), 0.5],
      [() => 1 + uniform(-(2 ** -18), 2 ** -18), 0.1],
      [() => Math.abs(wideDouble(-1074, 1023)), 0.25],
      [anyDouble, 0.15],
    ],
  },
];

/**
 * The rows for pow pick bases and exponents that stress different paths. Negative bases get whole
 * exponents, since a fractional one would give only NaN, and bases within 2^-20 of 1 get exponents
 * of 2^30 and more in size, which magnify a tiny error in the logarithm.
 */
const binaryCases: BinaryCase[] = [
  {
    name: "atan2",
    stable: StableMath.atan2,
    engine: Math.atan2,
    inputs: [
      [() => [uniform(-2000, 2000), uniform(-2000, 2000)], 0.6],
      [() => [uniform(-1, 1), uniform(-1e-3, 1e-3)], 0.1],
      [() => [wideDouble(-1074, 1023), wideDouble(-1074, 1023)], 0.15],
      [() => [anyDouble(), anyDouble()], 0.15],
    ],
  },
  {
    name: "hypot",
    stable: StableMath.hypot,
    engine: Math.hypot,
    inputs: [
      [() => [uniform(-2000, 2000), uniform(-2000, 2000)], 0.6],
      [() => [uniform(-1, 1), uniform(-1e-6, 1e-6)], 0.1],
      [() => [wideDouble(-1074, 1023), wideDouble(-1074, 1023)], 0.15],
      [() => [anyDouble(), anyDouble()], 0.15],
    ],
  },
  {
    name: "pow",
    stable: StableMath.pow,
    engine: Math.pow,
    inputs: [
      [() => [uniform(0, 100), 2.5], 0.15],
      [() => [uniform(0, 1), Math.floor(uniform(0, 30))], 0.15],
      [() => [Math.floor(uniform(0, 30)), uniform(0, 3)], 0.1],
      [() => [uniform(-10, 10), Math.floor(uniform(-40, 40))], 0.1],
      [() => [uniform(0, 1000), uniform(-20, 20)], 0.2],
      [() => [1 + uniform(-(2 ** -20), 2 ** -20), wideDouble(30, 70)], 0.05],
      [() => [Math.abs(wideDouble(-1074, 1023)), uniform(-2, 2)], 0.1],
      [() => [anyDouble(), anyDouble()], 0.15],
    ],
  },
];

/**
 * Object.is tells 0 from -0, so an edge value whose result has the wrong zero sign counts as a
 * difference.
 */
function same(a: number, b: number): boolean {
  return Object.is(a, b) || (Number.isNaN(a) && Number.isNaN(b));
}

interface Tally {
  total: number;
  differ: number;
  first: string;
}

/**
 * The text comes as a function so that it is built only for the first mismatch, not for a million
 * agreeing inputs.
 */
function note(t: Tally, text: () => string, ok: boolean): void {
  t.total++;
  if (ok) return;
  t.differ++;
  if (!t.first) t.first = text();
}

/**
 * Four decimals still show a single mismatch: 1 in 1,000,000 gives 99.9999%.
 */
function rate(t: Tally): string {
  return `${(100 * (1 - t.differ / t.total)).toFixed(4)}% of ${t.total}`;
}

describe.runIf(onV8)("StableMath against V8's Math", () => {
  // Filled by the cases below and read by the last test, which therefore has to stay after them.
  const rates: string[] = [];

  it.each(unaryCases)("$name agrees bit for bit", ({ name, stable, engine, inputs }) => {
    const t: Tally = { total: 0, differ: 0, first: "" };
    for (const x of Edges) note(t, () => `${name}(${x})`, same(stable(x), engine(x)));
    for (const [gen, share] of inputs) {
      // Rounded because a decimal share times a million may fall just beside a whole number; 0.6
      // gives 600,000 inputs.
      const n = Math.round(PerFunction * share);
      for (let i = 0; i < n; i++) {
        const x = (gen as () => number)();
        const a = stable(x);
        const b = engine(x);
        // The cheap comparison spares agreeing inputs the closure and the call. Two NaNs also land
        // in note, as NaN !== NaN, and same accepts them there.
        if (a !== b) note(t, () => `${name}(${x}) = ${a}, Math gives ${b}`, same(a, b));
        else t.total++;
      }
    }
    // Pushed before the expectation, so a function that fails still appears in the report.
    rates.push(`${name}: ${rate(t)}`);
    expect(t.first, rate(t)).toBe("");
  });

  it.each(binaryCases)("$name agrees bit for bit", ({ name, stable, engine, inputs }) => {
    const t: Tally = { total: 0, differ: 0, first: "" };
    for (const x of Edges) {
      // Edges holds 45 values, which makes 2025 pairs.
      for (const y of Edges) note(t, () => `${name}(${x}, ${y})`, same(stable(x, y), engine(x, y)));
    }
    for (const [gen, share] of inputs) {
      const n = Math.round(PerFunction * share);
      for (let i = 0; i < n; i++) {
        const [x, y] = gen();
        const a = stable(x, y);
        const b = engine(x, y);
        if (a !== b) note(t, () => `${name}(${x}, ${y}) = ${a}, Math gives ${b}`, same(a, b));
        else t.total++;
      }
    }
    rates.push(`${name}: ${rate(t)}`);
    expect(t.first, rate(t)).toBe("");
  });

  it("reports the agreement of each function (.artifacts/reports/stableMath.txt)", () => {
    writeReport("stableMath", `StableMath agreement with V8 ${process.versions.v8}:\n  ${rates.join("\n  ")}`);
    // Eight unary and three binary cases make 11 rates; running this test by itself finds none and
    // fails.
    expect(rates).toHaveLength(unaryCases.length + binaryCases.length);
  });
});

describe("StableMath", () => {
  it("gives the exact results where they are exact", () => {
    // Runs from the smallest subnormal, 2^-1074, to the largest finite power of two, 2^1023.
    for (let n = -1074; n <= 1023; n++) expect(StableMath.pow(2, n)).toBe(2 ** n);
    // 10^22 is the last power of ten a double holds exactly. The expected value is parsed from
    // text, so it does not depend on the engine's own pow.
    for (let n = 0; n <= 22; n++) expect(StableMath.pow(10, n)).toBe(Number(`1e${n}`));
    expect([StableMath.sin(0), StableMath.sin(-0), StableMath.tan(-0), StableMath.atan(-0)]).toEqual([0, -0, -0, -0]);
    expect([StableMath.cos(0), StableMath.exp(0), StableMath.log(1), StableMath.hypot(3, 4)]).toEqual([1, 1, 0, 5]);
    expect([StableMath.exp(1), StableMath.acos(-1), StableMath.asin(1)]).toEqual([Math.E, Math.PI, Math.PI / 2]);
  });

  // The calls in this table run while the tests are being collected, so one that throws stops the
  // collection instead of failing its row.
  it.each([
    // The language's rules where the old library and the language differ or are easy to get wrong.
    ["1 ** NaN", StableMath.pow(1, Number.NaN), Number.NaN],
    ["NaN ** 0", StableMath.pow(Number.NaN, 0), 1],
    ["1 ** Infinity", StableMath.pow(1, Number.POSITIVE_INFINITY), Number.NaN],
    ["(-1) ** -Infinity", StableMath.pow(-1, Number.NEGATIVE_INFINITY), Number.NaN],
    ["(-8) ** (1/3)", StableMath.pow(-8, 1 / 3), Number.NaN],
    ["(-2) ** 3", StableMath.pow(-2, 3), -8],
    ["(-0) ** -3", StableMath.pow(-0, -3), Number.NEGATIVE_INFINITY],
    ["(-0) ** 0.5", StableMath.pow(-0, 0.5), 0],
    ["(-Infinity) ** 0.5", StableMath.pow(Number.NEGATIVE_INFINITY, 0.5), Number.POSITIVE_INFINITY],
    ["hypot(Infinity, NaN)", StableMath.hypot(Number.POSITIVE_INFINITY, Number.NaN), Number.POSITIVE_INFINITY],
    ["hypot(NaN, 0)", StableMath.hypot(Number.NaN, 0), Number.NaN],
    ["hypot(-0, -0)", StableMath.hypot(-0, -0), 0],
    ["atan2(-0, -0)", StableMath.atan2(-0, -0), -Math.PI],
    ["atan2(0, -0)", StableMath.atan2(0, -0), Math.PI],
    ["log(-0)", StableMath.log(-0), Number.NEGATIVE_INFINITY],
    ["log(-1e-300)", StableMath.log(-1e-300), Number.NaN],
    ["exp(-Infinity)", StableMath.exp(Number.NEGATIVE_INFINITY), 0],
    ["sin(Infinity)", StableMath.sin(Number.POSITIVE_INFINITY), Number.NaN],
    ["asin(1.0000000000000002)", StableMath.asin(1 + 2 ** -52), Number.NaN],
  ])("%s", (_name, got, want) => {
    // The sign of zero matters here too: hypot(-0, -0) and (-0) ** 0.5 have to give 0, and -0
    // would fail.
    expect(Object.is(got, want) || (Number.isNaN(got) && Number.isNaN(want))).toBe(true);
  });
});
