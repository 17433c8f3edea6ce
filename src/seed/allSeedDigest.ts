// Written by tools/packSeeds.ts: the MD5 of the all-tables text packed into the shipped data file.
export const ALL_SEED_MD5 = "a7f3e0a1f0c1ae7ac0360737345b62d2";
