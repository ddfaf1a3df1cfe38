// The button that asks for an SMS code: one request at a time, and optionally a countdown before
// the next one may be asked for.

export interface SmsCodeOptions {
  button: HTMLElement;
  /**
   * Sends the request. Call `done(true)` when a code went out, `done(false)` when it did not;
   * until `done` is called, taps are ignored (never calling it keeps the button blocked).
   */
  send(done: (sent: boolean) => void): void;
  /** Seconds after a sent code before another may be asked for; none by default. */
  countdown?: { seconds: number; text(secondsLeft: number): string };
}

export interface SmsCode {
  /** A request is under way or the countdown runs. */
  busy(): boolean;
}

/** Binds the button's taps. */
export function smsCode(options: SmsCodeOptions): SmsCode {
  const { button, countdown } = options;
  const label = button.textContent ?? '';
  let busy = false;

  const wait = (secondsLeft: number) => {
    if (!countdown || secondsLeft <= 0) {
      button.textContent = label;
      busy = false;
      return;
    }
    button.textContent = countdown.text(secondsLeft);
    setTimeout(() => wait(secondsLeft - 1), 1000);
  };
  button.addEventListener('click', () => {
    if (busy) return;
    busy = true;
    let answered = false;
    options.send((sent) => {
      if (answered) return;
      answered = true;
      wait(sent && countdown ? countdown.seconds : 0);
    });
  });
  return { busy: () => busy };
}
