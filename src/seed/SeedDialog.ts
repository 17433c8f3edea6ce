// A row of the hero dialogue table: what a captured hero says when it is recruited (or not), released,
// beheaded, imprisoned or revived. Hero 0 holds the generic lines of every hero without lines of its own; an
// empty cell is no line.

import { LanguageManager } from "../lib/LanguageManager";
import { XorInt } from "../lib/XorInt";
import { seedColumns } from "./seedColumns";

export class SeedDialog {
  static id_min: number | undefined;
  static id_max: number | undefined;
  static readonly columns = seedColumns({
    id: "int",
    catched: "text",
    notCatched: "text",
    release: "text",
    kill: "text",
    imprison: "text",
    heroId: "int",
    resurrection: "text",
  });

  private readonly _id: XorInt;
  private readonly _catched: string;
  private readonly _notCatched: string;
  private readonly _release: string;
  private readonly _kill: string;
  private readonly _imprison: string;
  private readonly _heroId: XorInt;
  private readonly _resurrection: string;

  constructor(
    id: number,
    catched: string,
    notCatched: string,
    release: string,
    kill: string,
    imprison: string,
    heroId: number,
    resurrection: string,
  ) {
    this._id = new XorInt(id);
    this._catched = catched;
    this._notCatched = notCatched;
    this._release = release;
    this._kill = kill;
    this._imprison = imprison;
    this._heroId = new XorInt(heroId);
    this._resurrection = resurrection;
  }

  /** The row; orders the lines of a hero. */
  get id(): number {
    return this._id.value;
  }

  /** The line after a successful recruitment attempt. */
  get catched(): string {
    return LanguageManager.get(this._catched);
  }

  /** The line after a failed recruitment attempt. */
  get notCatched(): string {
    return LanguageManager.get(this._notCatched);
  }

  /** The line on release. */
  get release(): string {
    return LanguageManager.get(this._release);
  }

  /** The line on beheading. */
  get kill(): string {
    return LanguageManager.get(this._kill);
  }

  /** The line on imprisonment. */
  get imprison(): string {
    return LanguageManager.get(this._imprison);
  }

  /** The hero whose line this is; 0 for the generic lines. */
  get heroId(): number {
    return this._heroId.value;
  }

  /** The line on revival. */
  get resurrection(): string {
    return LanguageManager.get(this._resurrection);
  }
}
