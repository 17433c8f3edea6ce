import {
  type Color,
  Component,
  EventHandler,
  instantiate,
  type Label,
  Node,
  Prefab,
  registerClass,
  Sprite,
  type SpriteFrame,
  SpriteSizeMode,
} from "../../../engine";
import { ChestItemTypeEnum as K } from "../../../lib/ChestItemTypeEnum";
import { EMCurrency } from "../../../lib/EMCurrency";
import { ExNode } from "../../../lib/ex/ExNode";
import { ExNumber } from "../../../lib/ex/ExNumber";
import { ExString } from "../../../lib/ex/ExString";
import { LanguageManager } from "../../../lib/LanguageManager";
import { GDGem } from "../../../net/data/GDGem";
import { readValue } from "../../../net/data/readValue";
import { NetManager } from "../../../net/NetManager";
import { SeedManagerHeader } from "../../../seed/hero/SeedManagerHeader";
import { SeedManagerHero } from "../../../seed/hero/SeedManagerHero";
import { SeedManagerArtifact } from "../../../seed/SeedManagerArtifact";
import { SeedManagerGem } from "../../../seed/SeedManagerGem";
import { SeedManagerMagicWeapon } from "../../../seed/SeedManagerMagicWeapon";
import { SeedStorePack } from "../../../seed/SeedStorePack";
import { ColorManager } from "../../ColorManager";
import { ResManager } from "../../res/ResManager";
import type { ArtifactMap } from "../common/ArtifactMap";
import { ButtonPlus } from "../common/ButtonPlus";
import type { CardFragUI } from "../common/CardFragUI";
import { headScale } from "../common/CardUI";
import type { EquipUI } from "../common/EquipUI";
import type { FragTreasureUI } from "../common/FragTreasureUI";
import { child, oneLineIn, spriteNode, textNode } from "../common/prefabParts";
import type { SoldierBook } from "../common/SoldierBook";
import type { Treasure } from "../common/Treasure";
import { showUnknown, unknownMarkNode } from "../common/unknownMark";
import {
  artifactMapNode,
  cardFragNode,
  equipUINode,
  fragTreasureNode,
  soldierBookNode,
  treasureNode,
} from "../common/widgetNodes";
import { type GemItem, gemItemNode } from "../gem/GemItem";
import { InfoBox } from "../info/InfoBox";
import { SelectArtifactMapView } from "../selectHero/SelectArtifactMapView";
import { SelectHeroView } from "../selectHero/SelectHeroView";
import { UISkin } from "../UISkin";

export { ChestItemTypeEnum } from "../../../lib/ChestItemTypeEnum";

export const ChestItemPrefab = "game/ui/reward/ChestItem";

/** The look of a kind: the tap text (none: nothing), the picture, the icon's scale and x offset. */
interface KindLook {
  tap: string | null;
  /** "own": entry [kind] of `sf_icons`; a number: that kind's own picture; "equipExp", "fragBack": atlas frames. */
  picture: "own" | number | "equipExp" | "fragBack";
  scale: number;
  x: number;
}

const look = (tap: string | null, scale = 1.1, x = 6, picture: KindLook["picture"] = "own"): KindLook => ({
  tap,
  picture,
  scale,
  x,
});

