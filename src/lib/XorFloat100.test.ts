/*
 * Checks that a masked decimal reads back cut towards zero to a multiple of 1 / rate, whether it
 * is constructed, assigned, pooled or set through the static helpers. Holders come from one shared
 * pool, so a holder released in one test can be handed out in a later one. `toBe` tells 0 from -0
 * and one holder from another, and the cases rely on both.
 */
import { describe, expect, it } from "vitest";
import { XorFloat100, type XorFloat100Map } from "./XorFloat100";

describe("XorFloat100", () => {
  // 0.69 × 10000 lands just under 6900, so the floor keeps 6899. -0.00001 floors to 0 and must
  // lose its sign, or it would read -0. 3000000000 needs the unsigned low half: as signed 32 bits
  // it would read -1294967296.
  it.each([
    [0.57, 10000, 0.5699],
    [0.69, 10000, 0.6899],
    [1.13, 10000, 1.1299],
    [0.29, 10000, 0.29],
    [-0.57, 10000, -0.5699],
    [0.00001, 10000, 0],
    [-0.00001, 10000, 0],
    [12.34567, 10000, 12.3456],
    [2.5, 1, 2],
    [-2.5, 1, -2],
    [3000000000, 1, 3000000000],
    [2 ** 53 - 1, 1, 2 ** 53 - 1],
    [-(2 ** 40) - 3, 1, -(2 ** 40) - 3],
    [0.5, 100, 0.5],
    [Number.NaN, 10000, 0],
    [Number.POSITIVE_INFINITY, 10000, 0],
    [Number.NEGATIVE_INFINITY, 1, 0],
    [-0, 10000, 0],
  ])("%d at rate %d reads %d", (v, rate, read) => {
    expect(new XorFloat100(v, rate).value).toBe(read);
    const h = XorFloat100.newOne(1, rate);
    h.value = v;
    expect(h.value).toBe(read);
    expect(h.rate).toBe(rate);
    h.release();
  });

  it("an absent value reads 0; the default rate is 10000", () => {
    const h = new XorFloat100();
    expect(h.value).toBe(0);
    expect(h.rate).toBe(10000);
    expect(new XorFloat100(null).value).toBe(0);
  });

  it("newOne reuses a released holder and resets its rate and value", () => {
    const a = XorFloat100.newOne(2.5, 1);
    a.release();
    // Without `init` on the pooled path, this holder would still read 2 at rate 1.
    const b = XorFloat100.newOne(0.57);
    expect(b).toBe(a);
    expect([b.rate, b.value]).toEqual([10000, 0.5699]);
    b.release();
  });

  it.each<[XorFloat100 | number | null | undefined, number]>([
    [null, 0],
    [undefined, 0],
    [0, 0],
    [7, 7],
    [new XorFloat100(0.57), 0.5699],
  ])("tryGetValue(%o) is %d", (x, v) => {
    expect(XorFloat100.tryGetValue(x)).toBe(v);
  });

  it("trySetValue makes a holder when there is none and keeps an existing holder's rate", () => {
    const made = XorFloat100.trySetValue(undefined, 1.5);
    expect([made.value, made.rate]).toEqual([1.5, 10000]);
    const whole = new XorFloat100(7, 1);
    // At rate 1 the 1.5 is cut to 1; a replacement holder at the default rate would read 1.5.
    expect(XorFloat100.trySetValue(whole, 1.5)).toBe(whole);
    expect(whole.value).toBe(1);
  });

  it("trySetValueInMap and trySetValueInArray fill or reuse the slot", () => {
    const map: XorFloat100Map = {};
    XorFloat100.trySetValueInMap(map, "atk", 0.57);
    const held = map.atk;
    XorFloat100.trySetValueInMap(map, "atk", 2);
    expect(map.atk).toBe(held);
    expect(map.atk!.value).toBe(2);
    const arr: XorFloat100[] = [];
    XorFloat100.trySetValueInArray(arr, 2, 0.69);
    expect(arr[2]!.value).toBe(0.6899);
  });

  it("trySetKeyInMap copies a scaled entry, from srcKey or from the same key, and leaves dst alone without one", () => {
    const src = { a: new XorFloat100(0.5), b: 3 };
    const dst: XorFloat100Map = {};
    XorFloat100.trySetKeyInMap(dst, "a", src);
    XorFloat100.trySetKeyInMap(dst, "x", src, "b", 0.5);
    // The null srcKey falls back to "missing", which src lacks, so the slot is not even created.
    XorFloat100.trySetKeyInMap(dst, "missing", src, null, 2);
    expect(dst.a!.value).toBe(0.5);
    expect(dst.x!.value).toBe(1.5);
    expect("missing" in dst).toBe(false);
    const kept = new XorFloat100(9);
    dst.y = kept;
    XorFloat100.trySetKeyInMap(dst, "y", src, "nothing");
    expect(dst.y).toBe(kept);
    expect(kept.value).toBe(9);
  });

  it("copyMap walks whole-number keys in ascending order, then the rest in insertion order", () => {
    const src: Record<string, number> = { z: 1, 10: 2, 2: 3, a: 4 };
    const dst: XorFloat100Map = {};
    const order: string[] = [];
    // The trap records the order of writes and still passes them on to `dst`.
    const spy = new Proxy(dst, {
      set(t, k, v) {
        order.push(String(k));
        return Reflect.set(t, k, v);
      },
    });
    XorFloat100.copyMap(spy, src);
    expect(order).toEqual(["2", "10", "z", "a"]);
    expect(dst[10]!.value).toBe(2);
  });
});
