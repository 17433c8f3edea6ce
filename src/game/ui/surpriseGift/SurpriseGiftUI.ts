import {
  Component,
  instantiate,
  type Label,
  Node,
  type Prefab,
  registerClass,
  type Sprite,
  type SpriteFrame,
} from "../../../engine";
import { getClassByName } from "../../../engine/classRegistry";
import { ChestItemTypeEnum as K } from "../../../lib/ChestItemTypeEnum";
import { Config } from "../../../lib/Config";
import { ExNode } from "../../../lib/ex/ExNode";
import { ExNumber } from "../../../lib/ex/ExNumber";
import { LanguageManager } from "../../../lib/LanguageManager";
import { Rand } from "../../../lib/Rand";
import { Time } from "../../../lib/Time";
import { GDRole } from "../../../net/data/GDRole";
import { readValue } from "../../../net/data/readValue";
import { NetManager } from "../../../net/NetManager";
import { SeedManagerHero } from "../../../seed/hero/SeedManagerHero";
import { SeedManagerArtifact } from "../../../seed/SeedManagerArtifact";
import { SeedStorePackType, SeedStorePackType2 } from "../../../seed/SeedStorePackType";
import { type ActiveInfo, limitPackOf, num, type StorePackRow, storePackTable } from "../../pay/limitPacks";
import { PayManager } from "../../pay/PayManager";
import { InfoBox } from "../info/InfoBox";

/** What the panel asks of a reward icon (the reward dialog's icon component, reached by name). */
export interface RewardIcon {
  type?: number;
  onSelectTarget?: ((heroType: number) => void) | null;
  setIcon?(kind: number): void;
  setCount?(count: number): void;
  setHeroFrag?(heroType: number): void;
  setHero?(heroType: number, rarity: number): void;
  setRandEquip?(rarity: number, count: number, extra: string): void;
  setHeroFragmentType?(heroType: number, count: number): void;
  setAritfactMap?(artifactId: number, flag: boolean): void;
}

let iconWarned = false;

/**
 * The offer panel of the surprise-gift windows and of the offer list's rows: title, yield rate, price
 * button, the countdown of one showing, the reward icons, and the buy and share buttons.
 */
export class SurpriseGiftUI extends Component {
  /** The countdown line; $0 is the time left. */
  infoBase = "$0后礼包消失";
  /** The buy button of the first two newcomer packs opens their full window instead of buying. */
  checkShowView = true;
  label_title: Label | null = null;
  label_titleRate: Label | null = null;
  label_info: Label | null = null;
  label_btn: Label | null = null;
  prefab_item: Prefab | null = null;
  node_itemRoot: Node | null = null;
  btnSprite_buy: Sprite | null = null;
  /** The share button (a friend pays), shown where such shares are offered. */
  node_share: Node | null = null;

  seed: StorePackRow | null = null;
  /** The showing whose countdown is shown; -1 for none. */
  index = -1;
  onClose: (() => void) | null = null;
  aritfactId = 0;
  nextUpdateTime = 0;

  /** Fills the panel for an offer (without an index: its last showing). */
  setData(id: number, index?: number | null, onClose?: (() => void) | null, artifactId?: number | null): void {
    const row = storePackTable()?.get(id);
    if (!row) return;
    const record = limitPackOf(id);
    this.seed = row;
    this.index = index ?? (record ? record.activeInfos.length - 1 : -1);
    this.onClose = onClose ?? null;
    this.aritfactId = artifactId ?? 0;
    if (this.label_title) this.label_title.string = row.showName ?? "";
    if (this.label_titleRate) this.label_titleRate.string = ExNumber.rateNumberToString(num(row.priceRate), 0);
    if (this.label_btn) {
      const price = LanguageManager.getShowPrice(row, null);
      this.label_btn.string = Config.IsTW ? price : LanguageManager.get("$0购买", [price]);
    }
    if (this.node_share) this.placeButtons(PayManager.instance.checkCanShowShareIcon());
    this.fillRewards(row);
    this.nextUpdateTime = 0;
    this.updateTime();
  }

  /** The buy button's place beside the share button, taken from the prefab at the first fill. */
  private buyX: number | null = null;