/** The kinds' looks by value. */
const LOOKS: Readonly<Record<number, KindLook>> = {
  [K.none]: look(null),
  [K.宝石]: look("宝石"),
  [K.金币]: look("元宝"),
  [K.经验]: look("经验"),
  [K.兵魂]: look("兵魂"),
  [K.将魂]: look("将魂"),
  [K.招募令金]: look("黄金招募令", 0.8, 0),
  [K.招募令银]: look("白银招募令", 0.8, 0),
  [K.声望]: look("声望"),
  [K.阅历]: look("阅历"),
  [K.秘境体力]: look("秘境体力"),
  [K.神石结晶]: look("神石结晶"),
  [K.观影次数]: look("当日观影券", 0.8, 0),
  [K.观影券]: look("观影券", 0.8, 0),
  [K.武将碎片宝箱]: look("武将碎片宝箱"),
  [K.秘金]: look("秘金", 0.8, 0),
  [K.升星石]: look("升星石", 0.8, 0),
  [K.代币]: look("代币"),
  [K.师德]: look("师德", 1.3, 4),
  [K.绑定代币]: look("绑定代币"),
  [K.潜力丹]: look("潜力丹"),
  [K.悟性]: look("悟性"),
  [K.国家贡献点]: look("国家贡献点"),
  [K.万能碎片]: look("万能碎片", 0.5, 0),
  [K.军功]: look("军功", 1.3, 2.2),
  [K.士兵碎片宝箱]: look("士兵碎片宝箱"),
  [K.建筑碎片宝箱]: look("建筑碎片宝箱"),
  [K.功勋]: look("功勋", 1.3, 2.2),
  [K.传承等级]: look("武将等级传承券", 1, 2),
  [K.传承神武]: look("武将神武传承券", 1, 2),
  [K.传承品质]: look("武将品质传承券", 1, 2),
  [K.关卡体力]: look("关卡体力"),
  [K.游园票]: look("游园券"),
  [K.魔力石]: look("魔力石"),
  [K.捉放曹活动点数]: look("捉放曹活动点数", 1.3, 2.2),
  [K.寻宝奇兵活动点数]: look("寻宝奇兵活动点数", 1.3, 2.2),
  [K.万能碎片士兵]: look("士兵万能碎片", 0.5, 0),
  [K.鉴宝锤]: look("鉴宝锤", 0.8, 0),
  [K.法宝图鉴点]: look("法宝图鉴点", 0.8, 0),
  [K.鉴宝宝箱4]: look("传说神器宝箱", 0.8, 0),
  [K.鉴宝宝箱5]: look("神话神器宝箱", 0.8, 0),
  [K.鉴宝钥匙3]: look("史诗之钥", 0.8, 0),
  [K.鉴宝钥匙4]: look("传说之钥", 0.8, 0),
  [K.鉴宝钥匙5]: look("神话之钥", 0.8, 0),
  [K.装备经验]: look("装备经验", 1, 0, "equipExp"),
  [K.神石]: look("神石"),
  [K.装备]: look("装备"),
  [K.武将碎片]: look("武将碎片"),
  [K.元宝时]: look("元宝", 1.1, 6, K.金币),
  [K.阅历时]: look("阅历", 1.1, 6, K.阅历),
  [K.固定武将碎片]: look("固定武将碎片"),
  [K.兵书]: look("兵书"),
  [K.建筑碎片]: look("建筑碎片"),
  [K.法宝]: look(null),
  [K.法宝碎片]: look(null),
  [K.武将]: look("武将"),
  [K.自选武将碎片]: look(null, 0.5, 0, "fragBack"),
  [K.自选英雄]: look(null),
  [K.自选神武]: look(null),
  [K.分组装备]: look(null),
};

