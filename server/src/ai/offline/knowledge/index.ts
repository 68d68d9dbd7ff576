import { readFileSync } from 'node:fs';
import type { AskedQuestion } from '../asked_questions.ts';
import type { KnowledgeEntry } from '../knowledge_entry.ts';
import { ANIMAL_CARE_ENTRIES } from './animal_care.ts';
import { ANIMAL_DISEASE_ENTRIES } from './animal_diseases.ts';
import { ANIMAL_HEALTH_ENTRIES } from './animal_health.ts';
import { CROP_ENTRIES } from './crops.ts';
import { FARM_BUSINESS_ENTRIES } from './farm_business.ts';
import { LIVESTOCK_AND_LAND_ENTRIES } from './livestock_and_land.ts';

/** The farming knowledge base shipped with the server, in English and Sesotho. */
export const KNOWLEDGE_BASE: readonly KnowledgeEntry[] = [
  ...CROP_ENTRIES,
  ...LIVESTOCK_AND_LAND_ENTRIES,
  ...ANIMAL_HEALTH_ENTRIES,
  ...ANIMAL_DISEASE_ENTRIES,
  ...ANIMAL_CARE_ENTRIES,
  ...FARM_BUSINESS_ENTRIES,
];

/** Questions farmers ask, in both languages, with the entries that answer them or "unknown". */
export const ASKED_QUESTIONS: readonly AskedQuestion[] = JSON.parse(readFileSync(new URL('./asked_questions.json', import.meta.url), 'utf8')) as AskedQuestion[];
