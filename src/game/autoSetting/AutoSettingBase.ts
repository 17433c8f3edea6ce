import { WordStream } from "../../lib/WordStream";
import { GameLife } from "../run/GameLife";

/** The auto-play streams of the settings, named as in their `get`/`set` operations (`getZhuxianGuaji`). */
export type AutoSettingStream =
  "ZhuxianGuaji" | "MijingGuaji" | "MijingSaodangGuaji" | "TowerUpGuaji" | "ReadingGuaji" | "ExporeGuaji";

/** One pair of an auto-play stream: the field's name word and whether its value is a boolean or a number. */
export type AutoSettingField = readonly [name: string, kind: "bool" | "number"];

/**
 * An auto-play settings record stored as a word stream of name and value pairs (booleans "1"/"0", numbers
 * as decimal text). Reading accepts the pairs in any order; a word that names no field is skipped on its
 * own. Writing puts the pairs in the order of `fields`.
 */
export abstract class AutoSettingBase {
  protected abstract readonly fields: readonly AutoSettingField[];

  /** The settings' stream this record is stored in. */
  protected abstract readonly stream: AutoSettingStream;

  /** Reads the stream over the defaults (subclasses call it at the end of their constructor). */
  protected load(): void {
    const s = GameLife.gameSetting;
    if (!s) return;
    const ws = WordStream.newOne(s[`get${this.stream}` as const](), ",");
    const self = this as unknown as Record<string, boolean | number>;
    while (!ws.isEnd()) {
      const name = ws.readString();
      const f = this.fields.find((x) => x[0] === name);
      if (!f) continue;
      self[f[0]] = f[1] === "bool" ? ws.readBoolean() : ws.readNumber();
    }
    ws.release();
  }

  /** The stream's text with every pair in the written order. */
  toText(): string {
    const ws = WordStream.newOne("", ",");
    const self = this as unknown as Record<string, boolean | number>;
    for (const [name, kind] of this.fields) {
      ws.writeString(name);
      if (kind === "bool") ws.writeBoolean(!!self[name]);
      else ws.writeNumber(Number(self[name]));
    }
    const text = ws.getOutput(",");
    ws.release();
    return text;
  }

  /** Stores the stream in the settings (and so in local storage). */
  save(): void {
    const s = GameLife.gameSetting;
    if (s) s[`set${this.stream}` as const](this.toText(), true);
  }
}
