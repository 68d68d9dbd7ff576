/*
 * Builds a flat list of farming advice records, in which the English and Sesotho versions of a
 * subject sit side by side. Each record's body comes from `advice`, given an opening paragraph and
 * an array of points; `bilingual` then stamps the id, language and topic on both versions and
 * returns them as a pair. The pairs are spread into one array per topic, and the last statement
 * joins those arrays into the single list that `index.ts` spreads into `KNOWLEDGE_BASE`. All of
 * this runs once, when the module loads, so each array has to be defined above the statement that
 * joins them.
 */
import type { KnowledgeEntry, KnowledgeTopic } from '../knowledge_entry.ts';
import { advice } from './entry_builders.ts';

/** Advice on soil, pests, livestock, poultry, water and storage, in English and Sesotho. */

type Version = Pick<KnowledgeEntry, 'title' | 'keywords' | 'body'>;

/** Both language versions of one entry; the shared id and topic are what tie a translation to its original. */
function bilingual(id: string, topic: KnowledgeTopic, english: Version, sesotho: Version): KnowledgeEntry[] {
  // The English record comes first and the Sesotho one second, so `bilingual('soil-testing',
  // 'soil', …)` yields two records that differ in language and wording only. An id therefore
  // occurs twice, and a single record is identified by id and language together. Both text
  // parameters have the type `Version`, so passing them in the wrong order compiles and labels
  // each text with the other language. The spread comes last and would win over the fields before
  // it; `Version` has no id, language or topic, which keeps the stamped values in place. The
  // spread is shallow, so a record holds the same `keywords` array the caller passed.
  return [
    { id, language: 'english', topic, ...english },
    { id, language: 'sesotho', topic, ...sesotho },
  ];
}


/**
 * Nine subjects, so eighteen records. Figures are typed separately in each language and must be
 * changed in both. Several are one rate in two units: a hectare is 10,000 m², so 1–2 tonnes of
 * lime per hectare is 100–200 g per m², and 10–20 tonnes of manure is 1–2 kg per m². The bag
 * example works out as 22% of 50 kg = 11 kg, shared over 2+3+2 = 7 parts: 11 × 2/7 ≈ 3 kg N, 11 ×
 * 3/7 ≈ 5 kg P and again 3 kg K. Double quotes let Sesotho words such as 'me and mor'a stand
 * without escapes.
 */
const SOIL: KnowledgeEntry[] = [
  ...bilingual(
    'soil-testing',
    'soil',
    {
      title: "Testing your soil",
      keywords: ["soil analysis", "soil sample", "sampling", "laboratory", "mobu", "teko ea mobu", "soil fertility", "nutrient test", "test my soil", "check my soil", "soil lab", "where to send soil", "take soil samples", "is my soil acid", "what my soil lacks", "which fertiliser my soil needs", "soil pH test", "fields", "crops", "garden soil", "soil test", "pH", "send soil to Maseru", "soil nutrients", "my soil"],
      body: advice(
        "A soil test shows how acid your soil is and which nutrients are missing, so you buy only the lime and fertiliser you need. The Department of Agricultural Research in Maseru tests soil samples, and your extension officer can help you send them.",
        [
          "Take samples in **July to August**, 2–3 months before planting.",
          "Walk the field in a zig-zag and dig at 10–15 spots, 0–20 cm deep.",
          "Avoid old kraal sites, paths, termite mounds and ash heaps.",
          "Mix the soil in a clean bucket and keep about 500 g, dried in the shade.",
          "Label the bag with your name, the field and the last crop. Test again every 3–4 years.",
        ],
      ),
    },
    {
      title: "Ho hlahloba mobu",
      keywords: ["soil test", "soil sample", "laboratori", "pH", "ho lekola mobu", "tshimo", "tsimo", "mobu o bolila", "hlahlobisa mobu", "teko ea mobu", "mehlala ea mobu", "nka mohlala oa mobu", "romela mobu Maseru", "mobu o haelloa ke eng", "limatlafatsi tsa mobu", "mobu oa ka", "mobu o hloka manyolo afe", "masimo", "lijalo", "serapa", "teko ya mobu", "ho hlahloba mobu", "laboratori ea mobu", "ho romela mobu", "monono oa mobu", "ho lekola mobu oa ka", "pH ea mobu", "mobu oa serapa", "mobu oa ka o bolila"],
      body: advice(
        "Teko ea mobu e bontša hore na mobu oa hao o bolila hakae le hore na o haelloa ke limatlafatsi life, e le hore u reke feela kalaka le manyolo ao u a hlokang. Lefapha la Lipatlisiso tsa Temo Maseru le hlahloba mehlala ea mobu, 'me mosebeletsi oa temo a ka u thusa ho e romela.",
        [
          "Nka mehlala ka **Phupu ho isa Phato**, likhoeli tse 2–3 pele ho jala.",
          "Tsamaea tšimong ka mokhoa oa zig-zag 'me u cheke libakeng tse 10–15, botebong ba 0–20 cm.",
          "Qoba masaka a khale, litsela, lihaha tsa bohloa le liqubu tsa molora.",
          "Kopanya mobu ka emereng e hloekileng 'me u boloke hoo e ka bang 500 g, o omisitsoeng moriting.",
          "Ngola lebitso la hao, tšimo le sejalo sa ho qetela mokotleng. Hlahloba hape ka mor'a lilemo tse 3–4.",
        ],
      ),
    },
  ),
  ...bilingual(
    'liming-acid-soils',
    'soil',
    {
      title: "Liming acid soils",
      keywords: ["kalaka", "soil acidity", "sour soil", "dolomite", "mobu o bolila", "low pH", "acidic soil", "calcium", "agricultural lime", "how much lime", "when to put lime", "lime and manure together", "plough in the lime", "lime per hectare", "fertiliser not working", "crops stay small and yellow", "acid field", "maize", "beans", "crops", "fields", "lime", "liming", "acid soil", "spread lime", "lime with manure"],
      body: advice(
        "Many soils in the highlands and foothills are **acid (sour)**. Maize and beans then grow stunted and yellow, and fertiliser works poorly. Agricultural lime corrects this, but apply it only after a soil test shows a pH below about 5.5.",
        [
          "Use the rate from the test; 1–2 tonnes per hectare is common (100–200 g per m²).",
          "Dolomitic lime also supplies magnesium.",
          "Spread it 2–3 months before planting (July–August) and dig or plough it into the top 15–20 cm.",
          "Do not apply lime together with manure or nitrogen fertiliser; keep 2–3 weeks between them.",
          "Test again after 3–5 years; lime works slowly.",
        ],
      ),
    },
    {
      title: "Ho sebelisa kalaka mobung o bolila",
      keywords: ["lime", "liming", "acid soil", "acidic", "sour soil", "bolila ba mobu", "mobu o bolileng", "kalaka ea temo", "kalaka e kae", "ho hasanya kalaka", "kalaka neng", "kalaka le moiteloe", "manyolo ha a sebetse", "lijalo li nyane li mosehla", "dolomite", "mobu o bodila", "tshimo e bolila", "poone", "linaoa", "lijalo", "masimo", "kalaka", "pH e tlase", "calcium", "kalaka ka hekthara", "ho lema kalaka mobung", "tšimo e bolila", "kalaka e kenngoa neng", "manyolo ha a sebetse hantle"],
      body: advice(
        "Mobu o mongata oa lithabeng le maoatleng o **bolila (acid)**. Poone le linaoa li hola li le nyenyane ebile li le mosehla, 'me manyolo ha a sebetse hantle. Kalaka ea temo e lokisa bothata bona, empa e sebelise feela ha teko ea mobu e bontša pH e ka tlase ho 5.5.",
        [
          "Sebelisa tekanyo e fanoeng ke teko; hangata ke lithane tse 1–2 ho hekthere (100–200 g ho m² ka 'ngoe).",
          "Kalaka ea dolomite e boetse e fana ka magnesium.",
          "E hasanye likhoeli tse 2–3 pele ho jala (Phupu–Phato) 'me u e kopanye le mobu ka ho cheka kapa ho lema botebong ba 15–20 cm.",
          "Se ke oa kenya kalaka hammoho le moiteloe kapa manyolo a nitrogen; arola ka libeke tse 2–3.",
          "Hlahloba mobu hape ka mor'a lilemo tse 3–5; kalaka e sebetsa butle.",
        ],
      ),
    },
  ),
  ...bilingual(
    'compost-making',
    'soil',
    {
      title: "Making compost",
      keywords: ["composting", "compost heap", "k'hompose", "manyolo a tlhaho", "humus", "pit compost", "organic fertiliser", "kitchen waste", "kitchen scraps", "turn scraps into manure", "grass and dung", "homemade fertiliser", "natural fertiliser", "weeds and crop waste", "dry stalks and green leaves", "how long compost takes", "turn the heap", "compost pit", "compost ready", "how much compost", "garden", "vegetables", "crops", "compost", "organic matter", "make compost", "making manure at home"],
      body: advice(
        "Compost turns crop waste, weeds and manure into rich organic matter that feeds the soil and holds water. Make it near your garden, in a heap or, in dry areas, in a shallow pit.",
        [
          "Build layers: 20 cm of dry stalks, 10 cm of green material, 5 cm of manure, then a little soil.",
          "Keep the heap 1.5 m wide and 1–1.5 m high.",
          "Water each layer until it is damp like a wrung-out cloth.",
          "Turn the heap every 2–3 weeks. It is ready in 2–3 months (longer in winter), when it is dark and crumbly.",
          "Apply 2–5 kg per m², or a spadeful per planting hole.",
        ],
      ),
    },
    {
      title: "Ho etsa compost",
      keywords: ["composting", "compost heap", "k'hompose", "humus", "organic matter", "qubu ea compost", "masala a kichineng", "fetola masala manyolo", "joang le bolokoe", "qubu ea komposo", "manyolo a tlhaho", "ho iketsetsa manyolo", "manyolo a lapeng", "komposo", "kompose", "mahola le mahlaka", "fetola qubu", "sekoti sa komposo", "komposo e loketse", "komposo e kae", "serapa", "meroho", "lijalo", "ho etsa komposo", "komposo e nka nako", "mahlaka le makhasi a matala", "masala a lijalo"],
      body: advice(
        "Compost (manyolo a tlhaho) e fetola masalla a lijalo, mahola le moiteloe hore e be manyolo a nonneng a fepang mobu 'me a boloka metsi. E etse haufi le serapa sa hao, ka qubu kapa, libakeng tse omileng, ka sekoting se sa tebang.",
        [
          "Haha ka likarolo: 20 cm ea mahlaka a omileng, 10 cm ea limela tse tala, 5 cm ea moiteloe, ebe mobu o monyenyane.",
          "Qubu e be bophara ba 1.5 m le bophahamo ba 1–1.5 m.",
          "Nosetsa karolo ka 'ngoe ho fihlela e le mongobo joaloka lesela le sothiloeng.",
          "Fetola qubu hang ka mor'a libeke tse 2–3. E loketse ka mor'a likhoeli tse 2–3 (ho feta mariha), ha e le ntšo ebile e le bonolo.",
          "Sebelisa 2–5 kg ho m², kapa kharafu e le 'ngoe sekoting ka seng sa ho jala.",
        ],
      ),
    },
  ),
  ...bilingual(
    'kraal-manure',
    'soil',
    {
      title: "Using kraal manure",
      keywords: ["moiteloe", "bolokoe", "cow dung", "animal manure", "lisu", "organic fertiliser", "masaka", "dung fuel", "vegetables", "crops", "fresh or old manure", "dung from the kraal", "fresh manure harms seedlings", "weeds from manure", "how much manure", "manure per hole", "manure for maize", "rotted manure", "burning dung", "old kraal dung", "manure and fertiliser together", "garden", "manure", "kraal manure", "dung", "weed seeds in manure", "manure in the hole", "kraal dung", "fresh kraal manure", "how much cow dung"],
      body: advice(
        "Kraal manure from cattle, sheep and goats is the cheapest fertiliser most farmers have. It adds nutrients and organic matter and helps the soil hold water. Burning dung as fuel wastes what your fields need.",
        [
          "Use well-rotted manure; fresh manure burns seedlings and brings weed seeds.",
          "Heap it under cover or in a pit for 2–3 months so rain does not wash the nutrients out.",
          "Apply 10–20 tonnes per hectare (1–2 kg per m²) and work it in before planting.",
          "For maize, put a handful (0.5 kg) in each planting hole and cover it with soil before sowing.",
          "Manure and a little fertiliser together give much better yields.",
        ],
      ),
    },
    {
      title: "Ho sebelisa moiteloe oa lesaka",
      keywords: ["manure", "kraal manure", "bolokoe", "masaka", "dung", "manyolo a liphoofolo", "cow dung", "meroho", "lijalo", "bolokoe bo bocha kapa ba khale", "bolokoe ba lesaka", "moiteloe o bolileng", "moiteloe o mocha", "moiteloe o kae", "moiteloe sekoting", "moiteloe pooneng", "ho chesa lisu", "disu", "peo ea mahola", "moitelo", "manyolo a lesaka", "serapa", "moiteloe", "bolokoe ba khomo", "lisu tsa mollo", "moiteloe o mocha o chesa", "mahola a tsoang moiteloeng", "moiteloe le manyolo hammoho", "bolokoe ba khale ba lesaka", "moiteloe oa poone", "moiteloe o kae sekoting", "ho chesa lisu mollong", "bolokoe bo bokae tšimong", "moiteloe o mocha oa lesaka"],
      body: advice(
        "Moiteloe oa likhomo, linku le lipoli ke manyolo a theko e tlase ka ho fetisisa ho lihoai tse ngata. O eketsa limatlafatsi le lintho tsa tlhaho mobung, 'me o thusa mobu ho boloka metsi. Ho chesa lisu ho senya seo masimo a se hlokang.",
        [
          "Sebelisa moiteloe o bolileng hantle; o mocha o chesa limela tse nyenyane 'me o tlisa peo ea mahola.",
          "O bokelle qubung e koahetsoeng kapa sekoting likhoeli tse 2–3 hore pula e se ke ea hlatsoa limatlafatsi.",
          "Sebelisa lithane tse 10–20 ho hekthere (1–2 kg ho m²) 'me u o kopanye le mobu pele ho jala.",
          "Bakeng sa poone, kenya seatla se tletseng (0.5 kg) sekoting ka seng, 'me u se koahele ka mobu pele u jala.",
          "Moiteloe le manyolo a manyenyane hammoho li fana ka kotulo e ntle haholo.",
        ],
      ),
    },
  ),
  ...bilingual(
    'fertiliser-basics',
    'soil',
    {
      title: "Fertiliser basics: N, P and K",
      keywords: ["manyolo", "fertilizer", "NPK", "urea", "LAN", "basal dressing", "top dressing", "plant food", "fertiliser at planting", "planting fertiliser", "difference between LAN and planting fertiliser", "nitrogen", "phosphorus", "potassium", "purple leaves on young maize", "yellow lower leaves", "where to put fertiliser", "fertiliser touching the seed", "what each fertiliser does", "crops", "fertiliser", "planting fertilizer", "how to use fertiliser", "what is nitrogen", "kinds of fertiliser", "which fertiliser does what", "nitrogen phosphorus potassium"],
      body: advice(
        "Plants take three main nutrients from fertiliser. **Nitrogen (N)** makes green leaves and growth, **phosphorus (P)** builds roots and helps early growth and seed, and **potassium (K)** gives strong stems and resistance to drought and disease.",
        [
          "Apply a basal fertiliser with P at planting, 5 cm to the side of and below the seed, never touching it.",
          "Top-dress maize with a nitrogen fertiliser 4–6 weeks after emergence, when plants are knee-high.",
          "Put top-dressing on moist soil, 5–10 cm from the plant, and cover it.",
          "Yellow lower leaves often mean too little N; purple ones on young maize can mean too little P.",
          "Use the rates your soil test or extension officer gives.",
        ],
      ),
    },
    {
      title: "Motheo oa manyolo: N, P le K",
      keywords: ["fertiliser", "fertilizer", "NPK", "urea", "LAN", "top dressing", "menontsha", "manyolo a ho jala", "manyolo a kenngoang nakong ea ho jala", "phapang ea LAN", "nitrogen", "phosphorus", "potassium", "makhasi a pherese", "makhasi a tlase a mosehla", "manyolo a beoa kae", "manyolo a ama peo", "basal dressing", "lijalo", "dijalo", "manyolo", "lijo tsa limela", "manyolo a kaholimo", "manyolo a etsang eng", "mosebetsi oa manyolo", "makhasi a pherese a poone", "mefuta ea manyolo", "nitrogen e etsa eng", "manyolo afe a etsa eng"],
      body: advice(
        "Limela li nka limatlafatsi tse tharo tsa mantlha manyolong. **Nitrogen (N)** e etsa makhasi a matala le kholo, **phosphorus (P)** e haha metso 'me e thusa kholo ea pele le peo, 'me **potassium (K)** e fana ka kutu tse matla le ho mamella komello le mafu.",
        [
          "Kenya manyolo a nang le P ha u jala, 5 cm ka thoko le ka tlase ho peo, a sa e ame.",
          "Eketsa manyolo a nitrogen pooneng libeke tse 4–6 ka mor'a hore e mele, ha e fihla mangoleng.",
          "Kenya manyolo ana mobung o mongobo, 5–10 cm ho tloha semeleng, 'me u a koahele.",
          "Makhasi a tlase a mosehla hangata a bolela khaello ea N; a pherese pooneng e nyenyane a ka bolela khaello ea P.",
          "Sebelisa litekanyo tsa teko ea mobu kapa tsa mosebeletsi oa temo.",
        ],
      ),
    },
  ),
  ...bilingual(
    'fertiliser-bag-numbers',
    'soil',
    {
      title: "Reading the numbers on a fertiliser bag",
      keywords: ["fertilizer bag", "grade", "NPK", "analysis", "manyolo", "mokotla", "2:3:4", "fertiliser grade", "2:3:2", "10-20-10", "numbers on the bag", "what the numbers mean", "label on the bag", "50 kg bag", "urea or LAN", "percent nitrogen", "compare fertilisers", "ratio", "number in brackets", "fertiliser bag", "fertiliser bags", "percent", "bag label"],
      body: advice(
        "The numbers on a bag tell you what is inside. A label such as **2:3:2 (22)** gives the ratio of N to P to K, and the number in brackets is the total percentage of nutrients. A label such as 10-20-10 gives each nutrient as a percentage.",
        [
          "A 50 kg bag of 2:3:2 (22) holds 11 kg of nutrients: about 3 kg N, 5 kg P and 3 kg K.",
          "A 50 kg bag of 10-20-10 holds 5 kg N, 10 kg P and 5 kg K.",
          "Urea has 46% N and LAN 28% N, so less urea is needed for the same amount of N.",
          "Compare prices per kg of nutrient, not per bag.",
          "Store bags dry, off the floor and away from seed and food.",
        ],
      ),
    },
    {
      title: "Ho bala linomoro mokotleng oa manyolo",
      keywords: ["fertiliser bag", "fertilizer", "NPK", "ratio", "label", "2:3:4", "menontsha", "2:3:2", "10-20-10", "linomoro tsa mokotla", "linomoro li bolela eng", "leibole ea mokotla", "mokotla oa 50 kg", "urea kapa LAN", "peresente", "mekotla ea manyolo", "dinomoro", "manyolo", "peresente ea nitrogen", "bapisa manyolo", "nomoro ka masakaneng", "mofuta oa manyolo", "linomoro mokotleng", "mokotla oa manyolo"],
      body: advice(
        "Linomoro tse mokotleng li u bolella se ka hare. Leibole e kang **2:3:2 (22)** e bontša karolelano ea N, P le K, 'me nomoro e masakaneng ke peresente eohle ea limatlafatsi. Leibole e kang 10-20-10 e fana ka peresente ea sematlafatsi ka seng.",
        [
          "Mokotla oa 50 kg oa 2:3:2 (22) o na le 11 kg ea limatlafatsi: hoo e ka bang N 3 kg, P 5 kg le K 3 kg.",
          "Mokotla oa 50 kg oa 10-20-10 o na le N 5 kg, P 10 kg le K 5 kg.",
          "Urea e na le N ea 46% 'me LAN ea 28%, kahoo ho hlokahala urea e nyenyane bakeng sa N e lekanang.",
          "Bapisa litheko ka kg ea limatlafatsi, eseng ka mokotla.",
          "Boloka mekotla e omile, e phahamisitsoe fatše, hole le peo le lijo.",
        ],
      ),
    },
  ),
  ...bilingual(
    'erosion-control-contours',
    'soil',
    {
      title: "Stopping soil erosion with contours",
      keywords: ["runoff", "gully", "soil loss", "khoholeho ea mobu", "contour ridges", "terraces", "li-donga", "soil conservation", "fields", "water cuts channels", "soil washed away", "donga in my field", "rain washes the soil", "topsoil washed off", "sloping field", "field on a hill", "steep field", "stone check dams", "block a gully", "grass strips", "plough across the slope", "A-frame", "heavy storms", "erosion", "soil erosion", "dongas", "contours", "top soil", "stop a donga", "soil washing away", "field on a slope", "mark contours"],
      body: advice(
        "Heavy summer storms wash topsoil off sloping fields and cut dongas. Lost topsoil takes hundreds of years to form again, so keep the rain on the field.",
        [
          "Plough and plant **across the slope**, along contour lines marked with an A-frame.",
          "Leave grass strips 1–2 m wide along the contours, about 15–30 m apart, closer on steeper land.",
          "Keep slopes steeper than about 1 in 5 (20%) under permanent grass or trees.",
          "Block small gullies with stone check dams 30–50 cm high and plant grass behind them.",
          "Leave crop residues on the surface and keep animals off bare, wet ground.",
        ],
      ),
    },
    {
      title: "Ho thibela khoholeho ea mobu ka li-contour",
      keywords: ["erosion", "soil erosion", "dongas", "gully", "grass strips", "terraces", "paballo ea mobu", "masimo", "metsi a cheka likoti", "mobu o khukhuneha", "donga tšimong", "pula e hohola mobu", "mobu o hoholoa", "tšimo e sekameng", "tšimo e thabeng", "marako a majoe", "koala donga", "lema ho fapana le sekamo", "A-frame", "mobu o ka holimo", "tshimo e sekameng", "kgoholeho ya mobu", "khoholeho ea mobu", "li-contour", "metsi a phallang", "lipula tse matla", "tahlehelo ea mobu", "paballo ea mobu tšimong", "tšimo e moepeng", "thibela donga", "mobu o hoholehang", "tšoaea li-contour"],
      body: advice(
        "Lipula tse matla tsa lehlabula li hohola mobu o ka holimo masimong a sekameng 'me li etsa li-donga. Mobu o ka holimo o lahlehileng o nka lilemo tse makholo ho boela o iketsa, kahoo boloka pula tšimong.",
        [
          "Lema 'me u jale **ka ho fapana le sekamo sa tšimo**, u latela mela ea contour e tšoailoeng ka A-frame.",
          "Siea mabanta a joang a bophara ba 1–2 m ho latela li-contour, a arohane ka 15–30 m, haufi-ufi moo ho sekameng haholo.",
          "Libaka tse sekameng ho feta 1 ho 5 (20%) li lule tlas'a joang kapa lifate kamehla.",
          "Koala likhoholeho tse nyenyane ka marako a majoe a bophahamo ba 30–50 cm 'me u jale joang ka mor'a 'ona.",
          "Siea masalla a lijalo holim'a mobu 'me u thibele liphoofolo mobung o se nang joang o metsi.",
        ],
      ),
    },
  ),
  ...bilingual(
    'conservation-agriculture',
    'soil',
    {
      title: "Conservation agriculture and likoti basins",
      keywords: ["CA", "minimum tillage", "no-till", "zero tillage", "planting basins", "temo ea paballo", "mulching", "likoti tsa ho jala", "without ploughing", "leave the old stalks", "no ploughing", "likoti", "dig basins by hand", "same holes every year", "dig basins in winter", "cover the soil", "keep stalks on the field", "mulch", "save water in the field", "how far apart basins", "crops", "maize", "conservation agriculture", "conservation farming", "dig basins", "old stalks", "farm without ploughing", "basin size", "leave stalks instead of ploughing"],
      body: advice(
        "Conservation agriculture builds soil and saves water through three practices: **disturb the soil as little as possible, keep it covered, and rotate crops**. In Lesotho many farmers use likoti, small basins dug by hand.",
        [
          "Dig basins in winter (June–September), 15 cm wide and deep, 75 cm apart in rows 75–90 cm apart.",
          "Put a handful of compost or manure in each basin and plant 2–3 seeds after the first good rains.",
          "Use the same basins every year instead of ploughing.",
          "Keep at least a third of the ground covered with stalks or mulch, and agree with neighbours to keep animals off.",
          "Weed early and often; weeds are the main problem in the first years.",
        ],
      ),
    },
    {
      title: "Temo ea paballo le likoti",
      keywords: ["conservation agriculture", "CA", "no-till", "minimum tillage", "planting basins", "ho se leme", "mulching", "ntle le ho lema", "mahlaka a khale tšimong", "cheka likoti", "likoti tsa poone", "koahela mobu", "mahlaka tšimong", "likoti selemo le selemo", "cheka likoti mariha", "boloka metsi tšimong", "sekoahelo", "temo ya paballo", "dikoti", "lijalo", "poone", "temo ea paballo", "likoti tsa ho jala", "likoti", "cheka likoti ka letsoho", "bohole ba likoti", "tlohela mahlaka a khale", "sekoahelo sa mobu", "ho se leme tšimo", "lema ntle le mohoma", "boholo ba likoti", "tlohela mahlaka ho e-na le ho lema"],
      body: advice(
        "Temo ea paballo e haha mobu le ho boloka metsi ka mekhoa e meraro: **ho se ferekanye mobu haholo, ho o koahela kamehla le ho chencha lijalo**. Lesotho lihoai tse ngata li sebelisa likoti, masoba a manyenyane a chekoang ka letsoho.",
        [
          "Cheka likoti mariha (Phupjane–Loetse), bophara le botebo ba 15 cm, 75 cm pakeng tsa likoti le 75–90 cm pakeng tsa mela.",
          "Kenya seatla se tletseng sa compost kapa moiteloe sekoting ka seng 'me u jale lipeo tse 2–3 ka mor'a lipula tsa pele tse ntle.",
          "Sebelisa likoti tseo selemo le selemo ho e-na le ho lema.",
          "Boloka bonyane karolo ea boraro ea mobu e koahetsoe ke mahlaka kapa mulch; lumellana le baahisani hore liphoofolo li se kene.",
          "Hlaola kapele le hangata; mahola ke bothata bo boholo lilemong tsa pele.",
        ],
      ),
    },
  ),
  ...bilingual(
    'crop-rotation',
    'soil',
    {
      title: "Crop rotation",
      keywords: ["rotate crops", "ho chencha lijalo", "legumes", "poone", "linaoa", "litapole", "mabele", "corn", "mealies", "same field every year", "harvest less each year", "yields going down", "maize", "beans", "potatoes", "wheat", "peas", "sorghum", "what to plant after maize", "maize after beans", "change crops", "same crop every year", "more pests every year", "tired soil", "3 year plan", "crop rotation", "rotation", "same crop"],
      body: advice(
        "Growing the same crop in the same field year after year builds up pests, diseases and weeds and drains the same nutrients. Rotating crops breaks these cycles and raises yields.",
        [
          "Follow a cereal (maize, sorghum or wheat) with a legume (beans or peas) the next season.",
          "Maize after beans often yields more and needs less nitrogen, because beans leave nitrogen in the soil.",
          "Do not plant potatoes, tomatoes or peppers in the same place more than once in 3 years; they share diseases.",
          "A simple 3-year plan: maize, then beans, then potatoes or wheat.",
          "Keep a small notebook of what grew in each field each year.",
        ],
      ),
    },
    {
      title: "Ho chencha lijalo",
      keywords: ["crop rotation", "rotation", "corn", "maize", "beans", "potatoes", "legumes", "potoloho ea lijalo", "tšimo e le 'ngoe selemo le selemo", "kotula hanyane", "chai e fokotseha", "poone", "linaoa", "litapole", "koro", "lierekisi", "mabele", "jala eng ka mor'a poone", "poone ka mor'a linaoa", "sejalo se tšoanang selemo le selemo", "mobu o khathetse", "fetola lijalo", "dinawa", "ditapole", "ho chencha lijalo", "likokoanyana lia eketseha", "leano la lilemo tse 3", "chenchana ha lijalo", "chai e theoha"],
      body: advice(
        "Ho jala sejalo se le seng tšimong e le 'ngoe selemo le selemo ho eketsa likokoanyana, mafu le mahola, 'me ho felisa limatlafatsi tse tšoanang. Ho chencha lijalo ho khaola lipotoloho tsena 'me ho eketsa kotulo.",
        [
          "Ka mor'a sejalo sa lijo-thollo (poone, mabele kapa koro), jala linaoa kapa lierekisi nakong e latelang.",
          "Poone e jetsoeng ka mor'a linaoa hangata e beha haholoanyane 'me e hloka nitrogen e nyenyane, hobane linaoa li siea nitrogen mobung.",
          "Se ke oa jala litapole, tamati kapa pepere sebakeng se le seng ho feta hang ka lilemo tse 3; li arolelana mafu.",
          "Leano le bonolo la lilemo tse 3: poone, ebe linaoa, ebe litapole kapa koro.",
          "Boloka bukana e nyenyane ea seo se jetsoeng tšimong ka 'ngoe selemo ka seng.",
        ],
      ),
    },
  ),
];

