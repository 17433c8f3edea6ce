import { LogicScreen } from "../../../startup/lib/LogicScreen";
import { Camera } from "../../engine/Camera";
import { Canvas } from "../../engine/Canvas";
import { Component } from "../../engine/Component";
import { getClassByName, registerClass } from "../../engine/classRegistry";
import { director } from "../../engine/Director";
import type { EventTouch } from "../../engine/EventTouch";
import { game } from "../../engine/Game";
import { instantiate } from "../../engine/instantiate";
import { Node } from "../../engine/Node";
import { ParticleSystem } from "../../engine/ParticleSystem";
import { Prefab } from "../../engine/Prefab";
import { reportError } from "../../engine/runtime";
import { sys } from "../../engine/Sys";
import { type EventKeyboard, KeyCode, SystemEvent, systemEvent } from "../../engine/SystemEvent";
import { Widget } from "../../engine/Widget";
import { BundleManager } from "../../lib/BundleManager";
import { BundleType } from "../../lib/BundleType";
import { Config } from "../../lib/Config";
import { GameHooks } from "../../lib/GameHooks";
import { PlatformManager } from "../../lib/PlatformManager";
import type { MessageBox } from "../ui/message/MessageBox";

type UpdateFunc = (frameSeconds: number) => void;

/**
 * The per-frame root on the scene node "StaticRoot": every frame it sets the clocks `Config.now` and
 * `Config.serverTime`, then runs the registered per-frame functions in rising order of their ids. It holds
 * the layer nodes of "GameUIRoot", the touch effect and the websocket certificates of the native app.
 * While a soft restart is under way, or once the minors' play window blocked play, it does nothing.
 */
export class StaticRoot extends Component {
  static instance: StaticRoot | null = null;
  // The slots of the native hosts' answers (see hostAnswers): each is null until a caller installs a
  // function; the answers that serve one request empty theirs when they call it.
  /** The native login (and the iOS host's initialisation) succeeded; the login stays installed. */
  static LoginCallback: (() => void) | null = null;
  static LoginFailCallback: (() => void) | null = null;
  static BindAccountCallback: ((result: string) => void) | null = null;
  static NotifyCallback: ((result: string) => void) | null = null;
  static CheckSucCallback: (() => void) | null = null;
  static CheckFailCallback: ((code: string) => void) | null = null;
  /** The native store's pay callbacks. */
  static PaySucCallback: (() => void) | null = null;
  static PayFailCallback: ((code: string) => void) | null = null;
  static RealNameStateCallback: ((text: string) => void) | null = null;

  canvas: Canvas | null = null;
  mainCamera: Camera | null = null;
  ui: Node | null = null;
  uiGuide: Node | null = null;
  uiAuto: Node | null = null;
  uiTrans: Node | null = null;
  uiChat: Node | null = null;
  uiTop: Node | null = null;
  effectRoot: Node | null = null;
  private underGuide: Node | null = null;
  csr: unknown = null;
  csrOld: unknown = null;
  /** Function id to per-frame function; whole-number keys walk in rising order (changed through `addUpdateFunc`
   * and `removeUpdateFunc`). */
  updateFuncs: Record<number, UpdateFunc> = Object.create(null);
  /** The ids of `updateFuncs` in their walking order, made again after an id comes or goes (null until then). */
  private updateIds: number[] | null = null;
  _functionId = 0;
  eff: ParticleSystem | null = null;
  globalTouchOnce: (() => void)[] = [];
  stopUpdate = false;
  /** Bounds of the minors' play window in seconds of the local clock; -1 and -1: no limit. */
  login_time = -1;
  logout_time = -1;
  /** The player is a verified minor. */
  juveniles = false;
  nTitle = "游戏温馨提示";
  nMsg =
    "根据国家防沉迷通知的相关要求和腾讯最新强化的防沉迷策略，由于您是未成年人，仅能在周五、周六、周日及法定节假日20时至21时进入游戏。";

  /** Runs `fn` once after `delay` seconds on the live root's timer, or on an engine timer while there is no root. */
  static later(fn: () => void, delay = 0): void {
    const root = StaticRoot.instance;
    if (root?.isValid) root.scheduleOnce(() => fn(), delay);
    else director.callLater(fn, delay);
  }

  onLoad() {
    const root = this.node.parent?.getChildByName("GameUIRoot") ?? null;
    if (root) {
      this.canvas = root.getComponent(Canvas);
      this.mainCamera = root.getChildByName("Main Camera")?.getComponent(Camera) ?? null;
      this.ui = root.getChildByName("UI");
      this.uiGuide = root.getChildByName("UIGuide");
      this.uiAuto = root.getChildByName("UIAuto");
      this.uiTrans = root.getChildByName("UITrans");
      this.uiChat = root.getChildByName("UIChat");
      this.uiTop = root.getChildByName("UITop");
      this.effectRoot = root.getChildByName("EffectRoot");
    }
    this.listenTouchOnce();
    this._functionId = 0;
    Config.now = sys.now() / 1000;
    Config.serverTime = Config.now;
    Config.serverTimeOffset = 0;
    StaticRoot.instance = this;
    systemEvent.on(SystemEvent.EventType.KEY_DOWN, this.onKeyDown, this);
  }

  onDestroy() {
    systemEvent.off(SystemEvent.EventType.KEY_DOWN, this.onKeyDown, this);
    if (StaticRoot.instance === this) StaticRoot.instance = null;
  }

  private onKeyDown(e: EventKeyboard): void {
    if (e?.keyCode === KeyCode.BACK) this.onBackKey();
  }

  getNewFunctionId(): number {
    return this._functionId++;
  }

