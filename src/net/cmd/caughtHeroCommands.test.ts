/*
 * Checks that five command factories fill a Game request by parameter name, and that a released
 * command is cleared and handed out again. A table row drives the whole cycle of build, release
 * and rebuild on one factory.
 */
import { describe, expect, it } from "vitest";
import { RoleDealCaughtHero } from "./RoleDealCaughtHero";
import { RoleDealJailHero } from "./RoleDealJailHero";
import { RoleExpandJail } from "./RoleExpandJail";
import { RoleExpandTomb } from "./RoleExpandTomb";
import { RoleReviveTombHero } from "./RoleReviveTombHero";

type Factory = (...args: number[]) => { srv: string; cmd: string; params: Record<string, unknown>; release(): void };

// The five commands of captured, jailed and buried heroes: name, parameters in wire order, and the pooling.
const KINDS: [string, Factory, string[]][] = [
  ["RoleDealCaughtHero", RoleDealCaughtHero, ["heroId", "dealType"]],
  ["RoleDealJailHero", RoleDealJailHero, ["heroId", "dealType"]],
  ["RoleReviveTombHero", RoleReviveTombHero, ["heroId"]],
  ["RoleExpandJail", RoleExpandJail, ["expandNum"]],
  ["RoleExpandTomb", RoleExpandTomb, ["expandNum"]],
];

describe("captured-hero commands", () => {
  it.each(KINDS)("%s goes to the game service with its parameters in order", (name, factory, keys) => {
    // A different value per position exposes swapped arguments: two keys give [150, 151], and the
    // second call then uses [151, 152].
    const args = keys.map((_, i) => 150 + i);
    const c = factory(...args);
    expect([c.srv, c.cmd]).toEqual(["Game", name]);
    expect(Object.entries(c.params)).toEqual(keys.map((k, i) => [k, args[i]]));
    c.release();
    expect(c.params).toEqual({});
    const again = factory(...args.map((a) => a + 1));
    // toBe demands the very same object, so the release has to come before this second call.
    expect(again).toBe(c);
    expect(Object.values(again.params)).toEqual(args.map((a) => a + 1));
    again.release();
  });
});
