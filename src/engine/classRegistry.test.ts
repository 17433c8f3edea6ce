/*
 * Checks that a name gives back the class last registered under it, and that a name never
 * registered gives undefined from `getClassByName` and false from `hasClass`, without throwing.
 */
import { describe, expect, it } from "vitest";
import { getClassByName, hasClass, registerClass } from "./classRegistry";

describe("class registry", () => {
  it("finds a class by the name it was registered under, a later registration replacing it", () => {
    class A {}
    class B {}
    registerClass("RegistryTest_A", A);
    expect(getClassByName("RegistryTest_A")).toBe(A);
    registerClass("RegistryTest_A", B);
    expect(getClassByName("RegistryTest_A")).toBe(B);
    expect(getClassByName("RegistryTest_missing")).toBeUndefined();
    expect(hasClass("RegistryTest_missing")).toBe(false);
  });
});