/**
 * Six subjects, twelve records. Each one that touches on chemicals sends the reader to the product
 * label, and none gives a product name or a dose; keep to that when adding text, since a rate
 * written here would compete with the label. The number of points is not fixed: `fall-armyworm`
 * has four and `termites` six, but the two languages of a subject have equally many, in the same
 * order, which makes them easy to compare. Keywords are not unique to a subject: "liboko" is
 * listed here for armyworm and again under `sheep-internal-parasites`, so one matching word does
 * not settle which entry is meant.
 */
const PESTS: KnowledgeEntry[] = [
  ...bilingual(
    'integrated-pest-management',
    'pests',
    {
      title: "Integrated pest management",
      keywords: ["IPM", "pest control", "likokoanyana", "scouting", "aphids", "bugs", "biological control", "pests and diseases", "without spraying", "spray poison all the time", "other ways against insects", "less poison", "natural pest control", "insects eating my crops", "ladybirds", "check plants every week", "pick off caterpillars", "egg masses", "when to spray", "helpful insects", "save money on sprays", "crops", "vegetables", "garden", "pests", "insects", "ladybird", "pests in the garden", "fewer sprays"],
      body: advice(
        "Integrated pest management means using many methods together, and chemicals only when they are really needed. It saves money and protects your family, bees and the natural enemies that eat pests.",
        [
          "Prevent first: healthy seed, crop rotation, timely planting and clean fields.",
          "Scout weekly: check 20 plants at 5 places in each field and note what you find.",
          "Identify the pest before acting; many insects, such as ladybirds, are helpers.",
          "Act early by hand: pick off caterpillars and egg masses and pull out badly diseased plants.",
          "Spray only when damage passes the level your extension officer advises, and follow the label.",
        ],
      ),
    },
    {
      title: "Taolo e kopaneng ea likokoanyana",
      keywords: ["IPM", "pests", "pest control", "ho laola likokoanyana", "insects", "scouting", "aphids", "ntle le ho fafatsa", "ho fafatsa chefo kamehla", "chefo e fokolang", "likokoanyana serapeng", "likokoanyana li ja lijalo", "ladybird", "hlahloba limela beke le beke", "tlosa liboko ka letsoho", "mahe a likokoanyana", "fafatsa neng", "likokoanyana tse thusang", "dikokonyana", "dikokwanyana", "lijalo", "meroho", "serapa", "likokoanyana", "likokoanyana le mafu", "mekhoa e meng ntle le chefo", "taolo ea tlhaho ea likokoanyana", "fokotsa litšenyehelo tsa chefo", "ho hlahloba lijalo"],
      body: advice(
        "Taolo e kopaneng ea likokoanyana e bolela ho sebelisa mekhoa e mengata hammoho, le lik'hemik'hale feela ha li hlokahala ka 'nete. E boloka chelete 'me e sireletsa lelapa la hao, linotši le liphoofolo tse nyenyane tse jang likokoanyana.",
        [
          "Thibela pele: peo e phetseng hantle, ho chencha lijalo, ho jala ka nako le masimo a hloekileng.",
          "Hlahloba beke le beke: sheba limela tse 20 libakeng tse 5 tšimong ka 'ngoe 'me u ngole seo u se fumanang.",
          "Tseba kokoanyana pele u nka khato; likokoanyana tse ngata, joaloka ladybird, ke bathusi.",
          "Nka khato kapele ka letsoho: tlosa liboko le mahe a tsona 'me u fothole limela tse kulang haholo.",
          "Fafatsa feela ha tšenyo e feta tekanyo eo mosebeletsi oa temo a e eletsang, 'me u latele leibole.",
        ],
      ),
    },
  ),
  ...bilingual(
    'fall-armyworm',
    'pests',
    {
      title: "Fall armyworm in maize",
      keywords: ["FAW", "army worm", "seboko sa poone", "liboko", "poone", "mabele", "corn", "Spodoptera", "whorl damage", "sawdust", "ragged leaves", "torn leaves", "wet droppings in the funnel", "armyworm", "worms in my maize", "caterpillar in the maize", "holes in maize leaves", "worm inside the funnel", "Y on its head", "four dark spots", "ash in the funnel", "late planted maize", "see-through patches", "sorghum", "mealies", "fall armyworm", "caterpillar", "maize eaten", "worms eating maize", "control fall armyworm", "armyworm damage", "ragged maize leaves"],
      body: advice(
        "Fall armyworm is a caterpillar that eats maize and sorghum from the centre of the plant. Look for ragged holes and see-through patches on young leaves, and sawdust-like droppings in the whorl. The caterpillar has a pale upside-down Y on its head and four dark spots in a square near the tail.",
        [
          "Scout twice a week from emergence to tasselling, checking 20 plants at 5 spots; act when more than 1 in 5 are freshly damaged.",
          "Crush egg masses and small caterpillars, or put a pinch of dry soil or wood ash in the whorl.",
          "Plant early, at the same time as neighbours; late fields suffer most.",
          "If you spray, use what your extension officer recommends, spray into the whorl in the morning or evening, and follow the label.",
        ],
      ),
    },
    {
      title: "Fall armyworm pooneng",
      keywords: ["FAW", "army worm", "seboko sa poone", "caterpillar", "maize", "corn", "sorghum", "Spodoptera", "makhasi a harohileng", "lerōle la patsi", "litšila tse metsi bohareng", "poone", "mabele", "liboko pooneng", "liboko li ja poone", "masoba makhasing a poone", "seboko bohareng ba poone", "molora bohareng", "Y hloohong", "matheba a mane", "diboko", "armyworm", "poone e jele", "fall armyworm", "liboko", "poone e jetsoeng morao", "matheba a bonaletsang", "bohareng ba poone bo senyehile", "makhasi a tabohileng", "laola fall armyworm", "thibela fall armyworm", "lerole bohareng ba poone"],
      body: advice(
        "Fall armyworm ke seboko se jang poone le mabele bohareng ba semela. Sheba masoba le libaka tse bonaletsang makhasing a macha, le mantle a kang lerole la lehong moo. Seboko se na le Y e soeu e phethohileng hloohong le matheba a mane a matšo a sekoere mohatleng.",
        [
          "Hlahloba habeli ka beke ho tloha ha poone e mela ho fihlela e ntša palesa, limela tse 20 libakeng tse 5; nka khato ha se le seng ho tse 5 se senyehile.",
          "Pshatla mahe le liboko tse nyenyane, kapa u kenye mobu o omileng kapa molora bohareng ba semela.",
          "Jala kapele, ka nako e le 'ngoe le baahisani; masimo a morao a senyeha haholo.",
          "Haeba u fafatsa, sebelisa seo mosebeletsi oa temo a se khothaletsang, u fafatse bohareng hoseng kapa mantsiboea, 'me u latele leibole.",
        ],
      ),
    },
  ),
  ...bilingual(
    'safe-pesticide-use',
    'pests',
    {
      title: "Using pesticides safely",
      keywords: ["chefo", "poison", "insecticide", "herbicide", "protective clothing", "knapsack sprayer", "chemicals", "pesticide safety", "headache after spraying", "burning eyes", "felt sick after spraying", "washing after spraying", "gloves and mask", "mixing the spray", "spraying in wind", "empty containers", "old spray bottles", "where to keep poison", "children near spray", "days before harvest", "read the label", "spray before rain", "bare hands", "weed killer", "pesticide", "spraying", "sprayer", "chemical safety", "sick after spraying"],
      body: advice(
        "Pesticides are poisons that can harm people, animals, bees and water. Use them only when needed, choose a product your extension officer recommends, and **always read and follow the label**.",
        [
          "Wear gloves, clothes that cover the body, boots and a mask; do not eat, drink or smoke while spraying.",
          "Mix outdoors, never with bare hands; spray on calm days, not before rain.",
          "Keep children and animals out of the field after spraying; wait the days on the label before harvest.",
          "Store pesticides locked up in their own containers, away from food and seed.",
          "Never reuse empty containers; rinse them three times and puncture them.",
          "If someone feels ill after spraying, take them and the label to the clinic at once.",
        ],
      ),
    },
    {
      title: "Ho sebelisa chefo ea likokoanyana ka polokeho",
      keywords: ["pesticide", "spraying", "lik'hemik'hale", "chemicals", "sprayer", "insecticide", "protective clothing", "opeloa ke hlooho", "hlooho e opang ka mor'a ho fafatsa", "mahlo a chesang", "ho hlatsoa ka mor'a ho fafatsa", "litlelafo le maske", "kopanya chefo", "ho fafatsa moeeng", "litshelo tse se nang letho", "boloka chefo", "bana le chefo", "matsatsi pele ho kotula", "bala leibole", "kula ka mor'a ho fafatsa", "ho fafatsa pele ho pula", "chefo ea mahola", "dikhemikhale", "chefo ya dikokonyana", "chefo ea likokoanyana", "chefo", "sefafatsi", "liaparo tsa tšireletso", "matsoho a feela", "libotlolo tsa khale tsa chefo", "polokeho ea chefo", "herbicide", "mahlo a baba"],
      body: advice(
        "Chefo ea likokoanyana e kotsi ho batho, liphoofolo, linotši le metsi. E sebelise feela ha e hlokahala, khetha seo mosebeletsi oa temo a se khothaletsang, 'me **kamehla bala leibole 'me u e latele**.",
        [
          "Apara litlelafo, liaparo tse koahelang 'mele, libutsu le maske; se ke oa ja, oa noa kapa oa tsuba ha u fafatsa.",
          "Kopanya ka ntle, eseng ka matsoho feela; fafatsa ha moea o khutsitse, eseng pele ho pula.",
          "Thibela bana le liphoofolo ho kena tšimong ka mor'a ho fafatsa; leta matsatsi a leibole pele u kotula.",
          "Notlela chefo ka litshelong tsa eona, hole le lijo le peo.",
          "Se ke oa sebelisa litshelo tse se nang letho hape; li hlatsoe makhetlo a mararo 'me u li phunye.",
          "Haeba motho a kula ka mor'a ho fafatsa, mo ise tleliniking hang-hang le leibole.",
        ],
      ),
    },
  ),
  ...bilingual(
    'termites',
    'pests',
    {
      title: "Termites in fields and gardens",
      keywords: ["bohloa", "white ants", "ants", "termite mound", "harvester termites", "lodging", "roots eaten", "maize falls over", "hollow stalks", "roots and stems eaten", "seedlings dry out", "ant heap", "anthill", "termite queen", "dig out the mound", "old stumps", "maize", "crops", "garden", "termites", "stems eaten inside", "termite", "young trees", "trees eaten"],
      body: advice(
        "Termites mostly attack plants already stressed by drought, and dry material that has not rotted. They hollow out roots and stems, so maize falls over and seedlings dry out.",
        [
          "Keep crops well watered and weeded; strong plants resist termites better.",
          "Use well-rotted compost and manure; unrotted stalks dug into planting holes draw termites to the roots.",
          "Remove old stumps, dead wood and crop debris from field edges before planting.",
          "Harvest maize as soon as it is dry, so stalks do not stand long in the field.",
          "Where a mound is near a garden, dig out the queen's chamber (often 1 m deep) to kill the colony.",
          "Ask your extension officer before using any soil treatment, and follow the label.",
        ],
      ),
    },
    {
      title: "Bohloa masimong le lirapeng",
      keywords: ["termites", "white ants", "termite mound", "ants", "poone e oang", "lehaha la bohloa", "lihaha tsa bohloa", "poone e oela fatše", "kutu li jeoa ka hare", "metso e jeoa", "mofumahali oa bohloa", "cheka lehaha", "limela tse nyane lia omella", "bohlwa", "poone", "lijalo", "serapa", "bohloa", "kutu tse se nang letho", "kutu tsa khale", "metso le kutu li jeoa", "seolo", "poone e sekametse", "lihloa", "lifate tse nyane", "lifate li jeoa"],
      body: advice(
        "Bohloa bo hlasela haholo limela tse seng li hatelloa ke komello, le lintho tse omileng tse sa boleng. Bo ja metso le kutu ka hare, kahoo poone e oela fatše 'me limela tse nyenyane li omella.",
        [
          "Nosetsa 'me u hlaole lijalo hantle; limela tse matla li mamella bohloa.",
          "Sebelisa compost le moiteloe o bolileng; mahlaka a sa boleng a kentsoeng likoting a hohela bohloa metsong.",
          "Tlosa likutu tsa khale, patsi e shoeleng le masalla a lijalo mathokong a tšimo pele ho jala.",
          "Kotula poone hang ha e omile, hore mahlaka a se eme nako e telele tšimong.",
          "Haeba lehaha la bohloa le haufi le serapa, cheka u tlose kamore ea mofumahali (hangata botebong ba 1 m) ho felisa sehlopha.",
          "Botsa mosebeletsi oa temo pele u sebelisa moriana mobung, 'me u latele leibole.",
        ],
      ),
    },
  ),
  ...bilingual(
    'rodents',
    'pests',
    {
      title: "Controlling rats and mice",
      keywords: ["litoeba", "mouse", "mole rats", "vermin", "rodent control", "rat guard", "grain store", "rat poison", "rats", "mice", "rats eating grain", "mice eat seed", "rats in the granary", "rats in the store", "snap traps", "bait box", "owls", "whole village together", "rats spread disease", "rats in the house", "traps", "rodents", "rat"],
      body: advice(
        "Rats and mice eat seed in the field, grain in the store and chicken feed, and they spread disease. Control works best when the whole village acts together.",
        [
          "Clear tall weeds, rubbish and old stalk heaps from field edges and yards, where rodents hide.",
          "Store grain in sealed metal or plastic containers, raised 30 cm off the floor.",
          "Fit metal rat guards on the legs of raised stores, about 1 m above the ground.",
          "Set snap traps along walls, baited with peanut butter or maize meal, and check them daily.",
          "Keep a cat, and protect owls, which eat many rodents.",
          "Use poison baits only inside closed bait boxes, out of reach of children, chickens and dogs, and follow the label.",
        ],
      ),
    },
    {
      title: "Ho laola litoeba",
      keywords: ["rats", "mice", "toeba", "rodents", "traps", "rat poison", "litoeba li ja lijo-thollo", "litoeba li ja peo", "litoeba polokelong", "maraba", "chefo ea litoeba", "lebokose la chefo", "ditoeba", "ditweba", "likhoto", "motse oohle hammoho", "litoeba ka tlung", "litoeba", "ho laola litoeba", "litoeba sesiung", "sephooko", "litoeba li tlisa mafu", "litoeba li ja lithollo", "lebokose la chefo ea litoeba"],
      body: advice(
        "Litoeba li ja peo tšimong, lijo-thollo polokelong le lijo tsa likhoho, 'me li jala mafu. Taolo e sebetsa hantle ka ho fetisisa ha motse oohle o sebetsa hammoho.",
        [
          "Tlosa mahola a malelele, litšila le liqubu tsa mahlaka a khale mathokong a masimo le mabaleng, moo litoeba li ipatang.",
          "Boloka lijo-thollo litshelong tse koetsoeng tsa tšepe kapa polasetiki, 30 cm ka holim'a fatše.",
          "Kenya lithibelo tsa tšepe maotong a polokelo e phahamisitsoeng, hoo e ka bang 1 m ka holim'a mobu.",
          "Beha maraba haufi le marako, ka peanut butter kapa phofo ea poone, 'me u a hlahlobe letsatsi le letsatsi.",
          "Rua katse, 'me u sireletse liphooko, tse jang litoeba tse ngata.",
          "Sebelisa chefo ea litoeba feela ka har'a mabokose a koetsoeng, hole le bana, likhoho le lintja, 'me u latele leibole.",
        ],
      ),
    },
  ),
  ...bilingual(
    'weed-control',
    'pests',
    {
      title: "Controlling weeds",
      keywords: ["mahola", "lehola", "ho hlaola", "hoeing", "weed killer", "theepe", "pigweed", "blackjack", "cosmos", "weeds everywhere", "when to weed", "first weeding", "how often to weed", "weeds choke crops", "weeds set seed", "mulch against weeds", "herbicide", "spray weeds", "weeds come back", "crops", "garden", "weeds", "weeding", "remove weeds", "too many weeds", "weedkiller spray", "weeds in the garden", "weeds keep coming back"],
      body: advice(
        "Weeds take water, nutrients and light from crops. The first 6 weeks matter most: a crop weeded late never fully recovers.",
        [
          "Weed first 2–3 weeks after the crop comes up, and again at 5–6 weeks.",
          "Hoe while weeds are small, on a sunny day so they wilt and die.",
          "Never let weeds set seed; one season of seeding gives years of weeding.",
          "Mulch between rows with straw or stalks to smother weeds and keep the soil moist.",
          "Plant at the right spacing so the crop covers the ground quickly.",
          "Herbicides need the right product, rate and timing: ask your extension officer and follow the label.",
        ],
      ),
    },
    {
      title: "Ho laola mahola",
      keywords: ["weeds", "weeding", "theepe", "lehola", "ho tlosa mahola", "herbicide", "pigweed", "hlaola neng", "ho hlaola lekhetlo la pele", "mahola a mangata", "mahola a khina lijalo", "mahola a ntša peo", "koahela mobu", "chefo ea mahola", "moriana oa mahola", "mofoka", "mahola a khutla", "lijalo", "serapa", "mahola", "ho hlaola", "hlaola hakae", "fafatsa mahola", "blackjack", "cosmos", "sekoahelo khahlanong le mahola", "mahola hohle", "hlaola ka petla", "fafatsa chefo ea mahola", "mahola serapeng", "mahola a khutla selemo le selemo"],
      body: advice(
        "Mahola a nka metsi, limatlafatsi le leseli lijalong. Libeke tse 6 tsa pele ke tsona tsa bohlokoa ka ho fetisisa: sejalo se hlaoliloeng morao ha se hlaphoheloe ka botlalo.",
        [
          "Hlaola ka lekhetlo la pele libeke tse 2–3 ka mor'a hore sejalo se hlahe, hape ka libeke tse 5–6.",
          "Hlaola ha mahola a sa le manyenyane, ka letsatsi le chabileng hore a omelle a shoe.",
          "Se ke oa lumella mahola ho hlahisa peo; selemo se le seng sa peo se tlisa lilemo tsa ho hlaola.",
          "Koahela mobu pakeng tsa mela ka joang kapa mahlaka ho thibela mahola le ho boloka mongobo.",
          "Jala ka sebaka se nepahetseng hore sejalo se koahele mobu kapele.",
          "Meriana ea mahola e hloka sehlahisoa, tekanyo le nako e nepahetseng: botsa mosebeletsi oa temo 'me u latele leibole.",
        ],
      ),
    },
  ),
];

