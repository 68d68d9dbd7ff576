/*
 * Builds a fixed set of veterinary and husbandry advice entries and exports it as one array. A
 * topic is written as a sourcedEntry call taking an id, a category, a source note, then an English
 * object and its Sesotho counterpart; each object carries a title, search phrases and a body that
 * advice makes from an opening paragraph and a list of steps. The results are spread into four
 * private groups, which the last line joins. Everything runs once, at import. The two languages
 * hold the same steps in the same order with the same doses and times, so a changed figure must be
 * changed in both.
 */
import type { KnowledgeEntry } from '../knowledge_entry.ts';
import { advice, sourcedEntry } from './entry_builders.ts';

/** Animal health and husbandry: urgent signs, common diseases, vaccination and dosing calendars, in English and Sesotho. */

const URGENT: KnowledgeEntry[] = [
  ...sourcedEntry(
    'bloat-ruminants',
    'livestock',
    'General veterinary handbook guidance on frothy and gassy bloat in ruminants; national extension leaflet practice for cattle and sheep on legume pasture.',
    {
      title: "Bloat: a swollen left side after grazing",
      keywords: ["bloat", "bloated", "swollen belly", "stomach like a drum", "left side swollen", "wet clover", "lucerne", "gas in the stomach", "cow cannot breathe", "mpa e ruruhile", "ho butsoela", "sheep", "goats", "sides tight", "belly blew up", "keeps getting up and lying down", "restless", "left side hard", "belly is hard", "tight belly", "cannot burp", "kicking at her belly", "ate young green grass", "after grazing clover", "puffed up", "cooking oil", "cattle", "ewe", "ox", "after grazing lucerne", "belly full of gas", "belly blown up", "stomach blown up", "swelled up like a balloon", "stomach got big suddenly", "hoven", "frothy bloat", "his cow is swollen", "stomach swelling", "blown cow", "swollen after lucerne"],
      body: advice(
        "This is an emergency: **act now**. A cow, sheep or goat whose left side swells up like a drum after grazing wet clover, lucerne or young green grass can die within hours. **Call a veterinarian or extension worker at once** while you do the following.",
        [
          "Take the animal off the pasture straight away and keep it standing and walking slowly; do not let it lie down.",
          "Stand it with the front feet higher than the back (uphill) so gas can come up.",
          "Tie a smooth stick across the mouth like a bit; chewing on it helps the animal belch.",
          "For frothy bloat, a vet or trained person gives about 250–500 ml of cooking oil (sheep and goats 50–100 ml) by mouth; do not pour liquid into an animal that is struggling to breathe.",
          "Only a vet or trained person should put a tube down the throat or pierce the left flank.",
          "To prevent it: fill animals with dry hay before they go onto clover or lucerne, and move them there only after the dew has dried.",
        ],
      ),
    },
    {
      title: "Ho butsoela: lehlakore le letšehali le ruruhile",
      keywords: ["bloat", "mpa e ruruhile", "mpa e kang moropa", "lehlakore le letšehali", "khomo e sitoa ho hema", "clover", "lusene", "moea ka mpeng", "ho butsoela", "linku", "lipoli", "mpa e tiile", "lehlakore le ruruhile", "e ema e boela e robala", "ha e phomole", "mpa e thata", "lehlakore le thata", "e butsoetse", "e sitoa ho bohla", "mpa e tletse moea", "e raha mpa", "ka mor'a ho fula lusene", "joang bo botala", "oli ea ho pheha", "likhomo", "dikgomo", "dinku", "dipodi", "clover e kolobileng", "mahlakore a tiile", "mpa e butsoetse", "e jele joang bo botala", "ka mor'a ho fula clover", "nku e tšehali", "pholo", "ho bohla", "khomo e ruruhile", "nku e ruruhile", "pōli e ruruhile", "mpa e kholo ka tšohanyetso", "moea ha o tsoe", "ho ruruha ha mpa", "mpa e kgolo", "dikgomo di butswetse", "khomo e bloated", "e ruruhile ka mor'a lusene", "khomo ea hae e ruruhile"],
      body: advice(
        "Ena ke taba e potlakileng: **etsa kapele**. Khomo, nku kapa pōli eo lehlakore la eona le letšehali le ruruhang joaloka moropa ka mor'a ho fula clover e metsi, lusene kapa joang bo botala bo bocha e ka shoa ka mor'a lihora tse seng kae. **Letsetsa ngaka ea liphoofolo kapa mosebeletsi oa temo hang-hang** ha u ntse u etsa tse latelang.",
        [
          "Ntša phoofolo makhulong hang 'me u e boloke e eme e tsamaea butle; se e lumelle ho robala.",
          "E emise maoto a ka pele a phahame ho feta a ka morao (e shebile holimo) hore moea o tsoe.",
          "Tlama thupa e boreleli molomong joaloka leqhoele; ho e hlafuna ho thusa phoofolo ho bohla.",
          "Bakeng sa ho butsoela ho nang le lehoere, ngaka kapa motho ea koetlisitsoeng o fa ka molomo oli ea ho pheha e ka bang 250–500 ml (linku le lipoli 50–100 ml); se tšele metsi phoofolong e sokolang ho hema.",
          "Ke ngaka kapa motho ea koetlisitsoeng feela ea lokelang ho kenya phala 'metsong kapa ho phunya lehlakore le letšehali.",
          "Ho thibela: khorisa liphoofolo ka furu e omileng pele li kena clover kapa lusene, 'me u li ise teng ha phoka e se e omme.",
        ],
      ),
    },
  ),
  ...sourcedEntry(
    'difficult-birth-emergency',
    'livestock',
    'General veterinary handbook guidance on dystocia in cattle, sheep and goats; national extension leaflet practice on when to call for help at birth.',
    {
      title: "A difficult birth that is not progressing",
      keywords: ["difficult birth", "stuck calf", "stuck lamb", "cow straining", "ewe straining", "only one leg showing", "head back", "dystocia", "cannot give birth", "ho beleha ho thata", "goat", "kid stuck", "stuck kid", "pushing for hours", "doe straining", "pushing since morning", "only one leg out", "calving problem", "lambing problem", "calf will not come out", "lamb coming backwards", "tail coming first", "back legs first", "breech", "heifer struggling to calve", "how to pull a lamb", "help pull the calf", "labour too long", "sheep", "cattle", "first calf heifer", "ewe cannot give birth", "cannot deliver", "calf too big", "big calf stuck", "only the head showing", "water bag showing", "leg folded back", "his cow cannot calve", "giving birth all day", "assist the birth", "goat cannot give birth"],
      body: advice(
        "Act now. A cow, ewe or doe that has strained hard for more than 30 minutes (a heifer or ewe: an hour) with nothing showing, or that shows only a head, one leg, or the tail, needs help quickly. **Call a veterinarian or extension worker now**; the young and the mother can both die.",
        [
          "Keep the mother quiet in a clean, sheltered place; keep dogs and children away.",
          "Wash your hands and arms with soap and clean water and cut your nails; use soapy water or gel to make everything slippery.",
          "Feel gently: two front feet with the soles down and the nose on them is normal; anything else, stop pulling and wait for the vet.",
          "If the position is normal, pull gently only while she strains, outwards and down towards her hocks, and rest when she rests.",
          "Never tie a rope to a vehicle or pull with several people; this tears the mother and kills the young.",
          "After the birth, clear the newborn's nose and mouth, rub it dry and make sure it suckles within 2 hours.",
        ],
      ),
    },
    {
      title: "Ho beleha ho thata ho sa tsoeleng pele",
      keywords: ["difficult birth", "namane e khomaretse", "konyana e khomaretse", "khomo e sokolang", "leoto le le leng feela", "hlooho e khutletse morao", "ho beleha ho thata", "e sitoa ho beleha", "poli", "potsanyane e tšoarehile", "e hatella nako e telele", "e ntse e hatella", "leoto le le leng feela la namane", "ho tsoile leoto le le leng", "nku e sitoa ho beleha", "khomo e sitoa ho tsoala", "namane ha e tsoe", "konyana ha e tsoe", "ho hula namane", "mohatla o etella pele", "sethole sa pele", "ho tsoala ho thata", "e pepeta", "likhomo", "linku", "dikgomo", "dinku", "dipodi", "khomo e hatella", "nku e hatella", "pōli e hatella", "e hatella ho tloha hoseng", "khomo e tsoala ka bothata", "nku e beleha ka bothata", "konyana e tla ka morao", "maoto a morao pele", "sethole se sokola ho tsoala", "ho hula konyana", "konyana e tla ka mohatla", "namane e tla ka mohatla", "e sitoa ho tsoala namane", "namane e kholo haholo", "hlooho feela e bonahala", "mokotla oa metsi o tsoile", "leoto le menehile", "ho thusa khomo ho beleha", "ho ntša namane", "e beleha letsatsi lohle", "kgomo e sitwa ho beleha", "pōli e sitoa ho beleha", "namane ea hae e khomaretse"],
      body: advice(
        "Etsa kapele. Khomo, nku kapa pōli e sokolang ka matla ho feta metsotso e 30 (sethole kapa nku ea pele: hora) ho se letho le bonahalang, kapa ho bonahala hlooho feela, leoto le le leng kapa mohatla, e hloka thuso kapele. **Letsetsa ngaka ea liphoofolo kapa mosebeletsi oa temo hona joale**; ho ka shoa 'mè le e nyenyane.",
        [
          "Boloka 'mè a khutsitse sebakeng se hloekileng, se sireletsehileng; hlokomela hore lintja le bana ba be hole.",
          "Hlatsoa matsoho le mabatho ka sesepa le metsi a hloekileng 'me u khaole manala; sebelisa metsi a sesepa kapa jele hore tsohle li thellehe.",
          "Hlahloba ka bonolo: maoto a mabeli a ka pele a lipata li shebile tlase le nko e le holim'a 'ona ke ntho e tloaelehileng; haeba ho fapane, emisa ho hula 'me u emele ngaka.",
          "Haeba boemo bo tloaelehile, hula ka bonolo feela ha a ntse a pepeta, ka ntle le tlase ho leba mangoleng a hae a morao, 'me u phomole ha a phomola.",
          "Le ka mohla u se ke ua tlama thapo koloing kapa ua hula ka batho ba bangata; sena se tabola 'mè 'me se bolaea e nyenyane.",
          "Ka mor'a tsoalo, hloekisa nko le molomo oa e sa tsoa tsoaloa, e hlakole e ome 'me u etse bonnete ba hore e anya nakong ea lihora tse 2.",
        ],
      ),
    },
  ),
  ...sourcedEntry(
    'sudden-deaths-flock',
    'livestock',
    'General veterinary handbook guidance on investigating sudden death in livestock (anthrax, clostridial disease, poisoning); national veterinary services reporting practice.',
    {
      title: "Sudden deaths in the flock or herd",
      keywords: ["sudden death", "died suddenly", "found dead", "animals dying", "several sheep dead", "goat died overnight", "blood from the nose", "anthrax", "ho shoa ka tšohanyetso", "lefu la tšohanyetso", "cow died suddenly", "cattle dying", "dead in the morning", "was fine yesterday", "dying one after another", "blood from the mouth", "eat the dead cow", "skin the dead animal", "bury the carcass", "carcass", "herd", "goats died", "sheep died", "can we eat the meat", "dropped dead", "died without being sick", "lost several animals overnight", "losing animals every day", "his sheep are dying", "blood does not clot", "blood from the anus", "what killed my cow", "burn the carcass", "cow dead in the kraal"],
      body: advice(
        "Act now. When animals are found dead without having been sick, or several die within a few days, **call the veterinary officer or extension worker today**. Some causes, such as anthrax, can also kill people, and others, such as pulpy kidney or poisoning, can be stopped before more animals die.",
        [
          "Do not open, skin or eat a carcass that died suddenly, especially if blood comes from the nose, mouth or anus; anthrax spreads this way.",
          "Cover the carcass and keep dogs, birds and people away until the vet has seen it.",
          "Move the rest of the flock off the camp, water point or feed they were on, and keep them quiet.",
          "Write down what you saw: how many died, their age, what they ate or where they grazed, and any new feed or spraying.",
          "If the vet agrees, burn the carcass or bury it deep (at least 1.5 m) under lime, away from water.",
        ],
      ),
    },
    {
      title: "Lefu la tšohanyetso mohlapeng",
      keywords: ["sudden death", "ho shoa ka tšohanyetso", "li fumanoe li shoele", "liphoofolo lia shoa", "linku tse 'maloa li shoele", "pōli e shoele bosiu", "mali nkong", "anthrax", "lefu la kokoana", "khomo e shoele ka tšohanyetso", "likhomo lia shoa", "e ne e phetse hantle", "li shoa ka tatellano", "mali molomong", "re ka ja nama", "setopo", "ho pata setopo", "lipoli li shoele", "dikgomo di a shwa", "dinku di shwele", "e shoele ka tšohanyetso", "li shoele hoseng", "e ne e phetse hantle maobane", "ho ja khomo e shoeleng", "ho bua phoofolo e shoeleng", "mohlape", "e shoele e sa kula", "li shoa ka bongata", "ke fumane khomo e shoele", "mali a sa hoameng", "mali a tsoa likoting", "ho chesa setopo", "linku tsa ka lia shoa", "ho bula setopo", "khomo e shoetse lesakeng", "dipodi di shwele", "linku tsa hae lia shoa"],
      body: advice(
        "Etsa kapele. Ha liphoofolo li fumanoa li shoele li ne li sa kule, kapa tse 'maloa li shoa ka matsatsi a seng makae, **letsetsa ofisiri ea liphoofolo kapa mosebeletsi oa temo kajeno**. Lisosa tse ling, joaloka anthrax, li ka bolaea le batho, 'me tse ling, joaloka lefu la liphio kapa chefo, li ka thibeloa pele liphoofolo tse ling li shoa.",
        [
          "Se ke oa bula, oa bua kapa oa ja setopo se shoeleng ka tšohanyetso, haholo-holo haeba mali a tsoa nkong, molomong kapa morao; anthrax e ata ka tsela ena.",
          "Koahela setopo 'me u thibele lintja, linonyana le batho ho fihlela ngaka e se bone.",
          "Tlosa mohlape o setseng kampong, sebakeng sa metsi kapa lijong tseo o neng o le ho tsona, 'me u o boloke o khutsitse.",
          "Ngola seo u se boneng: tse kae li shoele, lilemo tsa tsona, seo li se jeleng kapa moo li neng li fula, le lijo tse ncha kapa ho fafatsa.",
          "Haeba ngaka e lumela, chesa setopo kapa u se pate botebong (bonyane 1.5 m) tlas'a kalaka, hole le metsi.",
        ],
      ),
    },
  ),
  ...sourcedEntry(
    'livestock-poisoning',
    'livestock',
    'General veterinary handbook guidance on plant and chemical poisoning of livestock; national extension leaflet practice on safe storage of dips and pesticides.',
    {
      title: "Poisoning in livestock",
      keywords: ["poisoning", "poisoned", "ate poison", "poisonous plant", "tulp", "slangkop", "dip poison", "pesticide", "shaking", "frothing at the mouth", "staggering", "chefo", "o jele chefo", "falling over", "trembling", "drooling", "dip chemical", "rat poison", "ate a plant", "drank chemical", "cows", "sheep", "goats", "ate fertiliser", "licked the dip", "sprayed field", "spilled chemical", "ate bulbs in spring", "fell down suddenly", "after new grazing", "what to give for poison", "tulip", "drank poison", "ate something bad", "ate a poisonous weed", "foam from the mouth", "fits after eating", "cannot stand after eating", "his goats ate poison", "licked poison", "toxic plant", "ate a bad plant", "sheep ate poison"],
      body: advice(
        "Act now. Animals that suddenly stagger, tremble, froth at the mouth, fall down or die soon after reaching new grazing, a sprayed field or spilled chemicals may be poisoned. **Call a veterinarian or extension worker at once**, and take the container or the plant with you if you can.",
        [
          "Move all animals away from the place, the feed or the water at once.",
          "Do not force milk, oil or water into an animal that cannot swallow; it can choke.",
          "Keep the sick animals quiet and in the shade, with clean water nearby.",
          "Early in spring, hungry animals eat poisonous bulbs such as tulp and slangkop that come up before the grass; give hay before letting them out.",
          "Store dips, pesticides, rat poison and fertiliser locked away, never where animals can lick or drink them, and never wash spray tanks in a stream.",
        ],
      ),
    },
    {
      title: "Chefo liphoofolong",
      keywords: ["poisoning", "chefo", "o jele chefo", "semela se chefo", "tulp", "slangkop", "chefo ea ho qoelisa", "moriana oa likokoanyana", "ho thothomela", "lehoere molomong", "ho thekesela", "lia oa", "lia thothomela", "lephophoma", "mathe", "chefo ea litoeba", "e jele semela", "moriana oa ho tipa", "likhomo", "linku", "lipoli", "dikgomo", "e jele manyolo", "tšimo e fafalitsoeng", "lik'hemik'hale", "e noele chefo", "li oele ka tšohanyetso", "makhulo a macha", "e nyekile moriana", "chefo ea likhoto", "e jele chefo", "e noele lik'hemik'hale", "lik'hemik'hale tse tšolohileng", "mathoasong a selemo", "ke fe eng bakeng sa chefo", "lehoere", "e oele ka tšohanyetso", "e jele ntho e mpe", "e jele joang bo chefo", "e tsoa lehoere", "li tsikinyeha", "semela se bolaeang", "khomo e jele chefo", "lipoli li jele chefo", "dikgomo di jele chefo", "e sitoa ho ema", "e jele metso ea semela", "e thothomela", "chefo ea manyolo", "lipoli tsa hae li jele"],
      body: advice(
        "Etsa kapele. Liphoofolo tse qalang ho thekesela, ho thothomela, ho tsoa lehoere molomong, ho oa kapa ho shoa hang ka mor'a ho fihla makhulong a macha, tšimong e fafalitsoeng kapa moo lik'hemik'hale li tšolohileng li ka ba li jele chefo. **Letsetsa ngaka ea liphoofolo kapa mosebeletsi oa temo hang-hang**, 'me u nke sejana kapa semela haeba u ka khona.",
        [
          "Tlosa liphoofolo tsohle sebakeng seo, lijong kapa metsing ao hang-hang.",
          "Se ke oa qobella lebese, oli kapa metsi phoofolong e sitoang ho koenya; e ka khangoa.",
          "Boloka liphoofolo tse kulang li khutsitse moriting, le metsi a hloekileng haufi.",
          "Mathoasong a selemo, liphoofolo tse lapileng li ja liboko tse chefo tse kang tulp le slangkop tse hlahang pele ho joang; li fe furu pele u li ntša.",
          "Boloka meriana ea ho qoelisa, chefo ea likokoanyana, chefo ea likhoto le manyolo li notletsoe, eseng moo liphoofolo li ka li nyeka kapa tsa li noa, 'me u se ke ua hlatsoa litanka tsa ho fafatsa molatsoaneng.",
        ],
      ),
    },
  ),
];

