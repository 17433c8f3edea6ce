// Written by tools/packSeeds.ts: the MD5 of the all-tables text packed into the shipped data file.
export const ALL_SEED_MD5 = "0b495fff5becb94e1b5d6f55601b8fd7";
