import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { describe, test } from 'node:test';
import type { ChatLanguage, ConversationTurn } from '../src/ai/adviser.ts';
import { KnowledgeAdviceFinder } from '../src/ai/offline/advice_lookup.ts';
import { ConceptFinder } from '../src/ai/offline/concepts.ts';
import { buildEntryProfiles } from '../src/ai/offline/entry_profiles.ts';
import { questionInContext } from '../src/ai/offline/follow_up.ts';
import { withoutNarration } from '../src/ai/offline/narration.ts';
import { KNOWLEDGE_BASE } from '../src/ai/offline/knowledge/index.ts';
import { OfflineAdviser } from '../src/ai/offline/offline_adviser.ts';
import { evaluateAdviser, type EvaluationQuestion } from '../eval/adviser_evaluation.ts';

const concepts = new ConceptFinder();
const finder = new KnowledgeAdviceFinder(KNOWLEDGE_BASE, { concepts });
const profiles = buildEntryProfiles(KNOWLEDGE_BASE, concepts);

const citedIds = (question: string, language: ChatLanguage, history: readonly ConversationTurn[] = []): string[] =>
  finder.find(question, language, history).entries.map((entry) => entry.id);

describe('the glossary', () => {
  test('maps the words of both languages, plurals and phrases to one concept', () => {
    const cases: Array<[string, string[]]> = [
      ['cow', ['cattle']],
      ['Likhomo tsa ka', ['cattle']],
      ["my cow's calves", ['cattle']],
      ['litapole le potatoes', ['potato']],
      ['e tsoa mali haholo', ['bleeding']],
      ['lipoli li a hohlola', ['goat', 'cough']],
      ['wet clover', ['pasture']],
      ['When should I plant bananas?', ['planting', 'other-crop']],
      // Sesotho verbs in any of their forms, and nouns in the locative.
      ['poone e loketse ho kotuoa joang?', ['maize', 'harvest']],
      ['ke kentse likhomo inshorenseng', ['cattle', 'loan']],
      ['ho na le liboko tšimong', ['worms', 'crop']],
      // Words that only look like others: "leaves" is a leaf, "leave" is not; "do" is not a doe.
      ['the leaves turn yellow', ['leaf', 'yellowing']],
      ['should I leave it? how do I know?', []],
      // Phrases of several words.
      ['her sides are tight like a drum', ['belly', 'swollen']],
      // Sesotho in the South African spelling, and a long word with a letter missed.
      ['dikgomo di na le dikgofu', ['cattle', 'ticks']],
      ['my cabages', ['cabbage']],
      // "Ho kuta" is any cutting: shearing only when sheep are named.
      ['ke kuta linku neng', ['sheep', 'wool']],
      ['ho kuta joang bo omileng', ['cutting', 'pasture']],
    ];
    for (const [text, expected] of cases) assert.deepEqual([...concepts.conceptIds(text)].sort(), expected.sort(), text);
  });

  test('a group takes in its members, and members of different groups stay apart', () => {
    const cases: Array<[string, string, boolean]> = [
      ['animal', 'sheep', true],
      ['small-stock', 'goat', true],
      ['cabbage', 'crop', true],
      ['sheep', 'goat', false],
      ['cattle', 'vegetable', false],
    ];
    for (const [a, b, compatible] of cases) assert.equal(concepts.compatible(a, b), compatible, `${a} / ${b}`);
  });
});

