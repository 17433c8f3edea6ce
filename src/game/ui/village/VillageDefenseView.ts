// The own-plot dialog "我的领地": the plot's class, the tax it yields by the hour and the tax stored, the time
// until the tax may be collected, the protection left, "征税" to collect and "布防" into the defence layout.

import { type Label, type Node, Prefab, registerClass, Sprite } from "../../../engine";
import { ActionMonitorType } from "../../../lib/actionMonitor/ActionMonitorType";
import { Config } from "../../../lib/Config";
import { ExNumber } from "../../../lib/ex/ExNumber";
import { LanguageManager } from "../../../lib/LanguageManager";
import { Time } from "../../../lib/Time";
import { RoleCheckVillage } from "../../../net/cmd/RoleCheckVillage";
import { RoleTakeVillageRwd } from "../../../net/cmd/RoleTakeVillageRwd";
import { GDVillage } from "../../../net/data/GDVillage";
import { GridFormationViewTypeEnum } from "../../../net/data/GridFormationViewType";
import { readValue } from "../../../net/data/readValue";
import { NetManager } from "../../../net/NetManager";
import { ExGameModulManager } from "../../res/ExGameModulManager";
import { GameLife } from "../../run/GameLife";
import { VillageManager } from "../../VillageManager";
import { child, dialogRoot } from "../common/prefabParts";
import { RedPoint } from "../common/RedPoint";
import { RedPointFuncType } from "../common/RedPointFuncType";
import { familyButton, paleText } from "../family/familyParts";
import { STAR_LIT, starLabels } from "../family/familyWarParts";
import { FlyerAction } from "../flyer/FlyerAction";
import { GameUIBase } from "../GameUIBase";
import { sendBuildBaseFacility } from "../gridFormation/gridFormationScreens";
import { GuideManager } from "../guide/GuideManager";
import { InfoBox } from "../info/InfoBox";
import { UISkin } from "../UISkin";
import { myCachedEntry, myVillage } from "./VillageAttackView";
import { villageScreen } from "./villageRaid";
import { myTaxPerHour, storedGold, taxRefusal } from "./villageRules";

export const VillageDefenseViewPrefab = "game/ui/village/VillageDefenseView";
/**
 * Number of star nodes built in the prefab, so a plot class above 5 would light no more than five.
 */
const STARS = 5;
/** The live counts refresh every 31st frame. */
const TICK = 30;
/** The tax button's skins: not due yet, due. */
const TAX_SKINS = ["button_gray", "button"] as const;

/**
 * The static `show` asks the server first and opens the prefab from the callback. `start` then
 * calls `fill` for the texts that stay fixed while the dialog is up, and `update` keeps the two
 * countdowns and the tax button's look current. Everything is read again from the role's territory
 * data on each pass; the dialog keeps no copy of it.
 */
export class VillageDefenseView extends GameUIBase {
  static instance: VillageDefenseView | null = null;

  /**
   * Frames left before `update` does its work again. Setting it to 0 makes the next frame refresh
   * at once, which `fill` and the tax callback rely on.
   */
  tick = 0;

  // ---- prefab ----
  n_stars: Node[] = [];
  l_level: Label | null = null;
  l_msg: Label | null = null;
  l_stored: Label | null = null;
  n_countdown: Node | null = null;
  l_countdown: Label | null = null;
  n_protect: Node | null = null;
  l_protect: Label | null = null;
  sp_getReward: Sprite | null = null;
  n_content: Node | null = null;

  /** Brings the own territory up to now, then opens the dialog. */
  static show(): void {
    // The prefab opens in the callback, so `fill` reads the territory as it stands after the check
    // and not as it was before the tap.
    NetManager.instance.requestCmdMode(RoleCheckVillage(), () => GameUIBase.showUI(VillageDefenseViewPrefab));
  }

  override start(): void {
    super.start();
    VillageDefenseView.instance = this;
    this.fill();
  }

