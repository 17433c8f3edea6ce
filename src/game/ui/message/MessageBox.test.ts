/*
 * Drives real message boxes in a simulated UI scene: boxes are opened through the static forms or
 * the view base, the engine clock is stepped by hand, touches are injected, and labels, callbacks
 * and node life are checked. A fake network manager supplies the player record and captures sent
 * commands, while a fake host stands in for the platform where a test installs one. Since a
 * closing box answers only when its node goes, a test taps first and then advances the clock
 * before counting answers. Scene, record fields and host are renewed before each test; the
 * captured commands are not.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { quietGameLog } from "../../../../test/support/quietGameLog";
import { makeUIScene, type UIScene } from "../../../../test/uiScene";
import { director, HorizontalTextAlignment, input, Node, registerClass } from "../../../engine";
import { ActionMonitorType } from "../../../lib/actionMonitor/ActionMonitorType";
import { FakeHost } from "../../../platform/FakeHost";
import { HostEnv } from "../../../platform/HostEnv";
import { GameLife } from "../../run/GameLife";
import { RestartGameManager } from "../../run/RestartGameManager";
import { GameUIBase } from "../GameUIBase";
import { MessageBox, MessageBoxPrefab } from "./MessageBox";
import { NoAskTypeEnum } from "./NoAskType";

quietGameLog();

let s: UIScene;
const DT = 0.05;
const frames = (seconds: number) => director.advance(seconds, DT);

/** The player record as the box sees it, through a stand-in network manager. */
const role = { name: "主公", head: "old.jpg", noAsks: Object.create(null) as Record<number, boolean> };
/**
 * Shared by the whole suite and not emptied between tests, so a test that compares it must clear
 * it first.
 */
const sent: { cmd: string; params: unknown }[] = [];
class FakeNet {
  static role = role;
  static instance = {
    requestCmd(c: { cmd?: string; params?: unknown; release(): void }) {
      // The parameters are copied before the release below, so the captured entry doesn't depend
      // on what the command does with its own object afterwards.
      sent.push({ cmd: c.cmd ?? "", params: { ...(c.params as object) } });
      c.release();
      return true;
    },
  };
}
// The box finds its network manager by class name at call time, so this registration is enough to
// put the fake in its way.
registerClass("NetManager", FakeNet);

/** The open box of a layer, once it has shown. */
function openBox(layer: "UI" | "UITop" = "UI"): MessageBox {
  // Waits at most 20 steps of 0.05, one second, for the layer's first child, then gives the box
  // another half second to show. Only that first child is looked at, so a layer that already holds
  // another view needs its own lookup.
  for (let i = 0; i < 20 && s.layer(layer).childrenCount === 0; i++) director.step(DT);
  frames(0.5);
  const box = s.layer(layer).children[0]?.getComponent(MessageBox);
  if (!box) throw new Error("no box");
  return box;
}

/** Steps until every busy mode and the box's node are gone. */
function settle(): void {
  frames(0.6);
}

function allModesClosed(): boolean {
  // Both the overall flag and the separate counters must be clear: a mode opened twice and closed
  // once would leave a count of 1, and one closed too often a count other than 0.
  return (
    !s.modes.isInMode && s.modes.modeInfos.every((k) => k.count === 0 && [...k.counts.values()].every((n) => n === 0))
  );
}

beforeEach(() => {
  s = makeUIScene();
  // The record is changed in place because the fake manager holds this same object; assigning
  // fields keeps both views of it together.
  role.noAsks = Object.create(null);
  role.head = "old.jpg";
  HostEnv.reset();
});
afterEach(() => vi.restoreAllMocks());

