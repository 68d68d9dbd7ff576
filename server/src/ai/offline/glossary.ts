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
  // Accepts undefined so that the result of ConceptFinder.kindOf can be passed straight in: an id
  // the glossary lacks counts as no subject. Scope concepts fail the test even when they name
  // animals or crops, so "ostrich" (`other-animal`, kind `scope`) never becomes one of an entry's
  // subjects in buildEntryProfiles, and questionInContext does not cut it from the earlier
  // question as it would cut "maize". Parts and signs fail as well: of "cow" and "udder" only
  // `cattle` is a subject. A kind newly added to ConceptKind is no subject until it is listed
  // here.
  return kind === 'animal' || kind === 'crop';
}

/**
 * One node of the glossary. ConceptFinder indexes its phrases and follows `parent` from id to id
 * to reach the wider concepts. It drops repeats by comparing objects, not ids, so "cow" and
 * "cows", which fold to one key, store this object once. Two concepts may share a phrase: "dip
 * chemical" stands under both `poison` and `dip`, and a text containing it yields two mentions
 * with the same start and length, `poison` first because SIGNS come before TOPICS in GLOSSARY. A
 * loop of parents would not hang the finder, since lineage stops at an id it has already
 * collected.
 */
export interface Concept {
  /**
   * Has to be unique: ConceptFinder keeps one concept per id, so a second one with the same id
   * would replace the first for concept, kindOf and lineage, while the phrases of both stayed
   * findable. The id is also what the two languages have in common: "likhomo" and "cows" both give
   * `cattle`, so a profile built from both versions of an entry holds a single id for them.
   * Renaming an id means changing the `parent` of the concepts directly below it too; a parent id
   * that matches nothing raises no error, it just ends the lineage early.
   */
  id: string;
  /**
   * Steers matching as well as meaning. For kinds other than `scope`, the finder also stores the
   * spellings of long single words with one letter missing, so "pumkins" still finds `pumpkin`;
   * "football" is `scope`, and "footbal" finds nothing. In a follow-up, the kind decides which
   * words of the previous question are dropped: the `topic` words when the new question names only
   * work of its own, the `animal` and `crop` words when it names a particular crop or animal.
   * Moving a concept to another kind therefore changes spelling tolerance and follow-ups along
   * with its role in entry profiles.
   */
  kind: ConceptKind;
  /** The wider concept this one belongs to ("cattle" → "livestock"), for questions that name only the group. */
  parent?: string;
  /**
   * Phrases as typed; ConceptFinder folds them when it is built. At each position of a text the
   * longest phrase wins and uses up its words: "blood in the droppings" is four words of
   * `diarrhoea`, so neither `bleeding` nor `droppings` is reported for it. The finder tries at
   * most five words at a time, so a phrase that splits into more would be stored but never found.
   * Folding removes only "-s" and "-es", which is why irregular forms such as "calf" and "calves"
   * or "foot" and "feet" need their own places in the list.
   */
  english: readonly string[];
  /**
   * May be empty, as for `livestock`. These phrases go into the same index as the English ones, so
   * the language of a text plays no part in matching. A closing "*" marks a word beginning, tried
   * only for a single word that no phrase names exactly: "kotuloa" is not listed, but its first
   * four letters match "kotu*" and give `harvest`. Locatives are tried before beginnings:
   * "lesakeng" loses "ng", its final "e" is swapped for "a", and "lesaka" gives `housing`. A short
   * beginning catches every word that starts with it, so check a new one against unrelated words.
   */
  sesotho: readonly string[];
}

/**
 * Builds one glossary row from two comma-separated lists. The arguments are positional and mostly
 * plain strings, so the compiler checks only `kind`: a misspelt `parent` compiles and shows up
 * later as a lineage that ends too soon. Swapping the two lists compiles too, and ConceptFinder
 * would not notice, because it merges them into one index. `parent` comes last so that it can be
 * left out, as it is for the parts, signs, scope and topic rows. Nothing here looks for
 * duplicates, neither of ids nor of phrases; repeated phrases are harmless because the finder
 * stores a concept once per key.
 */
function concept(id: string, kind: ConceptKind, english: string, sesotho: string, parent?: string): Concept {
  // Only the comma separates phrases, so a phrase cannot contain one, while the spaces inside it
  // stay: "milk cow, bullock" becomes ["milk cow", "bullock"]. Splitting an empty string gives one
  // empty string, which the filter removes; that is how a row with '' for Sesotho gets an empty
  // list instead of a blank phrase, and a stray trailing comma does no harm either. Trimming also
  // matters for word beginnings: the finder recognises them by a "*" as the very last character,
  // and a space left after it would turn "omis*" into an ordinary phrase.
  const words = (list: string): string[] => list.split(',').map((word) => word.trim()).filter((word) => word !== '');
  // A `parent` left out stays undefined, and that marks the top of a hierarchy. `lineage` stops
  // there: `pig` gives ["pig", "animal"], `animal` just ["animal"]. Follow-up questions read the
  // same mark: "my field" names `crop`, which has no parent, so the crop asked about before is
  // kept, whereas "beans" has the parent `crop` and takes its place. Giving `crop` or `animal` a
  // parent would make such general words count as a particular subject. The lists leave here
  // unfolded, so code that compares them directly with a farmer's words would miss plurals and
  // accents.
  return { id, kind, parent, english: words(english), sesotho: words(sesotho) };
}

/**
 * The parents form a tree under `animal`: `sheep` and `goat` belong to `small-stock`, which with
 * `cattle` belongs to `livestock`, while `pig`, `poultry`, `equine`, `rabbit`, `dog` and `cat`
 * hang directly from `animal`. So `sheep` is compatible with `livestock`, but not with `goat`, and
 * `pig` is not compatible with `livestock`. The word "livestock" itself is listed under `animal`;
 * the concept with that id is named by "ruminant". Longer phrases settle shared words: "guinea
 * fowl" is `other-animal` although "fowl" is `chicken`, and "poho ea kolobe" is `pig` although
 * "poho" is `cattle`.
 */