/**
 * Twelve subjects, twenty-four records. The months follow southern seasons, with winter around May
 * to August, and the breeding dates are derived, so move both ends together: rams in April–May
 * plus 5 months gives lambs in September–October, and a bull in December–February plus about 9
 * months gives calves in September–November. Sesotho texts use Sesotho month names, so a search
 * for the English month misses them. The ration of 8–10 kg per cow a day stands in both
 * `cattle-winter-feeding` and `winter-fodder-hay`; over the 120 days mentioned it comes to
 * 960–1,200 kg per cow, and the two entries must agree.
 */
const LIVESTOCK: KnowledgeEntry[] = [
  ...bilingual(
    'sheep-shearing-wool',
    'livestock',
    {
      title: "Shearing sheep and preparing wool",
      keywords: ["linku", "boea", "ho kuta", "wool clip", "wool bales", "sheering", "Merino sheep", "when to shear", "shearing wet sheep", "shorn sheep cold", "cold after shearing", "belly wool", "dirty wool", "clean wool", "plastic in the wool", "sheared sheep", "shearing board", "shear", "wool sorting", "fleece", "shearing shed", "shearing", "wet sheep", "shearing sheep", "cutting wool", "clipping sheep", "shear the flock", "time for shearing", "keep wool clean", "selling wool", "packing wool", "wool classing", "shears"],
      body: advice(
        "Lesotho's Merino wool earns good prices when it is clean, dry and well sorted. Shear once a year, from **August to October**, when the worst cold is over.",
        [
          "Do not shear wet sheep; keep the flock in a dry shed overnight before shearing.",
          "Shear on a clean board or tarpaulin in the shearing shed, never on the ground.",
          "Remove belly wool, dirty wool and short pieces and pack them separately from the fleece.",
          "Keep out plastic, string, straw and paint that does not wash out; they lower the price of the whole bale.",
          "Give shorn sheep shelter and extra feed for 2–3 weeks; a cold, wet spell can kill them.",
        ],
      ),
    },
    {
      title: "Ho kuta linku le ho lokisa boea",
      keywords: ["wool", "shearing", "sheep", "fleece", "shearing shed", "wool clip", "dinku", "ho kuta neng", "linku tse kutiloeng", "serame ka mor'a ho kuta", "boea ba mpa", "boea bo litšila", "boea bo hloekileng", "ho kuta dinku", "boya", "lepolanka la ho kuta", "ntlo ea ho kuta", "linku tse kolobileng", "merino", "linku", "boea", "ho kuta", "ho kuta linku", "bele ea boea", "polasetiki boeeng", "ho arola boea", "linku tsa merino", "ho poma boea", "ho kuta mohlape", "ho rekisa boea", "nako ea ho kuta", "likere tsa ho kuta", "ho paka boea", "ho kuta nku", "dinku tse kutilweng", "boea bo omileng", "ho kuta linku tse metsi"],
      body: advice(
        "Boea ba Merino ba Lesotho bo fumana litheko tse ntle ha bo hloekile, bo omile ebile bo arotsoe hantle. Kuta hang feela ka selemo, ho tloha **Phato ho isa Mphalane**, ha serame se seholo se fetile.",
        [
          "Se ke oa kuta linku tse kolobileng; boloka mohlape ntlong e omileng bosiu pele ho ho kuta.",
          "Kutela holim'a lepolanka le hloekileng kapa seile ka har'a ntlo ea ho kuta, eseng fatše.",
          "Tlosa boea ba mpa, boea bo litšila le likhechana tse khutšoanyane 'me u li pake ka thoko ho boea bo boholo.",
          "Thibela polasetiki, likhoele, joang le pente e sa hlatsoeheng; li theola theko ea bele eohle.",
          "Fa linku tse kutiloeng setšabelo le lijo tse eketsehileng libeke tse 2–3; serame le pula li ka li bolaea.",
        ],
      ),
    },
  ),
  ...bilingual(
    'sheep-lambing',
    'livestock',
    {
      title: "Lambing time care",
      keywords: ["linku", "likonyana", "ho beleha", "mating", "pregnant ewes", "tupping", "lambing season", "sheep birth", "ewe giving birth", "ewe in labour", "lamb not sucking", "first milk", "navel", "iodine", "when to put rams in", "how long are ewes pregnant", "ewe rejects her lamb", "feed pregnant ewes", "ewe and lamb pen", "lambs", "rams", "ewes", "lambing", "sheep", "ewe pregnant", "feeding ewes before lambing", "ewes close to lambing", "getting ready for lambing", "rams with the ewes", "ewe about to give birth", "newborn lamb", "ewe has no milk", "navel dipping", "breeding season for sheep", "ewe won't take her lamb", "when ewes lamb", "lamb not feeding", "ewe in lamb"],
      body: advice(
        "Plan lambing for when new grass grows. Rams put with ewes in April–May give lambs in September–October, 5 months (150 days) later.",
        [
          "Give ewes extra feed in the last 6 weeks of pregnancy, when the lamb grows most.",
          "Clip the wool around the tail and udder before lambing so lambs find the teat.",
          "Bring ewes to a sheltered camp near home and check them twice a day.",
          "A lamb must suckle first milk (colostrum) within 2 hours; dip the navel in iodine.",
          "If a ewe strains for over an hour with no progress, or only one leg shows, get help.",
          "Pen ewe and lamb for 2–3 days so they bond.",
        ],
      ),
    },
    {
      title: "Tlhokomelo nakong ea ho beleha ha linku",
      keywords: ["lambing", "lambs", "ewes", "rams", "sheep", "nku e belehang", "dinku", "nku e beleha", "nku e imileng", "konyana ha e anye", "lebese la pele", "khubu", "ho kenya lipheleu", "nku e ima nako e kae", "nku e hana konyana", "dikonyana", "pheleu", "linku tse imileng", "likonyana", "linku", "ho beleha", "ho nyalanya linku", "linku nakong ea ho beleha", "iodine", "ayodine", "ho fepa linku tse imileng", "lesaka la nku le konyana", "nku e tsoetse", "ke kenye lipheleu neng", "ho lokisetsa ho beleha ha linku", "lijo tsa linku tse imileng", "linku tse haufi le ho beleha", "nku e tla beleha", "konyana e sa tsoa tsoaloa", "nku ha e na lebese", "ho tlotsa khubu", "nako ea ho nyalanya linku", "nku e lahla konyana", "nku e lelekile konyana", "ho tsoala ha linku", "konyana ha e noe lebese", "nku e imme"],
      body: advice(
        "Rera hore linku li belehe ha joang bo bocha bo mela. Lipheleu tse kenngoang linkung ka Mmesa–Motšeanong li fana ka likonyana ka Loetse–Mphalane, likhoeli tse 5 (matsatsi a 150) hamorao.",
        [
          "Fa linku tse imileng lijo tse eketsehileng libekeng tse 6 tsa ho qetela, ha konyana e hola haholo.",
          "Kuta boea ho pota-pota mohatla le letsoele pele ho ho beleha, hore konyana e fumane letsoele.",
          "Tlisa linku sebakeng se sireletsehileng haufi le lehae 'me u li hlahlobe habeli ka letsatsi.",
          "Konyana e tlameha ho anya lebese la pele (colostrum) nakong ea lihora tse 2; qoelisa khubu ho iodine.",
          "Haeba nku e sokola ho feta hora ntle le tsoelo-pele, kapa ho hlaha leoto le le leng feela, batla thuso.",
          "Kenya nku le konyana ea eona lesakeng matsatsi a 2–3 hore li tsebane.",
        ],
      ),
    },
  ),
  ...bilingual(
    'sheep-internal-parasites',
    'livestock',
    {
      title: "Worms in sheep and a dosing plan",
      keywords: ["linku", "liboko", "roundworm", "drench", "deworming", "FAMACHA", "tapeworm", "parasites", "worm remedy", "white eyelids", "pale eyelids", "bottle jaw", "swelling under the jaw", "thin sheep", "sheep getting thin", "dirty tail", "runny dung", "wireworm", "liver fluke", "when to dose", "dosing programme", "which dewormer", "drug resistance", "swollen jaw", "weak sheep", "check the eyelids", "worms", "dosing", "worms in sheep", "sheep diarrhoea", "dosing sheep", "sheep not gaining weight", "sheep thin and weak", "sheep runny dung", "dewormer for sheep", "worm medicine for sheep", "anaemic sheep", "swollen chin", "his sheep are thin", "scouring sheep", "pale gums"],
      body: advice(
        "Internal worms, especially wireworm, are a major cause of weak, thin and dead sheep in summer. Signs are pale inner eyelids, swelling under the jaw, diarrhoea, a dirty tail and poor growth.",
        [
          "Check the eyelids every 2–3 weeks in summer (November–April) and dose pale animals first.",
          "A common plan: dose before lambing, at the start of the rains (November–December), in mid-summer (February) and in autumn (April–May).",
          "Where there are wet, marshy areas, ask about liver fluke treatment in autumn.",
          "Judge weight carefully and dose for the heaviest animal in the group; underdosing breeds resistance.",
          "Use the remedy your vet or extension officer advises, follow the label and change the drug group each year.",
        ],
      ),
    },
    {
      title: "Liboko tsa linku le leano la meriana",
      keywords: ["worms", "drench", "dosing", "deworming", "sheep", "moriana oa liboko", "FAMACHA", "mahlo a tšoeu ka hare", "ho ruruha tlas'a mohlahare", "linku tse otileng", "linku li otile", "linku li fokola", "letšollo la linku", "mohatla o litšila", "ho nosa linku", "mahlo a masoeu", "liboko tsa ka mpeng", "wireworm", "liver fluke", "dinku", "nako ea ho nosa", "moriana o sa sebetseng", "linku", "liboko", "liboko tsa linku", "leano la ho nosa", "moriana ofe oa liboko", "mohlahare o ruruhileng", "hlahloba mahlo a linku", "linku tse fokolang", "tapeworm", "roundworm", "linku li mesesane", "linku ha li none", "nku e mosesane", "moriana oa liboko tsa linku", "linku li tšolla", "seledu se ruruhile", "ho tlosa liboko linkung", "dinku di a ota", "marenene a masoeu", "drench ea linku"],
      body: advice(
        "Liboko tsa ka hare, haholo-holo wireworm, ke sesosa se seholo sa linku tse fokolang, tse otileng le tse shoang lehlabula. Matšoao ke ho soeufala ka hare ho mahlo, ho ruruha tlas'a mohlahare, letšollo, mohatla o litšila le kholo e fokolang.",
        [
          "Hlahloba mahlo hang ka mor'a libeke tse 2–3 lehlabula (Pulungoana–Mmesa) 'me u nose tse soeufetseng pele.",
          "Leano le tloaelehileng: nosa pele ho ho beleha, qalong ea lipula (Pulungoana–Tšitoe), bohareng ba lehlabula (Hlakola) le hoetla (Mmesa–Motšeanong).",
          "Moo ho nang le mekhoabo, botsa ka kalafo ea liver fluke hoetla.",
          "Lekanya boima ka hloko 'me u nose ho ea ka e boima ka ho fetisisa sehlopheng; moriana o fokolang o hlahisa ho hanyetsa.",
          "Sebelisa moriana oo ngaka ea liphoofolo kapa mosebeletsi oa temo a o eletsang, latela leibole, 'me u fetole mofuta selemo le selemo.",
        ],
      ),
    },
  ),
  ...bilingual(
    'sheep-scab',
    'livestock',
    {
      title: "Sheep scab",
      keywords: ["lekhopho", "scab mite", "itching", "dipping", "linku", "dip tank", "wool loss", "sheep scratching", "sheep rubbing", "wool falling out", "wet wool", "yellow crusts", "scabby skin", "losing wool", "itchy sheep", "scab dip", "report scab", "sheep scab", "scab", "sheep bite at their wool", "matted wool", "scab on sheep", "whole flock scratching", "pulling out wool", "wool coming off in patches", "sheep itching badly", "sheep nibbling wool", "scabs under the wool", "mangy sheep", "his sheep rub on fences", "rubbing against poles", "plunge dip", "crusty skin"],
      body: advice(
        "Sheep scab is caused by a tiny mite and spreads fast between flocks. It is a controlled disease in Lesotho: report suspected cases to the veterinary officer.",
        [
          "Watch for sheep that itch and bite themselves, with wet, matted or lost wool and yellow crusts.",
          "Treat all sheep in the flock and all in contact with them, not only the sick ones.",
          "Dip or inject as the vet directs; many treatments need repeating after 10–14 days to kill newly hatched mites.",
          "Keep new or returning sheep apart for 3 weeks and check them before they join the flock.",
          "Mix dip at the label strength and keep each sheep in it for the time stated, dunking the head once.",
        ],
      ),
    },
    {
      title: "Lekhopho la linku",
      keywords: ["sheep scab", "scab", "dipping", "dip tank", "tanka ea ho qoelisa", "dinku", "linku lia hlohlona", "linku li ingoaea", "boea bo oa", "boea bo khomarelane", "makhapetla a mosehla", "li iloma", "lekgopho", "dinku di hlohlona", "ho qoelisa linku", "itching", "lekhopho", "linku", "linta tsa lekhopho", "boea bo kolobileng", "letlalo le makhapetla", "ho tlaleha lekhopho", "tipi ea lekhopho", "ho tipa linku", "linku li ikhohla", "boea bo oela", "mohlape oohle o hlohlona", "li hula boea", "boea bo tloha ka libaka", "linku li hlohlona haholo", "makhapetla ka tlas'a boea", "linku li itlhakola", "nku e ingoapa", "dinku di ingwaya", "linku li itlhakola literateng", "nku e iloma boea", "ho qoelisa mohlape", "letlalo le makhapetla a mosehla", "linku tsa hae lia hlohlona"],
      body: advice(
        "Lekhopho la linku le bakoa ke kokoanyana e nyenyane (mite) 'me le ata kapele mehlapeng. Ke lefu le laoloang ke molao Lesotho: haeba u le belaella, tlaleha ho ofisiri ea liphoofolo.",
        [
          "Sheba linku tse hlohlonang le ho iloma, tse nang le boea bo metsi, bo khomarelaneng kapa bo oeleng le makhapetla a mosehla.",
          "Alafa linku tsohle mohlapeng le tse amanang le tsona, eseng tse kulang feela.",
          "Qoelisa kapa u hlabe ente kamoo ngaka e laelang; meriana e mengata e hloka ho phetoa ka mor'a matsatsi a 10–14 ho bolaea likokoanyana tse sa tsoa qhotsoa.",
          "Arola linku tse ncha kapa tse khutlang libeke tse 3 'me u li hlahlobe pele li kena mohlapeng.",
          "Kopanya moriana ka matla a leiboleng 'me u boloke nku ka 'ngoe ho 'ona nako e boletsoeng, u qoelise hlooho hang.",
        ],
      ),
    },
  ),
  ...bilingual(
    'goat-mohair-angora',
    'livestock',
    {
      title: "Angora goats and mohair",
      keywords: ["lipoli", "boea ba lipoli", "goat shearing", "ho kuta", "mohair clip", "goat hair", "shearing goats", "when to shear goats", "shorn goats cold", "cold after shearing", "kid mohair", "dirty mohair", "burrs in mohair", "shelter after shearing", "goats shorn twice", "angora worms", "Angora goats", "mohair", "clean mohair", "angora", "goats", "clipping goats", "angora hair", "selling mohair", "goat fleece", "shear angoras", "angora kids cold", "when to shear angoras", "mohair sorting", "shorn angoras dying in cold"],
      body: advice(
        "Lesotho is one of the world's main mohair producers. Angora goats are shorn twice a year, in **January–February and July–August**, and freshly shorn goats are very sensitive to cold.",
        [
          "Shear only in settled weather, and keep them in a dry, draught-free shelter for 4–6 weeks.",
          "Give shorn goats extra feed; cold uses up energy fast, and one wet, windy night can kill them.",
          "Keep mohair clean: shear on boards and keep out hay, burrs, coloured hair and plastic.",
          "Pack kid, young goat and adult mohair separately; kid mohair earns more.",
          "Dose for worms as advised; Angoras suffer more from worms than other goats.",
        ],
      ),
    },
    {
      title: "Lipoli tsa Angora le mohair",
      keywords: ["goats", "Angora goats", "goat hair", "boea ba lipoli", "ho kuta lipoli", "dipodi", "mohair clip", "ho kuta lipoli neng", "lipoli tse kutiloeng", "serame ka mor'a ho kuta", "moheile", "mohair oa lipotsanyane", "mohair o hloekileng", "podi", "lipoli", "ho kuta", "mohair o litšila", "meutloa ho mohair", "ntlo ka mor'a ho kuta", "lipoli li kutoa habeli", "liboko tsa lipoli tsa angora", "mohair", "ho kuta angora", "boea ba angora", "ho rekisa mohair", "lipoli tsa angora li bata", "ho kuta dipodi", "ho poma boea ba lipoli", "lipotsanyane tsa angora", "moriri oa lipoli", "ho arola mohair", "lipoli tse kutiloeng lia shoa"],
      body: advice(
        "Lesotho ke e 'ngoe ea linaha tse hlahisang mohair haholo lefatšeng. Lipoli tsa Angora li kutoa habeli ka selemo, ka **Pherekhong–Hlakola le Phupu–Phato**, 'me tse sa tsoa kutoa li angoa habonolo ke serame.",
        [
          "Kuta ha leholimo le tsitsitse, 'me u li boloke ntlong e omileng e se nang moea libeke tse 4–6.",
          "Fa lipoli tse kutiloeng lijo tse eketsehileng; serame se felisa matla kapele, 'me bosiu bo le bong ba pula le moea bo ka li bolaea.",
          "Boloka mohair o hloekile: kutela holim'a mapolanka 'me u thibele furu, meutloa, boea bo mebala le polasetiki.",
          "Paka mohair oa lipotsanyane, oa lipoli tse nyenyane le oa tse kholo ka thoko; oa lipotsanyane o na le theko e holimo.",
          "Nosa meriana ea liboko kamoo u eletsoang; Angora li hlaseloa ke liboko ho feta lipoli tse ling.",
        ],
      ),
    },
  ),
  ...bilingual(
    'goat-kidding',
    'livestock',
    {
      title: "Kidding and care of young goats",
      keywords: ["lipoli", "lipotsanyane", "ho beleha", "goat birth", "colostrum", "ho khoesa", "kidding season", "weaning", "doe giving birth", "goat pregnant", "how long is a goat pregnant", "twins", "kid not drinking milk", "first milk", "navel", "weak kids", "when to wean kids", "kids in the cold", "nanny goat", "mating goats", "kids", "billy goat", "kid not suckling", "goats", "goat about to give birth", "goat delivering", "newborn kid", "doe has no milk", "when goats give birth", "his young goats", "caring for baby goats", "baby goats", "she goat pregnant"],
      body: advice(
        "Goats carry their young for about 150 days (5 months) and often have twins. Mate does in April–May so kids are born in September–October, when grazing improves.",
        [
          "Feed does well in the last 6 weeks of pregnancy; thin does give weak kids and little milk.",
          "A week before kidding, move does to a clean, dry, sheltered pen with fresh straw.",
          "Each kid must drink first milk within 2 hours; dip navels in iodine.",
          "Keep kids in at night and out of cold rain for the first 2–3 weeks.",
          "Wean at 3–4 months and give weaners the best grazing.",
        ],
      ),
    },
    {
      title: "Ho beleha ha lipoli le tlhokomelo ea lipotsanyane",
      keywords: ["kidding", "kids", "goats", "colostrum", "weaning", "dipodi", "goat birth", "poli e beleha", "poli e imile", "poli e ima nako e kae", "mafahla", "potsanyane ha e anye", "lebese la pele", "khubu", "lipotsanyane tse fokolang", "phooko", "ho khoesa lipotsanyane", "podi e beleha", "lipoli", "lipotsanyane", "ho beleha", "lipoli nakong ea ho beleha", "ho khoesa", "lipotsanyane serameng", "ho nyalanya lipoli", "potsanyane ha e noe lebese", "khoesa lipotsanyane neng", "poli e tšehali", "pōli e tla beleha", "potsanyane e sa tsoa tsoaloa", "pōli ha e na lebese", "ho hlokomela lipotsanyane", "lipotsanyane tse nyenyane", "dipotsanyane", "podi e imile", "pōli e tsoetse", "poli e tsoala", "ho tlotsa khubu"],
      body: advice(
        "Lipoli li ima hoo e ka bang matsatsi a 150 (likhoeli tse 5) 'me hangata li beleha mafahla. Kopanya lipoli tse tšehali le liphooko ka Mmesa–Motšeanong hore lipotsanyane li tsoaloe ka Loetse–Mphalane, ha makhulo a ntlafala.",
        [
          "Fepa lipoli tse imileng hantle libekeng tse 6 tsa ho qetela; tse otileng li beleha lipotsanyane tse fokolang 'me li na le lebese le lenyenyane.",
          "Beke pele ho ho beleha, isa lipoli lesakeng le hloekileng, le omileng, le sireletsehileng, le nang le joang bo bocha.",
          "Potsanyane ka 'ngoe e noe lebese la pele nakong ea lihora tse 2; qoelisa likhubu ho iodine.",
          "Boloka lipotsanyane ka hare bosiu le hole le pula e batang libeke tse 2–3 tsa pele.",
          "Khoesa ka likhoeli tse 3–4 'me u fe tse khoesitsoeng makhulo a matle ka ho fetisisa.",
        ],
      ),
    },
  ),
  ...bilingual(
    'cattle-winter-feeding',
    'livestock',
    {
      title: "Feeding cattle through winter",
      keywords: ["likhomo", "winter feed", "furu", "stover", "licks", "mariha", "dry season", "supplement", "cows thin in winter", "cattle losing weight", "not enough grass in winter", "dry grass", "protein lick", "urea lick", "how much feed per cow", "feed for 120 days", "water for cows", "feed oxen", "weak cows", "cows", "winter feeding", "animal feed", "cattle", "oxen", "winter food", "cattle hungry in winter", "cows getting thin", "feeding oxen in winter", "no grazing left", "maize stalks", "crop residues for cows", "feeding cows in winter", "cows weak in winter", "cows drinking water in winter"],
      body: advice(
        "From May to August, dry grass holds little protein, and cattle lose condition just when the cold calls for more energy.",
        [
          "Store maize and sorghum stalks and bean straw under cover after harvest.",
          "A cow needs 8–10 kg of dry feed a day; work out whether you have enough for 120 days.",
          "Give a protein lick in winter and salt with phosphorus all year. Follow the bag's instructions exactly: a misused urea lick can poison cattle.",
          "Provide clean water every day; a cow drinks 30–50 litres.",
          "Feed pregnant cows, calves and working oxen first; sell old and unproductive animals before winter.",
        ],
      ),
    },
    {
      title: "Ho fepa likhomo mariha",
      keywords: ["cattle", "cows", "winter feeding", "furu", "stover", "supplement", "dikhomo", "lijo tsa liphoofolo", "likhomo li ota mariha", "likhomo li otile", "ha ho joang mariha", "joang bo omileng", "lick ea protheine", "khomo e ja bokae", "metsi a likhomo", "kgomo", "lipholo", "likhomo tse fokolang", "lijo tsa mariha", "likhomo", "mariha", "li-lick", "lick ea urea", "sehla se omileng", "lijo tsa matsatsi a 120", "ho fepa lipholo", "likhomo li theoha boima", "joang bo sa lekaneng mariha", "likhomo li lapile mariha", "mahlaka a poone", "ho fepa likhomo ka mahlaka", "likhomo li mesesane", "dikgomo di a ota", "ha ho makhulo mariha", "lijo tsa likhomo mariha", "likhomo li fokola mariha", "ho fepa dikgomo mariha"],
      body: advice(
        "Ho tloha Motšeanong ho isa Phato, joang bo omileng bo na le protheine e nyenyane, 'me likhomo li theoha boemo ha serame se etsa hore li hloke matla a mangata.",
        [
          "Boloka mahlaka a poone le a mabele le masalla a linaoa tlas'a marulelo ka mor'a kotulo.",
          "Khomo e hloka 8–10 kg ea lijo tse omileng ka letsatsi; bona hore u na le tse lekaneng matsatsi a 120.",
          "Fa lick ea protheine mariha le letsoai le nang le phosphorus selemo sohle. Latela litaelo tsa mokotla hantle: lick ea urea e sebelisitsoeng hampe e ka chefa likhomo.",
          "Fana ka metsi a hloekileng letsatsi le letsatsi; khomo e noa litara tse 30–50.",
          "Fepa likhomo tse imileng, manamane le lipholo tse sebetsang pele; rekisa tse tsofetseng le tse sa hlahiseng letho pele ho mariha.",
        ],
      ),
    },
  ),
  ...bilingual(
    'cattle-calving',
    'livestock',
    {
      title: "Calving",
      keywords: ["likhomo", "manamane", "cow giving birth", "ho beleha", "poho", "calving season", "cow about to calve", "signs of calving", "swollen udder", "calf not sucking", "first milk", "navel", "iodine", "how long is a cow pregnant", "when to put the bull in", "heifer calving", "newborn calf", "cattle", "calf", "bull", "cow", "calving", "calf born", "cow close to calving", "cow in calf", "pregnant cow", "cow about to give birth", "cow delivering", "newborn calf care", "bull with cows", "cow bag filling up", "will my cow calve soon", "when his cow will calve", "calf not drinking", "navel of the calf"],
      body: advice(
        "A cow carries her calf for about 9 months (283 days). Keep the bull with the cows in December–February to have calves in September–November, when grass is growing.",
        [
          "Signs of calving: a swollen udder, loose muscles around the tail and the cow moving away from the herd.",
          "In a normal birth two front feet come first, soles down, with the nose on top of them.",
          "Get help if strong straining brings no progress for an hour, or you see only one leg, the tail or the head.",
          "The calf must drink first milk (colostrum) within 2–6 hours; dip the navel in iodine.",
          "Shelter calves from cold wind and rain, and feed the cow well while she is in milk.",
        ],
      ),
    },
    {
      title: "Ho beleha ha likhomo",
      keywords: ["calving", "calf", "calves", "cattle", "cow", "bull", "dikhomo", "ho tsoala", "khomo e beleha", "khomo e haufi le ho beleha", "letsoele le ruruhile", "namane ha e anye", "lebese la pele", "khubu", "khomo e ima nako e kae", "sethole", "kgomo e beleha", "poho e kena neng", "namane e sa tsoa tsoaloa", "namane", "likhomo", "manamane", "ho beleha", "likhomo nakong ea ho beleha", "lipontšo tsa ho beleha", "iodine", "ayodine", "sethole se belehang", "khomo e belehang", "khomo e imileng", "matšoao a hore e tla beleha", "khomo e tla beleha neng", "ke kenye poho neng", "ho kenya poho likhomong", "khomo e tsoala", "khomo e tsoetse", "namane e sa anyeng", "namane e ncha", "ho hlokomela namane e ncha", "kgomo e tsoala", "khomo e ima likhoeli kae", "poho le likhomo", "khubu ea namane", "letsoele le tlala"],
      body: advice(
        "Khomo e ima hoo e ka bang likhoeli tse 9 (matsatsi a 283). Boloka poho le likhomo ka Tšitoe–Hlakola hore manamane a tsoaloe ka Loetse–Pulungoana, ha joang bo mela.",
        [
          "Matšoao a ho beleha: letsoele le ruruhileng, mesifa e hlephileng ho pota-pota mohatla le khomo e ikarolang mohlapeng.",
          "Tsoalong e tloaelehileng ho tla pele maoto a mabeli a ka pele, litlhako li shebile tlase, le nko ka holim'a 'ona.",
          "Batla thuso haeba ho sokola ka matla ho sa tsoele pele ka hora, kapa u bona leoto le le leng feela, mohatla kapa hlooho.",
          "Namane e tlameha ho noa lebese la pele (colostrum) nakong ea lihora tse 2–6; qoelisa khubu ho iodine.",
          "Sireletsa manamane moeeng o batang le pula, 'me u fepe khomo hantle ha e ntse e anyesa.",
        ],
      ),
    },
  ),
  ...bilingual(
    'cattle-tick-control',
    'livestock',
    {
      title: "Controlling ticks on cattle",
      keywords: ["likhofu", "dipping", "dip tank", "likhomo", "redwater fever", "ticks on cows", "tick-borne disease", "acaricide", "ticks in the ears", "ticks under the tail", "how often to dip", "dip not working", "dip mixed wrong", "pour-on", "spray for ticks", "ticks on the udder", "tick season", "tick dip", "cattle", "ticks", "spray cattle", "dip chemical", "cows full of ticks", "ticks everywhere", "remove ticks", "kill ticks", "dipping cows", "spraying cows", "ticks between the legs", "ticks on the tail"],
      body: advice(
        "Ticks suck blood, damage hides and udders, and spread redwater, gallsickness and heartwater. They are most active in the warm, wet months from November to March.",
        [
          "Check cattle weekly, looking in the ears, under the tail, around the udder and between the legs.",
          "Dip, spray or use a pour-on as your vet or extension officer advises, usually every 1–3 weeks in the tick season.",
          "Mix dip to the strength on the label; weak dip does not kill ticks and breeds resistance.",
          "Keep to the milk and meat withholding days on the label.",
          "Treat new animals before they join the herd, and call the vet if cattle show fever, red urine or staggering.",
        ],
      ),
    },
    {
      title: "Ho laola likhofu likhomong",
      keywords: ["ticks", "khofu", "dipping", "dip tank", "tanka ea ho qoelisa", "cattle", "dikhomo", "likhofu litsebeng", "ho qoelisa hangata", "moriana oa likhofu", "pour-on", "ho fafatsa likhomo", "dikgofu", "kgofu", "likhomo", "khomo", "moriana o sa tsoakoang hantle", "likhofu", "feberu ea redwater", "mafu a tsoang likhofung", "likhofu ka tlas'a mohatla", "likhofu letsoeleng", "ho tipa likhomo", "tipi ha e sebetse", "nako ea likhofu", "likhofu likhomong", "acaricide", "likhomo li tletse likhofu", "ho bolaea likhofu", "ho tlosa likhofu", "ho tipa dikgomo", "ho fafatsa dikgomo", "moriana oa ho tipa", "likhofu mohatleng", "likhofu tse ngata", "likhofu pakeng tsa maoto", "tipa ka makhetlo a makae"],
      body: advice(
        "Likhofu li anya mali, li senya matlalo le matsoele, 'me li jala mafu a kang redwater, gallsickness le heartwater. Li mafolofolo haholo likhoeling tse futhumetseng tsa lipula, ho tloha Pulungoana ho isa Hlakubele.",
        [
          "Hlahloba likhomo beke le beke, u sheba litsebeng, tlas'a mohatla, ho pota-pota letsoele le pakeng tsa maoto.",
          "Qoelisa, fafatsa kapa u sebelise pour-on kamoo ngaka ea liphoofolo kapa mosebeletsi oa temo a eletsang, hangata hang ka libeke tse 1–3 nakong ea likhofu.",
          "Kopanya moriana oa ho qoelisa ka matla a leiboleng; moriana o fokolang ha o bolaee likhofu 'me o hlahisa ho hanyetsa.",
          "Hlompha matsatsi a ho leta a lebese le nama a boletsoeng leiboleng.",
          "Alafa liphoofolo tse ncha pele li kena mohlapeng, 'me u bitse ngaka haeba likhomo li na le feberu, moroto o mofubelu kapa li thekesela.",
        ],
      ),
    },
  ),
  ...bilingual(
    'cattle-vaccinations',
    'livestock',
    {
      title: "Vaccinating cattle",
      keywords: ["likhomo", "ente", "black quarter", "ho enta", "immunisation", "injection", "inoculation", "cattle diseases", "calves injections", "what injections for calves", "blackleg", "anthrax", "botulism vaccine", "when to vaccinate cows", "vaccination campaign", "yearly vaccine", "vaccinate calves", "cows", "vaccination", "vaccine", "cattle", "jabs for cows", "injections for cattle", "which injections for cows", "vaccine for calves", "what vaccines his cattle need", "quarter evil", "sponsiekte", "inject calves"],
      body: advice(
        "Vaccines prevent deadly diseases that often cannot be cured once an animal is sick. Follow your veterinary officer's programme for your area and join the government vaccination campaigns.",
        [
          "Blackleg and anthrax are usually vaccinated once a year; calves get their first blackleg dose at 3–6 months.",
          "Ask your vet whether vaccines against botulism or lumpy skin disease are needed where you live.",
          "Keep vaccine cool (2–8 °C) and out of the sun; use an opened bottle the same day.",
          "Use clean needles and syringes, and record the date and the animals vaccinated.",
          "Do not open or eat an animal that died suddenly with blood from the nose or anus: it may be anthrax. Report it to the vet.",
        ],
      ),
    },
    {
      title: "Ho enta likhomo",
      keywords: ["vaccination", "vaccine", "cattle", "injection", "dikhomo", "mafu a likhomo", "liente tsa manamane", "manamane a lokela ho hlajoa liente", "ho enta likhomo neng", "ente ea blackleg", "anthrax", "ente ea selemo", "matšolo a ho enta", "dikgomo", "kgomo", "ho enta manamane", "botulism", "likhomo", "ente", "ho enta", "black quarter", "ente ea botulism", "liente tsa likhomo", "ho enta likhomo", "liente tsa dikgomo", "ho hlaba likhomo liente", "ente ea manamane", "ente ea anthrax", "ho enta dikgomo", "ente ea selemo le selemo", "ho hlaba manamane ente", "ke ente efe ea likhomo", "ho thibela mafu a likhomo"],
      body: advice(
        "Ente li thibela mafu a bolaeang ao hangata a sa phekoleheng ha phoofolo e se e kula. Latela lenaneo la ofisiri ea liphoofolo sebakeng sa heno 'me u kenele matšolo a mmuso a ho enta.",
        [
          "Blackleg le anthrax hangata li entoa hang ka selemo; manamane a qala ente ea blackleg likhoeling tse 3–6.",
          "Botsa ngaka ea liphoofolo hore na ente tsa botulism kapa lumpy skin disease lia hlokahala sebakeng sa heno.",
          "Boloka ente li pholile (2–8 °C) hole le letsatsi; sebelisa botlolo e buletsoeng ka letsatsi lona leo.",
          "Sebelisa linalete le lisirinji tse hloekileng, 'me u ngole letsatsi le liphoofolo tse entiloeng.",
          "Se ke oa bula kapa oa ja phoofolo e shoeleng ka tšohanyetso e tsoa mali ka nko kapa ka morao: e ka ba anthrax. E tlalehe ho ngaka ea liphoofolo.",
        ],
      ),
    },
  ),
  ...bilingual(
    'rangeland-management',
    'livestock',
    {
      title: "Caring for rangeland and pasture",
      keywords: ["makhulo", "metebo", "cattle post", "carrying capacity", "veld", "rotational grazing", "stocking rate", "range rehabilitation", "overgrazing", "too many animals", "bare ground", "grass finished", "bitter bushes", "sehalahala", "resting the veld", "maboella", "grazing association", "burning the veld", "veld fire", "sheep", "goats", "cattle", "rangeland", "pasture", "grazing", "grazing land", "grazing finished", "land is bare", "too many cattle grazing", "grass not growing back", "resting pasture", "how to improve grazing", "grazing rotation", "grazing plan", "shrubs taking over"],
      body: advice(
        "Lesotho's rangelands feed most of its livestock, but overgrazing leaves bare soil, bitter shrubs such as sehalahala, and dongas. Good grazing keeps grass and animals healthy.",
        [
          "Keep only as many animals as the range can feed; sell old and unproductive stock.",
          "Follow the maboella rules of the chief and the grazing association, and rest each area for a full growing season in turn.",
          "Use cattle posts in the highlands in summer and bring animals down before winter, as agreed locally.",
          "Take half, leave half: move animals on when grass is down to about 5 cm.",
          "Do not burn the range unless the grazing association has planned it; wild fires destroy grass and soil cover.",
        ],
      ),
    },
    {
      title: "Tlhokomelo ea makhulo",
      keywords: ["rangeland", "pasture", "grazing", "overgrazing", "cattle post", "veld", "rotational grazing", "makhulo a felile", "liphoofolo tse ngata haholo", "ho fulisa ho feta tekano", "sehalahala", "maboella", "mokhatlo oa makhulo", "ho chesa makhulo", "mollo oa naha", "likhomo", "linku", "lipoli", "dikgomo", "metebo", "makhulo", "motebo", "mobu o se nang joang", "ho phomolisa makhulo", "ho fapanyetsa makhulo", "palo ea liphoofolo makhulong", "sehlahla se babang", "ho khutlisetsa makhulo", "joang bo felile", "joang ha bo mele", "makhulo a senyehile", "liphoofolo tse ngata makhulong", "lefatše le se nang joang", "ho ntlafatsa makhulo", "ho fapanyetsa mafulo", "mafulo", "makhulo a phomotseng", "lihlahla li nkile makhulo"],
      body: advice(
        "Makhulo a Lesotho a fepa boholo ba liphoofolo tsa naha, empa ho fulisa ho feta tekano ho siea mobu o se nang joang, lihlahla tse babang tse kang sehalahala, le li-donga. Ho fulisa hantle ho boloka joang le liphoofolo li phetse.",
        [
          "Rua feela liphoofolo tseo makhulo a ka li fepang; rekisa tse tsofetseng le tse sa hlahiseng letho.",
          "Latela melao ea maboella ea morena le mokhatlo oa makhulo, 'me u phomotse sebaka ka seng selemo sohle sa kholo ka ho latellana.",
          "Sebelisa metebo lithabeng lehlabula 'me u theole liphoofolo pele ho mariha, kamoo ho lumellanoeng.",
          "Ja halofo, siea halofo: tlosa liphoofolo ha joang bo setse bo le 5 cm.",
          "Se ke oa chesa makhulo ntle le haeba mokhatlo o rerile joalo; mollo o sa laoleheng o senya joang le sekoahelo sa mobu.",
        ],
      ),
    },
  ),
  ...bilingual(
    'winter-fodder-hay',
    'livestock',
    {
      title: "Making hay and winter fodder",
      keywords: ["furu", "habore", "silage", "baling", "joang", "winter feed", "hay bales", "feed reserves", "cattle", "sheep", "goats", "cut grass", "keep grass", "make hay", "when to cut grass", "dry the grass", "hay stack", "fodder oats", "lucerne", "how much hay", "feed for winter", "store hay", "oats for animals", "before frost", "hay", "fodder", "oats", "make fodder", "dried grass", "cutting hay", "making bales", "drying grass for winter", "storing feed for winter", "grass for winter", "how to make hay", "hay for the cows", "mouldy hay"],
      body: advice(
        "Hay and fodder carry animals through the dry, frosty months when the range has little feed. Make hay while the grass is still green.",
        [
          "Cut veld grass for hay in February–March, when it starts flowering, before frost turns it brown.",
          "Dry cut grass in the sun for 2–4 days, turning it once, then stack it when the leaves are dry but not brittle.",
          "Store hay under a roof, or in a well-built stack on poles or stones, off the wet ground.",
          "Sow fodder oats in February–March for winter grazing, or grow lucerne where you can water it.",
          "Plan on about 1 kg of hay a day per sheep or goat and 8–10 kg per cow when there is no grazing.",
        ],
      ),
    },
    {
      title: "Ho etsa furu ea mariha",
      keywords: ["hay", "fodder", "oats", "silage", "winter feed", "joang bo omisitsoeng", "lijo tsa mariha", "likhomo", "linku", "lipoli", "ho kotula joang", "ho boloka joang", "ho poma joang", "ho omisa joang", "qubu ea furu", "habore ea furu", "lusene", "furu e kae", "lijo tsa liphoofolo mariha", "dikgomo", "dinku", "dipodi", "ho etsa furu", "habore", "furu", "libele tsa joang", "ho kotula joang neng", "furu e bolokiloeng", "pele ho serame", "habore ea liphoofolo", "ho boloka furu", "qubu ea joang", "ho etsa furu ea mariha", "ho poma furu", "ho omisa furu", "furu e hlobileng", "joang ba mariha", "ho etsa libele", "ho bolokela mariha", "furu ea likhomo", "hay ea likhomo", "poma joang pele ho serame"],
      body: advice(
        "Furu e thusa liphoofolo ho feta likhoeli tse omileng tsa serame ha makhulo a se na lijo. Etsa furu ha joang bo ntse bo le botala.",
        [
          "Poma joang ba naha bakeng sa furu ka Hlakola–Hlakubele, ha bo qala ho thunya, pele serame se bo fetola bosootho.",
          "Omisa joang bo pomiloeng letsatsing matsatsi a 2–4, u bo fetole hang, ebe u bo bokella ha makhasi a omme empa a sa robehe.",
          "Boloka furu tlas'a marulelo, kapa qubung e hahiloeng hantle holim'a lithupa kapa majoe, hole le mobu o metsi.",
          "Jala habore ea furu ka Hlakola–Hlakubele bakeng sa ho fula mariha, kapa u jale lucerne moo u ka e nosetsang.",
          "Rera 1 kg ea furu ka letsatsi bakeng sa nku kapa poli, le 8–10 kg bakeng sa khomo, ha ho se na makhulo.",
        ],
      ),
    },
  ),
];

