// Written by tools/packSeeds.ts: the MD5 of the all-tables text packed into the shipped data file.
export const ALL_SEED_MD5 = "cb77c03eacb8f24300ea7a2ab85088da";
