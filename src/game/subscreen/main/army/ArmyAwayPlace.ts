// The two places of the army tab that hold enemy heroes, the prison and the cemetery: where their heroes
// and capacity live in the player record, the settings of their maximum and slot price, and the grid
// their pages show.

export interface ArmyAwayPlace {
  /** The held heroes of the player record (keyed by hero seed id). */
  held: "jailedHeroes" | "killedHeroes";
  /** The capacity of the player record. */
  cap: "jailCap" | "tombCap";
  /** The settings of the maximum capacity and of one slot's price in diamonds. */
  max: "jailCapMax" | "tombCapMax";
  price: "jailUnlockDiamond" | "tombUnlockDiamond";
  /** The expansion type of the slot-purchase dialog. */
  unlockType: number;
}

export const PRISON: ArmyAwayPlace = {
  held: "jailedHeroes",
  cap: "jailCap",
  max: "jailCapMax",
  price: "jailUnlockDiamond",
  unlockType: 2,
};

export const CEMETERY: ArmyAwayPlace = {
  held: "killedHeroes",
  cap: "tombCap",
  max: "tombCapMax",
  price: "tombUnlockDiamond",
  unlockType: 3,
};

/** Slot ids of the grid: a held hero's id, then 0 for an empty slot, and -1 for the slot still to buy. */
export const EMPTY_SLOT = 0;
export const LOCKED_SLOT = -1;

/**
 * The grid's slots: the held heroes in ascending id order, empty slots up to the capacity and, while the
 * capacity is below its maximum, the locked slot. More heroes than the capacity show them all.
 */
export function awayGrid(heroIds: readonly number[], capacity: number, max: number): number[] {
  const out = heroIds.slice().sort((a, b) => a - b);
  while (out.length < capacity) out.push(EMPTY_SLOT);
  if (capacity < max) out.push(LOCKED_SLOT);
  return out;
}
