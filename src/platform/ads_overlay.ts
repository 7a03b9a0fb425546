// The browser stand-in's full-screen ad.

/** The stand-in's full-screen ad: plain DOM above everything, closed by its button. */
export function buildOverlay(immersive: boolean, onClose: () => void): HTMLElement {
  const el = document.createElement('div');
  el.className = 'standin-ad';
  el.setAttribute('role', 'dialog');
  el.setAttribute('aria-modal', 'true');
  el.setAttribute('aria-label', 'Ad');
  // The flag is only recorded here, as the text 'true' or 'false'; the styles below are the same
  // either way.
  el.dataset.immersive = String(immersive);
  Object.assign(el.style, {
    position: 'fixed',
    inset: '0',
    zIndex: '2147483647',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    gap: '16px',
    background: 'linear-gradient(160deg, #263238, #000)',
    color: '#fff',
    fontFamily: 'inherit',
  } satisfies Partial<CSSStyleDeclaration>);

  const label = document.createElement('div');
  label.textContent = 'Ad';
  Object.assign(label.style, {
    position: 'absolute',
    top: '16px',
    left: '16px',
    padding: '2px 8px',
    borderRadius: '4px',
    background: '#FFC107',
    color: '#000',
    fontWeight: 'bold',
    fontSize: '14px',
  } satisfies Partial<CSSStyleDeclaration>);

  const body = document.createElement('div');
  body.textContent = 'Brivan';
  Object.assign(body.style, { fontSize: '32px', fontWeight: 'bold', opacity: '0.8' } satisfies Partial<CSSStyleDeclaration>);

  // The only button in the overlay: the caller finds it with querySelector('button') to give it
  // the focus.
  const close = document.createElement('button');
  close.type = 'button';
  // Gives the button a spoken name, since its text is just a cross sign; the tests find it by this
  // label too.
  close.setAttribute('aria-label', 'Close ad');
  close.textContent = '\u2715';
  Object.assign(close.style, {
    position: 'absolute',
    top: '12px',
    right: '12px',
    width: '40px',
    height: '40px',
    borderRadius: '50%',
    border: 'none',
    background: 'rgba(255, 255, 255, 0.2)',
    color: '#fff',
    fontSize: '20px',
    cursor: 'pointer',
  } satisfies Partial<CSSStyleDeclaration>);
  // A click only calls onClose. Taking the element off the page and reporting the dismissal are
  // left to the ad that owns it.
  close.addEventListener('click', onClose);

  // The label and the button are positioned absolutely, so the flex layout centres the body alone.
  // The tree is returned detached, and the caller appends it.
  el.append(label, body, close);
  return el;
}
