import {
  BlockInputEvents,
  Color,
  EventHandler,
  HorizontalTextAlignment,
  type Label,
  LabelOverflow,
  Node,
  Prefab,
  registerClass,
  Sprite,
  Toggle,
  view,
  Widget,
} from "../../../engine";
import { getClassByName } from "../../../engine/classRegistry";
import { ActionMonitorType } from "../../../lib/actionMonitor/ActionMonitorType";
import { ExLabel } from "../../../lib/ex/ExLabel";
import { LanguageManager } from "../../../lib/LanguageManager";
import { PlatformManager } from "../../../lib/PlatformManager";
import { UINotice } from "../../../lib/UINotice";
import type { Cmd } from "../../../net/cmd/Cmd";
import { RoleUpdateUserInfo } from "../../../net/cmd/RoleUpdateUserInfo";
import type { HostUserInfo, HostUserInfoButton } from "../../../platform/Host";
import { GameLife } from "../../run/GameLife";
import { RestartGameManager } from "../../run/RestartGameManager";
import { StaticRoot } from "../../run/StaticRoot";
import { ButtonPlus } from "../common/ButtonPlus";
import { LabelPlus } from "../common/LabelPlus";
import { GameUIBase } from "../GameUIBase";
import { UILayer } from "../UILayer";
import { UISkin } from "../UISkin";
import { NoAskTypeEnum } from "./NoAskType";

export const MessageBoxPrefab = "game/ui/message/MessageBox";

export type MessageBoxOk = (box?: MessageBox) => void;
export type MessageBoxNo = () => void;

/** The live player record, as far as the box reads and writes it. */
interface RoleRecord {
  name?: string;
  head?: string;
  noAsks?: Record<number, boolean>;
}

/** The network manager as far as the box uses it; it registers itself under its class name. */
interface Net {
  role?: RoleRecord;
  instance?: { requestCmd(command: Cmd): boolean };
}

function net(): Net | undefined {
  return getClassByName("NetManager") as unknown as Net | undefined;
}

/** The live player record of the network manager, or none. */
function playerRecord(): RoleRecord | null {
  try {
    return net()?.role ?? null;
  } catch {
    return null;
  }
}

/** Whether the player chose not to be asked this question again in this login. */
function isNoAsk(kind: NoAskTypeEnum): boolean {
  return kind > NoAskTypeEnum.None && playerRecord()?.noAsks?.[kind] === true;
}

/** Message-panel fitting: the least panel height, the label's margin and the height above which it aligns left. */
const PANEL_MIN = 160;
const PANEL_MARGIN = 20;
const LEFT_ABOVE = 50;

/**
 * The dialog for questions and notices: a title, a message, one or two buttons and, for questions the
 * player may silence, a toggle that stops the question for the rest of the login. The answer runs when
 * the box has finished closing after a press: the callback of the pressed button, once. A box closed
 * without a press (from code, or torn down by a soft restart) answers nothing.
 */
export class MessageBox extends GameUIBase {
  title: Label | null = null;
  msg: Label | null = null;
  node_btnOk: Node | null = null;
  node_btnCancel: Node | null = null;
  label_yes: Label | null = null;
  label_no: Label | null = null;
  /** 本次登录不再询问 */
  toggle: Toggle | null = null;

  canClose = true;
  onOk: MessageBoxOk | null = null;
  onNo: MessageBoxNo | null = null;
  noAskType = NoAskTypeEnum.None;
  btnAuthorize: HostUserInfoButton | null = null;
  /** The view the question is about (`askFor`): the box goes with it. */
  owner: GameUIBase | null = null;
  /** A button was pressed and the box is closing because of it: its answer runs when the node goes. */
  private _answerOnClose = false;
  /** The restart generation the box was filled in. */
  private _restartCount = RestartGameManager.restartCount;

  // ---- static forms --------------------------------------------------------------------------------

