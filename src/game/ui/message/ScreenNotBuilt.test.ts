/*
 * Exercises the notice for an unbuilt screen with the message box and the console replaced by
 * spies, so the calls themselves are what gets compared.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { MessageBox } from "./MessageBox";
import { ScreenNotBuilt } from "./ScreenNotBuilt";

afterEach(() => {
  vi.restoreAllMocks();
  // The set of logged names is static and outlives a test; left filled, it would silence the log
  // line for "ShopView" in a later one.
  ScreenNotBuilt.reset();
});

describe("a screen reached by name that is not built", () => {
  it("is named in a box above every layer each time, and logged once", () => {
    const box = vi.spyOn(MessageBox, "showOk_onTop").mockImplementation(() => {});
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    expect(ScreenNotBuilt.tell("ShopView", "the shop does not open", "商店")).toBe("商店尚未完成，暂时无法打开。");
    ScreenNotBuilt.tell("ShopView", "the shop does not open", "商店");
    ScreenNotBuilt.tell("MineralView", "nothing opens");
    expect(box.mock.calls.map((c) => [c[0], c[1]])).toEqual([
      ["提示", "商店尚未完成，暂时无法打开。"],
      ["提示", "商店尚未完成，暂时无法打开。"],
      ["提示", "MineralView尚未完成，暂时无法打开。"],
    ]);
    expect(err.mock.calls).toEqual([
      ["ShopView is not built yet: the shop does not open"],
      ["MineralView is not built yet: nothing opens"],
    ]);
  });
});
