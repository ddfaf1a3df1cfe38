// The footer driver of the paging core: a line under the list that loads the next page when
// tapped, with texts of the screen's own.
import { pagingCore, type Paging, type PagingOptions } from './pagingCore';

export interface FooterTexts {
  /** While a further page exists; a tap loads it. */
  more: string;
  /** Once the last page is shown; a tap does nothing. */
  end: string;
  /** While the next page is under way. @default the `more` text */
  loading?: string;
}

export interface FooterListOptions<T> extends PagingOptions<T> {
  /** The footer line; hidden until the first page has been shown. */
  footer: HTMLElement;
  texts: FooterTexts;
  /** Hides the footer while the list has no rows. @default false */
  hideWhenEmpty?: boolean;
}

/**
 * Pages through a list by taps on its footer; the caller sends the first page with `refresh()`.
 * @example footerList({ rows, footer, texts: { more: '点击加载更多', end: '已经没有更多数据了' }, end: 'pageCount', row, fetch }).refresh()
 */
export function footerList<T>(options: FooterListOptions<T>): Paging<T> {
  const { footer, texts } = options;
  footer.hidden = true;

  function showFooter(paging: Paging<T>): void {
    const phase = paging.phase();
    if (phase === 'refreshing') return;
    if (paging.pageNumber() === 0) return;
    footer.hidden = Boolean(options.hideWhenEmpty) && paging.isEmpty();
    const tappable = phase === 'idle' || (phase === 'loading' && options.retryWhileLoading);
    footer.textContent =
      phase === 'loading' ? (texts.loading ?? texts.more) : tappable ? texts.more : texts.end;
    footer.classList.toggle('more', tappable);
    // Still a button once the list is at its end (a tap there does nothing), so assistive
    // technology does not meet a tappable line that reads as plain text.
    footer.setAttribute('role', 'button');
    if (tappable) footer.removeAttribute('aria-disabled');
    else footer.setAttribute('aria-disabled', 'true');
  }

  const paging = pagingCore<T>(
    Object.assign({}, options, {
      changed(current: Paging<T>) {
        showFooter(current);
        options.changed?.(current);
      },
    }),
  );
  footer.addEventListener('click', () => paging.more());
  return paging;
}
