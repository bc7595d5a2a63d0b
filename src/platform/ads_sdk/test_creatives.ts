/*
 * Draws the test ads as plain DOM nodes with inline styles: a banner strip inside a host the
 * caller gives, and a full-screen cover under a root of its own on the body. The banner hands its
 * remover back to the caller, while the cover removes itself when the user closes it and then
 * calls back. Between calls nothing is kept except that root, which is found again by its id.
 */
import type { AdSize } from './contract';

/** Drawn outside the app's own tree, so they look the same whatever the app's theme or language. */
const overlayRootId = 'nurvale-test-ads';
const accent = '#1a73e8';

export type FullScreenKind = 'interstitial' | 'app-open';

const titles: Record<FullScreenKind, string> = {
  interstitial: 'Interstitial test ad',
  'app-open': 'App-open test ad',
};

/**
 * The tag name decides the returned element type, so a 'button' can be given its `type` without a
 * cast. Text goes in as `textContent` and is never parsed as markup.
 */
function element<K extends keyof HTMLElementTagNameMap>(
  doc: Document,
  tag: K,
  style: Partial<CSSStyleDeclaration>,
  text?: string,
): HTMLElementTagNameMap[K] {
  const node = doc.createElement(tag);
  Object.assign(node.style, style);
  if (text !== undefined) node.textContent = text;
  return node;
}

function testAdLabel(doc: Document): HTMLElement {
  return element(doc, 'span', {
    background: accent,
    color: '#ffffff',
    font: '600 11px/1.6 system-ui, sans-serif',
    padding: '0 6px',
    borderRadius: '3px',
    letterSpacing: '0.04em',
  }, 'TEST AD');
}

/**
 * Created on first use and left in the page when a cover closes, so later covers share it.
 */
function overlayRoot(doc: Document): HTMLElement {
  const existing = doc.getElementById(overlayRootId);
  if (existing !== null) return existing;
  const root = doc.createElement('div');
  root.id = overlayRootId;
  doc.body.append(root);
  return root;
}

/** A labelled strip of `size`, centred in `host`. Answers a function that removes it. */
export function drawBannerCreative(host: HTMLElement, size: AdSize): () => void {
  const doc = host.ownerDocument;
  // With `border-box` the border counts within the size: a 61px high banner takes 61px, not 63. In
  // a host narrower than the ad only the width shrinks, and the label still states the size asked
  // for.
  const banner = element(doc, 'div', {
    width: `${size.width}px`,
    maxWidth: '100%',
    height: `${size.height}px`,
    margin: '0 auto',
    boxSizing: 'border-box',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    gap: '8px',
    background: '#e8f0fe',
    color: '#202124',
    border: `1px solid ${accent}`,
    font: '13px/1.4 system-ui, sans-serif',
  });
  banner.dataset.testid = 'test-ad-banner';
  banner.setAttribute('role', 'img');
  banner.setAttribute('aria-label', `Banner test ad, ${size.width} by ${size.height}`);
  banner.append(testAdLabel(doc), element(doc, 'span', {}, `Banner ${size.width} × ${size.height}`));
  host.append(banner);
  return () => banner.remove();
}

/** A full-screen cover over everything until its close control or Escape closes it; then `onClose` runs. */
export function openFullScreenCreative(doc: Document, kind: FullScreenKind, onClose: () => void): void {
  // Read before the cover takes the focus, or there would be nothing to give back on closing.
  const previousFocus = doc.activeElement instanceof HTMLElement ? doc.activeElement : null;
  const cover = element(doc, 'div', {
    position: 'fixed',
    inset: '0',
    zIndex: '2147483647',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    gap: '16px',
    background: '#202124',
    color: '#ffffff',
    font: '16px/1.5 system-ui, sans-serif',
    textAlign: 'center',
  });
  cover.dataset.testid = `test-ad-${kind}`;
  cover.setAttribute('role', 'dialog');
  cover.setAttribute('aria-modal', 'true');
  cover.setAttribute('aria-label', titles[kind]);

  const close = element(doc, 'button', {
    position: 'absolute',
    top: 'max(12px, env(safe-area-inset-top))',
    insetInlineEnd: '12px',
    width: '40px',
    height: '40px',
    borderRadius: '50%',
    border: 'none',
    background: 'rgba(255, 255, 255, 0.16)',
    color: '#ffffff',
    font: '24px/1 system-ui, sans-serif',
    cursor: 'pointer',
  }, '×');
  close.type = 'button';
  close.setAttribute('aria-label', 'Close ad');

  const heading = element(doc, 'h2', { margin: '0', font: '600 22px/1.3 system-ui, sans-serif' }, titles[kind]);
  const note = element(doc, 'p', { margin: '0 24px', opacity: '0.8' }, 'Shown in place of a real advertisement.');
  cover.append(close, testAdLabel(doc), heading, note);

  // Closing happens once per cover: a second click or Escape returns early, so `onClose` cannot
  // run twice.
  let open = true;
  const closeCover = () => {
    if (!open) return;
    open = false;
    // The cover goes and the focus returns before `onClose`, so the caller's code runs with the
    // page already restored.
    cover.remove();
    previousFocus?.focus();
    onClose();
  };
  close.addEventListener('click', closeCover);
  // The key event bubbles up from the focused element, so Escape is heard only while the focus is
  // inside the cover.
  cover.addEventListener('keydown', (event) => {
    if (event.key === 'Escape') closeCover();
  });
  overlayRoot(doc).append(cover);
  // An element can take the focus only once it is in the document, so this follows the append.
  close.focus();
}
