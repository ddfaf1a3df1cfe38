// The native camera and album: a file from disk or a seeded sample picture, or a forced failure.
import { h } from '../../../pages/kit/dom';
import { field, openDialog } from './dialog';

export interface SamplePicture {
  name: string;
  url: string;
  [member: string]: unknown;
}

/**
 * `sample` is set when a seeded button was pressed and left out for a file from disk, so a caller
 * can tell the two apart.
 */
export type PictureChoice =
  { kind: 'picture'; picture: Blob; sample?: SamplePicture } | { kind: 'failure'; reason: string };

/**
 * Null means the user gave no answer, which is kept apart from a `failure` that the user chose to
 * simulate.
 */
export function askPicture(
  layer: HTMLElement,
  title: string,
  samples: readonly SamplePicture[],
): Promise<PictureChoice | null> {
  // Both inputs are created before the dialog because the button closures below read their current
  // values at the moment of the click.
  const file = h('input', { type: 'file', accept: 'image/*' });
  const reason = h('input', { type: 'text', value: '上传失败' });
  return openDialog<PictureChoice>(
    layer,
    title,
    (choose) => [
      field('Picture file', file),
      h('p', { class: 'hint' }, 'Seeded samples:'),
      h(
        'ul',
        { class: 'samples' },
        ...samples.map((sample) =>
          h(
            'li',
            null,
            h(
              'button',
              {
                type: 'button',
                title: sample.name,
                onclick: async () => {
                  const picture = await fetchPicture(sample.url);
                  // A sample that can't be loaded makes no choice, so this click gives no answer.
                  if (picture) choose({ kind: 'picture', picture, sample });
                },
              },
              h('img', { src: sample.url, alt: '' }),
              h('span', null, sample.name),
            ),
          ),
        ),
      ),
      field('Failure reason', reason),
    ],
    [
      { label: 'Cancel (no answer)', choose: () => null },
      { label: 'Fail', choose: () => ({ kind: 'failure', reason: reason.value }) },
      {
        label: 'Upload file',
        primary: true,
        choose: () => {
          const picture = file.files?.[0];
          // Without a chosen file the result is undefined, not null, since null already stands for
          // Cancel.
          return picture ? { kind: 'picture', picture } : undefined;
        },
      },
    ],
  );
}

/**
 * Turns a status outside 200–299, a failed request and a broken body read alike into null. The
 * body is awaited inside the try so that its rejection is caught here too.
 */
async function fetchPicture(url: string): Promise<Blob | null> {
  try {
    const response = await fetch(url);
    return response.ok ? await response.blob() : null;
  } catch {
    return null;
  }
}
