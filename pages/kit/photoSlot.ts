// Photo slots of forms: a picture (a sample until a photo is there), an optional camera mark and
// a caption; and the request that asks the native host for a photo, answered through two page
// functions whose names travel in the bridge message.
import { h } from './dom';
import { callbackName } from './navigation';

export interface PhotoSlotOptions {
  /** Picture shown while the slot holds no photo. */
  sample: string;
  caption?: string;
  /** Class of the slot element. @default 'photo_slot' */
  className?: string;
  /** Picture of the camera mark over the slot; no mark when absent. */
  mark?: string;
  onTap?: () => void;
}

export interface PhotoSlot {
  readonly node: HTMLElement;
  /** Address of the photo shown, '' while the slot shows its sample. */
  address(): string;
  /** Address of the picture shown: the photo, or the sample while there is none. */
  picture(): string;
  /** A photo came back from the host for this slot in this visit (`show` does not count). */
  done(): boolean;
  /** Shows a stored photo, keeping the slot not done; '' brings the sample back. */
  show(address: string): void;
  /**
   * Takes the address the host returned: shows it, hides the mark, marks the slot done. An empty
   * address leaves the photo as it was, shows the mark again and gives false.
   */
  take(address: string): boolean;
  /** Shows or hides the camera mark. */
  showMark(visible: boolean): void;
}

/** Creates a slot; put `slot.node` where it belongs. */
export function photoSlot(options: PhotoSlotOptions): PhotoSlot {
  const picture = h('img', { class: 'photo_slot_picture', src: options.sample, alt: '' });
  const mark = options.mark
    ? h('img', { class: 'photo_slot_mark', src: options.mark, alt: '' })
    : null;
  const node = h(
    'div',
    // Taps land on a plain element: a reader reaches it as a button.
    {
      class: options.className ?? 'photo_slot',
      onclick: () => options.onTap?.(),
      role: 'button',
      tabindex: 0,
    },
    picture,
    mark,
    options.caption ? h('p', { class: 'photo_slot_caption' }, options.caption) : null,
  );
  let address = '';
  let done = false;

  const show = (next: string) => {
    address = next;
    picture.src = next || options.sample;
  };
  const showMark = (visible: boolean) => {
    if (mark) mark.hidden = !visible;
  };
  return {
    node,
    address: () => address,
    picture: () => address || options.sample,
    done: () => done,
    show,
    take(next) {
      if (!next) {
        showMark(true);
        return false;
      }
      show(next);
      showMark(false);
      done = true;
      return true;
    },
    showMark,
  };
}

export interface PhotoRequestOptions {
  /** @default 'selectImageAndUpload' */
  operation?: 'selectImageAndUpload' | 'analyseImageAndUpload';
  /** Name of the page function the host calls with the photo. */
  success: string;
  /** Name of the page function the host calls when no photo came. */
  failure: string;
  /** Selection mode (1: live photo only); left out of the message when absent. */
  picLimit?: number;
  /** 1 light compression, 2 strong; left out of the message when absent. */
  isClear?: number;
  /**
   * The host's values as texts, the photo's address first (an analysed identity card adds the
   * name, the number and the address read from it).
   */
  onSuccess(values: string[]): void;
  onFailure(reason: string): void;
}

/**
 * Installs the two page functions at once and returns the call that asks the host for a photo;
 * outside the app that call asks nothing and gives false.
 * @example const ask = photoRequest({ success: 'uploadImgSuccess1', failure: 'uploadImgFail1', onSuccess, onFailure })
 */
export function photoRequest(options: PhotoRequestOptions): () => boolean {
  const success = callbackName(options.success, (...values: unknown[]) =>
    options.onSuccess(values.map(asText)),
  );
  const failure = callbackName(options.failure, (reason?: unknown) =>
    options.onFailure(asText(reason)),
  );
  return () => {
    if (!mobileAgent.isRunOnApp()) return false;
    mobileAgent[options.operation ?? 'selectImageAndUpload'](
      success,
      failure,
      options.picLimit,
      options.isClear,
    );
    return true;
  };
}

function asText(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}
