/*
 * Drives the login chooser through a test scene and reads the resulting nodes. Each case opens it
 * with a different set of callbacks, waits for the view on the top layer, then checks layout,
 * visible buttons or the effect of a tap. The scene is rebuilt before each test, so choosers left
 * open do not carry over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { stepUntilView } from "../../../../test/support/uiFixtures";
import { makeUIScene, type UIScene } from "../../../../test/uiScene";
import { director, input } from "../../../engine";
import { StorageManager } from "../../../storage/StorageManager";
import { AccountView } from "./AccountView";

let s: UIScene;
beforeEach(() => {
  s = makeUIScene();
  vi.spyOn(console, "log").mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

function opened(): AccountView {
  const v = stepUntilView(s.layer("UITop"), AccountView);
  director.advance(0.5, 0.05);
  return v;
}
/**
 * A Map iterates in insertion order, so names come out in the order the prefab built its buttons,
 * not the order of the callbacks. That is why guest precedes Google below.
 */
const shownButtons = (v: AccountView) => [...v.buttons].filter(([, n]) => n.active).map(([, n]) => n.name);

describe("AccountView", () => {
  it("without a title has no panel, title or backdrop and sits 300 lower; with one it has all three", () => {
    AccountView.show(null, () => {});
    const bare = opened();
    expect([bare.n_btnRoot!.y, bare.sp_content!.enabled, bare.l_title!.node.active, bare.n_black!.active]).toEqual([
      -300,
      false,
      false,
      false,
    ]);
    AccountView.show("登录", () => {});
    const titled = stepUntilView(s.layer("UITop"), AccountView);
    director.advance(0.5, 0.05);
    const all = s.layer("UITop").children.map((c) => c.getComponent(AccountView)!);
    // The bare chooser is still open, so the layer holds two and the lookup above may return the
    // old one; this picks the other.
    const t = all.find((v) => v !== bare) ?? titled;
    expect([t.n_btnRoot!.y, t.sp_content!.enabled, t.l_title!.string, t.n_black!.active]).toEqual([
      0,
      true,
      "登录",
      true,
    ]);
  });

  it("the overseas form has a title but no backdrop and offers Google, Facebook and guest", () => {
    AccountView.show_tw(
      "登錄",
      () => {},
      () => {},
      () => {},
    );
    const v = opened();
    expect([v.isTW, v.n_btnRoot!.y, v.n_black!.active]).toEqual([true, -300, false]);
    expect(shownButtons(v)).toEqual(["btn_YK", "btn_google", "btn_faceBook"]);
  });

  it("with only the guest callback shows one button; pressing it stores 3 before the callback, which can close", () => {
    const order: string[] = [];
    AccountView.show(null, null, null, (close) => {
      order.push(`stored ${StorageManager.getNumber("defaultLoginType")}`);
      close();
    });
    const v = opened();
    expect(shownButtons(v)).toEqual(["btn_YK"]);
    // Key 3 is the guest type, the same number the callback then reads back from storage.
    input.tapNode(v.buttons.get(3)!);
    director.advance(0.6, 0.05);
    expect(order).toEqual(["stored 3"]);
    expect(v.isValid).toBe(false);
  });
});
