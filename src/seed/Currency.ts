import type { Sprite } from "../engine";
import { getClassByName } from "../engine/classRegistry";
import { ActionMonitorType } from "../lib/actionMonitor/ActionMonitorType";
import { EMCurrency } from "../lib/EMCurrency";
import { GameHooks } from "../lib/GameHooks";
import { SoundTypeEnum } from "../lib/SoundTypeEnum";
import { SeedManagerCurrencyName } from "./SeedManagerCurrencyName";

/** What the catalogue knows of one currency. */
interface CurrencyInfo {
  /** The words that name it in reward strings. */
  words: readonly string[];
  /** The field of the main screen's top bar that shows it. */
  sprite: string | null;
  sound: SoundTypeEnum;
  topic: ActionMonitorType | null;
}

const S = SoundTypeEnum;
const T = ActionMonitorType;

const TABLE: ReadonlyMap<EMCurrency, CurrencyInfo> = new Map<EMCurrency, CurrencyInfo>([
  [EMCurrency.artifactStone, { words: ["升星石"], sprite: "sp_sxs", sound: S.得物品, topic: T.artifactStone }],
  [EMCurrency.artifactGold, { words: ["秘金"], sprite: "sp_mj", sound: S.得物品, topic: T.artifactGold }],
  [EMCurrency.cardHeroExp, { words: ["将魂", "将魂时"], sprite: "sp_heroExp", sound: S.得将魂, topic: T.heroExp }],
  [EMCurrency.cardExp, { words: ["兵魂", "兵魂时"], sprite: "sp_soldierExp", sound: S.得兵魂, topic: T.soldierExp }],
  [EMCurrency.gold, { words: ["元宝", "元宝数", "元宝时"], sprite: "sp_gold", sound: S.得金币, topic: T.gold }],
  [EMCurrency.diamond, { words: ["宝石"], sprite: "sp_diamond", sound: S.得金币, topic: T.diamond }],
  [EMCurrency.honor, { words: ["声望"], sprite: "sp_sw", sound: S.得物品, topic: T.honor }],
  [EMCurrency.careerPoint, { words: ["阅历"], sprite: "sp_yl", sound: S.得物品, topic: T.career }],
  [EMCurrency.roleExp, { words: ["经验"], sprite: "sp_roleExp", sound: S.得经验, topic: T.roleExp }],
  [EMCurrency.gemExp, { words: [], sprite: "sp_gem", sound: S.得将魂, topic: T.gemExp }],
  [EMCurrency.equipExp, { words: ["装备经验"], sprite: "sp_zbjy", sound: S.得将魂, topic: T.equipExp }],
  [EMCurrency.recruitTokenGold, { words: ["招募令金"], sprite: "sp_zj", sound: S.得物品, topic: T.recruitToken }],
  [EMCurrency.recruitTokenSilver, { words: ["招募令银"], sprite: "sp_zy", sound: S.得物品, topic: T.recruitToken }],
  [EMCurrency.adCoupon, { words: ["观影券"], sprite: "sp_adCoupon", sound: S.得物品, topic: T.adCoupon }],
  [EMCurrency.mentorPoint, { words: ["师德"], sprite: "sp_mentorPoint", sound: S.得经验, topic: null }],
  [EMCurrency.universalFrag, { words: ["英雄万能碎片"], sprite: "sp_universalFrag", sound: S.得物品, topic: null }],
  [EMCurrency.runeStone, { words: ["魔力石"], sprite: null, sound: S.得物品, topic: null }],
  [EMCurrency.treasureHammer, { words: ["鉴宝锤"], sprite: "sp_treasureHammer", sound: S.得物品, topic: null }],
  [EMCurrency.treasureKeyRare3, { words: ["史诗之钥"], sprite: null, sound: S.得物品, topic: null }],
  [EMCurrency.treasureKeyRare4, { words: ["传说之钥"], sprite: null, sound: S.得物品, topic: null }],
  [EMCurrency.treasureKeyRare5, { words: ["神话之钥"], sprite: null, sound: S.得物品, topic: null }],
]);

const BY_WORD: ReadonlyMap<string, EMCurrency> = new Map(
  [...TABLE].flatMap(([id, info]) => info.words.map((w) => [w, id] as const)),
);

/** The top bar of the live main screen (which registers itself under its class name), as far as it is read. */
function topBar(): Record<string, Sprite | null | undefined> | null {
  const main = getClassByName("SubscreenMain") as unknown as
    | { instance?: { topBar?: Record<string, Sprite | null | undefined> | null } | null }
    | undefined;
  return main?.instance?.topBar ?? null;
}

// The currencies of the game: the words that name them in reward strings, the top-bar sprite that shows
// each, the sound played when one is gained and the data-change topic fired when it changes.
export class Currency {
  /** The display name of a currency, from the currency-name table. */
  static getCurrencName(id: EMCurrency): string {
    return SeedManagerCurrencyName.instance?.get(id)?.name ?? "";
  }

  /** The currency a reward-string word names, or none. */
  static getCurrencyType(word: string): EMCurrency | undefined {
    return BY_WORD.get(word);
  }

  /** The live main screen's top-bar sprite of a currency, or none. */
  static getToSprite(id: EMCurrency): Sprite | null {
    const field = TABLE.get(id)?.sprite;
    if (!field) return null;
    return topBar()?.[field] ?? null;
  }

  /** The scale of that sprite's node, or 1 without one. */
  static getScale(id: EMCurrency): number {
    return Currency.getToSprite(id)?.node.scale ?? 1;
  }

  /** The sound of gaining a currency. */
  static getToSoundType(id: EMCurrency): SoundTypeEnum {
    return TABLE.get(id)?.sound ?? SoundTypeEnum.得物品;
  }

  /** Fires the currency's data-change topic; a currency without one fires nothing. */
  static fireAction(id: EMCurrency): void {
    const topic = TABLE.get(id)?.topic;
    if (topic !== null && topic !== undefined) GameHooks.life.fireAction(topic);
  }
}
