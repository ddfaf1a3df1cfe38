// Combined loading overlay for a screen that loads a list and a chart at once. It reads four
// page-level flags that such a screen would define; no screen of ours does, so absent flags
// count as false.

type LoadingFlag = 'flag_list_state' | 'flag_chart_state' | 'err_flag_list' | 'err_flag_chart';

function flag(name: LoadingFlag): boolean {
  return Boolean((window as unknown as Partial<Record<LoadingFlag, unknown>>)[name]);
}

function show(element: HTMLElement | null, shown: boolean): void {
  if (element) element.style.display = shown ? 'block' : 'none';
}

/** Hides the overlay when neither part is loading, shows it dimmed otherwise; alerts when both failed. */
export function loadingFn(): void {
  const overlay = document.querySelector<HTMLElement>('.loading-gif-section');
  const picture = overlay ? overlay.querySelector('img') : null;
  if (!flag('flag_list_state') && !flag('flag_chart_state')) {
    show(overlay, false);
  } else {
    if (overlay) overlay.style.background = 'rgba(0, 0, 0, 0.6)';
    show(overlay, true);
    show(picture, true);
  }
  if (flag('err_flag_list') && flag('err_flag_chart')) {
    show(picture, false);
    window.alert('网络连接失败，请稍后重试');
  }
}
