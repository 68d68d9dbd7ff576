/*
 * Builds, once when the module loads, a fixed list of livestock health advice in which each topic
 * is written twice, first in English and then in Sesotho. For each topic, advice() turns a lead
 * paragraph and an ordered list of steps into a body, then sourcedEntry() takes an id, a category,
 * one source note and the two language versions, and its results are spread into a themed group.
 * The groups are private constants, joined at the end into the single exported list. The two
 * versions of a topic carry the same steps in the same order with the same figures, so a changed
 * dose, time or warning must be changed in both.
 */
import type { KnowledgeEntry } from '../knowledge_entry.ts';
import { advice, sourcedEntry } from './entry_builders.ts';

/** Livestock diseases and injuries by what the farmer sees, urgent ones first, in English and Sesotho. */

const URGENT: KnowledgeEntry[] = [
  ...sourcedEntry(
    'wounds-bleeding',
    'livestock',
    'General veterinary handbook first-aid guidance on bleeding and wounds in livestock; national extension leaflet practice on wound care and fly control.',
    {
      title: "An animal bleeding or badly cut",
      keywords: ["bleeding", "blood", "wound", "deep cut", "cut by wire", "torn skin", "gash", "injured", "hurt", "stop the bleeding", "cow", "sheep", "goat", "horse", "donkey", "leqeba", "ho tsoa mali", "khomo", "nku", "pōli", "blood pouring", "blood spurting", "cut on the leg", "caught in barbed wire", "stepped on a nail", "needs stitches", "wound spray", "wound is swollen", "clean the wound", "cattle", "mule", "wound medicine", "bleeding a lot", "donkeys", "cut open", "bad cut", "blood won't stop", "horn wound", "gored by a horn", "his ox was cut", "open wound", "flesh showing", "bandage the wound", "press on the wound"],
      body: advice(
        "Act now. Press hard on a bleeding wound straight away with a clean cloth or pad, and **call a veterinarian or extension worker** if blood is spurting or pouring, the cut is deep or long, the belly or chest is open, or a joint or an eye is hurt.",
        [
          "Keep pressing firmly for at least 5–10 minutes without lifting to look; if blood soaks through, put more cloth on top and keep pressing.",
          "Do not tie string or wire tightly round a leg; a tight cord left on kills the leg.",
          "Keep the animal calm and still in a quiet place: hold a small animal, tie a large one gently, and keep yourself clear of kicks.",
          "When the bleeding has stopped, wash dirt out of the wound with plenty of clean water, or boiled and cooled water with a little salt; never put dung, ash, engine oil or paraffin on it.",
          "Cover or spray the wound with a wound remedy from the agro-dealer, used as the label says, to keep flies off, and look at it every day for swelling, a bad smell or maggots.",
          "Deep wounds, wounds from rusty wire or nails, and bites need the vet: they may need stitches, an antibiotic and a tetanus injection.",
          "Remove old wire, sheet metal and broken glass from kraals and fences.",
        ],
      ),
    },
    {
      title: "Phoofolo e tsoang mali kapa e sehiloeng hampe",
      keywords: ["bleeding", "wound", "ho tsoa mali", "mali", "leqeba", "leqeba le tebileng", "e sehiloe ke terata", "letlalo le tabohileng", "phoofolo e lemetseng", "emisa mali", "khomo", "nku", "pōli", "pere", "esele", "cow", "sheep", "goat", "mali a mangata", "mali a phalla", "e tsoa mali haholo", "e sehiloe leotong", "e lemetse", "e hlabiloe ke lepekere", "ho roka leqeba", "ho hloekisa leqeba", "leqeba le ruruhile", "moriana oa maqeba", "tonki", "dikgomo", "podi", "leqeba le leholo", "e utloile bohloko", "mali a tšoloha", "terata e meutloa", "e hatile lepekere", "moriana oa ho fafatsa leqeba", "moula", "likhomo", "e sehile", "e tabohile", "mali ha a eme", "mali ha a khaotse", "leqeba le bulehileng", "e hlabiloe ke lenaka", "tlama leqeba", "hatella leqeba", "e lemetse leotong", "nama e bonahala", "sehiloe ke terata"],
      body: advice(
        "Etsa kapele. Tobetsa leqeba le tsoang mali ka matla hang-hang ka lesela le hloekileng, 'me **u letsetse ngaka ea liphoofolo kapa mosebeletsi oa temo** haeba mali a tsoa ka matla kapa a sa eme, leqeba le tebile kapa le lelelele, mpa kapa sefuba se bulehile, kapa lenonyeletso kapa leihlo le lemetse.",
        [
          "Tsoela pele ho tobetsa ka matla bonyane metsotso e 5–10 u sa phahamise lesela ho sheba; haeba mali a kenella leseleng, beha lesela le leng holimo 'me u tsoele pele ho tobetsa.",
          "U se ke ua tlama khoele kapa terata ka thata leotong; thapo e tiileng e siuoang teng e bolaea leoto.",
          "Boloka phoofolo e khutsitse, e sa sisinyehe, sebakeng se khutsitseng: tšoara phoofolo e nyenyane, tlama e kholo ka bonolo, 'me u itšireletse hore e se u rahe.",
          "Ha mali a emile, hlatsoa litšila ka leqebeng ka metsi a mangata a hloekileng, kapa metsi a belisitsoeng a pholileng a nang le letsoai le lenyenyane; le ka mohla u se ke ua tšela bolokoe, molora, oli ea enjene kapa parafene holim'a lona.",
          "Koahela kapa u fafatse leqeba ka moriana oa maqeba o tsoang ho morekisi oa lihlahisoa tsa temo, o sebelisoe kamoo leibole e bolelang, ho thibela lintsintsi, 'me u le hlahlobe letsatsi le letsatsi hore na le ruruhile, le nkha hampe kapa le na le liboko.",
          "Maqeba a tebileng, a entsoeng ke terata e mafome kapa lipekere, le ho longoa ho hloka ngaka: a ka hloka ho rokoa, antibiotic le ente ea tetanase.",
          "Tlosa terata ea khale, masenke le likhalase tse robehileng masakeng le literateng.",
        ],
      ),
    },
  ),
  ...sourcedEntry(
    'milk-fever',
    'livestock',
    'General veterinary handbook guidance on parturient hypocalcaemia (milk fever) in dairy cows; national extension leaflet practice on feeding cows before calving.',
    {
      title: "Milk fever: a cow down after calving",
      keywords: ["milk fever", "cow down", "downer cow", "lying down after calving", "cold ears", "head turned to the flank", "wobbly", "calcium", "hypocalcaemia", "dairy cow", "cattle", "khomo e oele", "khomo e sitoa ho ema", "fell down after calving", "cannot rise", "lying flat", "dry nose", "wobbles before calving", "calcium injection", "calcium gel", "good milker", "feeding before calving", "cannot get up after calving", "went down after calving", "cow collapsed", "cow fell down", "flat on her side", "just calved and down", "cold legs", "shaky after calving", "his cow is down", "head on her side", "cow went down", "wobbly after calving"],
      body: advice(
        "This is an emergency: **act now**. A cow that goes down, or wobbles and cannot rise, in the days just before or after calving, with cold ears, a dry nose and her head turned round to her flank, usually has milk fever (too little calcium in the blood). **Call a veterinarian or extension worker at once**: treated early, she usually gets up within hours; left untreated, she can die the same day.",
        [
          "Keep her lying on her chest, propped up with sacks of grass and her head turned to one side, never flat on her side: a cow lying flat can bloat and choke.",
          "Calcium given into the vein by the vet works fastest; a calcium remedy under the skin or a calcium gel by mouth from the agro-dealer is used only as the label says.",
          "Never pour liquid down the throat of a cow that cannot swallow properly; it goes into the lungs.",
          "Shelter her from cold and sun, put soft bedding or sand under her, and every few hours roll her from one side of her chest to the other.",
          "Put water and hay where she can reach them.",
          "Older cows and good milkers are most at risk: in the last weeks before calving avoid a lot of lucerne or lime-rich feed, milk out only a little for the first 2 days after calving, and ask the extension officer about feeding before calving.",
        ],
      ),
    },
    {
      title: "Milk fever: khomo e oeleng e sitoa ho ema",
      keywords: ["milk fever", "khomo e oele", "khomo e sitoa ho ema", "khomo e robetse ka mor'a ho tsoala", "litsebe tse batang", "hlooho e shebile lehlakoreng", "khalsiamo", "calcium", "khomo ea lebese", "likhomo", "cow down", "e oele ka mor'a tsoalo", "khomo e beleitse ea oa", "ha e khone ho ema", "e robetse fatše", "nko e omileng", "e thekesela", "ente ea khalsiamo", "khomo e hamoang", "kgomo e wele", "khomo e robetse fatše", "khomo e sitoa ho tsoha", "e thekesela pele e tsoala", "jele ea khalsiamo", "ho fepa pele e tsoala", "ha e tsohe", "e thekesela pele e beleha", "khomo e wele", "khomo e oele fatše", "e robetse ka lehlakore", "hlooho lehlakoreng", "maoto a batang", "e oele e beleitse", "e thothomela e beleitse", "kgomo e sitwa ho ema", "ha e khone ho tsoha", "nko e omme", "e thekesela e tsoetse", "khomo ea hae e oele"],
      body: advice(
        "Ena ke taba e potlakileng: **etsa kapele**. Khomo e oang, kapa e thekeselang 'me e sitoa ho ema, matsatsing a haufi pele kapa ka mor'a ho beleha, e nang le litsebe tse batang, nko e omileng le hlooho e shebisitsoeng lehlakoreng la eona, hangata e na le milk fever (khalsiamo e fokolang maling). **Letsetsa ngaka ea liphoofolo kapa mosebeletsi oa temo hang-hang**: ha e alafoa kapele hangata e ema ka mor'a lihora tse seng kae; ha e sa alafoe e ka shoa ka letsatsi lona leo.",
        [
          "E boloke e robetse ka sefuba, e tšehelitsoe ka mekotla e tletseng joang 'me hlooho e shebile lehlakoreng le le leng, eseng e robetse ka lehlakore: khomo e robetseng ka lehlakore e ka butsoela ea ba ea khangoa.",
          "Khalsiamo e kenngoang mothapong ke ngaka e sebetsa kapele ka ho fetisisa; khalsiamo e hlajoang tlas'a letlalo kapa jele ea khalsiamo ka molomo, e tsoang ho morekisi oa lihlahisoa tsa temo, e sebelisoa feela kamoo leibole e bolelang.",
          "Le ka mohla u se ke ua tšela metsi 'metsong oa khomo e sitoang ho koenya hantle; a kena matšoafong.",
          "E sireletse serameng le letsatsing, u behe bethe e bonolo kapa lehlabathe tlas'a eona, 'me ka mor'a lihora tse seng kae u e sutumetse ho tloha lehlakoreng le leng la sefuba ho ea ho le leng.",
          "Beha metsi le furu moo e ka li fihlelang.",
          "Likhomo tse tsofetseng le tse hlahisang lebese le lengata li kotsing haholo: libekeng tsa ho qetela pele ho beleha qoba lusene e ngata kapa lijo tse nang le kalaka e ngata, hama hanyenyane feela matsatsi a 2 a pele ka mor'a ho beleha, 'me u botse mosebeletsi oa temo ka phepo pele ho ho beleha.",
        ],
      ),
    },
  ),
  ...sourcedEntry(
    'pregnancy-toxaemia',
    'livestock',
    'General veterinary handbook guidance on pregnancy toxaemia (twin lamb disease) in ewes and does; national extension leaflet practice on feeding in late pregnancy.',
    {
      title: "Pregnancy toxaemia: a weak ewe or doe before birth",
      keywords: ["pregnancy toxaemia", "pregnancy toxemia", "twin lamb disease", "ketosis", "ewe down", "doe down", "weak pregnant goat", "trembling", "standing alone", "won't eat", "not eating", "star gazing", "blind", "grinding teeth", "sheep", "goat", "nku e imileng", "pōli e imileng", "pregnant ewe not eating", "walks into things", "seems blind", "carrying twins", "energy drench", "glycerine", "propylene glycol", "pregnant doe weak", "weak before lambing", "stands apart from the flock", "cannot get up before lambing", "in-lamb ewe weak", "in-kid doe down", "pregnant sheep down", "pregnant sheep not eating", "head pressing", "wanders alone", "cannot see", "his pregnant ewe is weak", "ewe with twins down", "teeth grinding"],
      body: advice(
        "This is an emergency: **act now**. A ewe or doe in the last 6 weeks of pregnancy, often carrying twins, that stands apart, will not eat, trembles, grinds her teeth, seems blind, walks into things or lies down is short of energy for the young she carries. **Call a veterinarian or extension worker today**: caught at the first signs she can be saved; once she is down, most die.",
        [
          "Bring her into shelter with water, good hay and a little grain, and keep her quiet.",
          "Give an energy drench made for this (glycerine or propylene glycol) by mouth, only while she can still swallow, exactly as the label or the vet says.",
          "The vet may give injections or bring the birth on early; the young may have to be delivered to save the mother.",
          "Check the rest of the group: others close to giving birth may follow, so feed them better straight away.",
          "To prevent it, feed ewes and does more in the last 6 weeks, above all those with twins, and keep them neither too fat nor too thin.",
          "Do not stress them late in pregnancy: no long walks, rough handling, shearing in cold weather or sudden changes of feed, and shelter them from snow and cold rain.",
        ],
      ),
    },
    {
      title: "Pregnancy toxaemia: nku kapa pōli e imileng e fokola",
      keywords: ["pregnancy toxaemia", "twin lamb disease", "nku e fokola", "e thothomela", "e ema e le mong", "ha e je", "e foufetse", "ho tsikitlanya meno", "linku", "lipoli", "ewe", "doe", "e imileng ha e je", "nku e imileng e oele", "pōli e imileng e fokola", "e thula lintho", "e imme mafahla", "moriana oa matla", "glycerine", "podi e imile", "dinku", "dipodi", "nku e oele", "pōli e oele", "e sheba holimo", "propylene glycol", "ketosis", "e thekesela", "e fokola pele ho ho beleha", "nku e imileng e kula", "pōli e imileng e kula", "nku e imileng e hana", "nku e imileng e robetse", "pōli e imileng e oele", "e ikhethile mohlapeng", "e lula e le mong", "ha e bone", "ho sila meno", "e imme mafahla e fokola", "dinku tse imileng", "podi e imileng e fokola", "e thothomela e imile"],
      body: advice(
        "Ena ke taba e potlakileng: **etsa kapele**. Nku kapa pōli libekeng tse 6 tsa ho qetela tsa boimana, hangata e imme mafahla, e emang e le mong, e sa jeng, e thothomelang, e tsikitlanyang meno, e bonahalang e foufetse, e thulanang le lintho kapa e robalang, e haelloa ke matla bakeng sa tse nyenyane tseo e li jereng. **Letsetsa ngaka ea liphoofolo kapa mosebeletsi oa temo kajeno**: ha e fumanoa matšoaong a pele e ka pholosoa; ha e se e oele, boholo ba tsona lia shoa.",
        [
          "E kenye setšabelong le metsi, furu e ntle le lijo-thollo tse seng kae, 'me u e boloke e khutsitse.",
          "Fana ka moriana oa matla o etselitsoeng sena (glycerine kapa propylene glycol) ka molomo, feela ha e ntse e khona ho koenya, hantle kamoo leibole kapa ngaka e bolelang.",
          "Ngaka e ka fana ka liente kapa ea potlakisa ho beleha; tse nyenyane li ka tlameha ho ntšoa ho pholosa 'mè.",
          "Hlahloba tse ling sehlopheng: tse ling tse haufi le ho beleha li ka latela, kahoo li fepe hantle hang-hang.",
          "Ho thibela, fepa linku le lipoli tse imileng haholoanyane libekeng tse 6 tsa ho qetela, haholo-holo tse imileng mafahla, 'me u se ke ua li lumella ho nona haholo kapa ho ota haholo.",
          "U se ke ua li tšoenya boimaneng ba morao: ho se be le maeto a malelele, ho tšoaroa ka matla, ho kuta leholimong le batang kapa ho fetola lijo ka tšohanyetso, 'me u li sireletse lehloeng le pula e batang.",
        ],
      ),
    },
  ),
  ...sourcedEntry(
    'rabies',
    'livestock',
    'General veterinary and public-health handbook guidance on rabies in dogs and livestock and on first aid after a bite; national veterinary services practice on dog vaccination campaigns.',
    {
      title: "Rabies: an animal acting strangely, or a bite",
      keywords: ["rabies", "mad dog", "rabid", "dog biting", "bitten", "bite", "bit a person", "strange behaviour", "acting strangely", "aggressive", "drooling", "foaming at the mouth", "cannot swallow", "paralysed", "dog", "cat", "cow", "goat", "ntja", "lintja", "bohlanya", "bitten by a dog", "dog bit a child", "jackal", "scratched by a cat", "vaccinate dogs", "dog vaccine", "turned fierce", "unusually tame", "cow bellowing", "dog hiding", "puppy", "cattle", "cats", "a dog bit me", "jackal bite", "bitten by a jackal", "went mad", "dog gone crazy", "dog frothing", "bitten by a stray dog", "animal bitten", "a dog bit his cow", "cannot drink water", "biting at things", "injection after a bite", "wash the bite"],
      body: advice(
        "This is an emergency: **act now**. A dog, cat, cow, goat or any animal that suddenly acts strangely, turns fierce or unusually tame, bites at things, drools, cannot swallow, bellows or becomes paralysed may have rabies, which kills people as well as animals. **If a person is bitten or scratched, wash the wound at once with soap and running water for 15 minutes and go to the clinic or hospital the same day** for vaccine; do not wait to see whether the animal falls sick. Then **call the veterinary officer, an extension worker or the police**.",
        [
          "Do not touch a suspect animal or put your hand in its mouth, even if it seems to be choking; its saliva carries the virus.",
          "If it can be done safely, shut the animal alone in a pen or room and keep people and other animals away until the vet comes.",
          "If the animal dies or has to be killed, do not damage the head, and do not skin or eat it; the vet needs the head to test for rabies.",
          "Tell the vet about every animal it bit or played with; they may need vaccine or watching.",
          "Vaccinate dogs and cats every year, at the government campaigns or at the vet, and keep dogs tied or fenced in at night.",
          "Teach children to tell an adult at once about any bite or scratch, even a small one.",
        ],
      ),
    },
    {
      title: "Rabies: phoofolo e hlanyang kapa ho longoa",
      keywords: ["rabies", "bohlanya", "ntja e hlanyang", "ntja e lomang", "ho longoa", "ho longoa ke ntja", "e lomile motho", "mathe a phallang", "lehoere molomong", "e sitoa ho koenya", "phoofolo e makatsang", "ntja", "lintja", "katse", "khomo", "pōli", "dog", "cow", "goat", "ntja e lomile ngoana", "ke lomiloe ke ntja", "phokojoe", "ho ngoapuoa ke katse", "ho enta lintja", "ente ea ntja", "e bohale", "itšoara ka mokhoa o makatsang", "khomo e hoeletsa", "ntja e ipatang", "ntjanyana", "dintja", "likatse", "ho loma", "e holofetse", "e bonolo ho feta tloaelo", "likhomo", "ntja e hlanya", "ntja e bohale", "e lomiloe ke phokojoe", "phokojoe e lomme", "ntja e hlanyile", "ntja e tsoa lehoere", "ntja e lomile khomo", "ntja e lomile pōli", "ntja e hlanyang e lomile", "hlatsoa moo e lomileng", "ente ka mor'a ho longoa", "ntja e se nang mong", "dintja di hlanyile", "ha e khone ho noa", "e loma lintho"],
      body: advice(
        "Ena ke taba e potlakileng: **etsa kapele**. Ntja, katse, khomo, pōli kapa phoofolo efe kapa efe e qalang ka tšohanyetso ho itšoara ka tsela e makatsang, e fetohang e bohale kapa e le bonolo ho feta tloaelo, e lomang lintho, e tsoang mathe, e sitoang ho koenya, e hoeletsang kapa e holofalang e ka ba le rabies (bohlanya), lefu le bolaeang batho le liphoofolo. **Haeba motho a longoa kapa a ngoapuoa, hlatsoa leqeba hang-hang ka sesepa le metsi a phallang metsotso e 15 'me u ee tleliniking kapa sepetlele ka letsatsi lona leo** ho fumana ente; u se ke ua leta ho bona hore na phoofolo e tla kula. Ebe **u letsetsa ofisiri ea liphoofolo, mosebeletsi oa temo kapa sepolesa**.",
        [
          "U se ke ua tšoara phoofolo e belaelloang kapa ua kenya letsoho molomong oa eona, leha e bonahala e khangoa; mathe a eona a jara vaerase.",
          "Haeba ho ka etsoa ka polokeho, koalla phoofolo e le mong lesakeng kapa ka kamoreng 'me u thibele batho le liphoofolo tse ling ho fihlela ngaka e fihla.",
          "Haeba phoofolo e shoa kapa e tlameha ho bolaoa, u se ke ua senya hlooho, 'me u se ke ua e bua kapa ua e ja; ngaka e hloka hlooho ho hlahloba rabies.",
          "Bolella ngaka ka phoofolo e 'ngoe le e 'ngoe eo e e lomileng kapa e bapetseng le eona; li ka hloka ente kapa ho shejoa.",
          "Enta lintja le likatse selemo le selemo, matšolong a mmuso kapa ho ngaka, 'me u tlame kapa u koalle lintja bosiu.",
          "Ruta bana ho bolella motho e moholo hang-hang ka ho longoa kapa ho ngoapuoa hofe kapa hofe, leha ho le honyenyane.",
        ],
      ),
    },
  ),
];

