// One skill record of the hero table (or an artifact stage's skill shaped like one): its slot kind, texts,
// data items ("a", "b" ... in `skillDatas`), numbered skill arguments (`skillParams`) and frame counts.
// Times are kept in data frames (30 a second): the cool-downs as seconds × 30, wind-up and recovery floored.

import type { BinReader } from "../../lib/BinReader";
import { LanguageManager } from "../../lib/LanguageManager";
import { NumberText } from "../../lib/NumberText";
import { XorFloat100 } from "../../lib/XorFloat100";
import { XorInt } from "../../lib/XorInt";
import { SeedManagerStrings } from "../SeedManagerStrings";
import { SeedStringsType } from "../SeedStrings";
import { fillPlaceholder } from "../seedText";
import { SkillSeedTypeEnum } from "./SkillSeedTypeEnum";

/** Data frames a second. */
const FPS = 30;

export class SeedHeroSkill {
  /** 1000 × hero id + the skill's index in the hero's record (artifact stages use index + 3). */
  id = 0;
  /** The slot kind. */
  type: SkillSeedTypeEnum = SkillSeedTypeEnum._1;
  /** The name, already through the text table. */
  name = "";
  /** The description, already through the text table, its placeholders filled with the data items' texts. */
  desc = "";
  /** Data items by letter. */
  skillDatas: Record<string, XorFloat100> = Object.create(null);
  /** Skill arguments by argument number. */
  skillParams: Record<string | number, XorFloat100> = Object.create(null);
  hitMask = -1;
  /** A melee skill. */
  isNear = false;
  hitEffectType = 0;
  hitSEName = "";
  hitSEName2 = "";

  private readonly _cdInitFrameCount = new XorInt();
  private readonly _cdFrameCount = new XorInt();
  private readonly _beforeFrozenFrameCount = new XorInt();
  private readonly _afterFrozenFrameCount = new XorInt();

  /** First cool-down, frames. */
  get cdInitFrameCount(): number {
    return this._cdInitFrameCount.value;
  }
  set cdInitFrameCount(v: number) {
    this._cdInitFrameCount.value = v;
  }

  /** Cool-down, frames. */
  get cdFrameCount(): number {
    return this._cdFrameCount.value;
  }
  set cdFrameCount(v: number) {
    this._cdFrameCount.value = v;
  }

  /** Wind-up, frames. */
  get beforeFrozenFrameCount(): number {
    return this._beforeFrozenFrameCount.value;
  }
  set beforeFrozenFrameCount(v: number) {
    this._beforeFrozenFrameCount.value = v;
  }

  /** Recovery, frames. */
  get afterFrozenFrameCount(): number {
    return this._afterFrozenFrameCount.value;
  }
  set afterFrozenFrameCount(v: number) {
    this._afterFrozenFrameCount.value = v;
  }

  /** Reads one skill record of the hero table. */
  static read(reader: BinReader, id: number): SeedHeroSkill {
    const s = new SeedHeroSkill();
    s.id = id;
    s.type = reader.readInt8();
    s.name = LanguageManager.get(reader.readString());
    let desc = LanguageManager.get(reader.readString());
    const dataCount = reader.readInt8();
    for (let i = 0; i < dataCount; i++) {
      const letter = String.fromCharCode(97 + i);
      const text = reader.readString();
      const value = text.endsWith("%") ? NumberText.toNumber(text.slice(0, -1)) / 100 : NumberText.toNumber(text);
      s.skillDatas[letter] = new XorFloat100(value);
      desc = fillPlaceholder(desc, letter, text);
    }
    s.desc = desc;
    const paramCount = reader.readInt8();
    for (let i = 0; i < paramCount; i++) {
      const text = reader.readString();
      const at = text.indexOf(":");
      if (at < 0) continue;
      const key = NumberText.toNumber(text.slice(0, at));
      s.skillParams[key] = new XorFloat100(NumberText.toNumber(text.slice(at + 1)));
    }
    s.hitMask = reader.readInt8();
    s.isNear = reader.readInt8() === 1;
    s.cdInitFrameCount = reader.readNumber() * FPS;
    s.cdFrameCount = reader.readNumber() * FPS;
    s.beforeFrozenFrameCount = Math.floor(reader.readNumber() * FPS);
    s.afterFrozenFrameCount = Math.floor(reader.readNumber() * FPS);
    s.hitEffectType = reader.readInt8();
    s.hitSEName = reader.readString();
    s.hitSEName2 = reader.readString();
    return s;
  }

  /**
   * The name, "：" and the description; then the cool-downs on a new line; then, for a skill with a data item
   * "z", the recovery note of the strings table in yellow on a further line.
   */
  getDescShow(): string {
    let text = `${this.name}：${this.desc}`;
    let cds = "";
    if (this.cdInitFrameCount !== 0) cds += LanguageManager.get("初始冷却：$0秒，", [this.cdInitFrameCount / FPS]);
    if (this.cdFrameCount !== 0) cds += LanguageManager.get("冷却时间：$0秒。", [this.cdFrameCount / FPS]);
    if (cds !== "") text += `\n${cds}`;
    if (this.skillDatas.z !== undefined) {
      const row = SeedManagerStrings.instance?.get(SeedStringsType.恢复技能说明);
      if (row) text += `\n${row.getTextWithColor("<color=#FFFF00>$0</color>")}`;
    }
    return text;
  }
}