const ANIMALS: readonly Concept[] = [
  concept('animal', 'animal', 'animal, animals, livestock, stock, herd, flock, cattle post, beast, beasts, my animals, farm animals', 'phoofolo, liphoofolo, diphoofolo, leruo, mehlape, mohlape, motebo, metebong, liphoofolo tsa ka, diphoofolo tsa ka'),
  concept('livestock', 'animal', 'ruminant, ruminants', '', 'animal'),
  concept('cattle', 'animal', 'cow, cows, cattle, bull, bulls, ox, oxen, calf, calves, heifer, heifers, steer, dairy cow, milker, milk cow, bullock, bullocks, beef cattle, beef cow, dairy cattle, dairy herd, cowshed', 'khomo, likhomo, dikgomo, kgomo, poho, lipoho, pholo, lipholo, namane, manamane, sethole, lithole, khomo ea lebese, khomo e tšehali, likhomo tsa lebese, likhomo tsa nama, namane e nyenyane', 'livestock'),
  concept('small-stock', 'animal', 'small stock', 'liphoofolo tse nyane', 'livestock'),
  concept('sheep', 'animal', 'sheep, ewe, ewes, ram, rams, lamb, lambs, merino, wether, hogget, hoggets, shearling, shearlings, woolled sheep', 'nku, linku, dinku, pheleu, lipheleu, konyana, likonyana, dikonyana, merino, leqhoku, nku e tšehali, linku tse tšehali, konyana e nyenyane, likonyana tse nyenyane', 'small-stock'),
  concept('goat', 'animal', 'goat, goats, billy, angora, kid goat, kid goats, nanny goat, doe, billy goat, nanny, goat kids', 'poli, pōli, lipoli, lipōli, podi, dipodi, potsanyane, lipotsanyane, phooko, liphooko, angora, pōli e tšehali, lipoli tse tšehali, poli e tšehali', 'small-stock'),
  concept('pig', 'animal', 'pig, pigs, boar, piglet, piglets, pork, piggery, hog, hogs, swine, gilt, gilts, sow pig, weaner pigs', 'poho ea kolobe, kolobe, likolobe, dikolobe, kolobenyana, likolobenyana, kolobe e tšehali, likolobe tse nyenyane', 'animal'),
  concept('poultry', 'animal', 'poultry, bird flock', 'likhoho tsa ho rua', 'animal'),
  concept('chicken', 'animal', 'chicken, chickens, hen, hens, rooster, roosters, cock, chick, chicks, broiler, broilers, layer, layers, pullet, pullets, fowl, fowls, cockerel, cockerels, bantam, bantams, layer hens, day-old chicks, day old chicks, point of lay', 'khoho, likhoho, kgoho, dikgoho, mokoko, mekoko, tsuonyana, litsuonyana, khohonyana, likhohonyana, khoho e behang, likhoho tse behang, likhoho tsa nama, likhoho tsa mahe', 'poultry'),
  concept('equine', 'animal', 'donkey, donkeys, horse, horses, mule, mules, foal, pony, stallion, mare, mares, gelding, colt, filly, foals, ponies', 'tonki, litonki, esele, liesele, pere, lipere, pere e nyenyane, moula, pere e tona, lipere tse tona', 'animal'),
  concept('rabbit', 'animal', 'rabbit, rabbits, bunny, buck rabbit, doe rabbit', 'mmutla, mebutla, mmutla oa ho ruuoa, mebutla ea ho rua', 'animal'),
  concept('dog', 'animal', 'dog, dogs, puppy, stray dog, pup, pups, puppies, sheepdog, sheep dog, herding dog, watchdog', 'ntja, lintja, dintja, ntjanyana, ntja ea ho lisa, lintja tsa ho lisa', 'animal'),
  concept('cat', 'animal', 'cat, cats, kitten, kittens, tomcat', 'katse, likatse, katsana', 'animal'),
  // Animals farmers ask about that this base does not cover: only an entry naming one can answer a question
  // about it, not one about animals in general.
  concept('other-animal', 'scope', 'ostrich, ostriches, camel, camels, fish, fishpond, fish pond, tilapia, trout, bee, bees, beehive, honey, duck, ducks, turkey, turkeys, guinea fowl, pigeon, pigeons, snail, snails, hive, goose, geese, quail, quails, bee keeping, beekeeping', 'mpshe, limpshe, kamele, likamele, tlhapi, litlhapi, notši, linotši, mahe a linotši, letata, matata, kalakune, likhaka, leeba, maeba, khofu ea linotši, linotsi'),
];

/**
 * Two levels under `crop`: the field crops and `pasture` belong to it directly, and `cabbage`,
 * `tomato` and the like through `vegetable`, so advice on vegetables is compatible with a question
 * about cabbage, but advice on tomatoes is not. Several phrases are there to claim a word that
 * means something else alone: "maize plants" keeps "plants" from naming `planting`, and "sweet
 * potato" names only `other-crop`, not `potato`. "mabele" is sorghum, but "mabele a khomo" is the
 * longer phrase and names `udder`. `other-crop` has no parent, so it is not compatible with
 * `crop`.
 */
const CROPS: readonly Concept[] = [
  concept('crop', 'crop', 'crop, crops, field, fields, seedling, seedlings, garden, young plants, plot, plots, crop field', 'sejalo, lijalo, tšimo, masimo, tshimo, semela, limela, dimela, serapa, lirapa, jarete, masimo a ka, tšimo ea ka'),
  concept('maize', 'crop', 'maize, corn, mealie, mealies, cob, cobs, green mealies, mielie, mielies, maize plants, maize crop, corn cob, corn cobs', 'poone, lipoone, sefate sa poone, poone e tala', 'crop'),
  concept('sorghum', 'crop', 'sorghum, mabele, sorgum, sweet sorghum, sorghum heads', 'mabele, leotsa, mabele a ka', 'crop'),
  concept('wheat', 'crop', 'wheat, winter wheat, summer wheat, wheat crop', 'koro, koro ea mariha, koro ea lehlabula', 'crop'),
  concept('beans', 'crop', 'bean, beans, dry beans, sugar beans, green beans, kidney beans, runner beans, bean plants', 'naoa, linaoa, dinawa, linaoa tse tala', 'crop'),
  concept('peas', 'crop', 'pea, peas, green peas, garden peas', 'lierekisi, erekisi', 'crop'),
  concept('potato', 'crop', 'potato, potatoes, spud, spuds, seed potato, seed potatoes, tuber, tubers, irish potato, irish potatoes', 'tapole, litapole, ditapole', 'crop'),
  concept('vegetable', 'crop', 'vegetable, vegetables, veg, veggies, leafy vegetables, leafy greens, vegetable garden', 'moroho, meroho, morogo, meroho e metala', 'crop'),
  concept('cabbage', 'crop', 'cabbage, cabbages', "k'habeche, khabeche, k'habetjhe, likhabeche, k'haletšhe", 'vegetable'),
  concept('spinach', 'crop', 'spinach, swiss chard, chard', 'sepinichi, spinach', 'vegetable'),
  concept('tomato', 'crop', 'tomato, tomatoes', 'tamati, litamati, tamatie', 'vegetable'),
  concept('onion', 'crop', 'onion, onions', 'eiee, lieiee, onion', 'vegetable'),
  concept('carrot', 'crop', 'carrot, carrots', 'sehoete, lihoete, kherote', 'vegetable'),
  concept('pumpkin', 'crop', 'pumpkin, pumpkins, squash, butternut, butternuts, marrow, marrows, gourd, gourds', 'mokopu, makopu, mekopu, lephutshe', 'vegetable'),
  // "joang" alone is also "how": only its grammatical company says it is grass.
  concept('pasture', 'crop', 'grass, pasture, grazing, graze, veld, rangeland, range, clover, lucerne, alfalfa, hay, fodder, grasses, grazing land, grazing area, veld grass, winter grazing, rangelands, silage, teff', 'joang bo, joang ba, ha ho joang, makhulo, lekhulo, furu, lusene, clover, fula*, lekhulong, makhulong, furu ea mariha', 'crop'),
  // Crops farmers ask about that this base does not cover, likewise.
  concept('other-crop', 'scope', 'coffee, tea, banana, bananas, rice, avocado, avocados, cotton, tobacco, sugarcane, sugar cane, grapes, vine, vines, mango, mangoes, cassava, groundnut, groundnuts, peanuts, sunflower, sunflowers, soya, soybean, soybeans, cannabis, dagga, mushroom, mushrooms, pineapple, citrus, orange tree, lemon tree, peach, peaches, apple, apples, fruit tree, fruit trees, garlic, ginger, sweet potato, sweet potatoes, watermelon, watermelons, strawberry, strawberries, lettuce', 'kofi, tee, banana, libanana, raese, avokado, k’hothone, koae, moba, morara, mango, linate, matokomane, soneblomo, soya, matekoane, li-mushroom, phaenapole, perekisi, liperekisi, apole, liapole, sefate sa litholoana, konofolo, lehapu, mahapu'),
];