/**
 * Quantities here must agree within a topic and across both languages. A calf needs about 2 litres
 * of rehydration drink 2–3 times a day, so 4–6 litres. The home mix is given per litre (6 level
 * teaspoons of sugar, half a teaspoon of salt), so one 2-litre feed takes 12 of sugar and 1 of
 * salt; changing the litre without the spoons alters the strength. Colostrum has two limits, a
 * first drink within 2 hours and plenty within 6. The abortion topic also protects people, so its
 * glove, milk-boiling and clinic steps matter as much as those for the herd.
 */
const YOUNG_AND_BREEDING: KnowledgeEntry[] = [
  ...sourcedEntry(
    'calf-lamb-diarrhoea',
    'livestock',
    'General veterinary handbook guidance on neonatal diarrhoea and oral rehydration of calves, lambs and kids; national extension leaflet practice on colostrum and hygiene at birth.',
    {
      title: "Diarrhoea (scours) in calves, lambs and kids",
      keywords: ["scours", "diarrhea", "runny dung", "watery dung", "white scours", "yellow dung", "sunken eyes", "weak calf", "dehydration", "rehydration", "calf", "lamb", "kid", "letšollo", "namane", "konyana", "potsanyane", "calf has diarrhoea", "running stomach", "runny tummy", "loose dung", "sugar and salt water", "cold mouth", "skin stays up when pinched", "young goats", "lamb has diarrhoea", "lambs", "scouring calf", "scouring lamb", "rehydration drink", "oral rehydration", "keep feeding a calf with scours", "dung like water", "calf is dry and weak", "diarrhoea in young animals", "calf not drinking and scouring", "smelly yellow dung", "dirty bum", "kids with diarrhoea", "dried out calf", "mix salt and sugar", "goat kid diarrhoea"],
      body: advice(
        "Young calves, lambs and kids with runny, watery, yellow or white dung lose water fast, and the dehydration kills them sooner than the germ does. Sunken eyes, a cold mouth, skin that stays up when you pinch it and a young animal that cannot stand are danger signs.",
        [
          "Keep feeding: let it suckle or give milk in small, frequent feeds; do not take milk away from a scouring calf, lamb or kid.",
          "Between milk feeds give an oral rehydration mix from the agro-dealer or the clinic, made up exactly as the packet says; a calf needs about 2 litres 2–3 times a day, a lamb or kid about a cup each time.",
          "With no packet, mix 1 litre of boiled, cooled water with 6 level teaspoons of sugar and half a level teaspoon of salt; make it fresh every day.",
          "Call the veterinarian or extension worker today if there is blood in the dung, the young animal will not suck or cannot stand, its mouth is cold, or several are sick at once.",
          "Prevent it with colostrum: every newborn must drink its mother's first milk within 2 hours of birth, and plenty of it within 6 hours.",
          "Keep pens dry and clean, move the birthing place when it gets dirty, dip navels in iodine and keep sick young apart; wash your hands after handling them.",
          "Where scours come back every year, ask the vet about vaccinating the mothers before they give birth.",
        ],
      ),
    },
    {
      title: "Letšollo la manamane, likonyana le lipotsanyane",
      keywords: ["scours", "diarrhoea", "letšollo", "mantle a metsi", "mantle a masoeu", "mantle a mosehla", "mahlo a tebileng", "namane e fokola", "ho felloa ke metsi", "namane", "konyana", "potsanyane", "calf", "lamb", "namane e tšolla", "konyana e tšolla", "mpa e tsamaea", "metsi a tsoekere le letsoai", "molomo o batang", "dikonyana", "letlalo le lula le eme", "lipotsanyane", "mantle a metsi a namane", "namane e na le letšollo", "namane e tšollang", "konyana e tšollang", "seno sa metsi a tsoekere le letsoai", "ho fepa namane e nang le letšollo", "namane e ntša metsi", "potsanyane e tšolla", "lipotsanyane li tšolla", "namane e omeletse", "mpa e matha", "mantle a nkhang", "ho tsoakela letsoai le tsoekere", "manamane a tšolla", "likonyana li tšolla", "mahlo a kene ka hare", "letlalo le sa khutle"],
      body: advice(
        "Manamane, likonyana le lipotsanyane tse nyenyane tse nang le mantle a metsi, a mosehla kapa a masoeu li felloa ke metsi 'meleng kapele, 'me ho felloa ke metsi ho li bolaea pele ho kokoana-hloko. Mahlo a tebileng, molomo o batang, letlalo le lulang le phahamile ha u le tsipa le e nyenyane e sitoang ho ema ke matšoao a kotsi.",
        [
          "Tsoela pele ho fepa: e tlohele e anye kapa u fane ka lebese hanyenyane empa khafetsa; u se ke ua hanela namane, konyana kapa potsanyane e nang le letšollo lebese.",
          "Pakeng tsa ho anya, fana ka motsoako oa ho khutlisa metsi 'meleng (oral rehydration) o tsoang ho morekisi oa lihlahisoa tsa temo kapa tleliniking, o lokisitsoe hantle kamoo pakete e bolelang; namane e hloka hoo e ka bang litara tse 2 makhetlo a 2–3 ka letsatsi, konyana kapa potsanyane hoo e ka bang kopi ka nako.",
          "Haeba ho se pakete, kopanya litara e le 1 ea metsi a belisitsoeng a pholileng le likhaba tse nyenyane tse 6 tse lekanang tsa tsoekere le halofo ea khaba e nyenyane e lekanang ea letsoai; e etse e ncha letsatsi le letsatsi.",
          "Letsetsa ngaka ea liphoofolo kapa mosebeletsi oa temo kajeno haeba ho na le mali mantleng, e nyenyane e sa anye kapa e sitoa ho ema, molomo oa eona o batile, kapa tse 'maloa li kula ka nako e le 'ngoe.",
          "Thibela ka lebese la pele: e 'ngoe le e 'ngoe e sa tsoa tsoaloa e tlameha ho noa lebese la pele la 'm'a eona nakong ea lihora tse 2, 'me e noe le lengata pele ho lihora tse 6.",
          "Boloka masaka a omile a hloekile, fetola sebaka sa ho beleha ha se ntse se le litšila, qoelisa khubu ho iodine 'me u arole tse kulang; hlatsoa matsoho ka mor'a ho li tšoara.",
          "Moo letšollo le khutlang selemo le selemo, botsa ngaka ka ho enta bo-'mè pele ba beleha.",
        ],
      ),
    },
  ),
  ...sourcedEntry(
    'abortion-brucellosis',
    'livestock',
    'General veterinary handbook guidance on infectious abortion in cattle, sheep and goats and on brucellosis as a disease of people; national veterinary services practice on herd testing.',
    {
      title: "Animals losing their young: abortion and brucellosis",
      keywords: ["abortion", "aborted", "lost her calf", "lost her lamb", "calf born dead", "dead lambs", "born too early", "premature", "afterbirth", "retained afterbirth", "placenta", "brucellosis", "contagious abortion", "fever in people", "raw milk", "cow", "ewe", "goat", "ho senyeheloa ke mpa", "khomo", "nku", "pōli", "miscarriage", "cows aborting", "ewes aborting", "lambs born weak", "several cows lost calves", "fever that comes and goes", "boil the milk", "test the herd", "night sweats", "sheep", "cattle", "does", "cows losing calves", "ewes giving birth to dead lambs", "cows giving birth to dead calves", "slipped her calf", "calf came out dead", "goat lost her kids", "kids born dead", "afterbirth not coming out", "cleansing stuck", "bury the afterbirth", "his cows abort", "sick from drinking raw milk", "weak calves born"],
      body: advice(
        "When several cows, ewes or does lose their young before time, or give birth to dead or weak young, a disease may be spreading through the herd. Brucellosis is one of them, and it passes to people through the afterbirth, the aborted young and raw milk, causing a fever that comes and goes for months. **Call the veterinary officer or extension worker** so that samples can be taken and the herd tested.",
        [
          "Do not touch the aborted young or the afterbirth with bare hands: wear gloves or plastic bags, and wash your hands and arms with soap afterwards.",
          "If the vet asks, keep the young fresh and cool in a bag for testing; otherwise burn it, or bury it deep with the afterbirth where dogs cannot dig it up.",
          "Keep the mother apart from the herd until the vet has seen her and her discharge has stopped, and clean the place where she gave birth and spread lime on it.",
          "Boil all milk before drinking it, and do not let children or pregnant women handle the afterbirth or aborted young.",
          "Anyone in the family with a fever that keeps coming back, night sweats or aching joints should tell the clinic that they work with livestock.",
          "Buy only animals tested free of brucellosis, and ask the vet about testing the herd and vaccinating young heifers and breeding ewes.",
        ],
      ),
    },
    {
      title: "Ho senyeheloa ke mpa le brucellosis liphoofolong",
      keywords: ["abortion", "brucellosis", "ho senyeheloa ke mpa", "ho lahla namane", "namane e tsoetsoeng e shoele", "likonyana tse tsoetsoeng li shoele", "e tsoetsoe pele ho nako", "afterbirth", "lebese le tala", "feberu e tlang e tsamaea", "khomo", "likhomo", "nku", "linku", "pōli", "lipoli", "cow", "ewe", "e obile", "ho oba", "khomo e lahlile namane", "nku e lahlile konyana", "likhomo li senya", "tse nyenyane tse fokolang", "mohlana", "belisa lebese", "ho hlahloba mohlape", "ho fufuleloa bosiu", "dikgomo", "dinku", "dipodi", "mohlana o sa tsoeng", "ho senya ho tšoaetsanoang", "feberu ho batho", "linku li senya", "likhomo tse 'maloa li lahlile manamane", "lipoli tse tšehali", "e tsoetse pele ho nako", "li tsoala likonyana tse shoeleng", "likonyana li tsoaloa li shoele", "pōli e lahlile potsanyane", "lipotsanyane li tsoaloa li shoele", "mohlana ha o tsoe", "mohlana o saletse", "ho pata mohlana", "ho chesa tse lahliloeng", "khomo e obile", "lebese le sa belisoang", "kula ka lebese le tala", "dikgomo di a senya", "manamane a tsoaloa a fokola", "e tsoetse kapele"],
      body: advice(
        "Ha likhomo, linku kapa lipoli tse 'maloa li senyeheloa ke mpa pele ho nako, kapa li beleha tse nyenyane tse shoeleng kapa tse fokolang, ho ka ba le lefu le atang mohlapeng. Brucellosis ke le leng la 'ona, 'me le fetela bathong ka afterbirth (seo se tsoang ka mor'a tsoalo), tse nyenyane tse lahliloeng le lebese le tala, le baka feberu e tlang e tsamaea ka likhoeli. **Letsetsa ofisiri ea liphoofolo kapa mosebeletsi oa temo** hore ho nkuoe lisampole 'me mohlape o hlahlojoe.",
        [
          "U se ke ua tšoara e nyenyane e lahliloeng kapa afterbirth ka matsoho a feela: roala liatlana kapa mekotla ea polasetiki, 'me u hlatsoe matsoho le mabatho ka sesepa ka mor'a moo.",
          "Haeba ngaka e kopa, boloka e nyenyane e ntse e le ncha, e pholile ka mokotleng, hore e hlahlojoe; ho seng joalo e chese, kapa u e pate botebong hammoho le afterbirth moo lintja li sa khoneng ho e epolla.",
          "Arola 'mè mohlapeng ho fihlela ngaka e mmone 'me metsi a tsoang ho eena a emile, 'me u hloekise sebaka seo a belehetseng ho sona u se fafatse kalaka.",
          "Belisa lebese lohle pele u le noa, 'me u se ke ua lumella bana kapa basali ba imileng ho tšoara afterbirth kapa tse nyenyane tse lahliloeng.",
          "Motho ofe kapa ofe lapeng ea nang le feberu e khutlang khafetsa, ho fufuleloa bosiu kapa manonyeletso a bohloko o lokela ho bolella tleliniki hore o sebetsa le liphoofolo.",
          "Reka feela liphoofolo tse hlahlobiloeng tsa fumanoa li se na brucellosis, 'me u botse ngaka ka ho hlahloba mohlape le ho enta lithole le linku tsa ho tsoala.",
        ],
      ),
    },
  ),
];