describe('finding the entries that answer a question', () => {
  test('questions in farmers\' words find their entry in either language, or the honest unknown', () => {
    const cases: Array<{ english: string; sesotho: string; expect: string | null }> = [
      {
        english: "My cow's left side is swollen like a drum after grazing on wet clover",
        sesotho: "Khomo ea ka e ruruhile lehlakoreng le letšehali joaloka moropa ka mor'a ho fula clover e metsi",
        expect: 'bloat-ruminants',
      },
      { english: 'My sheep are limping and their hooves stink', sesotho: 'Linku tsa ka lia hlotsa, litlhako tsa tsona li nkha hampe', expect: 'foot-rot' },
      { english: 'What is the price of maize at the market this week?', sesotho: "Theko ea poone 'marakeng bekeng ena ke bokae?", expect: null },
      { english: 'When should I plant bananas?', sesotho: 'Ke jala libanana neng?', expect: null },
      { english: 'Who won the football match yesterday?', sesotho: 'Ke mang ea hapileng papali ea bolo maobane?', expect: null },
    ];
    for (const { english, sesotho, expect } of cases) {
      for (const [question, language] of [[english, 'english'], [sesotho, 'sesotho']] as const) {
        const cited = citedIds(question, language);
        if (expect === null) assert.deepEqual(cited, [], `"${question}" should be unknown`);
        else assert.equal(cited[0], expect, `"${question}" cited ${cited.join(', ') || 'nothing'}`);
      }
    }
  });

  test('what this base never covers stays unknown, even beside words of an entry; in an entry\'s own context it is answered', () => {
    const cases: Array<[string, ChatLanguage, string | null]> = [
      ['What does a bag of LAN cost at the co-op now?', 'english', null],
      ['Mokotla oa LAN o bitsa bokae hona joale?', 'sesotho', null],
      ['Which shop has the cheapest sheep dip?', 'english', null],
      ['My husband has a headache every evening, what should he take?', 'english', null],
      ['Ngoana oa ka o hlatsa, ke etse joang?', 'sesotho', null],
      ['How do I feed my ducks?', 'english', null],
      ['Re bapala bolo ea maoto neng?', 'sesotho', null],
      ['Will it rain tomorrow in Butha-Buthe?', 'english', null],
      // A person beside an animal, or a person's complaint after work the base covers.
      ['A dog bit my daughter while she herded the goats', 'english', 'rabies'],
      ['I got a headache after spraying my beans, what did I do wrong?', 'english', 'safe-pesticide-use'],
      ['Where can I buy good maize seed that is certified?', 'english', 'certified-seed'],
      // An emergency comes first when the question describes one; a sign said to be absent does not count.
      ['Three of my goats were dead in the kraal this morning', 'english', 'sudden-deaths-flock'],
      ['Two ewes dead this morning, no wounds on them at all', 'english', 'sudden-deaths-flock'],
      // A medicine asked for beside a person is the person's; a garden for someone who cannot bend is still a garden.
      ['my little boy has a running stomach after drinking from the dam where the cows drink, what medicine can I give him?', 'english', null],
      ['I am old and my back is sore. How do I build a round raised garden with a basket in the middle?', 'english', 'keyhole-garden'],
      // A person's complaint alone, and wild animals raiding the flock, are not this base's to answer.
      ['My back aches after a day of hoeing', 'english', null],
      ['Jackals keep taking my lambs at night, how do I stop them?', 'english', null],
      ['A jackal bit my cow and now she drools and attacks people', 'english', 'rabies'],
      // "strange" is no misspelt "strangles": out-of-scope words count only as written.
      ['a strange dog bit my cow, now she bellows and spit runs from her mouth', 'english', 'rabies'],
      // A breed named in a story is only the animal; asked to choose between breeds, the base has no answer.
      ["My Jersey cow calved two days ago and now she is lying down and can't stand", 'english', 'milk-fever'],
      ['Should I buy a Jersey or a Friesian for milk?', 'english', null],
      // A fruit tree beside a farm animal is where it sleeps; the question is about the animal.
      ['I want to build a proper house for my 50 chickens instead of them sleeping in the peach tree', 'english', 'poultry-housing'],
      // A dog's own care is a pet's; a dog that bites or acts strangely is rabies.
      ['my herding dog had 5 puppies, what do I feed them?', 'english', null],
      ['ntja ea ka e tsoetse malinyane, ke a fepa eng?', 'sesotho', null],
      ['My dog drools and bites everyone since yesterday', 'english', 'rabies'],
      // Today's price is unknown however it is asked; how to get a better price is advice the base has.
      ['whats the wool price per kg at the shed this week', 'english', null],
      ['How do I get a better price for my wool?', 'english', 'selling-wool-mohair'],
      ['how much 80kg bag maize now', 'english', null],
      ['A speculator wants to buy my 2 oxen for cash today. How do I know his price is fair?', 'english', 'selling-livestock'],
      ['How much fertiliser should I put on my maize now?', 'english', 'maize-fertiliser'],
      ['where in Mafeteng can I buy day old broiler chicks?', 'english', null],
      // "Ke bokae" asks an amount as often as a price; of an input at the co-op this week, it is the price.
      ["LAN ke e kenya neng poone, 'me ke bokae hekthareng e le 'ngoe?", 'sesotho', 'maize-fertiliser'],
      ['vaccine eo ke bokae co-op matsatsing ana?', 'sesotho', null],
      // Who writes is not what is asked, and "keeps" before a verb is no storing.
      ['Extension worker here. A farmer lost 20 chickens in 4 days, green watery droppings, some twist their necks', 'english', 'newcastle-disease'],
      ['my herd boy cut his hand with a knife, it is bleeding a lot', 'english', null],
      // A cream for one's own hand is a person's medicine; whether GMO seed is allowed is a law this base does not cover.
      ['I cut my own hand while castrating the lambs. What cream should I put on it?', 'english', null],
      ['Na molao o lumella ho jala poone ea GMO Lesotho?', 'sesotho', null],
      // The rondavel is where the grain is kept, and "pompo" alone is the village tap.
      ['rats are getting into the rondavel where i keep my grain and chewing the maize bags at night', 'english', 'rodents'],
      ['Ke na le marulelo a lesenke le serapa empa pompo e hole. Nka bokella metsi a tsoang marulelong joang ha pula e na?', 'sesotho', 'rainwater-harvesting'],
      ['My water pump stopped pumping, how do I fix it?', 'english', null],
    ];
    for (const [question, language, expected] of cases) {
      const cited = citedIds(question, language);
      if (expected === null) assert.deepEqual(cited, [], `"${question}" should be unknown`);
      else assert.equal(cited[0], expected, `"${question}" cited ${cited.join(', ') || 'nothing'}`);
    }
  });

  test('a writer\'s introduction and "keeps" before a verb are left out of what is asked', () => {
    const cases: Array<[string, string]> = [
      ["I'm an extension officer in Leribe. Her hens keep dying", 'in Leribe Her hens dying'],
      ['Ke mosebeletsi oa temo: likhoho lia shoa', 'likhoho lia shoa'],
      ['How do I keep potatoes?', 'How do I keep potatoes?'],
      ['the cow keeps on bellowing', 'the cow on bellowing'],
      ['The extension officer tested my field and says the pH is 4.9', 'The tested my field and says the pH is 4 9'],
      ["Ntate Mohapi's soil test shows pH 4.9", 'soil test shows pH 4 9'],
    ];
    for (const [question, read] of cases) assert.equal(withoutNarration(question), read, question);
  });

  test('a question about an animal is never answered from an entry about crops alone, nor the other way round', () => {
    const animalQuestions = [
      'My cow will not eat and her belly is hard',
      'How do I store food for my goats in winter?',
      'The chickens are sick after the rain',
      'likhomo tsa ka li ota mariha',
    ];
    const cropQuestions = ['My maize leaves are turning yellow', 'How do I keep weevils out of stored beans?', 'litapole tsa ka li bola'];
    const namesKind = (id: string, kind: 'animal' | 'crop'): boolean => [...profiles.get(id)!.subjects].some((subject) => concepts.kindOf(subject) === kind);
    for (const question of animalQuestions) {
      for (const id of citedIds(question, 'english')) assert.ok(namesKind(id, 'animal'), `"${question}" answered from ${id}`);
    }
    for (const question of cropQuestions) {
      for (const id of citedIds(question, 'english')) assert.ok(namesKind(id, 'crop') || !namesKind(id, 'animal'), `"${question}" answered from ${id}`);
    }
  });
});