/** The currencies that name a reward kind. */
const CURRENCY_KINDS: Readonly<Partial<Record<number, K>>> = {
  [EMCurrency.diamond]: K.宝石,
  [EMCurrency.gold]: K.金币,
  [EMCurrency.roleExp]: K.经验,
  [EMCurrency.cardExp]: K.兵魂,
  [EMCurrency.cardHeroExp]: K.将魂,
  [EMCurrency.recruitTokenGold]: K.招募令金,
  [EMCurrency.recruitTokenSilver]: K.招募令银,
  [EMCurrency.honor]: K.声望,
  [EMCurrency.careerPoint]: K.阅历,
  [EMCurrency.gemExp]: K.神石结晶,
  [EMCurrency.adCoupon]: K.观影券,
  [EMCurrency.artifactGold]: K.秘金,
  [EMCurrency.artifactStone]: K.升星石,
  [EMCurrency.cash]: K.代币,
  [EMCurrency.mentorPoint]: K.师德,
  [EMCurrency.bindCash]: K.绑定代币,
  [EMCurrency.talentPoint]: K.潜力丹,
  [EMCurrency.knowledge]: K.悟性,
  [EMCurrency.kingdomCon]: K.国家贡献点,
  [EMCurrency.universalFrag]: K.万能碎片,
  [EMCurrency.familyPoint]: K.军功,
  [EMCurrency.warPoint2]: K.功勋,
  [EMCurrency.teamMazeActivityKey]: K.游园票,
  [EMCurrency.runeStone]: K.魔力石,
  [EMCurrency.universalFragSol]: K.万能碎片士兵,
  [EMCurrency.treasureHammer]: K.鉴宝锤,
  [EMCurrency.treasurePoint]: K.法宝图鉴点,
  [EMCurrency.treasureChestRare4]: K.鉴宝宝箱4,
  [EMCurrency.treasureChestRare5]: K.鉴宝宝箱5,
  [EMCurrency.treasureKeyRare3]: K.鉴宝钥匙3,
  [EMCurrency.treasureKeyRare4]: K.鉴宝钥匙4,
  [EMCurrency.treasureKeyRare5]: K.鉴宝钥匙5,
  [EMCurrency.equipExp]: K.装备经验,
};

/** The ladder activities whose points have a reward kind (`SeedActGameLadderType`). */
export const LadderTypes = { 捉放曹: 1, 寻宝奇兵: 2 } as const;

/**
 * Names the reward bag reads but the name table lacks: the icons show them with the picture of the same
 * currency (honour, experience, and the hours of soldier, hero and player experience).
 */
const SHOWN_AS: Readonly<Record<string, K>> = {
  声望: K.声望,
  经验: K.经验,
  兵魂时: K.兵魂,
  将魂时: K.将魂,
  经验时: K.经验,
};

/** Reward names whose count is a number of hours of idle income. */
const HOUR_NAMES: ReadonlySet<string> = new Set(["元宝时", "兵魂时", "将魂时", "经验时", "阅历时"]);

/** The reward kind of a reward name, or undefined for a name the table lacks. */
export function chestItemTypeOf(name: string): K | undefined {
  return SeedStorePack.getChestItemType(name);
}

/** The display name of a reward name, through the text table. */
export function chestItemNameOf(name: string): string {
  return SeedStorePack.getChestItemName(name);
}

/** Callers' choice callback of the choice kinds (the picked id, or the icon's kind for grouped equipment). */
export type SelectTarget = (value: number) => void;

/**
 * The reward icon: any reward kind of the game with its count (a currency, a piece of equipment, a gem, a
 * hero, a fragment, a treasure, a range box, a choose-your-own reward). A tap tells what it is, or opens
 * the choice of a choice kind.
 */
export class ChestItem extends Component {
  icon: Sprite | null = null;
  text: Label | null = null;
  label_name: Label | null = null;
  label_exText: Label | null = null;
  label_bottomName: Label | null = null;
  label_select: Label | null = null;
  euqipIcon: EquipUI | null = null;
  frag: CardFragUI | null = null;
  map: ArtifactMap | null = null;
  book: SoldierBook | null = null;
  gemIcon: GemItem | null = null;
  treasure: Treasure | null = null;
  treasureFrag: FragTreasureUI | null = null;
  /** Pictures by kind value. */
  sf_icons: (SpriteFrame | null)[] = [];
  l_t2: Label | null = null;
  sprite_heroRare: Sprite | null = null;
  sprite_heroIcon: Sprite | null = null;
  sprite_equipRare: Sprite | null = null;
  /** Over the picture when the reward's id names nothing (the fragment card marks its own). */
  label_unknown: Label | null = null;

  type: K | null = null;
  targetType = 0;
  targetCount = 0;
  onSelectTarget: SelectTarget | null = null;

  // ---- statics ----

