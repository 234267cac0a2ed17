import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { parseSync } from 'vite';
import { describe, expect, it } from 'vitest';
import { splitKitModule } from './kitModules';

const FIXTURE = `import React from 'react';
import { createComponent } from '@stencil/react-output-target/runtime';
import { IonBadge as IonBadge$1, defineCustomElement as defineCustomElement$5 } from '@ionic/core/components/ion-badge.js';
import { IonChip as IonChip$1, defineCustomElement as defineCustomElement$6 } from '@ionic/core/components/ion-chip.js';
import { IonFab as IonFab$1, defineCustomElement as defineCustomElement$$ } from '@ionic/core/components/ion-fab.js';
import { IonButton as IonButton$1 } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineCustomElement$9 } from '@ionic/core/components/ion-nav.js';

const helper$2 = (text) => text;
const IonBadge = /*@__PURE__*/ createComponent({
    tagName: 'ion-badge',
    elementClass: IonBadge$1,
    react: React,
    events: {},
    defineCustomElement: defineCustomElement$5
});
const IonChip = /*@__PURE__*/ createComponent({
    tagName: 'ion-chip',
    elementClass: IonChip$1,
    react: React,
    events: { onIonFocus: 'ionFocus' },
    defineCustomElement: defineCustomElement$6,
    label: helper$2
});
const IonFab = /*@__PURE__*/ createComponent({
    tagName: 'ion-fab',
    elementClass: IonFab$1,
    react: React,
    events: {},
    defineCustomElement: defineCustomElement$$
});
const IonButton = /*@__PURE__*/ createRoutingComponent('ion-button', IonButton$1);
const IonNavInner = createReactComponent('ion-nav', undefined, undefined, defineCustomElement$9);
const IonNav = createForwardRef(IonNavInternal, 'IonNav');
export { IonBadge, IonButton, IonChip, IonFab, IonNav };
`;

/** Top-level names a module declares or imports. */
function bound(code: string): Set<string> {
  const { program, errors } = parseSync('module.js', code);
  expect(errors).toEqual([]);
  const names = new Set<string>();
  for (const node of program.body) {
    if (node.type === 'ImportDeclaration') node.specifiers.forEach((s) => names.add(s.local.name));
    if (node.type === 'VariableDeclaration')
      node.declarations.forEach((d) => d.id.type === 'Identifier' && names.add(d.id.name));
    if ((node.type === 'ClassDeclaration' || node.type === 'FunctionDeclaration') && node.id)
      names.add(node.id.name);
    if (node.type === 'ExportNamedDeclaration' && node.declaration?.type === 'VariableDeclaration')
      node.declaration.declarations.forEach((d) => d.id.type === 'Identifier' && names.add(d.id.name));
  }
  return names;
}

// Every identifier with a "$" after its first character (a template's "${" is none).
const aliases = (code: string) => [
  ...new Set(
    [...code.matchAll(/[\p{ID_Start}$_][\p{ID_Continue}$]*(?![\p{ID_Continue}$]|\{)/gu)]
      .map(([id]) => id)
      .filter((id) => /^[^$].*\$/.test(id)),
  ),
];

describe('splitKitModule', () => {
  it('moves a plain wrapper into its own module with the kit imports it names', () => {
    const split = splitKitModule(FIXTURE)!;
    expect([...split.parts.keys()]).toEqual(['IonBadge', 'IonFab']);
    const part = split.parts.get('IonBadge')!;
    expect(part).toContain(
      "import { IonBadge as IonBadge$1, defineCustomElement as defineCustomElement$5 } from '@ionic/core/components/ion-badge.js';",
    );
    expect(part).toContain('export const IonBadge = /*@__PURE__*/ createComponent({');
    expect(bound(part)).toEqual(
      new Set(['React', 'createComponent', 'IonBadge$1', 'defineCustomElement$5', 'IonBadge']),
    );
    // Also a renamed import whose name ends in "$".
    expect(split.parts.get('IonFab')).toContain(
      "import { IonFab as IonFab$1, defineCustomElement as defineCustomElement$$ } from '@ionic/core/components/ion-fab.js';",
    );
  });

  it('imports the moved wrapper back and drops the kit import only it used', () => {
    const { code } = splitKitModule(FIXTURE)!;
    expect(code).toContain("import { IonBadge } from '\0kit-part:IonBadge';");
    expect(code).not.toContain('ion-badge.js');
    expect(code).not.toContain('ion-fab.js');
    expect(code).not.toContain("tagName: 'ion-badge'");
    // Everything the module exports or names is still bound in it.
    const names = bound(code);
    for (const name of [...aliases(code), 'IonBadge', 'IonButton', 'IonChip', 'IonFab'])
      expect(names).toContain(name);
  });

  it('leaves a wrapper naming something other than a kit import in place', () => {
    const { code } = splitKitModule(FIXTURE)!;
    expect(code).toContain("tagName: 'ion-chip'");
    expect(code).toContain(
      "import { IonChip as IonChip$1, defineCustomElement as defineCustomElement$6 } from '@ionic/core/components/ion-chip.js';",
    );
  });

  it('marks the unmarked wrapper factories pure and leaves other calls alone', () => {
    const { code } = splitKitModule(FIXTURE)!;
    expect(code).toContain("const IonNavInner = /*@__PURE__*/ createReactComponent('ion-nav'");
    expect(code).toContain("const IonNav = /*@__PURE__*/ createForwardRef(IonNavInternal, 'IonNav');");
    expect(code).toContain(
      "const IonButton = /*@__PURE__*/ createRoutingComponent('ion-button', IonButton$1);",
    );
  });

  it('answers null for a module without wrappers of the known form', () => {
    expect(splitKitModule("import React from 'react';\nexport const x = 1;\n")).toBeNull();
  });

  // The installed kit: if its build output changes form, this says so before a bundle breaks.
  it('splits the installed kit module into modules that all bind what they use', () => {
    const require = createRequire(import.meta.url);
    const file = require.resolve('@ionic/react').replace(/index\.cjs\.js$/, 'index.js');
    const original = readFileSync(file, 'utf8');
    const split = splitKitModule(original)!;
    expect(split.parts.has('IonDatetime')).toBe(true);

    const rest = bound(split.code);
    const exported = [...original.matchAll(/^export \{([^}]*)\};$/gm)].flatMap(([, list]) =>
      list.split(',').map((s) => s.trim().split(/\s+as\s+/)[0]),
    );
    expect(exported).toEqual(expect.arrayContaining(['IonApp', 'IonDatetime', 'setupIonicReact']));
    for (const name of [...exported, ...aliases(split.code)]) expect(rest).toContain(name);
    for (const [name, part] of split.parts) {
      const names = bound(part);
      for (const used of [name, ...aliases(part)]) expect(names).toContain(used);
    }
  });
});
