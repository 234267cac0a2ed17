import { parseSync, type Plugin } from 'vite';

// The UI kit's React package is one module that builds a wrapper for every kit component when it is
// evaluated. Whatever wrapper any screen uses is therefore bundled with that module into the start-up
// code, together with the component behind it, even when only a screen fetched on demand draws it.
// This build step moves each plain wrapper into a module of its own, so a wrapper and its component go
// with the code that draws them. It also marks the package's two wrapper factories as pure where the
// package left them unmarked, so unused wrappers built with them are dropped. Nothing changes at run time: the same wrappers are built the same
// way, and a component still defines its custom element when its wrapper first draws (or, for the few
// the package defines as it loads, when the code using the wrapper loads).
// The overlay wrappers (toast, alert, modal, popover, action sheet, loading) are built by one factory of
// the package; the factory and what it uses move into a shared module, so each overlay wrapper can be a
// module of its own that imports it, and an overlay nobody at start-up draws starts with its screen.

const KIT_REACT = /node_modules[\\/]@ionic[\\/]react[\\/]dist[\\/]index\.js$/;
const PART_PREFIX = '\0kit-part:';

const WRAPPER = /^const (Ion\w+) = \/\*@__PURE__\*\/ createComponent\(\{\n[\s\S]*?\n\}\);\n/gm;
const CORE_IMPORT = /^import \{([^}]*)\} from '(@ionic\/core\/components\/[\w.-]+\.js)';\n/gm;
// The package's renamed imports: identifiers holding a "$" (such as "defineCustomElement$$").
const ALIAS = /(?<![\w$])[A-Za-z_][\w$]*\$[\w$]*(?![\w$])/g;
const mentions = (code: string, name: string) =>
  new RegExp(`(?<![\\w$])${name.replace(/\$/g, '\\$')}(?![\\w$])`).test(code);