/**
 * These concepts have no parents, so each is compatible only with itself. A part is reported only
 * where no longer phrase takes its word: "runny nose" gives `nasal-discharge` without `nose`, and
 * "sunken eyes" gives `dehydration` without `eye`. The finder works out many locatives itself,
 * "molomong" from "molomo" for instance, but only for words of six letters or more after folding.
 * Short ones such as "nkong" and "mpeng" have five and are found only because they are listed;
 * removing them as redundant would lose them. "teeth" is listed because folding does not connect
 * it with "tooth", which is a `human` word.
 */
const PARTS: readonly Concept[] = [
  concept('udder', 'part', 'udder, udders, teat, teats, quarter', 'letsoele, matsoele, mabele a khomo, thele, lithele'),
  concept('hoof', 'part', 'hoof, hooves, feet, foot, leg, legs, claw, claws, toe, between the toes, between the claws, sole, soles, heel, heels', 'tlhako, litlhako, leoto, maoto, leotong, maotong, menoana ea maoto'),
  concept('eye', 'part', 'eye, eyes, eyelid, eyelids, eyeball, eyeballs', 'leihlo, mahlo, mahlong'),
  concept('mouth', 'part', 'mouth, lips, lip, tongue, gums, jaw, face, teeth, beak, beaks, muzzle, cheek, cheeks', 'molomo, melomo, leleme, mohlahare, sefahleho, lifahleho, meno, marenene, marama'),
  concept('belly', 'part', 'belly, stomach, rumen, tummy, left side, side, sides, abdomen, flank, flanks, gut, guts, intestines, bowels', 'mpa, mala, lehlakore, mahlakore, lehlakoreng, mpeng, maleng'),
  concept('skin', 'part', 'skin, hair, coat, hide, feathers, fur, bald patch, bald patches', 'letlalo, matlalo, moriri, masiba, letlalong'),
  // "'meleng" (on the body) is not a form of "mela" (plants).
  concept('lungs', 'part', 'lungs, lung, chest', 'matšoafo, letšoafo, sefuba'),
  concept('body', 'part', 'whole body, all over the body', "'mele, 'meleng, meleng, 'mele oohle"),
  // Dung as a sign ("blood in the droppings"), not fruit that drops.
  concept('droppings', 'part', 'droppings, faeces, feces, poo, stool', 'mantle, mantleng, masepa'),
  concept('nose', 'part', 'nose, nostrils, nostril, snout', 'nko, linko, nkong, linkong'),
  concept('neck', 'part', 'neck, necks, throat, throats', 'molala, melala'),
  concept('tail', 'part', 'tail, tails, back end, vent, rump, hindquarters', 'mohatla, mehatla, mohatleng'),
  concept('leaf', 'part', 'leaf, leaves, foliage, leafy', 'lekhasi, makhasi, makhasing, lekhasing'),
  concept('root', 'part', 'root, roots, taproot, tap root, rootlets', 'motso, metso, metsong'),
  concept('stem', 'part', 'stem, stems, stalk, stalks, trunk, trunks', 'kutu, likutu, lehlaka, mahlaka'),
  concept('flower', 'part', 'flower, flowers, blossom, flowering, flowered, bloom, blooms, blossoms, tassel, tassels, tasselling', 'palesa, lipalesa, dipalesa'),
  concept('fruit', 'part', 'fruit, fruits, pod, pods, grain heads, kernels, seed heads, seed head, berries', 'litholoana, tholoana, lihloohong'),
  concept('joint', 'part', 'joint, joints, knee, knees, hock, hocks, joint ill, joint-ill, navel ill, stiff joints', 'lengole, mangole, lenonyello, manonyello'),
  concept('navel', 'part', 'navel, navels, navel cord, umbilical cord, umbilicus', 'khubu, khubung'),
];

/**
 * Negations are phrases of their own, since the finder has no notion of "not": "not sprouting"
 * gives `no-emergence`, and without that phrase its second word would give the opposite,
 * `sprouting`. Forms with and without the apostrophe ("won't eat", "wont eat") are both listed. A
 * word beginning yields to a longer phrase that starts earlier: "fokolang" alone matches "fokol*"
 * and means `thin`, but in "mobu o fokolang" the three words give `soil`. Exact words come before
 * near misses, so "selling" stays `selling` although it is also "swelling" with a letter missing.
 */
