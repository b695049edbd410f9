import { addressForLog } from '../logger';

describe('an address as the logs write it', () => {
  it.each([
    [
      'a query and a fragment',
      'https://norvale.ma/reset?token=SECRET123#frag',
      'https://norvale.ma/reset',
    ],
    ['user-info', 'https://user:SECRET123@norvale.ma/x', 'https://norvale.ma/x'],
    ['no scheme', 'norvale.ma/reset?token=SECRET123#frag', 'norvale.ma/reset'],
    ['a phone number', 'tel:+212600000000', 'tel:…'],
    ['a mailbox', 'mailto:someone@example.org?subject=x', 'mailto:…'],
    ['code', 'javascript:alert(document.cookie)', 'javascript:…'],
    ['an intent', 'INTENT://scan/#Intent;scheme=zxing;end', 'intent:…'],
  ])('leaves out %s: %s → %s', (_case, address, logged) => {
    expect(addressForLog(address)).toBe(logged);
  });
});
