/*
 * These tests drive the idle-run overlay through its static methods and its stop button, in a
 * scene advanced by hand. `open` brings the overlay up, after which `AutoRunningView.instance`
 * decides whether stops and scheduled steps still count. Message boxes are spied on so that a test
 * can hold or give the answer itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { recordToasts } from "../../../test/support/recorders";
import { stepUntilView } from "../../../test/support/uiFixtures";
import { makeUIScene, type UIScene } from "../../../test/uiScene";
import { director } from "../../engine";
import { registerClass } from "../../engine/classRegistry";
import { XorInt } from "../../lib/XorInt";
import { NetManager } from "../../net/NetManager";
import { AutoRunningView } from "./AutoRunningView";
import { MessageBox } from "./message/MessageBox";

let s: UIScene;
const DT = 0.05;
let toasts: string[];

beforeEach(() => {
  s = makeUIScene();
  toasts = recordToasts();
});
afterEach(() => {
  vi.restoreAllMocks();
  // Restoring mocks does not undo a class registration, so the real `NetManager` is put back after
  // the ad cases replace it.
  registerClass("NetManager", NetManager);
});

function open(): AutoRunningView {
  const shown: string[] = [];
  AutoRunningView.show(() => shown.push("first fight"));
  const v = stepUntilView(s.layer("UIAuto"), AutoRunningView, DT);
  // The view exists one frame before its shown callback has run, hence the extra step.
  director.step(DT);
  expect([AutoRunningView.instance, shown]).toEqual([v, ["first fight"]]);
  return v;
}

describe("AutoRunningView", () => {
  it("stop shows the reason and the toast, clears the instance at once and closes; a second stop does nothing", () => {
    const ok = vi.spyOn(MessageBox, "showOk");
    const v = open();
    AutoRunningView.stop("战斗失败，挂机已经停止。");
    expect(AutoRunningView.instance).toBeNull();
    expect(ok).toHaveBeenCalledWith("挂机提示", "战斗失败，挂机已经停止。");
    expect(toasts).toEqual(["挂机已经取消"]);
    AutoRunningView.stop("again");
    // The second stop finds no instance and returns before it reaches the box.
    expect(ok).toHaveBeenCalledTimes(1);
    director.advance(0.5, DT);
    expect(v.node.isValid).toBe(false);
  });

  it("a stop while the stop question is open: answering yes afterwards only closes the question", () => {
    let yes: (() => void) | null = null;
    vi.spyOn(MessageBox, "show_onTop").mockImplementation((_t, _m, onYes) => void (yes = onYes as () => void));
    const v = open();
    v.btn_stop();
    AutoRunningView.stop("没有可用兵书，挂机已经停止。");
    // The held answer arrives after `stop` cleared the instance, so the handler returns early and
    // no second toast "挂机已经中断" appears.
    yes!();
    expect(toasts).toEqual(["挂机已经取消"]);
  });

  it("the stop button's yes closes the overlay with the toast; the instance goes with the node", () => {
    vi.spyOn(MessageBox, "show_onTop").mockImplementation((_t, _m, onYes) => (onYes as () => void)());
    const v = open();
    v.btn_stop();
    // Unlike `stop`, the button leaves the instance set until `onDestroy`, so it is still `v`
    // while the overlay closes.
    expect([toasts, AutoRunningView.instance]).toEqual([["挂机已经中断"], v]);
    director.advance(0.5, DT);
    expect(AutoRunningView.instance).toBeNull();
  });

  it("callOnce runs the step later only while the idle run is on", () => {
    const ran: string[] = [];
    // With no overlay open the step is dropped at once; it is not kept for the run that opens
    // next.
    AutoRunningView.callOnce(() => ran.push("no overlay"));
    open();
    AutoRunningView.callOnce(() => ran.push("next"));
    AutoRunningView.callOnce(() => ran.push("late"), 1);
    director.step(DT);
    expect(ran).toEqual(["next"]);
    AutoRunningView.stop();
    // 1.2 s passes the delay of 1 s, so "late" would have run by now had the idle run gone on.
    director.advance(1.2, DT);
    expect(ran).toEqual(["next"]);
  });

  it.each([
    [0, 0, "without ad"],
    [1, 0, "with ad"],
    [0, 2, "with ad"],
  ])("callOnceUseAd with %d free watches and %d coupons picks the step %s", (free, coupons, pick) => {
    // The free watches are read through `readValue`, the coupons as a plain number; either one
    // above zero picks the ad step.
    const role = { freeAdTimes: new XorInt(free), getAdCoupon: coupons };
    registerClass(
      "NetManager",
      class {
        static role = role;
      },
    );
    open();
    const ran: string[] = [];
    AutoRunningView.callOnceUseAd(
      () => ran.push("with ad"),
      () => ran.push("without ad"),
    );
    director.step(DT);
    expect(ran).toEqual([pick]);
  });
});