const SIGNS: readonly Concept[] = [
  concept('swollen', 'sign', 'swollen, swelling, swells, bloat, bloated, blown up, blew up, puffed up, like a drum, tight like a drum, big and hard, swelled, swollen up, swells up, puffy, bloating', 'ruruh*, butsoela, butsoetse, moropa, tiile joalo ka moropa, ruruhile, ruruhileng, e ruruhile, butsoelitse, mpa e kholo, mpa e tiile'),
  concept('limping', 'sign', 'limping, limp, limps, lame, lameness, cannot walk, limped, lame leg, walking lame, not walking properly, walks badly, favouring a leg, holding up a leg', 'hlots*, tsamaea ka bothata, e hlotsa, lia hlotsa, tsamaea hampe'),
  concept('sneezing', 'sign', 'sneeze, sneezes, sneezing, sneezed', 'thimol*, thimola, e thimola, lia thimola'),
  concept('cough', 'sign', 'cough, coughing, coughs, breathing fast, breathing hard, pneumonia, coughed, wheezing, wheeze, rattling breath, breathing difficulty, difficulty breathing, gasping, panting, heavy breathing, breathing heavily, short of breath', 'khohlel*, hohlola, ho hohlola, hema kapele, hema ka thata, hema ka bothata, hema hampe, e hohlola, lia hohlola, khohlela'),
  concept('diarrhoea', 'sign', 'diarrhoea, diarrhea, scours, runny dung, watery dung, loose dung, runny droppings, runny tails, watery droppings, the runs, running stomach, runny tummy, purging, runny poo, watery poo, loose poo, loose stools, bloody droppings, blood in the droppings, blood in droppings, bloody dung, blood in the dung, bloody diarrhoea, bloody scours, white scours, yellow scours', 'letšollo, tšollo, ho tšolla, mantle a metsi, mantle a matala a metsi, mantle a mali, mantle a nang le mali, e tšolla, lia tšolla, tšollang'),
  concept('bleeding', 'sign', 'bleeding, bleeds, blood, bled, bleed, haemorrhage, hemorrhage, blood coming out, bleeding badly, losing blood', 'mali, ho tsoa mali, tsoa mali, mali a mangata, tsoang mali, tsoile mali, phallo ea mali, lahleheloa ke mali'),
  concept('death', 'sign', 'died, dead, dying, death, deaths, die, dies, killing, found dead, carcass, carcasses, sudden death, sudden deaths, keep dying, keeps dying, perished, passed away', 'shoele, shoeleng, shoa, ho shoa, ea shoang, li shoele, shwa, di shwa, shoetsoe, shoeletsoe, setopo, litopo, lefu la tšohanyetso, li shoa, lia shoa'),
  concept('poison', 'sign', 'poison, poisoned, poisoning, poisonous, toxic, chemical, rat poison, dip chemical, poisons, ate poison, poisonous plants, poisonous plant, toxic plants, tulp, slangkop', 'chefo, tšoaetso ea chefo, jele chefo, limela tse chefo'),
  concept('itching', 'sign', 'itching, itchy, itch, scratching, rubbing, hair loss, wool loss, losing hair, bite at their wool, itches, itched, scratches, scratched, rubbed, rubs, rubbing against, bald, hair falling out, losing wool, wool falling out, mange, mangy', 'hlohlon*, ingoap*, ingoae*, boea bo oelang, boea bo oela, moriri o oela, moriri o oelang, ikhohla*'),
  concept('worms', 'sign', 'worm, worms, maggot, maggots, parasites, roundworms, wormy, tapeworm, tapeworms, wireworm, wireworms, liver fluke, fluke, flukes, worm eggs', 'seboko, liboko, likokoanyana tsa ka mpeng, liboko tsa mala, liboko tsa ka mpeng'),
  concept('ticks', 'sign', 'tick, ticks, tick bite, tick bites, bont tick, blue tick, blue ticks, tick-borne', 'khofu, likhofu, khofa, likhofa, bosele'),
  concept('lice', 'sign', 'lice, louse, mites, mite, tiny red things, red mite, red mites, mange mite, mange mites, flea, fleas', 'nta, linta, letsetse, matsetse'),
  concept('thin', 'sign', 'thin, losing weight, weight loss, skinny, bony, getting weak, weak, weakness, feeble, lethargic, listless, no energy, poor condition, losing condition, wasting, getting thin, thinner, losing weight fast', 'otile, ho ota, mesapo e bonahala, fokol*, li ota, e ota, lia ota, oa ota, e fokola, lia fokola'),
  concept('not-eating', 'sign', "not eating, stopped eating, off feed, refuses food, no appetite, won't eat, wont eat, not feeding, stopped feeding, won't feed, wont feed, not grazing, stopped grazing, lost appetite, off its food, off their food, eating less, refusing feed, refuses to eat, won't suckle, wont suckle, not suckling, cannot suckle, can't suckle", 'ha e je, ha li je, e hana ho ja, hana lijo, ha e fule, ha li fule, ha e anye, ha li anye, ha e sa je, ha li sa je, ha e batle ho ja, ha li batle ho ja'),
  concept('lying-down', 'sign', "lying down, lies down, can't get up, cannot get up, won't stand up, wont stand up, cannot stand, fell down, went down, down after calving, not standing, can't stand, cant stand, unable to stand, won't get up, wont get up, cannot rise, stays down, downer, downer cow, lying on its side, lying on her side, paralysed, paralyzed, collapsed, collapsing", 'robetse fatše, e robetse, robala fatše, ha e khone ho ema, ha e batle ho ema, e oele, oele, sitoa ho ema, e sitoa ho ema, ha e eme, ha li eme, e robetse ka lehlakore, e oetse, oetse'),
  concept('trembling', 'sign', 'shaking, trembling, shivering, falling over, staggering, walking in circles, twitching, having fits, twisted neck, twisted necks, shakes, shook, trembles, trembled, shivers, shivered, staggers, staggered, stumbling, wobbly, wobbling, unsteady, circling, round in circles, convulsions, convulsing, seizures, head tilt, head tilted, head pressing, pressing its head, star gazing, stargazing, head up in the air', 'thothomel*, thekesel*, lia oa, potoloha, sothile melala, sisinyeh*, sheba holimo, shebile holimo, hlooho e sothehile'),
  concept('fever', 'sign', 'fever, high temperature, hot body, feverish, high fever, running a temperature, temperature is high, hot to the touch', 'feberu, mocheso o phahameng, feberu e phahameng, mele o chesa, mele o futhumetse'),
  concept('red-urine', 'sign', 'red urine, red water, blood in the urine, passing red urine, bloody urine, blood in urine, peeing blood, red pee, dark urine, brown urine, coffee coloured urine', 'moroto o mofubelu, moroto o nang le mali, moroto o mali, moroto o mofubelu haholo, ntša moroto o mofubelu'),
  concept('birth', 'sign', 'birth, giving birth, first calf, have her calf, have a calf, calve soon, calving, calved, lambing, kidding, labour, pregnant, born, straining, pushing, afterbirth, about to give birth, due to calve, in labour, in labor, waters broke, water bag, farrowing, farrow, farrowed, foaling, gave birth, newborn, new born, giving birth to, lambed, kidded', 'beleh*, tsoal*, tsoet*, imile, e imile, imileng, pelehi, hatella, mohlana, belehile, e belehile, e tsoetse, e tla beleha, nako ea ho beleha'),
  concept('stuck-birth', 'sign', 'stuck, only one leg, head is out, cannot come out, pulling the calf, backwards, breech, coming backwards, head back, leg back, legs back, tail first, not progressing, straining for hours, been straining', 'tšoarehile, khomaretse, e khomaretse, ha e tsoe, leoto le le leng feela, sa tsoeleng pele, ho sa tsoeleng pele, ha e tsoele pele'),
  concept('abortion', 'sign', 'abortion, aborting, miscarriage, lost her calf, lost her lamb, lost their calves, lost their lambs, calves born dead, stillborn, throwing their lambs, lambs before time, aborted, aborts, slipped her calf, born too early, premature, lost the pregnancy, lost her kid, lost her kids', 'senya, ho senya, obile, ho oba, lahla likonyana, lahla namane, lahlile manamane, lahlile likonyana, lahlile namane, pele ho nako, senyeheloa ke mpa, senyehetsoe ke mpa, ho senyeheloa ke mpa, lahlile potsanyane, lahla lipotsanyane'),
  concept('blisters', 'sign', 'blister, blisters, sores, sore, scab, scabs, crusty, lump, lumps, wart, warts, open cut, wound, wounds, ulcer, ulcers, raw skin, open sore, injury, injuries, injured, wounded, gash, lumpy, bumps, bump, abscess, abscesses, boil, boils, pus, crust, crusts, crusted, scabby, scurf, thick skin, lumps under the skin', 'maqeba, leqeba, makhopho, lihlahala, mekhopho, makhapetla, maqhutsu, liso, seso, lekhapetla, boladu, lemetse, lemetseng, sehiloeng hampe'),
  concept('drooling', 'sign', 'drooling, foaming, frothing, froth, saliva, dribbling, slobbering, slobber, salivating, spittle, foaming at the mouth, frothing at the mouth', 'mathe, ho tsoa mathe, lephophoma, lehoere, lehoere molomong, rotha mathe, e rotha mathe, mathe a mangata'),
  concept('strange-behaviour', 'sign', 'aggressive, biting, bites, bit my, bit her, bit him, dog bit, jackal bit, bitten, mad, acting strange, acting strangely, snapping, charging at people, hiding, attacking, attacks, attacked, crazy, behaving strangely, strange behaviour, strange behavior, acting crazy, bellowing, howling', 'loma, lomme, e lomile, longoa, hlanya, e hlanya, hlasela, ipata, itšoara ka mokhoa o makatsang, hlany*, bohlanya, longoe, longoeng'),
  concept('anaemia', 'sign', 'white eyelids, pale eyelids, eyelids white, eyelids is white, pale gums, bottle jaw, under the jaw, pale eyes, pale eye, white gums, anaemic, anemic, anaemia, anemia, swelling under the jaw, watery blood', 'ho tšoeu, tlasa mohlahare, mahlo a tšoeu, marenene a tšoeu, marenene a soeufetseng, mali a fokola'),
  concept('damping-off', 'sign', 'fall over, falls over, fallen over, damping off, thin stems', 'oa fatše, lia wa fatše, damping off'),
  concept('curling', 'sign', 'curling, curled, curl, sticky leaves, tiny green insects, curly leaves, leaf curl, rolled leaves, leaves roll, rolling leaves, twisted leaves, crinkled, crinkly, wrinkled leaves, curling leaves', 'menehile*, menehang, likokoanyana tse tala, makhasi a sothehile, makhasi a menehile'),
  concept('spots', 'sign', 'spot, spots, patches, blotches, black patches, brown patches, spotted, spotty, speckled, dots, blotchy, streaks, streaked, stripes, lesions, mottled', 'letheba, matheba, matheba a matšo, matheba a sootho, lithebana'),
  concept('yellowing', 'sign', 'yellow, yellowing, pale, yellowish, yellowed, pale green, light green, turning yellow, gone yellow', 'mosehla, masehla, setšehla, tšoeufets*, tšehla, e tšehla, li tšehla, fetoha mosehla, fetohile mosehla'),
  concept('wilting', 'sign', 'wilting, wilt, wilted, drooping, dying plants, wilts, droopy, sagging, limp leaves, leaves hanging, leaves hang down, dried up, drying up, flopping', 'pona, ho pona, omella, omell*, ponne, li pona, lia pona'),
  concept('rot', 'sign', 'rot, rotting, rotten, smell, smelly, stinks, stink, rots, rotted, decaying, decay, soft rot, going soft, gone soft, mushy, slimy, stinking, foul smell, bad smell, smells bad', 'bola, ho bola, bolileng, nkha, monko o mobe, bolile, e bolile, lia bola, li bola, bolang'),
  concept('holes', 'sign', 'holes, hole, eaten leaves, torn leaves, ragged leaves, sawdust, chewed leaves, bitten leaves, nibbled, skeletonised, skeletonized, holes in the leaves', 'masoba, lesoba, harohileng, makhasi a jeoa, makhasi a jeloe, masoba makhasing'),
  concept('cut-off', 'sign', 'cut off at the ground, cut off, chewed off, fallen over at the base, cut at the base, chopped off, bitten off, snapped off, cut down at night', 'khaohile, khaoh*'),
  concept('stunted', 'sign', 'stay small, stays small, small like marbles, stunted, not growing, short and yellow, grow slowly, stunting, dwarfed, poor growth, growing slowly, slow growth, not growing well, won\'t grow, wont grow, stay short, short plants, small plants, tiny plants, stays tiny', 'khutšoanyane, ha li hole, joalo ka limabole, li le nyane, ha e hole, ha e hole hantle, ha li hole hantle, li sala li le nyenyane, e sala e le nyenyane, li nyenyane haholo'),
  concept('dropping', 'sign', 'fall off, falls off, drop off, dropped off, falling off, fell off, shedding, drop early, fall early', 'ea oa, lia wa, lahla litholoana, li oela fatše litholoana'),
  concept('tears', 'sign', 'tears, running eyes, watery eyes, white eye, gone white, cloudy eye, weeping eyes, weeping eye, runny eyes, runny eye, teary, watering eyes, watery eye, discharge from the eyes, eye discharge, sticky eyes, eyes closed, eye closed, closed eye, cloudy eyes, white eyes, pinkeye, pink eye, blue eye, red eyes, red eye', 'meokho, leihlo le lesoeu, mahlo a soeufetseng, leihlo le soeufetseng, mahlo a ntšang meokho, mahlo a mafubelu, leihlo le lefubelu, mahlo a koetsoeng'),
  concept('nasal-discharge', 'sign', 'runny nose, snot, snotty, snotty nose, running nose, nose running, nasal discharge, discharge from the nose, mucus, pus from the nose, crusty nose', 'lemina, mamina, ho tsoa mamina, nko e tsoa mamina, mamina nkong'),
  concept('dehydration', 'sign', 'sunken eyes, sunken eye, eyes are sunken, eyes sunk in, dehydrated, dehydration, skin stays up, skin tent', 'mahlo a tebile, mahlo a tebileng, mahlo a kenelletse, mahlo a kenelletseng, felloa ke metsi, fellwa ke metsi'),
  concept('grinding-teeth', 'sign', 'grinding teeth, grinding her teeth, grinding its teeth, grinding their teeth, grinds her teeth, grinds its teeth, grinds teeth, grind teeth, teeth grinding, gnashing', 'tsikitl*'),
  concept('hair-standing', 'sign', 'hair standing up, hair stands up, hair stand up, hair standing, rough coat, rough hair, staring coat, dull coat, ruffled feathers, ruffled, fluffed up, fluffed feathers, feathers fluffed up', 'moriri o eme, moriri o emeng, boea bo eme, boea bo emeng, masiba a eme'),
  concept('blind', 'sign', "blind, blindness, went blind, gone blind, cannot see, can't see, cant see, walks into things, walking into things, bumping into things", 'fouf*, sefofu, ha e bone, ha li bone'),
  concept('no-emergence', 'sign', "not coming up, did not come up, didn't come up, didnt come up, has not come up, haven't come up, never came up, not germinating, did not germinate, poor germination, germination, germinate, germinated, germinating, not sprouting, did not sprout, didn't sprout, seeds not sprouting, gaps in the rows, patchy stand", 'ha e mele, ha li mele, ha ea mela, ha lia mela, ha e so mele, ha li so mele, ha lia hlaha, ha li hlahe, peo ha e mele, peo ha ea mela'),
  concept('cracking', 'sign', 'crack, cracks, cracked, cracking, splitting, split open, splits, bursting, burst open', 'phatloh*, petsoh*'),
  concept('no-fruit', 'sign', 'no fruit, no fruits, not fruiting, not setting fruit, poor fruit set, flowers but no fruit, no pods, empty pods', 'ha e na litholoana, ha li na litholoana, ha e behe litholoana, ha li behe litholoana'),
  concept('purple', 'sign', 'purple, purplish, purple leaves, reddish leaves, red leaves, purple stems', 'pherese, makhasi a mafubelu, makhasi a pherese'),
  concept('lodging', 'sign', 'lodging, lodged, blown over, blown down, wind damage, falling over in the wind, fell over in the wind, falls over in the wind, flattened, flattened by wind, bent over, leaning over, broken stalks, stalks broken, broken stems, stems broken, plants lying flat', 'sekametse, sekametseng, kobehile, kobehileng'),
  concept('sprouting', 'sign', 'sprouting, sprouts, sprouted, sprout, chitting, long sprouts, shoots in the store', 'hlomela, hlomelisa, hlomelisang, hlomeletse, lehlomela, mahlomela'),
  concept('mould', 'sign', 'mould, mouldy, mold, moldy, mildew, mildewed, fungus, fungal, white fuzz, grey fuzz, powdery mildew, aflatoxin', 'hlobo, lihlobo, hlobohile, hlobohileng, e hlobohile'),
];