  /** The class, the player's level, the tax by the hour and the stored tax. */
  fill(): void {
    const v = myVillage();
    const size = GDVillage.getCitySize(v.getMapId(), v.getArenaPosIdx());
    // A star is shown or hidden, never recoloured. With size 3, indexes 0, 1 and 2 pass `size > j`
    // and stay visible, while 3 and 4 are hidden.
    this.n_stars.forEach((s, j) => {
      s.active = size > j;
    });
    const role = NetManager.role;
    if (this.l_level) this.l_level.string = LanguageManager.get("主公等级: $0级", [readValue(role.roleLevel)]);
    if (this.l_msg)
      this.l_msg.string = LanguageManager.get("元宝税收: $0/小时", [
        ExNumber.BigNumberToString(myTaxPerHour(role as never, size)),
      ]);
    // The stored amount has its own method because collecting the tax changes it without touching
    // the class, level or hourly rate.
    this.refreshStored();
    this.tick = 0;
  }

  refreshStored(): void {
    if (this.l_stored) this.l_stored.string = ExNumber.BigNumberToString(storedGold(myVillage()));
  }

  update(): void {
    // The test reads the value before the decrement: after a refresh sets 30, thirty frames see 30
    // down to 1 and return, and the next sees 0 and goes on.
    if (this.tick-- > 0) return;
    this.tick = TICK;
    const now = Config.serverTime;
    // Time left until the tax may be collected; zero or less means it is due, which hides the
    // countdown and selects the second skin.
    const due = Number(myVillage().nextGainTime) - now;
    if (this.n_countdown) this.n_countdown.active = due > 0;
    if (this.l_countdown)
      this.l_countdown.string = due > 0 ? `${LanguageManager.get("倒计时")} ${Time.getShowTimeHHMMSS(due)}` : "";
    // Only the look changes here. A gray button still takes taps, and `btn_getReward` decides by
    // `taxRefusal` whether the request goes out.
    if (this.sp_getReward) UISkin.paint(this.sp_getReward, TAX_SKINS[due > 0 ? 0 : 1]);
    // Without a cached entry the protection end counts as 0, which is never later than the
    // present, so the protection line stays hidden.
    const safe = myCachedEntry()?.safeTime ?? 0;
    if (this.n_protect) this.n_protect.active = safe > now;
    // Once protection has run out the label keeps its last text; that doesn't show, because its
    // parent `n_protect` is inactive by then.
    if (safe > now && this.l_protect)
      this.l_protect.string = `${LanguageManager.get("保护倒计时")} ${Time.getShowTimeHHMMSS(safe - now)}`;
  }

  btn_getReward(): void {
    const v = myVillage();
    const role = NetManager.role;
    const screenUp = villageScreen() !== null;
    // Gives the refusal to show, or an empty result when the tax may be taken. The cached maps are
    // passed only while `villageScreen()` returns something, otherwise null. Missing or
    // non-numeric times and ids become 0.
    const text = taxRefusal(
      Number(v.nextGainTime) || 0,
      Config.serverTime,
      screenUp ? VillageManager.instance.villageMapDatas : null,
      role.id,
      Number(v.id) || 0,
    );
    if (text) {
      InfoBox.show(text);
      return;
    }
    // Cleared before the request is sent; done in the callback, it would run after the reply and
    // directly ahead of `showGetRWD`.
    role.clearRWD();
    NetManager.instance.requestCmdMode(RoleTakeVillageRwd(), () => {
      // The dialog may have been closed before the reply came, so null is passed in place of a
      // destroyed node.
      FlyerAction.showGetRWD(this.isValid ? this.node : null);
      // Makes the next `update` work out the countdown and the button skin from the new collection
      // time instead of waiting out the remaining frames.
      this.tick = 0;
      if (this.isValid) this.refreshStored();
      // Fired even when the dialog is gone, since listeners elsewhere depend on the collection
      // time and not on this view.
      GameLife.fireAction(ActionMonitorType.villageNextGainTime);
    });
  }

