import { BlockInputEvents } from "../../src/engine/BlockInputEvents";
import { Component } from "../../src/engine/Component";
import { registerClass } from "../../src/engine/classRegistry";
import { game } from "../../src/engine/Game";
import { HorizontalTextAlignment } from "../../src/engine/Label";
import { Layout } from "../../src/engine/Layout";
import { Mask } from "../../src/engine/Mask";
import type { Node } from "../../src/engine/Node";
import { ScrollView } from "../../src/engine/ScrollView";
import { Sprite } from "../../src/engine/Sprite";
import { sys } from "../../src/engine/Sys";
import { Toggle } from "../../src/engine/Toggle";
import { Widget } from "../../src/engine/Widget";
import { openAgreement } from "../../src/game/ui/common/AgreementReader";
import type { LabelPlus } from "../../src/game/ui/common/LabelPlus";
import {
  backdrop,
  buttonNode,
  child,
  fillParent,
  spriteNode,
  textNode,
  verticalList,
} from "../../src/game/ui/common/prefabParts";
import { UISkin } from "../../src/game/ui/UISkin";
import { LanguageManager } from "../../src/lib/LanguageManager";
import { PlatformManager } from "../../src/lib/PlatformManager";
import { HostEnv } from "../../src/platform/HostEnv";

/** The local-storage key of the first-run consent: "1" or nothing, still due; "0", given. */
export const CONSENT_KEY = "yinsizhengce";

/** The agreement reader's text column and its visible height (the panel is 40 wider, 1100 high). */
const READER_WIDTH = 620;
const READER_HEIGHT = 940;
/** Height of the consent dialog's lower edge above the screen's: below the loading lines and the bar. */
const CONSENT_BOTTOM = 220;
/** How dark the loading screen behind the consent is (of 255). */
const BACKDROP_OPACITY = 190;
/** Space between two paragraphs of the reader (half of it above the first and below the last). */
const PARAGRAPH_SPACING = 24;

/** What a page that cannot close itself shows when the player does not agree, and its way back to the consent. */
const NO_CONSENT_END = "您未同意用户协议和隐私保护政策，无法进行游戏。";
const NO_CONSENT_AGAIN = "重新查看协议";

const MODE1_TITLE = "用户隐私协议";
const MODE1_TEXT =
  "欢迎来到Qorvane，我们非常重视您的个人信息隐私保护，在您进入游戏之前，请您务必仔细阅读并同意我们的用户协议、隐私协议。如您已详细阅读并同意我们的用户协议、隐私协议，请点击“同意”开始使用我们的服务。如您拒绝，将无法进入游戏，另外您可以在游戏中点击头像后点击设置再次查看相关协议。";

/**
 * The first-run consent panel of the login scene. Mode 1 is a dialog with "不同意" and "同意并继续"; mode 2
 * (the 4399 portal) a check box that must be ticked before "登录游戏" lets the login go on. Either text can
 * be read in a scrolling reader, fetched from the content server.
 */
export class UserInfoView extends Component {
  n_mode1: Node | null = null;
  n_mode2: Node | null = null;
  n_mainInfo: Node | null = null;
  t_m2: Toggle | null = null;
  n_mess: Node | null = null;
  n_btnEnter: Node | null = null;
  n_info: Node | null = null;
  n_root: Node | null = null;
  l_seed: LabelPlus | null = null;
  scroll: ScrollView | null = null;
  lockSucc = false;
  is233 = false;
  onOk: (() => void) | null = null;
  onSucc: (() => void) | null = null;
  /** The dark shade under the mode-1 dialog. */
  n_shade: Node | null = null;

  setData_m1(is233: boolean, onOk: () => void): void {
    this.is233 = is233;
    this.onOk = onOk;
    this.node.active = true;
    if (this.n_shade) this.n_shade.active = true;
    if (this.n_mode1) this.n_mode1.active = true;
    if (this.n_mode2) this.n_mode2.active = false;
  }

