import { existsSync, readdirSync } from 'node:fs';
import { join, relative } from 'node:path';
import ts from 'typescript';
import { REPO_ROOT } from '../server/stack_paths';

/**
 * A file the bundler picks for one platform in place of its base file (`x.web.tsx` for `x.tsx`).
 * Callers are type-checked against the base file alone, so a variant has to offer everything the
 * base offers, each with a type that fits where the base's is expected.
 */
export interface PlatformVariant {
  base: string;
  variant: string;
}

const VARIANT = /^(.+)\.(web|native|ios|android)\.(tsx?)$/;

/** Every variant under `folder` that has a base file; a suffixed file with none is a module of its own, imported by its full name. */
export function platformVariants(folder: string): PlatformVariant[] {
  const found: PlatformVariant[] = [];
  const walk = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) {
        walk(path);
        continue;
      }
      const match = VARIANT.exec(entry.name);
      if (!match || entry.name.includes('.test.')) continue;
      const base = ['ts', 'tsx'].map((ext) => join(dir, `${match[1]}.${ext}`)).find((file) => existsSync(file));
      if (base) found.push({ base, variant: path });
    }
  };
  walk(folder);
  return found.sort((a, b) => a.variant.localeCompare(b.variant));
}

function compilerOptions(): ts.CompilerOptions {
  const file = join(REPO_ROOT, 'tsconfig.json');
  const read = ts.readConfigFile(file, ts.sys.readFile);
  if (read.error) throw new Error(ts.flattenDiagnosticMessageText(read.error.messageText, '\n'));
  return ts.parseJsonConfigFileContent(read.config, ts.sys, REPO_ROOT, undefined, file).options;
}

function exportsOf(checker: ts.TypeChecker, file: ts.SourceFile): Map<string, ts.Symbol> {
  const module = checker.getSymbolAtLocation(file);
  const named = new Map<string, ts.Symbol>();
  if (!module) return named;
  for (const symbol of checker.getExportsOfModule(module)) {
    named.set(symbol.getName(), symbol.flags & ts.SymbolFlags.Alias ? checker.getAliasedSymbol(symbol) : symbol);
  }
  return named;
}

/**
 * What each variant lacks or offers differently from its base, one line each
 * (`src/x.web.tsx: Name is missing`); empty when every variant fits.
 */
export function variantMismatches(variants: readonly PlatformVariant[]): string[] {
  const program = ts.createProgram({
    rootNames: variants.flatMap(({ base, variant }) => [base, variant]),
    options: { ...compilerOptions(), noEmit: true },
  });
  const checker = program.getTypeChecker();
  const problems: string[] = [];
  for (const { base, variant } of variants) {
    const name = relative(REPO_ROOT, variant);
    const baseFile = program.getSourceFile(base);
    const variantFile = program.getSourceFile(variant);
    if (!baseFile || !variantFile) {
      problems.push(`${name}: could not be read with its base`);
      continue;
    }
    const offered = exportsOf(checker, variantFile);
    for (const [exported, expected] of exportsOf(checker, baseFile)) {
      const given = offered.get(exported);
      if (!given) {
        problems.push(`${name}: ${exported} is missing`);
        continue;
      }
      if (expected.flags & ts.SymbolFlags.Value) {
        if (!(given.flags & ts.SymbolFlags.Value)) {
          problems.push(`${name}: ${exported} is a value in the base file, only a type here`);
          continue;
        }
        // A constant may take another value on another platform: `3` in the base stands for any number.
        const want = checker.getBaseTypeOfLiteralType(checker.getTypeOfSymbol(expected));
        const have = checker.getTypeOfSymbol(given);
        if (!checker.isTypeAssignableTo(have, want)) {
          problems.push(`${name}: ${exported} is ${checker.typeToString(have)}, where the base file has ${checker.typeToString(want)}`);
        }
      } else if (expected.flags & ts.SymbolFlags.Type) {
        if (!(given.flags & ts.SymbolFlags.Type)) {
          problems.push(`${name}: ${exported} is a type in the base file, not here`);
          continue;
        }
        const want = checker.getDeclaredTypeOfSymbol(expected);
        const have = checker.getDeclaredTypeOfSymbol(given);
        // A type is read both ways (what callers pass in and what they get back): it has to match.
        if (!checker.isTypeAssignableTo(have, want) || !checker.isTypeAssignableTo(want, have)) {
          problems.push(`${name}: type ${exported} differs from the base file's`);
        }
      }
    }
  }
  return problems;
}
