// The records a corpus battle is written into, as plain data: a side's soldiers, its hero records and
// formation, and a season-war duellist as the server describes it. Nothing here reads a table, so the
// local game server builds its sample duels from the corpus with the same code.

import type { CorpusHero, CorpusPlayer, CorpusSoldier, CorpusTeam } from "./corpusTypes";

export const soldiersOf = (text: string | CorpusSoldier[] | undefined): CorpusSoldier[] => {
  if (!text) return [];
  if (Array.isArray(text)) return text;
  return text
    .split(",")
    .map((s) => s.trim())
    .filter((s) => s.length > 0)
    .map((s) => {
      const [type, level, rare, star, techGrade, techLevel] = s.split(":").map(Number);
      return { type, level, rare, star, techGrade, techLevel };
    });
};

/** The hero records of a team as the battle reads them (a role snapshot's heroes). */
export function heroRecords(heroes: CorpusHero[] | undefined): Record<string, unknown>[] {
  return (heroes ?? []).map((h) => ({
    ...h.record,
    seedId: h.id,
    level: h.level,
    rare: h.rare ?? 0,
    star: h.star ?? 0,
    curHP: h.hp ?? 1,
  }));
}

/** The formation of a team: the given one, else its heroes in the first seats of every other place. */
export function heroFormOf(team: CorpusTeam): number[] {
  if (team.heroForm) return team.heroForm;
  const form = [-1, -1, -1, -1, -1, -1, -1, -1, -1];
  (team.heroes ?? []).forEach((h, i) => {
    form[2 * i] = h.id;
  });
  return (team.heroes ?? []).length > 0 ? form : [];
}

/** A duellist as the season-war server sends it. */
export function duelPlayerRecord(p: CorpusPlayer): Record<string, unknown> {
  const soldiers = soldiersOf(p.soldiers);
  const heroes = heroRecords(p.heroes);
  const form = heroFormOf(p);
  return {
    team: p.kingdom,
    playerInfo: {
      id: p.roleId,
      heroForm: form,
      heroes,
      soldiers: soldiers.map((s) => {
        // Learned skills ride on the soldier record: the active slots and the skills learned.
        const skills = (p.soldierSkillGroups?.[s.type] ?? []) as { seedId: number; level: number }[];
        return {
          ...s.record,
          seedId: s.type,
          level: s.level,
          rare: s.rare ?? 0,
          star: s.star ?? 0,
          ...(s.techGrade || s.techLevel ? { tech: { grade: s.techGrade ?? 0, level: s.techLevel ?? 0 } } : {}),
          ...(skills.length > 0
            ? {
                activeSkills: skills.map((k) => k.seedId),
                learnedSkills: Object.fromEntries(skills.map((k) => [k.seedId, k])),
              }
            : {}),
        };
      }),
      bigForm: p.bigForm ?? 1,
      familySignInBuff: p.familySignInLevel ?? 0,
      heroBonds: p.snapshot?.heroBonds ?? {},
      equips: p.snapshot?.equips ?? [],
      gems: p.snapshot?.gems ?? [],
      runes: p.snapshot?.runes ?? [],
      myHeroGeniusPages: p.snapshot?.geniusPages ?? {},
      familySci: p.snapshot?.familySci ?? {},
      myTreasures: p.snapshot?.treasures ?? {},
      treasureActiveSkills: p.snapshot?.treasureActiveSkills ?? [],
    },
    hP: p.hP ?? form.map((id) => (id > 0 ? 1 : 0)),
    tech: Object.fromEntries(Object.entries(p.warTech ?? {}).map(([k, level]) => [k, { id: Number(k), level }])),
    fightJob: p.warJob ?? 0,
    fatigue: p.fatigue ?? 0,
    cityBuff: Object.fromEntries(
      (p.cityBuffs ?? []).map(([atk, hp, def], i) => [String(i + 1), `${atk},${hp},${def}`]),
    ),
  };
}