  /** The defence layout editor of the own base; this dialog hides meanwhile and fills again after. */
  btn_defense(): void {
    ExGameModulManager.instance.showDefenseGridFormationView(
      GridFormationViewTypeEnum.掠夺,
      NetManager.role,
      0,
      null,
      false,
      sendBuildBaseFacility,
      null,
      () => {
        // The dialog is only deactivated, not removed, so the second callback can bring the same
        // node back.
        if (this.isValid) this.node.active = false;
      },
      () => {
        // If the dialog was destroyed while the editor was open, there is nothing to show again or
        // fill.
        if (!this.isValid) return;
        this.node.active = true;
        this.fill();
      },
    );
  }

  btn_close(): void {
    this.removeUI();
    GuideManager.instance?.try7401();
  }

  override onDestroy(): void {
    // Cleared only if it still points here: a newer dialog may have started before this one is
    // destroyed, and its reference must survive.
    if (VillageDefenseView.instance === this) VillageDefenseView.instance = null;
    super.onDestroy();
  }
}

registerClass("VillageDefenseView", VillageDefenseView);

// ---- the prefab ----

function buildVillageDefenseView(): Node {
  const cls = "VillageDefenseView";
  const { root, view, body } = dialogRoot(cls, (r) => r.addComponent(VillageDefenseView), 640, 720);
  UISkin.paint(body.getComponent(Sprite), "panel");
  view.n_content = body;
  paleText(body, "title", LanguageManager.get("我的领地"), 34, 0, 315);
  paleText(body, "caption_size", LanguageManager.get("领地品阶:"), 26, -250, 250, 140);
  const stars = child(body, "n_starsRoot", 300, 50, 40, 250);
  // `fill` switches whole nodes, so the view keeps the nodes and not the labels. The lit colour is
  // set once here.
  view.n_stars = starLabels(stars, "star", STARS, 44, 50).map((l) => {
    l.node.color = STAR_LIT;
    return l.node;
  });
  view.l_level = paleText(body, "l_level", "", 26, -250, 195, 500);
  view.l_msg = paleText(body, "l_msg", "", 26, -250, 145, 500);
  paleText(body, "caption_stored", LanguageManager.get("当前税收"), 26, -250, 80, 160);
  view.l_stored = paleText(body, "l_stored", "", 30, -80, 80, 330);
  const countdown = child(body, "n_countdown", 600, 44, 0, 20);
  view.n_countdown = countdown;
  view.l_countdown = paleText(countdown, "l_countdown", "", 26, -250, 0, 500);
  const protect = child(body, "n_protect", 600, 44, 0, -30);
  view.n_protect = protect;
  // Starts hidden so that no empty protection line shows before the first `update`.
  protect.active = false;
  view.l_protect = paleText(protect, "l_protect", "", 26, -250, 0, 500);
  familyButton(body, "btn_defense", root, cls, "btn_defense", "布防", 200, 72, -130, -140);
  const tax = familyButton(body, "btn_getReward", root, cls, "btn_getReward", "征税", 200, 72, 130, -140);
  // `update` repaints this sprite, so it must be the button's own background.
  view.sp_getReward = tax.getComponent(Sprite);
  // The offset 90, 30 puts the dot near the upper right corner of the 200 by 72 button, whose
  // corner lies at 100, 36 from its centre.
  const dotNode = child(tax.node, "redPoint", 24, 24, 90, 30);
  UISkin.paint(dotNode.addComponent(Sprite), "red_point");
  dotNode.active = false;
  const red = tax.node.addComponent(RedPoint);
  red.node_point = dotNode;
  red.funcTypes = [RedPointFuncType.领地可征税];
  familyButton(body, "btn_close", root, cls, "btn_close", "关闭", 200, 64, 0, -270, "button_gray");
  // the hint lies on the panel's lower edge: below it, it would read as a line of the screen underneath
  paleText(body, "tips", LanguageManager.get("点击关闭"), 22, 0, -332);
  return root;
}

// Registered under the same path that `show` opens; the two must stay equal.
Prefab.register(VillageDefenseViewPrefab, buildVillageDefenseView);
