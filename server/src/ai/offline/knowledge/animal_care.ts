/*
 * Builds a static list of farming advice records when the module loads, with no I/O and no
 * function of its own. Each topic is one `sourcedEntry` call taking an id, a category, a source
 * note, an English version and then a Sesotho version. A version pairs a title and search keywords
 * with a body that `advice` makes from an opening paragraph and an array of steps. The calls'
 * results are spread into two private arrays, which the export at the end joins. The two versions
 * are separate literals, so a changed dose, temperature or waiting time has to be edited in both.
 */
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
      keywords: ["castration", "castrate", "rubber ring", "elastrator", "burdizzo", "docking tails", "tail docking", "disbudding", "horn buds", "calf", "kids", "goats", "sheep", "cattle", "bull calves", "ram lambs", "tetanus", "ho fapa", "ho tlosa manaka", "when to castrate", "cut the testicles", "remove horns", "buck kids", "young bulls", "make an ox", "ring on the tail", "tail fell off", "swollen after the ring", "stiff with tail raised", "dehorn calves", "knife or ring", "castrate a ram", "docking", "cutting bull calves", "neutering", "geld", "ring the lambs", "cutting tails", "burn the horns", "stop horns growing", "how to castrate", "bleeding after castration", "remove testicles"],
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
      keywords: ["castration", "dehorning", "docking", "ho fapa", "ho tlosa manaka", "ho khaola mohatla", "lesale la rabara", "rubber ring", "elastrator", "burdizzo", "linku", "lipoli", "likhomo", "tetanase", "ho fakola", "fakola namane", "ho fakola pheleu", "ho etsa pholo", "likonyana tse tona", "manamane a tona", "lipotsanyane tse tona", "ho chesa manaka", "e ruruhile ka mor'a lesale", "mohatla o tlohile", "e thatafetse", "dikonyana", "dipodi", "dikgomo", "ho kgaola mohatla", "namane", "fakola neng", "lipoho tse nyenyane", "lesale mohatleng", "ho tlosa manamane manaka", "thipa kapa lesale", "ho fapa namane", "ho fapa pheleu", "ho khaola mehatla", "ho chesa manaka a namane", "ho thibela manaka", "ho fakola lipotsanyane", "ho kgaola manaka", "lesale la rabara mohatleng", "mali ka mor'a ho fapa", "ho fakola manamane"],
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
      keywords: ["donkey", "horse", "Basotho pony", "pony", "mule", "pack animal", "saddle sores", "harness sores", "sores on the back", "overgrown hooves", "limping", "drops food", "thin donkey", "overloading", "tonki", "litonki", "pere", "lipere", "donkey lame", "hooves too long", "cracked hooves", "trim hooves", "sore back", "how much can a donkey carry", "heavy load", "sharp teeth", "chews badly", "laminitis", "horse getting thin", "working horse", "donkey in the rain", "donkeys", "horses", "donkey not eating well", "donkey has sores", "pack sores", "horse hooves long", "how to look after donkeys", "his horse is lame", "donkey weak", "donkey carrying too much", "teeth too sharp", "horse dropping food", "mule care"],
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
      keywords: ["donkeys", "horses", "tonki", "pere", "pere ea Basotho", "Basotho pony", "maqeba a sale", "maqeba mokokotlong", "litlhako tse telele", "ho hlotsa", "e lahla lijo", "tonki e otileng", "moroalo", "ho imetsa", "esele", "liesele", "moula", "pere e hlotsa", "tonki e hlotsa", "sale e ngoapa", "leqeba mokokotlong", "meno a bohale", "e hlafuna hampe", "tonki e jara bokae", "ho khaola litlhako", "pere e otile", "ditonki", "dipere", "moroalo o boima", "phoofolo ea moroalo", "litlhako tse phatlohileng", "mokokotlo o bohloko", "laminitis", "pere e sebetsang", "lipere", "litonki", "tonki e kolobile", "tonki e fokola", "pere e fokola", "tonki e na le maqeba", "maqeba a moroalo", "tonki e jara haholo", "meno a pere", "ho hlokomela tonki", "ho hlokomela pere", "pere e lahla lijo", "litlhako tsa pere li telele", "tonki e hlotsa ka litlhako"],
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
      keywords: ["lick", "lick block", "mineral lick", "phosphate lick", "phosphorus", "protein lick", "winter lick", "summer lick", "chewing bones", "eating bones", "licking walls", "eating soil", "chewing wood", "botulism", "lamsiekte", "cows", "letsoai", "likhomo", "linku", "lipoli", "chewing stones", "eating wood", "salt block", "urea lick", "copper lick", "lick for sheep", "animals grow slowly", "cows not calving", "old carcasses", "lick trough", "licking soil", "minerals", "salt", "craving salt", "cows chewing sticks", "salt for animals", "his cows eat bones", "what lick to give", "mineral block", "rock salt", "lick in winter", "cows gnawing bones", "slow growth"],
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
      keywords: ["licks", "salt", "letsoai", "lick ea phosphate", "phosphorus", "lick ea protheine", "lick ea mariha", "lick ea lehlabula", "ho hlafuna masapo", "li ja masapo", "li nyeka marako", "li ja mobu", "li hlafuna patsi", "botulism", "lamsiekte", "cattle", "sheep", "goats", "li hlafuna majoe", "li ja patsi", "letsoai la liphoofolo", "letswai", "lick ea urea", "koporo", "li hola butle", "masapo a litopo", "sejelo sa lick", "liminerale", "dikgomo", "dinku", "dipodi", "li nyeka mobu", "lick block", "lick", "block ea letsoai", "lick ea koporo", "lick ea linku", "likhomo ha li tsoale", "likhomo", "linku", "lipoli", "li hlafuna lithupa", "likhomo li ja masapo", "ho fa liphoofolo letsoai", "li labalabela letsoai", "lick efe", "majoe a letsoai", "dikgomo di ja masapo", "li nyeka lerako", "li ja masapo a khale", "lick ea liminerale"],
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
  ...sourcedEntry(
    'clean-milking',
    'livestock',
    'General dairy hygiene handbook guidance on hand milking of cows and goats; national extension leaflet practice on handling milk safely where there is no cold chain.',
    {
      title: "Clean milking of cows and goats",
      keywords: ["hygiene", "dairy cow", "dairy goat", "strip cup", "boiling", "goes sour", "bad smell", "keeping fresh", "bucket", "fridge", "teats", "cattle", "ho hama", "lebese", "milk goes sour", "clean milking", "milk more cleanly", "milk spoils quickly", "dirty milk", "milk smells", "wash the udder", "wash hands before milking", "boil milk", "milk for children", "cool the milk", "strain the milk", "milking bucket", "milk lasts longer", "milking", "milk smells bad", "milk turns", "milk going off", "sour milk", "keep milk clean", "milk has dirt in it", "hairs in the milk", "how to keep milk fresh", "cloth to strain milk"],
      body: advice(
        "Milk feeds germs as well as people. Clean hands, a clean udder and clean, cool storage keep milk fresh for longer and protect the family from diseases such as brucellosis and TB that pass in unboiled milk.",
        [
          "Milk in a calm, clean place at the same times each day; wash your hands with soap, keep your nails short, and do not milk when you have a sore on your hands or diarrhoea.",
          "Brush off dirt, wash the teats only if they are dirty, with clean warm water, and dry them with a separate cloth or paper for each animal.",
          "Squirt the first 2–3 streams from each teat into a strip cup or onto a dark cloth: anything but smooth, normal milk is a sign of mastitis, so milk that animal last and keep her milk apart.",
          "Use smooth buckets of steel or food-grade plastic with no cracks; wash them after every milking with hot water and soap, rinse, and dry them upside down in the sun.",
          "Strain the milk through a clean cloth, cover it and cool it quickly, in a fridge or in a container standing in cold water in the shade; milk that cannot be cooled is used the same day.",
          "Boil milk before drinking it or giving it to children, and throw away milk from treated animals for as many days as the medicine's label says.",
          "Dip or spray the teats after milking and give some feed so the animal stands for a while; lying down at once lets germs into the open teats.",
        ],
      ),
    },
    {
      title: "Ho hama likhomo le lipoli ka bohloeki",
      keywords: ["milking", "clean milk", "ho hama", "lebese", "lebese le hloekileng", "khomo ea lebese", "pōli ea lebese", "strip cup", "ho belisa lebese", "lebese le bolila", "lebese le nkha", "ho boloka lebese", "bakete ea lebese", "letsoele", "litlhaka", "cows", "goats", "lebese le bola", "hama ka bohloeki", "lebese le senyeha kapele", "lebese le litšila", "ho hlatsoa letsoele", "ho hlatsoa matsoho", "ho pholisa lebese", "ho sefa lebese", "lebese la bana", "bakete e hloekileng", "ho hama khomo", "ho hama poli", "kgomo ya lebese", "podi ea lebese", "dikgomo", "dipodi", "bohloeki", "sehatsetsi", "likhomo", "lebese le nka nako", "lebese le nkha hampe", "lebese le fetoha kapele", "lebese le bolila kapele", "lebese le nang le litšila", "moriri lebeseng", "hloekisa letsoele pele", "lebese le lula le lecha", "lesela la ho sefa lebese", "hama ka matsoho a hloekileng", "sehatsetsi sa lebese"],
      body: advice(
        "Lebese ke lijo tsa likokoana-hloko hammoho le tsa batho. Matsoho a hloekileng, letsoele le hloekileng le polokelo e hloekileng, e pholileng li thibela lebese ho senyeha kapele 'me li sireletsa lelapa mafung a kang brucellosis le TB a fetang ka lebese le sa belisoang.",
        [
          "Hama sebakeng se khutsitseng, se hloekileng, ka linako tse tšoanang letsatsi le letsatsi; hlatsoa matsoho ka sesepa, khaola manala, 'me u se ke ua hama ha u e-na le leqeba matsohong kapa letšollo.",
          "Hlohla litšila, hlatsoa litlhaka feela ha li le litšila, ka metsi a hloekileng a futhumetseng, 'me u li omise ka lesela kapa pampiri e ikhethileng bakeng sa phoofolo ka 'ngoe.",
          "Hamela lebese la pele (makhetlo a 2–3 tlhakeng ka 'ngoe) ka har'a strip cup kapa holim'a lesela le letšo: lebese le sa tloaelehang ke sesupo sa mastitis, kahoo hama phoofolo eo qetellong 'me u boloke lebese la eona ka thoko.",
          "Sebelisa libakete tse boreleli tsa tšepe kapa tsa polasetiki e loketseng lijo, tse se nang mapetso; li hlatsoe ka mor'a ho hama ho hong le ho hong ka metsi a chesang le sesepa, u li hlatsoe hape ka metsi 'me u li omise li shebile fatše letsatsing.",
          "Sefa lebese ka lesela le hloekileng, le koahele 'me u le pholise kapele, ka sehatsetsing kapa ka sejaneng se emeng ka metsing a batang moriting; lebese le sa khoneng ho pholisoa le sebelisoa ka lona letsatsi leo.",
          "Belisa lebese pele u le noa kapa u le fa bana, 'me u lahle lebese la liphoofolo tse alafshoang matsatsi ohle ao leibole ea moriana e a bolelang.",
          "Qoelisa kapa u fafatse litlhaka ka mor'a ho hama 'me u fane ka lijo hore phoofolo e eme nakoana; ho robala hang ho kenya likokoana-hloko litlhakeng tse ntseng li butsoe.",
        ],
      ),
    },
  ),
  ...sourcedEntry(
    'animal-medicines-safely',
    'livestock',
    'General veterinary handbook guidance on the safe use of animal medicines and vaccines (dosing by weight, clean injection, cold chain, withdrawal periods, treatment records); national veterinary services practice.',
    {
      title: "Giving animal medicines and vaccines safely",
      keywords: ["medicine", "injection", "injecting", "syringe", "needle", "dose", "dosage", "how much medicine", "drench gun", "weigh band", "withdrawal period", "withholding period", "selling meat after treatment", "slaughter after injection", "milk after treatment", "expiry date", "cold chain", "cattle", "cows", "sheep", "goats", "pigs", "chickens", "livestock", "moriana", "ente", "how many ml", "wrong dose", "underdosing", "medicine not working", "out of date medicine", "old medicine", "boil the needle", "where to inject", "under the skin", "into the muscle", "keep vaccine cold", "swelling after injection", "when can i sell milk", "read the label", "eggs after treatment", "vaccine", "weight of the animal", "vaccine got warm", "how to inject a cow", "give an injection", "jab", "how many cc", "measure the dose", "how much medicine to give", "medicine left over", "store medicine", "sell meat after medicine", "medicine expired"],
      body: advice(
        "Medicines and vaccines only work, and only stay safe for the animal, the family and the buyer, when the right product is given in the right amount and the right way. The label is the instruction: if you cannot read it or are unsure, ask the extension officer, the vet or the agro-dealer before you give anything.",
        [
          "Check that the product is made for that kind of animal and is not past its expiry date; some cattle medicines harm sheep, goats or dogs.",
          "Dose by weight: weigh the animal, or estimate its weight with a weigh band around the chest, and dose a group for the heaviest animal in it. Too little medicine fails and breeds worms and germs that resist it.",
          "Use a clean needle and syringe, new or boiled for 10 minutes; change a blunt or dirty needle, use a fresh one for sick animals, and inject only where the label says (under the skin or into the muscle).",
          "Keep vaccines cold (2–8 °C) from the shop to the kraal in a cooler box with ice packs, out of the sun and never frozen; use an opened bottle the same day and throw the rest away.",
          "Keep to the withdrawal time on the label: no milk, eggs or meat from a treated animal, for sale or for the family, until those days have passed.",
          "Write down each treatment: date, animal, product, amount, batch number and the day the withdrawal ends. Store medicines locked away from children, and put used needles in a closed tin.",
          "Watch the animal for an hour after an injection; if it swells badly, struggles to breathe or falls down, call the vet or extension officer at once.",
        ],
      ),
    },
    {
      title: "Ho fa liphoofolo meriana le liente ka polokeho",
      keywords: ["medicine", "vaccine", "injection", "moriana", "ente", "nale", "sirinji", "tekanyo ea moriana", "moriana o mokae", "boima ba phoofolo", "nako ea ho leta", "ho rekisa nama ka mor'a kalafo", "ho hlaba ka mor'a ente", "lebese ka mor'a kalafo", "letsatsi la ho fela", "lebanta la ho lekanya", "cattle", "sheep", "goats", "chickens", "likhomo", "linku", "lipoli", "likhoho", "likolobe", "moriana ha o sebetse", "moriana o fetileng nako", "ho hlaba ente", "tlas'a letlalo", "ka nameng", "ho belisa nale", "nalete", "ente e futhumetse", "e ruruhile ka mor'a ente", "ke rekisa lebese neng", "mahe ka mor'a kalafo", "dikgomo", "dinku", "dipodi", "dikgoho", "ho enta", "sethunya sa ho noesa", "ho boloka li batile", "liphoofolo", "ml tse kae", "tekanyo e fosahetseng", "tekanyo e nyane haholo", "moriana oa khale", "ho enta kae", "boloka ente e batile", "bala leibole", "ho rekisa lebese ka mor'a kalafo", "ho hlaba khomo ente", "ho fa ente", "cc tse kae", "ho lekanya moriana", "ho boloka moriana", "moriana o setseng", "nama ka mor'a moriana", "ente e sa sebetseng", "moriana oa liphoofolo", "moriana o felletsoe ke nako", "ho hlaba ka tlas'a letlalo"],
      body: advice(
        "Meriana le liente li sebetsa, 'me li bolokehile bakeng sa phoofolo, lelapa le moreki, feela ha sehlahisoa se nepahetseng se fanoa ka tekanyo e nepahetseng le ka tsela e nepahetseng. Leibole ke taelo: haeba u sa khone ho e bala kapa u sa tsebe hantle, botsa mosebeletsi oa temo, ngaka kapa morekisi oa lihlahisoa tsa temo pele u fana ka letho.",
        [
          "Netefatsa hore sehlahisoa se etselitsoe mofuta oo oa phoofolo 'me letsatsi la sona la ho fela ha le so fete; meriana e meng ea likhomo e kotsi ho linku, lipoli kapa lintja.",
          "Fana ka tekanyo ho ea ka boima: lekanya boima ba phoofolo, kapa u bo hakanye ka lebanta la ho lekanya le potolohang sefuba, 'me u fe sehlopha tekanyo ea phoofolo e boima ka ho fetisisa ho sona. Moriana o fokolang ha o sebetse 'me o hlahisa liboko le likokoana-hloko tse sa utloeng moriana.",
          "Sebelisa nale le sirinji tse hloekileng, tse ncha kapa tse belisitsoeng metsotso e 10; chencha nale e sa bohaleng kapa e litšila, sebelisa e ncha bakeng sa liphoofolo tse kulang, 'me u hlabe feela moo leibole e bolelang (tlas'a letlalo kapa ka nameng).",
          "Boloka liente li batile (2–8 °C) ho tloha lebenkeleng ho fihla lesakeng ka lebokoseng le batang le nang le leqhoa, hole le letsatsi 'me li se ke tsa hoama; sebelisa botlolo e butsoeng ka lona letsatsi leo 'me u lahle e setseng.",
          "Hlompha nako ea ho leta e leibole: ha ho lebese, mahe kapa nama ea phoofolo e alafiloeng e rekisoang kapa e jeoang ke lelapa ho fihlela matsatsi ao a fetile.",
          "Ngola kalafo ka 'ngoe: letsatsi, phoofolo, sehlahisoa, tekanyo, nomoro ea sehlopha le letsatsi leo nako ea ho leta e felang ka lona. Boloka meriana e notletsoe hole le bana, 'me u kenye linale tse sebelisitsoeng ka thining e koetsoeng.",
          "Sheba phoofolo hora e le 'ngoe ka mor'a ente; haeba e ruruha haholo, e sokola ho hema kapa e oa, letsetsa ngaka kapa mosebeletsi oa temo hang-hang.",
        ],
      ),
    },
  ),
  ...sourcedEntry(
    'new-animal-quarantine',
    'livestock',
    'General veterinary biosecurity guidance on isolating bought-in and returning stock; national extension leaflet practice on dosing, dipping and foot baths before animals join the flock in Lesotho.',
    {
      title: "New or returning animals: keep them apart first",
      keywords: ["quarantine", "isolate", "bought animals", "buying sheep", "buying goats", "buying cattle", "new ram", "new chickens", "from the auction", "back from the cattle post", "moraka", "cattle", "cows", "sheep", "goats", "chickens", "ho arola", "likhomo", "linku", "lipoli", "bought goats", "bought sheep", "put them straight in", "new animals with my herd", "bought at the auction", "keep apart", "separate pen", "how long to keep apart", "bought a cow", "bought chickens", "borrowed ram", "from the show", "foot bath", "dose new animals", "dip new animals", "brought disease", "mixing with my flock", "buy healthy animals", "new goats", "isolating new stock", "new sheep in the flock", "bringing new cows home", "animals from the market", "animals bought from a neighbour", "his new ram", "mix new goats", "sick new animal", "new ram from the auction"],
      body: advice(
        "Bought animals, and your own animals coming back from the cattle post, a show or a neighbour's ram camp, often bring scab, lice, ticks, resistant worms, foot rot or orf with them. Keep them apart for 2–3 weeks before they join the flock or herd: it costs far less than treating the whole flock later.",
        [
          "Buy from a known, healthy flock with the seller's papers, and look at the animals before you pay: limping, coughing, scabby, thin animals, or ones losing wool or with diarrhoea, stay with the seller.",
          "Keep the new animals in a separate camp or kraal with their own water and feed, far enough away that they cannot touch noses with your animals over a fence.",
          "On arrival, dose them for worms as the vet or extension officer advises and keep them penned for 1–2 days, so worm eggs that survive the dose are dropped there and not on your grazing.",
          "Dip or spray them against ticks, lice and scab, and walk sheep and goats through a foot bath; vaccinate them if you do not know which vaccines they have had.",
          "Each day, see to your own animals first and the new ones last, and wash your hands and boots after handling them.",
          "An animal that falls sick in that time (fever, sores, abortion, coughing, limping) stays apart: call the vet or extension officer before it joins the others.",
        ],
      ),
    },
    {
      title: "Liphoofolo tse ncha kapa tse khutlang: li arole pele",
      keywords: ["quarantine", "new animals", "ho arola liphoofolo", "liphoofolo tse rekiloeng", "ho reka linku", "ho reka lipoli", "ho reka likhomo", "pheleu e ncha", "likhoho tse ncha", "fantising", "tse khutlang morakeng", "moraka", "cattle post", "likhomo", "linku", "lipoli", "likhoho", "ke rekile lipoli", "ke rekile linku", "kopanya le mohlape", "liphoofolo tse ncha", "ke li rekile fantising", "ho li arola", "li behe ka thoko", "libeke tse kae", "pheleu ea moahelani", "pontšong", "bate ea maoto", "ke rekile likhomo", "ke rekile likhoho", "lesaka le ikhethileng", "mohlape oa ka", "dikgomo", "dinku", "dipodi", "dikgoho", "ho li kenya hang mohlapeng", "ho noesa liphoofolo tse ncha", "ho tipa liphoofolo tse ncha", "li tlisitse lefu", "reka liphoofolo tse phetseng hantle", "lipoli tse ncha", "li khutla morakeng", "linku li khutla morakeng", "liphoofolo tse tsoang 'marakeng", "ho arola tse ncha", "ke rekile pheleu", "liphoofolo tsa moahelani", "ho kopanya tse ncha", "liphoofolo tse ncha li kula", "dikgomo tse ntjha", "di tswa moraka", "li boloke li le thoko"],
      body: advice(
        "Liphoofolo tse rekiloeng, le liphoofolo tsa hao tse khutlang morakeng, pontšong kapa kampong ea lipheleu tsa moahelani, hangata li tlisa lekhopho, linta, likhofu, liboko tse sa utloeng moriana, ho bola ha tlhako kapa orf. Li arole libeke tse 2–3 pele li kopana le mohlape: sena se theko e tlase haholo ho feta ho alafa mohlape oohle hamorao.",
        [
          "Reka mohlapeng o tsebahalang, o phetseng hantle, u fuoe lipampiri ke morekisi, 'me u shebe liphoofolo pele u lefa: tse hlotsang, tse hohlolang, tse nang le makhapetla, tse lahlehetsoeng ke boea, tse nang le letšollo kapa tse otileng li sale le morekisi.",
          "Boloka liphoofolo tse ncha kampong kapa lesakeng le ikhethileng le nang le metsi le lijo tsa tsona, hole hoo li sa khoneng ho amana ka linko le liphoofolo tsa hao ka mose ho terata.",
          "Ha li fihla, li nose moriana oa liboko kamoo ngaka kapa mosebeletsi oa temo a eletsang, 'me u li boloke lesakeng matsatsi a 1–2, hore mahe a liboko a pholohileng moriana a oele teng eseng makhulong a hao.",
          "Li qoelise kapa u li fafatse khahlanong le likhofu, linta le lekhopho, 'me u tsamaise linku le lipoli ka bate ea maoto; li ente haeba u sa tsebe hore na li kile tsa entoa ka liente life.",
          "Letsatsi le letsatsi hlokomela liphoofolo tsa hao pele 'me tse ncha qetellong, 'me u hlatsoe matsoho le lieta ka mor'a ho li tšoara.",
          "Phoofolo e kulang nakong eo (feberu, liso, ho senyeheloa ke mpa, ho hohlola, ho hlotsa) e lula e arohane: letsetsa ngaka kapa mosebeletsi oa temo pele e kopana le tse ling.",
        ],
      ),
    },
  ),
];

