import type { KnowledgeEntry } from '../knowledge_entry.ts';
import { advice, sourcedEntry } from './entry_builders.ts';

/** Livestock diseases and injuries by what the farmer sees, urgent ones first, in English and Sesotho. */

const YOUNG_AND_BREEDING: KnowledgeEntry[] = [
  ...sourcedEntry(
    'calf-lamb-diarrhoea',
    'livestock',
    'General veterinary handbook guidance on neonatal diarrhoea and oral rehydration of calves, lambs and kids; national extension leaflet practice on colostrum and hygiene at birth.',
    {
      title: "Diarrhoea (scours) in calves, lambs and kids",
      keywords: ["scours", "diarrhea", "runny dung", "watery dung", "white scours", "yellow dung", "sunken eyes", "weak calf", "dehydration", "rehydration", "colostrum", "calf", "lamb", "kid", "letšollo", "namane", "konyana", "potsanyane"],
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
      keywords: ["scours", "diarrhoea", "letšollo", "mantle a metsi", "mantle a masoeu", "mantle a mosehla", "mahlo a tebileng", "namane e fokola", "ho felloa ke metsi", "lebese la pele", "colostrum", "namane", "konyana", "potsanyane", "calf", "lamb"],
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
];

const SKIN_AND_EYES: KnowledgeEntry[] = [
  ...sourcedEntry(
    'pinkeye',
    'livestock',
    'General veterinary handbook guidance on infectious keratoconjunctivitis in cattle, sheep and goats; national extension leaflet practice on fly control around kraals.',
    {
      title: "Pinkeye: weeping, cloudy eyes in cattle and sheep",
      keywords: ["pinkeye", "pink eye", "eye infection", "sore eye", "weeping eye", "watery eye", "tears", "cloudy eye", "white eye", "blue eye", "blind", "eye closed", "flies on the eyes", "goats", "cows", "leihlo", "mahlo", "likhomo", "linku", "lipoli"],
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
      keywords: ["pinkeye", "pink eye", "leihlo le kulang", "leihlo le bohloko", "mahlo a lla", "meokho", "leihlo le lesoeu", "leihlo le koetsoeng", "ho foufala", "lintsintsi mahlong", "likhomo", "linku", "lipoli", "cattle", "sheep", "goats"],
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
      keywords: ["lice", "louse", "mange", "mites", "itching", "itchy", "scratching", "rubbing on walls", "hair loss", "hair falling out", "bald patches", "wool loss", "crusts", "thick skin", "cattle", "cows", "goats", "sheep", "pigs", "linta", "ho hlohlona", "likolobe"],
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
      keywords: ["lice", "mange", "linta", "nta", "likokoanyana tsa letlalo", "ho hlohlona", "ho ingoapa", "moriri o oelang", "boea bo oelang", "makhapetla letlalong", "letlalo le teteaneng", "likhomo", "lipoli", "linku", "likolobe", "cattle", "goats", "pigs"],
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
];

export const ANIMAL_DISEASE_ENTRIES: readonly KnowledgeEntry[] = [...YOUNG_AND_BREEDING, ...SKIN_AND_EYES];
