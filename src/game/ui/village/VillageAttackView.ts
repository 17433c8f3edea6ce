// The raid dialog of a plot that is not the player's: a free plot of at least his own class can be occupied
// at once; another player's plot shows his level, heroes and the plunder a raid might take, and can be
// raided to plunder it or to take it. A protected occupant shows the time left of his protection instead
// of the buttons.

import { type Label, type Node, Prefab, registerClass, Sprite } from "../../../engine";
import { Config } from "../../../lib/Config";
import { ExNumber } from "../../../lib/ex/ExNumber";
import { LanguageManager } from "../../../lib/LanguageManager";
import { Time } from "../../../lib/Time";
import { RoleGetRoleBaseFormation } from "../../../net/cmd/RoleGetRoleBaseFormation";
import { RoleGetVillageInfo } from "../../../net/cmd/RoleGetVillageInfo";
import { RoleJoinVillage } from "../../../net/cmd/RoleJoinVillage";
import { GDVillage } from "../../../net/data/GDVillage";
import { GGDRole } from "../../../net/data/GGDRole";
import { readValue } from "../../../net/data/readValue";
import { NetManager } from "../../../net/NetManager";
import { StorageManager } from "../../../storage/StorageManager";
import { VillageManager, villageProvinceOf } from "../../VillageManager";
import type { CardUI } from "../common/CardUI";
import { child, dialogRoot, textNode } from "../common/prefabParts";
import { cardUINode } from "../common/widgetNodes";
import { FAMILY_LIGHT, familyButton, paleText } from "../family/familyParts";
import { STAR_LIT, starLabels } from "../family/familyWarParts";
import { GameUIBase } from "../GameUIBase";
import { GuideManager } from "../guide/GuideManager";
import { InfoBox } from "../info/InfoBox";
import { UISkin } from "../UISkin";
import { refreshVillageMap, startVillageRaid } from "./villageRaid";
import { mainCityLevel, myTaxPerHour, plunderEstimate, raidRefusal, villageTaxPerHour } from "./villageRules";

type Done = (() => void) | null;

export const VillageAttackViewPrefab = "game/ui/village/VillageAttackView";
/** The stars of the largest plot class. */
const STARS = 5;
/** Hero cards of the occupant shown. */
const CARDS = 5;
/** The live counts refresh every 31st frame. */
const TICK = 30;
/** The guide portrait of the protection question. */
const ASK_NPC = 2;

const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

/** The player's own plot entry in the cached list of his own map, or null. */
export function myCachedEntry() {
  const role = NetManager.role;
  const v = role.myVillage as GDVillage | null;
  const plot = num(v?.id);
  if (plot <= 0) return null;
  const list = VillageManager.instance.villageMapDatas[Math.floor(plot / 100)] ?? [];
  return list.find((d) => d.roleId === role.id) ?? null;
}

/** The own territory record (a fresh one while the player record has none). */
export function myVillage(): GDVillage {
  const v = NetManager.role.myVillage;
  return v instanceof GDVillage ? v : new GDVillage().copyFrom(v ?? {});
}

export class VillageAttackView extends GameUIBase {
  static instance: VillageAttackView | null = null;

  gridId = 0;
  roleId = 0;
  citySize = 0;
  other: GDVillage | null = null;
  tempRole: GGDRole | null = null;
  onEnterFightView: Done = null;
  arenaId = 0;
  zhouId = 0;
  minRwdGold = 0;
  tick = 0;
  /** The plunder shown (a display; the server counts the real amount). */
  estimate = 0;

  // ---- prefab ----
  l_title: Label | null = null;
  n_starsRoot: Node | null = null;
  n_stars: Node[] = [];
  l_level: Label | null = null;
  l_msg: Label | null = null;
  n_reward: Node | null = null;
  l_reward: Label | null = null;
  n_heroes: Node | null = null;
  cards: CardUI[] = [];
  n_btns: Node | null = null;
  btn_attackCityNode: Node | null = null;
  btn_getRewardNode: Node | null = null;
  n_time: Node | null = null;
  l_time: Label | null = null;

  /**
   * Opens the raid dialog of a plot. For an occupant above 0 his snapshot and territory are fetched first and
   * the plot and class come from his record; a free plot opens at once.
   */
  static show(roleId: number, citySize: number, gridId: number, onEnterFightView: Done = null): void {
    if (roleId <= 0) {
      VillageAttackView.openDialog(roleId, citySize, gridId, null, null, onEnterFightView);
      return;
    }
    const net = NetManager.instance;
    net.requestCmdMode(RoleGetRoleBaseFormation(roleId, 0), (_id, env) => {
      const infos = env.body?.["infos"];
      if (!Array.isArray(infos) || !infos[0] || typeof infos[0] !== "object") return;
      const snapshot = new GGDRole();
      snapshot.setValue(infos[0]);
      net.requestCmdMode(RoleGetVillageInfo(roleId), (_id2, env2) => {
        const info = env2.body?.["info"];
        if (!info || typeof info !== "object") return;
        const other = new GDVillage().copyFrom(info);
        if (!(num(other.id) > 0)) {
          InfoBox.show("未找到玩家城池");
          return;
        }
        const plot = num(other.id);
        const size = GDVillage.getCitySize(other.getMapId(), other.getArenaPosIdx());
        VillageManager.instance.getMapDatas(villageProvinceOf(plot), [other.getMapId()], true, () =>
          VillageAttackView.openDialog(roleId, size, plot, snapshot, other, onEnterFightView),
        );
      });
    });
  }

