// A row of the rune extra-effect table: the attribute, label and explanation of one extra effect and the
// sockets in which it can occur. The explanation's placeholders ("{key}") take the values of `args`.

import { ExMap } from "../lib/ex/ExMap";
import { LanguageManager } from "../lib/LanguageManager";
import { XorFloat100 } from "../lib/XorFloat100";
import { XorInt } from "../lib/XorInt";
import { AttEffect } from "./AttEffect";
import type { AttEffectTypeEnum } from "./SeedManagerAttEffect";
import { seedColumns } from "./seedColumns";
import { fillPlaceholder } from "./seedText";

export class SeedRuneEffect {
  static id_min: number | undefined;
  static id_max: number | undefined;
  static readonly columns = seedColumns({
    id: "int",
    name: "text",
    displayName: "text",
    explain: "text",
    slot: "text",
    rare0: "float",
    rare1: "float",
    rare2: "float",
    rare3: "float",
    rare4: "float",
    rare5: "float",
    args: "text",
    maxCount: "int",
  });

  private readonly _id: XorInt;
  /** Attribute effect name. */
  readonly name: string;
  private readonly _displayName: string;
  /** The explanation template, used untranslated. */
  readonly explain: string;
  /** The socket numbers the effect can occur in, as digits; "" or "0" for none. */
  readonly slot: string;
  private readonly rares: XorFloat100[];
  /** Argument pairs key=value separated by ",". */
  readonly args: string;
  private readonly _maxCount: XorInt;
  /** Argument key to value (a rate written with "%" divided by 100). */
  readonly argMap: Record<string, XorFloat100> = Object.create(null);
  private explained: string | null = null;

  constructor(
    id: number,
    name: string,
    displayName: string,
    explain: string,
    slot: string,
    rare0: number,
    rare1: number,
    rare2: number,
    rare3: number,
    rare4: number,
    rare5: number,
    args: string,
    maxCount: number,
  ) {
    this._id = new XorInt(id);
    this.name = name;
    this._displayName = displayName;
    this.explain = explain;
    this.slot = slot;
    this.rares = [rare0, rare1, rare2, rare3, rare4, rare5].map((v) => new XorFloat100(v));
    this.args = args;
    this._maxCount = new XorInt(maxCount);
    ExMap.getXorArgs(args, this.argMap);
  }

  /** The extra-effect id. */
  get id(): number {
    return this._id.value;
  }

  /** Label of the extra effect (through the text table). */
  get displayName(): string {
    return LanguageManager.get(this._displayName);
  }

  get rare0(): number {
    return this.rares[0]!.value;
  }

  get rare1(): number {
    return this.rares[1]!.value;
  }

  get rare2(): number {
    return this.rares[2]!.value;
  }

  get rare3(): number {
    return this.rares[3]!.value;
  }

  get rare4(): number {
    return this.rares[4]!.value;
  }

  get rare5(): number {
    return this.rares[5]!.value;
  }

  get maxCount(): number {
    return this._maxCount.value;
  }

  /** The attribute effect kind of `name`. */
  getAttEffectType(): AttEffectTypeEnum {
    return AttEffect.getAttEffectType(this.name);
  }

  /**
   * The explanation with its placeholders filled: for each pair of `args` in written order, the first "{key}"
   * takes the value text as written (a "%" stays). Worked out once and kept.
   */
  getExplain(): string {
    if (this.explained !== null) return this.explained;
    let text = this.explain;
    if (this.args !== "") {
      for (const pair of this.args.split(",")) {
        const [key, value] = pair.split("=");
        if (value === undefined) continue;
        text = fillPlaceholder(text, key, value);
      }
    }
    this.explained = text;
    return text;
  }
}
