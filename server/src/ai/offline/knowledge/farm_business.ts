/*
 * Builds a fixed set of bilingual farm advice entries once, when the module is first loaded, and
 * exports them as one flat list. Each topic goes through sourcedEntry, which turns one id, topic
 * and note plus two language versions into an English entry followed by a Sesotho one, while
 * advice joins each opening paragraph and its bullets into a single body string. The themed arrays
 * spread those pairs, and the exported list spreads the arrays again, so readers see single
 * entries with no nesting. An id therefore occurs twice in the result, and only id and language
 * together pick out one entry.
 */
import type { KnowledgeEntry } from '../knowledge_entry.ts';
import { advice, sourcedEntry } from './entry_builders.ts';

/** The questions farmers ask beyond agronomy: seed, selling, records, groups and getting help, in English and Sesotho. */

const INPUTS_AND_HELP: KnowledgeEntry[] = [
  ...sourcedEntry(
    'certified-seed',
    'business',
    'General seed-quality guidance from crop production handbooks; national extension leaflet practice in Lesotho on certified seed, agro-dealers and the Ministry of Agriculture input schemes.',
    {
      title: "Where to get certified seed",
      keywords: ["certified seed", "buying seed", "seed shop", "agro-dealer", "agro dealer", "seed label", "expiry date", "hybrid", "OPV", "saved seed", "replanting", "germination", "maize", "beans", "sorghum", "wheat", "seed potatoes", "peo", "poone", "linaoa", "genuine seed", "old seed", "seed packet", "good seed", "seed not coming up", "poor germination", "test seed", "plant my own seed", "keep seed from harvest", "replant hybrid", "treated seed", "coloured seed", "subsidised seed", "which variety", "fake seed", "sorghum seed", "seed", "seed does not grow", "maize variety", "my own seed", "seed test", "replant grain from a hybrid", "where to buy seed", "where can I buy seed"],
      body: advice(
        "Good seed is the cheapest way to a bigger harvest. **Certified seed** has been grown, tested and sealed under the eye of the national seed inspectors, so it is true to its variety, clean of weeds and disease, and most of it will come up.",
        [
          "Buy from a registered agro-dealer, a farmers' cooperative shop or through the Ministry of Agriculture's seed and input schemes; the district agricultural office or resource centre knows who sells what and when subsidised seed arrives.",
          "Read the bag before you pay: variety name, lot number, test or packing date, germination share and an unbroken seal or certification tag. Do not buy seed from open or unlabelled bags.",
          "Choose a variety for your area: short-season maize or sorghum for the highlands and dry south, and ask the extension officer which varieties did well locally.",
          "Do not replant grain harvested from a **hybrid** crop; it yields much less. Seed of open-pollinated (OPV) maize, beans and sorghum can be kept for two or three seasons if you choose the best plants.",
          "Treated seed is coloured and poisonous: never eat it or feed it to animals, and wash your hands after sowing.",
          "Test old or doubtful seed before planting: put 100 seeds on a wet cloth, keep it damp for a week and count how many sprout. Keep the receipt and the label until harvest.",
        ],
      ),
    },
    {
      title: "Moo u ka fumanang peo e netefalitsoeng",
      keywords: ["certified seed", "peo e netefalitsoeng", "ho reka peo", "lebenkele la peo", "agro-dealer", "leibole ea peo", "letsatsi la ho fela", "hybrid", "OPV", "peo e bolokiloeng", "ho mela", "poone", "linaoa", "mabele", "koro", "litapole", "maize", "beans", "peo ea 'nete", "peo e tsofetseng", "pakete ea peo", "peo e ntle", "peo ha e mele", "peo e sa meleng", "ho leka peo", "peo ea ka", "ho boloka peo", "peo e nang le moriana", "peo e mebala", "mofuta oa poone", "peo ea bohata", "dinawa", "dipeo", "peo", "ho jala hape", "ho jala hybrid hape", "peo e theotsoeng", "mofuta ofe oa peo", "litapole tsa peo", "peo ea mabele", "ho boloka peo kotulong", "ho mela hampe", "lebenkele la temo", "jala hape lithollo tsa hybrid", "poone e kotutsoeng ho hybrid", "nka reka peo kae", "ke reka peo kae"],
      body: advice(
        "Peo e ntle ke tsela e theko e tlaase ea ho fumana kotulo e kholo. **Peo e netefalitsoeng** e lemiloe, ea lekoa 'me ea koaloa ho shebiloe ke bahlahlobi ba peo ba naha, kahoo ke mofuta oo e o bitsoang, ha e na mofoka kapa mafu, 'me boholo ba eona bo tla mela.",
        [
          "Reka ho agro-dealer e ngolisitsoeng, lebenkeleng la koporasi ea lihoai kapa ka mananeo a peo le lisebelisoa a Lekala la Temo; ofisi ea temo ea setereke kapa setsi sa temo se tseba hore na ke mang ea rekisang eng le hore na peo e theotsoeng theko e fihla neng.",
          "Bala mokotla pele u lefa: lebitso la mofuta, nomoro ea lot, letsatsi la tekolo kapa la ho paka, karolo e melang le tiiso e sa senyeheng kapa tag ea netefatso. Se reke peo mekotleng e bulehileng kapa e se nang leibole.",
          "Khetha mofuta o loketseng sebaka sa hau: poone kapa mabele a butsoang kapele bakeng sa lithaba le boroa bo omileng, 'me u botse mosebeletsi oa temo hore na ke mefuta efe e atlehileng haufi le uena.",
          "Se jale lithollo tse kotutsoeng ho lijalo tsa **hybrid**; li hlahisa chai e tlaase haholo. Peo ea poone ea OPV (e sa hlakantsoang), linaoa le mabele e ka bolokoa lihla tse peli kapa tse tharo haeba u khetha limela tse ntle ka ho fetisisa.",
          "Peo e sebelitsoeng ka moriana e na le 'mala 'me e chefo: se ke ua e ja kapa ua e fa liphoofolo, 'me u hlatsoe matsoho ka mor'a ho jala.",
          "Leka peo ea khale kapa eo u e belaelang pele u jala: beha lithollo tse 100 leseleng le metsi, le boloke le le mongobo beke 'me u bale hore na ke tse kae tse melang. Boloka resiti le leibole ho fihlela kotulo.",
        ],
      ),
    },
  ),
  ...sourcedEntry(
    'extension-worker-questions',
    'business',
    'National extension service practice in Lesotho (agricultural resource centres, district agricultural and veterinary offices); general farmer advisory handbook guidance on preparing for an extension visit.',
    {
      title: "Getting help from an extension worker",
      keywords: ["extension worker", "extension officer", "agric officer", "resource centre", "district agricultural office", "veterinary office", "who can help", "where to ask", "photos", "sample", "sick crops", "sick animals", "livestock", "mosebeletsi oa temo", "setsi sa temo", "who do i ask", "agricultural officer", "livestock officer", "send photos", "whatsapp", "take a sample", "lab test", "farmers day", "pitso", "officer visit", "free advice", "call the vet", "vet", "soil sample", "animal doctor", "agriculture office"],
      body: advice(
        "Extension workers and livestock officers give free advice on crops, soil, animals and schemes, and they can send a sample to a laboratory or call in a veterinarian. You get the most from a visit when you bring what they need to see.",
        [
          "Find them at the agricultural resource centre of your community council or at the district agricultural office; ask the chief or the councillor which day the officer visits your village, and go to farmers' days and pitsos.",
          "Save the officer's phone number and ask whether you may send photos by WhatsApp or SMS between visits.",
          "Bring photos: the whole field or animal, then close-ups of the leaves (both sides), the stem, roots, droppings or the sore place, in daylight.",
          "Bring a sample if you can: a whole sick plant with roots and soil in a paper bag, or the insect in a closed jar. For animals, say how many are sick, their age, when it started and what they ate.",
          "Bring your records and the labels of any dip, medicine, spray or fertiliser you used, with the dates.",
          "Ask: What is it? What do I do now, and what do I buy, where and how much? How long before I may sell the milk, meat or crop? How do I prevent it next season? Is there a scheme or training I can join? Note down the answers before you leave.",
        ],
      ),
    },
    {
      title: "Ho fumana thuso ho mosebeletsi oa temo",
      keywords: ["mosebeletsi oa temo", "extension worker", "extension officer", "ofisiri ea temo", "setsi sa temo", "resource centre", "ofisi ea temo ea setereke", "ngaka ea liphoofolo", "ke botsa mang", "linepe", "sampole", "lijalo tse kulang", "liphoofolo tse kulang", "ke botsa kae", "motho oa temo", "ofisiri ea liphoofolo", "ho romela linepe", "whatsapp", "sampole ea mobu", "letsatsi la lihoai", "pitso", "ofisiri e etela motse", "ngaka ea diphoofolo", "mosebeletsi wa temo", "ho letsetsa ngaka", "ofisi ea liphoofolo", "ke thusoa ke mang", "leruo", "ho nka sampole", "teko ea laboratori", "keletso e sa lefelloeng", "mosebeletsi oa liphoofolo"],
      body: advice(
        "Basebeletsi ba temo le liofisiri tsa liphoofolo ba fana ka likeletso mahala ka lijalo, mobu, liphoofolo le mananeo, 'me ba ka romela sampole laboratoring kapa ba bitsa ngaka ea liphoofolo. U rua molemo haholo ketelong ha u tlisa seo ba hlokang ho se bona.",
        [
          "Ba fumane setsing sa temo (resource centre) sa lekhotla la hau la sechaba kapa ofising ea temo ea setereke; botsa morena kapa khanselara hore na ofisiri e etela motse oa hau ka letsatsi lefe, 'me u ee matsatsing a lihoai le lipitsong.",
          "Boloka nomoro ea mohala ea ofisiri 'me u botse hore na u ka romela linepe ka WhatsApp kapa SMS pakeng tsa liketelo.",
          "Tlisa linepe: tšimo kapa phoofolo kaofela, ebe makhasi a le haufi (mahlakore ka bobeli), kutu, metso, mantle kapa sebaka se nang le leqeba, motšehare.",
          "Tlisa sampole haeba u khona: semela se kulang kaofela le metso le mobu ka mokotleng oa pampiri, kapa kokoanyana ka nkhong e koetsoeng. Bakeng sa liphoofolo, bolela hore na ke tse kae tse kulang, lilemo tsa tsona, hore na ho qalile neng le seo li se jeleng.",
          "Tlisa lirekoto tsa hau le maleibole a meriana ea ho qoelisa, meriana, lifafatsi kapa manyolo ao u a sebelisitseng, le matsatsi.",
          "Botsa: Ke eng? Ke etsa eng hona joale, 'me ke reka eng, hokae, ka bokae? Ke eme nako e kae pele ke rekisa lebese, nama kapa lijalo? Nka e thibela joang sehleng se tlang? Na ho na le lenaneo kapa koetliso eo nka kenang ho eona? Ngola likarabo pele u tsamaea.",
        ],
      ),
    },
  ),
];

