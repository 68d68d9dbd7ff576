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
      keywords: ["certified seed", "buying seed", "seed shop", "agro-dealer", "agro dealer", "seed label", "expiry date", "hybrid", "OPV", "saved seed", "replanting", "germination", "maize", "beans", "sorghum", "wheat", "seed potatoes", "peo", "poone", "linaoa"],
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
      keywords: ["certified seed", "peo e netefalitsoeng", "ho reka peo", "lebenkele la peo", "agro-dealer", "leibole ea peo", "letsatsi la ho fela", "hybrid", "OPV", "peo e bolokiloeng", "ho mela", "poone", "linaoa", "mabele", "koro", "litapole", "maize", "beans"],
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
      keywords: ["extension worker", "extension officer", "agric officer", "resource centre", "district agricultural office", "veterinary office", "who can help", "where to ask", "photos", "sample", "sick crops", "sick animals", "livestock", "mosebeletsi oa temo", "setsi sa temo"],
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
      keywords: ["mosebeletsi oa temo", "extension worker", "extension officer", "ofisiri ea temo", "setsi sa temo", "resource centre", "ofisi ea temo ea setereke", "ngaka ea liphoofolo", "ke botsa mang", "linepe", "sampole", "lijalo tse kulang", "liphoofolo tse kulang"],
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

const SELLING: KnowledgeEntry[] = [
  ...sourcedEntry(
    'selling-wool-mohair',
    'business',
    'General wool and mohair marketing guidance from small-stock production handbooks; national extension and growers\' association practice in Lesotho on shearing sheds, classing and sale through brokers.',
    {
      title: "Selling wool and mohair",
      keywords: ["sell wool", "sell mohair", "wool buyer", "mohair buyer", "wool price", "mohair price", "broker", "auction", "classing", "wool classer", "wool bale", "payment", "shearing shed", "association", "sheep", "Merino", "goats", "Angora", "linku", "lipoli", "boea"],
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
      keywords: ["ho rekisa boea", "ho rekisa mohair", "moheile", "moreki oa boea", "theko ea boea", "theko ea mohair", "broker", "fantisi", "auction", "classing", "classer", "bele ea boea", "tefo", "ntlo ea ho kuta", "shed", "mokhatlo", "linku", "Merino", "lipoli", "Angora", "wool", "sheep", "goats"],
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
];

export const FARM_BUSINESS_ENTRIES: readonly KnowledgeEntry[] = [...INPUTS_AND_HELP, ...SELLING];
