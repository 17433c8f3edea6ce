// Written by tools/packSeeds.ts: the MD5 of the all-tables text packed into the shipped data file.
export const ALL_SEED_MD5 = "eb6bb4ce8a0e56686b96127c26347a8e";