/**
 * Not every scope concept is here: `other-animal` and `other-crop` stand with the animals and
 * crops, so test `kind`, not membership of this list. Scope words get no tolerance for missed or
 * doubled letters, yet plurals, locatives and the other Sesotho spelling still find them. Many are
 * everyday words, and longer phrases elsewhere keep them from claiming farming questions:
 * "temperature" alone is `forecast`, but "high temperature" is `fever`; "price of" is `price-now`,
 * but "good price" is `price`. Before adding a common word, look for farming phrases that contain
 * it and list those under their own concept.
 */
const SCOPE: readonly Concept[] = [
  // What something costs now, or where it is cheapest: prices change every week and this base holds none.
  // How to get a fair price is another matter ("selling" and "price" below).
  concept('price-now', 'scope', 'cost, costs, how much is, how much does, how much are, cheaper, cheapest, cheaply, expensive, charge, charges, fetching, paying per, per kilo, selling for, the price of, price of, what price, prices now', 'bitsa, bitsa bokae, ka bokae, lefa bokae, lefisa, lefisa bokae, e turang, ke bokae, ho ja bokae, rekoa bokae, rekoa ka bokae, rekisoa bokae, rekisoa ka bokae'),
  // Where to buy something: shops and suppliers change, and this base names none.
  concept('shopping', 'scope', 'where can i buy, where to buy, which shop, what shop, shop sells', 'nka reka, reka kae, lebenkele lefe'),
  // Which breed to keep or buy: this base gives no breed advice.
  concept('breed', 'scope', 'breed, breeds, which breed, best breed, jersey, friesian, holstein, brahman, nguni, bonsmara, dorper, boer goat, boer goats', 'mofuta oa khomo, mefuta ea likhomo, jersey, friesian, brahman, nguni, bonsmara, dorper'),
  concept('forecast', 'scope', 'forecast, weather tomorrow, weather next week, weather report, will it rain, going to rain, rain tomorrow, drought year, snow coming, temperature, will this summer, will this winter', 'boemo ba leholimo, boemo ba leholimo hosane, pula e tla na, lehloa le tla na, selemo sa komello, mocheso o tla ba, lehlabula lena'),
  concept('loan', 'scope', 'loan, loans, credit, bank, interest rate, grant, subsidy, insurance, insure, tax, government, free fertiliser, free seed, mobile money, account, m-pesa, mpesa, ecocash, pension, send money, loan shark, microfinance', 'kalimo, kadimo, mokoloto, banka, bankeng, thuso ea mmuso, thuso ea chelete, inshorense, lekhetho, mmuso, mahala, ak\'haonte, m-pesa, mpesa, ecocash, penshene, romella chelete, mashonisa'),
  concept('machine', 'scope', 'tractor, tractors, pump, engine, generator, solar panel, motor, phone, cellphone, battery, car, bakkie, tyre, tyres, licence, license, jojo, leaking, leak', 'terekere, pompo, pompa, enjene, jenereithara, founu, mohala, betri, koloi, bakkie, mabili, laesense, phanele, jojo, lutla, lutlang'),
  concept('human', 'scope', 'child, my baby, my wife, my husband, my son, my daughter, grandmother, grandfather, doctor, hospital, clinic, headache, toothache, tooth, my back, my hand, blood pressure, vomiting, burn, headache after', 'ngoana, lesea, mosali oa ka, monna oa ka, mora oa ka, morali oa ka, nkhono, ntate-moholo, ngaka ea batho, sepetlele, tleliniki, tleliniking, hlooho e opang, leino, mokokotlo oa ka, letsohong, khatello ea mali, hlatsa, opeloa ke hlooho'),
  // Land tenure is for the chief, the council and the courts, not for farming advice.
  concept('land-rights', 'scope', 'lease, boundary, boundaries, title deed, chief, chief gave, land allocation, neighbour ploughed, stones marking', 'lengolo la lease, moeli, meeli, morena, morena o file, kabo ea mobu, majoe a moeli'),
  // Questions about everything else people ask a phone.
  concept('off-topic', 'scope', 'football, soccer, match, election, elections, vote, party, minister, school, schools, holidays, bus, taxi, joke, cv, job, the mines, work in the mines, passport, visa, brick, bricks, build a house, beer, brew, wine, cook, cooking, recipe, snake, snakes, crocodile, crocodiles, cheese, yoghurt, butter, feast, wedding, funeral, biogas', 'bolo, bolo ea maoto, papali, likhetho, likhethong, mokha, letona, sekolo, likolo, phomolo, bese, tekesi, motlae, merafo, merafong, phasepoto, visa, setene, litene, aha ntlo, joala, ritela, veine, pheha, ho pheha, noha, linoha, koena, likoena, chisi, tšisi, botoro, hlaba nku, hlaba khomo, hlaba poli, mokete, lechato, lepato'),
];