  /** Shows the share button, or hides it and puts the buy button alone in the middle of the pair's place. */
  private placeButtons(share: boolean): void {
    this.node_share!.active = share;
    const buy = this.btnSprite_buy?.node;
    if (!buy) return;
    this.buyX ??= buy.x;
    buy.x = share ? this.buyX : (this.buyX + this.node_share!.x) / 2;
  }

  /** The showing of the panel, when it exists. */
  private get showing(): ActiveInfo | null {
    if (!this.seed || this.index < 0) return null;
    return limitPackOf(this.seed.id)?.activeInfos[this.index] ?? null;
  }

  /** The target hero: the showing's, or the offer's hero when the showing does not exist (none at -1). */
  private get targetHero(): number {
    if (this.index < 0) return 0;
    return this.showing?.targetType ?? num(this.seed?.argMap?.["hero"]);
  }

  private fillRewards(row: StorePackRow): void {
    const root = this.node_itemRoot;
    if (!root) return;
    const kinds = row.rewardIds ?? [];
    let made = false;
    kinds.forEach((kind, i) => {
      let item = root.children[i] ?? null;
      if (!item) {
        item = this.prefab_item ? instantiate(this.prefab_item) : SurpriseGiftUI.newIconNode();
        root.addChild(item);
        made = true;
      }
      item.active = true;
      this.setIcon(item, kind, row.rewardMap?.[kind] ?? "");
    });
    for (let i = kinds.length; i < root.children.length; i++) root.children[i]!.active = false;
    if (made) ExNode.showNodesPop(root);
  }

  private static iconClass(): (new () => Component) | null {
    return (getClassByName("ChestItem") as unknown as (new () => Component) | undefined) ?? null;
  }

  private static newIconNode(): Node {
    const cls = SurpriseGiftUI.iconClass();
    // the reward icon makes its own node with its parts when it can
    const make = (cls as { newNode?: () => Node } | null)?.newNode;
    if (make) return make();
    const n = new Node("item");
    if (cls) n.addComponent(cls as never);
    return n;
  }

  /** The reward icon of a kind with the row's value text of that kind. */
  private setIcon(item: Node, kind: number, value: string): void {
    const cls = SurpriseGiftUI.iconClass();
    const icon = (cls ? item.getComponent(cls as never) : null) as RewardIcon | null;
    (item as Node & { rewardKind?: number }).rewardKind = kind;
    if (!icon) {
      if (!iconWarned) console.error("SurpriseGiftUI: ChestItem is not built; the offer shows no reward icons");
      iconWarned = true;
      if (kind === K.固定武将碎片) this.fixedHeroOf(value);
      return;
    }
    icon.type = kind;
    const f = value.split(":").map((x) => Number(x) || 0);
    const count = f[0] ?? 0;
    const role = NetManager.role;
    switch (kind) {
      case K.武将碎片:
        icon.setHeroFrag?.(this.targetHero);
        icon.setCount?.(count);
        break;
      case K.武将: {
        const [hero = 0, rare = 1, frags = 0] = f;
        if (role.myHeroes[hero]) {
          icon.setHeroFrag?.(hero);
          icon.setCount?.(frags);
        } else icon.setHero?.(hero, rare - 1);
        break;
      }
      case K.固定武将碎片:
        icon.setHeroFrag?.(this.fixedHeroOf(value));
        icon.setCount?.(f[1] ?? 0);
        break;
      case K.元宝时:
        icon.setIcon?.(K.金币);
        icon.setCount?.(Math.floor(role.getGoldHour() * count));
        break;
      case K.阅历时: {
        const box = role.getTimeBoxConfig() as { getCareerPointHour?(vip: unknown): unknown } | null;
        icon.setIcon?.(K.阅历);
        icon.setCount?.(Math.floor(readValue(box?.getCareerPointHour?.(role.getVip())) * count));
        break;
      }
      case K.分组装备:
        this.setGroupEquip(icon, f[1] ?? 1, f[2] ?? 0);
        break;
      case K.自选武将碎片: {
        icon.setHeroFragmentType?.(this.showing?.targetType ?? 0, count);
        icon.onSelectTarget = (heroType) => {
          const s = this.showing;
          if (s) s.targetType = heroType;
        };
        break;
      }
      case K.自选英雄:
        icon.setHero?.(this.targetHero, count - 1);
        break;
      case K.自选神武:
        icon.setAritfactMap?.(this.aritfactId, true);
        break;
      default:
        icon.setIcon?.(kind);
        icon.setCount?.(count);
    }
  }