  showMode2(tick: boolean): void {
    this.node.active = true;
    if (this.n_shade) this.n_shade.active = false;
    if (this.n_mode1) this.n_mode1.active = false;
    if (this.n_mode2) this.n_mode2.active = true;
    if (this.n_mess) this.n_mess.active = false;
    if (this.t_m2) this.t_m2.isChecked = tick;
    if (this.n_btnEnter) this.n_btnEnter.active = false;
    if (this.n_mainInfo) this.n_mainInfo.active = true;
  }

  setData_m2(onSucc: () => void): void {
    this.onSucc = onSucc;
    if (this.n_btnEnter) this.n_btnEnter.active = true;
    if (this.n_mainInfo) this.n_mainInfo.active = false;
  }

  update() {
    if (this.lockSucc && this.t_m2 && !this.t_m2.isChecked) this.t_m2.isChecked = true;
  }

  /** "同意并继续". */
  btn_ok(): void {
    const ok = this.onOk;
    this.onOk = null;
    ok?.();
    this.close();
  }

  /** "不同意": leaves the game (a page, which cannot close itself, is told why and how to come back). */
  btn_no(): void {
    const pm = PlatformManager;
    const host = HostEnv.host;
    if ((pm.isOPPO || pm.isVIVO || pm.isHuaweiMini) && host?.exitApplication) host.exitApplication();
    else if ((pm.isQQ || pm.isWx) && host?.exitMiniProgram) host.exitMiniProgram();
    else game.end({ text: LanguageManager.get(NO_CONSENT_END), again: LanguageManager.get(NO_CONSENT_AGAIN) });
  }

  /** "登录游戏" of mode 2. */
  btn_enter(): void {
    if (this.t_m2?.isChecked) {
      const succ = this.onSucc;
      this.onSucc = null;
      this.lockSucc = true;
      if (this.n_btnEnter) this.n_btnEnter.active = false;
      if (this.n_mainInfo) this.n_mainInfo.active = true;
      succ?.();
    } else if (this.n_mess) this.n_mess.active = true;
  }

  btn_closeMess(): void {
    if (this.n_mess) this.n_mess.active = false;
  }

  btn_yonghuxieyi(): void {
    openAgreement(this, "user", this.is233, () => !!this.node?.isValid);
  }

  btn_yinsizhengce(): void {
    openAgreement(this, "privacy", this.is233, () => !!this.node?.isValid);
  }

  btn_closeInfo(): void {
    if (this.n_info) this.n_info.active = false;
  }

  close(): void {
    this.node.active = false;
  }

  /** Goes for good; on the 4399 portal an unticked box asks for consent again at the next start. */
  delete(): void {
    if (PlatformManager.is4399 && this.t_m2 && !this.t_m2.isChecked) sys.localStorage.setItem(CONSENT_KEY, "1");
    if (this.node.isValid) this.node.destroy();
  }
}

registerClass("UserInfoView", UserInfoView);

/** Paints a button with a skin frame (the agreement links stay plain text). */
function paintButton<T extends Component>(button: T, frame = "button"): T {
  UISkin.paint(button.getComponent(Sprite), frame);
  return button;
}

