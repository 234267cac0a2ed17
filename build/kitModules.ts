import type { Plugin } from 'vite';

// The UI kit's React package is one module that builds a wrapper for every kit component when it is
// evaluated. Whatever wrapper any screen uses is therefore bundled with that module into the start-up
// code, together with the component behind it, even when only a screen fetched on demand draws it.
// This build step moves each plain wrapper into a module of its own, so a wrapper and its component go
// with the code that draws them. It also marks the package's two wrapper factories as pure where the
// package left them unmarked, so unused wrappers built with them are dropped. Nothing changes at run time: the same wrappers are built the same
// way, and a component still defines its custom element when its wrapper first draws (or, for the few
// the package defines as it loads, when the code using the wrapper loads).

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
  /** The package's module with its plain wrappers taken out and imported back. */
  code: string;
  /** One module per wrapper, by wrapper name. */
  parts: Map<string, string>;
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
export function splitKitModule(code: string): SplitKit | null {
  const imports = coreImports(code);
  const parts = new Map<string, string>();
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
