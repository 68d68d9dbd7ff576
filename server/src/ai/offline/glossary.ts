/**
 * The farming words of both languages, grouped into concepts: one concept per crop, animal, body part,
 * sign, pest, input or kind of work, with its English and Sesotho words. A question and an entry are
 * compared through their concepts, so "khomo" in a question meets "cow" in an entry, and an entry about
 * storing vegetables can be told apart from a question about a cow.
 *
 * Words are written as farmers type them; the lookup folds case, accents, apostrophes, English plurals and
 * the Sesotho li- plural, so "likhomo", "Khomo" and "khomo" are one word. Phrases of up to three words are
 * allowed ("wet clover", "ho tsoa mali").
 */

/**
 * What a concept names. `animal` and `crop` are a question's subject: an entry must be about the same one.
 * `part` (a body part or plant part) and `sign` (a symptom) must appear in an entry that answers a question
 * naming them; `scope` marks what this knowledge base never covers (prices this week, loans, forecasts,
 * bananas), which only an entry naming it in its title or keywords can answer; `topic` words (planting, storing, vaccines) only help find entries.
 */
export type ConceptKind = 'animal' | 'crop' | 'part' | 'sign' | 'scope' | 'topic';

/** Whether concepts of this kind are what a question is about: a crop or an animal. */
export function isSubjectKind(kind: ConceptKind | undefined): boolean {
  return kind === 'animal' || kind === 'crop';
}

export interface Concept {
  id: string;
  kind: ConceptKind;
  /** The wider concept this one belongs to ("cattle" → "livestock"), for questions that name only the group. */
  parent?: string;
  english: readonly string[];
  sesotho: readonly string[];
}

function concept(id: string, kind: ConceptKind, english: string, sesotho: string, parent?: string): Concept {
  const words = (list: string): string[] => list.split(',').map((word) => word.trim()).filter((word) => word !== '');
  return { id, kind, parent, english: words(english), sesotho: words(sesotho) };
}

const ANIMALS: readonly Concept[] = [
  concept('animal', 'animal', 'animal, animals, livestock, stock, herd, flock, kraal', 'phoofolo, liphoofolo, leruo, mehlape, mohlape, lebanta, lesaka, masaka'),
  concept('livestock', 'animal', 'ruminant, ruminants', '', 'animal'),
  concept('cattle', 'animal', 'cow, cows, cattle, bull, ox, oxen, calf, calves, heifer, steer, dairy cow', 'khomo, likhomo, poho, pholo, lipholo, namane, manamane, sethole, lithole', 'livestock'),
  concept('small-stock', 'animal', 'small stock', '', 'livestock'),
  concept('sheep', 'animal', 'sheep, ewe, ram, lamb, lambs, merino', 'nku, linku, pheleu, konyana, likonyana, merino', 'small-stock'),
  concept('goat', 'animal', 'goat, goats, doe, billy, angora', 'poli, pōli, lipoli, lipōli, potsanyane, phooko, angora', 'small-stock'),
  concept('pig', 'animal', 'pig, pigs, boar, piglet, piglets, pork', 'kolobe, likolobe, kolobenyana', 'animal'),
  concept('poultry', 'animal', 'poultry, bird flock', 'likhoho tsa ho rua', 'animal'),
  concept('chicken', 'animal', 'chicken, chickens, hen, hens, rooster, cock, chick, chicks, broiler, broilers, layer, layers, pullet', 'khoho, likhoho, mokoko, mekoko, tsuonyana, litsuonyana, khohonyana', 'poultry'),
  concept('equine', 'animal', 'donkey, donkeys, horse, horses, mule, foal, pony', 'tonki, litonki, esele, liesele, pere, lipere, pere e nyenyane', 'animal'),
  concept('rabbit', 'animal', 'rabbit, rabbits, bunny', 'mmutla, mebutla, mmutla oa ho ruuoa', 'animal'),
  concept('dog', 'animal', 'dog, dogs, puppy', 'ntja, lintja, ntjanyana', 'animal'),
  concept('cat', 'animal', 'cat, cats, kitten', 'katse, likatse', 'animal'),
  // Animals farmers ask about that this base does not cover: only an entry naming one can answer a question
  // about it, not one about animals in general.
  concept('other-animal', 'scope', 'ostrich, ostriches, camel, camels, fish, fishpond, fish pond, tilapia, trout, bee, bees, beehive, honey, duck, ducks, turkey, turkeys, guinea fowl, pigeon, pigeons, snail, snails, hive, beehive', 'mpshe, limpshe, kamele, likamele, tlhapi, litlhapi, notši, linotši, mahe a linotši, letata, matata, kalakune, likhaka, leeba, maeba, khofu ea linotši'),
];

