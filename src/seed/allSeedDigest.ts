// Written by tools/packSeeds.ts: the MD5 of the all-tables text packed into the shipped data file.
export const ALL_SEED_MD5 = "470eed4ffe0de625e8a7f8be090d6e8c";
