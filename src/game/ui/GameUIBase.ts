import { type Asset, Component, instantiate, type Node, Prefab, registerClass, tween, type Widget } from "../../engine";
import { getClassByName } from "../../engine/classRegistry";
import { ActionLink } from "../../lib/ActionLink";
import { BundleManager } from "../../lib/BundleManager";
import { BundleType } from "../../lib/BundleType";
import { CheckResEnum } from "../../lib/CheckResEnum";
import { ExNode, TweenWidgetDir } from "../../lib/ex/ExNode";
import { LanguageManager } from "../../lib/LanguageManager";
import { Loader } from "../../lib/Loader";
import { PlatformManager } from "../../lib/PlatformManager";
import { ProductConsume } from "../../lib/ProductConsume";
import { SoundPlayer } from "../../lib/SoundPlayer";
import { SoundTypeEnum } from "../../lib/SoundTypeEnum";
import { SeedManagerHeader } from "../../seed/hero/SeedManagerHeader";
import { AdManager } from "../ads/AdManager";
import { AnalyticsManager } from "../analytics/AnalyticsManager";
import { FennickSDKManager } from "../host/FennickSDKManager";
import { LoadPackManager } from "../res/LoadPackManager";
import { ModeManager } from "../run/ModeManager";
import { StaticRoot } from "../run/StaticRoot";
import { coverScreen } from "./screenCover";
import { UILayer } from "./UILayer";

export type ViewCallback = (view: GameUIBase) => void;
/** Runs between the start of closing and the hide animation; calls its argument to go on. */
export type BeforeRemove = (next: () => void) => void;

/** Seconds the top and bottom bars take to slide in or out. */
const BAR_TIME = 0.3;

/** The layer node of a layer, held by the per-frame root. */
function layerNode(layer: UILayer): Node | null {
  const root = StaticRoot.instance;
  if (!root) return null;
  switch (layer) {
    case UILayer.UI:
      return root.ui;
    case UILayer.UIGuide:
      return root.uiGuide;
    case UILayer.UIChat:
      return root.uiChat;
    case UILayer.UIAuto:
      return root.uiAuto;
    case UILayer.UITrans:
      return root.uiTrans;
    case UILayer.UITop:
      return root.uiTop;
  }
  return null;
}

type PackCheck = (m: LoadPackManager, done: () => void) => void;

/** The check of each pack a view may ask for. */
const PACK_CHECKS: Partial<Record<CheckResEnum, PackCheck>> = {
  // The hero-head offset table loads on first need; a file that does not fit still lets the view open.
  [CheckResEnum.heroHead]: (_m, d) => SeedManagerHeader.checkAll(() => d()),
  [CheckResEnum.buffSkillIcons]: (m, d) => m.check_buff_skillIcons(d),
  [CheckResEnum.fighterIcons]: (m, d) => m.check_fighterIcons(d),
  [CheckResEnum.equipIcons]: (m, d) => m.check_equipIcons(d),
  [CheckResEnum.artifactIcons]: (m, d) => m.check_artifactIcons(d),
  [CheckResEnum.gemIcons]: (m, d) => m.check_gemIcons(d),
  [CheckResEnum.warBox]: (m, d) => m.check_threeKingBox(d),
  [CheckResEnum.heroSkills]: (m, d) => m.check_heroSkills(d),
  [CheckResEnum.escort]: (m, d) => m.check_escort(d),
  [CheckResEnum.soldierExercise]: (m, d) => m.check_soldierExercise(d),
  [CheckResEnum.gemGashapon]: (m, d) => m.check_gemGashapon(d),
  [CheckResEnum.family]: (m, d) => m.check_family(d),
  [CheckResEnum.warTower]: (m, d) => m.check_warTower(d),
  [CheckResEnum.miniGame001]: (m, d) => m.check_miniGame001(d),
  [CheckResEnum.shopItem]: (m, d) => m.check_shopItem(d),
  [CheckResEnum.maze]: (m, d) => m.check_maze(d),
  [CheckResEnum.runeIcons]: (m, d) => m.check_rune(d),
  [CheckResEnum.treasure]: (m, d) => m.check_treasure(d),
  [CheckResEnum.treasureSkill]: (m, d) => m.check_treasureSkill(d),
};