  /** A new icon node with all its parts (the prefab's tree). */
  static newNode(): Node {
    return buildChestItem();
  }

  /**
   * Fills the parent with one icon per entry of a reward string ("宝石:100,元宝时:8"): the parent's children
   * are reused in order (new ones made from the prefab when there are too few), the rest stay hidden.
   */
  static showRewards(
    rewardString: string | null | undefined,
    itemPrefab: Prefab | Node | null,
    parentNode: Node | null,
    showNames = false,
  ): void {
    if (!parentNode) return;
    const start = parentNode.children.length;
    for (const c of parentNode.children) c.active = false;
    const text = String(rewardString ?? "");
    if (text === "") return;
    text.split(",").forEach((entry, i) => {
      let node: Node | null = i < start ? parentNode.children[i]! : null;
      if (!node) {
        node = itemPrefab ? instantiate(itemPrefab as Prefab) : buildChestItem();
        parentNode.addChild(node);
      }
      node.active = true;
      const item = node.getComponent(ChestItem);
      if (item) item.showEntry(entry, text, showNames);
    });
  }

  /** One entry of a reward string: name, count, and for a range box its upper bound. */
  private showEntry(entry: string, whole: string, showNames: boolean): void {
    const fields = entry.split(":");
    const name = fields[0] ?? "";
    const kind = chestItemTypeOf(name) ?? SHOWN_AS[name];
    if (kind === undefined) {
      console.error(`ChestItem: reward name "${name}" of "${whole}" has no reward kind`);
      this.clear();
      this.type = K.none;
    } else this.setIcon(kind);
    if (showNames) this.setBottomName(chestItemNameOf(name));
    if (name === "英雄碎片宝箱") {
      this.setBox(LanguageManager.get("武将碎片宝箱"), `${fields[1] ?? ""}-${fields[2] ?? ""}`, K.武将碎片宝箱);
      return;
    }
    const count = fields[1] === undefined || fields[1] === "" ? Number.NaN : Number(fields[1]);
    if (!Number.isFinite(count)) {
      console.error(`ChestItem: the count of "${entry}" in "${whole}" is not a number; shown without a count`);
      return;
    }
    if (HOUR_NAMES.has(name)) this.setCountString(`${fields[1]}${LanguageManager.get("小时")}`);
    else this.setCount(count);
  }

  /** The kind of a currency id; `none` for a currency without one. */
  static getIconTypeByEMCurrency(currency: number): K {
    return CURRENCY_KINDS[currency] ?? K.none;
  }

  /** The kind of a ladder activity's points; `none` for other activities. */
  static getIconTypeByLadderType(ladderType: number): K {
    if (ladderType === LadderTypes.捉放曹) return K.捉放曹活动点数;
    if (ladderType === LadderTypes.寻宝奇兵) return K.寻宝奇兵活动点数;
    return K.none;
  }

  // ---- setters ----

  /** Hides the picture and the alternative displays, the range, the count; the name turns white. */
  private clear(): void {
    const content = this.icon?.node.parent;
    if (content) for (const c of content.children) c.active = false;
    if (this.l_t2) this.l_t2.node.active = false;
    if (this.text) this.text.string = "";
    if (this.label_name) this.label_name.node.color = ColorManager.Color_白色;
  }

  private picture(kind: K): SpriteFrame | null {
    const l = LOOKS[kind];
    if (!l) return null;
    if (l.picture === "equipExp") return ResManager.instance.getEquipSpriteFrame("装备经验");
    if (l.picture === "fragBack") return ResManager.instance.getHeadSpriteFrame("碎片背面");
    return this.sf_icons[l.picture === "own" ? kind : l.picture] ?? null;
  }

  setIcon(kind: K): this {
    this.clear();
    this.type = kind;
    const icon = this.icon;
    if (!icon) return this;
    const l = LOOKS[kind] ?? LOOKS[K.none]!;
    icon.node.active = true;
    icon.spriteFrame = this.picture(kind);
    icon.node.scale = l.scale;
    icon.node.x = l.x;
    return this;
  }