  /** Registers `fn` to run every frame under `id`, replacing (in its place) a function already there. */
  addUpdateFunc(id: number, fn: UpdateFunc): void {
    if (!(id in this.updateFuncs)) this.updateIds = null;
    this.updateFuncs[id] = fn;
  }

  removeUpdateFunc(id: number): void {
    if (id in this.updateFuncs) this.updateIds = null;
    delete this.updateFuncs[id];
  }

  update(dt: number) {
    if (GameHooks.restart.restarting || this.stopUpdate) return;
    Config.now = sys.now() / 1000;
    Config.serverTime = Config.now + Config.serverTimeOffset;
    const funcs = this.updateFuncs;
    // the ids as they stood when the frame's walk began (a function added by another runs from the next frame;
    // one removed by another before its turn does not run): a list kept while no id comes or goes, so that the
    // frame makes none
    const ids = (this.updateIds ??= Object.keys(funcs).map(Number));
    for (let i = 0; i < ids.length; i++) {
      const id = ids[i]!;
      const fn = funcs[id];
      if (!fn) continue;
      try {
        fn(dt);
      } catch (e) {
        reportError(`per-frame function ${id}`, e);
      }
    }
    this.checkPlayWindow();
  }

  /** Stops the game outside the minors' play window (both bounds negative: no window). */
  private checkPlayWindow(): void {
    if (this.login_time < 0 && this.logout_time < 0) return;
    if (this.login_time < Config.now && Config.now < this.logout_time) return;
    this.stopUpdate = true;
    // The message box registers itself under its class name (a static import would close an import cycle
    // through the view base).
    const box = getClassByName("MessageBox") as unknown as typeof MessageBox | undefined;
    if (box) box.showOk_onTop(this.nTitle, this.nMsg, () => game.end(), null, false);
    else console.error(`${this.nTitle}: ${this.nMsg}`);
  }

  /** The Android back key: in the native Android app it asks whether to leave the game. */
  onBackKey(): void {
    if (!PlatformManager.isNativeAndroid) return;
    const box = getClassByName("MessageBox") as unknown as typeof MessageBox | undefined;
    if (box) box.show_onTop("提示", "是否退出游戏？", () => game.end());
    else console.error("提示: 是否退出游戏？");
  }

  /**
   * Where the level-up halos and the reward fly-ins are drawn: a node made on first use as the first child of
   * the guide layer, stretched as the layers are, so that they show over every view and under a guide's dim,
   * dialog and spotlight (on the effect layer they covered the guide's dialog). The touch burst and the
   * victory confetti stay on the effect layer, over everything. The effect layer without a guide layer.
   */
  effectsUnderGuide(): Node | null {
    const guide = this.uiGuide;
    if (!guide?.isValid) return this.effectRoot;
    let holder = this.underGuide;
    if (!holder?.isValid || holder.parent !== guide) {
      holder = new Node("EffectUnderGuide");
      const fit = holder.addComponent(Widget);
      fit.isAlignTop = fit.isAlignBottom = fit.isAlignLeft = fit.isAlignRight = true;
      guide.insertChild(holder, 0);
      this.underGuide = holder;
    }
    return holder;
  }

  /**
   * The layer for a halo or a flight at a node: under the guide (`effectsUnderGuide`) for a node of the views'
   * layer or no node, the effect layer for a node of a layer over the guide's (a top-layer view's halo would
   * otherwise be drawn under the view).
   */
  effectLayerFor(node: Node | null | undefined): Node | null {
    for (let n = node ?? null; n; n = n.parent) {
      if (n === this.ui) break;
      if (n.parent && n.parent === this.ui?.parent) return this.effectRoot;
    }
    return this.effectsUnderGuide();
  }

  /** Starts the touch effect: a particle burst where the player touches. */
  initEffectTouch(): void {
    const effectRoot = this.effectRoot;
    if (!effectRoot || this.eff) return;
    BundleManager.instance.loadBundle(BundleType.res_common, (bundle) => {
      bundle.load("prefab/eff_ps_click", Prefab, (err, prefab) => {
        if (err || !prefab) {
          console.error(`the touch effect did not load: ${err?.message ?? "no prefab"}`);
          return;
        }
        if (!this.isValid || !effectRoot.isValid || this.eff) return;
        const node = instantiate(prefab);
        effectRoot.addChild(node);
        this.eff = node.getComponent(ParticleSystem) ?? node.getComponentInChildren(ParticleSystem);
        effectRoot.on("touchstart", this.onEffectTouchStart, this);
      });
    });
  }

  /**
   * Makes the effect layer see every touch and let it through to the nodes below it; at the end of each
   * touch (or its cancel) the callbacks of `globalTouchOnce` run once and the list is emptied.
   */
  private listenTouchOnce(): void {
    const layer = this.effectRoot;
    if (!layer) return;
    layer.swallowTouches = false;
    layer.on("touchend", this.onEffectTouchEnd, this);
    layer.on("touchcancel", this.onEffectTouchEnd, this);
  }

  /** Hides the touch effect until the next touch. */
  stopEffectTouch(): void {
    if (this.eff?.node) this.eff.node.active = false;
  }

  private onEffectTouchStart(e: EventTouch): void {
    const eff = this.eff;
    if (!eff?.node?.isValid) return;
    eff.node.active = true;
    const p = e.getLocationInView();
    eff.node.setPosition(p.x - LogicScreen.widthFix / 2, LogicScreen.height / 2 - p.y);
    eff.resetSystem();
  }

  private onEffectTouchEnd(): void {
    const list = this.globalTouchOnce;
    this.globalTouchOnce = [];
    for (const fn of list) {
      try {
        fn();
      } catch (e) {
        reportError("globalTouchOnce", e);
      }
    }
  }
}

registerClass("StaticRoot", StaticRoot);
GameHooks.root = StaticRoot;