const CROPS: readonly Concept[] = [
  concept('crop', 'crop', 'crop, crops, field, fields, seedling, seedlings, garden', 'sejalo, lijalo, tšimo, masimo, semela, limela, serapa, lirapa'),
  concept('maize', 'crop', 'maize, corn, mealie, mealies, cob, cobs', 'poone, lipoone, sefate sa poone', 'crop'),
  concept('sorghum', 'crop', 'sorghum, mabele', 'mabele, leotsa', 'crop'),
  concept('wheat', 'crop', 'wheat', 'koro', 'crop'),
  concept('beans', 'crop', 'bean, beans, dry beans, sugar beans', 'naoa, linaoa', 'crop'),
  concept('peas', 'crop', 'pea, peas', 'lierekisi, erekisi', 'crop'),
  concept('potato', 'crop', 'potato, potatoes, spud, spuds, seed potato', 'tapole, litapole', 'crop'),
  concept('vegetable', 'crop', 'vegetable, vegetables, veg, veggies', 'moroho, meroho', 'crop'),
  concept('cabbage', 'crop', 'cabbage, cabbages', "k'habeche, khabeche, k'habetjhe, likhabeche", 'vegetable'),
  concept('spinach', 'crop', 'spinach, swiss chard, chard', 'sepinichi, spinach', 'vegetable'),
  concept('tomato', 'crop', 'tomato, tomatoes', 'tamati, litamati, tamatie', 'vegetable'),
  concept('onion', 'crop', 'onion, onions', 'eiee, lieiee, onion', 'vegetable'),
  concept('carrot', 'crop', 'carrot, carrots', 'sehoete, lihoete, kherote', 'vegetable'),
  concept('pumpkin', 'crop', 'pumpkin, pumpkins, squash', 'mokopu, makopu, lephutshe', 'vegetable'),
  concept('pasture', 'crop', 'grass, pasture, grazing, veld, rangeland, clover, lucerne, alfalfa, hay, fodder', 'joang, makhulo, lekhulo, furu, lusene, clover', 'crop'),
  // Crops farmers ask about that this base does not cover, likewise.
  concept('other-crop', 'scope', 'coffee, tea, banana, bananas, rice, avocado, avocados, cotton, tobacco, sugarcane, sugar cane, grapes, vine, vines, mango, mangoes, cassava, groundnut, groundnuts, peanuts, sunflower, sunflowers, soya, soybean, soybeans, cannabis, dagga, mushroom, mushrooms, pineapple, citrus, orange tree, lemon tree, peach, peaches, apple, apples, fruit tree, fruit trees', 'kofi, tee, banana, libanana, raese, avokado, k’hothone, koae, moba, morara, mango, linate, matokomane, soneblomo, soya, matekoane, li-mushroom, phaenapole, perekisi, liperekisi, apole, liapole, sefate sa litholoana'),
];

const PARTS: readonly Concept[] = [
  concept('udder', 'part', 'udder, udders, teat, teats', 'letsoele, matsoele, thele, lithele'),
  concept('hoof', 'part', 'hoof, hooves, feet, foot, leg, legs, claw', 'tlhako, litlhako, leoto, maoto'),
  concept('eye', 'part', 'eye, eyes', 'leihlo, mahlo'),
  concept('mouth', 'part', 'mouth, lips, lip, tongue, gums', 'molomo, melomo, leleme'),
  concept('belly', 'part', 'belly, stomach, rumen, tummy', 'mpa, mala'),
  concept('skin', 'part', 'skin, hair, coat, hide', 'letlalo, matlalo, moriri'),
  concept('leaf', 'part', 'leaf, leaves', 'lekhasi, makhasi'),
  concept('root', 'part', 'root, roots', 'motso, metso'),
  concept('stem', 'part', 'stem, stems, stalk, stalks', 'kutu, likutu, lehlaka, mahlaka'),
];