/**
 * Five subjects, ten records. All ten carry the keyword "likhoho", so that word alone cannot tell
 * them apart and the longer phrases have to. The limit of 10 broilers per m² appears in both
 * `broiler-chickens` and `poultry-housing`; change them together. The brooder rule counts down
 * from the first week: 32–35 °C, then 29–32 °C in week two and 26–29 °C in week three. The per-hen
 * figures scale directly: 20 layers need 4–5 m² of floor, 4–5 nest boxes, 4–5 m of perch, 2.2–2.4
 * kg of mash and about 5 litres of water a day.
 */
const POULTRY: KnowledgeEntry[] = [
  ...bilingual(
    'layer-hens',
    'poultry',
    {
      title: "Keeping laying hens",
      keywords: ["likhoho", "mahe", "layers", "egg production", "chickens", "egg laying", "nest boxes", "hens not laying", "few eggs in winter", "shells break easily", "soft eggshells", "how much feed per hen", "light in winter", "when do hens start laying", "point of lay", "old hens", "cull hens", "eggshells", "laying hens", "hens", "eggs", "nest", "hens lay few eggs", "eggs with thin shells", "more eggs", "increase egg laying", "when will pullets lay", "why hens don't lay", "broken eggs in the nest", "laying box"],
      body: advice(
        "Layer hens start laying at about 18–20 weeks and lay well for about a year with the right feed and light.",
        [
          "Feed layer mash (16–17% protein) from point of lay, about 110–120 g per hen per day.",
          "Give crushed eggshells or limestone grit for strong shells.",
          "Provide 16 hours of light a day; add a light in the morning in the short days of winter.",
          "Fit one nest box (30 × 30 cm) for every 4–5 hens, with clean straw, and collect eggs 2–3 times a day.",
          "Cull hens that stop laying: they have pale, shrunken combs and a narrow gap between the pelvic bones.",
        ],
      ),
    },
    {
      title: "Ho rua likhoho tse behang mahe",
      keywords: ["layers", "laying hens", "eggs", "chickens", "hens", "dikgoho", "lihlaha", "likhoho ha li behe", "likhetla tse bonolo", "likhetla tsa mahe", "khoho e ja bokae", "leseli mariha", "li qala ho beha neng", "likhoho tse tsofetseng", "kgoho", "mahe a seng makae", "sehlaha", "likhoho", "mahe", "likhoho tse behang", "mahe a seng makae mariha", "likhetla li robeha habonolo", "lijo tsa khoho ka 'ngoe", "ntša likhoho tse tsofetseng", "mahe a likhoho", "ho beha mahe", "ho eketsa mahe", "mahe a likhetla tse tšesaane", "khoho e qala ho beha", "dikgoho ha di behe", "ho beha mahe a mangata", "mahe a mangata", "mahe a robehileng sehlaheng", "lebokose la ho behela"],
      body: advice(
        "Likhoho tse behang li qala ho beha ha li le libeke tse 18–20 'me li beha hantle selemo haeba li fuoa lijo le leseli le lekaneng.",
        [
          "Fepa layer mash (16–17% protein) ho tloha ha li qala ho beha, hoo e ka bang 110–120 g khoho ka 'ngoe ka letsatsi.",
          "Fana ka likhetla tsa mahe tse pshatlehileng kapa kalaka hore likhetla li be matla.",
          "Fana ka leseli lihora tse 16 ka letsatsi; eketsa lebone hoseng matsatsing a makhutšoanyane a mariha.",
          "Etsa sehlaha se le seng (30 × 30 cm) bakeng sa likhoho tse 4–5, se nang le joang bo hloekileng, 'me u bokelle mahe makhetlo a 2–3 ka letsatsi.",
          "Tlosa likhoho tse khaotseng ho beha: li na le comb e soeufetseng, e sosobaneng, le sekheo se senyenyane pakeng tsa masapo a letheka.",
        ],
      ),
    },
  ),
  ...bilingual(
    'broiler-chickens',
    'poultry',
    {
      title: "Raising broilers",
      keywords: ["likhoho", "meat chickens", "litsuonyana", "nama ea khoho", "poultry meat", "broiler feed", "ready to sell", "how many weeks", "weeks to slaughter", "broiler chickens", "chickens for meat", "how long to grow broilers", "starter feed", "grower feed", "finisher", "how many per square metre", "wet litter", "clean house between batches", "sell broilers", "grow fast", "new batch", "broilers", "starter to grower", "when to change broiler feed", "slaughter age", "meat birds", "grow chickens for meat", "feed for meat chickens", "when to sell broilers", "space for broilers", "chickens to sell", "broiler weeks", "broiler house"],
      body: advice(
        "Broilers grow to about 2 kg in 5–6 weeks when they are kept warm, fed well and given clean water all the time.",
        [
          "Heat the brooder to 32–35 °C in the first week, then lower it by 3 °C each week. Chicks crowded under the heat are cold; chicks panting at the edges are too hot.",
          "Feed starter crumbs for the first 2–3 weeks, then grower and finisher feed.",
          "At selling size, allow about 10 birds per m².",
          "Use 5–10 cm of dry wood shavings or straw as litter and remove wet patches daily.",
          "Raise one batch at a time; clean, disinfect and rest the house for 2 weeks between batches.",
        ],
      ),
    },
    {
      title: "Ho rua likhoho tsa nama",
      keywords: ["broilers", "meat chickens", "nama ea khoho", "dikgoho", "li loketse ho rekisoa", "libeke tse kae", "ho hlaba", "likhoho tsa ho rekisa", "li hola kapele", "starter", "grower", "finisher", "bethe e metsi", "litsuonyana tsa nama", "khoho ea nama", "kgoho", "sehlopha se secha", "likhoho", "likhoho tsa nama", "lijo tsa likhoho tsa nama", "libeke pele ho ho hlaba", "tse kae ka sekoere mitara", "hloekisa ntlo pakeng tsa lihlopha", "ho rekisa likhoho tsa nama", "likhoho tsa nama li hlajoa neng", "ho fetola lijo tsa likhoho tsa nama", "likhoho tsa nama ka sekoere mitara", "ho holisa likhoho tsa nama", "lijo tsa broiler", "li-broiler", "dibroiler", "likhoho tsa nama li hola", "ho rekisa likhoho", "sebaka sa likhoho tsa nama", "ntlo ea likhoho tsa nama"],
      body: advice(
        "Likhoho tsa nama li hola ho fihla hoo e ka bang 2 kg ka libeke tse 5–6 ha li bolokoa li futhumetse, li fepuoa hantle 'me li fuoa metsi a hloekileng ka linako tsohle.",
        [
          "Futhumatsa sebaka sa litsuonyana ho 32–35 °C bekeng ea pele, ebe u theola ka 3 °C beke le beke. Litsuonyana tse petetsaneng tlas'a mocheso li bata; tse hemang ka thata mathokong li chesoa.",
          "Fepa starter crumbs libeke tse 2–3 tsa pele, ebe u fa grower le finisher.",
          "Ha li se li le kholo, lumella likhoho tse 10 ho m².",
          "Ala fatše 5–10 cm ea likhechana tsa lehong kapa joang bo omileng, 'me u tlose tse metsi letsatsi le letsatsi.",
          "Rua sehlopha se le seng ka nako; hloekisa, bolaea likokoana-hloko 'me u phomotse ntlo libeke tse 2 pakeng tsa lihlopha.",
        ],
      ),
    },
  ),
  ...bilingual(
    'poultry-housing',
    'poultry',
    {
      title: "Housing for chickens",
      keywords: ["likhoho", "chicken house", "coop", "ntlo ea likhoho", "perches", "predators", "ventilation", "hen house", "build a chicken house", "chickens cold at night", "wet floor", "how big a house", "chickens per square metre", "hawks", "jackals", "jackals take my chickens", "rats in the coop", "roosting", "perch height", "draughts", "deep litter", "fresh air", "chickens", "shelter for chickens", "chicken run", "where chickens sleep", "keep chickens safe at night", "chicken house too small", "roof for chickens", "how to build a coop", "fowl run"],
      body: advice(
        "A good house keeps chickens dry, safe and warm through Lesotho's cold nights, but still lets stale air out.",
        [
          "Allow 4–5 laying hens or 10 broilers per m² of floor.",
          "Face the long side north for winter sun; use wire mesh with curtains or sacks that close on cold nights.",
          "Keep the floor dry with 10 cm of deep litter (straw or shavings) and add fresh litter as it gets wet.",
          "Give 20–25 cm of perch per hen, 50–60 cm above the floor.",
          "Close gaps against rats, dogs, jackals and hawks, and lock the birds in at night.",
          "Keep a foot bath or wash boots at the door to keep disease out.",
        ],
      ),
    },
    {
      title: "Ntlo ea likhoho",
      keywords: ["chicken house", "coop", "deep litter", "perches", "predators", "ventilation", "dikgoho", "mokhoro oa likhoho", "liphokojoe", "liphakoe", "liphokojoe li ja likhoho", "likhoho li bata bosiu", "fatše ho metsi", "lithupa tsa ho robala", "kgoho", "ntlo ya dikgoho", "moea o kenang", "likhoho", "ntlo ea likhoho", "haha mokhoro oa likhoho", "boholo ba ntlo ea likhoho", "likhoho ka sekoere mitara", "litoeba mokhorong", "bophahamo ba lithupa", "moea o batang o kenang", "phokojoe", "liphakoe li ja likhoho", "likhoho li hatsela bosiu", "moo likhoho li robalang", "ho sireletsa likhoho bosiu", "ho haha ntlo ea likhoho", "mokhoro o monyenyane", "marulelo a ntlo ea likhoho", "lesaka la likhoho", "mokhoro oa dikgoho", "moea ka mokhorong"],
      body: advice(
        "Ntlo e ntle e boloka likhoho li omile, li sireletsehile ebile li futhumetse bosiung bo batang ba Lesotho, empa e ntša moea o sa hloekang.",
        [
          "Lumella likhoho tse behang tse 4–5 kapa tsa nama tse 10 ho m² ea fatše.",
          "Lehlakore le lelelele le shebe leboea hore letsatsi la mariha le kene; sebelisa terata le likharetene kapa mekotla e koalang bosiu bo batang.",
          "Boloka fatše ho omile ka 10 cm ea joang kapa likhechana tsa lehong, 'me u eketse tse ncha ha li kolobile.",
          "Fana ka lithupa tsa ho robala tsa 20–25 cm khoho ka 'ngoe, 50–60 cm ka holim'a fatše.",
          "Koala masoba khahlanong le litoeba, lintja, liphokojoe le liphakoe, 'me u koalle likhoho ka hare bosiu.",
          "Beha sekotlolo sa ho hlatsoa maoto monyako, kapa u hlatsoe lieta, ho thibela mafu.",
        ],
      ),
    },
  ),
  ...bilingual(
    'newcastle-disease',
    'poultry',
    {
      title: "Newcastle disease vaccination",
      keywords: ["likhoho", "NCD", "chicken disease", "ente ea likhoho", "twisted neck", "chickens dying", "poultry vaccine", "I-2 vaccine", "twisted necks", "green droppings", "many hens died", "gasping", "chickens dying suddenly", "hens dying one after another", "vaccine in the eye", "vaccine in water", "no cure", "village chickens", "chickens breathing hard", "heads twisted", "when to vaccinate chickens", "Newcastle disease", "vaccination", "chicks", "vaccinate chickens", "chickens dying one by one", "neck bent", "head turned around", "chickens with twisted heads", "whole village flock dying", "his chickens are dying", "gasping chickens", "green diarrhoea"],
      body: advice(
        "Newcastle disease can kill most of a flock within days and has no cure. Signs include gasping, green diarrhoea, twisted necks, fewer eggs and sudden deaths. Vaccination is the only protection.",
        [
          "Vaccinate chicks in the first week (eye drop or drinking water), again at 3–4 weeks, then every 3 months for village and layer flocks.",
          "Keep vaccine cold and out of sunlight; use mixed vaccine within 2 hours.",
          "For vaccine in water, withhold water for 1–2 hours first; use clean water without chlorine.",
          "Keep new birds apart for 2 weeks before they join the flock.",
          "Isolate sick birds, bury or burn dead ones, and report outbreaks to the veterinary officer.",
        ],
      ),
    },
    {
      title: "Ente ea lefu la Newcastle",
      keywords: ["Newcastle disease", "chicken disease", "vaccination", "vaccine", "NCD", "dikgoho", "chickens dying", "sothile melala", "mantle a matala", "likhoho tse ngata li shoele", "likhoho lia shoa", "ho hema ka thata", "letšollo le letala", "melala e sothehileng", "ente ea mahlo", "ente metsing", "ha le na pheko", "dikgoho di a shwa", "kgoho", "litsuonyana", "ho enta likhoho", "likhoho", "lefu la Newcastle", "ente ea likhoho", "ente ea I-2", "likhoho li shoa ka tšohanyetso", "likhoho tsa motse", "lefu la likhoho", "hlooho e sothehile", "ho hema ka bothata", "likhoho li shoa ka bonngoe", "ha ho moriana", "melala e kobehileng", "hlooho e khopameng", "likhoho li shoa motseng", "lefu la likhoho tsa motse", "likhoho li hema ka molomo", "ho enta likhoho neng", "ente ea dikgoho", "mantle a metsi a matala", "likhoho tsa hae lia shoa"],
      body: advice(
        "Lefu la Newcastle le ka bolaea boholo ba mohlape ka matsatsi a 'maloa 'me ha le na pheko. Matšoao ke ho hema ka thata, letšollo le letala, melala e sothehileng, mahe a fokolang le ho shoa ka tšohanyetso. Ente ke eona feela tšireletso.",
        [
          "Enta litsuonyana bekeng ea pele (lerotholi leihlong kapa metsing), hape ka libeke tse 3–4, ebe hang ka likhoeli tse 3 bakeng sa likhoho tsa motse le tse behang.",
          "Boloka ente e bata, hole le letsatsi; sebelisa e kopantsoeng nakong ea lihora tse 2.",
          "Bakeng sa ente ea metsing, thibela metsi lihora tse 1–2 pele; sebelisa metsi a hloekileng a se nang chlorine.",
          "Arola likhoho tse ncha libeke tse 2 pele li kena mohlapeng.",
          "Arola likhoho tse kulang, pata kapa chesa tse shoeleng, 'me u tlalehe lefu ho ofisiri ea liphoofolo.",
        ],
      ),
    },
  ),
  ...bilingual(
    'poultry-feed-water',
    'poultry',
    {
      title: "Feed and water for chickens",
      keywords: ["likhoho", "chicken feed", "lijo tsa likhoho", "metsi", "mash", "poultry feed", "drinking water", "layer mash", "how much water", "hens drinking", "frozen water", "ice in the drinker", "mouldy feed", "kitchen scraps", "feeder height", "feed wasted", "village chickens", "what to feed chickens", "no water", "drinkers", "feeders", "chicken not drinking", "feed going bad", "what do chickens eat", "feeding hens", "chicken drinker", "water for hens", "frozen drinkers", "food scraps for chickens", "how much feed per day", "mouldy mash"],
      body: advice(
        "A hen left without water for a day stops laying. Clean water and a balanced feed are the base of a healthy flock.",
        [
          "Provide clean water all the time; a hen drinks about 250 ml a day, more in hot weather.",
          "Wash drinkers daily and keep them off the litter; in winter, break the ice in the morning.",
          "Set feeders at the height of the birds' backs and fill them only a third full to cut waste.",
          "Throw away wet or mouldy feed; mould poisons chickens.",
          "Village chickens can eat kitchen scraps, greens and grain, but laying hens need a bought or well-mixed feed.",
          "Keep feed in closed bins away from rats.",
        ],
      ),
    },
    {
      title: "Lijo le metsi tsa likhoho",
      keywords: ["chicken feed", "feed", "water", "drinkers", "feeders", "poultry feed", "dikgoho", "likhoho li ja eng", "metsi a likhoho", "leqhoa", "lijo tse hlobileng", "masalla a lijo", "lijelo", "linoelo", "kgoho", "lijo tse senyehang", "khoho ha e noe", "likhoho", "lijo tsa likhoho", "metsi", "mash", "lijo tsa likhoho tse behang", "metsi a makae", "metsi a hoamme", "leqhoa linoelong", "lijo tse hlobohileng", "masala a kichineng", "bophahamo ba lijelo", "ha ho metsi", "likhoho tsa motse", "likhoho li noa metsi", "ho fepa likhoho", "ho fa likhoho metsi", "linoelo tsa likhoho", "likhoho li ja lijo life", "lijo tsa dikgoho", "mash e hlobileng", "lijelo tsa likhoho", "metsi a likhoho a hoamme"],
      body: advice(
        "Khoho e sa noeng metsi letsatsi le le leng e khaotsa ho beha. Metsi a hloekileng le lijo tse leka-lekaneng ke motheo oa mohlape o phetseng hantle.",
        [
          "Fana ka metsi a hloekileng ka linako tsohle; khoho e noa 250 ml ka letsatsi, ho feta ha ho chesa.",
          "Hlatsoa linoelo letsatsi le letsatsi 'me u li behe hole le joang ba fatše; mariha, roba leqhoa hoseng.",
          "Beha lijelo bophahamong ba mokokotlo oa likhoho 'me u li tlatse karolo ea boraro feela ho fokotsa tšenyo.",
          "Lahla lijo tse kolobileng kapa tse nang le hlobo; hlobo e chefa likhoho.",
          "Likhoho tsa motse li ka ja masalla a lijo, moroho le lijo-thollo, empa tse behang li hloka lijo tse rekoang kapa tse kopantsoeng hantle.",
          "Boloka lijo ka har'a lithini tse koetsoeng hole le litoeba.",
        ],
      ),
    },
  ),
];