/**
 * Keyword lists deliberately cross languages and spellings: the English mastitis list also holds
 * "letsoele le ruruhile", the Sesotho one keeps "mastitis", and forms such as "likhomo" and
 * "dikgomo" sit side by side, so wording from either language can point to either version. Phrases
 * are not unique to a topic: "sheep limping" appears under both foot rot and bluetongue, so one
 * phrase cannot be used as a key. In the goat worm calendar the months assume rain starting in
 * October and a wet December to March; the Sesotho steps use month names for the same periods, so
 * shift both together.
 */
const DISEASES: KnowledgeEntry[] = [
  ...sourcedEntry(
    'mastitis',
    'livestock',
    'General veterinary handbook guidance on clinical mastitis in dairy cows and goats; national extension leaflet practice on milking hygiene.',
    {
      title: "Mastitis: a hot, hard udder",
      keywords: ["mastitis", "hot udder", "hard udder", "swollen udder", "clots in milk", "watery milk", "blood in milk", "sore teat", "milk cow", "letsoele le ruruhile", "lebese le nang le makhapetla", "milk has clots", "lumps in the milk", "flakes in the milk", "milk looks like water", "one quarter hard", "teat is swollen", "painful udder", "kicks when milking", "dairy cow", "goat udder swollen", "udder tube", "cows", "cattle", "udder infection", "dairy goat", "cow milk", "udder medicine", "milk looks strange", "kicks when I milk her", "bad milk from one quarter", "bag is hard", "swollen bag", "milk is yellow", "pus in the milk", "stringy milk", "one teat hard", "teat blocked", "cow won't let me milk", "the milk has lumps", "udder is red"],
      body: advice(
        "Mastitis is an infection of the udder. A quarter becomes hot, hard, swollen or painful, and the milk has clots, flakes, blood or turns watery. A cow that is also off her feed, shivering or very weak needs a veterinarian today.",
        [
          "Milk the sick quarter out completely 3–4 times a day and throw that milk away; do not drink it or feed it to calves.",
          "Ask the vet or extension worker for the right tube or injection and finish the whole course; keep the milk back for the days the label says.",
          "Milk the healthy cows first and the sick cow last, and wash your hands in between.",
          "Wash and dry teats with a clean cloth for each cow, and dip teats after milking.",
          "Keep the kraal or shed dry and clean; cows lying in wet dung get mastitis.",
        ],
      ),
    },
    {
      title: "Lefu la letsoele (mastitis)",
      keywords: ["mastitis", "letsoele le chesang", "letsoele le thata", "letsoele le ruruhile", "makhapetla lebeseng", "lebese le metsi", "mali lebeseng", "lebese la khomo", "tlhaka e bohloko", "lebese le na le mali", "lebese le na le makhapetla", "lebese le kang metsi", "letsoele le bohloko", "tlhaka e ruruhile", "e raha ha ke hama", "khomo ea lebese", "pōli ea lebese", "letswele", "lefu la matsoele", "likhomo", "dikgomo", "maqhutsu lebeseng", "thele e le 'ngoe e thata", "letsoele la pōli le ruruhile", "moriana oa letsoele", "lebese le na le maqhutsu", "lebese le fetohile", "e raha ha ke e hama", "lebese le lebe theleng e le 'ngoe", "letsoele le thatafetse", "letsoele le lefubelu", "lebese le mosehla", "boladu lebeseng", "thele e thata", "thele e koetsoe", "khomo e hana ho hamoa", "letswele le ruruhile", "letsoele le ea chesa", "moriana oa ho kenya theleng", "tube ea letsoele", "thele e bohloko", "lebese la hae le maqhutsu"],
      body: advice(
        "Mastitis ke tšoaetso ea letsoele. Karolo e 'ngoe ea letsoele e ba e chesang, e thata, e ruruhileng kapa e bohloko, 'me lebese le na le makhapetla, mali kapa le fetoha metsi. Khomo e sa jeng, e thothomelang kapa e fokolang haholo e hloka ngaka ea liphoofolo kajeno.",
        [
          "Hama karolo e kulang ho fihlela e felile makhetlo a 3–4 ka letsatsi 'me u lahle lebese leo; se le noe kapa ua le fa manamane.",
          "Kopa ngaka kapa mosebeletsi oa temo moriana o nepahetseng 'me u o qete kaofela; se sebelise lebese matsatsi ao leibole e a boletseng.",
          "Hama likhomo tse phetseng hantle pele 'me khomo e kulang qetellong, 'me u hlatsoe matsoho pakeng tsa tsona.",
          "Hlatsoa 'me u omise litlhaka ka lesela le hloekileng bakeng sa khomo ka 'ngoe, 'me u qoelise litlhaka ka mor'a ho hama.",
          "Boloka lesaka le omile le hloekile; likhomo tse robalang bolokoeng bo metsi li tšoaroa ke mastitis.",
        ],
      ),
    },
  ),
  ...sourcedEntry(
    'foot-rot',
    'livestock',
    'General veterinary handbook guidance on foot rot and foot scald in sheep and goats; national extension leaflet practice on foot baths.',
    {
      title: "Foot rot: limping sheep with smelly hooves",
      keywords: ["foot rot", "limping", "lame sheep", "lameness", "rotten smell", "hoof", "hooves", "walking on knees", "foot bath", "zinc sulphate", "ho hlotsa", "tlhako e bolileng", "goats", "footrot", "smelly feet", "feet smell bad", "grazing on their knees", "rotten between the claws", "grey between the claws", "hoof coming loose", "trim hooves", "muddy kraal", "whole flock limping", "goat limping", "sheep limping", "hobbling", "walks lame", "foot stinks", "feet are rotten", "sheep cannot walk", "his sheep limp", "sore between the toes", "hoof peeling off", "rotten hooves", "stinking hoof"],
      body: advice(
        "Foot rot makes sheep and goats limp, graze on their knees and lose condition. Between the claws the skin is wet, grey and smells rotten, and the horn comes loose. It spreads in wet, muddy camps and kraals.",
        [
          "Catch every lame animal and look between the claws; keep the lame ones apart from the flock.",
          "Trim only loose, overgrown horn with clean, sharp shears; do not cut until it bleeds, and burn the trimmings.",
          "Stand the flock in a foot bath of 10% zinc sulphate (or the product your extension officer advises) for the time on the label, then on a dry floor for an hour.",
          "Badly affected animals may need an antibiotic injection from the vet.",
          "Repeat the foot bath weekly in wet weather, keep kraals dry, and cull animals that keep coming back lame.",
        ],
      ),
    },
    {
      title: "Ho bola ha tlhako ea linku le lipoli",
      keywords: ["foot rot", "ho hlotsa", "nku e hlotsang", "tlhako e bolileng", "monko o bolileng", "litlhako", "e fula e khumame", "bate ea maoto", "zinc sulphate", "linku lia hlotsa", "pōli e hlotsa", "lipoli lia hlotsa", "di a hlotsa", "maoto a nkha", "maoto a bolileng", "ho khaola litlhako", "tlhako e lokolohile", "lesaka le seretse", "footrot", "dinku", "dipodi", "tlhako", "e tsamaea ka mangole", "e bolile pakeng tsa litlhako", "pakeng tsa litlhako", "mohlape oohle o hlotsa", "maoto a nkha hampe", "tlhako e nkha", "maoto a bola", "nku e sitoa ho tsamaea", "lipoli li tsamaea ka mangole", "tlhako ea nku e bolile", "ho hlotsa ha linku", "dinku di a hlotsa", "tlhako e a nkga", "bohlooho pakeng tsa litlhako", "khaola litlhako", "linku tsa hae lia hlotsa"],
      body: advice(
        "Ho bola ha tlhako ho etsa hore linku le lipoli li hlotse, li fule li khumame 'me li ote. Pakeng tsa litlhako letlalo le metsi, le le putsoa 'me le nkha ho bola, 'me lenaka le a lokolloha. Le ata likampong le masakeng a metsi a seretse.",
        [
          "Tšoara phoofolo e 'ngoe le e 'ngoe e hlotsang 'me u shebe pakeng tsa litlhako; arola tse hlotsang mohlapeng.",
          "Khaola feela lenaka le lokolohileng kapa le holileng haholo ka sekere se hloekileng se bohale; se khaole ho fihlela mali a tsoa, 'me u chese likhechana.",
          "Emisa mohlape batheng ea maoto ea 10% zinc sulphate (kapa moriana oo mosebeletsi oa temo a o eletsang) nako e ngotsoeng leiboleng, ebe fatše ho omileng hora.",
          "Liphoofolo tse amehileng haholo li ka hloka ente ea antibiotic ho tsoa ho ngaka.",
          "Pheta bate ea maoto beke le beke nakong ea pula, boloka masaka a omile, 'me u rekise liphoofolo tse lulang li khutlela ho hlotsa.",
        ],
      ),
    },
  ),
  ...sourcedEntry(
    'pneumonia-livestock',
    'livestock',
    'General veterinary handbook guidance on respiratory disease in sheep, goats and calves; national extension leaflet practice on housing and cold stress.',
    {
      title: "Pneumonia: coughing and fast breathing",
      keywords: ["pneumonia", "coughing", "cough", "fast breathing", "breathing hard", "runny nose", "snot", "fever", "cold weather", "ho hohlola", "ho hema ka thata", "sefuba", "sheep", "goats", "calves", "lamb coughing", "breathing with the belly", "nose running", "lungs", "chest infection", "after a long trip", "stuffy kraal", "cold rain", "coughing after shearing", "wheezing", "rattling chest", "heavy breathing", "panting", "nasal discharge", "his goats are coughing", "hacking cough", "sheep coughing", "kid coughing", "calf coughing", "snotty nose"],
      body: advice(
        "Pneumonia is a lung infection that often follows cold, wet weather, shearing, long trips or crowded, stuffy kraals. Sick sheep, goats or calves cough, breathe fast with the belly, have a runny nose and fever, and stop eating. Young animals can die in a day or two.",
        [
          "Separate sick animals into a dry, sheltered place that is airy but not draughty.",
          "Call the vet or extension worker early; pneumonia is treated with antibiotic injections, and early treatment saves most animals.",
          "Give clean water and good hay; weak animals may need to be helped to drink.",
          "After shearing, keep sheep in shelter for 2–3 weeks when cold rain or snow is expected.",
          "Do not overcrowd kraals, and clear dung so the air stays fresh.",
        ],
      ),
    },
    {
      title: "Nyumonia: ho hohlola le ho hema kapele",
      keywords: ["pneumonia", "nyumonia", "ho hohlola", "ho hema ka thata", "ho hema kapele", "lemina", "feberu", "serame", "sefuba sa liphoofolo", "linku", "lipoli", "manamane", "lia khohlela", "e khohlela", "di a kgohlela", "matšoafo", "e hema ka mpa", "nko e tsoa mamina", "pula e batang", "dinku", "dipodi", "konyana e hohlola", "namane e hohlola", "ka mor'a leeto le lelelele", "lesaka le se nang moea", "nko e tsoa lemina", "sefuba", "e hohlola ka mor'a ho kuta", "e hema ka bothata", "sefuba se lla", "e phefumoloha kapele", "mamina a tsoa nkong", "linku lia hohlola", "lipoli lia khohlela", "ho khohlela", "dinku di a kgohlela", "e na le sefuba", "e hema ka potlako", "lipoli tsa hae lia hohlola"],
      body: advice(
        "Nyumonia ke tšoaetso ea matšoafo e atisang ho latela leholimo le batang le metsi, ho kuta, maeto a malelele kapa masaka a tletseng a se nang moea. Linku, lipoli kapa manamane a kulang a hohlola, a hema kapele ka mpa, a na le lemina le feberu, 'me a khaotsa ho ja. Liphoofolo tse nyenyane li ka shoa ka letsatsi kapa a mabeli.",
        [
          "Arola liphoofolo tse kulang sebakeng se omileng, se sireletsehileng, se nang le moea empa se se na moea o foka ka matla.",
          "Letsetsa ngaka kapa mosebeletsi oa temo kapele; nyumonia e alafoa ka liente tsa antibiotic, 'me kalafo e potlakileng e pholosa liphoofolo tse ngata.",
          "Fana ka metsi a hloekileng le furu e ntle; liphoofolo tse fokolang li ka hloka ho thusoa ho noa.",
          "Ka mor'a ho kuta, boloka linku setšabelong libeke tse 2–3 ha ho lebeletsoe pula e batang kapa lehloa.",
          "Se ke oa tlatsa masaka haholo, 'me u tlose bolokoe hore moea o lule o hloekile.",
        ],
      ),
    },
  ),
  ...sourcedEntry(
    'goat-internal-parasites',
    'livestock',
    'General veterinary handbook guidance on gastrointestinal worms of goats and targeted treatment (eyelid colour scoring); national extension leaflet dosing calendars for summer-rainfall areas.',
    {
      title: "Worms in goats and a dosing calendar",
      keywords: ["goat worms", "deworming goats", "dosing goats", "drench", "pale eyes", "white gums", "bottle jaw", "swelling under the jaw", "thin goats", "diarrhoea", "wireworm", "lipoli", "liboko tsa lipoli", "white eyelids", "pale eyelids", "goats losing weight", "kids not growing", "rough coat", "when to dose goats", "how much dewormer", "worm medicine", "liver fluke", "kids", "doe", "goats have diarrhoea", "goat", "skinny goats", "goat is weak", "goat has runny dung", "swollen chin", "pale inside the eyelid", "his goats are thin", "deworm goats", "worm dose for goats", "pot belly", "goat anaemia"],
      body: advice(
        "Goats pick up worms quickly because they are not as resistant as sheep, and they need a **higher dose** of many remedies than sheep: ask for the goat dose. Pale pink or white inner eyelids, a swelling under the jaw, a rough coat, diarrhoea and thin kids all point to worms.",
        [
          "**October–November** (first rains): check every goat's eyelids and dose the pale ones.",
          "**December–March** (wet summer, worst time): check eyelids every 2–3 weeks and dose the pale ones only.",
          "**Before kidding**: dose does 2–4 weeks before they kid, because worms rise around kidding.",
          "**April–May**: dose before winter; in wet, marshy areas ask about liver fluke treatment at the same time.",
          "Weigh or judge weight carefully and dose for the heaviest goat; keep the remedy's drug group for a year, then change.",
          "After dosing, move goats to a clean camp where sheep and goats have not grazed for a few months.",
        ],
      ),
    },
    {
      title: "Liboko tsa lipoli le almanaka ea meriana",
      keywords: ["goat worms", "liboko tsa lipoli", "ho nosa lipoli", "moriana oa liboko", "mahlo a soeufetseng", "marenene a masoeu", "ho ruruha tlas'a mohlahare", "lipoli tse otileng", "letšollo", "wireworm", "dipodi", "mahlo a masoeu", "lipoli lia ota", "pōli e otile", "lipotsanyane ha li hole", "moriri o mahoashe", "ke nose lipoli neng", "tekanyo ea moriana", "noesa moriana", "lipoli li tšolla", "liver fluke", "podi", "pōli e tšehali", "lipotsanyane", "lipoli li mesesane", "pōli e mosesane", "pōli e fokola", "seledu se ruruhile", "ho nosa lipoli moriana", "ho tlosa liboko lipoling", "dipodi di a ota", "drench ea lipoli", "mahlo a tšoeu ka hare", "mpa e kholo ea pōli", "lipoli tsa hae li otile"],
      body: advice(
        "Lipoli li tšoaroa ke liboko kapele hobane ha li na matla a ho li hanela joaloka linku, 'me li hloka **tekanyo e phahameng** ea meriana e mengata ho feta linku: botsa tekanyo ea lipoli. Mahlo a ka hare a pinki e bobebe kapa a masoeu, ho ruruha tlas'a mohlahare, boea bo mahoashe, letšollo le lipotsanyane tse otileng kaofela li supa liboko.",
        [
          "**Mphalane–Pulungoana** (lipula tsa pele): hlahloba mahlo a pōli e 'ngoe le e 'ngoe 'me u nose tse soeufetseng.",
          "**Tšitoe–Hlakubele** (lehlabula le metsi, nako e mpe ka ho fetisisa): hlahloba mahlo hang ka mor'a libeke tse 2–3 'me u nose tse soeufetseng feela.",
          "**Pele ho ho beleha**: nosa lipoli tse imileng libeke tse 2–4 pele li beleha, hobane liboko lia eketseha nakong ea ho beleha.",
          "**Mmesa–Motšeanong**: nosa pele ho mariha; libakeng tse nang le mekhoabo botsa ka kalafo ea liver fluke ka nako eo.",
          "Lekanya boima ka hloko 'me u nose ho ea ka pōli e boima ka ho fetisisa; sebelisa mofuta o le mong oa moriana selemo, ebe oa o fetola.",
          "Ka mor'a ho nosa, isa lipoli kampong e hloekileng eo linku le lipoli li sa kang tsa fula ho eona likhoeli tse 'maloa.",
        ],
      ),
    },
  ),
];

