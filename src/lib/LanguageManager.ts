import { Config } from "./Config";
import { EMCurrency } from "./EMCurrency";
import { NumberText } from "./NumberText";
import { PlatformManager } from "./PlatformManager";

/** A store or offer row, as far as the price texts read it. */
export interface StoreRow {
  /** Price in yuan. */
  price: number;
  /** The row's own product id in the overseas app stores. */
  googlePlayGoodId?: string | null;
  /** The edition that may show the row: "cn" or "tw"; any edition when absent. */
  nation?: string | null;
}

/** A node of the scene as the price text touches it. */
export interface PriceLabelNode {
  active: boolean;
  getChildByName(name: string): PriceLabelNode | null;
}

/** The label of a buy button, as the price text adjusts it on the Kuaishou host. */
export interface PriceLabel {
  node: PriceLabelNode;
  fontSize: number;
  spacingX: number;
  /** The label's first font size, kept once the price text has shrunk it. */
  oldFontSize?: number;
}

type TextLoader = (path: string, onLoaded: (text: string) => void) => void;

const TABLE_PATH = "language/tw";

// The text table: every text shown to the player is a simplified-Chinese source text passed through
// `get`, which puts the arguments into "$0", "$1", ... and, in the overseas edition, first swaps the source
// text for its translation. Also the price texts of store rows.
export class LanguageManager {
  /** Source text to translated text; absent until loaded. */
  static json_tw: Map<string, string> | null = null;
  static inited = false;
  /** The store's currency code. */
  static pay_currency = "";
  /** Store product id to the store's display price text. */
  static readonly goods_TW: Map<string, string> = new Map();
  /** Store product id to the store's price number. */
  static readonly goods_TW_price: Map<string, number> = new Map();
  /** The app's product-id prefix on native iOS (configured; ends in a dot). */
  static iosGoodsIdPrefix = "";

  // Wired at start-up by the layers that own these services.
  /** Loads a text asset of the resource bundle (the asset loader, with its retries and restart). */
  static loadText: TextLoader | null = null;
  /** The live player record's amount of a currency. */
  static playerCurrency: (kind: EMCurrency) => number = () => 0;
  /** The default store row of a price point in yuan. */
  static defaultStoreRow: (price: number) => StoreRow | null | undefined = () => undefined;
  /** The label component on a node, where the saving text goes. */
  static labelOfNode: (node: PriceLabelNode) => { string: string } | null = () => null;
  /** The price in yuan the player pays on Kuaishou for a price in yuan (the host's subsidy manager). */
  static subsidisedPrice: (price: number) => number = (price) => price;

  private static _change: boolean | undefined;
  private static pending: (() => void)[] | null = null;

  /** Whether a language other than the source language is configured; computed on first use and kept. */
  static get change(): boolean {
    LanguageManager._change ??= !!Config.Language;
    return LanguageManager._change;
  }

  /**
   * Loads the text table once, then calls `onDone` (at once when it is loaded already). A failed load is
   * the asset loader's to handle; `onDone` then never comes.
   */
  static init(onDone?: () => void): void {
    if (LanguageManager.inited) {
      onDone?.();
      return;
    }
    if (LanguageManager.pending) {
      if (onDone) LanguageManager.pending.push(onDone);
      return;
    }
    const load = LanguageManager.loadText;
    if (!load) throw new Error("LanguageManager.init: no text loader is wired");
    LanguageManager.pending = onDone ? [onDone] : [];
    load(TABLE_PATH, (text) => {
      LanguageManager.json_tw = LanguageManager.parseTable(text);
      LanguageManager.inited = true;
      const waiting = LanguageManager.pending ?? [];
      LanguageManager.pending = null;
      for (const fn of waiting) fn();
    });
  }

  /** Keys and values alternate, separated by backticks; "\n" written as two characters is a line break. */
  static parseTable(text: string): Map<string, string> {
    const parts = String(text).replaceAll("\\n", "\n").split("`");
    const table = new Map<string, string>();
    for (let i = 0; i + 1 < parts.length; i += 2) table.set(parts[i]!, parts[i + 1]!);
    return table;
  }

  /**
   * The shown text for a source text: its translation when the table has a non-empty one, with the
   * first "$i" of the text replaced by argument i. Replacement is literal and in one pass: text put in for
   * one placeholder is never searched for another. Missing arguments leave their placeholders.
   */
  static get(text: string, args: readonly unknown[] | null = null): string {
    if (text === null || text === undefined || text === "") return text;
    let s = typeof text === "string" ? text : String(text);
    const translated = LanguageManager.json_tw?.get(s);
    if (translated) s = translated;
    if (!args || args.length === 0) return s;
    return fillPlaceholders(s, args);
  }

  /** `get`, except that "英雄碎片宝箱" is shown as "武将碎片宝箱". */
  static getCheckWords(text: string): string {
    return LanguageManager.get(text === "英雄碎片宝箱" ? "武将碎片宝箱" : text);
  }

  /** The store's price id of a row on the current native host (overseas edition), or absent. */
  private static storeIdOf(row: StoreRow): string | undefined {
    if (PlatformManager.isNativeAndroid) return LanguageManager.getGooglePlayGoodId(row) ?? undefined;
    if (PlatformManager.isNativeIOS) {
      const id = LanguageManager.defaultStoreRow(row.price)?.googlePlayGoodId;
      return id ? LanguageManager.stripIosPrefix(id) : undefined;
    }
    return undefined;
  }

