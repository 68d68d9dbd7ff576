import { describe, it } from 'node:test';

import { RuleTester } from 'eslint';
import tseslint from 'typescript-eslint';

import plugin from './ploventa.mjs';

RuleTester.describe = describe;
RuleTester.it = it;

const tester = new RuleTester({
  languageOptions: { parser: tseslint.parser, parserOptions: { ecmaFeatures: { jsx: true } } },
});

describe('visible-text', () => {
  tester.run('visible-text', plugin.rules['visible-text'], {
    valid: [
      'const a = <Text>{AppStrings.login}</Text>;',
      'const a = <Text>{count} • {`${n}%`}</Text>;',
      'const a = <Text style={styles.title} testID="login-button" />;',
      "show({ text: AppStrings.saved, background: MessageColors.success });",
      "const a = <Icon name=\"arrow-back\" accessibilityRole=\"button\" />;",
      "navigation.navigate('/home');",
      "const a = <Text>{'🌾'}</Text>;",
    ],
    invalid: [
      { code: 'const a = <Text>Welcome back</Text>;', errors: 1 },
      { code: "const a = <Text>{'Loading…'}</Text>;", errors: 1 },
      { code: 'const a = <TextInput placeholder="Search posts" />;', errors: 1 },
      { code: "const a = <Pressable accessibilityLabel={'Close'} />;", errors: 1 },
      { code: "show({ text: 'Please enter all 6 digits', durationMs: 2000 });", errors: 1 },
      { code: 'show({ text: `Could not launch ${url}` });', errors: 1 },
    ],
  });
});

describe('theme-colour', () => {
  tester.run('theme-colour', plugin.rules['theme-colour'], {
    valid: ["const s = { color: theme.colors.primary, backgroundColor: 'transparent' };", "const id = '#results';"],
    invalid: [
      { code: "const s = { color: '#7CB342' };", errors: 1 },
      { code: "const s = { color: 'rgba(255,255,255,0.8)' };", errors: 1 },
      { code: "const s = { color: 'white' };", errors: 1 },
      { code: "const c = ['#7CB342', '#8BC34A'];", errors: 2 },
    ],
  });
});
