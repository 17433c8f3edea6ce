import { Component, type Label, type Node, registerClass } from "../../../engine";
import { ActionMonitorType } from "../../../lib/actionMonitor/ActionMonitorType";
import { CheckResEnum } from "../../../lib/CheckResEnum";
import { ChestItemTypeEnum as K } from "../../../lib/ChestItemTypeEnum";
import { Config } from "../../../lib/Config";
import { ExNumber } from "../../../lib/ex/ExNumber";
import { ExString } from "../../../lib/ex/ExString";
import { LanguageManager } from "../../../lib/LanguageManager";
import type { ListView } from "../../../lib/listView/ListView";
import { PlatformManager } from "../../../lib/PlatformManager";
import { SwitcherManager } from "../../../lib/SwitcherManager";
import { GDInvited } from "../../../net/data/GDInvited";
import { NetManager } from "../../../net/NetManager";
import { SeedManagerHero } from "../../../seed/hero/SeedManagerHero";
import type { SeedInvite } from "../../../seed/SeedInvite";
import { SeedManagerArtifact } from "../../../seed/SeedManagerArtifact";
import { PayManager } from "../../pay/PayManager";
import { GameLife } from "../../run/GameLife";
import { InviteLadder, inviteRungs } from "../../social/inviteLadder";
import { INK } from "../chatRoom/chatScreenParts";
import { GameUIBase } from "../GameUIBase";
import type { ChestItem } from "../reward/ChestItem";

export const ShareBuyRewardViewPrefab = "game/ui/shareReward/ShareBuyRewardView";

/** The pack kinds of a rung's reward, in the order of the row's icons. */
export const INVITE_PACK_KINDS = ["英雄盲盒", "英雄碎片宝箱", "元宝数", "英雄", "宝石", "固定藏宝图"] as const;

/** The player's invite record (an empty one when the server sent none). */
export function invitedRecord(): GDInvited {
  const inv = NetManager.role.invited;
  return inv instanceof GDInvited ? inv : new GDInvited();
}

/** Whether sharing works on this host (the invite window's hosts). */
export function isSharingHost(): boolean {
  const pm = PlatformManager;
  return pm.isWx || pm.isQQ || pm.isTTMini || pm.isKS;
}

/** The invite share of the game's ad-and-share manager. */
export function shareInvite(): void {
  const ads = GameLife.adShareManager as { share2?(): void } | null;
  if (ads?.share2) ads.share2();
  else console.error("ShareRewardView: the ad-and-share manager is not there; the invite is not shared");
}

/** The invite windows open at all: the switch on, chat allowed for the player, a rung not taken. */
export function inviteWindowsOffered(): boolean {
  return (
    SwitcherManager.instance.shareReward &&
    Config.ChatEnabled(NetManager.role.name) &&
    new InviteLadder(inviteRungs(), invitedRecord()).anyOpen
  );
}

/** The invite rewards for purchase only, each rung unlocked by the one before (hosts without sharing). */
export class ShareBuyRewardView extends GameUIBase {
  listView: ListView | null = null;

  override get autoReleasePrefab(): boolean {
    return true;
  }

  static needShow(): boolean {
    return !isSharingHost() && inviteWindowsOffered();
  }

  static show(): void {
    GameUIBase.showUI(ShareBuyRewardViewPrefab, null, null, null, null, undefined, [
      CheckResEnum.artifactIcons,
      CheckResEnum.shopItem,
    ]);
  }

  override start() {
    super.start();
    if (this.listView) {
      this.listView.onItemSetData = (_l, row, rung: SeedInvite) =>
        row.getComponent(ShareBuyRewardView_listItem)?.setData(rung, this);
    }
    this.refresh();
  }

  refresh(): void {
    this.listView?.setDatas(inviteRungs<SeedInvite>());
  }

  btn_close(): void {
    this.removeUI();
  }
}

registerClass("ShareBuyRewardView", ShareBuyRewardView);

/** What a rung's pack shows: its kind's icon, the reward text and the title's second line. */
export interface PackLook {
  kind: (typeof INVITE_PACK_KINDS)[number] | null;
  words: string[];
  /** The reward text (without the rung's name). */
  text: string;
  /** The title's second line, empty for none. */
  title2: string;
}

