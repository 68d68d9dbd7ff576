import type { KnowledgeEntry, KnowledgeTopic } from '../knowledge_entry.ts';
import { advice } from './livestock_and_land.ts';

/** Animal health and husbandry: urgent signs, common diseases, vaccination and dosing calendars, in English and Sesotho. */

type Version = Pick<KnowledgeEntry, 'title' | 'keywords' | 'body'>;

/** Both language versions of one entry, sharing the id, the topic and the note on where the advice comes from. */
function bilingual(id: string, topic: KnowledgeTopic, notes: string, english: Version, sesotho: Version): KnowledgeEntry[] {
  return [
    { id, language: 'english', topic, notes, ...english },
    { id, language: 'sesotho', topic, notes, ...sesotho },
  ];
}

const URGENT: KnowledgeEntry[] = [
  ...bilingual(
    'bloat-ruminants',
    'livestock',
    'General veterinary handbook guidance on frothy and gassy bloat in ruminants; national extension leaflet practice for cattle and sheep on legume pasture.',
    {
      title: "Bloat: a swollen left side after grazing",
      keywords: ["bloat", "bloated", "swollen belly", "stomach like a drum", "left side swollen", "wet clover", "lucerne", "gas in the stomach", "cow cannot breathe", "mpa e ruruhile", "ho butsoela"],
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
      keywords: ["bloat", "mpa e ruruhile", "mpa e kang moropa", "lehlakore le letšehali", "khomo e sitoa ho hema", "clover", "lusene", "moea ka mpeng", "ho butsoela"],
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
  ...bilingual(
    'difficult-birth-emergency',
    'livestock',
    'General veterinary handbook guidance on dystocia in cattle, sheep and goats; national extension leaflet practice on when to call for help at birth.',
    {
      title: "A difficult birth that is not progressing",
      keywords: ["difficult birth", "stuck calf", "stuck lamb", "cow straining", "ewe straining", "only one leg showing", "head back", "dystocia", "cannot give birth", "ho beleha ho thata"],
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
      keywords: ["difficult birth", "namane e khomaretse", "konyana e khomaretse", "khomo e sokolang", "leoto le le leng feela", "hlooho e khutletse morao", "ho beleha ho thata", "e sitoa ho beleha"],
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
  ...bilingual(
    'sudden-deaths-flock',
    'livestock',
    'General veterinary handbook guidance on investigating sudden death in livestock (anthrax, clostridial disease, poisoning); national veterinary services reporting practice.',
    {
      title: "Sudden deaths in the flock or herd",
      keywords: ["sudden death", "died suddenly", "found dead", "animals dying", "several sheep dead", "goat died overnight", "blood from the nose", "anthrax", "ho shoa ka tšohanyetso", "lefu la tšohanyetso"],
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
      keywords: ["sudden death", "ho shoa ka tšohanyetso", "li fumanoe li shoele", "liphoofolo lia shoa", "linku tse 'maloa li shoele", "pōli e shoele bosiu", "mali nkong", "anthrax", "lefu la kokoana"],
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
  ...bilingual(
    'livestock-poisoning',
    'livestock',
    'General veterinary handbook guidance on plant and chemical poisoning of livestock; national extension leaflet practice on safe storage of dips and pesticides.',
    {
      title: "Poisoning in livestock",
      keywords: ["poisoning", "poisoned", "ate poison", "poisonous plant", "tulp", "slangkop", "dip poison", "pesticide", "shaking", "frothing at the mouth", "staggering", "chefo", "o jele chefo"],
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
      keywords: ["poisoning", "chefo", "o jele chefo", "semela se chefo", "tulp", "slangkop", "chefo ea ho qoelisa", "moriana oa likokoanyana", "ho thothomela", "lehoere molomong", "ho thekesela"],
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

export const ANIMAL_HEALTH_ENTRIES: readonly KnowledgeEntry[] = [...URGENT];