  /**
   * A yes/no question on the UI layer. When the player chose not to be asked this kind again, no box
   * opens and `onYes` runs at once (with no box).
   */
  static show(
    title: string,
    text: string,
    onYes?: MessageBoxOk | null,
    onNo?: MessageBoxNo | null,
    yesText?: string | null,
    noText?: string | null,
    noAskType: NoAskTypeEnum = NoAskTypeEnum.None,
    onShown?: ((box: MessageBox) => void) | null,
    onHideStart?: (() => void) | null,
  ): void {
    if (isNoAsk(noAskType)) {
      onYes?.();
      return;
    }
    const yes = yesText ?? LanguageManager.get("是");
    const no = noText ?? LanguageManager.get("否");
    GameUIBase.showUI(
      MessageBoxPrefab,
      (n) => n.getComponent(MessageBox)?.init(title, text, onYes, onNo, yes, no, noAskType),
      onShown ? (v) => onShown(v as MessageBox) : null,
      onHideStart ? () => onHideStart() : null,
      null,
      UILayer.UI,
    );
  }

  /**
   * A yes/no question a view asks about itself, on the UI layer: it goes unanswered once that view has begun to
   * close or is gone (a screen that leaves by itself, given up by the server say, takes its question along
   * rather than leave it over the screen below).
   */
  static askFor(owner: GameUIBase, title: string, text: string, onYes: MessageBoxOk): void {
    GameUIBase.showUI(
      MessageBoxPrefab,
      (n) => {
        const box = n.getComponent(MessageBox);
        box?.init(title, text, onYes, null, LanguageManager.get("是"), LanguageManager.get("否"), NoAskTypeEnum.None);
        if (box) box.owner = owner;
      },
      null,
      null,
      null,
      UILayer.UI,
    );
  }

  /** The yes/no question as an awaitable: true for yes (also when the question is skipped), false for no. */
  static showAsycn(
    title: string,
    text: string,
    yesText?: string | null,
    noText?: string | null,
    noAskType: NoAskTypeEnum = NoAskTypeEnum.None,
  ): Promise<boolean> {
    return new Promise((resolve) => {
      MessageBox.show(
        title,
        text,
        () => resolve(true),
        () => resolve(false),
        yesText,
        noText,
        noAskType,
      );
    });
  }

  /** A notice with one button on the UI layer. */
  static showOk(title: string, text: string, onOk?: MessageBoxOk | null, okText?: string | null): void {
    MessageBox.openOk(title, text, onOk, true, okText ?? LanguageManager.get("确定"), UILayer.UI);
  }

  /** A notice with one button above every layer; with `canClose` false it stays open and answers every press. */
  static showOk_onTop(
    title: string,
    text: string,
    onOk?: MessageBoxOk | null,
    _ignored?: unknown,
    canClose = true,
  ): void {
    MessageBox.openOk(title, text, onOk, canClose, LanguageManager.get("确定"), UILayer.UITop);
  }

  /** A yes/no question above every layer. */
  static show_onTop(
    title: string,
    text: string,
    onYes?: MessageBoxOk | null,
    onNo?: MessageBoxNo | null,
    yesText?: string | null,
    noText?: string | null,
  ): void {
    const yes = yesText ?? LanguageManager.get("是");
    const no = noText ?? LanguageManager.get("否");
    GameUIBase.showUI(
      MessageBoxPrefab,
      (n) => n.getComponent(MessageBox)?.init(title, text, onYes, onNo, yes, no, NoAskTypeEnum.None),
      null,
      null,
      null,
      UILayer.UITop,
    );
  }

  /** The host's own modal dialog when it has one, else the one-button box with the default text. */
  static showSystemOK(title: string, text: string, onOk?: (() => void) | null, okText?: string | null): void {
    const pf = PlatformManager.pf;
    if (pf?.showModal) {
      pf.showModal({
        title,
        content: text,
        showCancel: false,
        confirmText: okText ?? LanguageManager.get("确定"),
        success: () => onOk?.(),
      });
      return;
    }
    MessageBox.showOk(title, text, onOk ? () => onOk() : null);
  }

