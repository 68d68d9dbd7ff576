/*
 * Holds the offline adviser's fixed sentences as plain data, one complete set for each chat
 * language, so wording can change without touching any logic. The sentences form two groups that
 * depend on their order: an admission that nothing matched, which leads into the topics on offer,
 * and an emergency opening that points at steps after it. No text has placeholders, so each must
 * read correctly whatever the question was.
 */
import type { ChatLanguage } from '../adviser.ts';
import type { KnowledgeTopic } from './knowledge_entry.ts';

/** The fixed wording of the offline adviser's answers, per language. */
export interface AnswerTexts {
  /** Put before the titles of the entries an answer used. */
  sourcesLabel: string;
  /** The first sentence of an answer to a question the knowledge base cannot match. */
  unknown: string;
  /**
   * Gives the reason for `unknown`, so it makes sense only after that sentence.
   */
  unknownReason: string;
  /**
   * Ends in a colon because the topic labels follow it.
   */
  canHelpWith: string;
  /**
   * Says "one of these", so it has to come after the topic labels.
   */
  askAgain: string;
  /** The heading and words that open an answer to an emergency in an animal. */
  urgentHeading: string;
  /**
   * Promises first steps "below", so the advice must follow it; the `**` pairs are Markdown bold
   * and must stay balanced in a translation.
   */
  urgentCall: string;
  /**
   * Keyed by every `KnowledgeTopic`: a new topic fails type checking until both languages label
   * it.
   */
  topics: Readonly<Record<KnowledgeTopic, string>>;
}

export const ANSWER_TEXTS: Readonly<Record<ChatLanguage, AnswerTexts>> = {
  english: {
    sourcesLabel: 'Sources:',
    unknown: "I don't know this yet.",
    unknownReason: 'Nothing in my farming notes matches your question, and I would rather not guess.',
    canHelpWith: 'I can help with:',
    askAgain: 'Ask about one of these in a few words, and name the crop or animal.',
    urgentHeading: 'Act now',
    urgentCall: 'This sounds like an emergency. **Call a veterinarian or extension worker now**, and do the first steps below while you wait.',
    topics: {
      crops: 'Field crops: maize, sorghum, wheat, beans and potatoes',
      vegetables: 'Vegetable gardens',
      soil: 'Soil, compost, manure and fertiliser',
      pests: 'Pests and plant diseases',
      livestock: 'Sheep, goats and cattle',
      poultry: 'Chickens and other poultry',
      water: 'Water and irrigation',
      storage: 'Storing the harvest',
      business: 'Seed, selling wool, mohair and animals, and getting help',
    },
  },
  sesotho: {
    sourcesLabel: 'Mehloli:',
    unknown: 'Ha ke e tsebe taba ena hajoale.',
    unknownReason: "Ha ho letho lintlheng tsa ka tsa temo le tsamaisanang le potso ea hau, 'me nke ke ka hakanya.",
    canHelpWith: 'Nka u thusa ka:',
    askAgain: "Botsa ka e 'ngoe ea litaba tsena ka mantsoe a seng makae, u bolele lebitso la sejalo kapa la phoofolo.",
    urgentHeading: 'Etsa kapele',
    urgentCall: "Sena se utloahala e le tšohanyetso. **Letsetsa ngaka ea liphoofolo kapa mosebeletsi oa temo hona joale**, 'me u etse mehato ea pele e ka tlase ha u ntse u emetse.",
    topics: {
      crops: 'Lijalo tsa masimo: poone, mabele, koro, linaoa le litapole',
      vegetables: 'Lirapa tsa meroho',
      soil: 'Mobu, komposo, moiteloe le manyolo',
      pests: 'Likokonyana le mafu a limela',
      livestock: 'Linku, lipoli le likhomo',
      poultry: 'Likhoho le linonyana tse ling tse ruuoang',
      water: 'Metsi le ho nosetsa',
      storage: 'Ho boloka kotulo',
      business: 'Peo, ho rekisa boea, moheile le liphoofolo, le ho fumana thuso',
    },
  },
};