/**
 * The English version must be the fourth argument and the Sesotho version the fifth. Both have the
 * same type, so swapped versions would still compile but carry the wrong language. The spread is
 * needed because sourcedEntry returns an array: two calls here give four entries, not two pairs.
 * Keywords deliberately cross languages and spellings, such as "linku" beside "sheep" and "dinku"
 * in the Sesotho lists, and some, like "sheep" and "linku", occur in both the wool and the
 * livestock entries, so one keyword does not identify one entry.
 */
const SELLING: KnowledgeEntry[] = [
  ...sourcedEntry(
    'selling-wool-mohair',
    'business',
    'General wool and mohair marketing guidance from small-stock production handbooks; national extension and growers\' association practice in Lesotho on shearing sheds, classing and sale through brokers.',
    {
      title: "Selling wool and mohair",
      keywords: ["sell wool", "sell mohair", "wool buyer", "mohair buyer", "wool price", "mohair price", "broker", "auction", "classing", "wool classer", "wool bale", "payment", "sheep", "Merino", "goats", "Angora", "linku", "lipoli", "boea", "fair price for wool", "where to take my wool", "not been paid for wool", "where to sell wool", "sell my wool", "wool shed", "grower number", "wool payment late", "commission", "wool money", "wool pack", "fertiliser bag", "dirty wool", "kid mohair", "when will i be paid", "classed wool", "not paid", "my wool", "mohair", "wool payment", "wool growers association"],
      body: advice(
        "Wool and mohair fetch the best price when a shed's clip is clean, classed and sold together through a broker at auction, rather than loose to a buyer at the gate. Join the shearing shed and growers' association of your area so that your clip is weighed, classed and sold in your name.",
        [
          "Register with the shed committee before shearing and learn its shearing and delivery days; bring every fleece to the shed, not only the best.",
          "Keep the clip clean and dry: skirt away belly, leg and stained pieces, and keep out plastic twine, straw, burrs, paint and dung.",
          "Let the shed's classer sort fleeces by length, fineness and colour; pack each class in its own approved wool pack (never a plastic fertiliser bag), and keep kid, young goat and adult mohair apart.",
          "Each bale is marked with the shed's mark and your grower number, weighed, and sent to the broker, who sells it at auction; payment comes after the sale, less transport, commission and levies.",
          "Ask for and keep your slip showing the weight and class of each bale, and check the payment statement against it; a bank or mobile-money account makes payment safer than cash.",
          "Keep a record each year of how many animals you sheared, the kilograms in each class and the price per kilogram, to see which animals and care pay off.",
        ],
      ),
    },
    {
      title: "Ho rekisa boea le mohair",
      keywords: ["ho rekisa boea", "ho rekisa mohair", "moheile", "moreki oa boea", "theko ea boea", "theko ea mohair", "broker", "fantisi", "auction", "classing", "classer", "bele ea boea", "tefo", "shed", "linku", "Merino", "lipoli", "Angora", "wool", "sheep", "goats", "ha ke so lefuoe", "tefo ea boea", "ke isa boea kae", "ke rekisa boea kae", "boea ba ka", "chelete ea boea", "ha ke so fumane chelete", "komishene", "nomoro ea molemi", "mokotla oa boea", "boea bo litšila", "mohair oa lipotsanyane", "dinku", "dipodi", "boya", "shed ea ho kuta", "ho rekisa moheile", "moreki oa mohair", "theko e ntle ea boea", "tefo ea boea e liehile", "mokotla oa manyolo", "boea bo arotsoeng", "ke tla lefuoa neng", "ho arola boea", "mokhatlo oa balemi ba boea"],
      body: advice(
        "Boea le mohair li fumana theko e ntle ka ho fetisisa ha boea ba shed bo hloekile, bo arotsoe 'me bo rekisoa hammoho ka broker fantising, ho e-na le ho bo rekisa bo hasane ho moreki hekeng. Kena ho ntlo ea ho kuta (shed) le mokhatlong oa balemi ba boea sebakeng sa hau e le hore boea ba hau bo bekoe, bo arohanngoe 'me bo rekisoe ka lebitso la hau.",
        [
          "Ingolise komiting ea shed pele ho ho kuta 'me u tsebe matsatsi a eona a ho kuta le a ho tlisa boea; tlisa boea bohle shed, eseng bo botle feela.",
          "Boloka boea bo hloekile bo omile: tlosa boea ba mpa, ba maoto le likhechana tse litšila, 'me u thibele likhoele tsa polasetiki, joang, meutloa, pente le bolokoe.",
          "Tlohela classer ea shed a arole boea ka bolelele, bosesane le 'mala; paka mofuta ka mong ka mokotleng oa oona oa boea o amoheloang (eseng mokotla oa polasetiki oa manyolo), 'me u arole mohair oa lipotsanyane, oa lipoli tse nyenyane le oa tse kholo.",
          "Bele ka 'ngoe e tšoauoa ka letšoao la shed le nomoro ea hau ea molemi, ea bekoa, 'me ea romeloa ho broker ea e rekisang fantising; tefo e tla ka mor'a thekiso, ho tlositsoe lipalangoang, komishene le makhetho.",
          "Kopa 'me u boloke pampiri e bontšang boima le mofuta oa bele ka 'ngoe, 'me u e bapise le tlaleho ea tefo; akhaonto ea banka kapa ea chelete ka mohala e bolokehile ho feta chelete ea letsoho.",
          "Selemo se seng le se seng ngola hore na u kutile liphoofolo tse kae, lik'hilograma tsa mofuta ka mong le theko ka k'hilograma, e le hore u bone hore na ke liphoofolo life le tlhokomelo efe e lefang.",
        ],
      ),
    },
  ),
  ...sourcedEntry(
    'selling-livestock',
    'business',
    'General livestock marketing guidance from animal production handbooks; national extension and veterinary services practice in Lesotho on stock sales, ownership papers and movement permits.',
    {
      title: "Selling livestock at a fair price",
      keywords: ["sell cattle", "sell cows", "sell sheep", "sell goats", "selling animals", "oxen", "culling", "stock sale", "livestock auction", "butcher", "price per kilogram", "live weight", "weigh band", "movement permit", "sale permit", "drought selling", "likhomo", "linku", "lipoli", "ho rekisa liphoofolo", "when to sell", "best time to sell", "old cows", "barren cow", "sell by weight", "weigh my cow", "papers to sell", "permit to move animals", "across the border", "feedlot", "panic selling", "sell before winter", "sell a bull", "selling rams", "butcheries", "scale", "weight", "sell animals", "sell oxen"],
      body: advice(
        "Plan a sale rather than selling when you are forced to. Animals bring the most money in good condition, sold by weight or against a known price, with the papers that prove they are yours.",
        [
          "Choose what to sell: old or barren cows and ewes, animals that keep getting sick, surplus rams and bucks, and oxen you no longer need; keep your best young breeding females.",
          "Sell at the end of summer or in autumn, when animals are fat from the grazing, not in late winter when they have lost weight and everybody needs cash.",
          "Know the weight: sell on a scale at a stock sale if you can, or estimate cattle weight with a weigh band round the chest, and compare the price per kilogram offered by butchers, feedlots and auctions before you agree.",
          "Get the papers before the animals move: proof of ownership (your registered brand or mark and its certificate) and the sale or movement letter the chief and police require; taking animals out of the district or across the border also needs a veterinary permit from the district veterinary office.",
          "Do not sell for slaughter while a medicine's withdrawal time on the label has not passed, and write down the date, the animals' marks, the price and the buyer's name and ID.",
          "In a drought, decide early: sell some animals while they are still in condition and keep feed for the breeding core, rather than selling everything in a panic when prices have fallen.",
        ],
      ),
    },
    {
      title: "Ho rekisa liphoofolo ka theko e nepahetseng",
      keywords: ["ho rekisa likhomo", "ho rekisa linku", "ho rekisa lipoli", "ho rekisa liphoofolo", "lipholo", "ho khetha tse rekisoang", "fantisi ea liphoofolo", "theko ka k'hilograma", "boima", "sekala", "tumello ea ho tsamaisa", "permit", "komello", "sell cattle", "sell sheep", "sell goats", "cattle", "sheep", "goats", "ke rekisa neng", "nako ea ho rekisa", "likhomo tse tsofetseng", "khomo e sa tsoaleng", "ho rekisa ka boima", "lengolo la thekiso", "lipampiri tsa liphoofolo", "mabenkele a nama", "ho rekisa khomo", "ho rekisa poho", "dikgomo", "dinku", "dipodi", "fantising", "likhomo", "linku", "lipoli", "ho rekisa liphoofolo komellong", "nako e ntle ea ho rekisa", "ho beka khomo", "weigh band", "ho isa liphoofolo Afrika Boroa", "feedlot", "ho rekisa ka tšabo", "ho rekisa pele ho mariha", "ho rekisa lipheleu", "ho rekisa lipholo"],
      body: advice(
        "Rera thekiso ho e-na le ho rekisa ha u qobelloa. Liphoofolo li tlisa chelete e ngata ka ho fetisisa ha li le boemong bo botle, li rekisoa ka boima kapa ka theko e tsebahalang, 'me li na le lipampiri tse pakang hore ke tsa hau.",
        [
          "Khetha tseo u tla li rekisa: likhomo le linku tse tsofetseng kapa tse sa tsoaleng, liphoofolo tse lulang li kula, lipheleu le liphooko tse fetang tlhokahalo, le lipholo tseo u sa li hlokeng; boloka tse tsehali tse nyenyane tse ntle ka ho fetisisa bakeng sa ho tsoala.",
          "Rekisa qetellong ea lehlabula kapa ka hoetla, ha liphoofolo li nonne ka makhulo, eseng qetellong ea mariha ha li theohile boima 'me bohle ba hloka chelete.",
          "Tseba boima: rekisa ka sekala fantising ha u khona, kapa u lekanye boima ba khomo ka weigh band sefubeng, 'me u bapise theko ka k'hilograma eo mabenkele a nama, li-feedlot le lifantisi li e fanang pele u lumela.",
          "Fumana lipampiri pele liphoofolo li tsamaea: bopaki ba beng (letšoao la hau le ngolisitsoeng le setifikeiti sa lona) le lengolo la thekiso kapa la ho tsamaisa leo morena le mapolesa ba le hlokang; ho ntša liphoofolo seterekeng kapa ho tšela moeli ho hloka hape tumello ea ngaka ea liphoofolo ofising ea setereke.",
          "Se rekise phoofolo ho ea hlajoa pele nako ea ho ema ea moriana e boletsoeng ke leibole e fela, 'me u ngole letsatsi, matšoao a liphoofolo, theko le lebitso le boitsebiso ba moreki.",
          "Nakong ea komello, etsa qeto kapele: rekisa tse ling ha li ntse li le boemong bo botle 'me u bolokele tse tsoalang furu, ho e-na le ho rekisa tsohle ka tšabo ha litheko li se li oele.",
        ],
      ),
    },
  ),
];