/** The consent panel's nodes under the login node, hidden until a mode shows it. */
export function buildUserInfoView(parent: Node): UserInfoView {
  const root = child(parent, "userInfo", 720, 1280);
  fillParent(root);
  const view = root.addComponent(UserInfoView);
  const C = "UserInfoView";
  // the mode-1 dialog is modal: its shade covers the whole screen, dimming the loading screen and taking
  // its touches (mode 2 is a part of the 4399 login screen and leaves the rest of it usable)
  const shade = backdrop(root, BACKDROP_OPACITY);
  shade.addComponent(BlockInputEvents);
  view.n_shade = shade;

  const m1Panel = spriteNode(root, "mode1", 620, 760);
  UISkin.paint(m1Panel, "panel");
  const m1 = m1Panel.node;
  // held over the loading lines and bar (so that none of them shows beside it), below the scene's title
  const m1Fit = m1.addComponent(Widget);
  m1Fit.isAlignBottom = true;
  m1Fit.bottom = CONSENT_BOTTOM;
  m1Fit.isAlignHorizontalCenter = true;
  view.n_mode1 = m1;
  textNode(m1, "title", LanguageManager.get(MODE1_TITLE), 34, 0, 0, 330);
  textNode(m1, "msg", LanguageManager.get(MODE1_TEXT), 24, 560, 0, 120);
  textNode(m1, "hint", LanguageManager.get("点击查看"), 24, 0, -220, -120);
  buttonNode(m1, "btnYonghu", root, C, "btn_yonghuxieyi", LanguageManager.get("《用户协议》"), 180, 48, -40, -120);
  buttonNode(m1, "btnYinsi", root, C, "btn_yinsizhengce", LanguageManager.get("《隐私保护政策》"), 220, 48, 180, -120);
  paintButton(
    buttonNode(m1, "btnNo", root, C, "btn_no", LanguageManager.get("不同意"), 220, 72, -140, -300),
    "button_gray",
  );
  paintButton(buttonNode(m1, "btnOk", root, C, "btn_ok", LanguageManager.get("同意并继续"), 220, 72, 140, -300));

  const m2 = child(root, "mode2", 720, 300, 0, -420);
  view.n_mode2 = m2;
  const toggleNode = child(m2, "toggle", 520, 48, 0, 60);
  const toggle = toggleNode.addComponent(Toggle);
  toggle.checkMark = spriteNode(toggleNode, "checkmark", 36, 36, -240, 0);
  UISkin.paint(toggle.checkMark, "check");
  toggle.isChecked = false;
  textNode(toggleNode, "label", LanguageManager.get("我已详细阅读并同意"), 22, 0, -100, 0);
  buttonNode(toggleNode, "btnYonghu", root, C, "btn_yonghuxieyi", LanguageManager.get("《用户协议》"), 140, 40, 80, 0);
  buttonNode(
    toggleNode,
    "btnYinsi",
    root,
    C,
    "btn_yinsizhengce",
    LanguageManager.get("《隐私保护政策》"),
    170,
    40,
    240,
    0,
  );
  view.t_m2 = toggle;
  view.n_btnEnter = paintButton(
    buttonNode(m2, "btnEnter", root, C, "btn_enter", LanguageManager.get("登录游戏"), 300, 80, 0, -40),
  ).node;
  view.n_mainInfo = child(m2, "mainInfo", 600, 80, 0, -40);
  const messPanel = spriteNode(m2, "mess", 480, 260, 0, 300);
  UISkin.paint(messPanel, "panel");
  const mess = messPanel.node;
  textNode(mess, "title", LanguageManager.get("提示"), 30, 0, 0, 90);
  textNode(mess, "text", LanguageManager.get("请先同意用户协议和隐私政策！"), 24, 420, 0, 10);
  paintButton(buttonNode(mess, "btnClose", root, C, "btn_closeMess", LanguageManager.get("确定"), 180, 64, 0, -80));
  view.n_mess = mess;

  const infoPanel = spriteNode(root, "info", READER_WIDTH + 40, 1100);
  UISkin.paint(infoPanel, "panel");
  const info = infoPanel.node;
  view.n_info = info;
  // the paragraphs stack from the top of the clipped view, each wrapped at its width; the column grows with
  // them and scrolls (by drag and by wheel) when it is longer than the view
  const viewport = child(info, "view", READER_WIDTH, READER_HEIGHT, 0, 20);
  viewport.addComponent(Mask);
  const content = verticalList(viewport, "content", READER_WIDTH, READER_HEIGHT / 2, PARAGRAPH_SPACING).node;
  const column = content.getComponent(Layout)!;
  column.paddingTop = column.paddingBottom = PARAGRAPH_SPACING / 2;
  const sv = info.addComponent(ScrollView);
  sv.content = content;
  sv.horizontal = false;
  sv.vertical = true;
  view.scroll = sv;
  view.n_root = content;
  const seed = textNode(info, "seed", "", 24, READER_WIDTH - 20);
  seed.horizontalAlign = HorizontalTextAlignment.LEFT;
  seed.node.active = false;
  view.l_seed = seed;
  paintButton(buttonNode(info, "btnClose", root, C, "btn_closeInfo", LanguageManager.get("关闭"), 180, 64, 0, -500));
  info.active = false;

  root.active = false;
  return view;
}