  private static openDialog(
    roleId: number,
    citySize: number,
    gridId: number,
    tempRole: GGDRole | null,
    other: GDVillage | null,
    onEnterFightView: Done,
  ): void {
    GameUIBase.showUI(VillageAttackViewPrefab, (n) => {
      const v = n.getComponent(VillageAttackView);
      if (!v) return;
      v.roleId = roleId;
      v.citySize = citySize;
      v.gridId = gridId;
      v.tempRole = tempRole;
      v.other = other;
      v.onEnterFightView = onEnterFightView;
    });
  }

  override start(): void {
    super.start();
    VillageAttackView.instance = this;
    this.arenaId = Math.floor(this.gridId / 100);
    this.zhouId = villageProvinceOf(this.gridId);
    this.n_stars.forEach((s, j) => {
      s.active = this.citySize > j;
    });
    const occupied = this.roleId > 0;
    const canOccupy = this.citySize >= myVillage().getMyCitySize();
    if (this.btn_getRewardNode) this.btn_getRewardNode.active = occupied;
    if (this.n_reward) this.n_reward.active = occupied;
    if (this.n_heroes) this.n_heroes.active = occupied;
    if (this.btn_attackCityNode) this.btn_attackCityNode.active = canOccupy;
    if (this.n_btns) this.n_btns.active = occupied || canOccupy;
    const role = this.tempRole;
    if (occupied && role) {
      if (this.l_level) this.l_level.string = LanguageManager.get("主公等级: $0级", [readValue(role.roleLevel)]);
      if (this.l_title) this.l_title.string = role.name;
      const heroes = role.heroes ?? [];
      this.cards.forEach((c, j) => {
        const h = heroes[j];
        c.node.active = !!h;
        if (h) c.setGDHero(h as never);
      });
      if (this.l_msg) this.l_msg.node.active = false;
      this.refreshEstimate();
    } else {
      if (this.l_level) this.l_level.node.active = false;
      if (this.l_msg)
        this.l_msg.string = LanguageManager.get("元宝税收: $0/小时", [
          ExNumber.BigNumberToString(myTaxPerHour(NetManager.role as never, this.citySize)),
        ]);
      if (this.l_title) this.l_title.string = LanguageManager.get("封地");
    }
    this.tick = 0;
  }

  /** The plunder estimate on the occupant's record, shown in the big-number format. */
  refreshEstimate(): void {
    const other = this.other;
    const role = this.tempRole;
    if (!other || !role) return;
    const g = villageTaxPerHour(mainCityLevel(role.myBase), num(role.vIPLevel), this.citySize);
    const { estimate, minRwdGold } = plunderEstimate(other, g, Config.serverTime);
    this.minRwdGold = minRwdGold;
    this.estimate = estimate;
    if (this.l_reward) this.l_reward.string = ExNumber.BigNumberToString(estimate);
  }

  /** The protection end of this plot's occupant in the cached map (0 when none). */
  protectionEnd(): number {
    const list = VillageManager.instance.villageMapDatas[this.arenaId] ?? [];
    return list.find((d) => d.roleId === this.roleId)?.safeTime ?? 0;
  }

  update(): void {
    if (this.tick-- > 0) return;
    this.tick = TICK;
    const remaining = this.protectionEnd() - Config.serverTime;
    const anyButton = !!(this.btn_attackCityNode?.active || this.btn_getRewardNode?.active);
    if (this.n_btns) this.n_btns.active = remaining <= 0 && anyButton;
    if (this.n_time) this.n_time.active = remaining > 0;
    if (remaining > 0 && this.l_time)
      this.l_time.string = `${LanguageManager.get("保护倒计时")} ${Time.getShowTimeHHMMSS(remaining)}`;
  }

  btn_attackCity(): void {
    if (this.roleId <= 0) {
      NetManager.instance.requestCmdMode(
        RoleJoinVillage(this.gridId, this.zhouId),
        () => {
          refreshVillageMap();
          this.close();
        },
        () => {
          InfoBox.show(LanguageManager.get("目标已被占领"));
          refreshVillageMap();
          this.close();
        },
      );
      return;
    }
    if (this.refused()) return;
    this.startRaid(true);
  }

  btn_getReward(): void {
    if (this.refused()) return;
    if (this.roleId > 0) this.startRaid(false);
  }

