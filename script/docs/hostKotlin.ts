// docs/host/BridgeHost.kt: the Android host's side of the bridge as one Kotlin interface.
import { replyValues } from './bridgeValues';
import { generatedBanner, type GeneratedDoc } from './generated';
import { commentText, hostModel, type HostRecord, type HostType } from './hostMethods';

export const kotlinPath = 'docs/host/BridgeHost.kt';

const memberTypes: Record<HostRecord['members'][number][1], string> = {
  text: 'String',
  whole: 'Int',
  decimal: 'Double',
};

const nullable = (type: string) => (type.endsWith('?') ? type : `${type}?`);

function typeText(type: HostType): string {
  switch (type.kind) {
    case 'value':
      return type.value.kotlin;
    case 'oneShot':
      return `OneShot<${type.result.kotlin}, ${type.error.kotlin}>`;
    case 'pageFunction':
      if (type.record) return `PageFunction<${type.record}>`;
      return `PageFunction<${type.values.length ? replyValues[type.values[0]].kotlin : 'Unit'}>`;
  }
}

function docComment(lines: string[], indent: string): string {
  if (lines.length === 1) return `${indent}/** ${commentText(lines[0])} */`;
  return [
    `${indent}/**`,
    ...lines.map((line) => `${indent} * ${commentText(line)}`),
    `${indent} */`,
  ].join('\n');
}

function recordText(record: HostRecord): string {
  const members = record.members.map(([name, type]) => `val ${name}: ${memberTypes[type]}`);
  return `${docComment([record.doc], '')}\ndata class ${record.name}(${members.join(', ')})`;
}

export function kotlinInterface(): string {
  const { methods, records } = hostModel();
  const methodTexts = methods.map((method) => {
    const parameters = method.parameters.map(
      (parameter) =>
        `${parameter.name}: ${parameter.optional ? nullable(typeText(parameter.type)) : typeText(parameter.type)}`,
    );
    return `${docComment(method.doc, '    ')}\n    fun ${method.name}(${parameters.join(', ')})`;
  });
  return `// ${generatedBanner('pages/runtime/bridge/operations.ts')}
// The Android host's side of the bridge: one method per action a page posts, its parameters the
// members of \`params\`. See docs/bridge.md for the transports, the timing and the windows.
package screens.bridge

/**
 * The one-shot reply member \`mobileAgent[name]\` of the sending page: call it once, with the
 * error value (\`E\`) or null and the result value (\`R\`) or null, each as a JSON literal.
 */
class OneShot<R, E>(val name: String)

/**
 * A global function of the sending page, named in the message: call \`window[name]\` with the
 * values \`A\` stands for, each as a JSON literal (\`Unit\`: no values; a record of several
 * values: its members as separate arguments, in order).
 */
class PageFunction<A>(val name: String)

/** \`buttonPlace\` of the title-bar buttons. */
enum class ButtonPlace(val text: String) {
    FIRST("first"),
    SECOND("second"),
}

${records.map(recordText).join('\n\n')}

interface BridgeHost {
${methodTexts.join('\n\n')}
}
`;
}

export const kotlinDoc: GeneratedDoc = {
  path: kotlinPath,
  generate: async () => kotlinInterface(),
};