/** Reads a rung's reward for the buy window. */
export function packLook(reward: string): PackLook {
  const [first = "", ...words] = String(reward).split(":");
  const L = LanguageManager.get.bind(LanguageManager);
  const kind = (INVITE_PACK_KINDS as readonly string[]).includes(first) ? (first as PackLook["kind"]) : null;
  const n = (i: number) => Number(words[i] ?? 0) || 0;
  switch (kind) {
    case "英雄盲盒":
      return {
        kind,
        words,
        text: L("若已有此武将\n转换为$0个碎片", [n(1)]),
        title2: L("(必出$0武将)", [L(ExString.getRareCN(n(0) - 1))]),
      };
    case "英雄碎片宝箱":
      return { kind, words, text: L("武将碎片宝箱$0-$1", [n(0), n(1)]), title2: "" };
    case "元宝数":
      return { kind, words, text: L("元宝: $0", [ExNumber.BigNumberToString(n(0))]), title2: "" };
    case "英雄":
      return { kind, words, text: L("若已有此武将\n转换为$0武将碎片", [n(2)]), title2: "" };
    case "宝石":
      return { kind, words, text: L("宝石: $0", [n(0)]), title2: "" };
    case "固定藏宝图": {
      const weapon = SeedManagerArtifact.instance?.get?.(n(0)) as { name?: string } | undefined;
      return {
        kind,
        words,
        text: L("神武图纸: $0", [weapon?.name ?? ""]) + L("\n若已有此图纸\n转换为100升星石"),
        title2: "",
      };
    }
    default:
      console.error(`ShareBuyRewardView: the invite reward "${reward}" is of no known kind`);
      return { kind: null, words, text: "", title2: "" };
  }
}

/** Fills the pack kind's icon of a rung's row; a hero pack keeps its hero for the preview in `holder`. */
export function fillPackIcon(
  icons: readonly Node[],
  look: PackLook,
  holder: { heroId: number; heroRare: number },
): void {
  const i = look.kind ? INVITE_PACK_KINDS.indexOf(look.kind) : -1;
  const item = i >= 0 ? (icons[i]?.getComponent("ChestItem") as ChestItem | null) : null;
  if (!item) return;
  const n = (k: number) => Number(look.words[k] ?? 0) || 0;
  switch (look.kind) {
    case "英雄碎片宝箱":
      item.setBox(LanguageManager.get("武将碎片宝箱"), `${n(0)}-${n(1)}`, K.武将碎片宝箱);
      break;
    case "元宝数":
      item.setIcon(K.金币).setCountString(ExNumber.BigNumberToString(n(0)));
      break;
    case "宝石":
      item.setIcon(K.宝石).setCount(n(0));
      break;
    case "英雄":
      holder.heroId = n(0);
      holder.heroRare = n(1) - 1;
      item.setHero(holder.heroId, holder.heroRare);
      if (SeedManagerHero.get(holder.heroId)) item.setBottomName(SeedManagerHero.get(holder.heroId)!.showName, INK);
      break;
    case "固定藏宝图":
      item.setAritfactMap(n(0));
      break;
    default:
      break;
  }
}

/** One rung of the buy window: its pack, its price, and the lock until the rung before is taken. */
export class ShareBuyRewardView_listItem extends Component {
  l_title2: Label | null = null;
  l_rName: Label | null = null;
  /** The mark "已购买". */
  l_tips: Label | null = null;
  n_lock: Node | null = null;
  /** One icon per pack kind, in `INVITE_PACK_KINDS` order. */
  icons: Node[] = [];
  l_price: Label | null = null;
  n_buy: Node | null = null;
  seed: SeedInvite | null = null;
  owner: ShareBuyRewardView | null = null;
  heroId = 0;
  heroRare = 0;

  setData(seed: SeedInvite, owner: ShareBuyRewardView): void {
    this.seed = seed;
    this.owner = owner;
    this.heroId = 0;
    this.heroRare = 0;
    const look = packLook(seed.reward);
    const own = look.kind === "固定藏宝图" ? look.text : `${seed.name}\n${look.text}`;
    if (this.l_rName) this.l_rName.string = own;
    if (this.l_title2) {
      this.l_title2.string = look.title2;
      this.l_title2.node.active = look.title2 !== "";
    }
    this.icons.forEach((icon, i) => {
      icon.active = INVITE_PACK_KINDS[i] === look.kind;
    });
    fillPackIcon(this.icons, look, this);
    if (this.l_price)
      this.l_price.string = `${LanguageManager.getShowPrice(seed, this.l_price)}${LanguageManager.get("购买")}`;
    const ladder = new InviteLadder(inviteRungs<SeedInvite>(), invitedRecord());
    const taken = ladder.invited.isTaken(seed.id);
    const unlocked = ladder.isUnlocked(seed);
    if (this.l_tips) this.l_tips.node.active = taken;
    if (this.n_buy) this.n_buy.active = unlocked && !taken && !ladder.invited.isBought(seed.id);
    if (this.n_lock) this.n_lock.active = !unlocked;
  }

  btn_buy(): void {
    const seed = this.seed;
    if (!seed) return;
    PayManager.instance.pay(seed, `inv:${seed.id}`, false, false, () => {
      this.owner?.refresh();
      GameLife.fireAction(ActionMonitorType.inviteReward);
    });
  }
}

registerClass("ShareBuyRewardView_listItem", ShareBuyRewardView_listItem);