  /** The cooldown and the raids left; true (with the toast) when the raid may not start. */
  private refused(): boolean {
    const text = raidRefusal(
      StorageManager.getSaveVillageRoleTime(this.roleId),
      num(myVillage().curRobTimes),
      Config.serverTime,
    );
    if (text) InfoBox.show(text);
    return text !== null;
  }

  /** Asks first while the player is protected himself (a raid ends his protection). */
  startRaid(isZhanLing: boolean): void {
    const go = () => this.raid(isZhanLing);
    const mine = myCachedEntry();
    if (!mine || mine.safeTime <= Config.serverTime) {
      go();
      return;
    }
    const tool = GuideManager.instance?.tool_dialog ?? null;
    if (!tool) {
      console.warn("VillageAttackView: 没有引导对话框，不能确认保护期");
      return;
    }
    tool.showDialog_simpleGuide(
      ASK_NPC,
      LanguageManager.get("主公，您还处于保护期\n一旦出手保护期就作废了！\n你要出手吗？"),
      go,
      // "不要" shows only with a callback of its own; declining does nothing
      () => {},
      LanguageManager.get("进攻"),
      LanguageManager.get("不要"),
    );
  }

  private raid(isZhanLing: boolean): void {
    if (!this.tempRole) return;
    startVillageRaid({
      gridId: this.gridId,
      roleId: this.roleId,
      isZhanLing,
      target: this.tempRole,
      onEnter: this.onEnterFightView,
      onShown: () => {
        if (this.isValid) this.removeUI(true);
      },
      onRefused: () => {
        if (this.isValid) this.close();
      },
    });
  }

  btn_close(): void {
    this.close();
  }

  close(): void {
    this.removeUI();
  }

  override onDestroy(): void {
    if (VillageAttackView.instance === this) VillageAttackView.instance = null;
    super.onDestroy();
  }
}

registerClass("VillageAttackView", VillageAttackView);

// ---- the prefab ----

function buildVillageAttackView(): Node {
  const cls = "VillageAttackView";
  const { root, view, body } = dialogRoot(cls, (r) => r.addComponent(VillageAttackView), 640, 860);
  UISkin.paint(body.getComponent(Sprite), "panel");
  view.l_title = paleText(body, "l_title", "", 34, 0, 385);
  paleText(body, "caption_size", LanguageManager.get("领地品阶:"), 26, -250, 320, 140);
  const stars = child(body, "n_starsRoot", 300, 50, 40, 320);
  view.n_starsRoot = stars;
  view.n_stars = starLabels(stars, "star", STARS, 44, 50).map((l) => {
    l.node.color = STAR_LIT;
    return l.node;
  });
  view.l_level = paleText(body, "l_level", "", 26, -250, 270, 500);
  view.l_msg = paleText(body, "l_msg", "", 26, -250, 220, 500);
  const heroes = child(body, "n_heroes", 600, 200, 0, 110);
  view.n_heroes = heroes;
  paleText(heroes, "caption", LanguageManager.get("防御阵容"), 26, -250, 90, 300);
  for (let j = 0; j < CARDS; j++) {
    const card = cardUINode(heroes, `card${j}`, 100, 140);
    card.node.setPosition(-228 + 114 * j, -10);
    view.cards.push(card);
  }
  const reward = child(body, "n_reward", 600, 60, 0, -40);
  view.n_reward = reward;
  paleText(reward, "caption", LanguageManager.get("可掠夺资源"), 26, -250, 0, 200);
  view.l_reward = paleText(reward, "l_reward", "", 30, -40, 0, 280);
  // the rule wraps over two lines at the panel's width
  const rule = textNode(
    body,
    "l_rule",
    LanguageManager.get("占领时不能获得资源，掠夺根据摧毁度计算获得资源数量"),
    22,
    520,
    0,
    -115,
  );
  rule.node.color = FAMILY_LIGHT;
  const btns = child(body, "n_btns", 600, 80, 0, -220);
  view.n_btns = btns;
  view.btn_attackCityNode = familyButton(
    btns,
    "btn_attackCity",
    root,
    cls,
    "btn_attackCity",
    "占领",
    200,
    72,
    -130,
    0,
  ).node;
  view.btn_getRewardNode = familyButton(
    btns,
    "btn_getReward",
    root,
    cls,
    "btn_getReward",
    "掠夺",
    200,
    72,
    130,
    0,
  ).node;
  const time = child(body, "n_time", 600, 50, 0, -220);
  view.n_time = time;
  time.active = false;
  view.l_time = paleText(time, "l_time", "", 28, -250, 0, 500);
  familyButton(body, "btn_close", root, cls, "btn_close", "关闭", 200, 64, 0, -350, "button_gray");
  // the hint lies on the panel's lower edge: below it, it would read as a line of the screen underneath
  paleText(body, "tips", LanguageManager.get("点击关闭"), 22, 0, -405);
  return root;
}

Prefab.register(VillageAttackViewPrefab, buildVillageAttackView);
