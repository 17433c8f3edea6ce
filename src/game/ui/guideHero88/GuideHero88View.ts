// The lent hero's story: the hero leaves the player's side for a while after the tutorial, the player may
// watch an ad to shorten the wait (a countdown to the role's `takeDefaultHeroTime`), and the hero returns and
// joins the player. One view in three forms; the return form asks the server for the hero.

import { Color, type Label, type Node, Prefab, registerClass, Sprite, tween } from "../../../engine";
import { getClassByName } from "../../../engine/classRegistry";
import { Config } from "../../../lib/Config";
import { LanguageManager } from "../../../lib/LanguageManager";
import { PlatformManager } from "../../../lib/PlatformManager";
import { SoundPlayer } from "../../../lib/SoundPlayer";
import { SoundTypeEnum } from "../../../lib/SoundTypeEnum";
import { Time } from "../../../lib/Time";
import { RoleReduceDefaultHeroTime } from "../../../net/cmd/RoleReduceDefaultHeroTime";
import { RoleSelectDefaultHero } from "../../../net/cmd/RoleSelectDefaultHero";
import { ExGDRole } from "../../../net/data/ExGDRole";
import { NetManager } from "../../../net/NetManager";
import { SeedManagerHero } from "../../../seed/hero/SeedManagerHero";
import { SeedManagerGameSetting } from "../../../seed/SeedManagerGameSetting";
import { SeedManagerStrings } from "../../../seed/SeedManagerStrings";
import { SeedStringsType } from "../../../seed/SeedStrings";
import type { AdShareManager } from "../../ads/AdShareManager";
import type { AdShareResult } from "../../ads/AdShareResult";
import { AdViewType } from "../../ads/AdViewType";
import { AnalyticsManager } from "../../analytics/AnalyticsManager";
import { IOSBridge } from "../../host/IOSBridge";
import { GameLife } from "../../run/GameLife";
import { ModeManager } from "../../run/ModeManager";
import { StaticRoot } from "../../run/StaticRoot";
import type { HeroModel } from "../common/HeroModel";
import { heroModelHolder } from "../common/heroModelHolder";
import { backdrop, buttonNode, child, spriteNode, textNode, viewRoot } from "../common/prefabParts";
import { GameUIBase } from "../GameUIBase";
import { InfoBox } from "../info/InfoBox";
import { MessageBox } from "../message/MessageBox";
import { UISkin } from "../UISkin";

export const GuideHero88ViewPrefab = "game/ui/guideHero88/GuideHero88View";

export enum GuideHeroViewType {
  离开 = 0,
  看广告 = 1,
  获得 = 2,
}

/** The busy mode of a delayed opening. */
const DELAY_MODE = "GH88";
/** The local notification of the hero's return on the native iOS app. */
const NOTIFY_ID = "zhangfei";
/** The model and the speech bubble: their heights in the ad form and in the others. */
const MODEL_Y_AD = 120;
const BUBBLE_Y_AD = 200;
const BUBBLE_Y = 80;
/** The entrance: the bubble starts this far above its place, the model this far, and their times. */
const BUBBLE_RISE = 2000;
const MODEL_RISE = 800;
const MODEL_DROP = 0.5;
const SWING_DELAY = 0.4;
/** The entrance waits this long for the hero's model before it plays without it. */
const MODEL_WAIT = 1;
const BUBBLE_POP = 0.2;
/** `instance` is set this long after the pop-in. */
const INSTANCE_DELAY = 0.1;
/** The leave and return texts by the role's `defaultHeroIdx`. */
const LEAVE_TEXTS = [SeedStringsType.离开1, SeedStringsType.离开2, SeedStringsType.离开3];
const RETURN_TEXTS = [SeedStringsType.回归1, SeedStringsType.回归2, SeedStringsType.回归3];

function heroName(id: number): string | null {
  const row = SeedManagerHero.get(id);
  return row ? row.showName : null;
}

export class GuideHero88View extends GameUIBase {
  static instance: GuideHero88View | null = null;
  /** Kept on the class for other parts. */
  static needCheck88 = false;

  heroModel: HeroModel | null = null;
  label_msg: Label | null = null;
  node_btnOk: Node | null = null;
  node_btnGet: Node | null = null;
  node_btnAd: Node | null = null;
  node_btnBack: Node | null = null;
  l_time: Label | null = null;
  label_adTips: Label | null = null;
  node_popDlg: Node | null = null;
  type = GuideHeroViewType.离开;
  tempTime = 0;

  override get bannerAdShow(): boolean {
    return true;
  }
  override get autoReleasePrefab(): boolean {
    return true;
  }

