/**
 * The farming words of both languages, grouped into concepts: one concept per crop, animal, body part,
 * sign, pest, input or kind of work, with its English and Sesotho words. A question and an entry are
 * compared through their concepts, so "khomo" in a question meets "cow" in an entry, and an entry about
 * storing vegetables can be told apart from a question about a cow.
 *
 * Words are written as farmers type them; the lookup folds case, accents, apostrophes, English plurals and
 * the Sesotho li- plural, so "likhomo", "Khomo" and "khomo" are one word. Phrases of up to five words are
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
  concept('animal', 'animal', 'animal, animals, livestock, stock, herd, flock, cattle post', 'phoofolo, liphoofolo, diphoofolo, leruo, mehlape, mohlape, motebo, metebong'),
  concept('livestock', 'animal', 'ruminant, ruminants', '', 'animal'),
  concept('cattle', 'animal', 'cow, cows, cattle, bull, bulls, ox, oxen, calf, calves, heifer, heifers, steer, dairy cow, milker, milk cow', 'khomo, likhomo, dikgomo, kgomo, poho, lipoho, pholo, lipholo, namane, manamane, sethole, lithole, khomo ea lebese', 'livestock'),
  concept('small-stock', 'animal', 'small stock', 'liphoofolo tse nyane', 'livestock'),
  concept('sheep', 'animal', 'sheep, ewe, ewes, ram, rams, lamb, lambs, merino, wether', 'nku, linku, dinku, pheleu, lipheleu, konyana, likonyana, dikonyana, merino, leqhoku', 'small-stock'),
  concept('goat', 'animal', 'goat, goats, billy, angora, kid goat, kid goats, nanny goat', 'poli, pōli, lipoli, lipōli, podi, dipodi, potsanyane, lipotsanyane, phooko, liphooko, angora', 'small-stock'),
  concept('pig', 'animal', 'pig, pigs, boar, piglet, piglets, pork, piggery', 'poho ea kolobe, kolobe, likolobe, dikolobe, kolobenyana, likolobenyana', 'animal'),
  concept('poultry', 'animal', 'poultry, bird flock', 'likhoho tsa ho rua', 'animal'),
  concept('chicken', 'animal', 'chicken, chickens, hen, hens, rooster, roosters, cock, chick, chicks, broiler, broilers, layer, layers, pullet, pullets', 'khoho, likhoho, kgoho, dikgoho, mokoko, mekoko, tsuonyana, litsuonyana, khohonyana, likhohonyana', 'poultry'),
  concept('equine', 'animal', 'donkey, donkeys, horse, horses, mule, mules, foal, pony', 'tonki, litonki, esele, liesele, pere, lipere, pere e nyenyane, moula', 'animal'),
  concept('rabbit', 'animal', 'rabbit, rabbits, bunny', 'mmutla, mebutla, mmutla oa ho ruuoa', 'animal'),
  concept('dog', 'animal', 'dog, dogs, puppy, stray dog', 'ntja, lintja, dintja, ntjanyana', 'animal'),
  concept('cat', 'animal', 'cat, cats, kitten', 'katse, likatse', 'animal'),
  // Animals farmers ask about that this base does not cover: only an entry naming one can answer a question
  // about it, not one about animals in general.
  concept('other-animal', 'scope', 'ostrich, ostriches, camel, camels, fish, fishpond, fish pond, tilapia, trout, bee, bees, beehive, honey, duck, ducks, turkey, turkeys, guinea fowl, pigeon, pigeons, snail, snails, hive, beehive', 'mpshe, limpshe, kamele, likamele, tlhapi, litlhapi, notši, linotši, mahe a linotši, letata, matata, kalakune, likhaka, leeba, maeba, khofu ea linotši'),
];

const CROPS: readonly Concept[] = [
  concept('crop', 'crop', 'crop, crops, field, fields, seedling, seedlings, garden, young plants', 'sejalo, lijalo, tšimo, masimo, tshimo, semela, limela, dimela, serapa, lirapa, jarete'),
  concept('maize', 'crop', 'maize, corn, mealie, mealies, cob, cobs, green mealies', 'poone, lipoone, sefate sa poone, poone e tala', 'crop'),
  concept('sorghum', 'crop', 'sorghum, mabele', 'mabele, leotsa', 'crop'),
  concept('wheat', 'crop', 'wheat', 'koro', 'crop'),
  concept('beans', 'crop', 'bean, beans, dry beans, sugar beans', 'naoa, linaoa, dinawa', 'crop'),
  concept('peas', 'crop', 'pea, peas', 'lierekisi, erekisi', 'crop'),
  concept('potato', 'crop', 'potato, potatoes, spud, spuds, seed potato, seed potatoes', 'tapole, litapole, ditapole', 'crop'),
  concept('vegetable', 'crop', 'vegetable, vegetables, veg, veggies', 'moroho, meroho', 'crop'),
  concept('cabbage', 'crop', 'cabbage, cabbages', "k'habeche, khabeche, k'habetjhe, likhabeche, k'haletšhe", 'vegetable'),
  concept('spinach', 'crop', 'spinach, swiss chard, chard', 'sepinichi, spinach', 'vegetable'),
  concept('tomato', 'crop', 'tomato, tomatoes', 'tamati, litamati, tamatie', 'vegetable'),
  concept('onion', 'crop', 'onion, onions', 'eiee, lieiee, onion', 'vegetable'),
  concept('carrot', 'crop', 'carrot, carrots', 'sehoete, lihoete, kherote', 'vegetable'),
  concept('pumpkin', 'crop', 'pumpkin, pumpkins, squash', 'mokopu, makopu, mekopu, lephutshe', 'vegetable'),
  // "joang" alone is also "how": only its grammatical company says it is grass.
  concept('pasture', 'crop', 'grass, pasture, grazing, graze, veld, rangeland, range, clover, lucerne, alfalfa, hay, fodder', 'joang bo, joang ba, ha ho joang, makhulo, lekhulo, furu, lusene, clover, fula*', 'crop'),
  // Crops farmers ask about that this base does not cover, likewise.
  concept('other-crop', 'scope', 'coffee, tea, banana, bananas, rice, avocado, avocados, cotton, tobacco, sugarcane, sugar cane, grapes, vine, vines, mango, mangoes, cassava, groundnut, groundnuts, peanuts, sunflower, sunflowers, soya, soybean, soybeans, cannabis, dagga, mushroom, mushrooms, pineapple, citrus, orange tree, lemon tree, peach, peaches, apple, apples, fruit tree, fruit trees', 'kofi, tee, banana, libanana, raese, avokado, k’hothone, koae, moba, morara, mango, linate, matokomane, soneblomo, soya, matekoane, li-mushroom, phaenapole, perekisi, liperekisi, apole, liapole, sefate sa litholoana'),
];

const PARTS: readonly Concept[] = [
  concept('udder', 'part', 'udder, udders, teat, teats, quarter', 'letsoele, matsoele, mabele a khomo, thele, lithele'),
  concept('hoof', 'part', 'hoof, hooves, feet, foot, leg, legs, claw, claws', 'tlhako, litlhako, leoto, maoto, leotong, maotong'),
  concept('eye', 'part', 'eye, eyes, eyelid, eyelids', 'leihlo, mahlo'),
  concept('mouth', 'part', 'mouth, lips, lip, tongue, gums, jaw, face', 'molomo, melomo, leleme, mohlahare, sefahleho, lifahleho'),
  concept('belly', 'part', 'belly, stomach, rumen, tummy, left side, side, sides', 'mpa, mala, lehlakore, mahlakore, lehlakoreng'),
  concept('skin', 'part', 'skin, hair, coat, hide, feathers', 'letlalo, matlalo, moriri, masiba'),
  concept('nose', 'part', 'nose, nostrils', 'nko, linko'),
  concept('neck', 'part', 'neck, necks', 'molala, melala'),
  concept('tail', 'part', 'tail, tails, back end, vent', 'mohatla, mehatla'),
  concept('leaf', 'part', 'leaf, leaves', 'lekhasi, makhasi'),
  concept('root', 'part', 'root, roots', 'motso, metso'),
  concept('stem', 'part', 'stem, stems, stalk, stalks', 'kutu, likutu, lehlaka, mahlaka'),
  concept('flower', 'part', 'flower, flowers, blossom', 'palesa, lipalesa, dipalesa'),
  concept('fruit', 'part', 'fruit, fruits, pod, pods, grain heads', 'litholoana, tholoana, lihloohong'),
];

const SIGNS: readonly Concept[] = [
  concept('swollen', 'sign', 'swollen, swelling, swells, bloat, bloated, blown up, blew up, puffed up, like a drum, tight like a drum, big and hard', 'ruruh*, butsoela, butsoetse, moropa, tiile joalo ka moropa'),
  concept('limping', 'sign', 'limping, limp, limps, lame, lameness, cannot walk', 'hlots*, tsamaea ka bothata'),
  concept('sneezing', 'sign', 'sneeze, sneezes, sneezing', 'thimol*'),
  concept('cough', 'sign', 'cough, coughing, coughs, breathing fast, breathing hard, runny nose, snot, pneumonia', 'khohlel*, hohlola, ho hohlola, hema kapele, hema ka thata, lemina, mamina'),
  concept('diarrhoea', 'sign', 'diarrhoea, diarrhea, scours, runny dung, watery dung, loose dung, runny droppings, runny tails, watery droppings', 'letšollo, tšollo, ho tšolla, mantle a metsi, mantle a matala a metsi'),
  concept('bleeding', 'sign', 'bleeding, bleeds, blood, bled', 'mali, ho tsoa mali, tsoa mali, mali a mangata'),
  concept('death', 'sign', 'died, dead, dying, death, deaths, die, dies, killing, found dead', 'shoele, shoeleng, shoa, ho shoa, ea shoang, li shoele, shwa, di shwa'),
  concept('poison', 'sign', 'poison, poisoned, poisoning, poisonous, toxic, chemical, rat poison, dip chemical', 'chefo, tšoaetso ea chefo'),
  concept('itching', 'sign', 'itching, itchy, itch, scratching, rubbing, hair loss, wool loss, losing hair, bite at their wool', 'hlohlon*, ingoap*, ingoae*'),
  concept('worms', 'sign', 'worm, worms, maggot, maggots, parasites, roundworms', 'seboko, liboko, likokoanyana tsa ka mpeng'),
  concept('ticks', 'sign', 'tick, ticks', 'khofu, likhofu, khofa, likhofa, bosele'),
  concept('lice', 'sign', 'lice, louse, mites, mite, tiny red things', 'nta, linta'),
  concept('thin', 'sign', 'thin, losing weight, weight loss, skinny, bony, getting weak, weak', 'otile, ho ota, mesapo e bonahala, fokol*'),
  concept('not-eating', 'sign', "not eating, stopped eating, off feed, refuses food, no appetite, won't eat, wont eat", 'ha e je, ha li je, e hana ho ja, hana lijo'),
  concept('lying-down', 'sign', "lying down, lies down, can't get up, cannot get up, won't stand up, wont stand up, cannot stand, fell down, went down, down after calving", 'robetse fatše, e robetse, robala fatše, ha e khone ho ema, ha e batle ho ema, e oele, oele'),
  concept('trembling', 'sign', 'shaking, trembling, shivering, falling over, staggering, walking in circles, blind, twitching, having fits, twisted neck, twisted necks', 'thothomel*, thekesel*, lia oa, potoloha, foufetse, sothile melala'),
  concept('fever', 'sign', 'fever, high temperature, hot body', 'feberu, mocheso o phahameng'),
  concept('red-urine', 'sign', 'red urine, red water, blood in the urine, passing red urine', 'moroto o mofubelu, moroto o nang le mali'),
  concept('birth', 'sign', 'birth, giving birth, first calf, have her calf, have a calf, calve soon, calving, calved, lambing, kidding, labour, pregnant, born, straining, pushing, afterbirth', 'beleh*, tsoal*, tsoet*, imile, e imile, imileng, pelehi, hatella, mohlana'),
  concept('stuck-birth', 'sign', 'stuck, only one leg, head is out, cannot come out, pulling the calf', 'tšoarehile, khomaretse, e khomaretse, ha e tsoe, leoto le le leng feela'),
  concept('abortion', 'sign', 'abortion, aborting, miscarriage, lost her calf, lost her lamb, lost their calves, lost their lambs, calves born dead, stillborn, throwing their lambs, lambs before time', 'senya, ho senya, obile, ho oba, lahla likonyana, lahla namane, lahlile manamane, lahlile likonyana, lahlile namane, pele ho nako'),
  concept('blisters', 'sign', 'blister, blisters, sores, sore, scab, scabs, crusty, lump, lumps, wart, warts, open cut, wound, wounds', 'maqeba, leqeba, makhopho, lihlahala, mekhopho, makhapetla, maqhutsu'),
  concept('drooling', 'sign', 'drooling, foaming, frothing, froth, saliva', 'mathe, ho tsoa mathe, lephophoma, lehoere, lehoere molomong'),
  concept('strange-behaviour', 'sign', 'aggressive, biting, bites, bit my, bit her, bit him, dog bit, jackal bit, bitten, mad, acting strange, acting strangely, snapping, charging at people, hiding', 'loma, lomme, e lomile, longoa, hlanya, e hlanya, hlasela, ipata, itšoara ka mokhoa o makatsang'),
  concept('anaemia', 'sign', 'white eyelids, pale eyelids, eyelids white, eyelids is white, pale gums, bottle jaw, under the jaw', 'ho tšoeu, tlasa mohlahare, mahlo a tšoeu'),
  concept('damping-off', 'sign', 'fall over, falls over, fallen over, damping off, thin stems', 'oa fatše, lia wa fatše, damping off'),
  concept('curling', 'sign', 'curling, curled, curl, sticky leaves, tiny green insects', 'menehile*, menehang, likokoanyana tse tala'),
  concept('spots', 'sign', 'spot, spots, patches, blotches, black patches, brown patches', 'letheba, matheba'),
  concept('yellowing', 'sign', 'yellow, yellowing, pale', 'mosehla, masehla, setšehla, tšoeufets*'),
  concept('wilting', 'sign', 'wilting, wilt, wilted, drooping, dying plants', 'pona, ho pona, omella'),
  concept('rot', 'sign', 'rot, rotting, rotten, smell, smelly, stinks, stink', 'bola, ho bola, bolileng, nkha, monko o mobe'),
  concept('holes', 'sign', 'holes, hole, eaten leaves, torn leaves, ragged leaves, sawdust', 'masoba, lesoba, harohileng'),
  concept('cut-off', 'sign', 'cut off at the ground, cut off, chewed off, fallen over at the base', 'khaohile, khaoh*'),
  concept('stunted', 'sign', 'stay small, stays small, small like marbles, stunted, not growing, short and yellow, grow slowly', 'khutšoanyane, ha li hole, joalo ka limabole, li le nyane'),
  concept('dropping', 'sign', 'fall off, falls off, drop off, drops, dropping', 'ea oa, lia wa, lahla litholoana'),
  concept('tears', 'sign', 'tears, running eyes, watery eyes, white eye, gone white, cloudy eye', 'meokho, leihlo le lesoeu'),
];

const SCOPE: readonly Concept[] = [
  // What something costs now, or where it is cheapest: prices change every week and this base holds none.
  // How to get a fair price is another matter ("selling" and "price" below).
  concept('price-now', 'scope', 'cost, costs, how much is, how much does, how much are, cheaper, cheapest, cheaply, expensive, charge, charges, fetching, paying per, per kilo, selling for, the price of, price of, what price, prices now', 'bitsa, bitsa bokae, ka bokae, lefa bokae, lefisa, lefisa bokae, e turang, ke bokae, ho ja bokae, e ja bokae, li ja bokae, rekoa bokae, rekoa ka bokae, rekisoa bokae, rekisoa ka bokae'),
  // Where to buy something: shops and suppliers change, and this base names none.
  concept('shopping', 'scope', 'where can i buy, where to buy, which shop, what shop, shop sells', 'nka reka, reka kae, lebenkele lefe'),
  // Which breed to keep or buy: this base gives no breed advice.
  concept('breed', 'scope', 'breed, breeds, which breed, best breed, jersey, friesian, holstein, brahman, nguni, bonsmara, dorper, boer goat, boer goats', 'mofuta oa khomo, mefuta ea likhomo, jersey, friesian, brahman, nguni, bonsmara, dorper'),
  concept('forecast', 'scope', 'forecast, weather tomorrow, weather next week, weather report, will it rain, going to rain, rain tomorrow, drought year, snow coming, temperature, will this summer, will this winter', 'boemo ba leholimo, boemo ba leholimo hosane, pula e tla na, lehloa le tla na, selemo sa komello, mocheso o tla ba, lehlabula lena'),
  concept('loan', 'scope', 'loan, loans, credit, bank, interest rate, grant, subsidy, insurance, insure, tax, government, free fertiliser, free seed, mobile money, account, m-pesa, mpesa, ecocash, pension, send money', 'kalimo, kadimo, mokoloto, banka, bankeng, thuso ea mmuso, thuso ea chelete, inshorense, lekhetho, mmuso, mahala, ak\'haonte, m-pesa, mpesa, ecocash, penshene, romella chelete'),
  concept('machine', 'scope', 'tractor, tractors, pump, engine, generator, solar panel, motor, phone, cellphone, battery, car, bakkie, tyre, tyres, licence, license, jojo, leaking, leak', 'terekere, pompo, pompa, enjene, jenereithara, founu, mohala, betri, koloi, bakkie, mabili, laesense, phanele, jojo, lutla, lutlang'),
  concept('human', 'scope', 'child, my baby, my wife, my husband, my son, my daughter, grandmother, grandfather, doctor, hospital, clinic, headache, toothache, tooth, my back, my hand, blood pressure, vomiting, burn, headache after', 'ngoana, lesea, mosali oa ka, monna oa ka, mora oa ka, morali oa ka, nkhono, ntate-moholo, ngaka ea batho, sepetlele, tleliniki, tleliniking, hlooho e opang, leino, mokokotlo oa ka, letsohong, khatello ea mali, hlatsa, opeloa ke hlooho'),
  // Land tenure is for the chief, the council and the courts, not for farming advice.
  concept('land-rights', 'scope', 'lease, boundary, boundaries, title deed, chief, chief gave, land allocation, neighbour ploughed, stones marking', 'lengolo la lease, moeli, meeli, morena, morena o file, kabo ea mobu, majoe a moeli'),
  // Questions about everything else people ask a phone.
  concept('off-topic', 'scope', 'football, soccer, match, election, elections, vote, party, minister, school, schools, holidays, bus, taxi, joke, cv, job, the mines, work in the mines, passport, visa, brick, bricks, build a house, beer, brew, wine, cook, cooking, recipe, snake, snakes, crocodile, crocodiles, cheese, yoghurt, butter, feast, wedding, funeral, biogas', 'bolo, bolo ea maoto, papali, likhetho, likhethong, mokha, letona, sekolo, likolo, phomolo, bese, tekesi, motlae, merafo, merafong, phasepoto, visa, setene, litene, aha ntlo, joala, ritela, veine, pheha, ho pheha, noha, linoha, koena, likoena, chisi, tšisi, botoro, hlaba nku, hlaba khomo, hlaba poli, mokete, lechato, lepato'),
];

const TOPICS: readonly Concept[] = [
  concept('planting', 'topic', 'plant, planting, sow, sowing, grow, growing, spacing, rows, how far apart', 'jal*, hola, mela, bohole'),
  concept('ploughing', 'topic', 'plough, ploughing, plow, plowing, till, tillage, dig the field', 'lema, ho lema, leme, lemme, lemang, lengoa, temo ea tšimo'),
  concept('fertiliser', 'topic', 'fertiliser, fertilizer, npk, lan, urea, top dressing, top dress', 'manyolo, menontsha, monontsha'),
  concept('manure', 'topic', 'manure, dung, compost, kraal manure, kitchen scraps, scraps', 'moiteloe, bolokoe, komposo, lisu, masala a kichineng, masala'),
  concept('lime', 'topic', 'lime, liming, acid soil, sour soil, field is sour, soil is sour', 'kalaka, mobu o bolila, e bolila, bolila'),
  concept('soil', 'topic', 'soil, soils, ground, earth, soil test, soil testing', 'mobu, mabu, teko ea mobu'),
  concept('seed', 'topic', 'seed, seeds, certified seed, hybrid, seed packet', 'peo, lipeo, peo e netefalitsoeng, pakete ea peo'),
  concept('harvest', 'topic', 'harvest, harvesting, reap, ready to pick, pick', 'kotu*, kotula, ho kotula, ho kotola'),
  concept('storage', 'topic', 'store, storing, storage, keep, silo, granary', 'bolok*, polokelo, sesiu'),
  concept('drying', 'topic', 'dry it, drying, dried, moisture', 'omisa, ho omisa, omisitsoe'),
  concept('weeds', 'topic', 'weed, weeds, weeding, hoe, hoeing', 'lehola, mahola, mofoka, joang bo bobe, hlaol*'),
  concept('water', 'topic', 'water, watering, irrigation, irrigate, dam, tank, borehole, drank', 'metsi, nosets*, letamo, tanka, noele'),
  concept('drip', 'topic', 'drip, drip irrigation, drop by drop, pipes, pipe, bottles, use less water', 'marotholi, ka marotholi, lipeipi, peipi, libotlolo, metsi a fokolang'),
  concept('rainwater', 'topic', 'rainwater, roof, gutter, gutters, water from the roof', 'metsi a pula, marulelo, marulelong'),
  concept('rain', 'topic', 'rain, rains, rainfall', 'pula, lipula'),
  concept('drought', 'topic', 'drought, dry spell, no rain, dry year, dam is dry, rains are late, late rains, little water', 'komello, ho hloka pula, selemo se omileng, omme, pula e liehile, lipula li liehile'),
  concept('frost', 'topic', 'frost, cold, snow, freezing', 'serame, lehloa, hatsela, hoama, ho hoama'),
  concept('hail', 'topic', 'hail, hailstorm', 'sefako'),
  concept('erosion', 'topic', 'erosion, donga, dongas, gully, runoff', 'khoholeho, donga, li-donga'),
  concept('conservation', 'topic', 'without ploughing, no-till, no till, mulch, old stalks, conservation farming', 'ntle le ho lema, sekoahelo, mahlaka a khale, temo ea paballo'),
  concept('trench', 'topic', 'trench, trench garden, dig a trench, deep bed, trench bed', 'foro, serapa sa foro, cheka foro'),
  concept('seedbed', 'topic', 'seedbed, seed bed, seed tray, seed trays, nursery', 'bethe ea peo, nasari'),
  concept('rotation', 'topic', 'same field, rotation, rotate, harvest less, smaller harvest, yields falling', "tšimo e le 'ngoe, potoloho, chencha lijalo, kotula hanyane"),
  concept('hygiene', 'topic', 'clean, cleanly, hygiene, dirty, wash, washing', 'bohloeki, hloekileng, hloekisa*, litšila, hlatsoa*'),
  concept('pests', 'topic', 'pest, pests, insect, insects, bugs, caterpillar, caterpillars', 'kokoanyana, likokoanyana, likokonyana, sekokoanyana'),
  concept('weevils', 'topic', 'weevil, weevils, beetle, beetles, black beetles, powder in the bag, holes in the grain', 'lisebo, sebo, likokoanyana tse ntšo, phofo ka mokotleng, masoba lithollong'),
  concept('aphids', 'topic', 'aphid, aphids, greenfly', 'lintsintsi tse nyenyane, aphids'),
  concept('birds', 'topic', 'bird, birds, quelea', 'nonyana, linonyana'),
  concept('rodents', 'topic', 'rat, rats, mouse, mice, rodent, rodents, mole', 'toeba, litoeba, khoto, likhoto'),
  concept('termites', 'topic', 'termite, termites, white ants', 'bohloa, lihloa'),
  concept('disease', 'topic', 'disease, diseases, sick, sickness, infection', 'lefu, mafu, kula, kulang, kulile, bokudi, tšoaetso'),
  concept('vaccine', 'topic', 'vaccine, vaccines, vaccinate, vaccination, inject, injection, injections, jab', 'ente, liente, lente, ho enta, enta, hlajoa, moriana oa thibelo'),
  concept('medicine', 'topic', 'medicine, medicines, drug, drugs, antibiotic, treatment, treat, dose, drench, dosing, dewormer, deworm', 'moriana, meriana, phekolo, alafa, ho alafa, noesa, moriana oa liboko'),
  concept('dip', 'topic', 'dip, dipping, pour on, dip chemical', 'tipa, ho tipa, tipi, tipang'),
  concept('spraying', 'topic', 'spray, spraying, sprayed, pesticide, pesticides, insecticide', 'fafats*, chefo ea likokoanyana'),
  concept('inoculant', 'topic', 'black powder, inoculant, inoculate, rhizobium, nodules', 'phofo e ntšo, inoculant'),
  concept('feed', 'topic', 'feed, feeding, food, ration, lick, licks, salt', 'fep*, lijo, letsoai'),
  concept('pica', 'sign', 'chewing bones, chew bones, licking the soil, licking soil, eating soil, missing something', 'hlafuna masapo, nyeka mobu, ja mobu'),
  concept('housing', 'topic', 'house, housing, shed, coop, pen, shelter, stable, hutch, cage, sty, kraal, kraal wall', 'ntlo, mokhoro, sesaka, lesaka, masaka, leboteng la lesaka'),
  concept('eggs', 'topic', 'egg, eggs, laying', 'lehe, mahe, behel*'),
  concept('milk', 'topic', 'milk, milking, dairy, milk goes sour, sour milk', 'lebese, hama, ho hama, hamang, lebese le bola'),
  concept('wool', 'topic', 'wool, fleece, shearing, shear, clip', 'boea, boeeng, boya, kuta, ho kuta, kutoang'),
  concept('mohair', 'topic', 'mohair', 'moheile, mohair'),
  concept('price', 'topic', 'price, prices, fair price, good price, better price', 'theko, litheko, theko e ntle, theko e loketseng, theko e nepahetseng'),
  concept('buying', 'topic', 'buy, bought, buying, purchase, purchased', 'reka, rekile, rekileng, ho reka'),
  concept('selling', 'topic', 'sell, selling, sale, market, buyer, buyers, auction, broker', "rekis*, thekiso, 'maraka, mmaraka, bareki, fantisi"),
  concept('payment', 'topic', 'paid, payment, not been paid, haven\'t been paid', 'lefuoe, tefo'),
  concept('records', 'topic', 'record, records, notebook, write down, bookkeeping, making me money', 'litlaleho, tlaleho, ngola, buka, lirekoto'),
  concept('extension', 'topic', 'extension worker, extension officer, extension, resource centre, agricultural office, agriculture office, agriculture officer, someone from agriculture', 'mosebeletsi oa temo, ofisi ea temo, ofising ea temo, setsi sa temo, ofisiri ea temo, motho wa temo'),
  concept('vet', 'topic', 'vet, veterinarian, veterinary', 'ngaka ea liphoofolo, veterinari'),
  concept('group', 'topic', 'cooperative, co-op, association, farmers group, savings group, a group, together', "mokhatlo, mekhatlo, k'hoporasi, stokfele, sehlopha, hammoho"),
  concept('theft', 'topic', 'theft, stolen, thief, thieves, brand, branding, ear tag, ear tags, mark my animals', 'bosholu, utsoitsoe, masholu, mashodu, letšoao, matšoao, tšoaea'),
  concept('castration', 'topic', 'castrate, castration, castrating, docking, dehorning, dehorn, rubber ring, rubber rings, horns, horn', 'fakola, ho fakola, khaola mohatla, ho tlosa linaka, masale a rabara, manaka, linaka'),
];

/** Every concept, with its English and Sesotho words. */
export const GLOSSARY: readonly Concept[] = [...ANIMALS, ...CROPS, ...PARTS, ...SIGNS, ...SCOPE, ...TOPICS];
