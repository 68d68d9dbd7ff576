import type { CodePurpose } from '../db/tables.ts';
import type { Mail } from './mailer.ts';

const CODE_RULES = 'The code is 6 digits and expires in 5 minutes. You have 3 attempts.';

const CODE_SUBJECTS: Record<CodePurpose, string> = {
  login: 'Your Ploventa login code',
  registration: 'Confirm your e-mail for Ploventa',
  email_change: 'Confirm your new e-mail for Ploventa',
};

const CODE_ACTIONS: Record<CodePurpose, string> = {
  login: 'to log in to Ploventa',
  registration: 'to finish creating your Ploventa account',
  email_change: 'to make this the e-mail address of your Ploventa account',
};

export function codeMail(to: string, purpose: CodePurpose, code: string): Mail {
  return {
    to,
    purpose,
    code,
    subject: CODE_SUBJECTS[purpose],
    text: [
      `Your verification code is ${code}.`,
      '',
      `Enter it in the app ${CODE_ACTIONS[purpose]}. ${CODE_RULES}`,
      '',
      'If you did not ask for this code, you can ignore this e-mail.',
    ].join('\n'),
  };
}

function _greeting(firstName: string): string {
  return firstName.trim() === '' ? 'Hello,' : `Hello ${firstName.trim()},`;
}

export function approvalMail(to: string, firstName: string): Mail {
  return {
    to,
    purpose: 'approval',
    subject: 'Your Ploventa extension worker account is approved',
    text: [
      _greeting(firstName),
      '',
      'An administrator has approved your extension worker account. You can now log in to Ploventa.',
    ].join('\n'),
  };
}

export function rejectionMail(to: string, firstName: string): Mail {
  return {
    to,
    purpose: 'rejection',
    subject: 'Your Ploventa extension worker application',
    text: [
      _greeting(firstName),
      '',
      'Your extension worker application was not approved. Please contact support if you think this is a mistake.',
    ].join('\n'),
  };
}
