/*
 * Lists the invite rewards as rungs and lets the player take, buy or share from a row. Opening the
 * window sets the row callback, fills the list from `inviteRungs` and subscribes to the invited
 * event, so news of an invitee refills it. A row turns its seed into a `PackLook`, then into texts
 * and an icon, and asks an `InviteLadder` which heads, label and buttons to show. After a take or
 * a purchase the row refreshes its owner, since one rung's state can move invitees to another, and
 * then fires the reward event.
 */
import { Component, type Label, type Node, registerClass } from "../../../engine";
import { getClassByName } from "../../../engine/classRegistry";
import { ActionMonitorHandleManager } from "../../../lib/actionMonitor/ActionMonitorHandleManager";
import { ActionMonitorType } from "../../../lib/actionMonitor/ActionMonitorType";
import { CheckResEnum } from "../../../lib/CheckResEnum";
import { ExNumber } from "../../../lib/ex/ExNumber";
import { ExString } from "../../../lib/ex/ExString";
import { LanguageManager } from "../../../lib/LanguageManager";
import type { ListView } from "../../../lib/listView/ListView";
import { RoleTakeInviteReward } from "../../../net/cmd/RoleTakeInviteReward";
import { ExGDReward } from "../../../net/data/ExGDReward";
import { GDHero } from "../../../net/data/GDHero";
import { NetManager } from "../../../net/NetManager";
import { SeedManagerHero } from "../../../seed/hero/SeedManagerHero";
import type { SeedInvite } from "../../../seed/SeedInvite";
import { SeedManagerArtifact } from "../../../seed/SeedManagerArtifact";
import { ColorManager } from "../../ColorManager";
import { PayManager } from "../../pay/PayManager";
import { GameLife } from "../../run/GameLife";
import { InviteLadder, inviteRungs } from "../../social/inviteLadder";
import { FlyerAction } from "../flyer/FlyerAction";
import { GameUIBase } from "../GameUIBase";
import type { RoleHead } from "../head/RoleHead";
import { MessageBox } from "../message/MessageBox";
import { ChestView } from "../reward/ChestView";
import {
  fillPackIcon,
  INVITE_PACK_KINDS,
  invitedRecord,
  inviteWindowsOffered,
  isSharingHost,
  type PackLook,
  packLook,
  shareInvite,
} from "./ShareBuyRewardView";
import { ShareRewardInfoView } from "./ShareRewardInfoView";

export const ShareRewardViewPrefab = "game/ui/shareReward/ShareRewardView";

/** The head slots' places by the number a rung needs (1 to 4). */
export const HEAD_SLOTS: readonly (readonly [number, number])[][] = [
  [],
  [[120, 0]],
  [
    [65, 0],
    [175, 0],
  ],
  [
    [120, 50],
    [65, -30],
    [175, -30],
  ],
  [
    [65, 50],
    [175, 50],
    [65, -35],
    [175, -35],
  ],
];
/** The label's height: on the row's middle for a bought rung, under the heads otherwise. */
const TIPS_Y_BOUGHT = 0;
/**
 * Measured inside the heads' box, which is also the label's parent, so the label stays visible
 * when the slots are hidden one by one.
 */
const TIPS_Y = -80;

/** The invite window's texts of a pack: the title's phrase, the reward text and the conversion note. */
export function invitePackTexts(look: PackLook): { phrase: string; name: string; note: string } {
  const L = LanguageManager.get.bind(LanguageManager);
  // Reads a word of the pack as a number. A missing or non-numeric word gives 0, so a short pack
  // string never puts NaN into a text.
  const n = (i: number) => Number(look.words[i] ?? 0) || 0;
  switch (look.kind) {
    case "英雄盲盒":
      return { phrase: L("开启极品盲盒"), name: look.text, note: "" };
    case "英雄碎片宝箱":
      return { phrase: L("立即获得碎片宝箱"), name: look.text, note: "" };
    case "元宝数":
      return { phrase: L("立即获得元宝$0", [ExNumber.BigNumberToString(n(0))]), name: look.text, note: "" };
    // Words 0, 1 and 2 are the hero's seed id, his rarity and the fragment count. The rarity is
    // lowered by one for `getRareCN`, so a word of 5 asks for index 4.
    case "英雄":
      return {
        phrase: L("立即获得$0武将", [L(ExString.getRareCN(n(1) - 1))]),
        name: SeedManagerHero.get(n(0))?.showName ?? "",
        note: L("若已有此武将\n转换为$0武将碎片", [n(2)]),
      };
    case "宝石":
      return { phrase: L("立即获得大量宝石"), name: look.text, note: "" };
    // Only the weapon's id comes from the pack; the hero's name is reached through the weapon's
    // `heroType`. If either seed is not found its name is left empty, and the window still opens.
    // The 100 in the note is fixed text, not read from the pack.
    case "固定藏宝图": {
      const weapon = SeedManagerArtifact.instance?.get?.(n(0)) as { name?: string; heroType?: number } | undefined;
      const hero = SeedManagerHero.get(Number(weapon?.heroType ?? 0))?.showName ?? "";
      return {
        phrase: L("获得$0神武图纸", [hero]),
        name: L("神武图纸: $0", [weapon?.name ?? ""]),
        note: L("若已有此图纸\n转换为100升星石"),
      };
    }
    // An unlisted kind gets empty texts, and the empty note keeps the row's `n_tips` hidden.
    default:
      return { phrase: "", name: "", note: "" };
  }
}