/**
 * Each body here is an opening, a blank line and six bullets, so advice yields eight lines joined
 * by seven newlines. It adds the "- " itself, so a bullet string must not start with one, and a
 * newline inside a bullet would leave the rest without a dash. The "**" markers pass through
 * unchanged as part of the text. Bullets follow the same order in both languages, but nothing
 * enforces that, so a change to one version needs the same change in the other. The dosing bullet,
 * which records when milk and meat may be sold again, supports the withdrawal-time rule in the
 * livestock selling entry.
 */
const RECORDS_AND_GROUPS: KnowledgeEntry[] = [
  ...sourcedEntry(
    'farm-records',
    'business',
    'General smallholder farm management and bookkeeping guidance from extension handbooks; national extension practice in Lesotho on herd and dosing registers.',
    {
      title: "Keeping simple farm records",
      keywords: ["records", "record book", "record keeping", "notebook", "expenses", "income", "profit", "loss", "is my farm making money", "yields", "bags harvested", "herd register", "dosing record", "treatment record", "crops", "animals", "livestock", "cattle", "sheep", "goats", "chickens", "lirekoto", "phaello", "what to write down", "money spent", "money earned", "am i making a profit", "which field pays", "count my animals", "receipts", "dosing dates", "record of sales", "keep track", "farm notebook", "harvest per field", "farm money", "write down expenses", "farm book"],
      body: advice(
        "A notebook kept up to date shows what each field and each group of animals really costs and earns, helps the extension officer and the vet help you, and proves what you own. A few lines on the day something happens are enough.",
        [
          "**Money out:** the date, what you paid for (seed, fertiliser, ploughing or tractor hire, labour, dip, medicine, feed, transport) and how much, kept per field or per group of animals.",
          "**Money in:** the date, what you sold, how much, the price and the buyer; count milk, eggs, wool and mohair as well as crops and animals.",
          "**Yields:** for each field, the crop and variety, the planting date, the seed and fertiliser used, and the bags or kilograms harvested, so you can compare fields and seasons.",
          "**Animals:** births, deaths and their cause, purchases, sales, animals lost or stolen, and a head count at the kraal every month.",
          "**Doses and treatments:** the date, which animals, the product, the amount the label gave, and the date until which milk and meat may not be sold.",
          "At the end of the season subtract money out from money in for each crop or group of animals. Keep receipts and papers together in a plastic bag or box, and a phone photo of each page.",
        ],
      ),
    },
    {
      title: "Ho boloka lirekoto tse bonolo tsa polasi",
      keywords: ["lirekoto", "bukana ea lirekoto", "bukana", "litšenyehelo", "chelete e kenang", "chelete e tsoang", "phaello", "tahlehelo", "chai", "mekotla e kotutsoeng", "rejisetara ea mohlape", "rekoto ea meriana", "lijalo", "liphoofolo", "likhomo", "linku", "lipoli", "likhoho", "records", "record book", "ho ngola", "chelete eo ke e sebelisitseng", "na ke etsa phaello", "ho bala liphoofolo", "lirisiti", "buka ea polasi", "ho ngola litšenyehelo", "direkoto", "bukana ea polasi", "chelete ea polasi", "dikgomo", "polasi e etsa chelete", "rekoto ea kalafo", "ke ngola eng", "chelete eo ke e fumaneng", "tšimo efe e lefang", "matsatsi a meriana", "rekoto ea thekiso", "chai ka tšimo", "ho boloka lirekoto"],
      body: advice(
        "Bukana e ngoloang ka nako e bontša hore na tšimo ka 'ngoe le sehlopha se seng le se seng sa liphoofolo li u jella chelete e kae le hore na li u kenyetsa e kae, e thusa mosebeletsi oa temo le ngaka ea liphoofolo ho u thusa, 'me e paka seo u nang le sona. Mela e seng mekae letsatsing leo ntho e etsahalang ka lona e lekane.",
        [
          "**Chelete e tsoang:** letsatsi, seo u se lefetseng (peo, manyolo, ho lima kapa ho hira terekere, basebetsi, moriana oa ho qoelisa, meriana, furu, lipalangoang) le bokae, ho arotsoe ka tšimo kapa ka sehlopha sa liphoofolo.",
          "**Chelete e kenang:** letsatsi, seo u se rekisitseng, bongata, theko le moreki; bala lebese, mahe, boea le mohair hammoho le lijalo le liphoofolo.",
          "**Chai:** tšimong ka 'ngoe, sejalo le mofuta oa sona, letsatsi la ho jala, peo le manyolo a sebelisitsoeng, le mekotla kapa lik'hilograma tse kotutsoeng, e le hore u bapise masimo le lihla.",
          "**Liphoofolo:** tsoalo, lefu le sesosa sa lona, tse rekiloeng, tse rekisitsoeng, tse lahlehileng kapa tse utsoitsoeng, le ho bala liphoofolo lesakeng khoeli le khoeli.",
          "**Meriana le kalafo:** letsatsi, liphoofolo life, moriana, tekanyo eo leibole e e fileng, le letsatsi leo lebese le nama li sa lumelloang ho rekisoa ho fihlela ka lona.",
          "Qetellong ea sehla ntša chelete e tsoang chelete e kenang bakeng sa sejalo ka seng kapa sehlopha sa liphoofolo. Boloka lirisiti le lipampiri hammoho ka mokotleng oa polasetiki kapa lebokoseng, le senepe sa leqephe ka leng ka mohala.",
        ],
      ),
    },
  ),
  ...sourcedEntry(
    'farmer-groups',
    'business',
    'General guidance on farmer organisations and savings groups from rural development and extension handbooks; national practice in Lesotho on registering associations and cooperatives.',
    {
      title: "Farmers' associations and cooperatives",
      keywords: ["farmers association", "farmers' group", "cooperative", "co-op", "coop", "savings group", "stokvel", "motšelo", "buying together", "bulk buying", "selling together", "group marketing", "constitution", "register a cooperative", "crops", "livestock", "mokhatlo", "koporasi", "join a group", "start a group", "work together", "buy fertiliser together", "group savings", "committee", "members", "bulk price", "sell as a group", "register our group", "farmers club", "society", "farmers meeting", "farmers together", "register the association"],
      body: advice(
        "Farmers who work together pay less for inputs, sell at better prices and can borrow and save where one farmer alone cannot. A group works when its members trust each other, its rules are written down and its money is open to everyone's eyes.",
        [
          "Join an existing association first: ask the extension officer or the district cooperatives office which groups work in your area for your crops or animals.",
          "**Buying together:** pool orders for seed, fertiliser, dip and vaccines to get a bulk price and share one truck; collect the money before ordering.",
          "**Selling together:** bringing a larger, even lot of grain, vegetables, animals, wool or mohair attracts better buyers and contracts than small lots sold one by one.",
          "**Savings groups (motšelo):** members save a set amount at each meeting and lend to each other at an agreed interest; the box or account needs more than one key holder or signatory.",
          "To start one, gather a few neighbours with the same enterprise, agree on a written constitution (who may join, contributions, meetings, how money is kept and how leaders are chosen) and elect a committee.",
          "Keep minutes and accounts, read them out at every meeting, and register the group with the cooperatives office when you want to open a bank account, receive support or sign contracts.",
        ],
      ),
    },
    {
      title: "Mekhatlo ea lihoai le likoporasi",
      keywords: ["mokhatlo", "mokhatlo oa lihoai", "sehlopha sa lihoai", "koporasi", "co-op", "motšelo", "stokvel", "mokhatlo oa ho boloka chelete", "ho reka hammoho", "ho rekisa hammoho", "molao-motheo", "ho ngolisa koporasi", "lijalo", "liphoofolo", "cooperative", "farmers association", "savings group", "ho theha mokhatlo", "ho kena mokhatlong", "litho", "komiti", "ho reka manyolo hammoho", "sehlopha sa ho boloka chelete", "mokgatlo", "motshelo", "kopano ea lihoai", "lihoai hammoho", "ho ngolisa mokhatlo", "mekgatlo", "ho reka ka bongata", "theko ea bongata", "ho rekisa e le sehlopha", "ho sebetsa hammoho", "ho ngolisa sehlopha sa rona", "k'hoporasi", "ho kena sehlopheng", "ho bapatsa hammoho", "stokfele"],
      body: advice(
        "Lihoai tse sebetsang hammoho li lefa hanyane bakeng sa lisebelisoa, li rekisa ka litheko tse betere 'me li ka alima le ho boloka moo sehoai se le seng se sa khoneng. Sehlopha se atleha ha litho li tšepana, melao ea sona e ngotsoe 'me chelete ea sona e bonoa ke bohle.",
        [
          "Qala ka ho kena mokhatlong o seng o le teng: botsa mosebeletsi oa temo kapa ofisi ea likoporasi ea setereke hore na ke lihlopha life tse sebetsang sebakeng sa hau bakeng sa lijalo kapa liphoofolo tsa hau.",
          "**Ho reka hammoho:** kopanya liodara tsa peo, manyolo, moriana oa ho qoelisa le liente ho fumana theko ea bongata le ho arolelana teraka e le 'ngoe; bokella chelete pele u odara.",
          "**Ho rekisa hammoho:** ho tlisa thepa e ngata e tšoanang ea lijo-thollo, meroho, liphoofolo, boea kapa mohair ho hohela bareki ba betere le likonteraka ho feta thepa e nyenyane e rekisoang ka bonngoe.",
          "**Motšelo (sehlopha sa ho boloka chelete):** litho li boloka chelete e lekanang kopanong ka 'ngoe 'me li alimana ka tsoala e lumellanoeng; lebokose kapa akhaonto e hloka batho ba fetang a le mong ba nang le senotlolo kapa ba saenang.",
          "Ho qala sehlopha, bokella baahisani ba seng bakae ba etsang mosebetsi o tšoanang, lumellanang ka molao-motheo o ngotsoeng (ke mang ea ka kenang, menehelo, likopano, hore na chelete e bolokoa joang le hore na baetapele ba khethoa joang) 'me le khethe komiti.",
          "Ngolang litlaleho tsa likopano le libuka tsa chelete, li baleng kopanong e 'ngoe le e 'ngoe, 'me le ngolise sehlopha ofising ea likoporasi ha le batla ho bula akhaonto ea banka, ho fumana tšehetso kapa ho saena likonteraka.",
        ],
      ),
    },
  ),
];

