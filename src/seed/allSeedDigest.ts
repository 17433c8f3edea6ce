// Written by tools/packSeeds.ts: the MD5 of the all-tables text packed into the shipped data file.
export const ALL_SEED_MD5 = "f108dd0eb29e82f93d2cc3e57053dcb7";
