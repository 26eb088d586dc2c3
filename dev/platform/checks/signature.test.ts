/*
 * Pins the signature recipe to fixed MD5 digests, then runs site checks on requests signed through
 * `expectedSignature`. Those site checks sign and verify with the same function, so only the fixed
 * digests would reveal a changed recipe.
 */
import { checkSite } from './site';
import { memberMsgSignValue, siteByKey } from '../fixtures/siteData';
import { expectedSignature, verifySignature } from './signature';

describe('platform signature', () => {
  it('signs the sorted non-empty values with the secret, leaving out apiSign and signature', () => {
    // "10" < "2" < "k" by code units: md5("102k").
    const fields = { pageNum: '2', pageSize: '10', keyword: '', apiSign: 'leaked', signature: 'x' };
    expect(expectedSignature(fields, 'k')).toBe('bab4d73a2ba9a72fed0c71d323c1ca41');
  });

  it('sorts upper case before lower case', () => {
    // "A" < "a" < "b": md5("Aab").
    expect(expectedSignature({ x: 'b', y: 'A' }, 'a')).toBe('8f6f82ea994878f02e071b372d2dcf50');
  });

  it('accepts the correctly signed map and refuses a tampered or unsigned one', () => {
    const signed = { pageNum: '2', pageSize: '10', signature: 'bab4d73a2ba9a72fed0c71d323c1ca41' };
    expect(verifySignature(signed, 'k')).toBe(true);
    // The sorted values become "10", "3", "k", so the digest is taken over "103k" instead of
    // "102k".
    expect(verifySignature({ ...signed, pageNum: '3' }, 'k')).toBe(false);
    expect(verifySignature(signed, 'other')).toBe(false);
    expect(verifySignature({ pageNum: '2', pageSize: '10' }, 'k')).toBe(false);
    // An empty secret is refused before any digest is compared.
    expect(verifySignature(signed, '')).toBe(false);
  });
});

describe('checkSite with signatures', () => {
  const county = siteByKey('county');
  // `checkSite` compares no clock, so this fixed time never expires; it only counts as a signed
  // value.
  const base = { siteId: county.siteId, userId: '10', currentTimeMillis: '1766707200000' };

  it.each([
    ['signature', county.apiSign],
    ['memberMsgSignature', memberMsgSignValue()],
  ] as const)(
    '%s: accepts a map signed with its secret and refuses a tampered one',
    (auth, secret) => {
      const signed = { ...base, signature: expectedSignature(base, secret) };
      expect(checkSite(signed, auth)).toEqual({ ok: true, site: county });
      // `siteId` still names a known site, so the refusal is the signature's 403, not the 400 for
      // an unknown site.
      expect(checkSite({ ...signed, userId: '11' }, auth)).toEqual({
        ok: false,
        answer: { status: 403, success: false, msg: '签名校验失败' },
      });
    },
  );

  it("does not take one mode's secret for the other", () => {
    // Holds only while the shared value differs from county's `apiSign`.
    const signed = { ...base, signature: expectedSignature(base, memberMsgSignValue()) };
    expect(checkSite(signed, 'signature').ok).toBe(false);
  });
});
