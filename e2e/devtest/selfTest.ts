// Reading the host self-test screen as a native team's own test would: its rows and the JSON
// report it keeps as its last line.
import { expect, type Frame, type FrameLocator, type Locator } from '@playwright/test';
import type { HostcheckReport } from '../../pages/devtest/hostcheckReport';

export function selfTest(screen: FrameLocator) {
  const row = (key: string): Locator => screen.locator(`li.check[data-key="${key}"]`);
  const report = async (): Promise<HostcheckReport> =>
    JSON.parse(
      (await screen.locator('#hostcheck-report').textContent()) ?? '{}',
    ) as HostcheckReport;
  return {
    row,
    report,
    status: (key: string) => row(key).locator('.check_status'),
    /** Starts the row that asks a person first. */
    start: (key: string) => row(key).getByRole('button', { name: 'Start' }).click(),
    runAutomatic: () => screen.getByRole('button', { name: 'Run automatic checks' }).click(),
    /** Waits until nothing is awaited and every protocol rule has its end. */
    async settled(): Promise<HostcheckReport> {
      await expect
        .poll(
          async () => {
            const { waiting, rows } = await report();
            return (
              waiting === 0 &&
              rows.every((line) => !line.key.startsWith('rule/') || line.state !== 'idle')
            );
          },
          { timeout: 60_000 },
        )
        .toBe(true);
      return report();
    },
    /** The rows that did not pass, as "key state text", for a readable failure. */
    async unpassed(): Promise<string[]> {
      return (await report()).rows
        .filter((line) => line.state !== 'passed')
        .map((line) => `${line.key} ${line.state} ${line.text}`);
    },
  };
}

/**
 * Starts the sign-out row and reads the report in the same script: a host closes every window
 * as it signs the user out.
 */
export function signOut(frame: Frame): Promise<HostcheckReport> {
  return frame.evaluate(() => {
    document.querySelector<HTMLElement>('li[data-key="both/logout"] button')!.click();
    return (window as unknown as { hostcheckReport: HostcheckReport }).hostcheckReport;
  });
}
