import type { Targets } from 'lightningcss';

export function supportedBrowsers(): string[];
export function scriptTargets(browsers?: readonly string[]): string[];
export function styleTargets(browsers?: readonly string[]): Targets;
export function lowerStyles(code: string, filename: string, targets?: Targets): string;
