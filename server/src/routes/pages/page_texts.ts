import type { ChatLanguage } from '../../ai/adviser.ts';

/** The place in a text where the support address goes, as a link. */
export const EMAIL = '{email}';

export interface PageSection {
  heading: string;
  paragraphs?: string[];
  items?: string[];
}

export interface PageText {
  title: string;
  intro: string;
  sections: PageSection[];
}

export type PageName = 'help' | 'terms' | 'privacy';

/** What the server does that the texts must describe truly. */
export interface PageFacts {
  /** Questions go to an outside AI service rather than being answered on this server. */
  outsideAdviser: boolean;
}

type Texts = Record<PageName, PageText>;

function _english(facts: PageFacts): Texts {
  const deletion: PageSection = {
    heading: 'Deleting your account',
    paragraphs: [
      `Write to ${EMAIL} from the e-mail address of your account and ask for it to be deleted. Support deletes the account together with your posts, comments, conversations with Ploventa AI and the files you uploaded.`,
    ],
  };
  return {
    help: {
      title: 'Help & Feedback',
      intro: 'Ploventa gives farmers and extension workers in Lesotho farming advice, a community and video tutorials.',
      sections: [
        {
          heading: 'Contact support',
          paragraphs: [`Write to ${EMAIL}. Tell us which phone you use, what you did and what you saw. You may write in English or Sesotho.`],
        },
        {
          heading: 'Getting started',
          items: [
            'Logging in: enter your e-mail address and password, then the code we send to that address.',
            'Extension workers: an administrator checks your verification document before you can log in.',
            'Ploventa AI answers questions about crops, livestock and soil, also about a photo. Its answers are general advice: for a serious problem, ask your extension worker.',
            'Weather: choose your district in Settings.',
          ],
        },
        { heading: 'Ideas and problems', paragraphs: [`Ideas and reports of things that do not work are welcome at ${EMAIL}.`] },
        deletion,
      ],
    },
    terms: {
      title: 'Terms of Service',
      intro: 'By using Ploventa you agree to these terms.',
      sections: [
        { heading: 'Your account', paragraphs: ['Give true details and keep your password to yourself. Extension workers must be the person their verification document names.'] },
        {
          heading: 'Advice',
          paragraphs: [
            'The answers of Ploventa AI, the daily tips, tutorials and posts are general guidance, not a promise of results. Check important decisions, such as the use of pesticides, with an extension worker.',
            'Weather comes from OpenWeatherMap and may be wrong.',
          ],
        },
        {
          heading: 'What you share',
          paragraphs: [
            'Your posts, comments, photos and tutorials are seen by every Ploventa user, and a shared post by anyone with its link. Share only what is yours to share, and be respectful.',
            'Content that breaks these terms may be removed, and the account closed.',
          ],
        },
        { heading: 'Changes and questions', paragraphs: [`These terms may change; this page always shows the current ones. Questions: ${EMAIL}.`] },
      ],
    },
    privacy: {
      title: 'Privacy Policy',
      intro: 'What Ploventa stores about you, and why.',
      sections: [
        {
          heading: 'What we store',
          items: [
            'Your account: name, e-mail address, username, phone number, whether you are a farmer or an extension worker, and a picture if you add one. They let you log in and show who wrote a post.',
            'For extension workers also the organisation, employee number, specialisation, regions and the verification document. The document is kept private: only you and the administrators who approve accounts see it.',
            'Your posts, comments, likes and tutorials, to show them to the community, and notifications of likes and comments on your posts.',
            'Photos are stored re-encoded, without their location and camera details.',
            'Your conversations with Ploventa AI, with their photos, so that you can read them again. You can delete a conversation in the app.',
          ],
        },
        {
          heading: 'How it is kept',
          items: [
            'Passwords are stored only as secure hashes; login codes are sent to your e-mail and expire soon.',
            facts.outsideAdviser
              ? 'Your questions to Ploventa AI, and their photos, are sent to an AI service to be answered.'
              : 'Ploventa AI answers on our own server; your questions are not sent elsewhere.',
            'The weather service is told only the town of your district, not who asks.',
            'Nothing is sold or shared for advertising.',
          ],
        },
        deletion,
        { heading: 'Questions', paragraphs: [`Write to ${EMAIL}.`] },
      ],
    },
  };
}