/**
 * Both leads carry the instruction to report in bold, in each language, so it comes before any
 * care step; keep it there when shortening the text. The isolation advice differs on purpose
 * between the topics: with lumpy skin disease the sick cattle are kept apart from the herd, while
 * with foot-and-mouth no animal at all is moved, so copying a step from one to the other would
 * give wrong advice. Grouping here doesn't mark an entry in data, and reporting advice also occurs
 * elsewhere, as with rabies and the sheep scab warning under lice and mange.
 */
const REPORTABLE: KnowledgeEntry[] = [
  ...sourcedEntry(
    'lumpy-skin-disease',
    'livestock',
    'General veterinary handbook guidance on lumpy skin disease of cattle (a capripox virus carried by biting insects); national veterinary services practice on annual vaccination and reporting.',
    {
      title: "Lumpy skin disease: lumps all over cattle",
      keywords: ["lumpy skin", "LSD", "lumps on the skin", "bumps all over", "nodules", "swollen glands", "swollen legs", "fever", "less milk", "biting flies", "mosquitoes", "cow", "cows", "cattle", "likhomo", "khomo", "ho ruruha letlalong", "round hard lumps", "lumps bursting", "open sores on the skin", "spoiled hides", "milk dropped", "lumpy skin vaccine", "swelling in front of shoulder", "rainy season", "oxen", "bulls", "calves", "lumpy skin disease", "bulls and oxen", "bumps on the cow", "lumps on the body", "knots under the skin", "cow covered in lumps", "skin swellings", "hard lumps everywhere", "his cows have lumps", "lumps on the neck", "cow has lumps"],
      body: advice(
        "Lumpy skin disease is a virus of cattle carried by biting flies and mosquitoes, mostly in the warm, wet season. After a fever, firm round lumps 1–5 cm across come up over the skin, the glands in front of the shoulder swell, milk drops and the legs may swell. Many recover slowly, but some die and the hides are spoiled. **Report suspected cases to the veterinary officer**, who will confirm it.",
        [
          "Keep sick cattle apart from the herd, in shade, with water and soft feed; do not sell, lend or move them.",
          "Vaccinate the herd every year before the rains, as the veterinary officer or the government campaign directs; it is the only real protection.",
          "There is no cure for the virus itself; the vet may treat infected lumps and pneumonia with antibiotics, so ask before buying medicine.",
          "When lumps burst, keep the sores clean and use a wound spray against flies as the label says.",
          "Control flies and mosquitoes: dip or use a pour-on as the vet advises, and clear dung and standing water near the kraal.",
          "Do not buy cattle from an area with the disease, and keep new cattle apart for 4 weeks.",
        ],
      ),
    },
    {
      title: "Lumpy skin disease: ho ruruha letlalong la likhomo",
      keywords: ["lumpy skin disease", "lumpy skin", "ho ruruha letlalong", "libaka tse ruruhileng", "litšoelesa tse ruruhileng", "maoto a ruruhileng", "feberu", "lebese le fokotsehile", "lintsintsi tse lomang", "menoang", "khomo", "likhomo", "cattle", "cow", "makhopho letlalong", "mekhopho 'meleng oohle", "maqhutsu", "lihlahala", "makhopho a phatlohang", "letlalo le senyehile", "ente ea lumpy skin", "nakong ea lipula", "dikgomo", "kgomo", "poho", "lipholo", "manamane", "LSD", "makhopho a thata", "liso letlalong", "ho ruruha ka pele ho lehetla", "khomo e na le makhopho", "makhopho 'meleng", "makhopho molaleng", "likhomo li na le maqhutsu", "maqhutsu letlalong", "dikgomo di na le makhopho", "letlalo le maqhutsu", "ho ruruha ha letlalo", "lebese le fokotsehileng", "likhomo li na le makhopho", "likhomo tsa hae li makhopho"],
      body: advice(
        "Lumpy skin disease ke vaerase ea likhomo e jaroang ke lintsintsi tse lomang le menoang, haholo nakong e futhumetseng ea lipula. Ka mor'a feberu, ho hlaha libaka tse ruruhileng tse thata, tse chitja, tsa bophara ba 1–5 cm letlalong lohle, litšoelesa tse ka pele ho lehetla lia ruruha, lebese lea fokotseha 'me maoto a ka ruruha. Tse ngata li fola butle, empa tse ling lia shoa 'me matlalo a senyeha. **Tlaleha ho belaella ho ofisiri ea liphoofolo**, e tla netefatsa.",
        [
          "Arola likhomo tse kulang mohlapeng, u li boloke moriting, li e-na le metsi le lijo tse bonolo; u se ke ua li rekisa, ua li adima kapa ua li tsamaisa.",
          "Enta mohlape selemo le selemo pele ho lipula, kamoo ofisiri ea liphoofolo kapa letšolo la mmuso le laelang; ke eona tšireletso ea 'nete.",
          "Ha ho pheko ea vaerase ka boeona; ngaka e ka alafa libaka tse tšoaelitsoeng le nyumonia ka antibiotic, kahoo botsa pele u reka moriana.",
          "Ha libaka tse ruruhileng li phatloha, boloka liso li hloekile 'me u sebelise moriana oa ho fafatsa maqeba khahlanong le lintsintsi kamoo leibole e bolelang.",
          "Laola lintsintsi le menoang: qoelisa kapa u sebelise pour-on kamoo ngaka e eletsang, 'me u tlose bolokoe le metsi a emeng haufi le lesaka.",
          "U se ke ua reka likhomo sebakeng se nang le lefu lena, 'me u arole likhomo tse ncha libeke tse 4.",
        ],
      ),
    },
  ),
  ...sourcedEntry(
    'foot-and-mouth',
    'livestock',
    'General veterinary handbook guidance on foot-and-mouth disease in cloven-hoofed animals; national veterinary services practice on reporting and movement control.',
    {
      title: "Foot-and-mouth disease: blisters, drooling, limping",
      keywords: ["foot and mouth", "FMD", "blisters", "blisters in the mouth", "blisters on the feet", "drooling", "saliva", "limping", "lame", "sores between the claws", "sore tongue", "won't eat", "many animals sick", "cattle", "sheep", "goats", "pigs", "lefu la maoto le molomo", "foot-and-mouth", "strings of saliva", "smacking lips", "raw sores in the mouth", "sores on the teats", "whole herd limping", "movement permit", "movement ban", "outbreak", "cows", "report the disease", "mouth full of sores", "slobbering cattle", "foaming and limping", "sore feet and sore mouth", "blisters on the tongue", "animals stopped eating", "cows dribbling", "the whole herd is drooling", "notify the vet", "very contagious"],
      body: advice(
        "Foot-and-mouth disease spreads very fast between cattle, sheep, goats and pigs. Many animals at once drool long strings of saliva, smack their lips, stop eating and limp, with blisters and raw sores in the mouth, on the tongue, between the claws and on the teats. It is a reportable disease: **report it to the veterinary officer or extension worker at once**, the same day, and do not move any animal.",
        [
          "Keep all animals where they are: do not sell, lend or slaughter any, or take them to market, the dip tank or communal grazing, until the vet says so.",
          "Keep visitors, traders and other people's animals away; anyone who has been with sick animals changes clothes and washes boots before going near others.",
          "Do not take meat, milk, hides or manure off the place without the vet's permission.",
          "Give sick animals soft feed and clean water; most adults recover, but young animals can die.",
          "Follow the movement permits and road checks the veterinary services set, and buy animals only with papers from a known source.",
        ],
      ),
    },
    {
      title: "Lefu la maoto le molomo: liso, mathe le ho hlotsa",
      keywords: ["foot and mouth", "FMD", "lefu la maoto le molomo", "liso molomong", "liso maotong", "liso lelemeng", "mathe a phallang", "ho hlotsa", "ha li je", "liso pakeng tsa litlhako", "liphoofolo tse ngata li kula", "likhomo", "linku", "lipoli", "likolobe", "cattle", "sheep", "mathe a malelele", "li tsamaisa melomo", "liso litlhakeng tsa letsoele", "mohlape oohle o hlotsa", "tumello ea ho tsamaisa", "ho tlaleha lefu", "ho se tsamaise liphoofolo", "lefu la tlhako le molomo", "dikgomo", "dinku", "dipodi", "dikolobe", "ho qhoma ha lefu", "leleme le bohloko", "ho hlotsa ha mohlape", "maqeba molomong le maotong", "mathe a mangata", "likhomo li tsoa mathe", "blisters molomong", "blisters maotong", "liphoofolo ha li je", "ho tsebisa ngaka", "lefu le tšoaetsanoang haholo", "dikgomo di a hlotsa", "li hlotsa li tsoa mathe", "ha li khone ho ja"],
      body: advice(
        "Lefu la maoto le molomo le ata kapele haholo har'a likhomo, linku, lipoli le likolobe. Liphoofolo tse ngata ka nako e le 'ngoe li tsoa mathe a malelele, li tsamaisa melomo kamehla, li khaotsa ho ja 'me lia hlotsa, li na le liso tse nang le metsi le liso tse bulehileng molomong, lelemeng, pakeng tsa litlhako le litlhakeng tsa letsoele. Ke lefu le tlamehang ho tlalehoa: **le tlalehe ho ofisiri ea liphoofolo kapa mosebeletsi oa temo hang-hang**, ka letsatsi lona leo, 'me u se ke ua tsamaisa phoofolo efe kapa efe.",
        [
          "Boloka liphoofolo tsohle moo li leng teng: u se ke ua rekisa, ua adima kapa ua hlaba efe kapa efe, kapa ua li isa 'marakeng, tankeng ea ho qoelisa kapa makhulong a sechaba, ho fihlela ngaka e re ho lokile.",
          "Thibela baeti, barekisi le liphoofolo tsa batho ba bang; mang kapa mang ea bileng le liphoofolo tse kulang o fetola liaparo 'me o hlatsoa lieta pele a atamela tse ling.",
          "U se ke ua ntša nama, lebese, matlalo kapa manyolo sebakeng seo ntle le tumello ea ngaka.",
          "Fa liphoofolo tse kulang lijo tse bonolo le metsi a hloekileng; tse ngata tse holileng lia fola, empa tse nyenyane li ka shoa.",
          "Latela litumello tsa ho tsamaisa liphoofolo le litlhahlobo tsa litsela tseo litšebeletso tsa liphoofolo li li behang, 'me u reke liphoofolo feela tse nang le lipampiri ho tsoa sebakeng se tsebahalang.",
        ],
      ),
    },
  ),
];