  /** The host's own yes/no dialog when it has one, else the two-button box with "是" and "否". */
  static showSystemYesNo(
    title: string,
    text: string,
    onYes?: (() => void) | null,
    onNo?: (() => void) | null,
    yesText?: string | null,
    noText?: string | null,
  ): void {
    const pf = PlatformManager.pf;
    if (pf?.showModal) {
      pf.showModal({
        title,
        content: text,
        showCancel: true,
        confirmText: yesText ?? LanguageManager.get("是"),
        cancelText: noText ?? LanguageManager.get("否"),
        success: (res) => (res.confirm ? onYes?.() : onNo?.()),
      });
      return;
    }
    MessageBox.show(title, text, onYes ? () => onYes() : null, onNo);
  }

  /**
   * A yes/no box without answers whose confirm button calls `onTouch` as soon as a touch begins on it, so
   * that host calls that need a user gesture can be made from it.
   */
  static show_touchStart(title: string, text: string, onTouch: () => void): void {
    GameUIBase.showUI(MessageBoxPrefab, (n) => {
      const box = n.getComponent(MessageBox);
      if (!box) return;
      box.init(title, text, null, null, LanguageManager.get("是"), LanguageManager.get("否"), NoAskTypeEnum.None);
      box.node_btnOk?.on("touchstart", () => onTouch());
    });
  }

  /**
   * A yes/no box above every layer, without answers, whose confirm button is covered (once the box has
   * shown) by the host's user-info button: a tap that brings the profile updates the player record and
   * closes the box as its confirm button would, then `onAuthorized` runs.
   */
  static showAuthorize(title: string, text: string, onAuthorized?: (() => void) | null): void {
    GameUIBase.showUI(
      MessageBoxPrefab,
      (n) =>
        n
          .getComponent(MessageBox)
          ?.init(title, text, null, null, LanguageManager.get("是"), LanguageManager.get("否"), NoAskTypeEnum.None),
      (v) => (v as MessageBox).createAuthorizeBtn(onAuthorized ?? null),
      null,
      null,
      UILayer.UITop,
    );
  }

  private static openOk(
    title: string,
    text: string,
    onOk: MessageBoxOk | null | undefined,
    canClose: boolean,
    okText: string,
    layer: UILayer,
  ): void {
    GameUIBase.showUI(
      MessageBoxPrefab,
      (n) => n.getComponent(MessageBox)?.initOk(title, text, onOk, canClose, okText),
      null,
      null,
      null,
      layer,
    );
  }

  // ---- filling -------------------------------------------------------------------------------------

  /** Fills a two-button box. */
  init(
    title: string,
    text: string,
    onYes: MessageBoxOk | null | undefined,
    onNo: MessageBoxNo | null | undefined,
    yesText: string,
    noText: string,
    noAskType: NoAskTypeEnum,
  ): void {
    this.fill(title, text);
    this.onOk = onYes ?? null;
    this.onNo = onNo ?? null;
    if (this.label_yes) this.label_yes.string = yesText;
    if (this.label_no) this.label_no.string = noText;
    if (this.toggle) this.toggle.node.active = noAskType > NoAskTypeEnum.None;
    this.noAskType = noAskType;
  }

  /** Fills a one-button box: the confirm button moves to the middle and the cancel button goes. */
  initOk(title: string, text: string, onOk: MessageBoxOk | null | undefined, canClose: boolean, okText: string): void {
    this.fill(title, text);
    this.onOk = onOk ?? null;
    this.onNo = null;
    if (this.node_btnOk) this.node_btnOk.x = 0;
    if (this.node_btnCancel) this.node_btnCancel.active = false;
    this.canClose = canClose;
    if (this.label_yes) this.label_yes.string = okText;
  }

  private fill(title: string, text: string): void {
    this._restartCount = RestartGameManager.restartCount;
    if (this.title) this.title.string = title;
    const msg = this.msg;
    if (!msg) return;
    msg.string = text;
    ExLabel.UpdateRenderData(msg);
    const h = msg.node.height;
    const panel = msg.node.parent;
    if (panel) panel.height = Math.max(h + PANEL_MARGIN, PANEL_MIN);
    if (h > LEFT_ABOVE) msg.horizontalAlign = HorizontalTextAlignment.LEFT;
  }

