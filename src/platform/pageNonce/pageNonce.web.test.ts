// Writes script tags into the document head and checks what the module reads from them, loading it
// anew for each test.
describe('the nonce of the app page', () => {
  afterEach(() => {
    document.head.innerHTML = '';
    // The module remembers the first nonce it finds, even an empty one.
    jest.resetModules();
  });

  const load = (): typeof import('./index.web') => require('./index.web');

  it("marks the scripts the app writes with the nonce its page's scripts carry", () => {
    document.head.innerHTML = '<script nonce="bm9uY2U9"></script>';
    const { pageScriptNonce, scriptNonceAttribute } = load();
    expect(pageScriptNonce()).toBe('bm9uY2U9');
    expect(scriptNonceAttribute()).toBe(' nonce="bm9uY2U9"');
  });

  it('marks nothing on a page served without one', () => {
    document.head.innerHTML = '<script></script>';
    expect(load().scriptNonceAttribute()).toBe('');
  });
});
