import type { KnowledgeEntry } from '../knowledge_entry.ts';
import { advice, sourcedEntry } from './entry_builders.ts';

/** Everyday care of animals: marking young stock, working animals, licks, milking, medicines and new arrivals, in English and Sesotho. */

const HUSBANDRY: KnowledgeEntry[] = [
  ...sourcedEntry(
    'castration-dehorning',
    'livestock',
    'General veterinary and animal-welfare handbook guidance on castration, tail docking and disbudding of young stock; national extension leaflet practice on tetanus prevention at marking time in Lesotho.',
    {
      title: "Castrating, docking and dehorning lambs and calves",
      keywords: ["castration", "castrate", "rubber ring", "elastrator", "burdizzo", "docking tails", "tail docking", "disbudding", "horn buds", "kids", "goats", "sheep", "cattle", "bull calves", "ram lambs", "tetanus", "ho fapa", "ho tlosa manaka"],
      body: advice(
        "Castrating ram lambs, buck kids and bull calves you will not breed from, docking lambs' tails and removing horn buds are easiest, safest and least painful while the animals are young. Ask the extension officer or a trained farmer to show you the first time, and work in cool, dry weather when there are few flies.",
        [
          "Use a rubber ring (elastrator) on lambs and kids between 1 day and 1 week old, once they have suckled and bonded with the mother; make sure both testicles are below the ring.",
          "Castrate calves in their first 2 months; older calves and bulls need a vet or trained person with a burdizzo or knife, and pain relief.",
          "Dock a lamb's tail with a ring in the first week, leaving enough tail to cover the vulva of a ewe lamb (the anus of a ram lamb); a tail cut too short causes prolapse and fly strike. Goats are not docked.",
          "Remove the horn buds of calves and kids in their first weeks with a hot dehorning iron, done by someone trained; cutting grown horns bleeds heavily and is work for a vet.",
          "Hygiene: wash your hands, dip rings and tools in disinfectant, and work in a clean pen, not a muddy kraal.",
          "Tetanus: ewes, does and cows vaccinated before giving birth protect their young through the first milk; if the mothers were not vaccinated, ask the vet or extension officer about tetanus vaccine or antitoxin before you start.",
          "Check the young animals every day for 2 weeks: swelling, pus, flies, or an animal standing stiffly with its tail raised (tetanus) needs the vet or extension officer at once.",
        ],
      ),
    },
    {
      title: "Ho fapa likonyana, lipotsanyane le manamane",
      keywords: ["castration", "dehorning", "docking", "ho fapa", "ho tlosa manaka", "ho khaola mohatla", "lesale la rabara", "rubber ring", "elastrator", "burdizzo", "linku", "lipoli", "likhomo", "tetanase"],
      body: advice(
        "Ho fapa likonyana le lipotsanyane tse tona le manamane a tona ao u sa tlo a tsoalisa, ho khaola mehatla ea likonyana le ho tlosa manaka a qalang ho mela ho bonolo, ho bolokehile 'me ha ho bohloko haholo ha liphoofolo li sa le nyenyane. Kopa mosebeletsi oa temo kapa sehoai se koetlisitsoeng ho u bontša lekhetlo la pele, 'me u sebetse ha leholimo le pholile le omile, ha lintsintsi li fokola.",
        [
          "Sebelisa lesale la rabara (elastrator) ho likonyana le lipotsanyane tse pakeng tsa letsatsi le le leng le beke e le 'ngoe, ha li se li anyile 'me li tsebane le 'mè; etsa bonnete ba hore testicles ka bobeli li ka tlase ho lesale.",
          "Fapa manamane likhoeling tsa 'ona tse 2 tsa pele; manamane a maholo le lipoho li hloka ngaka kapa motho ea koetlisitsoeng ea nang le burdizzo kapa thipa, le moriana oa bohloko.",
          "Khaola mohatla oa konyana ka lesale bekeng ea pele, u siee mohatla o lekaneng ho koahela setho sa konyana e tšehali (kapa morao oa konyana e tona); mohatla o khutšoane haholo o baka ho tsoa ha mala le liboko tsa lintsintsi. Lipoli ha li khaoloe mehatla.",
          "Tlosa manaka a qalang ho mela a manamane le lipotsanyane libekeng tsa tsona tsa pele ka tšepe e chesang ea ho tlosa manaka, ho etsoe ke motho ea koetlisitsoeng; ho seha manaka a holileng ho ntša mali a mangata 'me ke mosebetsi oa ngaka.",
          "Bohloeki: hlatsoa matsoho, qoelisa masale le lisebelisoa metsing a bolaeang likokoana-hloko (disinfectant), 'me u sebetse lesakeng le hloekileng, eseng le seretse.",
          "Tetanase: linku, lipoli le likhomo tse entiloeng pele li beleha li sireletsa tse nyenyane ka lebese la pele; haeba bo-'mè ba sa entoa, botsa ngaka kapa mosebeletsi oa temo ka ente ea tetanase kapa antitoxin pele u qala.",
          "Hlahloba liphoofolo tse nyenyane letsatsi le letsatsi libeke tse 2: ho ruruha, boladu, lintsintsi, kapa phoofolo e emang e thatafetse e phahamisitse mohatla (tetanase) e hloka ngaka kapa mosebeletsi oa temo hang-hang.",
        ],
      ),
    },
  ),
  ...sourcedEntry(
    'donkey-horse-care',
    'livestock',
    'General working-equid welfare handbook guidance on feeding, hoof care, saddlery and load limits for donkeys and horses; national extension practice for pack animals in the Lesotho highlands.',
    {
      title: "Caring for donkeys and horses",
      keywords: ["donkey", "horse", "Basotho pony", "pony", "mule", "pack animal", "saddle sores", "harness sores", "sores on the back", "overgrown hooves", "limping", "drops food", "thin donkey", "overloading", "tonki", "litonki", "pere", "lipere"],
      body: advice(
        "Donkeys and horses carry water, wood, maize and people across the mountains, and they work well for many years when they are fed, watered and not overworked. Donkeys come from dry country: they eat less than horses but suffer badly in cold rain.",
        [
          "Feed mostly grazing, hay and maize or sorghum stover; a horse working long days also needs some grain. Too much rich green grass or grain makes donkeys and ponies fat and lame (laminitis).",
          "Give clean water at least twice a day, and more after work and on hot days; a working horse drinks 20–40 litres.",
          "Pick the hooves clean before work and have them trimmed every 6–10 weeks by someone trained; long, cracked hooves and stones cause limping.",
          "Use a clean, well-fitting saddle, pack and harness with thick padding that does not rub; check the back, withers and girth after work, and let a sore heal fully before that place carries a load again.",
          "Do not overload: an average donkey carries no more than about 40–50 kg on a day's walk, less on steep paths; do not work animals under 3 years old, and let them rest every couple of hours.",
          "Teeth: an animal that drops feed from its mouth, chews on one side or gets thin may have sharp teeth; a vet can rasp them smooth.",
          "Give shelter from cold rain and snow, and deworm as the vet or extension officer advises.",
        ],
      ),
    },
    {
      title: "Tlhokomelo ea litonki le lipere",
      keywords: ["donkeys", "horses", "tonki", "pere", "pere ea Basotho", "Basotho pony", "maqeba a sale", "maqeba mokokotlong", "litlhako tse telele", "ho hlotsa", "e lahla lijo", "tonki e otileng", "moroalo", "ho imetsa"],
      body: advice(
        "Litonki le lipere li jara metsi, patsi, poone le batho lithabeng, 'me li sebetsa hantle lilemo tse ngata ha li fepuoa, li nosoa 'me li sa sebetsisoe ho feta tekano. Litonki li tsoa linaheng tse omileng: li ja ho fokola ho feta lipere empa li utloa bohloko haholo pula e batang.",
        [
          "Fepa haholo ka makhulo, furu le mahlaka a poone kapa mabele; pere e sebetsang matsatsi a malelele e hloka le lijo-thollo. Joang bo botala bo nonneng haholo kapa lijo-thollo tse ngata li nontša litonki le lipere 'me tsa li hlotsisa (laminitis).",
          "Fana ka metsi a hloekileng bonyane habeli ka letsatsi, le ho feta ka mor'a mosebetsi le matsatsing a chesang; pere e sebetsang e noa litara tse 20–40.",
          "Hloekisa litlhako pele ho mosebetsi 'me u li khaolise ke motho ea koetlisitsoeng hang ka libeke tse 6–10; litlhako tse telele, tse petsohileng le majoe li baka ho hlotsa.",
          "Sebelisa sale, mokotla oa ho jara le harness tse hloekileng, tse lekanang hantle, tse nang le lesela le teteaneng ka tlase le sa ngoapeng; hlahloba mokokotlo, mahetla le tlas'a mpa ka mor'a mosebetsi, 'me u lumelle leqeba ho fola ka ho feletseng pele sebaka seo se jara moroalo hape.",
          "Se imetse: tonki e tloaelehileng e jara ho sa feteng 40–50 kg leetong la letsatsi, ho fokola litseleng tse nyolohang haholo; se sebelise liphoofolo tse ka tlase ho lilemo tse 3, 'me u li phomotse hang ka lihora tse peli.",
          "Meno: phoofolo e lahlang lijo molomong, e hlafunang ka lehlakore le le leng kapa e otang e ka ba e na le meno a bohale; ngaka e ka a lokisa.",
          "Fana ka setšabelo pula e batang le lehloeng, 'me u fe moriana oa liboko kamoo ngaka kapa mosebeletsi oa temo a eletsang.",
        ],
      ),
    },
  ),
  ...sourcedEntry(
    'mineral-licks',
    'livestock',
    'General animal nutrition handbook guidance on phosphorus, salt and winter protein supplements for grazing ruminants; southern African extension leaflet practice on licks and botulism.',
    {
      title: "Licks and salt for cattle, sheep and goats",
      keywords: ["lick", "lick block", "mineral lick", "phosphate lick", "phosphorus", "protein lick", "winter lick", "summer lick", "chewing bones", "eating bones", "licking walls", "eating soil", "chewing wood", "botulism", "lamsiekte", "cows", "letsoai", "likhomo", "linku", "lipoli"],
      body: advice(
        "Most grazing in Lesotho is short of phosphorus, and in winter the dry grass is short of protein too. Cattle, sheep and goats then grow slowly, breed poorly and start chewing bones, wood, stones or soil. A lick fills the gap cheaply.",
        [
          "Give salt all year, with phosphorus (a phosphate or summer lick) in the growing season, when animals graze green grass.",
          "In winter (May–August) change to a protein or winter lick so the animals can digest dry grass and stover, and follow the bag exactly. A urea lick kills hungry animals that eat too much at once: start slowly, and never dissolve urea fertiliser in water for animals yourself.",
          "Animals that chew bones can catch botulism (lamsiekte) from old carcasses and die; collect bones and carcasses and burn or bury them, and give phosphorus.",
          "Do not give sheep a cattle lick that contains copper; sheep are easily poisoned by copper. The label says which animals a lick is made for.",
          "Put licks in a roofed trough with drainage holes, near water and shade, with room for all the animals so the strong ones do not keep the young away.",
          "Watch how much is eaten: the bag gives the daily amount per animal; much more or much less means the lick or the grazing needs changing, so ask the extension officer.",
        ],
      ),
    },
    {
      title: "Lick le letsoai bakeng sa likhomo, linku le lipoli",
      keywords: ["licks", "salt", "letsoai", "lick ea phosphate", "phosphorus", "lick ea protheine", "lick ea mariha", "lick ea lehlabula", "ho hlafuna masapo", "li ja masapo", "li nyeka marako", "li ja mobu", "li hlafuna patsi", "botulism", "lamsiekte", "cattle", "sheep", "goats"],
      body: advice(
        "Makhulo a mangata a Lesotho a haelloa ke phosphorus, 'me mariha joang bo omileng bo boetse bo haelloa ke protheine. Joale likhomo, linku le lipoli li hola butle, ha li tsoale hantle, 'me li qala ho hlafuna masapo, patsi, majoe kapa mobu. Lick e koala sekheo seo ka theko e tlase.",
        [
          "Fana ka letsoai selemo sohle, le phosphorus (lick ea phosphate kapa ea lehlabula) nakong ea ho mela, ha liphoofolo li fula joang bo botala.",
          "Mariha (Motšeanong–Phato) fetohela ho lick ea protheine kapa ea mariha hore liphoofolo li sile joang bo omileng le mahlaka, 'me u latele mokotla hantle. Lick ea urea e bolaea liphoofolo tse lapileng tse jang e ngata ka nako e le 'ngoe: qala butle, 'me le ka mohla u se ke ua qhibilihisa manyolo a urea metsing bakeng sa liphoofolo ka bouena.",
          "Liphoofolo tse hlafunang masapo li ka tšoaroa ke botulism (lamsiekte) ho tsoa litopong tsa khale 'me tsa shoa; bokella masapo le litopo u li chese kapa u li pate, 'me u fane ka phosphorus.",
          "Se fe linku lick ea likhomo e nang le koporo; koporo e chefa linku habonolo. Leibole e bolela hore lick e etselitsoe liphoofolo life.",
          "Beha lick sejelong se nang le marulelo le masoba a tšollang metsi, haufi le metsi le moriti, se nang le sebaka sa liphoofolo tsohle hore tse matla li se ke tsa leleka tse nyenyane.",
          "Hlokomela hore ho jeoa bokae: mokotla o bolela tekanyo ea letsatsi bakeng sa phoofolo ka 'ngoe; haeba li ja haholo kapa hanyenyane haholo, lick kapa makhulo li hloka ho fetoloa, kahoo botsa mosebeletsi oa temo.",
        ],
      ),
    },
  ),
];

export const ANIMAL_CARE_ENTRIES: readonly KnowledgeEntry[] = [...HUSBANDRY];
