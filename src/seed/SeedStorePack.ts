// A row of the limited-offer table: a paid pack shown for a limited time when a game moment makes it
// attractive (detail key "lp"). Besides its cells the row derives, once when it is built, the editions that
// sell it, its arguments (numbers and texts by name), its rewards by kind, and its kind (an ordinary offer,
// a hero pack, or the artifact pack of that hero).
//
// The reward item names of the store and event tables, with the reward kinds they map to and the texts shown
// for them, live here as well: every reward icon reads a store table's reward string through them.

import { ChestItemTypeEnum as K } from "../lib/ChestItemTypeEnum";
import { ExMap, type IdMap } from "../lib/ex/ExMap";
import { LanguageManager } from "../lib/LanguageManager";
import type { XorFloat100, XorFloat100Map } from "../lib/XorFloat100";
import { defineSeedCellAccessors, SeedCellRow } from "./SeedCellRow";
import { SeedStorePackType2 } from "./SeedStorePackType";
import { type SeedCellValue, seedColumns } from "./seedColumns";

/** The item names of reward strings and their reward kinds. */
const NAME_KINDS: Readonly<Record<string, K>> = {
  宝石: K.宝石,
  元宝: K.金币,
  元宝数: K.金币,
  兵魂: K.兵魂,
  将魂: K.将魂,
  招募令金: K.招募令金,
  招募令银: K.招募令银,
  阅历: K.阅历,
  观影券: K.观影券,
  英雄碎片宝箱: K.武将碎片宝箱,
  秘金: K.秘金,
  升星石: K.升星石,
  代币: K.代币,
  英雄万能碎片: K.万能碎片,
  军功: K.军功,
  等级传承券: K.传承等级,
  神武传承券: K.传承神武,
  品质传承券: K.传承品质,
  关卡体力: K.关卡体力,
  魔力石: K.魔力石,
  鉴宝锤: K.鉴宝锤,
  传说神器宝箱: K.鉴宝宝箱4,
  神话神器宝箱: K.鉴宝宝箱5,
  史诗之钥: K.鉴宝钥匙3,
  传说之钥: K.鉴宝钥匙4,
  神话之钥: K.鉴宝钥匙5,
  装备经验: K.装备经验,
  装备: K.装备,
  英雄碎片: K.武将碎片,
  元宝时: K.元宝时,
  阅历时: K.阅历时,
  固定英雄碎片: K.固定武将碎片,
  英雄: K.武将,
  自选英雄碎片: K.自选武将碎片,
  自选英雄: K.自选英雄,
  自选神武: K.自选神武,
  分组装备: K.分组装备,
};

/** The shown texts of item names that differ from the name (hours of output show the output's name). */
const SHOWN_NAMES: Readonly<Record<string, string>> = {
  元宝数: "元宝",
  招募令金: "黄金招募令",
  招募令银: "白银招募令",
  元宝时: "元宝",
  阅历时: "阅历",
  固定英雄碎片: "英雄碎片",
  兵魂时: "兵魂",
  将魂时: "将魂",
  经验时: "经验",
};

export class SeedStorePack extends SeedCellRow {
  static id_min: number | undefined;
  static id_max: number | undefined;
  static readonly columns = seedColumns({
    id: "int",
    price: "int",
    name: "text",
    chest: "text",
    durationHours: "big",
    args: "text",
    rateDecrease: "float",
    rateMin: "float",
    cd: "float",
    buyCountMax: "int",
    showCountMax: "int",
    hide: "flag",
    priceRate: "float",
    firstTime: "flag",
    lv: "int",
    vipLv: "int",
    payments: "int",
    showName: "text",
    buyNextBichu: "flag",
    uniqueness: "flag",
    usd: "text",
    googlePlayGoodId: "text",
    nation: "text",
  });