describe('follow-up questions', () => {
  const askedBefore = (text: string): ConversationTurn[] => [
    { role: 'user', text },
    { role: 'assistant', text: 'An earlier answer.' },
  ];

  test('a short follow-up is read with the question before it, without its "and for"; a new subject takes the old one\'s place', () => {
    const cases: Array<{ before: string; question: string; read: string }> = [
      { before: 'How much fertiliser does maize need?', question: 'and for beans?', read: 'How much fertiliser does need beans' },
      { before: 'How much fertiliser does maize need?', question: 'how much?', read: 'How much fertiliser does maize need? how much?' },
      { before: 'Ke enta likhomo neng?', question: 'ho thoeng ka linku?', read: 'Ke enta neng linku' },
      // A question of its own stays as it is.
      { before: 'How much fertiliser does maize need?', question: 'How do I plant potatoes?', read: 'How do I plant potatoes?' },
      { before: 'How much fertiliser does maize need?', question: 'bloat', read: 'bloat' },
      // "It" with no crop or animal of its own is what was asked about before; a kind of work of its own
      // (selling) takes the place of the one before (shearing).
      { before: 'When should I shear my sheep?', question: 'where do I sell it after?', read: 'When should I my sheep where do I sell it after?' },
      { before: 'Khomo ea ka e na le lebele le chesang', question: 'na re ka noa lebese la eona?', read: 'Khomo ea ka e na le lebele le chesang na re ka noa lebese la eona?' },
      // So are "the ones left" of them.
      { before: 'Half my chickens died this week', question: 'how do I protect the ones left?', read: 'Half my chickens died this week how do I protect the ones left?' },
      { before: 'Halofo ea likhoho tsa ka e shoele', question: 'Nka sireletsa tse setseng joang?', read: 'Halofo ea likhoho tsa ka e shoele Nka sireletsa tse setseng joang?' },
      // "My field" names no particular crop: the maize asked about before stays.
      { before: 'When should I put LAN on my maize?', question: 'How much do I need for my field?', read: 'When should I put LAN on my maize? How much do I need for my field?' },
      { before: 'Ke kenya LAN neng poong ea ka?', question: 'Ho hlokahala bokae bakeng sa tšimo ea ka? E ka ba halofo ea hektare.', read: 'Ke kenya LAN neng poong ea ka? Ho hlokahala bokae bakeng sa tšimo ea ka? E ka ba halofo ea hektare.' },
    ];
    for (const { before, question, read } of cases) assert.equal(questionInContext(question, askedBefore(before), concepts), read, question);
  });

  // What is found, before its doubt is weighed: whether a close call is answered or withheld is the doubt's.
  test('the follow-up finds the entry on the subject it names, with the topic asked before', () => {
    const cases: Array<[string, string, ChatLanguage, string]> = [
      ['When should I vaccinate my cattle?', 'and for sheep?', 'english', 'small-stock-vaccination-calendar'],
      ['Ke enta likhomo neng?', 'ho thoeng ka linku?', 'sesotho', 'small-stock-vaccination-calendar'],
      ['How much fertiliser does maize need?', 'how much?', 'english', 'maize-fertiliser'],
      // A kind of work of its own is asked of the crop before it.
      ['I want to grow onions from seed this year', 'when do I sow? I am in Mokhotlong', 'english', 'onions-growing'],
      ['Ke batla ho lema lieie ka peo selemong sena', 'ke li jala neng? ke Mokhotlong', 'sesotho', 'onions-growing'],
    ];
    for (const [before, question, language, expected] of cases) {
      const { found } = finder.lookUp(question, language, askedBefore(before));
      assert.equal(found[0], expected, `"${before}" then "${question}" found ${found.join(', ') || 'nothing'}`);
    }
  });
});