/**
 * This group stands apart because its entry carries the topic 'livestock', while the entries in
 * the other groups carry 'business'; selecting the exported list by the 'business' topic would
 * therefore leave this pair out. Its advice on registering a mark and keeping the certificate
 * underlies the proof of ownership that the livestock selling entry asks for, so the two need to
 * stay in agreement. The bodies use double quotes because Sesotho spelling is full of apostrophes,
 * as in "'me" and "mor'a", which would end a single-quoted string unless escaped, as the notes do
 * elsewhere.
 */
const IDENTIFICATION: KnowledgeEntry[] = [
  ...sourcedEntry(
    'livestock-identification',
    'livestock',
    'General livestock identification guidance from animal husbandry handbooks; national practice in Lesotho on registering brands and marks and reporting stock theft.',
    {
      title: "Ear tags, brands and stock theft",
      keywords: ["ear tag", "ear tags", "tagging", "brand", "branding", "branding iron", "ear mark", "ear notch", "register a brand", "brand certificate", "stock theft", "stolen cattle", "stolen sheep", "stolen", "missing animals", "thieves", "cattle", "cows", "sheep", "goats", "horses", "donkeys", "likhomo", "linku", "lipoli", "letšoao", "bosholu", "my cows were stolen", "goats stolen", "lost animals", "mark my sheep", "ear marks", "tag numbers", "report theft", "police", "proof of ownership", "branding fluid", "hot iron", "lock the kraal", "herders", "count animals", "kraal at night", "animals stolen", "numbers"],
      body: advice(
        "An animal that carries your registered mark and is written in your herd register can be proved to be yours: at the kraal, at a sale, and at the police station after a theft. Mark every animal while it is young and keep its record up to date.",
        [
          "Register your brand or mark at the district livestock office (and on the chief's register) so that it is on record in your name; keep the certificate safe, since buyers and police ask for it.",
          "Ear tags: use numbered tags from the livestock office or an agro-dealer, put in with the right applicator in the middle of the ear between the veins, on clean ears in cool weather.",
          "Hot-iron or freeze branding of cattle and horses should be done by a trained person, on the place the office shows you; it leaves a mark that thieves cannot easily change.",
          "Sheep and goats: ear tags or registered ear marks; for a temporary mark use only branding fluid made for wool, never ordinary paint, which ruins wool and mohair.",
          "Keep a herd register: each animal's number or mark, sex, colour, age and a phone photo of both sides. Count the animals at the kraal every evening, and lock or guard the kraal at night.",
          "If animals go missing, report at once to the police and the chief with the marks, tag numbers and photos, and tell the herders and neighbouring villages.",
        ],
      ),
    },
    {
      title: "Matšoao a liphoofolo le bosholu",
      keywords: ["ear tag", "letšoao la tsebe", "ho tšoaea", "letšoao", "matšoao", "tšepe ea ho tšoaea", "brand", "ho ngolisa letšoao", "setifikeiti sa letšoao", "bosholu ba liphoofolo", "masholu", "likhomo tse utsoitsoeng", "linku tse utsoitsoeng", "li utsoitsoe", "ho utsoa", "li lahlehile", "likhomo", "linku", "lipoli", "lipere", "litonki", "cattle", "sheep", "goats", "stock theft", "ke utsoetsoe", "likhomo tsa ka li utsoitsoe", "mapolesa", "ho tlaleha bosholu", "dikgomo", "dinku", "dipodi", "letshwao", "ho tshwaea", "bopaki", "linomoro", "lesaka bosiu", "balisana", "lipoli tse utsoitsoeng", "ho tšoaea tsebe", "matšoao a litsebe", "linomoro tsa li-tag", "bopaki ba beng", "pente ea ho tšoaea boea", "tšepe e chesang", "notlela lesaka", "ho bala liphoofolo", "ho tšoaea linku", "liphoofolo tse lahlehileng", "ho tšoaea ka tšepe"],
      body: advice(
        "Phoofolo e nang le letšoao la hau le ngolisitsoeng 'me e ngotsoe rejisetareng ea mohlape oa hau e ka pakoa hore ke ea hau: lesakeng, thekisong le seteisheneng sa mapolesa ka mor'a bosholu. Tšoaea phoofolo e 'ngoe le e 'ngoe e sa le nyenyane 'me u boloke rekoto ea eona e le ncha.",
        [
          "Ngolisa letšoao la hau ofising ea liphoofolo ea setereke (le rejisetareng ea morena) e le hore le tsebahale ka lebitso la hau; boloka setifikeiti hantle, hobane bareki le mapolesa ba se kopa.",
          "Ear tags: sebelisa li-tag tse nang le linomoro tse tsoang ofising ea liphoofolo kapa ho agro-dealer, u li kenye ka sesebelisoa se nepahetseng bohareng ba tsebe pakeng tsa methapo, litsebeng tse hloekileng ha ho pholile.",
          "Ho tšoaea likhomo le lipere ka tšepe e chesang kapa e batang ho lokela ho etsoa ke motho ea koetlisitsoeng, sebakeng seo ofisi e u bontšang sona; ho siea letšoao leo masholu a ke keng a le fetola habonolo.",
          "Linku le lipoli: ear tags kapa matšoao a litsebe a ngolisitsoeng; bakeng sa letšoao la nakoana sebelisa feela pente e etselitsoeng boea, eseng pente e tloaelehileng, e senyang boea le mohair.",
          "Boloka rejisetara ea mohlape: nomoro kapa letšoao la phoofolo ka 'ngoe, bong, 'mala, lilemo le senepe sa mahlakore ka bobeli ka mohala. Bala liphoofolo lesakeng mantsiboea a mang le a mang, 'me u notlele kapa u lebele lesaka bosiu.",
          "Haeba liphoofolo li lahlehile, tlaleha hang-hang ho mapolesa le ho morena ka matšoao, linomoro tsa li-tag le linepe, 'me u tsebise balisana le metse e haufi.",
        ],
      ),
    },
  ),
];

/**
 * The result holds 14 entries: 4 for inputs and help, 4 for selling, 4 for records and groups, and
 * 2 for identification, from seven sourcedEntry calls. Order follows the spreads, with English
 * ahead of Sesotho in each pair, so index 0 is the English 'certified-seed' entry and index 13 the
 * Sesotho 'livestock-identification' one. The four arrays must be declared above this line, since
 * reading a const before its initialiser has run throws. A new group reaches importers only once
 * it is spread here. The readonly type stops callers adding or removing entries at compile time;
 * it does not freeze the array at run time.
 */
export const FARM_BUSINESS_ENTRIES: readonly KnowledgeEntry[] = [...INPUTS_AND_HELP, ...SELLING, ...RECORDS_AND_GROUPS, ...IDENTIFICATION];