const TOPICS: readonly Concept[] = [
  concept('planting', 'topic', 'plant, planting, sow, sowing, grow, growing, spacing, rows, how far apart, planted, sowed, sown, seeding, planting time, planting date, when to plant, plant spacing, transplant, transplanting, transplanted', 'jal*, hola, mela, bohole, jalang, jetsoe, ho jala'),
  concept('ploughing', 'topic', 'plough, ploughing, plow, plowing, till, tillage, dig the field, ploughed, plowed, harrow, harrowing, harrowed, tilling, tilled, land preparation, prepare the land, preparing the land, ripper', 'lema, ho lema, leme, lemme, lemang, lengoa, temo ea tšimo, harola, ho harola, lokisa tšimo, ho lokisa tšimo'),
  concept('fertiliser', 'topic', 'fertiliser, fertilizer, npk, lan, urea, top dressing, top dress, fertilisers, fertilizers, fertilise, fertilize, fertilising, fertilizing, fertilised, fertilized, superphosphate, nitrogen, phosphorus, phosphate, potassium, potash, ammonium nitrate, chemical fertiliser, side dressing, side dress, top-dressing', 'manyolo, menontsha, monontsha, manyolo a lik\'hemik\'hale, kenya manyolo'),
  concept('manure', 'topic', 'manure, dung, compost, kraal manure, kitchen scraps, scraps, composting, compost heap, compost pile, organic matter, rotted manure, well-rotted manure, animal manure', 'moiteloe, bolokoe, komposo, lisu, masala a kichineng, masala, khompose, moiteloe o bolileng'),
  concept('lime', 'topic', 'lime, liming, acid soil, sour soil, field is sour, soil is sour, agricultural lime, dolomite, dolomitic lime, soil ph, low ph, acidic, acidity, acid soils', 'kalaka, mobu o bolila, e bolila, bolila, kalaka ea temo'),
  concept('soil', 'topic', 'soil, soils, ground, earth, soil test, soil testing, topsoil, clay soil, sandy soil, loam, soil sample, soil fertility, poor soil', 'mobu, mabu, teko ea mobu, lehlabathe, mobu o fokolang, mobu o motle'),
  concept('seed', 'topic', 'seed, seeds, certified seed, hybrid, seed packet, saved seed, own seed, open pollinated, opv, variety, varieties, cultivar, cultivars, seed variety', 'peo, lipeo, peo e netefalitsoeng, pakete ea peo, mofuta oa peo, mefuta ea peo, peo ea ka, peo e bolokiloeng'),
  concept('harvest', 'topic', 'harvest, harvesting, reap, ready to pick, pick, harvested, harvests, harvest time, when to harvest, reaping, reaped, picking, picked, yield, yields', 'kotu*, kotula, ho kotula, ho kotola, kotulo, nako ea kotulo'),
  concept('storage', 'topic', 'store, storing, storage, keep, silo, granary, stored, storeroom, store room, hermetic bag, hermetic bags, grain bags, crib, shelf life', 'bolok*, polokelo, sesiu, polokelong, boloka hantle'),
  concept('drying', 'topic', 'dry it, drying, dried, moisture, dry out, dried out, sun drying, drying rack, dry the grain', 'omisa, ho omisa, omisitsoe, omis*'),
  concept('weeds', 'topic', 'weed, weeds, weeding, hoe, hoeing, weeded, weedy, weedkiller, weed killer, herbicide, herbicides, glyphosate, hand weeding, couch grass, thistle, thistles', 'lehola, mahola, mofoka, joang bo bobe, hlaol*, sebolaea-mahola, mahola a mangata'),
  concept('water', 'topic', 'water, watering, irrigation, irrigate, dam, tank, borehole, drank, water trough, water troughs, drinking trough, trough, troughs, drinker, drinkers, drinking water, water point, not drinking, drinks a lot, drinking a lot, thirsty, thirst', 'metsi, nosets*, letamo, tanka, noele, metsi a ho noa, sekotlolo sa metsi, ha e noe, ha li noe, nyoriloe, lenyora'),
  concept('drip', 'topic', 'drip, drip irrigation, drop by drop, pipes, pipe, bottles, use less water', 'marotholi, ka marotholi, lipeipi, peipi, libotlolo, metsi a fokolang'),
  concept('rainwater', 'topic', 'rainwater, roof, gutter, gutters, water from the roof, rain water, rainwater harvesting, water harvesting, collect rain water, catch rain water', 'metsi a pula, marulelo, marulelong, bokella metsi a pula'),
  concept('rain', 'topic', 'rain, rains, rainfall', 'pula, lipula'),
  concept('drought', 'topic', 'drought, dry spell, no rain, dry year, dam is dry, rains are late, late rains, little water, dry weather, dry season, very dry, no rains, not raining, water shortage, shortage of water', 'komello, ho hloka pula, selemo se omileng, omme, pula e liehile, lipula li liehile, ha ho na pula, pula ha e na, khaello ea metsi, ho hloka metsi, ho omile haholo'),
  concept('frost', 'topic', 'frost, cold, snow, freezing, frozen, froze, frost damage, frosty, icy, ice, cold nights, frost bitten', 'serame, lehloa, hatsela, hoama, ho hoama, leqhoa, serame se matla, hatsetse'),
  concept('hail', 'topic', 'hail, hailstorm, hail damage, hailstones, hailstone', 'sefako, sefako se senyang'),
  concept('erosion', 'topic', 'erosion, donga, dongas, gully, runoff, washed away, washing away, gullies, contour, contours, contour ridges, terraces, terracing', 'khoholeho, donga, li-donga, letsoapo, li-contour'),
  concept('conservation', 'topic', 'without ploughing, no-till, no till, mulch, old stalks, conservation farming, basins, planting basins, minimum tillage, zero tillage, crop residue, cover crop, cover crops', 'ntle le ho lema, sekoahelo, mahlaka a khale, temo ea paballo, likoti, masalla a lijalo'),
  concept('trench', 'topic', 'trench, trench garden, dig a trench, deep bed, trench bed', 'foro, serapa sa foro, cheka foro'),
  concept('seedbed', 'topic', 'seedbed, seed bed, seed tray, seed trays, nursery', 'bethe ea peo, nasari'),
  concept('rotation', 'topic', 'same field, rotation, rotate, harvest less, smaller harvest, yields falling, crop rotation, rotating crops, change crops, alternate crops, same crop every year', "tšimo e le 'ngoe, potoloho, chencha lijalo, kotula hanyane, chenchana, ho chenchana ha lijalo"),
  concept('hygiene', 'topic', 'clean, cleanly, hygiene, dirty, wash, washing, disinfect, disinfectant, disinfecting, bleach, jik', 'bohloeki, hloekileng, hloekisa*, litšila, hlatsoa*, hloekile, hloekang'),
  concept('pests', 'topic', 'pest, pests, insect, insects, bugs, caterpillar, caterpillars, pest control, grubs, grub, larvae, moth, moths, borer, borers, stalk borer, armyworm, armyworms, fall armyworm, cutworm, cutworms, whitefly, thrips, red spider, spider mites, diamondback', 'kokoanyana, likokoanyana, likokonyana, sekokoanyana, likokoanyana tse senyang'),
  concept('weevils', 'topic', 'weevil, weevils, beetle, beetles, black beetles, powder in the bag, holes in the grain, grain weevils, grain insects', 'lisebo, sebo, likokoanyana tse ntšo, phofo ka mokotleng, masoba lithollong'),
  concept('aphids', 'topic', 'aphid, aphids, greenfly, greenflies, plant lice', 'lintsintsi tse nyenyane, aphids'),
  concept('birds', 'topic', 'bird, birds, quelea, bird damage, sparrows, weaver birds, weavers, scarecrow, bird scarer', 'nonyana, linonyana, thaha, lithaha'),
  concept('rodents', 'topic', 'rat, rats, mouse, mice, rodent, rodents, mole, moles, mole rat, mole rats, gerbils', 'toeba, litoeba, khoto, likhoto'),
  concept('termites', 'topic', 'termite, termites, white ants, ant, ants, anthill, ant hill, termite mound', 'bohloa, lihloa, seolo'),
  concept('disease', 'topic', 'disease, diseases, sick, sickness, infection, diseased, illness, infected, unwell, virus, viruses, bacteria, germs, germ, outbreak, contagious', 'lefu, mafu, kula, kulang, kulile, bokudi, tšoaetso, kulela, lia kula, oa kula, ea kula, tšoaetsanoa*'),
  concept('vaccine', 'topic', 'vaccine, vaccines, vaccinate, vaccination, inject, injection, injections, jab, vaccinated, vaccinating, booster, boosters, immunise, immunize, immunisation, immunization', 'ente, liente, lente, ho enta, enta, hlajoa, moriana oa thibelo, entoa, entile, entiloe, entiloeng'),
  concept('medicine', 'topic', 'medicine, medicines, drug, drugs, antibiotic, treatment, treat, dose, drench, dosing, dewormer, deworm, medication, medicated, treated, treating, tablets, pills, ivermectin, penicillin, terramycin, oxytetracycline, wormer, dewormed, deworming, drenched, drenching, dosed, remedy, cure', 'moriana, meriana, phekolo, alafa, ho alafa, noesa, moriana oa liboko, alaf*, meriana ea liphoofolo'),
  concept('dip', 'topic', 'dip, dipping, pour on, dip chemical, dipped, dip tank, dipping tank, acaricide, plunge dip', 'tipa, ho tipa, tipi, tipang, tipile, tipisa, tipisoa, tipoa'),
  concept('spraying', 'topic', 'spray, spraying, sprayed, pesticide, pesticides, insecticide, sprays, sprayer, knapsack sprayer, fungicide, fungicides', 'fafats*, chefo ea likokoanyana'),
  concept('inoculant', 'topic', 'black powder, inoculant, inoculate, rhizobium, nodules', 'phofo e ntšo, inoculant'),
  concept('feed', 'topic', 'feed, feeding, food, ration, lick, licks, salt, fed, supplement, supplements, supplementary feed, concentrate, concentrates, pellets, mash, layer mash, chick mash, bran, protein, minerals, mineral lick, salt lick, nutrition, diet, feed trough, feeder, feeders', 'fep*, lijo, letsoai, phepo, lijo tsa liphoofolo'),
  concept('pica', 'sign', 'chewing bones, chew bones, licking the soil, licking soil, eating soil, missing something, chewing wood, eating plastic, eating bones, chewing sticks, eating dirt', 'hlafuna masapo, nyeka mobu, ja mobu'),
  concept('housing', 'topic', 'house, housing, shed, coop, pen, shelter, stable, hutch, cage, sty, kraal, kraal wall, enclosure, paddock, night pen, barn, stall, pigsty, pig sty', 'ntlo, mokhoro, sesaka, lesaka, masaka, leboteng la lesaka, mokhorong'),
  concept('eggs', 'topic', 'egg, eggs, laying, laid, egg laying, egg production, not laying, stopped laying, few eggs, soft shells, soft-shelled eggs, thin shells, broody', 'lehe, mahe, behel*, ha li behe, ha e behe, tse behang'),
  concept('milk', 'topic', 'milk, milking, dairy, milk goes sour, sour milk, milked, milk yield, milk production, milking time', 'lebese, hama, ho hama, hamang, lebese le bola, hamoa, hamile'),
  concept('wool', 'topic', 'wool, fleece, shearing, shear, clip, sheared, shorn, shearer, shearers, shearing shed, shearing time, crutching, crutch', 'boea, boeeng, boya, kuta, ho kuta, kutoang, kutoa, kutile, kutiloe, kutiloeng, mokuti, bakuti'),
  concept('mohair', 'topic', 'mohair', 'moheile, mohair'),
  concept('price', 'topic', 'price, prices, fair price, good price, better price', 'theko, litheko, theko e ntle, theko e loketseng, theko e nepahetseng'),
  concept('buying', 'topic', 'buy, bought, buying, purchase, purchased', 'reka, rekile, rekileng, ho reka'),
  concept('selling', 'topic', 'sell, selling, sale, market, buyer, buyers, auction, broker, sold, sells, markets, marketing, abattoir, butcher, trader, traders, speculator, speculators', "rekis*, thekiso, 'maraka, mmaraka, bareki, fantisi, bahoebi, mohoebi"),
  concept('payment', 'topic', 'paid, payment, not been paid, haven\'t been paid, payments, owed, owes me, pay me', 'lefuoe, tefo, ha ke so lefuoe'),
  concept('records', 'topic', 'record, records, notebook, write down, bookkeeping, making me money, recording, record keeping, keep records, record book, register', 'litlaleho, tlaleho, ngola, buka, lirekoto'),
  concept('extension', 'topic', 'extension worker, extension officer, extension, resource centre, agricultural office, agriculture office, agriculture officer, someone from agriculture, field officer, agric officer, agric office', 'mosebeletsi oa temo, ofisi ea temo, ofising ea temo, setsi sa temo, ofisiri ea temo, motho wa temo'),
  concept('vet', 'topic', 'vet, veterinarian, veterinary, vets, animal doctor, state vet, veterinary services', 'ngaka ea liphoofolo, veterinari, ngaka ea diphoofolo, ngaka ya diphoofolo'),
  concept('group', 'topic', 'cooperative, co-op, association, farmers group, savings group, a group, together', "mokhatlo, mekhatlo, k'hoporasi, stokfele, sehlopha, hammoho"),
  concept('theft', 'topic', 'theft, stolen, thief, thieves, brand, branding, ear tag, ear tags, mark my animals, steal, stealing, stole, rustling, rustlers, stock theft', 'bosholu, utsoitsoe, masholu, mashodu, letšoao, matšoao, tšoaea, utso*'),
  concept('castration', 'topic', 'castrate, castration, castrating, docking, dehorning, dehorn, rubber ring, rubber rings, horns, horn, castrated, burdizzo, elastrator, tail docking, docked, dehorned', 'fakola, ho fakola, khaola mohatla, ho tlosa linaka, masale a rabara, manaka, linaka, fapa, ho fapa, fapoa'),
  concept('weaning', 'topic', 'wean, weaning, weaned, weaner, weaners, stop suckling, take off the mother, separate from the mother', "khoes*, arola le 'm'e oa eona"),
  concept('mating', 'topic', 'mating, mated, tupping, tup, on heat, in heat, coming on heat, signs of heat, breeding season, breeding, artificial insemination', 'e batla poho, batla poho, nako ea ho nyalanya, nyalanya, ho nyalanya, nyalanyoa, nyalanyang'),
  concept('trimming', 'topic', 'trim, trimming, trimmed, overgrown hooves, long hooves, overgrown, paring, pare', 'poma, ho poma, pomile, pomoa'),
  concept('shade', 'topic', 'shade, shady, shaded, shelter from the sun, heat stress, too hot, hot weather, heat wave, heatwave, sunburn, sunstroke', 'moriti, moriting, letsatsi le chesang, mocheso o mongata'),
  concept('keyhole', 'topic', 'keyhole, keyhole garden, keyhole gardens', 'serapa sa keyhole'),
  concept('colostrum', 'topic', 'colostrum, first milk, beestings, biestings', 'lebese la pele'),
];

/** Every concept, with its English and Sesotho words. */
export const GLOSSARY: readonly Concept[] = [...ANIMALS, ...CROPS, ...PARTS, ...SIGNS, ...SCOPE, ...TOPICS];