describe('emergencies', () => {
  const adviser = new OfflineAdviser({ knowledge: KNOWLEDGE_BASE, wordDelayMs: 0 });

  test('an emergency in an animal opens with what to do now and the call for help, in the farmer\'s language', () => {
    const cases: Array<[string, ChatLanguage, string | null]> = [
      ['My cow is bleeding badly from a deep cut on her leg', 'english', '## Act now\n'],
      ['Khomo ea ka e tsoa mali haholo leqebeng', 'sesotho', '## Etsa kapele\n'],
      ["My cow's left side is swollen like a drum after grazing wet clover", 'english', '## Act now\n'],
      ['How do I plant maize?', 'english', null],
    ];
    for (const [question, language, opening] of cases) {
      const { text } = adviser.respond(question, language, []);
      if (opening === null) assert.doesNotMatch(text, /^## (Act now|Etsa kapele)/, question);
      else {
        assert.ok(text.startsWith(opening), `"${question}" opened with ${text.split('\n')[0]}`);
        assert.match(text.split('\n\n')[0]!, language === 'english' ? /veterinarian or extension worker/ : /ngaka ea liphoofolo/);
      }
    }
  });
});

describe('the evaluation on a sample of its questions', () => {
  // The figures to reach are the evaluation's targets; this limit only catches a retrieval change that
  // makes the adviser confidently wrong more often than it is today.
  const CONFIDENTLY_WRONG_LIMIT = 0.05;

  test('runs, and stays within the limit of confidently wrong answers', () => {
    const questions = JSON.parse(readFileSync(new URL('../eval/adviser_questions.json', import.meta.url), 'utf8')) as EvaluationQuestion[];
    const sample = questions.filter((_, index) => index % 4 === 0);
    const figures = evaluateAdviser(new OfflineAdviser({ knowledge: KNOWLEDGE_BASE, wordDelayMs: 0 }), sample);
    assert.equal(figures.questions, sample.length * 2);
    assert.ok(figures.confidentlyWrong <= CONFIDENTLY_WRONG_LIMIT, `confidently wrong: ${(figures.confidentlyWrong * 100).toFixed(1)}%`);
  });
});
