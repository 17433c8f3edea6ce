// Written by tools/packSeeds.ts: the MD5 of the all-tables text packed into the shipped data file.
export const ALL_SEED_MD5 = "3950c36b7c93562b13f656c5f5dae5ee";