  setCount(count: number): this {
    if (count !== 0) this.targetCount = count;
    return this.setCountString(ExNumber.BigNumberToString(count));
  }

  setCountString(text: string): this {
    const t = this.text;
    if (!t) return this;
    t.string = text;
    ExNode.showNodePop(t.node);
    return this;
  }

  setName(text: string, colour?: Color | null): void {
    showLabel(this.label_name, text, colour);
  }

  setBottomName(text: string, colour?: Color | null): void {
    showLabel(this.label_bottomName, text, colour);
  }

  setBox(name: string, rangeText: string, kind: K): this {
    this.clear();
    this.type = kind;
    if (this.text) {
      this.text.string = name;
      this.text.node.active = true;
    }
    if (this.icon) {
      this.icon.node.active = true;
      this.icon.spriteFrame = this.sf_icons[kind] ?? null;
      this.icon.node.scale = 1.1;
      this.icon.node.x = 0;
    }
    showLabel(this.l_t2, rangeText);
    return this;
  }

  setEquipGD(equipId: number): this {
    this.clear();
    this.type = K.装备;
    const equip = NetManager.role.myEquips[equipId] ?? null;
    if (!equip) return this.unknown(`equipment ${equipId} is not in the player record`, equipId);
    if (this.euqipIcon) {
      this.euqipIcon.node.active = true;
      this.euqipIcon.setGDData(equip);
    }
    return this;
  }

  setGemGD(gemId: number): this {
    this.clear();
    this.type = K.神石;
    const gem = (NetManager.role.myGems[gemId] as GDGem | undefined) ?? null;
    if (!gem) return this.unknown(`gem ${gemId} is not in the player record`, gemId);
    this.gemIcon?.setData(gem, null);
    return this;
  }

  setGemSeedId(seedId: number): this {
    this.clear();
    this.type = K.神石;
    if (!SeedManagerGem.instance?.get(seedId))
      return this.unknown(`gem kind ${seedId} is not in the gem table`, seedId);
    const gem = new GDGem();
    gem.id = 999;
    gem.seedId = seedId;
    gem.level.value = 1;
    this.gemIcon?.setData(gem, null);
    return this;
  }

  setSoldierBook(bookId: number): this {
    this.clear();
    this.type = K.兵书;
    const book = NetManager.role.myBooks?.[bookId] as { seedId?: unknown; rare?: unknown } | undefined;
    if (!book) return this.unknown(`soldier book ${bookId} is not in the player record`, bookId);
    if (this.book) {
      this.book.node.active = true;
      this.book.setData(readValue(book?.seedId), readValue(book?.rare));
    }
    return this;
  }

  setTreasure(treasureId: number): this {
    this.clear();
    this.type = K.法宝;
    this.targetType = treasureId;
    if (!this.knownTreasure(treasureId)) return this;
    if (this.treasure) {
      this.treasure.node.active = true;
      this.treasure.setData(treasureId);
    }
    return this;
  }

  setTreasureFrag(treasureId: number): this {
    this.clear();
    this.type = K.法宝碎片;
    this.targetType = treasureId;
    if (!this.knownTreasure(treasureId)) return this;
    if (this.treasureFrag) {
      this.treasureFrag.node.active = true;
      this.treasureFrag.setSeedId(treasureId);
    }
    return this;
  }

  private knownTreasure(id: number): boolean {
    if (SeedManagerMagicWeapon.instance?.get(id)) return true;
    this.unknown(`treasure ${id} is not in the treasure table`, id);
    return false;
  }

  /** Logs what the reward names that is not there, and marks the icon with the id instead of a picture. */
  private unknown(what: string, id: number): this {
    console.error(`ChestItem: ${what}`);
    showUnknown(this.label_unknown, id);
    return this;
  }

