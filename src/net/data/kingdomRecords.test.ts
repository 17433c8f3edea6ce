// The kingdom records: the court list and a role's court job, the war-job names of a standing, and the merge of
// the kingdom message into the player record's kingdom.

import { beforeAll, describe, expect, it } from "vitest";
import { loadSampleTables } from "../../../tools/sampleData";
import { GDKingdomMain } from "./GDKingdomMain";
import { GDRole } from "./GDRole";
import { GDRoleKingdomInfo } from "./GDRoleKingdomInfo";

beforeAll(() => loadSampleTables());

// A seat's index in allJobs picks its job name, so 9 in [4, 9, 8] gives index 1 and 丞相. The
// generals list counts only while allJobs is empty: role 8 is found in it in the fourth case but
// not in the third. Role id 0 must give -1 even though empty seats are stored as 0 and would match
// it.
describe("court jobs", () => {
  it.each([
    ["a seat of the court", [4, 9, 8], [], 9, 1, "丞相"],
    ["the first of two positions", [0, 8, 0, 8], [], 8, 1, "丞相"],
    ["a commoner of a filled court", [4, 9], [8], 8, -1, ""],
    ["a general while the court is empty", [], [3, 8], 8, 1, "丞相"],
    ["no role id", [0, 0], [], 0, -1, ""],
  ])("%s", (_, allJobs, generals, roleId, at, name) => {
    const main = { allJobs, generals };
    expect([GDKingdomMain.courtIndexOf(main, roleId), GDKingdomMain.courtJobName(main, roleId)]).toEqual([at, name]);
  });

  // Role 2 holds no seat in [1], where the plain lookup would give an empty name; this variant
  // puts a readable word in its place.
  it("shows 平民 for a player outside the court", () => {
    expect(GDKingdomMain.courtJobOrCommoner({ allJobs: [1] }, 2)).toBe("平民");
  });
});

describe("war-job names of a standing", () => {
  // In the unequal pairs, 2 with 1 and 1 with 3, either side may hold the larger id. The unknown
  // id 99 falls back to 无, the same name as having no job.
  it.each([
    [0, 0, "无"],
    [7, 7, "营长"],
    [2, 1, "监作"],
    [1, 3, "都伯"],
    [0, 99, "无"],
  ])("resource job %i and fight job %i: %s", (curResJob, curFightJob, name) => {
    expect(GDRoleKingdomInfo.getJobName({ curResJob, curFightJob })).toBe(name);
  });
});

describe("the kingdom message", () => {
  it("replaces the court whole, so a court that shrank or emptied leaves no old seat", () => {
    const role = new GDRole();
    role.setValue({ kingdomMain: { kingdom: 2, level: 3, allJobs: [5, 6, 7], generals: [5] } });
    expect(role.kingdomMain).toBeInstanceOf(GDKingdomMain);
    // Merging the list index by index would leave [6, 6, 7] here. The level stays 3 because this
    // message doesn't carry it.
    role.setValue({ kingdomMain: { allJobs: [6] } });
    expect([role.kingdomMain.allJobs, role.kingdomMain.level]).toEqual([[6], 3]);
    role.setValue({ kingdomInfo: { dailyAdConCnt: 1, seasonCon: { 3: 40 } } });
    expect(role.kingdomInfo).toBeInstanceOf(GDRoleKingdomInfo);
    expect([role.kingdomInfo.dailyAdConCnt, role.kingdomInfo.seasonCon[3]]).toEqual([1, 40]);
  });
});