function _sesotho(facts: PageFacts): Texts {
  const deletion: PageSection = {
    heading: "Ho hlakola ak'haonte",
    paragraphs: [
      `Ngolla ${EMAIL} ho tsoa atereseng ea e-mail ea ak'haonte ea hao 'me u kope hore e hlakoloe. Tšehetso e hlakola ak'haonte hammoho le lipost, maikutlo, lipuisano le Ploventa AI le lifaele tseo u li kentseng.`,
    ],
  };
  return {
    help: {
      title: 'Thuso le Maikutlo',
      intro: 'Ploventa e fa lihoai le basebeletsi ba temo ba Lesotho likeletso tsa temo, sechaba le lithupelo tsa video.',
      sections: [
        {
          heading: 'Ikopanye le tšehetso',
          paragraphs: [`Ngolla ${EMAIL}. Re bolelle hore na u sebelisa fono efe, u entse eng le hore na u bone eng. U ka ngola ka Sesotho kapa ka Senyesemane.`],
        },
        {
          heading: 'Ho qala',
          items: [
            'Ho kena: kenya aterese ea hao ea e-mail le phasewete, ebe khoutu eo re e romellang atereseng eo.',
            'Basebeletsi ba temo: motsamaisi o hlahloba tokomane ea hao ea netefatso pele u ka kena.',
            'Ploventa AI e araba lipotso ka lijalo, liphoofolo le mobu, hape le ka setšoantšo. Likarabo tsa eona ke likeletso tse akaretsang: bothateng bo boholo, botsa mosebeletsi oa temo.',
            'Boemo ba leholimo: khetha setereke sa hao ho Litlhophiso.',
          ],
        },
        { heading: 'Mehopolo le mathata', paragraphs: [`Re amohela mehopolo le litlaleho tsa lintho tse sa sebetseng ho ${EMAIL}.`] },
        deletion,
      ],
    },
    terms: {
      title: 'Lipehelo tsa Tšebeletso',
      intro: 'Ha u sebelisa Ploventa u lumela lipehelo tsena.',
      sections: [
        { heading: "Ak'haonte ea hao", paragraphs: ['Fana ka lintlha tsa nnete, u boloke phasewete ea hao e le lekunutu. Mosebeletsi oa temo o tlameha ho ba motho ea boletsoeng tokomaneng ea hae ea netefatso.'] },
        {
          heading: 'Likeletso',
          paragraphs: [
            "Likarabo tsa Ploventa AI, malebela a letsatsi, lithupelo le lipost ke tataiso e akaretsang, ha se tšepiso ea sephetho. Hlahloba liqeto tsa bohlokoa, joalo ka tšebeliso ea chefo ea likokoanyana, le mosebeletsi oa temo.",
            'Boemo ba leholimo bo tsoa ho OpenWeatherMap, bo ka fosahala.',
          ],
        },
        {
          heading: 'Seo u se arolelanang',
          paragraphs: [
            'Lipost, maikutlo, litšoantšo le lithupelo tsa hao li bonoa ke basebelisi bohle ba Ploventa, le post e arolelanoeng ke mang kapa mang ea nang le sehokelo sa eona. Arolelana feela se leng sa hao, u be le tlhompho.',
            "Se tlolang lipehelo tsena se ka tlosoa, 'me ak'haonte e koaloe.",
          ],
        },
        { heading: 'Liphetoho le lipotso', paragraphs: [`Lipehelo tsena li ka fetoha; leqephe lena le lula le bontša tsa hajoale. Lipotso: ${EMAIL}.`] },
      ],
    },
    privacy: {
      title: 'Leano la Lekunutu',
      intro: 'Seo Ploventa e se bolokang ka uena, le lebaka.',
      sections: [
        {
          heading: 'Seo re se bolokang',
          items: [
            "Ak'haonte ea hao: lebitso, aterese ea e-mail, lebitso la mosebelisi, nomoro ea fono, hore na u sehoai kapa mosebeletsi oa temo, le setšoantšo haeba u se kenya. Li u lumella ho kena 'me li bontša hore na ke mang ea ngotseng post.",
            'Bakeng sa basebeletsi ba temo hape mokhatlo, nomoro ea mosebetsi, tsebo e khethehileng, libaka le tokomane ea netefatso. Tokomane e bolokoa e le lekunutu: e bonoa ke uena le batsamaisi ba amohelang li-ak\'haonte feela.',
            'Lipost, maikutlo, li-like le lithupelo tsa hao, ho li bontša sechaba, le litsebiso tsa li-like le maikutlo lipost tsa hao.',
            'Litšoantšo li bolokoa li ngotsoe bocha, ntle le lintlha tsa sebaka le tsa khamera.',
            'Lipuisano tsa hao le Ploventa AI, le litšoantšo tsa tsona, e le hore u ka li bala hape. U ka hlakola puisano ho app.',
          ],
        },
        {
          heading: 'Kamoo li bolokoang kateng',
          items: [
            'Liphasewete li bolokoa feela e le li-hash tse sireletsehileng; likhoutu tsa ho kena li romelloa e-mail ea hao, li fela kapele.',
            facts.outsideAdviser
              ? 'Lipotso tsa hao ho Ploventa AI, le litšoantšo tsa tsona, li romelloa tšebeletsong ea AI hore li arajoe.'
              : 'Ploventa AI e araba ho seva ea rona; lipotso tsa hao ha li romelloe kae kapa kae.',
            'Tšebeletso ea boemo ba leholimo e bolelloa feela toropo ea setereke sa hao, eseng hore na ke mang ea botsang.',
            'Ha ho letho le rekisoang kapa le arolelanoang bakeng sa lipapatso.',
          ],
        },
        deletion,
        { heading: 'Lipotso', paragraphs: [`Ngolla ${EMAIL}.`] },
      ],
    },
  };
}

/** The three pages' texts in a language. */
export function pageTexts(language: ChatLanguage, facts: PageFacts): Texts {
  return language === 'sesotho' ? _sesotho(facts) : _english(facts);
}