  setAritfactMap(artifactId: number, withName = false): this {
    this.clear();
    if (artifactId > 0 && !SeedManagerArtifact.instance?.get(artifactId))
      return this.unknown(`artifact ${artifactId} is not in the artifact table`, artifactId);
    if (this.map) {
      this.map.node.active = true;
      this.map.setArtifactId(artifactId, withName ? this.label_name : null);
    }
    return this;
  }

  setHero(heroId: number, rare: number): this {
    this.clear();
    this.type = K.武将;
    this.targetType = heroId;
    this.drawHero(heroId, rare);
    return this;
  }

  /** The hero frame in the rarity's colour and the head; a hero the table lacks shows the plus. */
  private drawHero(heroId: number, rare: number): void {
    const color = ColorManager.Color_Rare_font[rare] ?? ColorManager.Color_白色;
    const row = heroId > 0 ? SeedManagerHero.get(heroId) : undefined;
    if (heroId > 0 && !row) {
      this.unknown(`hero ${heroId} is not in the hero table`, heroId);
      return;
    }
    showLabel(this.label_name, row?.showName ?? "", color);
    const frame = this.sprite_heroRare;
    if (frame) {
      frame.node.active = true;
      if (frame.node.parent) frame.node.parent.active = true;
      frame.node.color = color;
    }
    const head = this.sprite_heroIcon;
    if (!head) return;
    head.node.active = true;
    if (!row) {
      head.spriteFrame = ResManager.instance.getHeadSpriteFrame("加号");
      head.node.setPosition(0, 0);
      head.node.scale = 1;
      return;
    }
    const model = SeedManagerHero.getModleId(heroId);
    const h = SeedManagerHeader.get(model);
    head.spriteFrame = ResManager.instance.getHeadSpriteFrame(model);
    head.node.setPosition(2 * h.offsetX, 2 * h.offsetY);
    head.node.scale = h.scale * headScale();
  }

  setHeroFrag(heroId: number): this {
    return this.showFrag(K.武将碎片, heroId, false);
  }

  setFacFrag(id: number): this {
    return this.showFrag(K.建筑碎片, id, true);
  }

  private showFrag(kind: K, id: number, tower: boolean): this {
    this.clear();
    this.type = kind;
    this.targetType = id;
    const frag = this.frag;
    if (frag) {
      frag.node.active = true;
      if (tower) frag.setData_fac(id, id > 0);
      else frag.setData(id, id > 0);
    }
    return this;
  }

  setRandEquip(rare: number, count: number, extraText: string | null = null): this {
    this.clear();
    this.type = K.分组装备;
    const times = count > 1 ? `X${count}` : "";
    const name = LanguageManager.get("$0装备", [ExString.getEquipRareCN(rare)]) + times;
    showLabel(this.label_name, name, ColorManager.Color_Rare_font[rare] ?? null);
    if (extraText) showLabel(this.label_exText, LanguageManager.get(extraText));
    const s = this.sprite_equipRare;
    if (s) {
      s.node.active = true;
      s.spriteFrame = ResManager.instance.getEquipSpriteFrame(rare);
      const inner = s.node.children[0]?.getComponent(Sprite) ?? null;
      if (inner) {
        inner.node.active = true;
        inner.spriteFrame = ResManager.instance.getEquipSpriteFrame(262);
      }
    }
    return this;
  }

  setHeroFragmentType(heroId: number, count: number): void {
    this.clear();
    this.type = K.自选武将碎片;
    this.targetType = heroId;
    this.targetCount = count;
    if (SeedManagerHero.get(heroId)) {
      showLabel(this.label_select, LanguageManager.get("点击切换"));
      this.setCount(count);
    } else {
      showLabel(this.label_select, LanguageManager.get("点击选择"));
      showLabel(this.label_name, `${LanguageManager.get("武将碎片")}x${count}`);
    }
    if (this.frag) {
      this.frag.node.active = true;
      this.frag.setData(heroId, heroId > 0);
    }
  }

