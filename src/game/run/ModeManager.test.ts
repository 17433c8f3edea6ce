/*
 * Drives a ModeManager in a fresh UI scene frame by frame and checks the open count, the overlay
 * and the tip label along the way. A test opens or closes modes, steps the director, and reads the
 * state left by the scheduled ends and the late update. While the per-frame root is alive an end
 * needs a further frame to take effect, which is why several checks sit on both sides of a step.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { makeUIScene, type UIScene } from "../../../test/uiScene";
import { Component, director, input, Node } from "../../engine";
import { AnalyticsManager } from "../analytics/AnalyticsManager";
import type { ModeManager } from "./ModeManager";

let s: UIScene;
let m: ModeManager;
const tip = () => m.label_msg!;
const step = (dt = 0.1) => director.step(dt);

beforeEach(() => {
  s = makeUIScene();
  m = s.modes;
  vi.restoreAllMocks();
});

describe("ModeManager", () => {
  it("starts hidden; a mode opened and closed in one frame still blocks the next frame until its late update", () => {
    step();
    expect(s.overlay.active).toBe(false);
    const seen: boolean[] = [];
    const probe = new Node("probe").addComponent(
      class extends Component {
        update() {
          seen.push(m.isInMode, s.overlay.active);
        }
      },
    );
    director.getScene().addChild(probe.node);
    step();
    seen.length = 0;
    m.startMode("a");
    m.endMode("a");
    expect([s.overlay.active, m.isInMode]).toEqual([true, true]);
    step();
    // The probe's update still sees the mode open because the scheduled end runs later in the same
    // frame; the late update after it takes the overlay down.
    expect(seen).toEqual([true, true]);
    expect([s.overlay.active, m.isInMode, tip().node.active]).toEqual([false, false, false]);
  });

  it("swallows touches while it is up", () => {
    const b = new Node("b");
    b.setContentSize(100, 100);
    b.setPosition(0, 0);
    s.layer("UI").addChild(b);
    let touched = 0;
    b.on("touchstart", () => touched++);
    step();
    m.startModeNet("cmd");
    input.tap(360, 640);
    expect(touched).toBe(0);
    m.endModeNet("cmd");
    step();
    step();
    input.tap(360, 640);
    expect(touched).toBe(1);
  });

  it("shows a server command's tip from just after 1 s until its end takes effect", () => {
    m.startModeNet("RoleLogin");
    const seen: [number, boolean][] = [];
    for (let i = 0; i < 15; i++) {
      step();
      seen.push([(i + 1) / 10, tip().node.active]);
    }
    // The wait must be strictly longer than 1 s: after ten steps of 0.1 s it is 1.0 and the label
    // stays off, and the eleventh makes it 1.1.
    expect(seen.filter(([, on]) => on).map(([t]) => t)[0]).toBe(1.1);
    expect(tip().string).toBe("等待服务器回应...");
    m.endModeNet("RoleLogin");
    expect(tip().node.active).toBe(true);
    step();
    expect(tip().node.active).toBe(false);
  });

  it("hideWaitTips takes a shown or pending tip away while the modes stay; a later tip-asking mode shows its own", () => {
    m.startModeNet("RoleGetRoleInfos");
    for (let i = 0; i < 12; i++) step();
    expect(tip().node.active).toBe(true);
    m.hideWaitTips();
    // Opening a mode picks the tip kind again from the tryShowTips flags. hideWaitTips cleared
    // them, so BFV, which asks for no tip, can't bring the old one back.
    m.startMode("BFV");
    for (let i = 0; i < 12; i++) step();
    expect([tip().node.active, m.isInMode]).toEqual([false, true]);
    m.startMode("later", true, "稍候");
    for (let i = 0; i < 12; i++) step();
    expect([tip().node.active, tip().string]).toEqual([true, "稍候"]);
  });

  it("prefers the tip of 指令 over 其他; a tip-less mode of the same kind leaves the tip until the kind's count is 0", () => {
    m.startMode("view", true);
    m.startModeNet("cmd");
    director.advance(1.2, 0.1);
    expect(tip().string).toBe("等待服务器回应...");
    m.endModeNet("cmd");
    step();
    // The 其他 wait is already older than 1 s, so its tip appears as soon as 指令 drops out, without a
    // new delay.
    expect(tip().string).toBe("加载中...");
    m.startMode("plain");
    expect(m.checkModeType).toBe(3);
    m.endMode("view");
    step();
    // One mode of the kind is still open after view ends (2 - 1 = 1), so the tip flag survives
    // although the mode that asked for it is gone.
    expect([m.checkModeType, tip().node.active]).toEqual([3, true]);
    m.endMode("plain");
    step();
    expect([m.checkModeType, tip().node.active]).toEqual([4, false]);
  });

  it("reports a wait of more than 8 s without change once, naming every open mode by kind", () => {
    const timeOut = vi.spyOn(AnalyticsManager.instance, "timeOut");
    m.startMode("abc");
    director.advance(8.5, 0.1);
    // A report moves the counter to -999999, so ten more seconds can't pass 8 again; opening x
    // sets it to 0 and allows a second report.
    director.advance(10, 0.1);
    expect(timeOut).toHaveBeenCalledTimes(1);
    expect(timeOut).toHaveBeenCalledWith("模态界面持续时间大于8秒", "指令:;下载:;加载:;其他:abc=1,;");
    m.startMode("x");
    director.advance(8.5, 0.1);
    expect(timeOut).toHaveBeenCalledTimes(2);
  });

  it("endMode with a delay of 0.4 s closes the mode 0.4 s later", () => {
    m.startMode("show");
    m.endMode("show", 0.4);
    director.advance(0.3, 0.1);
    expect(m.isInMode).toBe(true);
    director.advance(0.1, 0.1);
    expect(m.isInMode).toBe(false);
  });

  it("clearMode forgets every mode at once; a later end of an old mode drives its name to -1 and is logged", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    m.startModeNet("a");
    m.startModeDown("b", "下载资源");
    m.startModeLoad("c");
    step();
    m.clearMode();
    expect(m.isInMode).toBe(false);
    expect(s.overlay.active).toBe(true);
    step();
    expect(s.overlay.active).toBe(false);
    // clearMode emptied the name map, so this end finds no entry for a, stores -1 and warns, while
    // the total goes from 0 to -1.
    m.endModeNet("a");
    step();
    expect([m.count, m.modeInfos[0]!.counts.get("a")]).toEqual([-1, -1]);
    expect(m.countsText).toBe("指令:a=-1,;下载:;加载:;其他:;");
    expect(warn).toHaveBeenCalledTimes(1);
    m.startMode("d");
    expect(m.count).toBe(0);
  });

  it("closes at once while there is no per-frame root, and uses the given tip text", () => {
    s.root.node.destroy();
    step();
    m.startModeDown("dl", "下载中$0");
    // Read before the end, because closing the last mode of a kind empties its tips.
    expect(m.modeInfos[1]!.tips).toBe("下载中$0");
    m.endModeDown("dl");
    expect(m.isInMode).toBe(false);
  });
});