  /** The price of a store row as a number: the app store's price in the overseas edition when known. */
  static getPrice(row: StoreRow): number {
    if (Config.IsTW) {
      const id = LanguageManager.storeIdOf(row);
      const price = id === undefined ? undefined : LanguageManager.goods_TW_price.get(id);
      if (price !== undefined) return price;
    }
    return row.price;
  }

  /** The price text of a store row for its buy button; on Kuaishou the label may be adjusted. */
  static getShowPrice(row: StoreRow, label?: PriceLabel | null): string {
    const price = row.price;
    if (Config.IsTW) {
      const id = LanguageManager.storeIdOf(row);
      const shown = id === undefined ? undefined : LanguageManager.goods_TW.get(id);
      if (shown !== undefined) return shown;
    }
    if (PlatformManager.isKS) {
      const cb = label?.node.getChildByName("cb") ?? null;
      const short =
        LanguageManager.playerCurrency(EMCurrency.cash) < price &&
        LanguageManager.playerCurrency(EMCurrency.bindCash) < price;
      if (!short) {
        if (cb) cb.active = false;
        return `Y${price}`;
      }
      const s = LanguageManager.subsidisedPrice(price);
      if (cb) {
        cb.active = s !== price;
        const cbLabel = LanguageManager.labelOfNode(cb);
        if (cbLabel) cbLabel.string = `${(Math.round(price * 100) - Math.round(s * 100)) / 100}元`;
      }
      if (s !== price) {
        if (label) {
          label.oldFontSize ??= label.fontSize;
          label.fontSize = label.oldFontSize - 2;
          label.spacingX = 0;
        }
        return `${s} ${LanguageManager.getBanFoutString(`(${price})`)}`;
      }
      return `Y${price}`;
    }
    if (PlatformManager.isTTMini && PlatformManager.isMiniGameIOS) return `y${10 * price}`;
    return `Y${price}`;
  }

  /** The overseas product id of a row: its own, else the default row's for its price (iOS: no prefix). */
  static getGooglePlayGoodId(row: StoreRow): string | null {
    const id = row.googlePlayGoodId || LanguageManager.defaultStoreRow(row.price)?.googlePlayGoodId || null;
    if (id && PlatformManager.isNativeIOS) return LanguageManager.stripIosPrefix(id);
    return id;
  }

  private static stripIosPrefix(id: string): string {
    const prefix = LanguageManager.iosGoodsIdPrefix;
    return prefix && id.startsWith(prefix) ? id.slice(prefix.length) : id;
  }

  /** Digits and brackets as the letters of the price label's font (1 b ... 9 j, 0 k, ( l, ) m); others dropped. */
  static getBanFoutString(text: string): string {
    let out = "";
    for (const ch of String(text)) {
      if (ch >= "1" && ch <= "9") out += String.fromCharCode(97 + Number(ch));
      else if (ch === "0") out += "k";
      else if (ch === "(" || ch === "（") out += "l";
      else if (ch === ")" || ch === "）") out += "m";
    }
    return out;
  }

  static clearPriceLabel(): void {}

  /** Whether a row may be shown in this edition. */
  static goodsCanShow(row: StoreRow): boolean {
    if (!row.nation) return true;
    return Config.IsTW ? row.nation === "tw" : row.nation === "cn";
  }

  /**
   * Takes the app store's price list: the currency code, then (product id, display text, price number)
   * threes, all separated by "|". An incomplete last three is ignored.
   */
  static setGoodsDatas(text: string): void {
    const parts = String(text ?? "").split("|");
    LanguageManager.pay_currency = parts[0] ?? "";
    for (let i = 1; i + 2 < parts.length; i += 3) {
      const id = parts[i]!;
      let shown = parts[i + 1]!;
      if (PlatformManager.isNativeIOS) {
        shown = shown.replace(".00", "");
        console.log(`设置商品信息${id}-${shown}`);
      }
      LanguageManager.goods_TW.set(id, shown);
      LanguageManager.goods_TW_price.set(id, NumberText.toNumber(parts[i + 2]));
    }
    console.log(text);
  }

  static getGoodsPrice(id: string): string | undefined {
    return LanguageManager.goods_TW.get(id);
  }

  static getGoodsPrice2(id: string): number | undefined {
    return LanguageManager.goods_TW_price.get(id);
  }
}

/** Replaces the first "$i" of the template by argument i, for every i, in one pass over the template. */
function fillPlaceholders(template: string, args: readonly unknown[]): string {
  // Positions of the chosen placeholders, found in the template only, never overlapping.
  const starts: number[] = [];
  const ends: number[] = [];
  const values: string[] = [];
  for (let i = 0; i < args.length; i++) {
    const key = `$${i}`;
    let at = template.indexOf(key);
    while (at >= 0 && overlaps(starts, ends, at, at + key.length)) at = template.indexOf(key, at + 1);
    if (at < 0) continue;
    // Keep the spans sorted by position.
    let j = starts.length;
    while (j > 0 && starts[j - 1]! > at) j--;
    starts.splice(j, 0, at);
    ends.splice(j, 0, at + key.length);
    values.splice(j, 0, String(args[i]));
  }
  if (starts.length === 0) return template;
  let out = "";
  let from = 0;
  for (let j = 0; j < starts.length; j++) {
    out += template.slice(from, starts[j]) + values[j];
    from = ends[j]!;
  }
  return out + template.slice(from);
}

function overlaps(starts: number[], ends: number[], a: number, b: number): boolean {
  for (let j = 0; j < starts.length; j++) if (a < ends[j]! && starts[j]! < b) return true;
  return false;
}
