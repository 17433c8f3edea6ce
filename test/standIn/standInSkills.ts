// STAND-IN for tests and benchmarks: the two skills of a stand-in hero, built from the hero table's
// skill records through the skill factory, with timing actions that put buffs, bleeding and zones in
// play. The per-hero skill controllers of later issues decide the real kinds and letters.

import { BuffTypeEnum } from "../../src/game/battleField/buff/BuffType";
import type { BattleFieldSkillHero } from "../../src/game/battleField/skill/BattleFieldSkillHero";
import { SkillTargetTypeEnum } from "../../src/game/battleField/skill/SkillTargetType";
import { TimingTypeEnum } from "../../src/game/battleField/skill/TimingType";
import { BattleFieldTimingActionAddBleeding } from "../../src/game/battleField/skill/timing/BattleFieldTimingActionAddBleeding";
import { BattleFieldTimingActionAddBuff } from "../../src/game/battleField/skill/timing/BattleFieldTimingActionAddBuff";
import { BattleFieldTimingActionAddZone } from "../../src/game/battleField/skill/timing/BattleFieldTimingActionAddZone";
import { ZoneShowType } from "../../src/game/battleField/zone/BattleFieldZone";
import { ZoneEffectTypeEnum } from "../../src/game/battleField/zone/ZoneEffectType";
import { XorFloat100 } from "../../src/lib/XorFloat100";
import { ExSeedManagerHero } from "../../src/seed/ex/ExSeedManagerHero";
import { SeedManagerHero } from "../../src/seed/hero/SeedManagerHero";
import { SkillArgNameEnum as Arg } from "../../src/seed/SkillArgName";
import { SkillTypeEnum } from "../../src/seed/SkillType";

type Args = Record<string | number, XorFloat100>;
type Datas = Record<string, XorFloat100>;

/**
 * Wraps the shared map helper, so the callbacks below can pass plain numbers for arguments that
 * are stored as XorFloat100.
 */
const set = (args: Args, key: number, v: number) => XorFloat100.trySetValueInMap(args, key, v);

/** Skill 1 and skill 2 of a hero of the sample table (none when the hero has no row or no skills). */
export function standInSkills(
  seedId: number,
  isNear: boolean,
): [BattleFieldSkillHero | null, BattleFieldSkillHero | null] {
  const row = SeedManagerHero.get(seedId);
  // A missing row gives an empty list, so both skills come out null. A row with a single skill
  // gives skill 1 and null.
  const seeds = row?.skills ?? [];
  const s1 = seeds[0];
  const s2 = seeds[1];
  const skill1 = s1
    ? ExSeedManagerHero.getSkill<BattleFieldSkillHero>(
        isNear ? SkillTypeEnum.近身攻击 : SkillTypeEnum.子弹攻击,
        s1,
        (d: Datas, a: Args) => {
          // The damage ratio comes from the record's letter a and falls back to 1 when the record
          // has none.
          set(a, Arg.伤害比例, d.a?.value ?? 1);
          // Only the near kind takes its size from letter b; the bullet has a fixed 0.6 whatever
          // the record says.
          set(a, Arg.colliderR_or_wide, isNear ? (d.b?.value ?? 1) : 0.6);
          // The near kind reaches 0.6 and the bullet 4. The hero has to walk this close before the
          // controller uses the skill.
          set(a, Arg.射程, isNear ? 0.6 : 4);
          // One callback serves both kinds, so the bullet speed is set for the near kind too.
          set(a, Arg.子弹速度, 12);
          set(a, Arg.showType, 0);
          set(a, Arg.溅射伤害比例, 0.3);
        },
      )
    : null;
  const skill2 = s2
    ? ExSeedManagerHero.getSkill<BattleFieldSkillHero>(
        isNear ? SkillTypeEnum.范围攻击 : SkillTypeEnum.天降攻击,
        s2,
        (d: Datas, a: Args) => {
          set(a, Arg.伤害比例, d.a?.value ?? 1);
          // Unlike in skill 1, letter b sets the size for both kinds here, with 1.5 as the
          // fallback.
          set(a, Arg.colliderR_or_wide, d.b?.value ?? 1.5);
          set(a, Arg.溅射伤害比例, 0.5);
          // The near skill 2 reaches further than the near skill 1, 1.5 against 0.6, so a near
          // hero can open with it while still walking up. The far kinds share the reach of 4.
          set(a, Arg.射程, isNear ? 1.5 : 4);
          set(a, Arg.下落时间, 0.5);
          set(a, Arg.showType, 0);
        },
        (skill: BattleFieldSkillHero) => {
          // The actions are added once the skill exists, because the buffs need its id. This one
          // and the bleeding wait for a hit and are limited to targets that are heroes.
          skill.addTimingAction(
            TimingTypeEnum.击中目标后,
            new BattleFieldTimingActionAddBuff(
              skill.id,
              1,
              BuffTypeEnum.降防御,
              SkillTargetTypeEnum.目标是武将,
              0.5,
              90,
              0.3,
              2,
            ),
          );
          skill.addTimingAction(
            TimingTypeEnum.击中目标后,
            new BattleFieldTimingActionAddBleeding(SkillTargetTypeEnum.目标是武将, 0.3, 0.1, 3, 30),
          );
          // The zone and the buff after it hang on the use of the skill rather than on a hit, so
          // they don't depend on the skill striking anybody.
          skill.addTimingAction(
            TimingTypeEnum.技能使用后,
            new BattleFieldTimingActionAddZone(ZoneShowType.火, 90, 15, 0, 0, 1.5, 0, true, true, true, {
              [ZoneEffectTypeEnum.降防]: 0.2,
            }),
          );
          // This buff goes to the attacker, that is the hero using the skill. It shares the skill
          // id with the defence debuff above and differs in the second argument, 2 instead of 1.
          skill.addTimingAction(
            TimingTypeEnum.技能使用后,
            new BattleFieldTimingActionAddBuff(
              skill.id,
              2,
              BuffTypeEnum.增攻击,
              SkillTargetTypeEnum.攻击者,
              1,
              120,
              0.2,
              1,
            ),
          );
        },
      )
    : null;
  // The positions are fixed: a missing skill stays as null in its place, so the second entry is
  // skill 2 even without a skill 1.
  return [skill1, skill2];
}
