// Type errors of the files a save changed, from one program over the page root's tsconfig.json
// that is kept between saves: unchanged files are neither read nor checked again.
import { dirname, relative, resolve } from 'node:path';
import ts from 'typescript';
import type { Problem } from '../../sim/host/devProtocol';

export interface TypeChecker {
  /** The type errors of `files` (relative to the page root) as they are on disk now. */
  check(files: readonly string[]): Problem[];
}

export function createTypeChecker(tsconfig: string): TypeChecker {
  const root = dirname(resolve(tsconfig));
  let config = readConfig(tsconfig);
  const host = ts.createIncrementalCompilerHost(config.options);
  const sources = new Map<string, ts.SourceFile>();
  const readSource = host.getSourceFile;
  host.getSourceFile = (file, language, onError, fresh) => {
    let source = fresh ? undefined : sources.get(file);
    if (!source) {
      source = readSource(file, language, onError, fresh);
      if (source) sources.set(file, source);
    }
    return source;
  };
  const programOf = (old?: ts.SemanticDiagnosticsBuilderProgram) =>
    ts.createSemanticDiagnosticsBuilderProgram(config.fileNames, config.options, host, old);
  let program = programOf();
  // The first check pays for warming the checker up: paid here, before any save.
  const first = config.fileNames[0] && program.getSourceFile(config.fileNames[0]);
  if (first) program.getSemanticDiagnostics(first);

  return {
    check(files) {
      const paths = files.map((file) => resolve(root, file));
      for (const path of paths) sources.delete(path);
      // A file added or removed changes the root files the tsconfig.json names.
      const known = new Set(config.fileNames.map((name) => resolve(name)));
      if (paths.some((path) => known.has(path) !== ts.sys.fileExists(path))) {
        config = readConfig(tsconfig);
      }
      program = programOf(program);
      // Files whose imports changed shape forget their earlier diagnostics; none is checked yet.
      while (program.getSemanticDiagnosticsOfNextAffectedFile(undefined, () => true));
      return paths.flatMap((path) => {
        const source = program.getSourceFile(path);
        if (!source) return [];
        const found = [
          ...program.getSyntacticDiagnostics(source),
          ...program.getSemanticDiagnostics(source),
        ];
        return found.map((diagnostic) => problemOf(diagnostic, root));
      });
    },
  };
}

function readConfig(tsconfig: string): ts.ParsedCommandLine {
  const parsed = ts.getParsedCommandLineOfConfigFile(
    tsconfig,
    {},
    {
      ...ts.sys,
      onUnRecoverableConfigFileDiagnostic: (diagnostic) => {
        throw new Error(ts.flattenDiagnosticMessageText(diagnostic.messageText, '\n'));
      },
    },
  );
  if (!parsed) throw new Error(`cannot read ${tsconfig}`);
  return parsed;
}

function problemOf(diagnostic: ts.Diagnostic, root: string): Problem {
  const message = ts.flattenDiagnosticMessageText(diagnostic.messageText, '\n');
  const { file, start } = diagnostic;
  if (!file || start === undefined) return { kind: 'type', file: '', message };
  const { line, character } = file.getLineAndCharacterOfPosition(start);
  return {
    kind: 'type',
    file: relative(root, file.fileName).split('\\').join('/'),
    line: line + 1,
    column: character + 1,
    message,
  };
}
