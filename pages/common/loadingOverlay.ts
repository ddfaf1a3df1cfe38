// The start-up loading overlay and the grey mask.
import { h } from '../kit/dom';
import { addScreenCover, removeScreenCovers } from './screenCover';

const overlayKind = 'page_loading_overlay';
const maskKind = 'page_mask';

/** Covers the web view in white with loading.gif until `removeLoading`. */
export function satrtLoading(): void {
  const overlay = addScreenCover(overlayKind, { background: '#fff', zIndex: '99999999999999' });
  const picture = h('img', { src: '../common/images/loading.gif', alt: '' });
  Object.assign(picture.style, {
    position: 'absolute',
    top: '45%',
    left: '50%',
    width: '40px',
    marginLeft: '-20px',
  });
  overlay.appendChild(picture);
}

export function removeLoading(): void {
  removeScreenCovers(overlayKind);
}

/** A grey layer at level 999, so overlays above it stay usable. */
export function showMask(): void {
  addScreenCover(maskKind, { background: '#777', opacity: '0.5', zIndex: '999' });
}

export function removeMask(): void {
  removeScreenCovers(maskKind);
}
