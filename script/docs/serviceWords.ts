// The words both service documents use for what a declaration says in data.
import type { Encoding, FieldKind, FieldSpec, Service } from '../../pages/kit/service';
import type { Shape } from '../../pages/kit/serviceDoc';

export const encodingWords: Record<Encoding, string> = {
  formQuery: 'form pairs in the query: names and values percent-encoded, a space as "+"',
  formBody: 'form pairs as the body: names and values percent-encoded, a space as "+"',
  plainQuery:
    'name=value pairs in the query with the values as the screen gives them, not encoded (page parameters arrive still percent-encoded); empty and absent fields are left out',
  percentQuery:
    'name=value pairs in the query, each value percent-encoded (a list: its items, each encoded, joined by ","); an empty value is sent empty',
  addressQuery:
    "name=value pairs in the query, each value exactly as it stands in the screen's own address",
  jsonBody: 'the JSON text of an object of the fields, as the body',
};

export const kindWords: Record<FieldKind, string> = {
  text: 'text',
  number: 'number',
  id: 'identifier, text or number',
  list: 'list of texts',
  records: 'list of objects',
};

export function fieldKind(spec: FieldSpec): { kind: FieldKind; optional: boolean } {
  const optional = spec.endsWith('?');
  return { kind: (optional ? spec.slice(0, -1) : spec) as FieldKind, optional };
}

export function inQuery(service: Service): boolean {
  return service.encoding !== 'formBody' && service.encoding !== 'jsonBody';
}

const typeWords: Record<string, string> = {
  string: 'text',
  number: 'number',
  boolean: 'true or false',
  object: 'object',
  array: 'list',
  null: 'null',
};

/** A shape's type in words: "number or text", "text or null". */
export function typeText(shape: Shape): string {
  const types = typeof shape.type === 'string' ? [shape.type] : [...shape.type];
  return types.map((type) => typeWords[type]).join(' or ');
}

export interface ShapeLine {
  /** `list[].carId`; empty for the shape itself. */
  path: string;
  type: string;
  optional: boolean;
  description: string;
}

/** Every member of `shape`, depth first, with its path from the top. */
export function shapeLines(shape: Shape, path = '', optional = false): ShapeLine[] {
  const line = { path, type: typeText(shape), optional, description: shape.description ?? '' };
  const below = shape.items
    ? shapeLines(shape.items, `${path}[]`)
    : Object.entries(shape.properties ?? {}).flatMap(([name, member]) =>
        shapeLines(member, path ? `${path}.${name}` : name, !shape.required?.includes(name)),
      );
  const listOfRecords = shape.items?.properties !== undefined;
  // A list's own line says what it holds; its items' line adds nothing to a list of records.
  return [line, ...below.filter((item) => !(listOfRecords && item.path === `${path}[]`))];
}
