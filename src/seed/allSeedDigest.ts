// Written by tools/packSeeds.ts: the MD5 of the all-tables text packed into the shipped data file.
export const ALL_SEED_MD5 = "8b9ce98e7cd92eed477a3f35d0c813a7";