/**
 * The category is set per call, not by this array: the chick and lice topics pass 'poultry', while
 * rabbits pass 'livestock' like the husbandry topics. Keywords mix English, Sesotho and variant
 * spellings such as "likhoho" and "dikgoho" in one list, so trimming apparent duplicates drops a
 * form a farmer may use. Some figures depend on each other. Brooder heat starts at 32–35 °C and
 * falls about 3 °C a week, so after four weeks it is near 20–23 °C, when the heat is due to go.
 * The rabbit nest box at day 27–28 comes 3–4 days before birth at about day 31.
 */
const POULTRY_AND_RABBITS: KnowledgeEntry[] = [
  ...sourcedEntry(
    'chick-brooding',
    'poultry',
    'General poultry husbandry handbook guidance on brooding chicks; national extension leaflet practice for small layer and broiler units in Lesotho.',
    {
      title: "Brooding day-old chicks",
      keywords: ["day-old chicks", "baby chicks", "brooder", "brooder ring", "heat lamp", "chicks crowding", "chicks huddling", "chicks spreading out", "chicks cold", "chicks dying", "chicks panting", "first water", "pasty vent", "chickens", "litsuonyana", "likhoho", "chicks crowd under the lamp", "chicks piling up", "chicks too hot", "how hot for chicks", "paraffin brooder", "charcoal fumes", "wings held out", "dirty vent", "when to remove the heat", "chicks not drinking", "starter crumbs", "new chicks", "one day old chicks", "draught", "chicks all in a corner", "chicks squashing each other", "chicks chirping loudly", "keep chicks warm", "chicks with mouths open", "sticky bottom", "his chicks are crowding", "warmth for chicks", "newly hatched chicks", "chicks gasping"],
      body: advice(
        "For their first 2–3 weeks chicks cannot keep themselves warm. Most day-old chicks that die are lost to cold, draughts, thirst or crowding in the first days, not to disease. Have the brooder warm and ready a day before the chicks arrive.",
        [
          "Make a brooder ring of cardboard or metal sheet about 45 cm high in a draught-free house, on 5–10 cm of dry wood shavings covered with paper for the first days; the round shape stops chicks piling up in corners.",
          "Heat: a lamp, gas or paraffin brooder hung over the middle, giving about 32–35 °C at chick height at first. Keep it clear of litter and walls against fire, and never burn charcoal in a closed house: the fumes kill chicks and people.",
          "Read the chicks: crowded under the heat and cheeping loudly means too cold; spread to the edges, panting with wings held out means too hot; bunched on one side means a draught. Evenly spread and quiet is right; raise or lower the heat.",
          "First water: give clean, lukewarm water before any feed, and dip the beaks of a few chicks so they find it; then scatter starter crumbs on paper or trays as well as in the feeders.",
          "Widen the ring every few days, lower the heat by about 3 °C a week, and take it away when the chicks are fully feathered (about 4–5 weeks, sooner in warm weather).",
          "Look at the chicks several times a day and once at night; wash droppings stuck under the tail off with warm water, and take out wet litter.",
        ],
      ),
    },
    {
      title: "Ho futhumatsa litsuonyana tsa letsatsi le le leng",
      keywords: ["day-old chicks", "chicks", "brooder", "brooder ring", "tsuonyana", "likhoho", "chickens", "lebone la mocheso", "litsuonyana li petetsana", "litsuonyana li hasana", "litsuonyana lia bata", "litsuonyana lia shoa", "litsuonyana li hema ka molomo", "metsi a pele", "dikgoho", "ditsuonyana", "litsuonyana li bokana", "litsuonyana tse sa tsoa qhotsoa", "mocheso oa litsuonyana", "litsuonyana li chesoa", "lebone la parafine", "mosi oa mashala", "mantle ka tlas'a mohatla", "li phahamisitse mapheo", "starter crumbs", "litsuonyana ha li noe", "tsuonyana e batang", "li bokana tlas'a lebone", "ho tlosa mocheso neng", "litsuonyana tsa letsatsi le le leng", "moea o batang", "litsuonyana tse ncha", "litsuonyana li bokane khutlong", "litsuonyana li lla haholo", "ho futhumatsa litsuonyana", "litsuonyana li bula melomo", "litsuonyana li hatellana", "mantle a khomarela ka morao", "ditsuonyana di a bata", "mocheso bakeng sa litsuonyana", "litsuonyana li chesa", "litsuonyana tsa hae li bokane"],
      body: advice(
        "Libekeng tsa tsona tse 2–3 tsa pele litsuonyana ha li khone ho ifuthumatsa. Boholo ba litsuonyana tsa letsatsi le le leng tse shoang li bolaoa ke serame, moea o batang o kenang, lenyora kapa ho petetsana matsatsing a pele, eseng ke mafu. Lokisa sebaka sa ho futhumatsa (brooder) se futhumetse letsatsi le le leng pele litsuonyana li fihla.",
        [
          "Etsa lesale la brooder ka khateboto kapa lesenke le bophahamo ba hoo e ka bang 45 cm ka tlung e sa keneng moea, holim'a likhechana tsa lehong tse omileng tse 5–10 cm tse koahetsoeng ka pampiri matsatsing a pele; sebopeho se chitja se thibela litsuonyana ho petetsana likhutlong.",
          "Mocheso: lebone, brooder ea khase kapa ea parafine e leketlisitsoeng bohareng, e fanang ka hoo e ka bang 32–35 °C bophahamong ba litsuonyana qalong. E boloke hole le bethe le marako ka lebaka la mollo, 'me le ka mohla u se ke ua besa mashala ka tlung e koetsoeng: mosi oa 'ona o bolaea litsuonyana le batho.",
          "Bala litsuonyana: ha li petetsane tlas'a mocheso 'me li lla haholo, lia bata; ha li hasane mathokong, li hema ka molomo 'me li phahamisitse mapheo, lia chesoa; ha li bokane lehlakoreng le le leng, moea oa kena. Ha li hasane ka ho lekana 'me li khutsitse, ho lokile; phahamisa kapa theola mocheso.",
          "Metsi a pele: fana ka metsi a hloekileng a futhumetseng hanyenyane pele ho lijo, 'me u qoelise melomo ea litsuonyana tse 'maloa hore li a fumane; ebe u hasanya starter crumbs holim'a pampiri kapa literei hammoho le ka lijelong.",
          "Atolosa lesale ka mor'a matsatsi a seng makae, theola mocheso ka hoo e ka bang 3 °C ka beke, 'me u o tlose ha litsuonyana li se li e-na le masiba ohle (libeke tse ka bang 4–5, kapele ha leholimo le futhumetse).",
          "Sheba litsuonyana makhetlo a 'maloa ka letsatsi le hang bosiu; hlatsoa mantle a khomaretseng ka tlas'a mohatla ka metsi a futhumetseng, 'me u ntše bethe e metsi.",
        ],
      ),
    },
  ),
  ...sourcedEntry(
    'poultry-lice-mites',
    'poultry',
    'General poultry health handbook guidance on external parasites of chickens (lice, red mites); national extension leaflet practice on poultry house hygiene.',
    {
      title: "Lice and red mites on chickens",
      keywords: ["lice", "louse", "red mite", "mites", "chicken lice", "hens scratching", "feather loss", "pale comb", "fewer eggs", "hens stopped laying", "hens won't go into the house", "restless at night", "bugs on chickens", "hens", "poultry", "linta", "likhoho", "hens itching", "pulling out feathers", "feathers falling out", "tiny red bugs", "bugs in the perches", "mites at night", "lice eggs", "white comb", "dust bath", "ash bath", "sitting hen dying", "chickens scratching themselves", "chickens", "small bugs on hens", "red bugs at night", "bald hens", "hens losing feathers", "mites in the coop", "lice on the hens", "chickens pecking at themselves", "his hens keep scratching", "itchy chickens"],
      body: advice(
        "Lice live on the bird all the time and chew skin and feathers; red mites hide by day in cracks in perches, nests and walls and suck blood at night. Many of them cause pale combs, fewer eggs and restless hens that refuse to go into the house, and they can kill chicks and sitting hens.",
        [
          "Check: part the feathers under the vent and wings for lice and their eggs stuck at the base of the feathers; at night, shine a torch on the perches or wipe them with a white cloth: red or grey specks that leave blood when crushed are mites.",
          "Clean out: remove all litter and nest material and burn it; scrub perches, nest boxes and walls with hot soapy water, and fill cracks with mud plaster or lime wash.",
          "Treat the birds and the house with a product made for poultry from the agro-dealer, exactly as the label says, including how long eggs must not be eaten; ask the extension officer which one to use.",
          "Repeat the cleaning and treatment after 7–10 days, because eggs that survived hatch by then.",
          "Give the hens a dust bath: a box of dry soil and fine wood ash in a sunny corner, where they clean themselves.",
          "Use perches that lift out for cleaning, and check new birds for lice and mites before they join the flock.",
        ],
      ),
    },
    {
      title: "Linta le red mites likhohong",
      keywords: ["lice", "red mites", "mites", "nta", "likhoho", "chickens", "hens", "likhoho lia ingoaea", "masiba a oa", "comb e soeufetseng", "mahe a fokotsehile", "likhoho ha li sa behe", "likhoho li hana ho kena ntlong", "ha li phomole bosiu", "likhoho li hlohlona", "masiba a tloha", "nta tsa likhoho", "dinta", "likokoanyana tse khubelu", "lithupa tsa ho robala", "dikgoho", "kgoho", "ho itlhatsoa ka lerole", "molora", "khoho e alameng", "likhoho li ingoaea", "likokoanyana likhohong", "likhoho tsa ho rua", "linta", "li hula masiba", "likokoanyana bosiu", "mahe a linta", "khoho e alameng e shoa", "comb e tšoeu", "likhoho tse se nang masiba", "masiba a oela", "likokoanyana tse khubelu bosiu", "linta tsa likhoho", "linta mokhorong", "dinta tsa dikgoho", "likhoho li felloa ke masiba", "mites tsa likhoho", "likhoho li ingoapa haholo", "comb e lesoeu"],
      body: advice(
        "Linta li lula holim'a khoho ka linako tsohle 'me li ja letlalo le masiba; red mites li ipata nakong ea letsatsi mapetsong a lithupa tsa ho robala, lihlaha le marako, 'me li anya mali bosiu. Ha li le ngata, likhoho li ba le comb (karolo e khubelu holim'a hlooho) e soeufetseng, li beha mahe a fokolang, ha li phomole 'me li hana ho kena ntlong, 'me li ka bolaea litsuonyana le likhoho tse alameng.",
        [
          "Hlahloba: arola masiba ka tlas'a morao le mapheo u batle linta le mahe a tsona a khomaretseng metheong ea masiba; bosiu, bonesa lithupa tsa ho robala ka toche kapa u li hlakole ka lesela le lesoeu: matheba a mafubelu kapa a bohlooho a ntšang mali ha a pshatloa ke mites.",
          "Hloekisa: ntša bethe eohle le lintho tsa lihlaha 'me u li chese; hlakola lithupa, mabokose a lihlaha le marako ka metsi a chesang a sesepa, 'me u koale mapetso ka seretse kapa kalaka.",
          "Alafa likhoho le ntlo ka sehlahisoa se etselitsoeng likhoho se tsoang ho morekisi oa lihlahisoa tsa temo, hantle kamoo leibole e bolelang, ho kenyeletsa le matsatsi ao mahe a sa lokelang ho jeoa; botsa mosebeletsi oa temo hore na u sebelise sefe.",
          "Pheta ho hloekisa le kalafo ka mor'a matsatsi a 7–10, hobane mahe a pholohileng a tla be a thuthuhile ka nako eo.",
          "Fa likhoho sebaka sa ho itlhatsoa ka lerole: lebokose la mobu o omileng le molora o mosesane sekhutlong se nang le letsatsi, moo li ihloekisang teng.",
          "Sebelisa lithupa tsa ho robala tse ntšehang bakeng sa ho hloekisa, 'me u hlahlobe likhoho tse ncha bakeng sa linta le mites pele li kena mohlapeng.",
        ],
      ),
    },
  ),
  ...sourcedEntry(
    'rabbits-keeping',
    'livestock',
    'General small-livestock handbook guidance on housing, feeding and breeding meat rabbits; extension practice for backyard rabbit projects in southern Africa.',
    {
      title: "Keeping rabbits for meat",
      keywords: ["rabbit", "bunny", "hutch", "rabbit cage", "doe", "buck", "kits", "rabbit feed", "rabbit breeding", "rabbits dying in the heat", "rabbit not eating", "mmutla", "mebutla", "rabbit hutch", "how to feed rabbits", "rabbit babies", "rabbit pregnant", "nest box", "when to wean rabbits", "sore feet", "rabbit meat", "rabbit pellets", "rabbits in hot weather", "mating rabbits", "rabbit litter", "domestic rabbit", "raising rabbits", "rabbit farming", "bunnies", "rabbit died in the heat", "rabbit giving birth", "rabbit cage size", "baby rabbits dying", "wants to keep rabbits", "what do rabbits eat"],
      body: advice(
        "Rabbits turn grass, weeds and vegetable leaves into lean meat in a small space, and a doe can give 4–6 litters a year. More than anything they need shade, clean feed and quiet.",
        [
          "Hutch: raised off the ground on legs, about 0.5–0.7 m² for each adult, with a roof against rain and sun, wire mesh against dogs, cats and rats, and a dark box to hide in; keep each buck in a hutch of its own.",
          "Feed hay or dry grass all the time, plus greens such as lucerne, comfrey, carrot tops and vegetable leaves; let wet greens dry a little first, never give mouldy feed, and change feed slowly. Rabbit pellets help them grow.",
          "Give fresh water every day in a heavy bowl or a bottle; a doe with young drinks a lot.",
          "Heat kills rabbits sooner than cold: above about 30 °C keep them in deep shade where air moves, and give a frozen water bottle to lie against; in winter shelter them from wind and wet.",
          "Breeding: mate from 5–6 months old, always taking the doe to the buck's hutch; the young are born about 31 days later, so put in a nest box with hay at 27–28 days. Do not mate brothers and sisters; swap bucks with other farmers.",
          "Wean at 6–8 weeks; meat rabbits reach about 2–2.5 kg at 10–12 weeks. Clear droppings often: wet, dirty hutches cause sore feet and disease.",
        ],
      ),
    },
    {
      title: "Ho rua mebutla bakeng sa nama",
      keywords: ["rabbits", "rabbit", "mmutla", "mebutla", "hutch", "ntlo ea mebutla", "mmutla o tsoalang", "mmutla o motona", "lijo tsa mebutla", "mebutla e bolaoa ke mocheso", "ho tsoalisa mebutla", "mmutla o sa je", "mebutla ea nama", "ntlo ea mmutla", "malinyane a mmutla", "mmutla o imile", "ho khoesa mebutla", "lijo tsa mmutla", "mebutla e chesoa", "maoto a bohloko", "mmutla o motšehali", "lebokose la sehlaha", "ho kopanya mebutla", "mmutla oa ho ruuoa", "lesaka la mebutla", "mebutla e shoa ke mocheso", "ho fepa mebutla", "lipelete tsa mebutla", "mocheso o mongata", "ho rua mmutla", "mebutla e tsoala", "mmutla o tsoetse", "malinyane a mebutla a shoa", "mebutla e ja eng", "ho fepa mmutla", "mebutla ea ho ruuoa", "mebutla e shoa", "boholo ba ntlo ea mebutla", "mmutla o ja lipelete"],
      body: advice(
        "Mebutla e fetola joang, mahola le makhasi a meroho nama e se nang mafura a mangata sebakeng se senyenyane, 'me mmutla o tsoalang o ka tsoala makhetlo a 4–6 ka selemo. Ho feta tsohle e hloka moriti, lijo tse hloekileng le khutso.",
        [
          "Ntlo (hutch): e phahamisitsoe holim'a maoto, e ka bang 0.5–0.7 m² bakeng sa mmutla o mong le o mong o holileng, e nang le marulelo khahlanong le pula le letsatsi, terata khahlanong le lintja, likatse le likhoto, le lebokose le lefifi la ho ipata; boloka mmutla o motona ka mong ntlong ea oona.",
          "Fepa furu kapa joang bo omileng ka linako tsohle, hammoho le meroho e tala e kang lusene, comfrey, makhasi a lihoete le a meroho; omisa meroho e metsi hanyenyane pele, le ka mohla u se ke ua fana ka lijo tse hlobileng, 'me u fetole lijo butle. Li-pellets tsa mebutla li e thusa ho hola.",
          "Fana ka metsi a hloekileng letsatsi le letsatsi ka sejana se boima kapa botlolo; mmutla o nang le malinyane o noa haholo.",
          "Mocheso o bolaea mebutla kapele ho feta serame: ha ho chesa ho feta hoo e ka bang 30 °C, e boloke moriting o teteaneng moo moea o fokang, 'me u e fe botlolo ea metsi a hoammeng hore e itšetlehe ka eona; mariha e sireletse moeeng le metsing.",
          "Ho tsoalisa: kopanya ho tloha likhoeling tse 5–6, kamehla u isa e tšehali ntlong ea e tona; malinyane a tsoaloa ka mor'a matsatsi a ka bang 31, kahoo kenya lebokose la sehlaha le nang le joang ka letsatsi la 27–28. Se kopanye mebutla e tsoetsoeng ke 'mè a le mong; fapanyetsana ka e metona le lihoai tse ling.",
          "Khoesa ka libeke tse 6–8; mebutla ea nama e fihla ho 2–2.5 kg ka libeke tse 10–12. Tlosa mantle hangata: matlo a metsi, a litšila a baka maoto a bohloko le mafu.",
        ],
      ),
    },
  ),
];

/**
 * Spreading makes a new outer array, husbandry topics first and then poultry and rabbits, but the
 * entry objects are the same ones the private arrays hold, so a change to an entry shows through
 * both. `readonly` blocks push, sort and index assignment at compile time only; it neither freezes
 * the array at run time nor protects fields inside an entry. Both source arrays must be declared
 * above this line, because a `const` read before its initialiser throws while the module loads.
 * Nothing here checks for repeated ids, so a new topic needs an id not already used. A topic added
 * to either array is exported without touching this line.
 */
export const ANIMAL_CARE_ENTRIES: readonly KnowledgeEntry[] = [...HUSBANDRY, ...POULTRY_AND_RABBITS];