/** The invite rewards with the invitees who fill each rung, on the hosts where sharing works. */
export class ShareRewardView extends GameUIBase {
  listView: ListView | null = null;
  private subs: ActionMonitorHandleManager | null = null;

  override get autoReleasePrefab(): boolean {
    return true;
  }

  /**
   * `show` does not ask this itself, so a caller that must respect the host has to check it first.
   */
  static needShow(): boolean {
    return isSharingHost() && inviteWindowsOffered();
  }

  static show(): void {
    GameUIBase.showUI(ShareRewardViewPrefab, null, null, null, null, undefined, [
      CheckResEnum.artifactIcons,
      CheckResEnum.shopItem,
    ]);
  }

  override start() {
    super.start();
    if (this.listView) {
      // Set before the first `refresh`, because `setDatas` is what leads to rows being filled. The
      // window passes itself along so that a row can refresh the whole list later.
      this.listView.onItemSetData = (_l, row, rung: SeedInvite) =>
        row.getComponent(ShareRewardView_listItem)?.setData(rung, this);
    }
    this.refresh();
    this.subs = new ActionMonitorHandleManager(GameLife.actionMonitorManager);
    this.subs.add(ActionMonitorType.invited, () => this.refresh());
  }

  override onDestroy() {
    // Drops the invited subscription, which would otherwise keep calling `refresh` on a destroyed
    // window. The `?.` covers a window destroyed before `start` ran.
    this.subs?.clear();
    this.subs = null;
    super.onDestroy();
  }

  /**
   * Refills the whole list rather than one row: invitees are shared out over the rungs, so buying
   * rung 2 can hand its invitees to rung 3.
   */
  refresh(): void {
    this.listView?.setDatas(inviteRungs<SeedInvite>());
  }

  btn_rule(): void {
    MessageBox.showOk(
      LanguageManager.get("邀请规则"),
      LanguageManager.get(
        "如何算作有效邀请？\n1.需邀请未激活过游戏的玩家\n2.对方需通过你发送的邀请链接进入游戏\n3.游戏中任意分享链接均为邀请链接",
      ),
    );
  }

  btn_list(): void {
    this.btn_close();
    void ShareRewardInfoView.show();
  }

  btn_close(): void {
    this.removeUI();
  }
}

registerClass("ShareRewardView", ShareRewardView);

/** One rung of the invite window: the pack, the invitees' heads or plus signs, take, buy and share. */
export class ShareRewardView_listItem extends Component {
  l_title: Label | null = null;
  l_title2: Label | null = null;
  l_rName: Label | null = null;
  l_tips: Label | null = null;
  /** Four head slots: the head first, the invite plus sign second. */
  n_head: Node[] = [];
  roleHeads: (RoleHead | null)[] = [];
  icons: Node[] = [];
  n_get: Node | null = null;
  n_tips: Label | null = null;
  l_price: Label | null = null;
  n_buy: Node[] = [];
  seed: SeedInvite | null = null;
  owner: ShareRewardView | null = null;
  heroId = 0;
  heroRare = 0;

  setData(seed: SeedInvite, owner: ShareRewardView): void {
    this.seed = seed;
    this.owner = owner;
    this.heroId = 0;
    this.heroRare = 0;
    // Both optional labels are hidden first and shown again only with a text, so a row filled a
    // second time keeps nothing from its previous rung.
    if (this.l_title2) this.l_title2.node.active = false;
    if (this.n_tips) this.n_tips.node.active = false;
    const look = packLook(seed.reward);
    const texts = invitePackTexts(look);
    if (this.l_rName) this.l_rName.string = texts.name;
    if (look.title2 && this.l_title2) {
      this.l_title2.string = look.title2;
      this.l_title2.node.active = true;
    }
    if (texts.note && this.n_tips) {
      this.n_tips.string = texts.note;
      this.n_tips.node.active = true;
    }
    // Icons are matched by index, so `icons` must keep the order of `INVITE_PACK_KINDS`. The
    // prefab builds them by mapping over that same array.
    this.icons.forEach((icon, i) => {
      icon.active = INVITE_PACK_KINDS[i] === look.kind;
    });
    fillPackIcon(this.icons, look, this);
    if (this.l_price)
      this.l_price.string = `${LanguageManager.getShowPrice(seed, this.l_price)}${LanguageManager.get("立即完成")}`;
    if (this.l_title)
      this.l_title.string = LanguageManager.get("邀请$0位好友并达到$1级，$2", [
        seed.inviteNum,
        seed.inviteLv,
        texts.phrase,
      ]);
    this.fillHeads(seed);
  }

