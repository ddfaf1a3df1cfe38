// What a module's services.doc.ts says of each service beyond the request: what a success
// answers, which screens call it, what the fields mean. No page script imports it, so none of
// it is bundled; the docs, the stand-in's answer checks and the route check read it.
import type { Service } from './service';

/** The JSON Schema types the answers use. */
export type ShapeType = 'string' | 'number' | 'boolean' | 'object' | 'array' | 'null';

/** A JSON Schema (the subset OpenAPI 3.1 and ajv read alike) of part of an answer. */
export interface Shape {
  readonly type: ShapeType | readonly ShapeType[];
  readonly description?: string;
  readonly properties?: Readonly<Record<string, Shape>>;
  readonly required?: readonly string[];
  readonly items?: Shape;
}

export interface ServiceDoc {
  /** What the service does, in one line. */
  readonly summary: string;
  /** The screens that send it, as "module/page". */
  readonly screens: readonly string[];
  /** What a field means, where its name does not say it; fixed values the screens send. */
  readonly fields?: Readonly<Record<string, string>>;
  /** `data` of a success; absent: a success carries nothing the screens read. */
  readonly data?: Shape;
  /** Members of the answer beside `data` that the screens read. */
  readonly beside?: Readonly<Record<string, Shape>>;
  /** `code`: the answer is `{ code, message }`, success code 200 (the user-centre services). */
  readonly envelope?: 'code';
}

/** One doc per declaration of a services.ts module, under the same names. */
export type ServiceDocs<Module> = {
  readonly [Name in keyof Module as Module[Name] extends Service ? Name : never]: ServiceDoc;
};

export const text: Shape = { type: 'string' };
export const number: Shape = { type: 'number' };
export const flag: Shape = { type: 'boolean' };
/** A number, or the same digits as text: the services send either. */
export const digits: Shape = { type: ['number', 'string'] };

/** `shape` with a few words on what it holds. */
export function said(shape: Shape, description: string): Shape {
  return { ...shape, description };
}

/** `shape`, or null. */
export function orNull(shape: Shape): Shape {
  const types = typeof shape.type === 'string' ? [shape.type] : shape.type;
  return { ...shape, type: [...types, 'null'] };
}

export function listOf(item: Shape): Shape {
  return { type: 'array', items: item };
}

/** An object of these members; a name ending in "?" may be absent. */
export function record(members: Record<string, Shape>): Shape {
  const properties: Record<string, Shape> = {};
  const required: string[] = [];
  for (const [name, shape] of Object.entries(members)) {
    const optional = name.endsWith('?');
    const bare = optional ? name.slice(0, -1) : name;
    properties[bare] = shape;
    if (!optional) required.push(bare);
  }
  return { type: 'object', properties, required };
}

/** One page of a list service: its rows in `list` beside the paging count. */
export function page(row: Shape, count: 'total' | 'page_total'): Shape {
  return record({ [count]: number, list: listOf(row) });
}

/** The whole answer of a success: the envelope with `data` and the members beside it. */
export function answerShape(doc: ServiceDoc): Shape {
  if (doc.envelope === 'code') return record({ code: said(digits, '200: sent'), 'message?': text });
  return record({
    resultCode: said(digits, '200: success'),
    'message?': text,
    ...(doc.data && { data: doc.data }),
    ...doc.beside,
  });
}