/**
 * Grouped loosely: heartwater and redwater also concern cattle, so the constant's name does not
 * limit the species. The vaccination timings are relative to age or lambing, not to dates. A first
 * dose at 6–8 weeks with a booster 4–6 weeks later puts the booster at 10 weeks at the earliest (6
 * + 4) and 14 at the latest (8 + 6). That topic's opening paragraph ends in a colon and leads
 * straight into its steps, so the list must follow it. Bluetongue is tied to the calendar instead:
 * August–October in English, Phato–Mphalane in Sesotho, ahead of the late-summer midges.
 */
const SMALL_STOCK: KnowledgeEntry[] = [
  ...sourcedEntry(
    'heartwater-redwater',
    'livestock',
    'General veterinary handbook guidance on tick-borne diseases of ruminants (heartwater, babesiosis); national extension leaflet practice on tick control.',
    {
      title: "Heartwater and redwater from ticks",
      keywords: ["heartwater", "redwater", "red urine", "blood in urine", "high fever", "walking in circles", "high stepping", "convulsions", "tick fever", "babesiosis", "moroto o mofubelu", "likhofu", "cattle", "sheep", "goats", "bont tick", "blue tick", "fits", "urine is red", "brown urine", "yellow gums", "chewing movements", "tick disease", "cow", "peeing blood", "pee is red", "urinating blood", "walking round and round", "turning in circles", "falls and kicks", "paddling legs", "his cow has red urine", "very hot body", "yellow eyes", "jaundice", "tick-borne fever"],
      body: advice(
        "Both diseases are carried by ticks. **Heartwater** (bont tick) gives high fever, then high-stepping, circling, chewing movements and fits in cattle, sheep and goats. **Redwater** (blue tick) gives fever, pale or yellow gums and red or brown urine in cattle. Both kill quickly: call the veterinarian or extension worker as soon as you see them.",
        [
          "Early treatment by injection, given by a vet or on their advice, saves most animals; late treatment rarely does.",
          "Keep the sick animal in shade with water, and move it as little as possible.",
          "Control ticks by dipping or pour-on on the schedule your area's vet gives, more often in the rainy season.",
          "Animals bought in from tick-free areas are most at risk; ask the vet about protecting them before they arrive.",
        ],
      ),
    },
    {
      title: "Metsi a pelo le moroto o mofubelu (likhofu)",
      keywords: ["heartwater", "redwater", "moroto o mofubelu", "mali morotong", "feberu e phahameng", "ho potoloha", "ho phahamisa maoto", "ho tsikinyeha", "lefu la likhofu", "likhofu", "likhomo", "linku", "lipoli", "dikgomo", "moroto o sootho", "e rota mali", "marenene a mosehla", "e potoloha", "e hlafuna lefeela", "khofu", "dikgofu", "feberu ea likhofu", "bont tick", "blue tick", "khomo", "moroto o khubelu", "e ntša moroto o mofubelu", "e potoloha e sa eme", "e oa e raha", "e robetse e raha", "'mele o chesa haholo", "mahlo a mosehla", "lefu la metsi a pelo", "metsi a pelo", "khomo e rota mali", "e tsikinyeha", "khomo ea hae e rota"],
      body: advice(
        "Mafu ana ka bobeli a jaroa ke likhofu. **Metsi a pelo** (heartwater) a baka feberu e phahameng, ebe ho phahamisa maoto haholo, ho potoloha, ho hlafuna ntho e seng teng le ho tsikinyeha likhomong, linkung le lipoling. **Moroto o mofubelu** (redwater) o baka feberu, marenene a masoeu kapa a mosehla le moroto o mofubelu kapa o sootho likhomong. Ka bobeli a bolaea kapele: letsetsa ngaka ea liphoofolo kapa mosebeletsi oa temo hang ha u a bona.",
        [
          "Kalafo ea pele ka ente, e fanoang ke ngaka kapa ka keletso ea eona, e pholosa liphoofolo tse ngata; kalafo ea morao-rao hangata ha e thuse.",
          "Boloka phoofolo e kulang moriting le metsi, 'me u e tsamaise hanyenyane kamoo ho ka khonehang.",
          "Laola likhofu ka ho qoelisa kapa pour-on ho latela lenaneo la ngaka ea sebaka sa hao, khafetsa nakong ea lipula.",
          "Liphoofolo tse rekiloeng libakeng tse se nang likhofu li kotsing haholo; botsa ngaka ka ho li sireletsa pele li fihla.",
        ],
      ),
    },
  ),
  ...sourcedEntry(
    'small-stock-vaccination-calendar',
    'livestock',
    'General veterinary handbook guidance on clostridial disease (pulpy kidney, tetanus) and vaccination of sheep and goats; national veterinary services and extension leaflet vaccination calendars.',
    {
      title: "Pulpy kidney and a vaccination calendar for sheep and goats",
      keywords: ["pulpy kidney", "enterotoxaemia", "overeating disease", "fat lamb found dead", "vaccinate sheep", "vaccinate goats", "vaccination programme", "pasteurella", "anthrax vaccine", "ente ea linku", "lefu la liphio", "when to vaccinate lambs", "vaccinate kids", "best lambs dying", "lambs twitching", "lying on side paddling", "tetanus", "booster", "vaccine before lambing", "vaccine schedule", "vaccine calendar", "abortion vaccine for ewes", "lambs died after lush grazing", "died after eating grain", "injections for sheep", "which vaccines for goats", "lamb vaccine", "when to inject his lambs", "fattest lambs die", "lambs die after good grazing", "lambs convulsing", "jabs for lambs", "pulpy kidney vaccine", "sheep vaccine"],
      body: advice(
        "Pulpy kidney kills the best-growing lambs and kids suddenly, often after a change to rich grazing or grain; some twitch or lie on their side paddling before they die. Vaccination prevents it cheaply. A common calendar for small stock, to be adapted with your veterinarian to the diseases of your area:",
        [
          "**Lambs and kids at 6–8 weeks**: pulpy kidney (and tetanus) vaccine, with a booster 4–6 weeks later.",
          "**Ewes and does 4–6 weeks before lambing or kidding**: pulpy kidney booster, so the first milk protects the young.",
          "**Once a year for the whole flock**: pulpy kidney booster before the spring flush or before feeding grain.",
          "**Young breeding ewes before first mating**: ask about vaccines against abortion diseases.",
          "**Where the vet advises**: anthrax, pasteurella (pneumonia) and bluetongue vaccines on the dates they give.",
          "Keep vaccines cold (2–8 °C), use a clean needle, and write down every date and batch.",
        ],
      ),
    },
    {
      title: "Lefu la liphio le almanaka ea ente ea linku le lipoli",
      keywords: ["pulpy kidney", "lefu la liphio", "enterotoxaemia", "konyana e nonneng e shoele", "ho enta linku", "ho enta lipoli", "lenaneo la ente", "pasteurella", "ente ea anthrax", "ho enta likonyana neng", "ho enta lipotsanyane", "likonyana lia shoa", "li raha li robetse", "tetanase", "ente e eketsang", "ente pele ho ho beleha", "almanaka ea ente", "dinku", "dipodi", "lefu la ho ja haholo", "ente ea linku", "likonyana lia tsikinyeha", "ente ea lipoli", "ente ea ho thibela ho senya", "ka mor'a makhulo a matala", "liente tsa linku", "liente tsa lipoli", "ho hlaba linku ente", "likonyana tse nonneng li shoa", "ka mor'a makhulo a matle", "ente ea pulpy kidney", "ente ea likonyana", "ho enta dinku", "ho enta dipodi", "e jele lijo-thollo haholo", "e robetse ka lehlakore"],
      body: advice(
        "Lefu la liphio le bolaea likonyana le lipotsanyane tse holang hantle ka ho fetisisa ka tšohanyetso, hangata ka mor'a ho fetohela makhulong a nonneng kapa lijo-thollo; tse ling li tsikinyeha kapa li robala ka lehlakore li raha pele li shoa. Ente e le thibela ka theko e tlase. Almanaka e tloaelehileng ea liphoofolo tse nyenyane, e lokelang ho lokisoa le ngaka ea liphoofolo ho ea ka mafu a sebaka sa hao:",
        [
          "**Likonyana le lipotsanyane ha li le libeke tse 6–8**: ente ea lefu la liphio (le tetanase), e phetoa ka mor'a libeke tse 4–6.",
          "**Linku le lipoli tse imileng libeke tse 4–6 pele li beleha**: ente e eketsang ea lefu la liphio, hore lebese la pele le sireletse tse nyenyane.",
          "**Hang ka selemo mohlapeng oohle**: ente e eketsang ea lefu la liphio pele ho joang bo bocha ba selemo kapa pele ho fepa lijo-thollo.",
          "**Linku tse nyenyane tsa ho tsoala pele li kopanngoa le pheleu ka lekhetlo la pele**: botsa ka liente tse thibelang ho senyeheloa ke mpa.",
          "**Moo ngaka e eletsang**: liente tsa anthrax, pasteurella (nyumonia) le leleme le leputsoa ka matsatsi ao e a fanang.",
          "Boloka liente li batile (2–8 °C), sebelisa nale e hloekileng, 'me u ngole letsatsi le nomoro ea sehlopha ka nako e 'ngoe le e 'ngoe.",
        ],
      ),
    },
  ),
  ...sourcedEntry(
    'orf-sore-mouth',
    'livestock',
    'General veterinary handbook guidance on contagious ecthyma (orf) in sheep and goats; national extension leaflet practice on hygiene with zoonotic skin disease.',
    {
      title: "Orf: scabs on the lips of lambs and kids",
      keywords: ["orf", "sore mouth", "scabby mouth", "scabs on lips", "crusts on the mouth", "lamb cannot suckle", "sores on teats", "contagious ecthyma", "liso molomong", "makhapetla melomong", "sheep", "goats", "sores on the lips", "scabs on the nose", "not suckling", "ewe refuses lamb", "mouth sores", "scabs on my hands", "lumps on lips", "warts on the mouth", "swollen mouth", "lambs", "kids", "sores around the mouth", "blisters on lips", "crusty lips", "scabs on the muzzle", "lamb won't suck", "kids with sore mouths", "his lambs have scabs", "sores on the udder", "caught it from lambs", "kid cannot suckle"],
      body: advice(
        "Orf is a virus that causes thick, crusty scabs on the lips, nose and sometimes the teats and feet of lambs and kids. Sore young animals stop suckling and grazing, and ewes with sore teats refuse their lambs. Most recover in 3–4 weeks. It can infect people's hands too.",
        [
          "Wear gloves when you handle sick animals and wash your hands afterwards; see a clinic if sores appear on your skin.",
          "Help young animals that cannot suckle with milk from a bottle, and give soft feed.",
          "Keep sick animals apart; remove thorny plants and rough feed that scratch the mouth.",
          "Ask the vet or extension worker about wound spray against flies, and about an orf vaccine if the flock has it every year (never vaccinate a clean flock).",
        ],
      ),
    },
    {
      title: "Orf: makhapetla melomong ea likonyana le lipotsanyane",
      keywords: ["orf", "liso molomong", "makhapetla melomong", "molomo o nang le liso", "konyana e sitoa ho anya", "liso litlhakeng", "ho ruruha ha molomo", "sore mouth", "scabby mouth", "linku", "lipoli", "makhapetla molomong", "liso melomong", "makhapetla nkong", "ha e khone ho anya", "nku e hana konyana", "liso matsohong", "maqeba molomong", "dikonyana", "makhopho melomong", "litšoesa molomong", "liso melomong ea likonyana", "ha e anye", "melomo e makhapetla", "maqeba melomong", "potsanyane e sitoa ho anya", "konyana ha e anye", "liso letsoeleng", "ho tšoaetsoa ke likonyana", "molomo o bohloko", "makhapetla a molomo", "dikonyana di na le diso", "liso nkong", "likonyana tsa hae li makhapetla"],
      body: advice(
        "Orf ke vaerase e bakang makhapetla a teteaneng melomong, nkong, 'me ka linako tse ling litlhakeng le maotong a likonyana le lipotsanyane. Liphoofolo tse nyenyane tse bohloko li khaotsa ho anya le ho fula, 'me linku tse nang le litlhaka tse bohloko li hana likonyana tsa tsona. Tse ngata lia fola ka libeke tse 3–4. E ka tšoaetsa le matsoho a batho.",
        [
          "Roala liatlana ha u tšoara liphoofolo tse kulang 'me u hlatsoe matsoho ka mor'a moo; e-ea tleliniking haeba liso li hlaha letlalong la hao.",
          "Thusa liphoofolo tse nyenyane tse sitoang ho anya ka lebese ka botlolo, 'me u fane ka lijo tse bonolo.",
          "Arola liphoofolo tse kulang; tlosa limela tse meutloa le lijo tse mahoashe tse ngoapang molomo.",
          "Botsa ngaka kapa mosebeletsi oa temo ka moriana oa ho fafatsa maqeba khahlanong le lintsintsi, le ka ente ea orf haeba mohlape o e fumana selemo le selemo (le ka mohla u se ke ua enta mohlape o hloekileng).",
        ],
      ),
    },
  ),
  ...sourcedEntry(
    'bluetongue',
    'livestock',
    'General veterinary handbook guidance on bluetongue in sheep (a midge-borne virus); national extension leaflet practice on seasonal vaccination.',
    {
      title: "Bluetongue in sheep",
      keywords: ["bluetongue", "blue tongue", "swollen face", "swollen lips", "drooling", "saliva", "sore feet", "crusty nose", "midges", "late summer", "leleme le leputsoa", "sefahleho se ruruhileng", "face swelling", "lips swollen", "tongue turned blue", "sheep drooling", "nose has crusts", "sheep limping", "after good rains", "biting midges", "autumn", "vaccinate in spring", "cannot graze", "fever", "sheep", "face puffed up", "head swollen", "mouth is swollen", "purple tongue", "sheep slobbering", "sheep not eating", "sore hooves", "his sheep have swollen faces", "small biting flies", "gnats"],
      body: advice(
        "Bluetongue is a virus spread by small biting midges in late summer and autumn, worst after good rains. Sheep get a fever, a swollen face and lips, drooling, a crusty nose, sometimes a blue tongue, and sore, lame feet. Many die or lose their wool. Call the veterinarian or extension worker to confirm it.",
        [
          "Keep sick sheep in shade with soft feed and water they can reach; they cannot graze with sore mouths.",
          "There is no cure, but nursing and treatment of other infections by the vet saves many.",
          "Vaccinate every year in spring (August–October), well before the midge season, as the vet directs; do not vaccinate ewes in early pregnancy or during mating unless the vaccine allows it.",
          "Kraal sheep at night away from wet, low places where midges breed.",
        ],
      ),
    },
    {
      title: "Leleme le leputsoa la linku",
      keywords: ["bluetongue", "leleme le leputsoa", "sefahleho se ruruhileng", "melomo e ruruhileng", "mathe a phallang", "maoto a bohloko", "nko e makhapetla", "lintsintsinyana", "qetellong ea lehlabula", "dinku", "sefahleho se butsoetse", "molomo o ruruhile", "nku e tsoa mathe", "e hlotsa", "ka mor'a lipula", "hoetla", "ha li khone ho fula", "ente ea selemo", "feberu", "leleme le fetohile le leputsoa", "nku e hlotsa", "lintsintsinyana tse lomang", "linku", "hlooho e ruruhile", "leleme le pherese", "linku li tsoa mathe", "nku e ruruhile sefahleho", "dinku di ruruhile sefahleho", "leleme le bohloko", "nku ha e je", "litlhako tse bohloko", "lintsintsi tse nyenyane tse lomang", "ho enta linku selemong", "nko e nang le makhapetla", "linku tsa hae li ruruhile"],
      body: advice(
        "Leleme le leputsoa ke vaerase e jaroang ke lintsintsinyana tse lomang qetellong ea lehlabula le hoetla, haholo ka mor'a lipula tse ntle. Linku li ba le feberu, sefahleho le melomo e ruruhileng, mathe a phallang, nko e makhapetla, ka linako tse ling leleme le leputsoa, le maoto a bohloko a etsang hore li hlotse. Tse ngata lia shoa kapa li lahleheloa ke boea. Letsetsa ngaka ea liphoofolo kapa mosebeletsi oa temo ho netefatsa.",
        [
          "Boloka linku tse kulang moriting le lijo tse bonolo le metsi ao li ka a fihlelang; li sitoa ho fula ka melomo e bohloko.",
          "Ha ho na pheko, empa tlhokomelo le kalafo ea ngaka ea mafu a mang e pholosa tse ngata.",
          "Enta selemo le selemo nakong ea selemo (Phato–Mphalane), pele ho nako ea lintsintsinyana, kamoo ngaka e laelang; se ke oa enta linku tse sa tsoa ima kapa nakong ea ho kopanya ntle le haeba ente e lumella.",
          "Kenya linku lesakeng bosiu hole le libaka tse tlase tse metsi moo lintsintsinyana li ikatisang teng.",
        ],
      ),
    },
  ),
];