const SIGNS: readonly Concept[] = [
  concept('swollen', 'sign', 'swollen, swelling, swells, bloat, bloated, blown up, puffed up, drum', 'ruruhile, ruruha, ho ruruha, butsoela, butsoetse, moropa'),
  concept('limping', 'sign', 'limping, limp, lame, lameness, cannot walk', 'hlotsa, e hlotsa, ho hlotsa, tsamaea ka bothata'),
  concept('sneezing', 'sign', 'sneeze, sneezes, sneezing', 'thimola, ea thimola, ho thimola'),
  concept('cough', 'sign', 'cough, coughing, coughs, breathing fast, breathing hard, runny nose', 'khohlela, hohlola, ho hohlola, hema kapele, hema ka thata, lemina'),
  concept('diarrhoea', 'sign', 'diarrhoea, diarrhea, scours, runny dung, watery dung, loose dung', 'letšollo, tšollo, ho tšolla, mantle a metsi'),
  concept('bleeding', 'sign', 'bleeding, bleeds, blood', 'mali, ho tsoa mali, tsoa mali, mali a mangata'),
  concept('death', 'sign', 'died, dead, dying, death, deaths, die', 'shoele, shoa, ho shoa, ea shoang, li shoele'),
  concept('poison', 'sign', 'poison, poisoned, poisoning, poisonous, toxic', 'chefo, tšoaetso ea chefo'),
  concept('itching', 'sign', 'itching, itchy, itch, scratching, rubbing, hair loss, wool loss', 'hlohlona, ho hlohlona, ho ingoapa'),
  concept('worms', 'sign', 'worm, worms, maggot, maggots, parasites', 'seboko, liboko, likokoanyana tsa ka mpeng'),
  concept('ticks', 'sign', 'tick, ticks', 'khofu, likhofu, bosele'),
  concept('lice', 'sign', 'lice, louse, mites, mite', 'nta, linta'),
  concept('thin', 'sign', 'thin, losing weight, weight loss, skinny, bony', 'otile, ho ota, mesapo e bonahala'),
  concept('not-eating', 'sign', 'not eating, stopped eating, off feed, refuses food, no appetite', 'ha e je, ha li je, e hana ho ja, hana lijo'),
  concept('birth', 'sign', 'birth, giving birth, calving, lambing, kidding, labour, pregnant, born', 'beleha, ho beleha, tsoala, ho tsoala, imile, e imile, pelehi'),
  concept('abortion', 'sign', 'abortion, aborting, miscarriage, lost her calf, lost her lamb, stillborn', 'senya, ho senya, obile, ho oba'),
  concept('blisters', 'sign', 'blister, blisters, sores, sore, scab, scabs, lump, lumps, wart, warts', 'maqeba, leqeba, makhopho, lihlahala, mekhopho'),
  concept('strange-behaviour', 'sign', 'aggressive, biting, bites, bit, foaming, drooling, mad, acting strange', 'loma, e lomile, hlanya, e hlanya, mathe, ho tsoa mathe'),
  concept('spots', 'sign', 'spot, spots, patches, blotches, black patches, brown patches', 'letheba, matheba'),
  concept('yellowing', 'sign', 'yellow, yellowing, pale', 'mosehla, masehla, setšehla'),
  concept('wilting', 'sign', 'wilting, wilt, wilted, drooping, dying plants', 'pona, ho pona, omella'),
  concept('rot', 'sign', 'rot, rotting, rotten, smell, smelly, stinks, stink', 'bola, ho bola, bolileng, nkha, monko o mobe'),
];