/**
 * Four subjects, eight records. The sums rest on 1 mm of water over 1 m² being 1 litre. A 40 m²
 * roof under 600 mm of rain receives at most 40 × 600 = 24,000 litres, and the quoted 20,000 lies
 * below that because a roof never delivers every drop. In the same way 25 litres per m² a week
 * equals 25 mm, or about 8–12 litres at each of 2–3 waterings. Maize at 90 × 50 cm gives each
 * plant 0.45 m², roughly 22,000 plants per hectare. The thousands are written "20,000" in English
 * and "20 000" in Sesotho, so search for both forms when changing a figure.
 */
const WATER: KnowledgeEntry[] = [
  ...bilingual(
    'rainwater-harvesting',
    'water',
    {
      title: "Harvesting rainwater",
      keywords: ["water tank", "tanka", "pula", "roof water", "water storage", "ho bokella metsi", "rain tank", "metsi a pula", "gutters", "catch rain", "collect water from the roof", "first flush", "tank mosquitoes", "clean gutters", "water for the garden", "water for animals", "litres from a roof", "tied ridges", "runoff water", "rainwater", "water harvesting", "keyhole garden", "cover the tank", "dirty first water", "rain runoff"],
      body: advice(
        "Most of Lesotho's rain falls in heavy storms from October to April and runs off. Catching it gives water for gardens and animals in dry spells.",
        [
          "1 mm of rain on 1 m² of roof gives 1 litre: a 40 m² roof in a year with 600 mm of rain can collect about 20,000 litres.",
          "Fit gutters and a first-flush pipe that throws away the dirty first rain, and clean them before October.",
          "Cover tanks and screen openings against mosquitoes, dirt and children.",
          "In gardens, use keyhole gardens, trench beds and mulch to hold water near the roots.",
          "In fields, tied ridges, planting basins and contour furrows slow runoff so it soaks in.",
        ],
      ),
    },
    {
      title: "Ho bokella metsi a pula",
      keywords: ["rainwater", "water harvesting", "water tank", "keyhole garden", "roof water", "water storage", "tanka ea metsi", "metsi a marulelo", "li-gutter", "bokella pula", "metsi a serapa", "metsi a liphoofolo", "hloekisa li-gutter", "koahela tanka", "metsi a pele a litšila", "litara tse kae", "tanka ya metsi", "pula e phalla", "metsi a pula", "ho bokella metsi", "bokella metsi marulelong", "menoang tankeng", "metsi a phallang", "tanka ea pula", "metsi a ho nosetsa serapa"],
      body: advice(
        "Boholo ba pula ea Lesotho bo na ka lipula tse matla ho tloha Mphalane ho isa Mmesa 'me bo phalla. Ho e bokella ho fana ka metsi a lirapa le liphoofolo nakong ea komello.",
        [
          "1 mm ea pula holim'a 1 m² ea marulelo e fana ka litara e le 'ngoe: marulelo a 40 m² a ka bokella litara tse ka bang 20 000 selemong sa 600 mm.",
          "Kenya li-gutter le phaephe ea first-flush e lahlang metsi a pele a litšila, 'me u li hloekise pele ho Mphalane.",
          "Koahela litanka 'me u koale mekoti ka letlooa khahlanong le menoang, litšila le bana.",
          "Lirapeng, sebelisa keyhole gardens, trench beds le mulch ho boloka metsi haufi le metso.",
          "Masimong, tied ridges, likoti le mekoti e latelang contour li liehisa metsi hore a kene mobung.",
        ],
      ),
    },
  ),
  ...bilingual(
    'drip-irrigation',
    'water',
    {
      title: "Drip irrigation for vegetables",
      keywords: ["nosetso", "drip kit", "bucket drip", "water saving", "emitters", "ho nosetsa", "meroho", "trickle irrigation", "bucket and pipe", "drip line", "drippers blocked", "holes blocked", "save water", "little water for the garden", "water at the roots", "filter", "cabbage", "spinach", "tomatoes", "onions", "garden", "drip irrigation", "pipes blocked", "bucket", "little water"],
      body: advice(
        "Drip irrigation puts water right at the roots. It uses about half the water of a watering can or hose and keeps leaves dry, which reduces disease.",
        [
          "A simple bucket kit: a 20 litre bucket raised about 1 m feeds 10–15 m of drip line.",
          "Space drippers or holes 30 cm apart along rows of cabbage, spinach, tomatoes or onions.",
          "Fit a filter and flush the lines once a week so they do not block.",
          "Water early in the morning or late in the afternoon, and cover the lines with mulch.",
          "Before winter, drain the lines and store them out of sun and frost.",
        ],
      ),
    },
    {
      title: "Nosetso ea marotholi bakeng sa meroho",
      keywords: ["drip irrigation", "irrigation", "drip kit", "watering", "vegetables", "drip line", "emere ea marotholi", "phaephe ea marotholi", "masoba a koalehile", "liphaephe li koalehile", "boloka metsi", "metsi metsong", "k'habeche", "sepinichi", "tamati", "lieiee", "serapa", "nosetso ya marotholi", "metsi a manyane", "nosetso ea marotholi", "ho nosetsa", "nosetso", "meroho", "nosetso ka emere", "emere le phaephe", "filter", "metsi a fokolang serapeng", "ho boloka metsi", "k'habeche le tamati"],
      body: advice(
        "Nosetso ea marotholi e isa metsi metsong hantle. E sebelisa hoo e ka bang halofo ea metsi a kane ea ho nosetsa kapa phaephe, 'me e boloka makhasi a omile, e leng se fokotsang mafu.",
        [
          "Sete e bonolo ea emere: emere ea litara tse 20 e phahamisitsoeng hoo e ka bang 1 m e fepa 10–15 m ea phaephe ea marotholi.",
          "Beha masoba a marotholi a arohane ka 30 cm meleng ea k'habeche, sepinichi, tamati kapa lieiee.",
          "Kenya sefe (filter) 'me u hlatsoe liphaephe hang ka beke hore li se ke tsa koaleha.",
          "Nosetsa hoseng haholo kapa mantsiboea, 'me u koahele liphaephe ka mulch.",
          "Pele ho mariha, ntša metsi liphaepheng 'me u li boloke hole le letsatsi le serame.",
        ],
      ),
    },
  ),
  ...bilingual(
    'watering-schedule',
    'water',
    {
      title: "When and how much to water",
      keywords: ["nosetso", "ho nosetsa", "irrigation schedule", "soil moisture", "metsi", "garden", "meroho", "how often to water", "water every day", "how much water", "morning or evening", "finger test", "soil is dry", "sandy soil", "water on the leaves", "deep watering", "vegetables", "seedlings", "water the roots", "watering", "water how many times a week", "young plants", "dry soil", "irrigation", "how much water a week", "water in the morning or evening"],
      body: advice(
        "Water deeply and less often rather than a little every day. Deep watering grows deep roots that survive dry spells.",
        [
          "Vegetables need about 25 litres per m² a week in hot weather (25 mm), split into 2–3 waterings.",
          "Push a finger into the soil and water when the top 2–3 cm is dry. Sandy soil dries faster than clay.",
          "Water early in the morning or late in the afternoon, at the base of the plant, not on the leaves.",
          "Seedlings need light watering every day until they are established.",
          "Do not let crops dry out at key stages: maize at tasselling, beans at flowering and potatoes when tubers form.",
        ],
      ),
    },
    {
      title: "Ho nosetsa neng le hakae",
      keywords: ["watering", "irrigation", "metsi", "serapa", "vegetables", "mongobo oa mobu", "nosetso", "nosetsa letsatsi le letsatsi", "metsi a makae", "hoseng kapa mantsiboea", "mobu o omme", "lehlabathe", "nosetsa hakae ka beke", "meroho", "limela tse nyenyane", "nosetsa metso", "ho nosetsa", "nosetsa hakae", "teko ea monoana", "metsi makhasing", "nosetsa ka botebo", "mobu oa lehlabathe", "nosetsa neng", "limela tse nyane", "meroho e hloka metsi a makae", "metsi a makae ka beke"],
      body: advice(
        "Nosetsa ka botebo 'me e seng hangata, ho e-na le ho nosetsa hanyenyane letsatsi le letsatsi. Ho nosetsa ka botebo ho holisa metso e tebileng e mamellang komello.",
        [
          "Meroho e hloka hoo e ka bang litara tse 25 ho m² ka 'ngoe ka beke ha ho chesa (25 mm), e arotsoe ka makhetlo a 2–3.",
          "Kenya monoana mobung 'me u nosetse ha 2–3 cm e ka holimo e omme. Mobu oa lehlabathe o omella kapele ho feta letsopa.",
          "Nosetsa hoseng haholo kapa mantsiboea, motheong oa semela, eseng makhasing.",
          "Limela tse nyenyane li hloka ho nosetsoa hanyenyane letsatsi le letsatsi ho fihlela li tiile.",
          "Se ke oa tlohela lijalo li omella nakong tsa bohlokoa: poone ha e ntša palesa, linaoa ha li thunya le litapole ha li qala ho hola ka tlas'a mobu.",
        ],
      ),
    },
  ),
  ...bilingual(
    'drought-coping',
    'water',
    {
      title: "Farming through drought",
      keywords: ["komello", "dry spell", "El Nino", "drought tolerant", "water shortage", "mabele", "no rain", "dry season", "crops", "animals", "livestock", "dam dry", "no grass", "dry year", "rains are late", "late rains", "sorghum", "early maize", "what to plant in drought", "sell animals early", "store fodder", "wider spacing", "beans", "hot and dry", "drought", "not enough rain", "rain is short", "farming in drought", "what to plant when rain is late", "crops that survive drought"],
      body: advice(
        "Droughts are frequent in the southern lowlands and the Senqu valley. Plan for them every season rather than waiting for a crisis.",
        [
          "Follow the seasonal forecast from the Lesotho Meteorological Services and ask your extension officer what it means for planting.",
          "Plant sorghum, early-maturing maize varieties and beans, which cope better with dry spells.",
          "Plant in likoti basins with manure or compost, and mulch to keep moisture in.",
          "In dry areas use wider spacing, for example maize at 90 × 50 cm with one plant per hole.",
          "Weed early, since weeds steal scarce water.",
          "Store fodder, and sell some animals early while they are still in good condition.",
        ],
      ),
    },
    {
      title: "Ho lema nakong ea komello",
      keywords: ["drought", "dry spell", "ho haella ha pula", "El Nino", "sorghum", "no rain", "pula e haella", "lijalo", "liphoofolo", "letamo le omme", "ha ho joang", "selemo se omileng", "mabele", "pula e liehile", "ha ho na pula", "poone e butsoang kapele", "linaoa", "jala eng komellong", "rekisa liphoofolo kapele", "boloka furu", "komelo", "ho omme haholo", "komello", "lijalo tse mamellang komello", "khaello ea metsi", "nako e omileng", "bohole bo boholo", "ho chesa ho omme", "pula e liehang", "ho lema komellong", "jala eng ha pula e liehile", "lijalo tse phelang komellong"],
      body: advice(
        "Komello e etsahala hangata mabalane a boroa le phuleng ea Senqu. E rerele selemo se seng le se seng ho e-na le ho emela hore bothata bo fihle.",
        [
          "Latela boemo ba leholimo bo boletsoeng esale pele ke Lesotho Meteorological Services 'me u botse mosebeletsi oa temo hore na bo bolela eng bakeng sa ho jala.",
          "Jala mabele, mefuta ea poone e butsoang kapele le linaoa, tse mamellang komello hantle.",
          "Jala ka likoti tse nang le moiteloe kapa compost, 'me u koahele ka mulch ho boloka mongobo.",
          "Libakeng tse omileng sebelisa sebaka se seholoanyane, mohlala poone ka 90 × 50 cm le semela se le seng sekoting.",
          "Hlaola kapele, hobane mahola a utsoa metsi a fokolang.",
          "Boloka furu, 'me u rekise liphoofolo tse ling kapele ha li ntse li le boemong bo botle.",
        ],
      ),
    },
  ),
];

