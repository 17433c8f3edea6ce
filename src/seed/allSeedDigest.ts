// Written by tools/packSeeds.ts: the MD5 of the all-tables text packed into the shipped data file.
export const ALL_SEED_MD5 = "df3e853ee6ba7a2cce37d5281214ff27";