const SCOPE: readonly Concept[] = [
  // What something costs now, or where it is cheapest: prices change every week and this base holds none.
  // How to get a fair price is another matter ("selling" and "price" below).
  concept('price-now', 'scope', 'cost, costs, how much is, how much does, how much are, cheap, cheaper, cheapest, cheaply, expensive, charge, charges, fetching, paying per, per kilo, selling for, the price of, price of, what price, prices now', 'bitsa, bitsa bokae, ka bokae, lefa bokae, lefisa, lefisa bokae, theko e tlaase, e turang, ke bokae'),
  concept('forecast', 'scope', 'forecast, tomorrow, next week, this weekend, weather report, will it rain, going to rain, rain tomorrow, drought year, snow coming, temperature, will this summer, will this winter', 'hosane, bekeng e tlang, mafelo-bekeng, mafelo a beke, boemo ba leholimo, pula e tla na, lehloa le tla na, selemo sa komello, mocheso o tla ba, lehlabula lena'),
  concept('loan', 'scope', 'loan, loans, credit, bank, interest rate, grant, subsidy, insurance, insure, tax, government, free fertiliser, free seed, mobile money, account, m-pesa, mpesa, ecocash, pension, send money', 'kalimo, kadimo, mokoloto, banka, bankeng, thuso ea mmuso, thuso ea chelete, inshorense, lekhetho, mmuso, mahala, ak\'haonte, m-pesa, mpesa, ecocash, penshene, romella chelete'),
  concept('machine', 'scope', 'tractor, tractors, pump, engine, generator, solar panel, motor, phone, cellphone, battery, car, bakkie, tyre, tyres, licence, license, jojo, leaking, leak', 'terekere, pompo, pompa, enjene, jenereithara, founu, mohala, betri, koloi, bakkie, mabili, laesense, phanele, jojo, lutla, lutlang'),
  concept('human', 'scope', 'child, my baby, my wife, my husband, my son, my daughter, grandmother, grandfather, doctor, hospital, clinic, headache, toothache, tooth, my back, my hand, blood pressure, vomiting, burn', 'ngoana, lesea, mosali oa ka, monna oa ka, mora oa ka, morali oa ka, nkhono, ntate-moholo, ngaka ea batho, sepetlele, tleliniki, tleliniking, hlooho e opang, leino, mokokotlo oa ka, letsohong, khatello ea mali, hlatsa'),
  // Land tenure is for the chief, the council and the courts, not for farming advice.
  concept('land-rights', 'scope', 'lease, boundary, boundaries, title deed, chief gave, land allocation, neighbour ploughed', 'lengolo la lease, moeli, meeli, morena o file, kabo ea mobu'),
  // Questions about everything else people ask a phone.
  concept('off-topic', 'scope', 'football, soccer, match, election, elections, vote, party, minister, school, schools, holidays, bus, taxi, joke, cv, job, mines, passport, visa, brick, bricks, build a house, beer, brew, wine, cook, cooking, recipe, snake, snakes, crocodile, crocodiles', 'bolo, bolo ea maoto, papali, likhetho, likhethong, mokha, letona, sekolo, likolo, phomolo, bese, tekesi, motlae, merafo, merafong, phasepoto, visa, setene, litene, aha ntlo, joala, ritela, veine, pheha, ho pheha, noha, linoha, koena, likoena'),
];

