import { registerClass } from "../../src/engine/classRegistry";

/**
 * Puts a stand-in of the live player record where the host layer reads it (the network manager's `role`,
 * found by its registered name), and with `power` a record class whose `getPower` gives that fighting
 * power.
 */
export function fakePlayer(role: object, power?: number): void {
  registerClass("NetManager", Object.assign(class {}, { role }));
  if (power !== undefined) registerClass("GDRole", Object.assign(class {}, { getPower: () => power }));
}
