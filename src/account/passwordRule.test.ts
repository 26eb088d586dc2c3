import { checkPasswordRule } from './passwordRule';

it.each<[string, boolean]>([
  ['abcdef', false],
  ['abc123', true],
  ['123456', false],
  ['ab12c', false],
  ['a1' + 'x'.repeat(18), true],
  ['a1' + 'x'.repeat(19), false],
  ['', false],
  ['密码密码a1', true],
  ['ａｂｃ１２３', false],
])('%j meets the rule: %s', (password, meets) => {
  expect(checkPasswordRule(password)).toBe(meets);
});
