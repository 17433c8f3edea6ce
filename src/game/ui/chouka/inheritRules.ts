// The rules of the inheritance page, apart from its drawing: which entries each of the five modes lists (with
// or without a chosen source), in which order, and what a transfer costs.

import type { GDEquip } from "../../../net/data/GDEquip";
import { GDHero } from "../../../net/data/GDHero";
import { GDRole } from "../../../net/data/GDRole";
import { readValue } from "../../../net/data/readValue";
import { NetManager } from "../../../net/NetManager";
import { SeedManagerGameSetting as S } from "../../../seed/SeedManagerGameSetting";

/** The five modes: level, rarity and artifact of heroes, equipment inheritance and evolution. */
export enum InheritMode {
  level = 1,
  rare = 2,
  artifact = 3,
  equip = 4,
  evolve = 5,
}

/** What the list offers: a hero, a piece of equipment, or the player record (the role level, mode 1). */
export type InheritEntry = GDHero | GDEquip | GDRole;

/** Top equipment rarity, 极品 and above. */
export const TOP_RARE = 4;

export function isHero(e: InheritEntry | null | undefined): e is GDHero {
  return e instanceof GDHero;
}
export function isRole(e: InheritEntry | null | undefined): e is GDRole {
  return e instanceof GDRole;
}
export function isEquip(e: InheritEntry | null | undefined): e is GDEquip {
  return !!e && !isHero(e) && !isRole(e);
}

const level = (h: GDHero) => readValue(h.level);
const rare = (x: { rare?: unknown }) => readValue(x.rare);
const star = (h: GDHero) => readValue(h.star);
const enhance = (e: GDEquip) => readValue(e.enhance);
const effects = (e: GDEquip) => (Array.isArray(e.effs) ? e.effs.length : 0);

function heroes(): GDHero[] {
  return (Object.values(NetManager.role.myHeroes) as GDHero[]).filter((h) => h instanceof GDHero);
}

function topEquips(): GDEquip[] {
  return (Object.values(NetManager.role.myEquips) as GDEquip[]).filter((e) => e && rare(e) >= TOP_RARE);
}

/** The highest grade among the player's pieces of top rarity (0 without any). */
export function bestTopGrade(): number {
  return topEquips().reduce((m, e) => Math.max(m, e.group), 0);
}

const byLevel = (a: GDHero, b: GDHero) => level(b) - level(a) || a.seedId - b.seedId;
const byGrade = (a: GDHero, b: GDHero) => b.artifactGradeValue - a.artifactGradeValue || a.seedId - b.seedId;
const byEnhance = (a: GDEquip, b: GDEquip) => enhance(b) - enhance(a) || readValue(a.seedId) - readValue(b.seedId);

/** The entries a mode's list offers, in order: sources while none is chosen, else the targets of the source. */
export function inheritCandidates(mode: InheritMode, from: InheritEntry | null): InheritEntry[] {
  const role = NetManager.role;
  const roleLevel = readValue(role.roleLevel);
  switch (mode) {
    case InheritMode.level: {
      if (!from) {
        const list: InheritEntry[] = roleLevel >= S.directLvUp ? [role] : [];
        return list.concat(
          heroes()
            .filter((h) => level(h) > 1)
            .sort(byLevel),
        );
      }
      const cap = isRole(from) ? roleLevel : level(from as GDHero);
      return heroes()
        .filter((h) => h !== from && level(h) < cap)
        .sort(byLevel);
    }
    case InheritMode.rare: {
      if (!from)
        return heroes()
          .filter((h) => rare(h) > 0)
          .sort(byLevel);
      const f = from as GDHero;
      return heroes()
        .filter((h) => h !== f && (rare(h) < rare(f) || (rare(h) === rare(f) && star(h) < star(f))))
        .sort(byLevel);
    }
    case InheritMode.artifact: {
      const active = heroes().filter((h) => h.artifactActive);
      if (!from) return active.filter((h) => h.artifactGradeValue > 0).sort(byGrade);
      const f = from as GDHero;
      return active.filter((h) => h !== f && h.artifactGradeValue < f.artifactGradeValue).sort(byGrade);
    }
    case InheritMode.equip: {
      if (!from) return topEquips().sort(byEnhance);
      const f = from as GDEquip;
      return topEquips()
        .filter((e) => e !== f && effects(e) === effects(f) && e.seed?.slot === f.seed?.slot)
        .sort(byEnhance);
    }
    case InheritMode.evolve: {
      if (!from) {
        const best = bestTopGrade();
        return topEquips()
          .filter((e) => enhance(e) >= 1 && e.group >= S.equipEvolutionGroup && e.group < best)
          .sort(byEnhance);
      }
      const f = from as GDEquip;
      return topEquips()
        .filter(
          (e) =>
            readValue(e.equipHero) <= 0 &&
            e.group >= S.equipEvolutionGroup &&
            e.group === f.group + 1 &&
            enhance(e) < enhance(f) &&
            e.seed?.slot === f.seed?.slot &&
            e.seed?.equipType === f.seed?.equipType,
        )
        .sort(byEnhance);
    }
  }
  return [];
}

/** The token map of a hero mode: under a hero's id its free uses, under 0 the general tokens. */
export function tokenMap(mode: InheritMode): Record<string, unknown> {
  const role = NetManager.role;
  if (mode === InheritMode.level) return role.heroInheritLevelToken;
  if (mode === InheritMode.rare) return role.heroInheritRareToken;
  return role.heroInheritArtifactToken;
}

/** The diamond price of a hero mode's transfer from a source to a target. */
export function heroModePrice(mode: InheritMode, from: GDHero, to: GDHero): number {
  if (mode === InheritMode.level) return from.inheritHeroCost(false, to.seedId);
  if (mode === InheritMode.rare) return from.inheritHeroRareCost();
  return from.inheritHeroArtifactCost();
}

/** The evolution price: base × factor ^ the higher enhance level of the two pieces. */
export function evolvePrice(main: GDEquip, aux: GDEquip): number {
  const e = Math.max(enhance(main), enhance(aux));
  return Math.floor(S.equipEvolutionDiamond1 * S.equipEvolutionDiamondTimes ** e);
}

/** The role level at which each mode opens (0: always open). */
export function modeOpenLevel(mode: InheritMode): number {
  if (mode === InheritMode.artifact) return S.artifactUnlockLv;
  if (mode === InheritMode.equip) return S.equipRefineOpenLv;
  if (mode === InheritMode.evolve) return S.equipEvolutionOpenLevel;
  return 0;
}