describe("MessageBox", () => {
  it("opened through the view base, answers an OK pressed by touch after its close animation, overlay balanced", () => {
    const answers: unknown[] = [];
    GameUIBase.showUI(MessageBoxPrefab, (n) =>
      n.getComponent(MessageBox)!.init("提示", "确定要出征吗？", (b) => answers.push(b), null, "是", "否", -1),
    );
    const box = openBox();
    expect([box.title!.string, box.msg!.string, box.label_yes!.string]).toEqual(["提示", "确定要出征吗？", "是"]);
    input.tapNode(box.node_btnOk!);
    expect(answers).toEqual([]);
    frames(0.35);
    // Seven steps after the tap the box is still closing: the press has only marked it to answer,
    // and the callback waits for onDisable.
    expect([answers.length, box.node.isValid, s.modes.isInMode]).toEqual([0, true, true]);
    settle();
    expect(answers).toEqual([box]);
    expect(box.node.isValid).toBe(false);
    expect(allModesClosed()).toBe(true);
  });

  it("the cancel button answers no once; the yes callback does not run", () => {
    const yes = vi.fn();
    const no = vi.fn();
    MessageBox.show("提示", "放弃？", yes, no);
    const box = openBox();
    expect([box.label_yes!.string, box.label_no!.string, box.toggle!.node.active]).toEqual(["是", "否", false]);
    input.tapNode(box.node_btnCancel!);
    settle();
    expect([yes.mock.calls.length, no.mock.calls.length]).toEqual([0, 1]);
  });

  it("a recorded do-not-ask choice skips the box: yes runs at once with no box, and the awaitable gives true", async () => {
    role.noAsks[NoAskTypeEnum.十连抽金] = true;
    const yes = vi.fn();
    MessageBox.show("提示", "十连抽？", yes, null, null, null, NoAskTypeEnum.十连抽金);
    // The skipped question calls yes without arguments, whereas a pressed box passes itself.
    expect(yes).toHaveBeenCalledWith();
    expect(s.modes.isInMode).toBe(false);
    await expect(MessageBox.showAsycn("提示", "十连抽？", null, null, NoAskTypeEnum.十连抽金)).resolves.toBe(true);
  });

  it("a ticked toggle is recorded by yes only; the awaitable gives false for no", async () => {
    const asked = MessageBox.showAsycn("提示", "分解？", null, null, NoAskTypeEnum.分解橙装);
    let box = openBox();
    expect(box.toggle!.node.active).toBe(true);
    box.toggle!.isChecked = true;
    input.tapNode(box.node_btnCancel!);
    settle();
    await expect(asked).resolves.toBe(false);
    expect(role.noAsks[NoAskTypeEnum.分解橙装]).toBeUndefined();
    // The empty yes callback matters: on closing, the toggle is recorded only in the branch where
    // a yes callback exists, so null here would leave no record.
    MessageBox.show("提示", "分解？", () => {}, null, null, null, NoAskTypeEnum.分解橙装);
    box = openBox();
    box.toggle!.isChecked = true;
    input.tapNode(box.node_btnOk!);
    settle();
    expect(role.noAsks[NoAskTypeEnum.分解橙装]).toBe(true);
  });

  // The panel is the text height plus 20, but at least 160. Lines are 36 high (font size 28 plus
  // 8): two lines give 72 + 20 = 92, raised to 160, and four give 144 + 20 = 164. Alignment turns
  // left above a text height of 50, so 72 already does and 36 does not.
  it.each([
    ["one short line", "出征", 160, HorizontalTextAlignment.CENTER],
    ["two lines", "第一行\n第二行", 160, HorizontalTextAlignment.LEFT],
    ["four lines", "一\n二\n三\n四", 4 * 36 + 20, HorizontalTextAlignment.LEFT],
  ])("fits the panel to %s", (_what, text, height, align) => {
    MessageBox.showOk("提示", text);
    const box = openBox();
    expect(box.msg!.node.parent!.height).toBe(height);
    expect(box.msg!.horizontalAlign).toBe(align);
  });

  it("a one-button box centres its button, hides cancel and keeps the toggle hidden", () => {
    MessageBox.showOk("提示", "完成", null, "好的");
    const box = openBox();
    expect([box.node_btnOk!.x, box.node_btnCancel!.active, box.toggle!.node.active]).toEqual([0, false, false]);
    expect(box.label_yes!.string).toBe("好的");
  });

  it("showOk_onTop that may not close stays open on UITop and answers every press", () => {
    const ok = vi.fn();
    MessageBox.showOk_onTop("游戏温馨提示", "休息一下", ok, null, false);
    const box = openBox("UITop");
    input.tapNode(box.node_btnOk!);
    frames(0.3);
    input.tapNode(box.node_btnOk!);
    settle();
    // A box that may not close calls its callback directly and keeps it, so two taps give two
    // calls.
    expect(ok).toHaveBeenCalledTimes(2);
    expect(ok).toHaveBeenCalledWith(box);
    expect(box.node.isValid).toBe(true);
  });

  it("a box closed by code, or torn down by a soft restart, answers nothing", () => {
    const yes = vi.fn();
    MessageBox.show("提示", "a", yes, yes);
    const closed = openBox();
    closed.close();
    settle();
    expect(closed.node.isValid).toBe(false);
    MessageBox.showOk_onTop("提示", "b", yes);
    const torn = openBox("UITop");
    input.tapNode(torn.node_btnOk!);
    // Must come after the tap and before the node is disabled: the press has already marked the
    // box to answer, and only the changed count, compared with the one stored when the box was
    // filled, holds the answer back. The count stays raised, which later boxes don't notice
    // because they store it anew.
    RestartGameManager.restartCount++;
    s.uiRoot.active = false;
    settle();
    torn.node.destroy();
    director.step(DT);
    expect(yes).not.toHaveBeenCalled();
  });

  it.each([
    ["closing", (v: GameUIBase) => v.removeUI()],
    ["destroyed", (v: GameUIBase) => v.node.destroy()],
  ])("a question about a view goes unanswered with the view %s, and a view that stays keeps it", (_how, leave) => {
    const screen = () => {
      const n = new Node("screen");
      s.layer("UI").addChild(n);
      return n.addComponent(GameUIBase);
    };
    const yes = vi.fn();
    const [stays, goes] = [screen(), screen()];
    MessageBox.askFor(stays, "提示", "是否传送至起点？", yes);
    MessageBox.askFor(goes, "提示", "是否放弃本局游戏？", yes);
    frames(0.5);
    // The two screens share this layer with the boxes, so nodes without a MessageBox are dropped;
    // openBox would have stopped at the first screen.
    const boxes = s.layer("UI").children.flatMap((n) => n.getComponent(MessageBox) ?? []);
    const box = (text: string) => boxes.find((b) => b.msg!.string === text)!;
    const [kept, asked] = [box("是否传送至起点？"), box("是否放弃本局游戏？")];
    expect([boxes.length, asked.label_yes!.string, asked.label_no!.string]).toEqual([2, "是", "否"]);
    // The box notices its owner leaving in its own update, so the clock must run before the result
    // shows.
    leave(goes);
    settle();
    expect([asked.node.isValid, kept.node.isValid, yes.mock.calls.length]).toEqual([false, true, 0]);
  });

  it("host forms: the host's modal when it has one, else the box with its default texts", () => {
    const yes = vi.fn();
    const no = vi.fn();
    MessageBox.showSystemYesNo("提示", "继续？", yes, no, "继续", "算了");
    let box = openBox();
    expect([box.label_yes!.string, box.label_no!.string]).toEqual(["是", "否"]);
    // Closed without a press, this box adds nothing to the yes and no counts checked below.
    box.removeUI(true);
    director.step(DT);
    const host = new FakeHost();
    HostEnv.host = host;
    MessageBox.showSystemYesNo("提示", "继续？", yes, no, "继续", "算了");
    MessageBox.showSystemOK("提示", "好", yes);
    expect(host.modals.map((m) => [m.showCancel, m.confirmText, m.cancelText])).toEqual([
      [true, "继续", "算了"],
      [false, "确定", undefined],
    ]);
    host.answerModal(false);
    host.answerModal(true);
    // The counts fit answers given in opening order: false goes to the yes/no modal and calls no,
    // then true goes to the notice and calls yes.
    expect([yes.mock.calls.length, no.mock.calls.length]).toEqual([1, 1]);
    for (let i = 0; i < 5; i++) director.step(DT);
    box = s.layer("UI").children[0]?.getComponent(MessageBox) as MessageBox;
    expect(box).toBeUndefined();
  });

  it("show_touchStart calls its touch callback as soon as a touch begins on the confirm button", () => {
    const touched = vi.fn();
    MessageBox.show_touchStart("提示", "打开？", touched);
    const box = openBox();
    // Only the start of the touch is sent, so a callback tied to the finished click would not have
    // run yet.
    input.touchStart(0, ...xy(box.node_btnOk!));
    expect(touched).toHaveBeenCalledTimes(1);
    input.touchEnd(0);
  });

  it("showAuthorize lays the host button over the confirm button; a tap with the profile updates and closes", () => {
    const host = new FakeHost();
    HostEnv.host = host;
    sent.length = 0;
    const fired = vi.spyOn(GameLife, "fireAction");
    const authorized = vi.fn();
    MessageBox.showAuthorize("提示", "是否授权用户头像？", authorized);
    const box = openBox("UITop");
    expect(host.userInfoButtons.length).toBe(1);
    // Left is 360 - 140 - 105 = 115. Top is measured downward, so 640 + 130 - 41 = 729. Rounding
    // to six decimals absorbs floating-point error.
    const { style } = host.userInfoButtons[0]!.opts;
    // the confirm button (200 x 72 at -140, -130 from the centre) plus 10 each way, in a 720 x 1280 frame
    expect([style.left, style.top, style.width, style.height].map((v) => Math.round(Number(v) * 1e6) / 1e6)).toEqual([
      115, 729, 210, 82,
    ]);
    // A tap without a profile only shows the failure toast; the box stays open for the next tap.
    host.userInfoButtons[0]!.tap({});
    expect(host.toasts).toEqual(["授权失败"]);
    host.userInfoButtons[0]!.tap({ userInfo: { avatarUrl: "new.jpg", nickName: "主公", gender: 1 } });
    expect(sent).toEqual([{ cmd: "RoleUpdateUserInfo", params: { name: "主公", head: "new.jpg", sex: 1 } }]);
    expect(role.head).toBe("new.jpg");
    expect(fired).toHaveBeenCalledWith(ActionMonitorType.myHead);
    // The callback and the success toast come within the tap itself, before the box has finished
    // closing.
    expect([authorized.mock.calls.length, host.toasts]).toEqual([1, ["授权失败", "授权成功"]]);
    settle();
    expect([box.node.isValid, host.userInfoButtons[0]!.destroyed]).toEqual([false, true]);
  });
});

function xy(node: import("../../../engine").Node): [number, number] {
  const p = node.convertToWorldSpaceAR({ x: 0, y: 0 });
  return [p.x, p.y];
}