  /** Opens the view in a form, at once or after `delay` seconds (then without the automatic ad). */
  static tryShow(type: GuideHeroViewType, delay = 0, autoAd = false): void {
    if (type === GuideHeroViewType.离开 && Object.keys(NetManager.role.myHeroes ?? {}).length > 1) return;
    const created = (n: Node) => {
      const view = n.getComponent(GuideHero88View);
      if (view) view.type = type;
    };
    if (delay <= 0) {
      GameUIBase.showUI(GuideHero88ViewPrefab, created, (view) => {
        if (autoAd) (view as GuideHero88View).btn_ad();
      });
      return;
    }
    const modes = ModeManager.instance;
    modes?.startMode(DELAY_MODE);
    StaticRoot.later(() => {
      modes?.endMode(DELAY_MODE);
      GameUIBase.showUI(GuideHero88ViewPrefab, created);
    }, delay);
  }

  override start(): void {
    super.start();
    this.refresh();
    this.scheduleOnce(() => {
      GuideHero88View.instance = this;
    }, this.showPopTime + INSTANCE_DELAY);
  }

  override onDestroy(): void {
    if (GuideHero88View.instance === this) GuideHero88View.instance = null;
    super.onDestroy();
  }

  refresh(): void {
    const T = GuideHeroViewType;
    const type = this.type;
    const role = NetManager.role;
    if (this.node_btnOk) this.node_btnOk.active = type === T.离开;
    if (this.node_btnAd) this.node_btnAd.active = type === T.看广告;
    if (this.node_btnBack) this.node_btnBack.active = type === T.看广告;
    if (this.node_btnGet) this.node_btnGet.active = type === T.获得;
    if (this.label_adTips) this.label_adTips.node.active = type === T.看广告;
    if (this.l_time) this.l_time.node.active = type === T.看广告;
    const modelParent = this.heroModel?.node.parent;
    if (modelParent) modelParent.y = type === T.看广告 ? MODEL_Y_AD : 0;
    const bubble = this.node_popDlg;
    if (bubble) bubble.y = type === T.看广告 ? BUBBLE_Y_AD : BUBBLE_Y;
    const idx = role.defaultHeroIdx;
    if (type === T.离开) this.setStringText(LEAVE_TEXTS[idx]);
    else if (type === T.看广告) {
      if (this.label_msg) this.label_msg.string = LanguageManager.get("主公我会尽快回来的");
      const name = heroName(role.defaultHero);
      if (this.label_adTips) this.label_adTips.string = name ? LanguageManager.get("距离$0归来还有", [name]) : "";
    } else {
      this.takeHero();
      this.setStringText(RETURN_TEXTS[idx]);
    }
    this.entrance();
    AnalyticsManager.instance.showAdShareBtn("GuideHero", AdViewType.教学武将加速, LanguageManager.get("加速"));
  }

  private setStringText(kind: SeedStringsType | undefined): void {
    if (kind === undefined || !this.label_msg) return;
    const row = SeedManagerStrings.instance?.get(kind);
    if (row) this.label_msg.string = row.text;
  }

  /** The return form asks the server for the hero and repairs the formation. */
  private takeHero(): void {
    NetManager.instance.requestCmdMode(RoleSelectDefaultHero(NetManager.role.defaultHero), () =>
      ExGDRole.checkHeroForm(),
    );
  }

  /** The bubble and the model come down from above; the hero swings its weapon and speaks. */
  private entrance(): void {
    const bubble = this.node_popDlg;
    const model = this.heroModel;
    if (!bubble || !model) return;
    const bubbleY = bubble.y;
    const modelY = model.node.y;
    bubble.y = bubbleY + BUBBLE_RISE;
    model.node.y = modelY + MODEL_RISE;
    // the entrance plays once the model is there, or after a wait without it (a model that cannot load
    // would otherwise leave the hero and the bubble off the screen; the head stands in for it)
    let played = false;
    const play = () => {
      if (played || !this.isValid) return;
      played = true;
      tween(model.node)
        .to(MODEL_DROP, { y: modelY }, { easing: "cubicIn" })
        .call(() => {
          this.scheduleOnce(() => SoundPlayer.play(SoundTypeEnum.武器挥舞), SWING_DELAY);
          model.playAtkAnim();
          bubble.y = bubbleY;
          bubble.scale = 0;
          tween(bubble).to(BUBBLE_POP, { scale: 1 }, { easing: "backOut" }).start();
        })
        .start();
    };
    model.setData(NetManager.role.defaultHero, play);
    this.scheduleOnce(play, MODEL_WAIT);
  }