  // ---- buttons -------------------------------------------------------------------------------------

  /** The confirm button: the box closes and answers yes; a box that cannot close answers at once and stays. */
  btnClickOk(): void {
    this.onNo = null;
    if (this.canClose) {
      this._answerOnClose = true;
      this.close();
    } else if (this.onOk) {
      this.adjustToggle();
      this.onOk(this);
    }
  }

  /** The cancel button: the box closes and answers no. */
  btnClickNo(): void {
    this.onOk = null;
    if (this.canClose) this._answerOnClose = true;
    this.close();
  }

  /** Closes the box when it may close. */
  close(): void {
    if (this.canClose) this.removeUI();
  }

  /** Records the do-not-ask choice when the toggle is shown and ticked. */
  adjustToggle(): void {
    const t = this.toggle;
    if (!t?.node.active || !t.isChecked || this.noAskType <= NoAskTypeEnum.None) return;
    const role = playerRecord();
    if (!role) return;
    role.noAsks ??= Object.create(null) as Record<number, boolean>;
    role.noAsks[this.noAskType] = true;
  }

  /** A question about a view that has begun to leave goes too, unanswered. */
  update(): void {
    const owner = this.owner;
    if (!owner || !GameUIBase.isLeaving(owner)) return;
    this.owner = null;
    this.removeUI(true);
  }

  /** The answer, when the closed node goes: the callback the pressed button left in place. */
  onDisable() {
    const answer = this._answerOnClose && this._restartCount === RestartGameManager.restartCount;
    this._answerOnClose = false;
    const ok = this.onOk;
    const no = this.onNo;
    this.onOk = null;
    this.onNo = null;
    if (!answer) return;
    if (ok) {
      this.adjustToggle();
      ok(this);
    } else no?.();
  }

  override onDestroy() {
    this.btnAuthorize?.destroy();
    this.btnAuthorize = null;
    super.onDestroy();
  }

  // ---- host user-info button -----------------------------------------------------------------------

  /** Lays the host's user-info button over the confirm button; without one the box stays a plain box. */
  createAuthorizeBtn(onAuthorized: (() => void) | null): void {
    const pf = PlatformManager.pf;
    const ok = this.node_btnOk;
    const ui = StaticRoot.instance?.ui;
    if (!pf?.createUserInfoButton || !ok || !ui) return;
    const sw = ok.width + 10;
    const sh = ok.height + 10;
    const c = ui.convertToNodeSpaceAR(
      ok.convertToWorldSpaceAR({ x: (0.5 - ok.anchorX) * ok.width, y: (0.5 - ok.anchorY) * ok.height }),
    );
    const w = view.getDesignResolutionSize();
    const f = view.getFrameSize();
    const style = {
      left: ((w.width / 2 + c.x - sw / 2) / w.width) * f.width,
      top: ((w.height / 2 - c.y - sh / 2) / w.height) * f.height,
      width: (sw / w.width) * f.width,
      height: (sh / w.height) * f.height,
      lineHeight: 0,
      backgroundColor: "",
      color: "#ffffff",
      textAlign: "center",
      fontSize: 16,
      borderRadius: 4,
    };
    const btn = pf.createUserInfoButton({ type: "text", text: "", style });
    this.btnAuthorize = btn;
    btn.onTap((res) => {
      console.log(res);
      const info = res?.userInfo;
      if (info && this.node?.isValid) {
        MessageBox.updateUserInfo(info);
        this.btnClickOk();
        onAuthorized?.();
        PlatformManager.pf?.showToast?.({ title: LanguageManager.get("授权成功") });
      } else PlatformManager.pf?.showToast?.({ title: LanguageManager.get("授权失败") });
    });
  }

  /** Sends the host's profile to the server when it differs from the player record, and takes its head. */
  static updateUserInfo(info: HostUserInfo): void {
    const role = playerRecord();
    if (!role || (info.nickName === role.name && info.avatarUrl === role.head)) return;
    console.log("更新用户信息");
    net()?.instance?.requestCmd(RoleUpdateUserInfo(info.nickName, info.avatarUrl, info.gender));
    role.head = info.avatarUrl;
    GameLife.fireAction(ActionMonitorType.myHead);
  }
}

