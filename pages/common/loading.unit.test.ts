/*
 * Checks the start-up overlay and the grey mask through the globals that loading.unit puts on the
 * window. Importing the module already calls satrtLoading, so one overlay stands before each test
 * body runs. The setup therefore clears old layers and fixes the height first, then imports the
 * module afresh.
 */
import { beforeEach, expect, test, vi } from 'vitest';

/**
 * Returns the event so a test can read defaultPrevented. It must be cancelable for preventDefault
 * to count, and bubble so a touch on the picture reaches the listener on its overlay.
 */
function touchStartOn(target: Element): TouchEvent {
  const touch = new TouchEvent('touchstart', { bubbles: true, cancelable: true });
  target.dispatchEvent(touch);
  return touch;
}

beforeEach(async () => {
  // Covers hang on the root element beside head and body, so emptying the body would leave them.
  for (const layer of Array.from(document.documentElement.children)) {
    if (layer !== document.head && layer !== document.body) layer.remove();
  }
  // Set before the import, because addScreenCover reads clientHeight once, as the layer is built.
  Object.defineProperty(document.documentElement, 'clientHeight', {
    configurable: true,
    value: 640,
  });
  // Without the reset, later imports would come from the module cache and satrtLoading would not
  // run again.
  vi.resetModules();
  await import('./loading.unit');
});

const overlays = () => document.querySelectorAll<HTMLElement>('.page_loading_overlay');

test('the overlay covers the web view as the script loads, on the root element', () => {
  const [overlay] = overlays();
  expect(overlays()).toHaveLength(1);
  expect(overlay.parentElement).toBe(document.documentElement);
  expect(overlay.style).toMatchObject({
    position: 'fixed',
    top: '0px',
    left: '0px',
    width: '100%',
    height: '640px',
  });
  expect(overlay.style.background).toMatch(/#fff|rgb\(255, 255, 255\)/);
  expect(Number(overlay.style.zIndex)).toBeGreaterThan(999);
  const picture = overlay.querySelector('img')!;
  expect(picture.getAttribute('src')).toBe('../common/images/loading.gif');
  expect(picture.style).toMatchObject({
    width: '40px',
    top: '45%',
    left: '50%',
    marginLeft: '-20px',
  });
});

test('a touch that starts on the overlay is kept from the page beneath', () => {
  const scrolled = vi.fn();
  // Bubbling reaches the document after the overlay, so this listener sees the touch already
  // prevented.
  document.addEventListener('touchstart', (event) => scrolled(event.defaultPrevented));
  expect(touchStartOn(overlays()[0].querySelector('img')!).defaultPrevented).toBe(true);
  expect(scrolled).toHaveBeenCalledWith(true);
});

test('removeLoading removes the overlay; again, it does nothing', () => {
  removeLoading();
  expect(overlays()).toHaveLength(0);
  expect(() => removeLoading()).not.toThrow();
});

test('the mask is grey at level 999, swallows touches, and goes with removeMask', () => {
  showMask();
  const mask = document.querySelector<HTMLElement>('.page_mask')!;
  expect(mask.parentElement).toBe(document.documentElement);
  expect(mask.style.opacity).toBe('0.5');
  expect(mask.style.zIndex).toBe('999');
  expect(mask.style.background).toMatch(/#777|rgb\(119, 119, 119\)/);
  expect(touchStartOn(mask).defaultPrevented).toBe(true);
  removeMask();
  removeMask();
  expect(document.querySelector('.page_mask')).toBeNull();
  // removeMask matches by class name, so the overlay from the import stays.
  expect(overlays()).toHaveLength(1);
});
