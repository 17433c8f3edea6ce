// Written by tools/packSeeds.ts: the MD5 of the all-tables text packed into the shipped data file.
export const ALL_SEED_MD5 = "3cd8e7c1c3ac42eef8b33b5a049f5f83";