registerClass("MessageBox", MessageBox);
// The seam forwards exactly the arguments it was given.
UINotice.ask = (...args) => MessageBox.show(...args);
UINotice.noticeOnTop = (...args) => MessageBox.showOk_onTop(...args);
UINotice.askOnTop = (...args) => MessageBox.show_onTop(...args);
UINotice.askSystem = (...args) => MessageBox.showSystemYesNo(...args);
UINotice.notice = (...args) => MessageBox.showOk(...args);

function child(parent: Node, name: string, w: number, h: number, x = 0, y = 0): Node {
  const n = new Node(name);
  n.setContentSize(w, h);
  n.setPosition(x, y);
  parent.addChild(n);
  return n;
}

function text(parent: Node, name: string, value: string, fontSize: number, w = 0): LabelPlus {
  const l = child(parent, name, w, fontSize).addComponent(LabelPlus);
  l.fontSize = fontSize;
  l.lineHeight = fontSize + 8;
  if (w > 0) l.overflow = LabelOverflow.RESIZE_HEIGHT;
  l.string = value;
  return l;
}

function button(parent: Node, name: string, x: number, handler: string, caption: string, skin: string): LabelPlus {
  const b = child(parent, name, 200, 72, x, -130);
  UISkin.paint(b.addComponent(Sprite), skin);
  const bp = b.addComponent(ButtonPlus);
  bp.clickEvents.push(EventHandler.create(parent.parent, "MessageBox", handler));
  return text(b, "label", caption, 30);
}

/**
 * The box's prefab: a full-screen backdrop (the fade node) that takes every touch, and the dialog body
 * (the pop node) with the title, the message panel, the do-not-ask toggle (hidden) and the two buttons.
 */
function buildMessageBox(): Node {
  const root = new Node("MessageBox");
  root.setContentSize(720, 1280);
  const fit = root.addComponent(Widget);
  fit.isAlignTop = fit.isAlignBottom = fit.isAlignLeft = fit.isAlignRight = true;
  root.addComponent(BlockInputEvents);
  const box = root.addComponent(MessageBox);
  const bg = child(root, "bg", 720, 1280);
  UISkin.paint(bg.addComponent(Sprite), "white");
  bg.color = new Color(0, 0, 0);
  bg.opacity = 160;
  const bgFit = bg.addComponent(Widget);
  bgFit.isAlignTop = bgFit.isAlignBottom = bgFit.isAlignLeft = bgFit.isAlignRight = true;
  box.fadeNode = bg;
  const body = child(root, "body", 580, 420);
  UISkin.paint(body.addComponent(Sprite), "panel");
  box.popNode = body;
  box.title = text(body, "title", "提示", 34);
  box.title.node.y = 170;
  const panel = child(body, "panel", 520, 160, 0, 30);
  box.msg = text(panel, "msg", "", 28, 500);
  const toggleNode = child(body, "toggle", 320, 40, 0, -70);
  const toggle = toggleNode.addComponent(Toggle);
  // the empty box shows what to tick; the mark lies over it while ticked
  UISkin.paint(child(toggleNode, "box", 44, 44, -140, 0).addComponent(Sprite), "check_box");
  const mark = child(toggleNode, "checkmark", 36, 36, -140, 0).addComponent(Sprite);
  UISkin.paint(mark, "check");
  toggle.checkMark = mark;
  toggle.setIsCheckedWithoutNotify(false);
  text(toggleNode, "label", "本次登录不再询问", 24).node.x = 20;
  toggleNode.active = false;
  box.toggle = toggle;
  box.label_yes = button(body, "btnOk", -140, "btnClickOk", "确定", "button");
  box.label_no = button(body, "btnCancel", 140, "btnClickNo", "取消", "button_gray");
  box.node_btnOk = box.label_yes.node.parent;
  box.node_btnCancel = box.label_no.node.parent;
  return root;
}

Prefab.register(MessageBoxPrefab, buildMessageBox);
