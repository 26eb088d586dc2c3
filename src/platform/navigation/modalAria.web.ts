// react-native-web draws a modal as a dialog only while it is the front one: while it opens, and
// while another modal covers it, the same element keeps `aria-modal` and its name without the
// dialog role, which screen readers cannot place. Such a modal is hidden from them, and inert so
// that no focus lands in what they are not told of (a sheet on its way out still holds buttons),
// until it is the front dialog again, and then gets its dialog attributes back.
const STASHED_NAME = 'data-modal-name';
const INACTIVE = 'data-modal-inactive';

function settle(element: Element): void {
  if (element.getAttribute('role') === 'dialog') {
    if (!element.hasAttribute(INACTIVE)) return;
    element.removeAttribute(INACTIVE);
    element.removeAttribute('aria-hidden');
    element.removeAttribute('inert');
    element.setAttribute('aria-modal', 'true');
    const name = element.getAttribute(STASHED_NAME);
    if (name !== null) element.setAttribute('aria-label', name);
    element.removeAttribute(STASHED_NAME);
    return;
  }
  if (!element.hasAttribute('aria-modal') && !element.hasAttribute('aria-label')) return;
  if (!element.hasAttribute('aria-modal') && !element.hasAttribute(INACTIVE)) return;
  element.setAttribute(INACTIVE, '');
  element.removeAttribute('aria-modal');
  element.setAttribute('aria-hidden', 'true');
  element.setAttribute('inert', '');
  const name = element.getAttribute('aria-label');
  if (name !== null) {
    element.setAttribute(STASHED_NAME, name);
    element.removeAttribute('aria-label');
  }
}

function settleWithin(portal: Element): void {
  portal.querySelectorAll(`[aria-modal], [${INACTIVE}]`).forEach(settle);
}

export function attachModalAria(): () => void {
  if (typeof MutationObserver === 'undefined' || !document.body) return () => {};
  const inside = new MutationObserver((records) => {
    for (const record of records) {
      if (record.type === 'childList') {
        record.addedNodes.forEach((node) => {
          if (!(node instanceof Element)) return;
          if (node.hasAttribute('aria-modal')) settle(node);
          settleWithin(node);
        });
        continue;
      }
      const target = record.target as Element;
      if (target.hasAttribute('aria-modal') || target.hasAttribute(INACTIVE)) settle(target);
    }
  });
  const watch = (node: Node) => {
    if (!(node instanceof Element) || node.id === 'root') return;
    settleWithin(node);
    inside.observe(node, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ['role', 'aria-modal', 'aria-label'],
    });
  };
  // Modals are drawn into portals, each a child of the body.
  const portals = new MutationObserver((records) => {
    for (const record of records) record.addedNodes.forEach(watch);
  });
  document.body.childNodes.forEach(watch);
  portals.observe(document.body, { childList: true });
  return () => {
    portals.disconnect();
    inside.disconnect();
  };
}
