// Written by tools/packSeeds.ts: the MD5 of the all-tables text packed into the shipped data file.
export const ALL_SEED_MD5 = "5edf8cd08f9ee96b3ac0999c5bf8bb9d";
