import { type Node, Prefab, registerClass, type Sprite } from "../../../engine";
import { BundleType } from "../../../lib/BundleType";
import { LanguageManager } from "../../../lib/LanguageManager";
import { StorageManager } from "../../../storage/StorageManager";
import type { LabelPlus } from "../common/LabelPlus";
import { buttonNode, child, spriteNode, textNode, viewRoot } from "../common/prefabParts";
import { GameUIBase } from "../GameUIBase";
import { UILayer } from "../UILayer";

export const AccountViewPrefab = "game/ui/account/AccountView";

/** A login button's callback: it gets the chooser's close function, to call once its login has started. */
export type AccountLogin = (close: () => void) => void;
type MaybeLogin = AccountLogin | null | undefined;

/** The login types, as stored under "defaultLoginType". */
export enum AccountLoginType {
  WX = 1,
  QQ = 2,
  YK = 3,
  FK = 4,
  App = 5,
  IQIYI = 6,
  Test = 7,
  Dev = 8,
  Google = 9,
  FaceBook = 10,
}

/** Button node name of each login type, in the order of the types. */
const BUTTONS: readonly [AccountLoginType, string, string][] = [
  [AccountLoginType.WX, "btn_WX", "微信登录"],
  [AccountLoginType.QQ, "btn_QQ", "QQ登录"],
  [AccountLoginType.YK, "btn_YK", "游客登录"],
  [AccountLoginType.FK, "btn_FK", "FK登录"],
  [AccountLoginType.App, "btn_App", "账号登录"],
  [AccountLoginType.IQIYI, "btn_IQIYI", "爱奇艺登录"],
  [AccountLoginType.Test, "btn_Test", "测试登录"],
  [AccountLoginType.Dev, "btn_Dev", "开发服登录"],
  [AccountLoginType.Google, "btn_google", "Google"],
  [AccountLoginType.FaceBook, "btn_faceBook", "Facebook"],
];

/** Where the button group stands with a title, and without one (or in the overseas form). */
const FIX_Y_TITLE = 0;
const FIX_Y_BARE = -300;

/**
 * The login-type chooser: a panel of login buttons on the top layer; a button shows only when its
 * callback is given. A press stores the type under "defaultLoginType" and runs the callback with the
 * chooser's close function.
 */
export class AccountView extends GameUIBase {
  sp_content: Sprite | null = null;
  l_title: LabelPlus | null = null;
  n_black: Node | null = null;
  n_btnRoot: Node | null = null;
  /** The button nodes by login type. */
  readonly buttons = new Map<AccountLoginType, Node>();

  title: string | null = null;
  isTW = false;
  fixY = FIX_Y_BARE;
  /** The callbacks by login type; a type without one has no button. */
  readonly callbacks = new Map<AccountLoginType, AccountLogin>();

  /**
   * Opens the chooser with a title (none: no panel, no backdrop) and the callbacks of WeChat, QQ, guest,
   * the publisher FK, app, iQiyi, test and developer login; a missing callback hides its button.
   */
  static show(
    title: string | null,
    wx?: MaybeLogin,
    qq?: MaybeLogin,
    guest?: MaybeLogin,
    fk?: MaybeLogin,
    app?: MaybeLogin,
    iqiyi?: MaybeLogin,
    test?: MaybeLogin,
    dev?: MaybeLogin,
  ): void {
    const calls: [AccountLoginType, MaybeLogin][] = [
      [AccountLoginType.WX, wx],
      [AccountLoginType.QQ, qq],
      [AccountLoginType.YK, guest],
      [AccountLoginType.FK, fk],
      [AccountLoginType.App, app],
      [AccountLoginType.IQIYI, iqiyi],
      [AccountLoginType.Test, test],
      [AccountLoginType.Dev, dev],
    ];
    AccountView.openChooser(title, false, calls);
  }

  /** The overseas form: a title and the Google, Facebook and guest callbacks. */
  static show_tw(title: string | null, google?: MaybeLogin, facebook?: MaybeLogin, guest?: MaybeLogin): void {
    AccountView.openChooser(title, true, [
      [AccountLoginType.Google, google],
      [AccountLoginType.FaceBook, facebook],
      [AccountLoginType.YK, guest],
    ]);
  }

  private static openChooser(title: string | null, isTW: boolean, calls: [AccountLoginType, MaybeLogin][]): void {
    GameUIBase.showUI(
      AccountViewPrefab,
      (n) => {
        const v = n.getComponent(AccountView);
        if (!v) return;
        v.title = title;
        v.isTW = isTW;
        v.fixY = title && !isTW ? FIX_Y_TITLE : FIX_Y_BARE;
        for (const [type, cb] of calls) if (cb) v.callbacks.set(type, cb);
      },
      null,
      null,
      null,
      UILayer.UITop,
      null,
      BundleType.res_common_battle,
    );
  }

  override start() {
    if (this.n_btnRoot) this.n_btnRoot.y = this.fixY;
    const titled = !!this.title;
    if (this.sp_content) this.sp_content.enabled = titled;
    if (this.l_title) {
      this.l_title.node.active = titled;
      if (titled) this.l_title.string = this.title!;
    }
    if (this.n_black) this.n_black.active = titled && !this.isTW;
    for (const [type, node] of this.buttons) node.active = this.callbacks.has(type);
    super.start();
  }

  private press(type: AccountLoginType): void {
    const cb = this.callbacks.get(type);
    if (!cb) return;
    StorageManager.setNumber("defaultLoginType", type);
    cb(() => this.btn_close());
  }

  btn_WX(): void {
    this.press(AccountLoginType.WX);
  }
  btn_QQ(): void {
    this.press(AccountLoginType.QQ);
  }
  btn_YK(): void {
    this.press(AccountLoginType.YK);
  }
  btn_FK(): void {
    this.press(AccountLoginType.FK);
  }
  btn_App(): void {
    this.press(AccountLoginType.App);
  }
  btn_IQIYI(): void {
    this.press(AccountLoginType.IQIYI);
  }
  btn_Test(): void {
    this.press(AccountLoginType.Test);
  }
  btn_Dev(): void {
    this.press(AccountLoginType.Dev);
  }
  btn_google(): void {
    this.press(AccountLoginType.Google);
  }
  btn_faceBook(): void {
    this.press(AccountLoginType.FaceBook);
  }

  btn_close(): void {
    if (this.node.isValid) this.removeUI();
  }
}

registerClass("AccountView", AccountView);

function buildAccountView(): Node {
  const root = viewRoot("AccountView");
  const view = root.addComponent(AccountView);
  const black = spriteNode(root, "black", 720, 1280).node;
  black.opacity = 160;
  view.n_black = black;
  view.fadeNode = black;
  const content = spriteNode(root, "content", 560, 720, 0, 80);
  view.sp_content = content;
  view.l_title = textNode(content.node, "title", "", 34, 0, 0, 320);
  const group = child(root, "btnRoot", 560, 720);
  view.n_btnRoot = group;
  BUTTONS.forEach(([type, name, caption], i) => {
    const b = buttonNode(
      group,
      name,
      root,
      "AccountView",
      name,
      LanguageManager.get(caption),
      400,
      80,
      0,
      240 - i * 96,
    );
    view.buttons.set(type, b.node);
  });
  return root;
}

Prefab.register(AccountViewPrefab, buildAccountView);
