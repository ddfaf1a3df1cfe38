// Duties the app shows itself: pictures, native pages, message details, error views, progress.
import { showPictures, pictureAddresses } from '../dialogs/viewer';
import { nativePageContent } from '../dialogs/nativePage';
import type { ActionContext, DutyGroup } from '../hostServices';
import { text } from './values';

function openNative(context: ActionContext, title: string, content: HTMLElement): void {
  const win = context.host.stack.openNative(title, content);
  context.note(`native window #${win.id} opened: ${title}`);
}

function view(context: ActionContext, list: unknown, first: number): void {
  const addresses = pictureAddresses(list);
  if (addresses.length === 0) return context.warn('no picture address to show');
  void showPictures(context.layer, addresses, first);
}

export const nativePageHandlers = {
  pictureZoom: (context) => view(context, context.params.pictureList, 0),
  imgSwiper: (context) =>
    view(context, context.params.imageArray, Number(context.params.selectedIndex) || 0),
  goPage: (context) => {
    const name = text(context.params.pageName);
    openNative(context, name, nativePageContent('Native page', name, context.params.arguments));
  },
  tapOneMessageAction: (context) =>
    openNative(
      context,
      '消息详情',
      nativePageContent(
        'Native message detail',
        'tapOneMessageAction',
        context.params.params,
        'Message',
      ),
    ),
  newsDetailButtonAction: (context) =>
    openNative(
      context,
      '详情',
      nativePageContent('Native news detail', 'newsDetailButtonAction', undefined),
    ),
  showErrorView: (context) =>
    openNative(
      context,
      '出错了',
      nativePageContent('Native error view', text(context.params.errText) || '(no text)', {
        errCode: context.params.errCode,
      }),
    ),
  showProgress: ({ host, win }) => host.phone.progress(win, true),
  hideProgress: ({ host, win }) => host.phone.progress(win, false),
} satisfies DutyGroup;
