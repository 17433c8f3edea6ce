/*
 * Checks that importing the tools' module alone enters four classes in the class registry and two
 * openers in DevScreens.
 */
import { describe, expect, it } from "vitest";
import { getClassByName } from "../engine/classRegistry";
import { DevScreens } from "../game/run/DevScreens";
import "./devToolScreens";

describe("the developer tools", () => {
  it("register their classes by name and their ways in with the development entry", () => {
    for (const name of ["ADRewardTestView", "TestBossCalculater", "TesterSoldier", "TesterSoldierItem"])
      expect(getClassByName(name), name).toBeDefined();
    // Further openers may be registered without failing this check.
    expect(DevScreens.names()).toEqual(expect.arrayContaining(["ADRewardTestView", "TestBossCalculater"]));
  });
});