/**
 * These topics start from what shows on the skin or eye, and their keywords overlap with other
 * groups: "cannot see" is listed both for pinkeye and for pregnancy toxaemia, so a keyword doesn't
 * identify one topic. The lice lead also holds the sheep scab exception, which must be reported,
 * and it should survive any shortening. Repeat treatment depends on the label: a group treated on
 * the 1st would be treated again between the 11th and the 15th, because eggs hatch after the first
 * round. Pinkeye has its own limit, calling the vet when the eye is still white after a week.
 */
const SKIN_AND_EYES: KnowledgeEntry[] = [
  ...sourcedEntry(
    'pinkeye',
    'livestock',
    'General veterinary handbook guidance on infectious keratoconjunctivitis in cattle, sheep and goats; national extension leaflet practice on fly control around kraals.',
    {
      title: "Pinkeye: weeping, cloudy eyes in cattle and sheep",
      keywords: ["pinkeye", "pink eye", "eye infection", "sore eye", "weeping eye", "watery eye", "tears", "cloudy eye", "white eye", "blue eye", "blind", "eye closed", "flies on the eyes", "goats", "cows", "leihlo", "mahlo", "likhomo", "linku", "lipoli", "eye is white", "eye turned blue", "cloudy eyes", "tears running down face", "keeps eye shut", "eye ulcer", "eye ointment", "cannot see", "eye bulging", "dust in the eye", "calves", "eye running water", "teary eye", "milky eye", "eye gone white", "cow with one white eye", "eye is red", "squinting", "his cow's eye is white", "calf cannot see", "red eye"],
      body: advice(
        "Pinkeye is an infection of the eye spread by flies, dust and long grass, worst in summer. The eye weeps and the animal keeps it shut against the light; then the front of the eye turns cloudy, white or blue, and an ulcer may form. Cattle, sheep and goats with it cannot see to graze and lose weight.",
        [
          "Look at the eyes when you see tears running down the face or an animal keeping apart; caught early, it is easy to treat.",
          "Treat with an eye ointment or spray from the agro-dealer or vet, used as the label says; in bad cases a vet may inject next to the eye.",
          "Keep sick animals in shade, apart from the herd, with feed and water close by, because they cannot see well.",
          "Control flies around the kraal and clear away old dung where they breed.",
          "Call the vet if the eye bulges, bleeds or is still white after a week; an untreated ulcer can burst and leave the animal blind.",
          "Wash your hands after touching sore eyes, and do not use one cloth on several animals.",
        ],
      ),
    },
    {
      title: "Pinkeye: mahlo a ntšang meokho le a soeufetseng",
      keywords: ["pinkeye", "pink eye", "leihlo le kulang", "leihlo le bohloko", "mahlo a lla", "meokho", "leihlo le lesoeu", "leihlo le koetsoeng", "ho foufala", "lintsintsi mahlong", "likhomo", "linku", "lipoli", "cattle", "sheep", "goats", "leihlo le fifetse", "leihlo le leputsoa", "meokho sefahlehong", "e koala leihlo", "ha e sa bona", "setlolo sa mahlo", "leihlo le tsoile", "leqeba leihlong", "leihlo le soeufetse", "dikgomo", "dinku", "dipodi", "leihlo", "mahlo", "lerole leihlong", "manamane", "mahlo a fifetse", "leihlo le tsoa metsi", "leihlo le khubelu", "khomo e foufetse", "leihlo le koahetsoe ke bosoeu", "mahlo a bohloko", "e ntša meokho", "leihlo le lesweu", "namane ha e bone", "e koala mahlo", "mahlo a soeufetse"],
      body: advice(
        "Pinkeye ke tšoaetso ea leihlo e jaloang ke lintsintsi, lerōle le joang bo bolelele, haholo lehlabula. Leihlo le ntša meokho 'me phoofolo e le koala ho baleha leseli; ebe karolo e ka pele ea leihlo e fifala, e soeufala kapa e putsoa, 'me ho ka hlaha leqeba. Likhomo, linku le lipoli tse nang le eona ha li bone ho fula 'me lia ota.",
        [
          "Sheba mahlo ha u bona meokho e theohela sefahlehong kapa phoofolo e ikarola; ha e fumanoa kapele, e alafeha habonolo.",
          "Alafa ka setlolo sa mahlo kapa moriana oa ho fafatsa o tsoang ho morekisi oa lihlahisoa tsa temo kapa ngakeng, kamoo leibole e bolelang; ha ho le thata, ngaka e ka hlaba ente haufi le leihlo.",
          "Boloka liphoofolo tse kulang moriting, li arohane le mohlape, lijo le metsi li le haufi, hobane ha li bone hantle.",
          "Laola lintsintsi ho pota-pota lesaka 'me u tlose bolokoe ba khale moo li tsoalelang teng.",
          "Letsetsa ngaka haeba leihlo le tsoile, le tsoa mali kapa le ntse le le lesoeu ka mor'a beke; leqeba le sa alafoang le ka phatloha la foufatsa phoofolo.",
          "Hlatsoa matsoho ka mor'a ho tšoara mahlo a bohloko, 'me u se ke ua sebelisa lesela le le leng liphoofolong tse ngata.",
        ],
      ),
    },
  ),
  ...sourcedEntry(
    'lice-mange',
    'livestock',
    'General veterinary handbook guidance on lice and mange mites of cattle, goats, sheep and pigs; national extension leaflet practice on dipping and treating whole groups.',
    {
      title: "Lice and mange: itching and hair or wool loss",
      keywords: ["lice", "louse", "mange", "mites", "itching", "itchy", "scratching", "rubbing on walls", "hair loss", "hair falling out", "bald patches", "wool loss", "crusts", "thick skin", "cattle", "cows", "goats", "sheep", "pigs", "linta", "ho hlohlona", "likolobe", "rubbing on fences", "biting itself", "scurf", "crusty ears", "white specks in the hair", "dip for lice", "treat the whole herd", "pigs scratching", "goat losing hair", "lice in winter", "scratching all the time", "rubbing against trees", "bare patches", "hair coming out", "coat falling out", "scaly skin", "skin like leather", "dandruff", "his goats are scratching", "nits"],
      body: advice(
        "Animals that scratch, rub against walls and fences and bite at themselves, with patches of lost hair or wool, scurf or thick, crusty skin, usually carry lice or mange mites. Both are worst in winter, when coats are long and animals are crowded, and both make animals lose condition. In sheep, itching with wet, matted wool and yellow crusts may be sheep scab, which must be reported.",
        [
          "Part the hair on the neck, shoulders and tail head in good light: lice are tiny grey or brown insects and their eggs are white specks stuck to the hairs. Mange mites are too small to see; a vet can look at a skin scraping.",
          "Treat every animal in the group, not only the itchy ones, with the dip, spray, pour-on or injection the vet or extension officer recommends for that kind of animal, used as the label says.",
          "Repeat the treatment after 10–14 days when the label says so, because eggs hatch after the first one.",
          "Pigs with mange scratch and get crusty ears and skin: treat the sow before farrowing so the piglets are not infected, and clean the pen.",
          "Feed animals well before winter; thin animals carry far more lice.",
          "Keep new animals apart and treat them before they join the herd, and keep to the milk and meat withholding days on the label.",
        ],
      ),
    },
    {
      title: "Linta le mange: ho hlohlona le boea bo oelang",
      keywords: ["lice", "mange", "linta", "nta", "likokoanyana tsa letlalo", "ho hlohlona", "ho ingoapa", "moriri o oelang", "boea bo oelang", "makhapetla letlalong", "letlalo le teteaneng", "likhomo", "lipoli", "linku", "likolobe", "cattle", "goats", "pigs", "lia hlohlona", "e itlhakola maboteng", "e itlhakola literateng", "lia ingoapa", "makhapetla litsebeng", "matheba a masoeu moriring", "ho tipa linta", "pōli e felloa ke moriri", "dikgomo", "dipodi", "dinku", "dikolobe", "libaka tse se nang moriri", "e iloma", "alafa mohlape oohle", "likolobe lia ingoapa", "linta mariha", "lia ingoapa maboteng", "li ingoapa kamehla", "e itlhakola lifateng", "moriri oa tloha", "letlalo le mahoashe", "makhapetla a masoeu", "likokoanyana moriring", "lipoli li hlohlona", "likhomo li ingoapa", "mites", "linta tsa likolobe", "lipoli tsa hae lia ingoapa"],
      body: advice(
        "Liphoofolo tse ingoapang, tse itlhakolang maboteng le literateng le tse ilomang, tse nang le libaka tse se nang moriri kapa boea, makhapetla kapa letlalo le teteaneng, hangata li na le linta kapa likokoanyana tsa mange. Ka bobeli li mpefala mariha, ha moriri o le molelele 'me liphoofolo li petetsane, 'me ka bobeli li etsa hore liphoofolo li ote. Linkung, ho hlohlona le boea bo metsi, bo khomarelaneng le makhapetla a mosehla e ka ba lekhopho, le tlamehang ho tlalehoa.",
        [
          "Arola moriri molaleng, mahetleng le motheong oa mohatla leseling le letle: linta ke likokoanyana tse nyenyane tse bohlooho kapa tse sootho, 'me mahe a tsona ke matheba a masoeu a khomaretseng moriri. Likokoanyana tsa mange ha li bonahale ka mahlo; ngaka e ka hlahloba letlalo le ngoapiloeng.",
          "Alafa phoofolo e 'ngoe le e 'ngoe sehlopheng, eseng tse hlohlonang feela, ka moriana oa ho qoelisa, oa ho fafatsa, pour-on kapa ente eo ngaka kapa mosebeletsi oa temo a e eletsang bakeng sa mofuta oo oa phoofolo, o sebelisoe kamoo leibole e bolelang.",
          "Pheta kalafo ka mor'a matsatsi a 10–14 ha leibole e bolela joalo, hobane mahe a qhotsoa ka mor'a kalafo ea pele.",
          "Likolobe tse nang le mange lia ingoapa 'me litsebe le letlalo li ba le makhapetla: alafa kolobe e tsehali pele e tsoala hore lintsoete li se tšoaetsoe, 'me u hloekise lesaka.",
          "Fepa liphoofolo hantle pele ho mariha; liphoofolo tse otileng li jara linta tse ngata haholo.",
          "Arola liphoofolo tse ncha 'me u li alafe pele li kena mohlapeng, 'me u hlomphe matsatsi a ho leta a lebese le nama a leiboleng.",
        ],
      ),
    },
  ),
  ...sourcedEntry(
    'flystrike-maggots',
    'livestock',
    'General veterinary handbook guidance on blowfly strike (cutaneous myiasis) in sheep; national extension leaflet practice on crutching and seasonal fly control.',
    {
      title: "Fly strike: maggots in a sheep's wool or wounds",
      keywords: ["fly strike", "flystrike", "blowfly", "blow fly", "maggots", "worms in the wool", "worms in a wound", "dirty tail", "dags", "crutching", "smelly wool", "sheep", "lamb", "goat", "liboko", "lintsintsi", "linku", "maggots in the wool", "worms eating the skin", "sheep biting its tail", "stamping its feet", "dark wet wool", "green flies", "flies on the tail", "wool smells rotten", "dung on the tail", "shear around the tail", "maggot spray", "ewes", "stop fly strike", "blowflies", "maggots under the wool", "worms on the sheep's back", "wool falling off the tail", "rotting wound with worms", "crawling with maggots", "his sheep has maggots", "smelly wet patch", "fly eggs in the wool", "turning to bite its tail"],
      body: advice(
        "Blowflies lay eggs on wet, dirty wool around the tail and on wounds, and within a day the maggots eat into the skin. A struck sheep stands apart, stamps, nibbles at its tail or side and has a patch of damp, dark, smelly wool. Left untreated it can die within days, so look over the flock every day in warm, wet weather.",
        [
          "Catch the sheep and clip the wool away from the struck patch and a hand's width around it, so you see all the maggots.",
          "Pick or wash out the maggots, then treat the patch with a fly-strike remedy from the agro-dealer or vet, used as the label says; burn or bury the maggots and the wool.",
          "Keep the sheep in shade with water and check it again the next day; call the vet or extension worker if it is weak, will not eat or the wound is large.",
          "Crutch the flock before the fly season: shear the wool around the tail, between the hind legs and, in rams, under the belly, so dung does not stick.",
          "Dose for worms when the vet advises; scouring sheep get dirty tails and are struck first.",
          "Treat wounds from shearing, castration or docking at once, and ask the extension officer about a preventive spray or pour-on for the season.",
        ],
      ),
    },
    {
      title: "Fly strike: lintsintsi maqebeng le boeeng ba linku",
      keywords: ["fly strike", "flystrike", "maggots", "liboko boeeng", "liboko leqebeng", "lintsintsi tse tala", "mohatla o litšila", "boea bo nkhang", "ho kuta mohatla", "crutching", "linku", "likonyana", "sheep", "lamb", "liboko li ja letlalo", "nku e loma mohatla", "e hatakela fatše", "boea bo mongobo", "boea bo lefifi", "bolokoe mohatleng", "moriana oa liboko tsa lintsintsi", "liboko maqebeng", "dinku", "dikonyana", "nku", "pōli", "lintsintsi", "lintsintsi mohatleng", "linku tse tšehali", "liboko", "liboko ka tlas'a boea", "boea bo oa mohatleng", "nku e na le liboko", "leqeba le nang le liboko", "mahe a lintsintsi", "boea bo nkhang hampe", "nku e ntse e iloma", "dinku di na le diboko", "liboko mokokotlong", "boea bo metsi bo nkhang", "nku ea hae e liboko"],
      body: advice(
        "Lintsintsi tse tala li behela mahe boeeng bo metsi, bo litšila ho pota-pota mohatla le maqebeng, 'me ka letsatsi le le leng liboko li qala ho ja letlalo. Nku e hlasetsoeng e ema e le mong, e hatakela fatše, e loma mohatla kapa lehlakore la eona, 'me e na le sebaka sa boea bo mongobo, bo lefifi, bo nkhang hampe. Ha e sa alafoe e ka shoa ka matsatsi a seng makae, kahoo sheba mohlape letsatsi le letsatsi nakong e futhumetseng le e metsi.",
        [
          "Tšoara nku 'me u kute boea sebakeng se hlasetsoeng le bophara ba letsoho ho se pota-pota, hore u bone liboko tsohle.",
          "Ntša kapa u hlatsoe liboko, ebe u alafa sebaka seo ka moriana oa liboko tsa lintsintsi o tsoang ho morekisi oa lihlahisoa tsa temo kapa ngakeng, o sebelisoe kamoo leibole e bolelang; chesa kapa u pate liboko le boea.",
          "Boloka nku moriting le metsi 'me u e hlahlobe hape letsatsing le latelang; letsetsa ngaka kapa mosebeletsi oa temo haeba e fokola, e sa je kapa leqeba le le leholo.",
          "Kuta mehatla ea mohlape pele ho nako ea lintsintsi: kuta boea ho pota-pota mohatla, pakeng tsa maoto a ka morao le, ho lipheleu, tlas'a mpa, hore bolokoe bo se khomarele.",
          "Nosa meriana ea liboko ha ngaka e eletsa; linku tse nang le letšollo li ba le mehatla e litšila 'me ke tsona tse hlaseloang pele.",
          "Alafa maqeba a ho kuta, ho fanya kapa ho khaola mohatla hang-hang, 'me u botse mosebeletsi oa temo ka moriana oa ho fafatsa kapa pour-on o thibelang nakong eo.",
        ],
      ),
    },
  ),
];

/**
 * Spreading the groups gives one flat array in which the group names are lost and only their order
 * remains, from bleeding wounds first to fly strike last; the urgent topics lead because URGENT is
 * spread first. A new group has no effect until it is added here, and one pushed to later at run
 * time wouldn't show up, since the elements are copied over when the module loads. The entry
 * objects themselves are shared, not cloned, and readonly stops changes to the array only at
 * compile time. Nothing on this line checks for repeated ids, so keep each topic's id distinct by
 * hand.
 */
export const ANIMAL_DISEASE_ENTRIES: readonly KnowledgeEntry[] = [...URGENT, ...YOUNG_AND_BREEDING, ...REPORTABLE, ...SKIN_AND_EYES];
