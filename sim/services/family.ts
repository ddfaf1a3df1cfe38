// The contract between the stand-in framework and the service families that build on it.
import type BetterSqlite3 from 'better-sqlite3';
import type { Faker } from '@faker-js/faker';

export type Database = BetterSqlite3.Database;

export const roles = [
  'fleetManager',
  'driver',
  'dealerManager',
  'salesman',
  'dealerService',
  'vehicleOwner',
] as const;
export type Role = (typeof roles)[number];

/** A user that can sign in to the simulator; every service request names one by `token`. */
export interface SimUser {
  id: number;
  role: Role;
  name: string;
  /** Eleven-digit mobile number. */
  phone: string;
  token: string;
  /** Identity-card number (18 characters, valid check digit) and home address. */
  idNumber: string;
  address: string;
  /** The dealer a dealer manager, salesman or service staff member works for. */
  dealerId?: number;
  dealerName?: string;
}

export interface SeedContext {
  db: Database;
  /** zh_CN, seeded per family so one family's data does not shift when another changes. */
  faker: Faker;
  users: SimUser[];
}

/** A service family: its tables, seed data, endpoints and admin changes. */
export interface Family {
  name: string;
  /** CREATE TABLE IF NOT EXISTS ... statements. */
  schema: string;
  /** Fills the tables for the seeded users, on a fresh database and on reset. */
  seed(ctx: SeedContext): void;
  /** Data for one fresh user (POST /__sim/users). */
  seedUser?(ctx: SeedContext, user: SimUser): void;
  routes(r: Router): void;
  /** POST /__sim/state with `{ family: name, ... }`. */
  admin?(db: Database, body: Record<string, unknown>): unknown;
  /** Positions offered by the host's location picker (GET /__sim/outlets). */
  outlets?(db: Database): Outlet[];
  /** Chassis numbers offered by the host's scanner (GET /__sim/chassis). */
  chassis?(db: Database): string[];
  /** Parameters of the screens this family serves that fit one user's data (GET /__sim/examples). */
  examples?(db: Database, user: SimUser): ScreenExamples;
}

/**
 * By screen ('car-message/carMessageDetails'): the page parameters its opener would pass for
 * this user, and the window title when the opener names it after the data (a plate number).
 */
export type ScreenExamples = Record<string, { params: Record<string, string>; title?: string }>;

export interface Outlet {
  name: string;
  lon: number;
  lat: number;
}

export type TokenSource = 'query' | 'body' | 'header';

export interface ServiceRequest {
  method: string;
  /** Path without the query. */
  path: string;
  /** Query pairs, percent-decoded ("+" read as a space). */
  query: Record<string, string>;
  rawQuery: string;
  /** Fields of the body: JSON text or form pairs, whatever the content type says. */
  body: Record<string, unknown>;
  rawBody: string;
  /** Request headers, names in lower case. */
  headers: Record<string, string>;
  user: SimUser;
  db: Database;
}

/** What an endpoint without a token check sees: the user only when a valid token came along. */
export type PublicRequest = Omit<ServiceRequest, 'user'> & { user?: SimUser };

export interface Envelope {
  resultCode: number | string;
  message?: string;
  data?: unknown;
}

/** A non-envelope answer: data documents and pages. */
export interface RawAnswer {
  raw: string | Buffer;
  contentType: string;
  status?: number;
}

export type Answer = Envelope | RawAnswer;
export type Handler = (req: ServiceRequest) => Answer | Promise<Answer>;
export type PublicHandler = (req: PublicRequest) => Answer | Promise<Answer>;

export interface CheckedOptions {
  auth?: true;
  /** Where the token may stand, tried in this order. @default ['query', 'body', 'header'] */
  tokenFrom?: TokenSource[];
}
export interface PublicOptions {
  auth: false;
}

type Register = {
  (path: string, handler: Handler, opts?: CheckedOptions): void;
  (path: string, handler: PublicHandler, opts: PublicOptions): void;
};

export interface Router {
  get: Register;
  post: Register;
  /** Any method. */
  any: Register;
}

export const expiredMessage = '登录已过期，请重新登录';

export function ok(data?: unknown): Envelope {
  return { resultCode: 200, message: '成功', data };
}

export function fail(message: string, code = 500): Envelope {
  return { resultCode: code, message };
}

/**
 * One page of `rows` with both paging counts the services use: `total` (rows) and
 * `page_total` (pages). A missing or unreadable page number or size reads as 1 and 20.
 */
export function page<T>(
  rows: T[],
  pageNumber: unknown,
  pageSize: unknown,
): { list: T[]; total: number; page_total: number } {
  const size = positiveInteger(pageSize) ?? 20;
  const number = positiveInteger(pageNumber) ?? 1;
  return {
    list: rows.slice((number - 1) * size, number * size),
    total: rows.length,
    page_total: Math.ceil(rows.length / size),
  };
}

/** The failure answer naming the first missing or empty field, or undefined when all are there. */
export function requireFields(
  fields: Record<string, unknown>,
  names: string[],
): Envelope | undefined {
  const missing = names.find((name) => {
    const value = fields[name];
    return value === undefined || value === null || value === '';
  });
  return missing === undefined ? undefined : fail(`缺少参数：${missing}`, 400);
}

function positiveInteger(value: unknown): number | undefined {
  const number = typeof value === 'number' ? value : Number(String(value ?? ''));
  return Number.isInteger(number) && number > 0 ? number : undefined;
}
