// The no-data picture of noDataModel: each show appends one, a close removes them all.
import { h } from '../kit/dom';
import { showOrClose } from './showOrClose';

const pictureKind = 'noData_show';

/** The factory for pictures from `pageRoot`/common/images. */
export function noDataModelFor(pageRoot: string): () => NoDataModel {
  const src = `${pageRoot}/common/images/icon_ondata.png`;
  return () => ({
    showFrame(data) {
      const choice = showOrClose(data);
      if (choice === 'show') {
        document.body.appendChild(
          h('img', { class: `${pictureKind} noDataModel_wrap`, src, alt: '' }),
        );
      } else if (choice === 'close') {
        for (const picture of Array.from(document.getElementsByClassName(pictureKind))) {
          picture.remove();
        }
      }
    },
  });
}