/** Makes one pack ready, then calls `done`; a pack without a check is ready at once. */
function checkPack(pack: CheckResEnum, done: () => void): void {
  const check = PACK_CHECKS[pack];
  if (check) check(LoadPackManager.instance, done);
  else done();
}

/**
 * The base of every view: a prefab whose root carries one component derived from this class. `showUI`
 * holds a busy mode while the atlas packs and the prefab load, instantiates the prefab on a layer, plays
 * the open sound and, on the first frame, the show animation (input blocked meanwhile); `removeUI` plays
 * the hide animation (input blocked again) and destroys the node. The opener's hooks run in this order:
 * created, shown (`onShowEnd`), hide start (`onHideStart`), hide end (`onHideEnd`).
 */
export class GameUIBase extends Component {
  /** The last view id given out; the first view gets 1. */
  static tempViewId = 0;
  /** The views that have begun to close and are not gone yet (their hide, or what they wait for before it). */
  private static readonly closingViews = new Set<GameUIBase>();

  /** Whether a view has begun to close or is gone. */
  static isLeaving(view: GameUIBase): boolean {
    return !view.node?.isValid || GameUIBase.closingViews.has(view);
  }

  /** Whether a view has begun to close and is not gone yet (one destroyed on another road counts no more). */
  static anyClosing(): boolean {
    for (const v of GameUIBase.closingViews) if (!v.node?.isValid) GameUIBase.closingViews.delete(v);
    return GameUIBase.closingViews.size > 0;
  }

  /** The node that fades in and out (a dialog's backdrop). */
  fadeNode: Node | null = null;
  /** The node that pops in and out by scale (a dialog's body). */
  popNode: Node | null = null;
  /** A bar pinned to the top edge that slides in from it and out to it. */
  topWid: Widget | null = null;
  /** A bar pinned to the bottom edge. */
  bottomWid: Widget | null = null;
  /** 界面弹出音效: played when the view is created. */
  soundType_out = SoundTypeEnum.界面弹出;
  /** 界面关闭音效: played when the view starts to close. */
  soundType_in = SoundTypeEnum.界面关闭;

  /** Unique within the run; keys the view's banner wish. */
  viewId: number;
  /** The prefab path the view was opened from. */
  url = "";
  onShowEnd: ViewCallback | null = null;
  onHideStart: ViewCallback | null = null;
  onHideEnd: ViewCallback | null = null;
  onBeforeRemove: BeforeRemove | null = null;
  /** Assets whose reference the view holds until it is destroyed. */
  _refs: Asset[] = [];
  /** The view registered a banner wish. */
  realShowBanner = false;

  constructor() {
    super();
    this.viewId = ++GameUIBase.tempViewId;
  }

  /** The banner ad should show while this is the newest open view. */
  get bannerAdShow(): boolean {
    return false;
  }
  get showFadeTime(): number {
    return 0.2;
  }
  get hideFadeTime(): number {
    return 0.2;
  }
  get showPopTime(): number {
    return 0.4;
  }
  get hidePopTime(): number {
    return 0.4;
  }
  get showFadeNode(): Node | null {
    return this.fadeNode;
  }
  get hideFadeNode(): Node | null {
    return this.fadeNode;
  }
  get showPopNode(): Node | null {
    return this.popNode;
  }
  get hidePopNode(): Node | null {
    return this.popNode;
  }
  /** When false, `start` calls `onShowEnd` at once instead of animating. */
  get autoShowAnimation(): boolean {
    return true;
  }
  /** The prefab asset is released when the view is destroyed. */
  get autoReleasePrefab(): boolean {
    return false;
  }

