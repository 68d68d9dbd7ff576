/*
 * Builds the plain-text mails of the app, in English or Sesotho, as values ready for a mailer's
 * `send`. Two kinds exist: code mails, whose wording is looked up by language and then by purpose,
 * and the approval and rejection mails, which share one builder that adds a greeting. The builders
 * are pure functions over constant tables, so they can be called in any order, and delivery and
 * its failures are left to the mailer.
 */
import type { CodePurpose, MailLanguage } from '../db/tables.ts';
import type { Mail } from './mailer.ts';

interface CodeTexts {
  /**
   * Used as it stands, so it must not hold the code: only `sentence` receives it.
   */
  subject: string;
  /**
   * A function rather than a prefix, so each language can place the code where its grammar wants
   * it.
   */
  sentence: (code: string) => string;
  /** What the code is for, after "Enter it in the app". */
  action: string;
  /**
   * The figures here are fixed wording, not read from a setting: changing a code's length,
   * lifetime or attempts elsewhere leaves these sentences as they are.
   */
  rules: string;
  ignore: string;
}

/**
 * Typed as a full Record on both levels, so a new language or purpose fails type checking until
 * its texts are added; that is why the lookup in `codeMail` needs no fallback.
 */
const CODE_TEXTS: Record<MailLanguage, Record<CodePurpose, CodeTexts>> = {
  en: {
    login: {
      subject: 'Your Ploventa login code',
      sentence: (code) => `Your verification code is ${code}.`,
      action: 'Enter it in the app to log in to Ploventa.',
      rules: 'The code is 6 digits and expires in 5 minutes. You have 3 attempts.',
      ignore: 'If you did not ask for this code, you can ignore this e-mail.',
    },
    registration: {
      subject: 'Confirm your e-mail for Ploventa',
      sentence: (code) => `Your verification code is ${code}.`,
      action: 'Enter it in the app to finish creating your Ploventa account.',
      rules: 'The code is 6 digits and expires in 5 minutes. You have 3 attempts.',
      ignore: 'If you did not ask for this code, you can ignore this e-mail.',
    },
    email_change: {
      subject: 'Confirm your new e-mail for Ploventa',
      sentence: (code) => `Your verification code is ${code}.`,
      action: 'Enter it in the app to make this the e-mail address of your Ploventa account.',
      rules: 'The code is 6 digits and expires in 5 minutes. You have 3 attempts.',
      ignore: 'If you did not ask for this code, you can ignore this e-mail.',
    },
  },
  st: {
    login: {
      subject: 'Khoutu ea hao ea ho kena ho Ploventa',
      sentence: (code) => `Khoutu ea hao ea netefatso ke ${code}.`,
      action: "E kenye ka har'a app ho kena ho Ploventa.",
      rules: 'Khoutu e na le linomoro tse 6 mme e fela kamora metsotso e 5. U na le menyetla e 3.',
      ignore: 'Haeba ha ua kopa khoutu ena, u ka hlokomoloha e-mail ena.',
    },
    registration: {
      subject: 'Netefatsa e-mail ea hao bakeng sa Ploventa',
      sentence: (code) => `Khoutu ea hao ea netefatso ke ${code}.`,
      action: "E kenye ka har'a app ho qeta ho bula ak'haonte ea hao ea Ploventa.",
      rules: 'Khoutu e na le linomoro tse 6 mme e fela kamora metsotso e 5. U na le menyetla e 3.',
      ignore: 'Haeba ha ua kopa khoutu ena, u ka hlokomoloha e-mail ena.',
    },
    email_change: {
      subject: 'Netefatsa e-mail ea hao e ncha bakeng sa Ploventa',
      sentence: (code) => `Khoutu ea hao ea netefatso ke ${code}.`,
      action: "E kenye ka har'a app ho etsa hore ena e be aterese ea e-mail ea ak'haonte ea hao ea Ploventa.",
      rules: 'Khoutu e na le linomoro tse 6 mme e fela kamora metsotso e 5. U na le menyetla e 3.',
      ignore: 'Haeba ha ua kopa khoutu ena, u ka hlokomoloha e-mail ena.',
    },
  },
};

/**
 * The code travels twice: inside the text for the reader, and as `code`, which the file transport
 * writes out and the SMTP one does not send. An omitted or undefined language gives English. For
 * an English login with code 123456 the text opens "Your verification code is 123456.", then come
 * a blank line, action and rules joined on one line, another blank line and the ignore sentence.
 */
export function codeMail(to: string, purpose: CodePurpose, code: string, language: MailLanguage = 'en'): Mail {
  const texts = CODE_TEXTS[language][purpose];
  return {
    to,
    purpose,
    code,
    subject: texts.subject,
    text: [texts.sentence(code), '', `${texts.action} ${texts.rules}`, '', texts.ignore].join('\n'),
  };
}

interface ReviewTexts {
  /**
   * The bare greeting word; `_reviewMail` adds the name and the comma.
   */
  hello: string;
  subject: string;
  text: string;
}

const APPROVAL_TEXTS: Record<MailLanguage, ReviewTexts> = {
  en: {
    hello: 'Hello',
    subject: 'Your Ploventa extension worker account is approved',
    text: 'An administrator has approved your extension worker account. You can now log in to Ploventa.',
  },
  st: {
    hello: 'Lumela',
    subject: "Ak'haonte ea hao ea Mosebeletsi oa Tlatsetso ho Ploventa e amohetsoe",
    text: "Motsamaisi o amohetse ak'haonte ea hao ea Mosebeletsi oa Tlatsetso. Joale u ka kena ho Ploventa.",
  },
};

/**
 * The subject leaves the outcome open; only the text states it.
 */
const REJECTION_TEXTS: Record<MailLanguage, ReviewTexts> = {
  en: {
    hello: 'Hello',
    subject: 'Your Ploventa extension worker application',
    text: 'Your extension worker application was not approved. Please contact support if you think this is a mistake.',
  },
  st: {
    hello: 'Lumela',
    subject: 'Kopo ea hao ea ho ba Mosebeletsi oa Tlatsetso ho Ploventa',
    text: 'Kopo ea hao ea ho ba Mosebeletsi oa Tlatsetso ha ea amoheloa. Ka kopo ikopanye le ba tšehetso haeba u nahana hore ke phoso.',
  },
};

/**
 * Purpose and texts are separate arguments of types that do not tie them together, so each caller
 * must pass the table that matches its purpose.
 */
function _reviewMail(to: string, firstName: string, purpose: 'approval' | 'rejection', texts: ReviewTexts): Mail {
  // Trimming makes a name of spaces count as none: " Thabo " gives "Hello Thabo,", while "  "
  // gives "Hello," without a stray space before the comma.
  const name = firstName.trim();
  return {
    to,
    purpose,
    subject: texts.subject,
    text: [name === '' ? `${texts.hello},` : `${texts.hello} ${name},`, '', texts.text].join('\n'),
  };
}

export function approvalMail(to: string, firstName: string, language: MailLanguage = 'en'): Mail {
  return _reviewMail(to, firstName, 'approval', APPROVAL_TEXTS[language]);
}

export function rejectionMail(to: string, firstName: string, language: MailLanguage = 'en'): Mail {
  return _reviewMail(to, firstName, 'rejection', REJECTION_TEXTS[language]);
}
