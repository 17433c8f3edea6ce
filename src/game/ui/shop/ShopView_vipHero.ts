// The VIP free-hero banner: the next one-off hero of the ladder that the player has not taken, with the
// level it needs; taken once the level is reached. It sits on the VIP-pack page and in the VIP window.

import { Component, type Label, type Node, registerClass, Sprite, SpriteFrame } from "../../../engine";
import { ActionMonitorHandleManager } from "../../../lib/actionMonitor/ActionMonitorHandleManager";
import { ActionMonitorType } from "../../../lib/actionMonitor/ActionMonitorType";
import { BundleType } from "../../../lib/BundleType";
import { ExString } from "../../../lib/ex/ExString";
import { LanguageManager } from "../../../lib/LanguageManager";
import { Loader } from "../../../lib/Loader";
import { RoleTakeVipReward } from "../../../net/cmd/RoleTakeVipReward";
import { ExGDReward } from "../../../net/data/ExGDReward";
import { GDRole } from "../../../net/data/GDRole";
import { readValue } from "../../../net/data/readValue";
import { NetManager } from "../../../net/NetManager";
import { SeedManagerHero } from "../../../seed/hero/SeedManagerHero";
import { SeedManagerVip } from "../../../seed/SeedManagerVip";
import type { SeedVip } from "../../../seed/SeedVip";
import { GameLife } from "../../run/GameLife";
import { StaticRoot } from "../../run/StaticRoot";
import { child } from "../common/prefabParts";
import { FlyerAction } from "../flyer/FlyerAction";
import { InfoBox } from "../info/InfoBox";
import { PowerUpView } from "../powerUp/PowerUpView";
import { ChestView } from "../reward/ChestView";
import { UISkin } from "../UISkin";
import { colored, paintedSprite, SHOP_GOLD, shopButton } from "./shopParts";

/** The row of the banner: the lowest level with a one-off hero not taken yet, or none. */
export function vipHeroRow(taken: Readonly<Record<number, unknown>> | null | undefined): SeedVip | null {
  return SeedManagerVip.instance?.values.find((r) => r.disposableChest.trim() !== "" && !taken?.[r.id]) ?? null;
}

/** What a taken gift says when the promised hero was owned already. */
function insteadText(heroId: number): string {
  const name = LanguageManager.get(SeedManagerHero.get(heroId)?.type ?? "");
  return LanguageManager.get("已拥有武将$0，转换为以下奖励", [name]);
}

export class ShopView_vipHero extends Component {
  l_msg: Label | null = null;
  sp_bg: Sprite | null = null;
  sp_btn: Sprite | null = null;
  /** The hero whose picture was asked for last. */
  heroId = 0;
  private picture: SpriteFrame | null = null;
  private am: ActionMonitorHandleManager | null = null;

  start() {
    this.am = new ActionMonitorHandleManager(GameLife.actionMonitorManager);
    this.am.add(ActionMonitorType.vipExp, () => this.refresh());
    this.refresh();
  }

  onDestroy() {
    this.am?.clear();
    this.picture?.decRef();
    this.picture = null;
  }

  refresh(): void {
    const role = NetManager.role;
    const row = vipHeroRow(role.vipRewardTaken);
    const hero = row?.disposableHero() ?? null;
    if (!row || !hero) {
      this.node.active = false;
      return;
    }
    this.node.active = true;
    if (hero.heroId !== this.heroId) {
      this.heroId = hero.heroId;
      Loader.loadRes(
        this,
        BundleType.resource,
        `otherIcons/vipHero_${hero.heroId}`,
        SpriteFrame,
        (err, frame) => {
          // A missing picture keeps the previous one.
          if (err || !frame || !this.node?.isValid || !this.sp_bg) return;
          frame.addRef();
          this.picture?.decRef();
          this.picture = frame;
          this.sp_bg.spriteFrame = frame;
        },
        false,
        false,
      );
    }
    const name = SeedManagerHero.get(hero.heroId)?.type ?? "";
    if (this.l_msg)
      this.l_msg.string = LanguageManager.get("贵族$0级可免费领取$1级传说武将$2", [
        row.id,
        ExString.getRareCN(hero.rare),
        LanguageManager.get(name),
      ]);
    UISkin.paint(this.sp_btn, readValue(role.vIPLevel) >= row.id ? "button" : "button_gray");
  }

  btn_get(): void {
    const role = NetManager.role;
    const row = vipHeroRow(role.vipRewardTaken);
    if (!row) return;
    if (readValue(role.vIPLevel) < row.id) {
      InfoBox.show(LanguageManager.get("贵族等级不足"));
      return;
    }
    const promised = row.disposableHero()?.heroId ?? 0;
    role.clearRWD();
    const before = GDRole.getPower(role);
    NetManager.instance.requestCmdMode(RoleTakeVipReward(row.id), () => {
      if (this.node?.isValid) this.refresh();
      const given = NetManager.role;
      // a hero owned already comes as something else (his fragments): the player is told what he got instead
      if (given.rwdHeroes.some((id) => readValue(id) === promised)) FlyerAction.showGetRWD(this.node ?? null);
      else
        ChestView.show(
          LanguageManager.get("奖励"),
          insteadText(promised),
          new ExGDReward(given),
          null,
          null,
          null,
          1,
          false,
          null,
          true,
        );
      GameLife.fireAction(ActionMonitorType.vipExp);
      StaticRoot.later(() => {
        const after = GDRole.getPower(NetManager.role);
        if (after > before) PowerUpView.show(before, after);
      });
    });
  }
}

registerClass("ShopView_vipHero", ShopView_vipHero);

/**
 * The banner's band between its picture's marks (the crown over "VIP" on the left, the hero's frame on the right),
 * where its text and button stand: over the marks, 免费领取 hid the VIP word and the text ran over the crown.
 */
const BANNER_W = 680;
const BAND_LEFT = -145;
const BAND_RIGHT = 100;

export function buildVipHeroBanner(parent: Node): Node {
  const n = child(parent, "ShopView_vipHero", BANNER_W, 200);
  const banner = n.addComponent(ShopView_vipHero);
  banner.sp_bg = paintedSprite(n, "sp_bg", "vip_hero", BANNER_W, 200);
  const [w, x] = [BAND_RIGHT - BAND_LEFT, (BAND_LEFT + BAND_RIGHT) / 2];
  banner.l_msg = colored(n, "l_msg", "", 22, SHOP_GOLD, w, x, 32);
  const b = shopButton(n, "btn_get", n, "ShopView_vipHero", "btn_get", "免费领取", 180, 56, x, -50);
  banner.sp_btn = b.node.getComponent(Sprite);
  return n;
}