  private fillHeads(seed: SeedInvite): void {
    const ladder = new InviteLadder(inviteRungs<SeedInvite>(), invitedRecord());
    const invited = ladder.invited;
    const taken = invited.isTaken(seed.id);
    const bought = invited.isBought(seed.id);
    const who = ladder.invitees(seed);
    // The number needed is clamped to 0..4 to choose a layout: 3 gives the triangle, while 5 uses
    // the four-slot layout and shows four slots. For 0 the layout is empty and no slot appears.
    const places = HEAD_SLOTS[Math.max(0, Math.min(4, seed.inviteNum))] ?? [];
    this.n_head.forEach((slot, f) => {
      const place = places[f];
      slot.active = !bought && f < seed.inviteNum && !!place;
      if (!slot.active || !place) return;
      slot.setPosition(place[0], place[1]);
      // `who` holds just the invitees assigned to this rung. With one invitee for a rung of three,
      // slot 0 shows a head and slots 1 and 2 get null, hence plus signs.
      const id = who[f] ?? null;
      const [head, plus] = slot.children;
      if (head) head.active = id !== null;
      if (plus) plus.active = id === null;
      if (id !== null) this.roleHeads[f]?.setRoleId(id);
    });
    const canTake = ladder.canTake(seed);
    if (this.n_get) this.n_get.active = canTake;
    const tips = this.l_tips;
    if (tips) {
      tips.node.active = !canTake;
      tips.string = LanguageManager.get(ladder.label(seed));
      // Green marks a rung that was taken without being bought. A bought one stays white even if
      // it also counts as taken.
      tips.node.color = taken && !bought ? ColorManager.Color_绿色 : ColorManager.Color_白色;
      tips.node.y = bought ? TIPS_Y_BOUGHT : TIPS_Y;
    }
    // Buying needs an unlocked rung that is still open. Excluding `canTake` also matters for
    // layout, as the take and buy buttons stand at the same place.
    const buy = ladder.isUnlocked(seed) && !taken && !bought && !canTake;
    for (const b of this.n_buy) b.active = buy;
  }

  btn_get(): void {
    const seed = this.seed;
    if (!seed) return;
    // Clears the role's reward fields before the request, so the bag built from the role
    // afterwards does not include rewards left by an earlier reply.
    NetManager.role.clearRWD();
    NetManager.instance.requestCmdMode(RoleTakeInviteReward(seed.id), () => {
      const bag = new ExGDReward(NetManager.role);
      const heroes = Array.isArray(bag.rwdHeroes) && bag.rwdHeroes.length > 0;
      // Heroes count as one kind here. A reply with one hero alone gives 1 - 1 = 0 and flies the
      // reward; gold alone gives 1 - 0 = 1 and opens the chest dialog.
      const kinds = bag.getRewardCount() - (heroes ? 1 : 0);
      if (kinds > 0)
        ChestView.show(LanguageManager.get("邀请好友大礼"), "", bag, null, null, null, 1, false, null, true);
      else if (heroes) FlyerAction.showGetRWD(this.node);
      this.owner?.refresh();
      GameLife.fireAction(ActionMonitorType.inviteReward);
    });
  }

  private buy(share: boolean): void {
    const seed = this.seed;
    if (!seed) return;
    // The order key carries the rung's id, such as `inv:3`. The list and the event are touched
    // only in the callback, so nothing changes on screen before the payment reports back.
    PayManager.instance.pay(seed, `inv:${seed.id}`, share, false, () => {
      this.owner?.refresh();
      GameLife.fireAction(ActionMonitorType.inviteReward);
    });
  }

  btn_buy(): void {
    this.buy(false);
  }

  btn_shareBuy(): void {
    this.buy(true);
  }

  btn_hero(): void {
    if (this.heroId <= 0) return;
    const hero = new GDHero();
    hero.setValue({ seedId: this.heroId, rare: this.heroRare, level: 1 });
    // The hero window and the main screen are looked up by registered name instead of imported. If
    // either is not registered, the optional calls simply do nothing.
    const view = getClassByName("HeroLevelUpView") as
      | { showHerosPreview?(h: GDHero[], id: number, a: () => void, b: () => void): void }
      | undefined;
    const main = getClassByName("SubscreenMain") as { tryHide?(): void; tryShow?(): void } | undefined;
    view?.showHerosPreview?.(
      [hero],
      this.heroId,
      () => main?.tryHide?.(),
      () => main?.tryShow?.(),
    );
  }

  btn_share(): void {
    shareInvite();
  }
}

registerClass("ShareRewardView_listItem", ShareRewardView_listItem);
