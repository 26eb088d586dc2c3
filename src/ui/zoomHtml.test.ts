/*
 * Reads the address back out of the built page to see what its script receives.
 */
import { buildZoomHtml } from '@/ui/zoomHtml';

function scriptAddress(html: string): unknown {
  // Without a match this gives null, which equals none of the expected strings.
  return JSON.parse(/var src = (.*);/.exec(html)?.[1] ?? 'null');
}

describe('buildZoomHtml', () => {
  it.each([
    [' https://img.test/a.jpg ', 'https://img.test/a.jpg'],
    ['file:///data/a.png', 'file:///data/a.png'],
    ['javascript:alert(1)', ''],
    ['data:image/png;base64,AAAA', ''],
  ])('hands %j to the page script as %j', (address, expected) => {
    expect(scriptAddress(buildZoomHtml(address))).toBe(expected);
  });

  it('keeps a hostile address from closing the script', () => {
    const html = buildZoomHtml('https://img.test/</script><script>alert(1)</script>');
    // The single match is the page's own closing tag; the address written raw would add two more.
    expect(html.match(/<\/script>/g)).toHaveLength(1);
    expect(html).not.toContain('<img src');
  });
});
