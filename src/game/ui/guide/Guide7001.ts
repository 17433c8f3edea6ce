// The advice after a lost battle: one piece of advice that fits the player now, offered with 前往 and 不要.
// The card advice wins whenever it applies; otherwise the other checks run in a shuffled order, so among
// several that apply the one offered is a random one. No advice: the guide ends at once, showing nothing.

import { registerClass } from "../../../engine/classRegistry";
import { ExArray } from "../../../lib/ex/ExArray";
import { ExMap } from "../../../lib/ex/ExMap";
import { LanguageManager } from "../../../lib/LanguageManager";
import { Rand } from "../../../lib/Rand";
import type { StateMachine } from "../../../lib/StateMachine";
import { XorInt } from "../../../lib/XorInt";
import { GDSoldier } from "../../../net/data/GDSoldier";
import { readValue } from "../../../net/data/readValue";
import { NetManager } from "../../../net/NetManager";
import { SeedManagerDungeonStage } from "../../../seed/SeedManagerDungeonStage";
import { SeedManagerGameSetting } from "../../../seed/SeedManagerGameSetting";
import { RedPointManager } from "../../redPoint/RedPointManager";
import { FeatureGuide } from "./featureGuide";
import { GuideBase } from "./GuideBase";
import type { SimpleGuideEnum } from "./GuideManager";

type Obj = Record<string, any>;

export enum Guide7001Step {
  g7001 = 0,
  end = 1,
}

/** One piece of advice: its text, portrait and the simple guide its 前往 runs. */
export interface Advice {
  dialogues: string;
  npc: number;
  guideEnum: SimpleGuideEnum | string;
}

/** The thresholds of the advice checks. */
export const ADVICE_BANK_CHESTS = 10;
export const ADVICE_REALM_ENERGY = 50;
export const ADVICE_GEM_GOLD = 20_000_000;
export const ADVICE_TALENT_POINTS = 100;

const told = new Set<string>();
/** A hero record's check by name; a check not built yet is named once in the log and reads "no". */
function heroCheck(hero: Obj, name: string): boolean {
  const fn = hero[name];
  if (typeof fn === "function") return fn.call(hero) === true;
  if (!told.has(name)) {
    told.add(name);
    console.warn(`失败建议: GDHero.${name} 还没有, 这条建议不出现`);
  }
  return false;
}

function advice(row: number, guideEnum: string, fill?: string): Advice {
  const { npc, text } = GuideBase.rowText(row);
  return { npc, dialogues: fill === undefined ? text : text.replace("{$hero}", fill), guideEnum };
}

type Check = (role: Obj) => Advice | null;

const formHeroes = (role: Obj): Obj[] =>
  typeof role["getHeroesInForm"] === "function" ? (role["getHeroesInForm"]() as Obj[]) : [];

function realmToRun(role: Obj): boolean {
  if (readValue(role["dungeonEnergy"]) < ADVICE_REALM_ENERGY) return false;
  if (readValue(role["passStage"]) < SeedManagerGameSetting.dungeonOpenStage) return false;
  const level = XorInt.tryGetValue(role["roleLevel"]);
  const dungeons: Obj = role["myDungeons"] ?? {};
  for (const seed of SeedManagerDungeonStage.instance?.values ?? []) {
    if (readValue((seed as Obj)["roleLevelLimit"]) > level) continue;
    const record = dungeons[readValue((seed as Obj)["id"])];
    if (record && !record["allPassed"]) return true;
  }
  return false;
}

/** The advice checks after the card advice, in their table order (7002 to 7011). */
const CHECKS: readonly Check[] = [
  (r) => (ExMap.getCount(r["myBank"]?.["items"]) >= ADVICE_BANK_CHESTS ? advice(7002, "adBox") : null),
  (r) => (realmToRun(r) ? advice(7003, "activity") : null),
  (r) => (formHeroes(r).some((h) => heroCheck(h, "checkCanEquipAll")) ? advice(7004, "army") : null),
  (r) => (formHeroes(r).some((h) => heroCheck(h, "checkEquipCanLvUp")) ? advice(7005, "army") : null),
  () => (RedPointManager.instance._SoldierExercise?.canUse ? advice(7006, "soldierExercise") : null),
  (r) =>
    readValue(r["passStage"]) >= SeedManagerGameSetting.gemOpenStage && readValue(r["getGold"]) >= ADVICE_GEM_GOLD
      ? advice(7007, "gem")
      : null,
  (r) => (formHeroes(r).some((h) => heroCheck(h, "checkGemCanLvUp")) ? advice(7008, "army") : null),
  (r) => {
    const hero = formHeroes(r).find((h) => heroCheck(h, "checkArtifactCanLvUp"));
    return hero ? advice(7009, "army", String(hero["seed"]?.showName ?? "")) : null;
  },
  (r) => (readValue(r["getTalentPoint"]) >= ADVICE_TALENT_POINTS ? advice(7010, "soldierExercise") : null),
  (r) => {
    const soldiers = Object.values<Obj>(r["mySoldiers"] ?? {}).filter((s) => s && typeof s === "object");
    const can = soldiers.some((s) => (GDSoldier.getActiveSkills(s as GDSoldier) ?? []).some((k) => k.canLvUp));
    return can ? advice(7011, "army") : null;
  },
];

/** The advice for the player now: the card advice when it applies, else the first of the shuffled checks. */
export function chooseAdvice(role: Obj = NetManager.role as unknown as Obj, rand: Rand = Rand.rand): Advice | null {
  if (RedPointManager.instance._Card?.cardLvUp_all) return advice(7001, "army");
  for (const check of ExArray.shuffle([...CHECKS], rand)) {
    const found = check(role);
    if (found) return found;
  }
  return null;
}

export class Guide7001 extends FeatureGuide {
  static override readonly guideId = 7001;
  protected override firstStep = Guide7001Step.g7001;
  protected override endStep = Guide7001Step.end;

  static missing(): string | null {
    return null;
  }

  protected override registerSteps(sm: StateMachine<number>): void {
    sm.register(Guide7001Step.g7001, () => {
      const found = chooseAdvice();
      const tool = this.manager.tool_dialog;
      if (!found || !tool) return this.go(Guide7001Step.end);
      tool.showDialog_simpleGuide(
        found.npc,
        found.dialogues,
        () => {
          this.manager.doSimpleGuide(found.guideEnum);
          this.go(Guide7001Step.end);
        },
        () => this.go(Guide7001Step.end),
        LanguageManager.get("前往"),
        LanguageManager.get("不要"),
      );
    });
  }
}

registerClass("Guide7001", Guide7001);