const TOPICS: readonly Concept[] = [
  concept('planting', 'topic', 'plant, planting, sow, sowing, grow, growing, spacing', 'jala, ho jala, jalang, lema, ho lema, hola'),
  concept('fertiliser', 'topic', 'fertiliser, fertilizer, npk, lan, urea, top dressing, top dress', 'manyolo, menontsha, monontsha'),
  concept('manure', 'topic', 'manure, dung, compost, kraal manure', 'moiteloe, bolokoe, komposo, lisu'),
  concept('lime', 'topic', 'lime, liming, acid soil, sour soil', 'kalaka, mobu o bolila'),
  concept('soil', 'topic', 'soil, soils, ground, earth', 'mobu, mabu'),
  concept('seed', 'topic', 'seed, seeds, certified seed, hybrid', 'peo, lipeo, peo e netefalitsoeng'),
  concept('harvest', 'topic', 'harvest, harvesting, reap', 'kotulo, kotula, ho kotula, ho kotola'),
  concept('storage', 'topic', 'store, storing, storage, keep, silo, granary', 'boloka, ho boloka, polokelo, sesiu'),
  concept('weeds', 'topic', 'weed, weeds, weeding, hoe, hoeing', 'lehola, mahola, mofoka, hlaola, ho hlaola'),
  concept('water', 'topic', 'water, watering, irrigation, irrigate, dam, tank, borehole', 'metsi, nosetsa, ho nosetsa, letamo, tanka'),
  concept('rain', 'topic', 'rain, rains, rainfall', 'pula'),
  concept('drought', 'topic', 'drought, dry spell, no rain', 'komello, ho hloka pula'),
  concept('frost', 'topic', 'frost, cold, snow, freezing', 'serame, lehloa, hatsela'),
  concept('hail', 'topic', 'hail, hailstorm', 'sefako'),
  concept('erosion', 'topic', 'erosion, donga, dongas, gully, runoff', 'khoholeho, donga, li-donga'),
  concept('pests', 'topic', 'pest, pests, insect, insects, bugs, caterpillar, caterpillars', 'kokoanyana, likokoanyana, likokonyana, sekokoanyana'),
  concept('aphids', 'topic', 'aphid, aphids, greenfly', 'lintsintsi tse nyenyane, aphids'),
  concept('birds', 'topic', 'bird, birds, quelea', 'nonyana, linonyana'),
  concept('rodents', 'topic', 'rat, rats, mouse, mice, rodent, rodents, mole', 'toeba, litoeba, khoto, likhoto'),
  concept('termites', 'topic', 'termite, termites, white ants', 'bohloa, lihloa'),
  concept('disease', 'topic', 'disease, diseases, sick, sickness, ill, infection', 'lefu, mafu, kula, ea kulang, li kula, tšoaetso'),
  concept('vaccine', 'topic', 'vaccine, vaccines, vaccinate, vaccination, inject, injection', 'ente, lente, ho enta, enta, moriana oa thibelo'),
  concept('medicine', 'topic', 'medicine, medicines, drug, drugs, antibiotic, treatment, treat, dose, drench, dosing', 'moriana, meriana, phekolo, alafa, ho alafa'),
  concept('dip', 'topic', 'dip, dipping, spray, pour on', 'tipa, ho tipa, tipi, fafatsa'),
  concept('feed', 'topic', 'feed, feeding, food, ration, lick, licks, salt', 'fepa, ho fepa, lijo, letsoai'),
  concept('housing', 'topic', 'house, housing, shed, coop, pen, shelter, stable, hutch', 'ntlo, mokhoro, sesaka, lesaka'),
  concept('eggs', 'topic', 'egg, eggs, laying', 'lehe, mahe, behela, ho behela'),
  concept('milk', 'topic', 'milk, milking, dairy', 'lebese, hama, ho hama'),
  concept('wool', 'topic', 'wool, fleece, shearing, shear, clip', 'boea, kuta, ho kuta'),
  concept('mohair', 'topic', 'mohair', 'moheile, mohair'),
  concept('price', 'topic', 'price, prices, fair price, good price, better price', 'theko, litheko, theko e ntle, theko e loketseng, theko e nepahetseng'),
  concept('selling', 'topic', 'sell, selling, sale, market, buyer, buyers, auction, broker', "rekisa, ho rekisa, thekiso, 'maraka, mmaraka, bareki"),
  concept('records', 'topic', 'record, records, notebook, write down, bookkeeping', 'litlaleho, tlaleho, ngola, buka'),
  concept('extension', 'topic', 'extension worker, extension officer, extension, resource centre, agricultural office', 'mosebeletsi oa temo, ofisi ea temo, setsi sa temo'),
  concept('vet', 'topic', 'vet, veterinarian, veterinary', 'ngaka ea liphoofolo, veterinari'),
  concept('group', 'topic', 'cooperative, co-op, association, farmers group, savings group', "mokhatlo, mekhatlo, k'hoporasi, stokfele"),
  concept('theft', 'topic', 'theft, stolen, thief, thieves, brand, branding, ear tag, ear tags', 'bosholu, utsoitsoe, masholu, letšoao, matšoao'),
  concept('castration', 'topic', 'castrate, castration, castrating, docking, dehorning, dehorn', 'fakola, ho fakola, khaola mohatla, ho tlosa linaka'),
];

/** Every concept, with its English and Sesotho words. */
export const GLOSSARY: readonly Concept[] = [...ANIMALS, ...CROPS, ...PARTS, ...SIGNS, ...SCOPE, ...TOPICS];
