// The result of one grid battle (a legion-war attack or a territory raid): who attacked whom, the stars the
// defender lost, the destruction rate of the defender's base and the replay text that lets any client play
// the battle again: the legion battle version, the seed and the number of data frames, joined by ",".
// `attackBaseData` (the attacker's snapshot as JSON) and `at` are written by the server only.

import { Config, TestBattleFieldGongHuiZhanEnable } from "../../lib/Config";
import { SeedManagerLegionWarSetting } from "../../seed/SeedManagerLegionWarSetting";
import { DataBase } from "../DataBase";
import { SyncKind, syncData } from "../syncData";
import { GGDRole } from "./GGDRole";
import { readValue } from "./readValue";

/** Data frames a second of the battle core (the replay text counts frames). */
const DATA_FPS = 30;

/** A side's heroes as the development form of the replay text reads them: those it brought, those standing. */
export interface GridHeroesLike {
  gdHeroes?: readonly { seedId: unknown }[];
  heroes?: readonly { seedId: number; hp: { value: number } }[];
}

/** What the record reads of a finished grid battle: its seed, its last frame and the defending team. */
export interface GridBattleFieldLike {
  rand: { seed: number };
  frameIndex: number;
  teams: ArrayLike<
    ({ getTowerCountWithOutBomb(): number; warTowerCountMax: number; hasMainCity(): boolean } & GridHeroesLike) | null
  >;
}

/** A side's heroes as "seed id:hit points left" joined by ",", 0 for one that has left the field. */
export function heroHpText(team: GridHeroesLike | null | undefined): string {
  const standing = team?.heroes ?? [];
  return (team?.gdHeroes ?? [])
    .map((h) => {
      const id = readValue(h.seedId) || 0;
      const on = standing.find((f) => f.seedId === id);
      return `${id}:${on ? Math.max(0, Math.ceil(on.hp.value)) : 0}`;
    })
    .join(",");
}

/** The defending side of a grid battle. */
const DEFENDER = 1;

export class GDFamilyBattleOneResult extends DataBase {
  /**
   * The development form of the replay text: the attacker's heroes ("M:") and the defender's ("E:") with
   * their hit points left, between the seed and the frame index. Off in every build; the grid battle's
   * development entry turns it on when asked to against the local game server.
   */
  static heroHpInReplay: boolean = TestBattleFieldGongHuiZhanEnable;

  fromRoleId = 0;
  tgtRoleId = 0;
  attackBaseData = "";
  /** Stars the defender lost, 0 to 5. */
  lostStars = 0;
  /** Destruction rate of the defender's base, 0 to 1, kept with full precision. */
  showPoint = 0;
  replay = "";
  at = 0;

  /** The replay text the parts were split from, and its parts. */
  private splitOf: string | null = null;
  private parts: string[] = [];
  private parsedOf: string | null = null;
  private parsedRole: GGDRole | null = null;

  /** The attacker's snapshot at the time of the attack, or null without (or with unreadable) data. */
  get attackRole(): GGDRole | null {
    if (this.parsedOf === this.attackBaseData) return this.parsedRole;
    this.parsedOf = this.attackBaseData;
    this.parsedRole = null;
    if (!this.attackBaseData) return null;
    try {
      const data = JSON.parse(this.attackBaseData);
      if (data && typeof data === "object" && !Array.isArray(data)) {
        const role = new GGDRole();
        role.setValue(data);
        this.parsedRole = role;
      } else console.error("军团战报: 进攻方数据不是一个角色");
    } catch (e) {
      console.error("军团战报: 进攻方数据无法读取", e);
    }
    return this.parsedRole;
  }

  private replayParts(): string[] {
    const text = this.replay ?? "";
    if (this.splitOf !== text) {
      this.splitOf = text;
      this.parts = text ? text.split(",") : [];
    }
    return this.parts;
  }

  /** The legion battle version of the replay ("" without a replay). */
  get version(): string {
    return this.replayParts()[0] ?? "";
  }

  /** The seed of the battle (0 without a replay). */
  get randSeed(): number {
    const n = Number(this.replayParts()[1]);
    return Number.isFinite(n) ? n : 0;
  }

  /** The battle's length in seconds (0 without a replay). */
  get duraionTime(): number {
    const n = Number(this.replayParts()[2]);
    return Number.isFinite(n) ? n / DATA_FPS : 0;
  }

  /**
   * Fills the record from a finished grid battle (the attacker is the field's first team, the defender its
   * second): the destruction rate 1 − towers standing / towers at the start (mines not counted), the stars of
   * that rate plus one when the main city fell, and, with `withReplay`, the replay text.
   */
  fromBattleField(fromRoleId: number, tgtRoleId: number, field: GridBattleFieldLike, withReplay = true): this {
    this.fromRoleId = fromRoleId;
    this.tgtRoleId = tgtRoleId;
    const defender = field.teams[DEFENDER] ?? null;
    const max = defender?.warTowerCountMax ?? 0;
    const left = defender?.getTowerCountWithOutBomb() ?? 0;
    this.showPoint = max > 0 ? 1 - left / max : 0;
    let stars = SeedManagerLegionWarSetting.getStars(this.showPoint);
    if (defender && !defender.hasMainCity()) stars++;
    this.lostStars = stars;
    const heroes = GDFamilyBattleOneResult.heroHpInReplay
      ? `M:${heroHpText(field.teams[0])},E:${heroHpText(defender)},`
      : "";
    this.replay = withReplay ? `${Config.familyBattleVersion},${field.rand.seed},${heroes}${field.frameIndex}` : "";
    return this;
  }

  /** The record as the upload sends it: its synced fields by name, in their order. */
  toParam(): Record<string, unknown> {
    return {
      fromRoleId: this.fromRoleId,
      tgtRoleId: this.tgtRoleId,
      attackBaseData: this.attackBaseData,
      lostStars: this.lostStars,
      showPoint: this.showPoint,
      replay: this.replay,
      at: this.at,
    };
  }

  /**
   * Whether two results are the same battle: attacker, defender, stars and rate as numbers, the replay texts
   * as texts. A difference is told to `onDifference` in one text naming each differing field.
   */
  static isSame(
    a: GDFamilyBattleOneResult,
    b: GDFamilyBattleOneResult,
    onDifference?: ((text: string) => void) | null,
  ): boolean {
    const notes: string[] = [];
    const num = (name: "fromRoleId" | "tgtRoleId" | "lostStars" | "showPoint") => {
      if (Number(a[name]) !== Number(b[name])) notes.push(`${name}: ${a[name]} != ${b[name]}`);
    };
    num("fromRoleId");
    num("tgtRoleId");
    num("lostStars");
    num("showPoint");
    if (String(a.replay ?? "") !== String(b.replay ?? "")) notes.push(`replay: ${a.replay} != ${b.replay}`);
    if (notes.length === 0) return true;
    onDifference?.(notes.join("; "));
    return false;
  }

  static {
    const P = SyncKind.Plain;
    syncData.declare(GDFamilyBattleOneResult, "GDFamilyBattleOneResult", {
      fromRoleId: P,
      tgtRoleId: P,
      attackBaseData: P,
      lostStars: P,
      showPoint: P,
      replay: P,
      at: P,
    });
  }
}