  /**
   * Opens the view of a prefab path on a layer, after making the listed atlas packs ready. Everything
   * happens later, through the callbacks; a prefab that gives no node opens nothing and calls none of them.
   */
  static showUI(
    path: string,
    onCreated?: ((node: Node) => void) | null,
    onShowEnd?: ViewCallback | null,
    onHideStart?: ViewCallback | null,
    onHideEnd?: ViewCallback | null,
    layer: UILayer = UILayer.UI,
    packs: readonly CheckResEnum[] | null = null,
    bundle: BundleType = BundleType.res_common,
  ): void {
    const modeName = `读取GameUIBase${path}`;
    ModeManager.instance?.startMode(modeName, packs !== null && !PlatformManager.isNative);
    const load = () => {
      AnalyticsManager.instance.loadUI_start("loadUI-准备读取界面");
      Loader.loadRes(null, bundle, path, Prefab, (_err, prefab) => {
        AnalyticsManager.instance.loadUI_end("loadUI-读取界面完成", "成功", "");
        ModeManager.instance?.endMode(modeName);
        GameUIBase.open(prefab, path, onCreated, onShowEnd, onHideStart, onHideEnd, layer);
      });
    };
    if (!packs || packs.length === 0) {
      load();
      return;
    }
    const link = ActionLink.newOneAutoRelease((ok) => {
      if (ok) load();
    });
    for (const pack of packs) link.add((done) => checkPack(pack, () => done(false)));
    link.run();
  }

  private static open(
    prefab: Prefab,
    path: string,
    onCreated: ((node: Node) => void) | null | undefined,
    onShowEnd: ViewCallback | null | undefined,
    onHideStart: ViewCallback | null | undefined,
    onHideEnd: ViewCallback | null | undefined,
    layer: UILayer,
  ): void {
    let node: Node | null = null;
    try {
      node = instantiate(prefab);
    } catch (e) {
      console.error(e);
    }
    if (!node) {
      console.log("读取", path, "失败");
      const info = getClassByName("InfoBox") as { show?(text: string): void } | undefined;
      info?.show?.(LanguageManager.get("加载界面失败"));
      AnalyticsManager.instance.showUIError(path);
      return;
    }
    onCreated?.(node);
    FennickSDKManager.instance.tryHideGameClub();
    const view = GameUIBase.pickView(node);
    if (view) {
      SoundPlayer.play(view.soundType_out);
      view.onShowEnd = onShowEnd ?? null;
      view.onHideStart = onHideStart ?? null;
      view.onHideEnd = onHideEnd ?? null;
      view.url = path;
    }
    node.opacity = 0;
    if (!view) return;
    const parent = layerNode(layer);
    if (!parent) {
      console.error(`showUI: no layer node for ${UILayer[layer]} (${path})`);
      return;
    }
    coverScreen(node, parent.width, parent.height);
    parent.addChild(node, 1, path.slice(path.lastIndexOf("/") + 1));
  }

  /** The view component of a prefab's root: the only one, else the last enabled one, else the first. */
  private static pickView(node: Node): GameUIBase | null {
    const views = node.getComponents(GameUIBase);
    if (views.length <= 1) return views[0] ?? null;
    for (let i = views.length - 1; i >= 0; i--) if (views[i]!.enabled) return views[i]!;
    return views[0]!;
  }

  start() {
    AnalyticsManager.instance.loadUI_instance("loadUI-读取界面Start");
    const ads = AdManager.instance;
    if (ads) {
      ads.showBanner(this.bannerAdShow, this.viewId);
      this.realShowBanner = true;
    }
    this.node.opacity = 255;
    if (this.autoShowAnimation) this.showAnimation();
    else this.onShowEnd?.(this);
  }

  onDestroy() {
    GameUIBase.closingViews.delete(this);
    if (this.autoReleasePrefab && this.url) {
      const common = BundleManager.instance.bundles[BundleType.res_common];
      if (common) {
        common.release(this.url);
        console.log("release:", this.url);
      }
    }
    for (const a of this._refs) a.decRef();
    this._refs = [];
  }