  update(dt: number): void {
    this.tempTime -= dt;
    if (this.tempTime > 0) return;
    this.tempTime = 1;
    if (this.type !== GuideHeroViewType.看广告) return;
    const left = NetManager.role.takeDefaultHeroTime - Math.ceil(Config.serverTime);
    if (left > 0) {
      if (this.l_time) this.l_time.string = Time.getShowTimeHHMMSS(left);
      return;
    }
    this.type = GuideHeroViewType.获得;
    this.refresh();
  }

  /** The leave form's confirm: the view closes (on the iOS app once the return notice is scheduled). */
  btn_ok(): void {
    const close = () => {
      const role = NetManager.role;
      this.removeUI();
      const name = heroName(role.defaultHero);
      if (this.type === GuideHeroViewType.离开 && role.defaultHero > 0 && name)
        InfoBox.showNone(LanguageManager.get("$0暂时离开了队伍", [name]));
    };
    if (!PlatformManager.isNativeIOS) {
      close();
      return;
    }
    const left = Math.floor(NetManager.role.takeDefaultHeroTime - Config.serverTime);
    if (left > 0) {
      StaticRoot.NotifyCallback = () => close();
      IOSBridge.call("pushNotify:delay:", NOTIFY_ID, String(left));
      return;
    }
    IOSBridge.call("removeNotify:", NOTIFY_ID);
    close();
  }

  /** The ad form: an ad shortens the wait by the setting's hours. */
  btn_ad(): void {
    const ads = GameLife.adShareManager as AdShareManager | null;
    if (!ads) return;
    ads.showAdShare((result: AdShareResult) => {
      if (!result.isSucc) return;
      const hours = SeedManagerGameSetting.guideHeroAdTime;
      NetManager.instance.requestCmdMode(RoleReduceDefaultHeroTime(Math.round(3600 * hours)), () => {
        SoundPlayer.play(SoundTypeEnum.通用成功);
        MessageBox.showOk(LanguageManager.get("提示"), LanguageManager.get("成功加速$0小时！", [hours]));
      });
    }, AdViewType.教学武将加速);
  }

  /** The return form: the new-hero card of the lent hero. */
  btn_get(): void {
    this.removeUI();
    const card = getClassByName("NewHeroCardView") as unknown as { show?(heroId: number): void } | undefined;
    if (card?.show) card.show(NetManager.role.defaultHero);
    else console.warn("NewHeroCardView 还没有: 不显示归来武将的卡片");
  }

  btn_back(): void {
    this.removeUI();
  }
}

registerClass("GuideHero88View", GuideHero88View);

function buildGuideHero88View(): Node {
  const root = viewRoot("GuideHero88View");
  const view = root.addComponent(GuideHero88View);
  view.fadeNode = backdrop(root, 180);
  const body = child(root, "body", 720, 900, 0, 40);
  view.popNode = body;
  const modelRoot = child(body, "modelRoot", 400, 400, 0, 0);
  // the hero's head stands in under the model while the model loads (and where no 3D is drawn); the
  // loading tip sits between the head and the bubble, clear of the texts below
  const hm = heroModelHolder(modelRoot, "heroModel", 360, 360, 0, -150, { portrait: 200, tipsSize: 24, tipsY: 130 });
  view.heroModel = hm;
  const bubble = spriteNode(body, "node_popDlg", 560, 140, 0, BUBBLE_Y);
  UISkin.paint(bubble, "guide_bubble");
  view.node_popDlg = bubble.node;
  const msg = textNode(bubble.node, "label_msg", "", 28, 500, 0, 8);
  msg.node.color = new Color(60, 40, 20);
  view.label_msg = msg;
  view.label_adTips = textNode(body, "label_adTips", "", 28, 0, 0, -180);
  view.l_time = textNode(body, "l_time", "", 40, 0, 0, -230);
  view.l_time.node.color = new Color(255, 220, 120);
  for (const [field, name, handler, caption, x] of [
    ["node_btnOk", "btnOk", "btn_ok", "确定", 0],
    ["node_btnGet", "btnGet", "btn_get", "领取", 0],
    ["node_btnAd", "btnAd", "btn_ad", "看广告加速", 130],
    ["node_btnBack", "btnBack", "btn_back", "返回", -130],
  ] as const) {
    const b = buttonNode(body, name, root, "GuideHero88View", handler, LanguageManager.get(caption), 220, 76, x, -330);
    UISkin.paint(b.getComponent(Sprite), handler === "btn_back" ? "button_gray" : "button");
    b.node.active = false;
    view[field] = b.node;
  }
  return root;
}

Prefab.register(GuideHero88ViewPrefab, buildGuideHero88View);
