// Written by tools/packSeeds.ts: the MD5 of the all-tables text packed into the shipped data file.
export const ALL_SEED_MD5 = "3d4a7fbe867f034a1f59358dd6423b8e";