  /** Plays the show animation and calls `onShowEnd` once everything it started has ended. */
  showAnimation(): void {
    const fade = this.showFadeNode;
    const pop = this.showPopNode;
    const modes = ModeManager.instance;
    if (modes) {
      const name = `showGameUIBase${this.url}`;
      let duration = fade ? this.showFadeTime : 0;
      if (pop) duration = Math.max(duration, this.showPopTime);
      modes.startMode(name);
      modes.endMode(name, duration);
    }
    const latch = ProductConsume.newOneAutoRelease(() => this.onShowEnd?.(this));
    if (fade) {
      latch.product();
      const opacity = fade.opacity;
      fade.opacity = 0;
      tween(fade).to(this.showFadeTime, { opacity }, { easing: "cubicOut" }).call(latch.consume).start();
    }
    if (pop) {
      latch.product();
      const scaleX = pop.scaleX;
      const scaleY = pop.scaleY;
      pop.setScale(0, 0);
      tween(pop).to(this.showPopTime, { scaleX, scaleY }, { easing: "backOut" }).call(latch.consume).start();
    }
    for (const bar of [this.topWid, this.bottomWid]) {
      if (!bar) continue;
      latch.product();
      const dir = bar === this.topWid ? TweenWidgetDir.top : TweenWidgetDir.bottom;
      if (dir === TweenWidgetDir.top) bar.top = -bar.node.height;
      else bar.bottom = -bar.node.height;
      ExNode.tweenWidget(dir, bar, BAR_TIME, 0, latch.consume, "backOut");
      ExNode.tweenOpacity(bar.node, BAR_TIME, 0, 255, null, "cubicOut");
    }
    latch.lock();
  }

  /** Closes the view; with `noAnim` no hide animation plays. Does nothing once the node is gone. */
  removeUI(noAnim = false): void {
    if (!this.node?.isValid) return;
    GameUIBase.closingViews.add(this);
    const hideStart = this.onHideStart;
    this.onHideStart = null;
    hideStart?.(this);
    SoundPlayer.play(this.soundType_in);
    if (this.onBeforeRemove) this.onBeforeRemove(noAnim ? this.dealRemoveNoAnim : this.dealRemoveWithAnim);
    else this.dealRemoveAnim(noAnim);
  }

  /** The completion handed to `onBeforeRemove`: the hide step with its animation. */
  readonly dealRemoveWithAnim = (): void => this.dealRemoveAnim(false);
  /** The completion handed to `onBeforeRemove`: the hide step without animation. */
  readonly dealRemoveNoAnim = (): void => this.dealRemoveAnim(true);

  /** The hide step: the hide animation (input blocked), then `onHideEnd` and the destruction. */
  dealRemoveAnim(noAnim: boolean): void {
    let wait = 0;
    if (!noAnim) {
      const fade = this.hideFadeNode;
      const pop = this.hidePopNode;
      if (fade) {
        tween(fade).to(this.hideFadeTime, { opacity: 0 }, { easing: "cubicIn" }).start();
        wait = this.hideFadeTime;
      }
      if (pop) {
        tween(pop).to(this.hidePopTime, { scaleX: 0, scaleY: 0 }, { easing: "backIn" }).start();
        wait = Math.max(this.hidePopTime, BAR_TIME);
      }
      for (const bar of [this.topWid, this.bottomWid]) {
        if (!bar) continue;
        const dir = bar === this.topWid ? TweenWidgetDir.top : TweenWidgetDir.bottom;
        ExNode.tweenWidget(dir, bar, BAR_TIME, -bar.node.height, null, "backIn");
        ExNode.tweenOpacity(bar.node, BAR_TIME, null, 0, null, "cubicIn");
        wait = Math.max(wait, BAR_TIME);
      }
    }
    const finish = () => {
      if (!this.node?.isValid) return;
      const hideEnd = this.onHideEnd;
      this.onHideEnd = null;
      hideEnd?.(this);
      FennickSDKManager.instance.tryShowGameClub();
      GameUIBase.closingViews.delete(this);
      this.node.destroy();
    };
    if (wait > 0) {
      const name = `removeGameUIBase${this.url}`;
      const modes = ModeManager.instance;
      modes?.startMode(name);
      StaticRoot.later(() => {
        modes?.endMode(name);
        finish();
      }, wait);
    } else finish();
    if (this.realShowBanner) AdManager.instance?.hideBanner(this.viewId);
  }

  /** Holds one reference on the asset until the view is destroyed. */
  addRef_autoDecRef(asset: Asset): void {
    asset.addRef();
    this._refs.push(asset);
  }

  /** Completes on the next frame. */
  waitFrame(): Promise<void> {
    return new Promise((resolve) => this.scheduleOnce(() => resolve(), 0));
  }
}

registerClass("GameUIBase", GameUIBase);