  /**
   * The hero of a fixed-fragment reward: the value's hero, else the target; when both are 0 a hero of the
   * formation drawn at random, which then becomes the showing's target (so every refill shows the same).
   */
  private fixedHeroOf(value: string): number {
    const id = Number(value.split(":")[0]) || 0;
    if (id) return id;
    const target = this.targetHero;
    if (target) return target;
    const form = GDRole.getHeroTypesInForm(NetManager.role);
    if (form.length === 0) return 0;
    const hero = form[Rand.rand.getInt(form.length)] ?? 0;
    const s = this.showing;
    if (s) s.targetType = hero;
    return hero;
  }

  private setGroupEquip(icon: RewardIcon, rarityField: number, count: number): void {
    const dungeons = getClassByName("SeedManagerDungeonStage") as unknown as
      | { instance?: { get?(id: number): { sName?: string } | undefined } }
      | undefined;
    const dungeon = dungeons?.instance?.get?.(num(this.seed?.argMap?.["a"]));
    const name = LanguageManager.get(dungeon?.sName ?? "");
    icon.setRandEquip?.(rarityField - 1, count, name);
    icon.onSelectTarget = () => {
      const view = getClassByName("DungeonStageInfoView") as unknown as { show?(...a: unknown[]): void } | undefined;
      view?.show?.(dungeon, name, LanguageManager.get("随机获得以下装备"), rarityField - 1);
    };
  }

  update() {
    this.updateTime();
  }

  /** Once per second of server time: the countdown of the showing. */
  private updateTime(): void {
    const now = Config.serverTime;
    if (now < this.nextUpdateTime) return;
    this.nextUpdateTime = Math.floor(now) + 1;
    if (this.index < 0 || !this.label_info || !this.seed) return;
    const left = limitPackOf(this.seed.id)?.getLeftTime(now, this.index) ?? 0;
    this.label_info.string = LanguageManager.get(this.infoBase, [Time.getShowTimeDayHHMMSS(left)]);
  }

  setBuyGray(frame: SpriteFrame | null): void {
    if (this.btnSprite_buy) this.btnSprite_buy.spriteFrame = frame;
  }

  btn_buy(): void {
    const row = this.seed;
    if (!row) return;
    if (this.checkShowView && (row.id === SeedStorePackType.新手礼包1 || row.id === SeedStorePackType.新手礼包4)) {
      getSurpriseGiftView()?.show(row.id, this.index);
      return;
    }
    this.purchase(false);
  }

  btn_share(): void {
    this.purchase(true);
  }

  /** Buys the offer (or, with `share`, asks a friend to); the done step closes the oldest showing as bought. */
  purchase(share: boolean): void {
    const row = this.seed;
    if (!row) return;
    const chooserOpen = (this.node_itemRoot?.children ?? []).some(
      (n) => n.active && (n as Node & { rewardKind?: number }).rewardKind === K.自选武将碎片,
    );
    const record = limitPackOf(row.id);
    const first = record?.activeInfos[0];
    if (chooserOpen && !(readValue(first?.targetType) > 0)) {
      InfoBox.show(LanguageManager.get("请选择武将碎片"));
      return;
    }
    if (!record || !first) return;
    const target = readValue(first.targetType);
    const role = NetManager.role;
    if (row.type2 === SeedStorePackType2.英雄 && role.myHeroes[target]) {
      InfoBox.show(LanguageManager.get("已经拥有$0", [SeedManagerHero.get(target)?.showName ?? ""]));
      return;
    }
    if (row.type2 === SeedStorePackType2.神武 && role.hasArtifact(target)) {
      InfoBox.show(LanguageManager.get("已经拥有$0", [SeedManagerArtifact.instance?.get(target)?.name ?? ""]));
      return;
    }
    row.tempValue = target;
    PayManager.instance.pay(row, `lp:${row.id}`, share, false, () => {
      limitPackOf(row.id)?.unActive(true);
      this.onClose?.();
    });
  }
}

/** The offer window, reached by name (it holds this panel). */
function getSurpriseGiftView(): { show(id: number, index?: number): void } | null {
  return (getClassByName("SurpriseGiftView") as unknown as { show(id: number, index?: number): void }) ?? null;
}

registerClass("SurpriseGiftUI", SurpriseGiftUI);
