// Written by tools/packSeeds.ts: the MD5 of the all-tables text packed into the shipped data file.
export const ALL_SEED_MD5 = "73fc34bce22d2cd42cc56fee82cd4dd5";