  /** Offer id; the named rows are the values of SeedStorePackType. */
  declare readonly id: number;
  /** Price in yuan. */
  declare readonly price: number;
  /** Internal name; no rule reads it. */
  declare readonly name: string;
  /** The offer's reward string. */
  declare readonly chest: string;
  /** Whole hours one showing of an ordinary offer lasts, counted in time shown. */
  declare readonly durationHours: number;
  /** Key "=" value pairs joined by ",". */
  declare readonly args: string;
  /** How much the activation rate falls after a failed roll of a unique offer. */
  declare readonly rateDecrease: number;
  /** The lowest activation rate. */
  declare readonly rateMin: number;
  /** Hours of cooldown after the offer was last hidden (0: none). */
  declare readonly cd: number;
  /** Purchases after which the offer is never shown again (0: no limit). */
  declare readonly buyCountMax: number;
  /** Activations after which the offer is never shown again (0: no limit). */
  declare readonly showCountMax: number;
  /** Switched off. */
  declare readonly hide: boolean;
  /** Value multiple, printed as a whole percentage. */
  declare readonly priceRate: number;
  /** While never bought, every activation that passes the rules succeeds. */
  declare readonly firstTime: boolean;
  /** Lowest role level. */
  declare readonly lv: number;
  /** Lowest VIP level. */
  declare readonly vipLv: number;
  /** Lowest lifetime amount paid, in yuan. */
  declare readonly payments: number;
  /** Title (through the text table). */
  declare readonly showName: string;
  /** After a purchase, the next activation attempt succeeds. */
  declare readonly buyNextBichu: boolean;
  /** At most one showing at a time; a failed roll counts as an unbought showing. */
  declare readonly uniqueness: boolean;
  declare readonly usd: string;
  declare readonly googlePlayGoodId: string;
  /** Host names that sell the row, joined by "," (empty: every edition). */
  declare readonly nation: string;

  /** `nation` in lower case split at ","; absent for an empty `nation`. */
  readonly nations: readonly string[] | null;
  /** The numeric arguments by name, each held to four decimals. */
  readonly argMap: XorFloat100Map = Object.create(null);
  /** The arguments whose value is not a number, by name. */
  readonly argStringMap: IdMap<string> = Object.create(null);
  /** Reward kind to the rest of its entry (the words after the item name, joined by ":"). */
  readonly rewardMap: Record<number, string> = Object.create(null);
  /** The reward kinds present, highest kind number first (the order an offer window shows them in). */
  readonly rewardIds: readonly number[];
  readonly type2: SeedStorePackType2;
  /** The player's choice (hero or artifact), put in just before the purchase and sent as the order's value. */
  tempValue = 0;

  constructor(...cells: SeedCellValue[]) {
    super(...cells);
    const nation = this.nation;
    this.nations = nation === "" ? null : nation.toLowerCase().split(",");
    ExMap.getXorArgs(this.args, this.argMap, null, this.argStringMap);
    this.rewardIds = this.readRewards();
    this.type2 =
      "hero" in this.argMap
        ? SeedStorePackType2.英雄
        : "artifact" in this.argMap
          ? SeedStorePackType2.神武
          : SeedStorePackType2.普通;
  }

  /** A numeric argument, 0 when the row has none of that name. */
  arg(name: string): number {
    return (this.argMap[name] as XorFloat100 | undefined)?.value ?? 0;
  }

  /** Whether the row has a numeric argument of that name. */
  hasArg(name: string): boolean {
    return name in this.argMap;
  }

  private readRewards(): number[] {
    const kinds: number[] = [];
    for (const entry of this.chest.split(",")) {
      if (entry.trim() === "") continue;
      const words = entry.split(":");
      const name = words[0] ?? "";
      const kind = SeedStorePack.getChestItemType(name);
      if (kind === undefined) {
        // An entry of a name without a reward kind cannot be shown by the offer window.
        console.error(`SeedStorePack ${this.id}: reward "${name}" of "${this.chest}" has no reward kind; not shown`);
        continue;
      }
      if (kind in this.rewardMap) continue;
      this.rewardMap[kind] = words.slice(1).join(":");
      kinds.push(kind);
    }
    return kinds.sort((a, b) => b - a);
  }

  /** The reward kind of an item name of a reward string, or undefined for a name without one. */
  static getChestItemType(name: string): K | undefined {
    return Object.hasOwn(NAME_KINDS, name) ? NAME_KINDS[name] : undefined;
  }

  /** The text shown for an item name, through the text table. */
  static getChestItemName(name: string): string {
    return LanguageManager.get(Object.hasOwn(SHOWN_NAMES, name) ? SHOWN_NAMES[name]! : name);
  }
}
defineSeedCellAccessors(SeedStorePack, ["showName"]);
