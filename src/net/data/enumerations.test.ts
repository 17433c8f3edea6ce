/*
 * Pins the numbers behind the shared enumerations, so that a member added, removed, renamed or
 * moved fails a test. `numbered` turns a run of names into the expected pairs, `members` reads the
 * real pairs from the enum object, and the two lists are compared in order. The reverse lookup
 * from number to name is checked as well, and numbers without a member must give undefined.
 */
import { describe, expect, it } from "vitest";
import { EMCurrency } from "../../lib/EMCurrency";
import { EMErrs } from "./EMErrs";
import { EMServerBusyStatus } from "./EMServerBusyStatus";
import { EMServerStatus } from "./EMServerStatus";
import { EMSex } from "./EMSex";

/** The numeric members of a TypeScript enum as [name, value] pairs, in declaration order. */
function members(e: Record<string, string | number>): [string, number][] {
  // A numeric enum is an object holding both name-to-number and number-to-name entries. Keeping
  // the entries whose value is a number drops the reverse half.
  return Object.entries(e).filter((kv): kv is [string, number] => typeof kv[1] === "number");
}

/** Names listed in order from `first`, a "-" standing for a number that has no member. */
function numbered(first: number, names: string): [string, number][] {
  // The dash is removed after the numbering, so it uses up its number: from 100, `adCoupon` is
  // 114, the dash takes 115 and `cash` is 116. The text must not begin with white space, since the
  // split would give an empty first name and shift the others by one.
  return names
    .split(/\s+/)
    .map((n, i): [string, number] => [n, first + i])
    .filter(([n]) => n !== "-");
}

describe("shared enumerations", () => {
  it.each([
    [
      "EMCurrency",
      EMCurrency,
      numbered(
        100,
        `none artifactStone artifactGold cardHeroExp cardExp gold diamond honor careerPoint roleExp gemExp equipExp
         recruitTokenGold recruitTokenSilver adCoupon - cash mentorPoint vIPExp warPoint talentPoint bindCash knowledge
         kingdomCon universalFrag familyPoint universalFragSol universalFragFac warPoint2 mazeEnergy teamMazeKeyGold
         teamMazeKeySilver teamMazeActivityKey runeStone treasurePoint treasureHammer treasureKeyRare3 treasureKeyRare4
         treasureKeyRare5 treasureChestRare4 treasureChestRare5 uncountedDiamond heroPoint count`.trim(),
      ),
    ],
    [
      "EMErrs",
      EMErrs,
      numbered(
        0,
        `none role_Wrong seed_Wrong bad_Words cost_Wrong role_Level_Wrong quest_Not_Available quest_Already_Accepted
         role_Not_Exist req_Not_Exist ur_Friend_Full other_Friend_Full already_Are_Friends not_Friends war_Not_Sign_In
         war_Attacking_City war_City_Cant_Reach war_Not_Open war_City_Fighting war_City_Not_In_Control order_Full
         help_Done escort_Not_Exist escort_Rob_Max war_Not_In_City world_Boss_End wheel_End wheel_End_2
         war_Slot_Obtained war_City_Not_Near war_BuildUp_Not_Exist war_BuildUp_Not_Valid war_Remaining_Chest
         war_Res_Full time_Limited gift_Invalid gift_Exchanged gift_Exchanged_Other help_P_Helping_Other help_P_Expired
         help_P_Other trainee_Full family_Full family_Join_Other family_Wrong family_Dup_Name family_Dup_Code
         family_Not_Member family_No_Request family_Not_In_Family teamMaze_Invite_Exist teamMaze_Full
         teamMaze_Other_Team teamMaze_Invite_Expire`.trim(),
      ),
    ],
    ["EMServerBusyStatus", EMServerBusyStatus, numbered(0, "normal hot full recommend")],
    ["EMServerStatus", EMServerStatus, numbered(0, "closed open maintain")],
    ["EMSex", EMSex, numbered(0, "unknown male female")],
  ] as const)("%s holds exactly the wire numbers, and maps numbers back to names", (_, e, expected) => {
    const table = e as unknown as Record<string, string | number>;
    expect(members(table)).toEqual(expected);
    // Two members sharing a number would fail here, since the reverse entry keeps only the last
    // name.
    for (const [name, value] of expected) expect(table[value]).toBe(name);
  });

  it("has no currency 115 and no error name for an unlisted code", () => {
    expect(EMCurrency[115]).toBeUndefined();
    expect(EMErrs[3]).toBe("bad_Words");
    // 54 is the first number after the last listed error, 53. A lookup outside the list gives
    // undefined and does not throw, so code that shows an error name needs its own fallback.
    expect(EMErrs[54]).toBeUndefined();
    expect(EMErrs[-1]).toBeUndefined();
  });
});
