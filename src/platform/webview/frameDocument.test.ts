import { buildFrameDocument } from '@/platform/webview/frameDocument';

describe('buildFrameDocument', () => {
  it('puts the bridge and the escaped base address first in the head', () => {
    const doc = buildFrameDocument(
      '<html><head><title>t</title></head><body>x</body></html>',
      'https://a.test/"><script>',
    );
    expect(doc).toMatch(
      /^<html><head><base href="https:\/\/a\.test\/&quot;&gt;&lt;script&gt;"><script>window\.ReactNativeWebView=/,
    );
  });

  it('runs the after-load script at the end of the body without letting it close the tag', () => {
    const doc = buildFrameDocument('<body>x</body>', undefined, 'var s="</script>";');
    expect(doc).toContain('var s="<\\/script>";');
    expect(doc.endsWith('</script></body>')).toBe(true);
  });
});