  setHeroSelect(heroId: number, candidateIds: readonly number[] | null, rare: number, count: number): void {
    this.clear();
    this.type = K.自选英雄;
    this.targetType = heroId;
    this.onSelectTarget = () =>
      SelectHeroView.showSelect(candidateIds, rare, (picked) => this.setHeroSelect(picked, candidateIds, rare, count));
    const owned = heroId > 0 && !!NetManager.role.myHeroes[heroId];
    if (owned) {
      showLabel(this.label_select, LanguageManager.get("点击切换"));
      if (this.frag) {
        this.frag.node.active = true;
        this.frag.setData(heroId, true);
      }
      this.setCount(count);
      return;
    }
    const known = heroId > 0 && !!SeedManagerHero.get(heroId);
    showLabel(this.label_select, LanguageManager.get(known ? "点击切换" : "点击选择"));
    if (!known) showLabel(this.label_name, "");
    this.drawHero(known ? heroId : 0, rare);
  }

  setArtifactSelect(artifactId: number, candidateIds: readonly number[] | null, count: number): void {
    this.clear();
    this.type = K.自选神武;
    this.targetType = artifactId;
    this.onSelectTarget = () =>
      SelectArtifactMapView.showSelect(candidateIds, (picked) => this.setArtifactSelect(picked, candidateIds, count));
    const map = this.map;
    if (map) map.node.active = true;
    if (!(artifactId > 0)) {
      showLabel(this.label_select, LanguageManager.get("点击选择"));
      map?.setArtifactId(0);
      return;
    }
    showLabel(this.label_select, LanguageManager.get("点击切换"));
    if (NetManager.role.hasArtifact?.(artifactId)) {
      if (map) map.node.active = false;
      if (this.icon) {
        this.icon.node.active = true;
        this.icon.spriteFrame = this.sf_icons[K.升星石] ?? null;
        const l = LOOKS[K.升星石]!;
        this.icon.node.scale = l.scale;
        this.icon.node.x = l.x;
      }
      this.setCount(count);
      return;
    }
    map?.setArtifactId(artifactId);
  }

  /**
   * What the icon stands for in words, as a tap names it: the kind's name, a treasure's name (its fragments with
   * "碎片"); "" for the kinds a tap names nothing of (none, the choices).
   */
  kindName(): string {
    const kind = this.type;
    if (kind === K.法宝 || kind === K.法宝碎片) {
      const name = SeedManagerMagicWeapon.instance?.get(this.targetType)?.name ?? "";
      return kind === K.法宝 ? name : `${name}${LanguageManager.get("碎片")}`;
    }
    const tap = kind === null ? null : LOOKS[kind]?.tap;
    return tap ? LanguageManager.get(tap) : "";
  }

  // ---- tap ----

  click(): void {
    const kind = this.type;
    if (kind === null || kind === K.none) return;
    switch (kind) {
      case K.自选武将碎片:
        SelectHeroView.show((picked) => {
          this.setHeroFragmentType(picked, this.targetCount);
          this.onSelectTarget?.(picked);
        });
        return;
      case K.分组装备:
      case K.自选英雄:
      case K.自选神武:
        this.onSelectTarget?.(kind);
        return;
    }
    const name = this.kindName();
    if (name) InfoBox.show(name);
  }
}

registerClass("ChestItem", ChestItem);

function showLabel(label: Label | null, text: string, colour?: Color | null): void {
  if (!label) return;
  label.node.active = true;
  label.string = text;
  if (colour) label.node.color = colour;
}

/** The icon's size in the prefab. */
export const CHEST_ITEM_W = 130;
export const CHEST_ITEM_H = 140;
/** The size of the pictures inside it. */
const PIC = 100;
/** The frame's side: the count (or a box's name) shrinks to fit across it, where its white stays readable. */
const FRAME = 116;
/** The room between the frame's foot and the top of a name under it. */
const NAME_GAP = 4;
/** The names' font size. */
const NAME_SIZE = 20;
/**
 * Where the picture stands (its frame at the icon's top edge) and where a name stands under the frame, the name's
 * letters within the icon's foot: a name across the frame's lower edge read as struck through.
 */
