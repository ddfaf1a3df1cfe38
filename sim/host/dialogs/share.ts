// The native share sheet: the outcome goes back as 1 (shared) or 0 (failed).
import { h } from '../../../pages/kit/dom';
import { openDialog } from './dialog';

const shareTypes: Record<string, string> = {
  '0': 'let the user choose',
  '1': 'a chat friend',
  '2': 'the moments feed',
};

/**
 * Shows the known parameters in a fixed order, leaving out those that are undefined. Null is the
 * dismissed sheet and must not be confused with 0, the failed share.
 */
export function askShare(
  layer: HTMLElement,
  params: Record<string, unknown>,
): Promise<0 | 1 | null> {
  const lines = ['title', 'content', 'url', 'imagePath', 'shareType', 'subHeight']
    .filter((name) => params[name] !== undefined)
    .map((name) => {
      const value = String(params[name]);
      // The own-property test keeps inherited names such as "constructor" from passing as a type:
      // 1 reads as "a chat friend", 7 as "unknown".
      const kind = Object.hasOwn(shareTypes, value) ? shareTypes[value] : 'unknown';
      const shown = name === 'shareType' ? `${value} (${kind})` : value;
      return h('li', null, h('b', null, `${name}: `), shown);
    });
  return openDialog<0 | 1>(
    layer,
    'Share',
    [h('ul', { class: 'plain' }, ...lines)],
    [
      { label: 'Cancel (no answer)', choose: () => null },
      { label: 'Failed', choose: () => 0 },
      { label: 'Shared', primary: true, choose: () => 1 },
    ],
  );
}
