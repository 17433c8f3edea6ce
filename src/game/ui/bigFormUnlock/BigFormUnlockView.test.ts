/*
 * Drives the dialog against a fake server node through one paid purchase, one refused purchase and
 * a close, recording the order of the hand-back and of the closing in one list.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { heroScreenScene, openView, run } from "../../../../test/support/heroScreens";
import { NetManager } from "../../../net/NetManager";
import { SeedManagerBigFormUnlock } from "../../../seed/SeedManagerBigFormUnlock";
import { BigFormUnlockView } from "./BigFormUnlockView";

afterEach(() => vi.restoreAllMocks());

describe("the big-formation unlock dialog", () => {
  it("hands back before it starts to close, after the answer is merged; too few diamonds send nothing", () => {
    const t = heroScreenScene();
    const row = SeedManagerBigFormUnlock.instance.get(2)!;
    const order: string[] = [];
    BigFormUnlockView.Show(null, row, () => order.push(`back ${!!NetManager.role.bigFormUnlock[2]}`));
    const v = openView(t.s, BigFormUnlockView);
    // The stub only records the call, so the dialog stays open and the same view can be clicked
    // again below.
    const hide = vi.spyOn(v, "removeUI").mockImplementation(() => void order.push("close"));
    expect([v.label_name!.string, v.label_price!.string]).toEqual(["燕翼阵", "200"]);
    v.btn_click();
    t.node.answer("RoleUnlockBigForm", { role: { bigFormUnlock: { 2: true } } });
    expect(order).toEqual(["back true", "close"]);
    expect(t.toasts).toEqual(["燕翼阵可以使用了"]);
    hide.mockRestore();
    // Ten is below the price of 200, so the sent requests stay at the one purchase.
    NetManager.role.myCurrency[106] = 10;
    v.btn_click();
    expect(t.node.names).toEqual(["RoleUnlockBigForm"]);
    v.btn_close();
    run(0.5);
    // Neither the refused click nor the real close calls the hand-back again.
    expect(order).toHaveLength(2);
  });
});