const CONTENT_Y = CHEST_ITEM_H / 2 - FRAME / 2;
const NAME_Y = CONTENT_Y - FRAME / 2 - NAME_GAP - NAME_SIZE / 2;

/** The reward icon's prefab: a frame, the picture and its alternative displays, the count and the labels. */
export function buildChestItem(): Node {
  const root = new Node("ChestItem");
  root.setContentSize(CHEST_ITEM_W, CHEST_ITEM_H);
  const item = root.addComponent(ChestItem);
  const bg = spriteNode(root, "bg", FRAME, FRAME, 0, CONTENT_Y);
  UISkin.paint(bg, "itemFrame");
  const content = child(root, "content", PIC, PIC, 0, CONTENT_Y);
  const icon = spriteNode(content, "icon", PIC * 0.8, PIC * 0.8);
  icon.sizeMode = SpriteSizeMode.CUSTOM;
  item.icon = icon;
  item.euqipIcon = equipUINode(content, "euqipIcon", PIC);
  item.frag = cardFragNode(content, "frag", PIC, PIC);
  item.map = artifactMapNode(content, "map", PIC);
  item.book = soldierBookNode(content, "book", PIC);
  item.gemIcon = gemItemNode(content, "gemIcon", PIC);
  // a gem's name under it, where the other rewards' names stand
  item.gemIcon.label_name = textNode(item.gemIcon.node, "label_name", "", NAME_SIZE, 0, 0, NAME_Y - CONTENT_Y);
  item.treasure = treasureNode(content, "treasure", PIC);
  item.treasureFrag = fragTreasureNode(content, "treasureFrag", PIC);
  const hero = child(content, "hero", PIC, PIC);
  item.sprite_heroRare = spriteNode(hero, "sprite_heroRare", PIC, PIC);
  UISkin.paint(item.sprite_heroRare, "itemFrame");
  const head = spriteNode(hero, "sprite_heroIcon", 0, 0);
  head.sizeMode = SpriteSizeMode.TRIMMED;
  item.sprite_heroIcon = head;
  item.sprite_equipRare = spriteNode(content, "sprite_equipRare", PIC, PIC);
  spriteNode(item.sprite_equipRare.node, "picture", PIC * 0.8, PIC * 0.8);
  item.label_select = textNode(content, "label_select", "", 18, 0, 0, PIC / 2 - 12);
  item.label_exText = textNode(content, "label_exText", "", 18, 0, 0, -PIC / 2 + 30);
  item.label_unknown = unknownMarkNode(content);
  for (const c of content.children) c.active = false;
  item.text = oneLineIn(textNode(root, "text", "", 24, 0, 0, -30), FRAME);
  item.l_t2 = textNode(root, "l_t2", "", 20, 0, 0, 36);
  item.l_t2.node.active = false;
  item.label_name = textNode(root, "label_name", "", NAME_SIZE, 0, 0, NAME_Y);
  item.label_name.node.active = false;
  // a long name shrinks to the icon's width, clear of its neighbours' in a row
  item.label_bottomName = oneLineIn(textNode(root, "label_bottomName", "", NAME_SIZE, 0, 0, NAME_Y), CHEST_ITEM_W);
  item.label_bottomName.node.active = false;
  item.sf_icons = rewardIconFrames();
  const button = root.addComponent(ButtonPlus);
  button.clickEvents.push(EventHandler.create(root, "ChestItem", "click"));
  return root;
}

/** The skin's reward pictures by kind value ("rwd_0" to "rwd_58"); nulls without a skin. */
export function rewardIconFrames(): (SpriteFrame | null)[] {
  const out: (SpriteFrame | null)[] = [];
  for (let k = 0; k <= K.分组装备; k++) out.push(UISkin.frame(`rwd_${k}`));
  return out;
}

Prefab.register(ChestItemPrefab, buildChestItem);