/**
 * Four subjects, eight records. The 13% moisture limit links the two grain entries:
 * `grain-drying-moisture` tells how to reach it and `grain-weevils-hermetic-bags` makes it a
 * condition for sealing, since an airtight bag lets no damp escape. The figure is also in the
 * keywords, as "13 percent" and "peresente ea 13", so a new limit means editing those lists as
 * well as the four bodies. The potato steps run in sequence and their times add up: 2 weeks in the
 * soil after the tops die, then 10–14 days of curing, so tubers reach the store 24–28 days after
 * the tops are cut.
 */
const STORAGE: KnowledgeEntry[] = [
  ...bilingual(
    'grain-drying-moisture',
    'storage',
    {
      title: "Drying grain before storage",
      keywords: ["poone", "mabele", "linaoa", "moisture content", "mould", "corn", "mealies", "aflatoxins", "maize", "beans", "sorghum", "mouldy maize", "salt test", "grain is wet", "dry enough to store", "tarpaulin", "13 percent", "discoloured grain", "aflatoxin", "drying cobs", "grain drying", "dry grain", "grain is dry enough", "moisture", "is my maize dry enough", "wet grain", "dry grain before storing", "grain too wet"],
      body: advice(
        "Grain stored wet goes mouldy and attracts insects. Mouldy maize can contain aflatoxin, a poison that harms people and animals even after cooking.",
        [
          "Harvest when the grain is mature and hard; in dry weather let the cobs dry on the plant.",
          "Dry on a tarpaulin or a raised platform, never on bare soil, and cover at night.",
          "Dry maize and beans to 13% moisture or less before storing.",
          "Salt test: put grain and 2–3 spoons of dry salt in a dry jar, shake for a minute and wait 15 minutes. If salt sticks to the jar, dry the grain more.",
          "Destroy mouldy, discoloured or damaged grain; do not feed it to animals.",
        ],
      ),
    },
    {
      title: "Ho omisa lijo-thollo pele ho polokelo",
      keywords: ["grain drying", "moisture", "mould", "salt test", "maize", "beans", "corn", "poone", "linaoa", "mabele", "hlobo", "poone e hlobo", "lithollo li metsi", "teko ea letsoai", "seile", "aflatoxin", "poone e omme hantle", "dijo-thollo", "lijothollo", "ho omisa lijo-thollo", "lijo-thollo", "mongobo oa lithollo", "poone e hlobohileng", "poone e omme ho lekana", "peresente ea 13", "lithollo tse fetohileng mmala", "ho omisa lifate tsa poone", "lithollo li omme ho lekana", "lithollo tse hlobohileng", "omisa lithollo", "lithollo li ne li le metsi"],
      body: advice(
        "Lijo-thollo tse bolokoang li le metsi li ba le hlobo 'me li hohela likokoanyana. Poone e nang le hlobo e ka ba le aflatoxin, chefo e kotsi ho batho le liphoofolo leha e phehiloe.",
        [
          "Kotula ha lithollo li butsoitse ebile li thata; ha leholimo le omme, tlohela poone e omelle semeleng.",
          "Omisa holim'a seile kapa sethala se phahamisitsoeng, eseng mobung o hlobotseng, 'me u koahele bosiu.",
          "Omisa poone le linaoa ho fihlela mongobo o le 13% kapa ka tlase pele u boloka.",
          "Teko ea letsoai: kenya lithollo le likhaba tse 2–3 tsa letsoai le omileng botlolong e omileng, sisinya motsotso 'me u lete metsotso e 15. Haeba letsoai le khomarela botlolo, li omise hape.",
          "Senya lithollo tse nang le hlobo, tse fetohileng 'mala kapa tse senyehileng; se ke oa li fa liphoofolo.",
        ],
      ),
    },
  ),
  ...bilingual(
    'grain-weevils-hermetic-bags',
    'storage',
    {
      title: "Weevils and hermetic storage bags",
      keywords: ["grain moth", "bruchids", "storage insects", "airtight bags", "triple bags", "metal silo", "likokoanyana", "mekotla", "weevils", "black beetles", "powder in the bag", "stored beans", "stored maize", "PICS bags", "insects in stored grain", "holes in the grain", "bugs in my maize", "grain turns to powder", "beans full of holes", "moths in the grain", "keep grain without chemicals", "seal the bags", "maize", "beans", "sorghum", "hermetic bags", "grain storage", "silo", "storage pests", "weevil"],
      body: advice(
        "Weevils and grain moths can destroy a third of stored maize, sorghum and beans within months. Hermetic (airtight) bags stop them without chemicals: once the bag is sealed, the insects use up the oxygen and die.",
        [
          "Clean the store and remove old grain and dust before the new harvest.",
          "Store only dried grain (13% moisture or less).",
          "Fill the inner liners, shake the grain down, squeeze out the air, then twist and tie each liner separately before closing the outer bag.",
          "Stack bags on pallets away from walls; check for holes made by rats.",
          "Open bags as seldom as possible and re-seal them straight away. Good bags last 2–3 seasons.",
        ],
      ),
    },
    {
      title: "Likokoanyana tsa polokelo le mekotla e koetsoeng",
      keywords: ["weevil", "hermetic bags", "airtight bags", "storage pests", "silo", "grain storage", "triple bags", "lisebo", "likokoanyana tse ntšo", "phofo ka mokotleng", "linaoa tse bolokiloeng", "sebo", "poone e bolokiloeng", "masoba lithollong", "linaoa li na le masoba", "lithollo li fetoha phofo", "lirurubele", "koala mokotla", "ntle le chefo", "mekotla e sa keneng moea", "disebo", "poone", "linaoa", "mabele", "likokoanyana", "mekotla", "likokoanyana tsa polokelo", "mekotla e meraro", "sesiu sa tšepe", "PICS bags", "likokoanyana lithollong tse bolokiloeng", "likokoanyana pooneng ea ka", "lirurubele lithollong", "ntle le lik'hemik'hale", "lisebo tsa linaoa"],
      body: advice(
        "Likokoanyana (weevils) le lirurubele tsa lijo-thollo li ka senya karolo ea boraro ea poone, mabele le linaoa tse bolokiloeng ka likhoeli tse 'maloa. Mekotla e sa keneng moea (hermetic) e li thibela ntle le lik'hemik'hale: ha e koetsoe, likokoanyana li qeta oksijene 'me li shoe.",
        [
          "Hloekisa polokelo 'me u tlose lijo-thollo tsa khale le lerole pele ho kotulo e ncha.",
          "Boloka feela lijo-thollo tse omisitsoeng (mongobo oa 13% kapa ka tlase).",
          "Tlatsa mekotla ea ka hare, sisinya lithollo hore li lule, hatella moea o tsoe, ebe u sotha 'me u tlama e 'ngoe le e 'ngoe ka thoko pele u koala mokotla oa ka ntle.",
          "Beha mekotla holim'a lipallete hole le marako; hlahloba masoba a litoeba.",
          "Bula mekotla ka seoelo 'me u e koale hang-hang. E metle e nka lilemo tse 2–3.",
        ],
      ),
    },
  ),
  ...bilingual(
    'potato-storage',
    'storage',
    {
      title: "Storing potatoes",
      keywords: ["litapole", "potato store", "curing", "clamp", "spuds", "potato storage", "keep potatoes", "potatoes rotting", "potatoes going green", "green potatoes", "potatoes frozen", "straw pit", "how long potatoes keep", "dark cool place", "after harvest", "skin hardens", "rotten potatoes in the sack", "potatoes", "potatoes sprouting", "in the dark", "cool place", "potatoes for eating", "store potatoes for eating", "potatoes sprouting in the store", "keep potatoes for the family"],
      body: advice(
        "Well-stored potatoes keep for 3–4 months or more if they are kept dark, cool and free of frost.",
        [
          "Cut the tops or let them die, then leave the tubers in the soil for 2 weeks so the skin hardens.",
          "Lift them on a dry day, handle them gently and cure them in a shaded, airy place for 10–14 days.",
          "Sort out cut, rotten or diseased tubers.",
          "Store in the dark at 4–8 °C, in crates or sacks, with air moving around them.",
          "Green potatoes are poisonous: cut away green parts or throw away very green tubers.",
          "Protect from frost with straw, or store in a straw-lined pit covered with 20–30 cm of soil. Check every 2 weeks.",
        ],
      ),
    },
    {
      title: "Ho boloka litapole",
      keywords: ["potatoes", "potato storage", "curing", "seed potatoes", "polokelo ea litapole", "green potatoes", "litapole li bola", "litapole tse tala", "litapole li mela", "litapole li hatsela", "sekoti se nang le joang", "lefifing", "sebaka se pholileng", "ditapole", "ka mor'a kotulo", "li nka nako e kae", "tapole", "litapole", "ho boloka litapole", "litapole li hlomela", "letlalo le thatafala", "litapole tse bolileng ka mokotleng", "litapole li fetoha tse tala", "litapole tsa ho ja", "boloka litapole tsa ho ja", "litapole li hlomela polokelong"],
      body: advice(
        "Litapole tse bolokiloeng hantle li ka nka likhoeli tse 3–4 kapa ho feta haeba li le lefifing, li pholile, li sa fihleloe ke serame.",
        [
          "Poma makhasi kapa u a tlohele a shoe, ebe u siea litapole mobung libeke tse 2 hore letlalo le tiee.",
          "Li ntše ka letsatsi le omileng, u li tšoare ka bonolo 'me u li omise moriting o nang le moea matsatsi a 10–14.",
          "Tlosa litapole tse khaohileng, tse bolileng kapa tse kulang.",
          "Boloka lefifing ho 4–8 °C, ka likreiting kapa mekotleng, moo moea o potolohang.",
          "Litapole tse tala li na le chefo: khaola likarolo tse tala kapa u lahle tse tala haholo.",
          "Li sireletse serameng ka joang, kapa u li boloke sekoting se aliloeng joang se koahetsoeng ka 20–30 cm ea mobu. Hlahloba hang ka mor'a libeke tse 2.",
        ],
      ),
    },
  ),
  ...bilingual(
    'vegetable-storage',
    'storage',
    {
      title: "Storing vegetables after harvest",
      keywords: ["meroho", "moroho", "mekopu", "lieiee", "cool chamber", "dried vegetables", "cabbage", "keeping vegetables", "spinach wilts", "keep spinach fresh", "dry spinach for winter", "store pumpkins", "onions in nets", "carrots in sand", "pumpkins", "onions", "carrots", "spinach", "beetroot", "vegetables go bad", "storage", "vegetables rotting", "store vegetables", "dry vegetables"],
      body: advice(
        "Most vegetables keep longer when picked in the cool morning, handled gently and kept in cool shade.",
        [
          "Leafy greens such as spinach and rape wilt fast: keep them moist in the shade and eat them within 2–3 days, or blanch and dry them for winter.",
          "Cabbages keep 1–2 months in a cool, airy place.",
          "Cure pumpkins in the sun for 1–2 weeks, then store them on dry shelves; they can last 3–6 months.",
          "Dry onions until the necks are papery, then hang them in nets.",
          "Keep carrots and beetroot in boxes of damp sand.",
          "A brick cooler with wet sand between double walls keeps produce cool.",
        ],
      ),
    },
    {
      title: "Ho boloka meroho ka mor'a kotulo",
      keywords: ["vegetables", "cabbage", "pumpkins", "onions", "carrots", "storage", "cool chamber", "spinach", "k'habeche", "sepinichi", "lihoete", "meroho e pona", "omisa meroho", "meroho e omisitsoeng", "omisetsa mariha", "lieiee matlooeng", "lihoete lehlabathe", "beetroot", "moroho o bola", "morogo", "meroho", "mekopu", "lieiee", "ho boloka meroho", "boloka mekopu", "sepinichi se pona", "boloka sepinichi se le setala", "omisa sepinichi", "meroho e senyeha"],
      body: advice(
        "Meroho e mengata e nka nako e telele ha e khuoa hoseng, e tšoaroa ka bonolo 'me e bolokoa moriting o pholileng.",
        [
          "Meroho ea makhasi e kang sepinichi le rape e sosobana kapele: e boloke e le mongobo moriting 'me u e je ka matsatsi a 2–3, kapa u e phehe hanyenyane 'me u e omisetse mariha.",
          "Li-k'habeche li nka likhoeli tse 1–2 sebakeng se pholileng se nang le moea.",
          "Omisa mekopu letsatsing libeke tse 1–2, ebe u e boloka lishelefong tse omileng; e ka nka likhoeli tse 3–6.",
          "Omisa lieiee ho fihlela melala e omme joaloka pampiri, ebe u li fanyeha ka matlooeng.",
          "Boloka lihoete le beetroot ka mabokoseng a lehlabathe le mongobo.",
          "Sehatsetsi sa litene se nang le lehlabathe le metsi pakeng tsa marako a mabeli se pholisa meroho.",
        ],
      ),
    },
  ),
];

/**
 * Joins 40 subjects, 80 records, in the order written: soil starts at index 0, pests at 18,
 * livestock at 30, poultry at 54, water at 64 and storage at 72. A new topic array stays out of
 * the knowledge base until it is spread here. The topic on a record comes from its own `bilingual`
 * call, not from the array holding it, so moving an entry between arrays leaves its topic as it
 * was. The spread copies references, so the records are shared with the arrays above, and
 * `readonly` is a compile-time guard that freezes nothing at run time. Nothing here checks for a
 * repeated id.
 */
export const LIVESTOCK_AND_LAND_ENTRIES: readonly KnowledgeEntry[] = [...SOIL, ...PESTS, ...LIVESTOCK, ...POULTRY, ...WATER, ...STORAGE];