// Wrapper factories the package calls without marking them pure; each only builds a component.
const UNMARKED_PURE = /= (createForwardRef|createReactComponent)\(/g;

export interface SplitKit {
  /** The package's module with its plain and overlay wrappers taken out and imported back. */
  code: string;
  /** One module per wrapper, by wrapper name, and the overlay factory's module under OVERLAY_SHARED. */
  parts: Map<string, string>;
}

const OVERLAY_FACTORY = 'createInlineOverlayComponent';
/** Name of the module holding the overlay factory; no wrapper is called so. */
export const OVERLAY_SHARED = 'inline-overlays';

interface AstNode {
  type: string;
  start: number;
  end: number;
  [key: string]: unknown;
}

const isNode = (value: unknown): value is AstNode =>
  typeof value === 'object' && value !== null && typeof (value as AstNode).type === 'string';

/** Every identifier a statement names, leaving out property names after a dot and plain object keys. */
function identifiers(node: unknown, found = new Set<string>()): Set<string> {
  if (Array.isArray(node)) {
    for (const item of node) identifiers(item, found);
    return found;
  }
  if (!isNode(node)) return found;
  if (node.type === 'Identifier') found.add(node.name as string);
  for (const [key, value] of Object.entries(node)) {
    if (typeof value !== 'object' || value === null) continue;
    if (key === 'property' && node.type === 'MemberExpression' && !node.computed) continue;
    if (key === 'key' && !node.computed) continue;
    identifiers(value, found);
  }
  return found;
}

function declaredNames(node: AstNode): string[] {
  if (node.type === 'VariableDeclaration')
    return (node.declarations as AstNode[]).flatMap((d) => {
      const id = d.id as AstNode;
      return id.type === 'Identifier' ? [id.name as string] : [];
    });
  if ((node.type === 'FunctionDeclaration' || node.type === 'ClassDeclaration') && isNode(node.id))
    return [node.id.name as string];
  return [];
}

interface Imported {
  imported: string;
  from: string;
}

function importLines(locals: Iterable<string>, imports: Map<string, Imported>): string[] {
  const byModule = new Map<string, string[]>();
  for (const local of locals) {
    const { imported, from } = imports.get(local)!;
    byModule.set(from, [
      ...(byModule.get(from) ?? []),
      imported === local ? local : `${imported} as ${local}`,
    ]);
  }
  return [...byModule].map(([from, specs]) => `import { ${specs.join(', ')} } from '${from}';`);
}

/**
 * Moves the overlay factory with every top-level declaration it reaches into a shared module and each
 * overlay wrapper into a module of its own; the code is returned as it was when its form is not the
 * known one (a declaration it reaches that is reassigned elsewhere, or not a plain declaration).
 */
function splitOverlays(code: string, parts: Map<string, string>): string {
  const { program, errors } = parseSync('kit.js', code);
  if (errors.length) return code;
  const body = program.body as unknown as AstNode[];
  const declared = new Map<string, number>();
  const imports = new Map<string, Imported>();
  body.forEach((node, index) => {
    if (node.type !== 'ImportDeclaration') {
      for (const name of declaredNames(node)) declared.set(name, index);
      return;
    }
    const from = (node.source as AstNode).value as string;
    for (const spec of node.specifiers as AstNode[]) {
      const local = (spec.local as AstNode).name as string;
      if (spec.type === 'ImportSpecifier') {
        const imported = spec.imported as AstNode;
        imports.set(local, { imported: (imported.name ?? imported.value) as string, from });
      } else if (spec.type === 'ImportDefaultSpecifier') imports.set(local, { imported: 'default', from });
    }
  });
  const factory = declared.get(OVERLAY_FACTORY);
  if (factory === undefined) return code;

  const shared = new Set<number>();
  const sharedImports = new Set<string>();
  for (const queue = [factory]; queue.length;) {
    const index = queue.pop()!;
    if (shared.has(index)) continue;
    const node = body[index];
    const plain =
      node.type === 'FunctionDeclaration' ||
      node.type === 'ClassDeclaration' ||
      (node.type === 'VariableDeclaration' && node.kind !== 'var');
    if (!plain) return code;
    shared.add(index);
    for (const name of identifiers(node)) {
      if (declared.has(name)) queue.push(declared.get(name)!);
      else if (imports.has(name)) sharedImports.add(name);
    }
  }
  const sharedNames = [...shared].sort((a, b) => a - b).flatMap((index) => declaredNames(body[index]));

  const wrappers = new Map<number, string>();
  body.forEach((node, index) => {
    if (shared.has(index) || node.type !== 'VariableDeclaration') return;
    const [only, ...more] = node.declarations as AstNode[];
    const init = only.init;
    if (more.length || !isNode(init) || init.type !== 'CallExpression') return;
    if (!isNode(init.callee) || init.callee.name !== OVERLAY_FACTORY) return;
    // A wrapper naming anything but the factory and kit component imports stays where it is.
    const named = [...identifiers(init.arguments)];
    if (named.every((name) => imports.get(name)?.from.startsWith('@ionic/core/components/')))
      wrappers.set(index, declaredNames(node)[0]);
  });
  if (wrappers.size === 0) return code;

  // What stays may read the shared declarations but must not assign them: imports are read-only.
  const restNames = new Set<string>();
  body.forEach((node, index) => {
    if (!shared.has(index) && !wrappers.has(index)) identifiers(node, restNames);
  });
  const mutable = [...shared]
    .filter((index) => body[index].kind === 'let')
    .flatMap((i) => declaredNames(body[i]));
  if (mutable.some((name) => restNames.has(name))) return code;

  const from = (name: string) => `'${PART_PREFIX}${name}'`;
  parts.set(
    OVERLAY_SHARED,
    [
      ...importLines(sharedImports, imports),
      ...[...shared].sort((a, b) => a - b).map((index) => code.slice(body[index].start, body[index].end)),
      `export { ${sharedNames.join(', ')} };`,
    ].join('\n'),
  );
  for (const [index, name] of wrappers) {
    const node = body[index];
    const used = [...identifiers((node.declarations as AstNode[])[0].init)].filter((n) => imports.has(n));
    parts.set(
      name,
      [
        `import { ${OVERLAY_FACTORY} } from ${from(OVERLAY_SHARED)};`,
        ...importLines(used, imports),
        `export ${code.slice(node.start, node.end)}`,
      ].join('\n'),
    );
  }

  let rest = code;
  const edits = [...shared, ...wrappers.keys()].sort((a, b) => b - a);
  for (const index of edits) {
    const name = wrappers.get(index);
    const replacement = name ? `import { ${name} } from ${from(name)};` : '';
    rest = rest.slice(0, body[index].start) + replacement + rest.slice(body[index].end);
  }
  const kept = sharedNames.filter((name) => restNames.has(name));
  return kept.length ? `import { ${kept.join(', ')} } from ${from(OVERLAY_SHARED)};\n${rest}` : rest;
}

function coreImports(code: string): Map<string, { imported: string; from: string }> {
  const byLocal = new Map<string, { imported: string; from: string }>();
  for (const [, names, from] of code.matchAll(CORE_IMPORT)) {
    for (const spec of names.split(',')) {
      const [imported, local = imported] = spec
        .trim()
        .split(/\s+as\s+/)
        .map((s) => s.trim());
      if (imported) byLocal.set(local, { imported, from });
    }
  }
  return byLocal;
}

/** Takes the plain component wrappers out of the kit's React module; null when the module has none. */
export function splitKitModule(original: string): SplitKit | null {
  const parts = new Map<string, string>();
  const code = splitOverlays(original, parts);
  const imports = coreImports(code);
  const moved = code.replace(WRAPPER, (block: string, name: string) => {
    const aliases = [...new Set(block.match(ALIAS) ?? [])];
    const needed = aliases.map((alias) => ({ alias, source: imports.get(alias) }));
    // A wrapper naming anything but kit component imports stays where it is.
    if (needed.some(({ source }) => !source)) return block;
    const byModule = new Map<string, string[]>();
    for (const { alias, source } of needed)
      byModule.set(source!.from, [...(byModule.get(source!.from) ?? []), `${source!.imported} as ${alias}`]);
    const lines = [...byModule].map(([from, specs]) => `import { ${specs.join(', ')} } from '${from}';`);
    parts.set(
      name,
      [
        "import React from 'react';",
        "import { createComponent } from '@stencil/react-output-target/runtime';",
        ...lines,
        `export ${block}`,
      ].join('\n'),
    );
    return `import { ${name} } from '${PART_PREFIX}${name}';\n`;
  });
  if (parts.size === 0) return null;
  // Imports only the moved wrappers used are left out, so the components they name are not tied to
  // this module.
  const rest = moved.replace(CORE_IMPORT, (line: string, names: string, from: string) => {
    const kept = names
      .split(',')
      .map((s) => s.trim())
      .filter((spec) => {
        const local = spec.split(/\s+as\s+/).pop()!;
        return spec && mentions(moved.replace(line, ''), local);
      });
    return kept.length ? `import { ${kept.join(', ')} } from '${from}';\n` : '';
  });
  return { code: rest.replace(UNMARKED_PURE, '= /*@__PURE__*/ $1('), parts };
}

/** Build step that splits the kit's React module as described above. */
export function kitModules(): Plugin {
  let parts = new Map<string, string>();
  return {
    name: 'kit-modules',
    apply: 'build',
    transform: {
      order: 'pre',
      handler(code, id) {
        if (!KIT_REACT.test(id)) return null;
        const split = splitKitModule(code);
        if (!split) {
          this.warn('the UI kit module has no component wrappers of the known form; it is bundled whole');
          return null;
        }
        parts = split.parts;
        return { code: split.code, map: null, moduleSideEffects: false };
      },
    },
    resolveId(source) {
      return source.startsWith(PART_PREFIX) ? { id: source, moduleSideEffects: false } : null;
    },
    load(id) {
      if (!id.startsWith(PART_PREFIX)) return null;
      const code = parts.get(id.slice(PART_PREFIX.length));
      return code === undefined ? null : { code, moduleSideEffects: false };
    },
  };
}
