// docs/host/BridgeHost.swift: the iOS host's side of the bridge as one Swift protocol.
import { replyValues } from './bridgeValues';
import { generatedBanner, type GeneratedDoc } from './generated';
import { hostModel, type HostRecord, type HostType } from './hostMethods';

export const swiftPath = 'docs/host/BridgeHost.swift';

const memberTypes: Record<HostRecord['members'][number][1], string> = {
  text: 'String',
  whole: 'Int',
  decimal: 'Double',
};

const optionalType = (type: string) => (type.endsWith('?') ? type : `${type}?`);

function typeText(type: HostType): string {
  switch (type.kind) {
    case 'value':
      return type.value.swift;
    case 'oneShot':
      return `OneShot<${type.result.swift}, ${type.error.swift}>`;
    case 'pageFunction':
      if (type.record) return `PageFunction<${type.record}>`;
      return `PageFunction<${type.values.length ? replyValues[type.values[0]].swift : 'Void'}>`;
  }
}

const docLines = (lines: string[], indent: string) =>
  lines.map((line) => `${indent}/// ${line}`).join('\n');

function recordText(record: HostRecord): string {
  const members = record.members.map(
    ([name, type]) => `    public let ${name}: ${memberTypes[type]}`,
  );
  return `${docLines([record.doc], '')}\npublic struct ${record.name} {\n${members.join('\n')}\n}`;
}

export function swiftProtocol(): string {
  const { methods, records } = hostModel();
  const methodTexts = methods.map((method) => {
    const parameters = method.parameters.map(
      (parameter) =>
        `${parameter.name}: ${parameter.optional ? optionalType(typeText(parameter.type)) : typeText(parameter.type)}`,
    );
    return `${docLines(method.doc, '    ')}\n    func ${method.name}(${parameters.join(', ')})`;
  });
  return `// ${generatedBanner('pages/runtime/bridge/operations.ts')}
// The iOS host's side of the bridge: one method per action a page posts, its parameters the
// members of \`params\`. See docs/bridge.md for the transports, the timing and the windows.

/// The one-shot reply member \`mobileAgent[name]\` of the sending page: call it once, with the
/// error value (\`Failure\`) or null and the result value (\`Value\`) or null, each as a JSON literal.
public struct OneShot<Value, Failure> {
    public let name: String
}

/// A global function of the sending page, named in the message: call \`window[name]\` with the
/// values \`Arguments\` stands for, each as a JSON literal (\`Void\`: no values; a record of
/// several values: its members as separate arguments, in order).
public struct PageFunction<Arguments> {
    public let name: String
}

/// \`buttonPlace\` of the title-bar buttons.
public enum ButtonPlace: String {
    case first
    case second
}

${records.map(recordText).join('\n\n')}

public protocol BridgeHost: AnyObject {
${methodTexts.join('\n\n')}
}
`;
}

export const swiftDoc: GeneratedDoc = { path: swiftPath, generate: async () => swiftProtocol() };