/**
 * The category differs inside this group: the chicken topic is filed as 'poultry', while pigs stay
 * under 'livestock' like the other topics, so the category cannot be inferred from the array an
 * entry sits in. The chicken topic packs three diseases into one entry, and its steps name the
 * disease they apply to, because the signs and treatments differ. The sow's pregnancy is given
 * twice, as a saying and in days, and the two must agree: 3 months of about 30 days, plus 21 days,
 * plus 3 days, makes 114.
 */
const POULTRY_AND_PIGS: KnowledgeEntry[] = [
  ...sourcedEntry(
    'poultry-coccidiosis-fowl-pox',
    'poultry',
    'General poultry health handbook guidance on coccidiosis, fowl pox and infectious coryza; national extension leaflet practice for village and small commercial flocks.',
    {
      title: "Bloody droppings, pox and swollen faces in chickens",
      keywords: ["coccidiosis", "blood in droppings", "bloody diarrhoea", "chicks dying", "fowl pox", "scabs on comb", "wart-like spots", "coryza", "swollen face", "smelly discharge", "sneezing chickens", "likhoho", "mantle a nang le mali", "hens", "chicks", "bloody droppings", "ruffled feathers", "chicks standing hunched", "sticky eyes", "smelly nose", "scabs on the face", "yellow patches in mouth", "wet litter", "medicine in the water", "chickens dying", "chickens", "red droppings", "poo with blood", "hens sneezing", "runny eyes", "swollen eyes", "spots on the comb", "black scabs on the comb", "chickens sleepy and puffed up", "his chicks have bloody poo", "cocci"],
      body: advice(
        "Besides Newcastle disease, three problems kill many village and small-farm chickens. **Coccidiosis**: chicks of 3–8 weeks stand hunched with ruffled feathers and pass watery or bloody droppings. **Fowl pox**: wart-like scabs on the comb, wattles and face, or yellow patches in the mouth. **Coryza**: a swollen face, sticky eyes and a bad-smelling discharge from the nose.",
        [
          "For coccidiosis, give a coccidiostat in the drinking water as the agro-dealer's label says, and keep litter dry; wet litter near drinkers breeds it.",
          "For fowl pox, vaccinate chicks by wing stab as the extension officer advises; control mosquitoes and keep sick birds apart.",
          "For coryza, remove sick birds, ask the vet or extension worker for treatment, and never bring new adult birds into the flock without keeping them apart for 3 weeks.",
          "Clean drinkers and feeders every day, and bury or burn dead birds.",
        ],
      ),
    },
    {
      title: "Mantle a mali, fowl pox le coryza likhohong",
      keywords: ["coccidiosis", "mali mantleng", "letšollo la mali", "litsuonyana lia shoa", "fowl pox", "makhapetla mohatleng oa hlooho", "matheba a kang litšoesa", "coryza", "sefahleho se ruruhileng", "lemina le nkhang", "likhoho li thimola", "khoho", "dikgoho", "litsuonyana", "mantle a mali", "masiba a hlohlometse", "li ikhumetse", "mahlo a khomarelang", "sefahleho se butsoetse", "makhapetla sefahlehong", "bethe e metsi", "moriana metsing a ho noa", "likhoho lia shoa", "likhoho tse tšehali", "nko e nkhang", "matheba a mosehla molomong", "mantle a nang le mali", "mantle a khubelu", "litsuonyana li ntša mali", "mahlo a ruruhile", "mahlo a tsoa metsi", "makhapetla a matšo", "makhapetla ho comb", "likhoho li otsela", "dikgoho di thimola", "mantle a mali a litsuonyana", "likhoho li ruruhile sefahleho", "litšoesa sefahlehong"],
      body: advice(
        "Ntle le lefu la Newcastle, mathata a mararo a bolaea likhoho tse ngata metseng le mapolasing a manyenyane. **Coccidiosis**: litsuonyana tsa libeke tse 3–8 li ema li ikhumetse, masiba a hlohlometse, 'me li ntša mantle a metsi kapa a nang le mali. **Fowl pox**: makhapetla a kang litšoesa mohatleng oa hlooho, litelu le sefahlehong, kapa matheba a mosehla molomong. **Coryza**: sefahleho se ruruhileng, mahlo a khomarelang le lemina le nkhang hampe nkong.",
        [
          "Bakeng sa coccidiosis, fana ka coccidiostat metsing a ho noa kamoo leibole ea morekisi oa lihlahisoa tsa temo e bolelang, 'me u boloke bethe e omile; bethe e metsi haufi le linoelo e e hlahisa.",
          "Bakeng sa fowl pox, enta litsuonyana lepheong kamoo mosebeletsi oa temo a eletsang; laola menoang 'me u arole likhoho tse kulang.",
          "Bakeng sa coryza, tlosa likhoho tse kulang, kopa kalafo ho ngaka kapa mosebeletsi oa temo, 'me u se ke ua kenya likhoho tse ncha tse holileng mohlapeng ntle le ho li arola libeke tse 3.",
          "Hloekisa linoelo le lijelo letsatsi le letsatsi, 'me u pate kapa u chese likhoho tse shoeleng.",
        ],
      ),
    },
  ),
  ...sourcedEntry(
    'pig-keeping',
    'livestock',
    'General pig husbandry handbook guidance for smallholders; national extension leaflet practice on housing, feeding and African swine fever biosecurity.',
    {
      title: "Keeping pigs",
      keywords: ["pigs", "piglets", "sow", "boar", "pig sty", "pig pen", "pig feed", "farrowing", "swill", "African swine fever", "likolobe", "kolobe", "lintsoete", "piggery", "start keeping pigs", "how much to feed", "pregnant sow", "sow pregnant how long", "iron injection", "wean piglets", "sow lies on piglets", "pig house", "ASF", "red skin and fever", "pig fever", "pig", "raising pigs", "pig farming", "sow giving birth", "piglets dying", "piglets crushed", "what to feed pigs", "pigs with fever", "building a pig house", "wants to start pigs", "piglets pale"],
      body: advice(
        "Pigs grow fast on kitchen scraps, crop waste and grain, and a sow can give two litters of 8–12 piglets a year. They need a dry, shaded pen and clean water all day.",
        [
          "Build a pen with a concrete or well-drained floor, a roofed sleeping area out of the wind and about 1 m² per growing pig (a sow with piglets 6–8 m²).",
          "Feed growing pigs 2–3 kg a day of a balanced ration; boil kitchen swill, and never feed meat scraps from outside the home.",
          "A sow is pregnant for about 3 months, 3 weeks and 3 days (114 days); give her a clean farrowing pen with a rail so she does not lie on piglets.",
          "Give piglets an iron injection at 3 days old, and wean them at 6–8 weeks.",
          "African swine fever has no cure: buy pigs only from known farms, keep visitors out of the pen, and report pigs with fever, red skin or sudden deaths to the vet at once.",
        ],
      ),
    },
    {
      title: "Ho rua likolobe",
      keywords: ["pigs", "likolobe", "kolobe", "lintsoete", "kolobe e tsehali", "poho ea kolobe", "lesaka la likolobe", "lijo tsa likolobe", "ho tsoala ha kolobe", "masalla a lijo", "African swine fever", "dikolobe", "dintsoete", "kolobenyana", "ho qala ho rua likolobe", "kolobe e imile", "nako ea boimana ba kolobe", "ente ea tšepe", "ho khoesa lintsoete", "e robalela lintsoete", "ntlo ea likolobe", "likolobe li ja bokae", "feberu ea likolobe", "kolobe e tšehali", "sesaka sa likolobe", "letlalo le lefubelu le feberu", "kolobe e imileng", "ho rua dikolobe", "kolobe e tsoala", "lintsoete lia shoa", "kolobe e hatakela lintsoete", "likolobe li ja eng", "ho fepa likolobe", "ho haha lesaka la likolobe", "tšepe ea lintsoete", "likolobe li na le feberu", "kolobe e tsoetse", "ho khoesa dintsoete"],
      body: advice(
        "Likolobe li hola kapele ka masalla a lijo tsa lapeng, masalla a lijalo le lijo-thollo, 'me kolobe e tsehali e ka tsoala makhetlo a mabeli ka selemo, lintsoete tse 8–12. Li hloka lesaka le omileng le nang le moriti le metsi a hloekileng letsatsi lohle.",
        [
          "Haha lesaka le nang le fatše ea konkreite kapa fatše e tšollang metsi hantle, sebaka sa ho robala se marulelo se sireletsehileng moeeng le hoo e ka bang 1 m² bakeng sa kolobe e ntseng e hola (kolobe e tsehali le lintsoete 6–8 m²).",
          "Fepa likolobe tse holang 2–3 kg ka letsatsi tsa lijo tse leka-lekaneng; bela masalla a lijo tsa lapeng, 'me u se ke ua fepa masalla a nama a tsoang ka ntle ho lelapa.",
          "Kolobe e tsehali e ima likhoeli tse 3, libeke tse 3 le matsatsi a 3 (matsatsi a 114); e fe lesaka le hloekileng la ho tsoala le nang le lepolanka hore e se robalele lintsoete.",
          "Fa lintsoete ente ea tšepe li le matsatsi a 3, 'me u li khoese ha li le libeke tse 6–8.",
          "African swine fever ha e na pheko: reka likolobe feela mapolasing a tsebahalang, thibela baeti lesakeng, 'me u tlalehe likolobe tse nang le feberu, letlalo le lefubelu kapa lefu la tšohanyetso ho ngaka hang-hang.",
        ],
      ),
    },
  ),
];

/**
 * The only export, so a new group has no effect until it is spread in here. Order is kept: urgent
 * topics come first, then the other groups in the order listed, with topics in the order written
 * inside each group. The spread makes a new outer array but shares the entry objects with the
 * group arrays, so changing an entry's fields would show in both. The readonly type stops callers
 * from pushing, sorting or replacing elements at compile time; it does not freeze the array at run
 * time.
 */
export const ANIMAL_HEALTH_ENTRIES: readonly KnowledgeEntry[] = [...URGENT, ...DISEASES, ...SMALL_STOCK, ...POULTRY_AND_PIGS];
