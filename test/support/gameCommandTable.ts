// The table test of command factories of the service "Game": each factory sends its command name and its
// parameters in wire order, and its released object is handed out again with new parameters only.

import { expect, it } from "vitest";

export type CommandFactory = (...args: any[]) => {
  srv: string;
  cmd: string;
  params: Record<string, unknown>;
  release(): void;
};

/** One case per factory: the factory, its command name and its parameter names in wire order. */
export function itSendsGameCommands(kinds: readonly (readonly [CommandFactory, string, readonly string[]])[]): void {
  it.each(kinds.map(([f, n, k]) => [n, f, k] as const))(
    "%s sends its name and parameters in order",
    (name, factory, keys) => {
      // Distinct values per position, of mixed kinds, so a swapped or dropped parameter shows.
      const args = keys.map((_, i) => (i % 3 === 2 ? [i, i + 1] : i % 2 === 1 ? `v${i}` : i + 10));
      const c = factory(...args);
      expect(c.srv).toBe("Game");
      expect(c.cmd).toBe(name);
      expect(Object.keys(c.params)).toEqual(keys);
      expect(Object.values(c.params)).toEqual(args);
      c.release();
      expect(c.params).toEqual({});
      // The released object is the next one handed out, with new parameters only.
      const again = factory(...args);
      expect(again).toBe(c);
      expect(Object.keys(again.params)).toEqual(keys);
      again.release();
    },
  );
}
