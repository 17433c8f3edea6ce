// One legion of the war ladder: its flag and name, its tier and grade, its stars and its place (a badge for
// the first three).

import { Component, type Label, registerClass, type Sprite, type SpriteFrame } from "../../../engine";
import { GDFamilyBattleReward } from "../../../net/data/GDFamilyBattleReward";
import { GDFamilyDetail } from "../../../net/data/GDFamilyDetail";
import { SeedManagerLegionGrade } from "../../../seed/SeedManagerLegionGrade";
import type { FamilyFlag } from "./FamilyFlag";

type Obj = Record<string, any>;

/** The places shown with a badge instead of a number. */
const BADGES = 3;

function isObj(v: unknown): v is Obj {
  return !!v && typeof v === "object" && !Array.isArray(v);
}

/** A ladder entry's legion summary (`info.detailInfo`, a JSON text); an empty one when it is not readable. */
export function ladderSummary(entry: Obj | null | undefined): Obj {
  const text = entry?.["info"]?.["detailInfo"];
  if (typeof text !== "string" || text === "") return {};
  try {
    const v: unknown = JSON.parse(text);
    return isObj(v) ? v : {};
  } catch {
    return {};
  }
}

export class FamilyRankView_item extends Component {
  flag: FamilyFlag | null = null;
  l_name: Label | null = null;
  l_rankName: Label | null = null;
  l_rankStar: Label | null = null;
  l_rank: Label | null = null;
  sp_rankBg: Sprite | null = null;
  sf_rankBgs: (SpriteFrame | null)[] = [];
  grade = 0;
  starPoint = 0;
  tire = 1;

  setData(entry: Obj): void {
    const rank = Number(entry?.["rank"]) || 0;
    const badge = rank >= 1 && rank <= BADGES;
    if (this.sp_rankBg) {
      this.sp_rankBg.node.active = badge;
      if (badge) this.sp_rankBg.spriteFrame = this.sf_rankBgs[rank - 1] ?? null;
    }
    if (this.l_rank) {
      this.l_rank.node.active = !badge;
      this.l_rank.string = String(rank);
    }
    const summary = ladderSummary(entry);
    if (this.l_name) this.l_name.string = String(summary["name"] ?? "");
    this.flag?.setData(GDFamilyDetail.getFlagInfo(isObj(summary["detail"]) ? summary["detail"] : {}));
    const battle = summary["battle"];
    if (isObj(battle)) {
      this.tire = Number(battle["battleTire"]) || 0;
      this.grade = Number(battle["battleGrade"]) || 0;
      this.starPoint = Number(battle["battlePoints"]) || 0;
    } else this.dealPoint(Number(entry?.["score"]) || 0);
    if (this.l_rankStar) this.l_rankStar.string = String(this.starPoint);
    if (this.l_rankName) this.l_rankName.string = GDFamilyBattleReward.getRankName(this.tire, this.grade);
  }

  /** Tier, grade and stars of a ladder score, by the grade table. */
  dealPoint(score: number): void {
    const standing = SeedManagerLegionGrade.instance?.standingOf(score) ?? { tier: 1, grade: 0, stars: 0 };
    this.tire = standing.tier;
    this.grade = standing.grade;
    this.starPoint = standing.stars;
  }
}

registerClass("FamilyRankView_item", FamilyRankView_item);
