/*
 * Checks that splitting the UI kit's React module leaves modules that still bind the names they
 * use. Two written-out module texts cover the plain wrappers and the overlay wrappers, and a last
 * case runs the same split on the installed package. The cases compare what a module binds, found
 * by parsing it, with the names containing a dollar sign found in its text, so a reference left
 * without an import shows up. Module texts are parsed or searched but never evaluated. Each case
 * makes its own split, so their order does not matter.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { parseSync } from 'vite';
import { describe, expect, it } from 'vitest';
import { OVERLAY_SHARED, splitKitModule } from './kitModules';

/**
 * The wrappers take different paths: IonBadge and IonFab name only kit imports and move, IonChip
 * also names the local helper$2 and stays, and the last three use other factories. Keep the line
 * breaks and the pure marks as they are, because the wrapper pattern matches text and not syntax.
 * The dollar signs stay literal in this template since none is followed by an opening brace.
 */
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

// The overlay factory of the package, the helpers it reaches, overlay wrappers and a hook that stays.
const OVERLAYS = `import React, { createElement } from 'react';
import { createComponent } from '@stencil/react-output-target/runtime';
import { toastController } from '@ionic/core/components';
import { createPortal } from 'react-dom';
import { IonBadge as IonBadge$1, defineCustomElement as defineCustomElement$5 } from '@ionic/core/components/ion-badge.js';
import { defineCustomElement as defineCustomElement$18 } from '@ionic/core/components/ion-alert.js';
import { defineCustomElement as defineCustomElement$1a } from '@ionic/core/components/ion-toast.js';
import { defineCustomElement as defineCustomElement$1c } from '@ionic/core/components/ion-modal.js';

const dashToPascalCase = (str) => str.split('-').map((s) => s[0].toUpperCase() + s.slice(1)).join('');
const attachProps = (node, props) => Object.assign(node, props);
const createForwardRef = (Component, displayName) => {
    const forward = (props, ref) => createElement(Component, { ...props, forwardedRef: ref });
    forward.displayName = displayName;
    return React.forwardRef(forward);
};
const createReactComponent = (tagName) => createForwardRef(class { render() { attachProps(this, { tagName }); } }, tagName);
const NestedOverlayContext = React.createContext(false);
let destroyObserver;
const stopWatching = () => { destroyObserver = undefined; };
const createInlineOverlayComponent = (tagName, defineCustomElement, hasDelegateHost) => {
    if (defineCustomElement) {
        defineCustomElement();
    }
    const displayName = dashToPascalCase(tagName);
    const Overlay = class extends React.Component {
        ref = null;
        componentDidUpdate() { attachProps(this.ref, this.props); }
        componentWillUnmount() { stopWatching(); }
        render() {
            return createPortal(createElement(tagName, { ref: this.ref, class: hasDelegateHost ? DELEGATE_HOST : undefined }), document.body);
        }
    };
    return createForwardRef((props) => createElement(NestedOverlayContext.Consumer, { children: () => createElement(Overlay, props) }), displayName);
};
const DELEGATE_HOST = 'ion-delegate-host';

const IonAlert = /*@__PURE__*/ createInlineOverlayComponent('ion-alert', defineCustomElement$18);

const IonToast = /*@__PURE__*/ createInlineOverlayComponent('ion-toast', defineCustomElement$1a);

const IonModal = /*@__PURE__*/ createInlineOverlayComponent('ion-modal', defineCustomElement$1c, true);

const IonOdd = /*@__PURE__*/ createInlineOverlayComponent('ion-odd', dashToPascalCase);
const IonBadge = /*@__PURE__*/ createComponent({
    tagName: 'ion-badge',
    elementClass: IonBadge$1,
    react: React,
    events: {},
    defineCustomElement: defineCustomElement$5
});
const IonTabs = createReactComponent('ion-tabs');
const useIonToast = () => [toastController, defineCustomElement$1a, DELEGATE_HOST];
export { IonAlert, IonBadge, IonModal, IonOdd, IonTabs, IonToast, useIonToast };
`;

/** Top-level names a module declares or imports. */
function bound(code: string): Set<string> {
  const { program, errors } = parseSync('module.js', code);
  // The parser reports syntax errors in this list, so a split that cuts a statement in half fails
  // here and not later as a puzzling missing name.
  expect(errors).toEqual([]);
  const names = new Set<string>();
  for (const node of program.body) {
    // The local name is the one bound: "IonBadge as IonBadge$1" adds IonBadge$1, not IonBadge.
    if (node.type === 'ImportDeclaration') node.specifiers.forEach((s) => names.add(s.local.name));
    if (node.type === 'VariableDeclaration')
      node.declarations.forEach((d) => d.id.type === 'Identifier' && names.add(d.id.name));
    if ((node.type === 'ClassDeclaration' || node.type === 'FunctionDeclaration') && node.id)
      names.add(node.id.name);
    // A moved wrapper is written as "export const", which puts its declaration inside the export
    // node. Without this branch a part would seem not to bind its own wrapper. A plain export list
    // has no declaration and adds nothing.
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
    // A Map keeps insertion order and the wrappers are replaced from top to bottom, so this also
    // fixes the source order.
    expect([...split.parts.keys()]).toEqual(['IonBadge', 'IonFab']);
    const part = split.parts.get('IonBadge')!;
    expect(part).toContain(
      "import { IonBadge as IonBadge$1, defineCustomElement as defineCustomElement$5 } from '@ionic/core/components/ion-badge.js';",
    );
    expect(part).toContain('export const IonBadge = /*@__PURE__*/ createComponent({');
    // Comparing whole sets also catches an import too many, which would tie an unrelated component
    // to this part. React and createComponent come from the two fixed lines that open each plain
    // wrapper's part.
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
    // The escape is a real NUL character, the same one that begins PART_PREFIX; resolveId and load
    // recognise a part by that prefix.
    expect(code).toContain("import { IonBadge } from '\0kit-part:IonBadge';");
    // Once the wrapper is gone, neither specifier of this import is mentioned any more, so the
    // whole line goes and the main module no longer pulls in the component.
    expect(code).not.toContain('ion-badge.js');
    expect(code).not.toContain('ion-fab.js');
    expect(code).not.toContain("tagName: 'ion-badge'");
    // Everything the module exports or names is still bound in it.
    const names = bound(code);
    // The plain names are listed by hand because aliases finds only names with a dollar sign.
    for (const name of [...aliases(code), 'IonBadge', 'IonButton', 'IonChip', 'IonFab'])
      expect(names).toContain(name);
  });

  it('leaves a wrapper naming something other than a kit import in place', () => {
    // helper$2 looks like a renamed import but is a local constant, so the lookup among the kit
    // imports fails and the block is returned unchanged. Its import must then survive with both
    // specifiers.
    const { code } = splitKitModule(FIXTURE)!;
    expect(code).toContain("tagName: 'ion-chip'");
    expect(code).toContain(
      "import { IonChip as IonChip$1, defineCustomElement as defineCustomElement$6 } from '@ionic/core/components/ion-chip.js';",
    );
  });

  it('marks the unmarked wrapper factories pure and leaves other calls alone', () => {
    const { code } = splitKitModule(FIXTURE)!;
    // The pattern wants the factory name right after "= ", so a call that already carries the mark
    // is not matched and cannot be marked twice.
    expect(code).toContain("const IonNavInner = /*@__PURE__*/ createReactComponent('ion-nav'");
    expect(code).toContain("const IonNav = /*@__PURE__*/ createForwardRef(IonNavInternal, 'IonNav');");
    expect(code).toContain(
      "const IonButton = /*@__PURE__*/ createRoutingComponent('ion-button', IonButton$1);",
    );
  });

  it('answers null for a module without wrappers of the known form', () => {
    // The null matters to the build step, which answers it with a warning and bundles the module
    // whole.
    expect(splitKitModule("import React from 'react';\nexport const x = 1;\n")).toBeNull();
  });

  it('moves the overlay factory and what it reaches into one shared module, each overlay into its own', () => {
    const split = splitKitModule(OVERLAYS)!;
    // Both sides are sorted because the overlay parts are stored before the plain wrappers, and
    // that order is of no interest here. IonOdd is absent: its second argument is a local
    // function, not a kit import.
    expect([...split.parts.keys()].sort()).toEqual(
      ['IonAlert', 'IonBadge', 'IonModal', 'IonToast', OVERLAY_SHARED].sort(),
    );
    // The reach is followed through several steps: the factory calls stopWatching, which assigns
    // destroyObserver, so both move. It runs one way only: createReactComponent uses
    // createForwardRef but is not used by the factory, so it stays behind. DELEGATE_HOST is found
    // although it is declared after the factory.
    const shared = split.parts.get(OVERLAY_SHARED)!;
    // Everything the factory reaches, and nothing it does not (the hook, the other factory).
    expect(bound(shared)).toEqual(
      new Set([
        'React',
        'createElement',
        'createPortal',
        'dashToPascalCase',
        'attachProps',
        'createForwardRef',
        'NestedOverlayContext',
        'destroyObserver',
        'stopWatching',
        'createInlineOverlayComponent',
        'DELEGATE_HOST',
      ]),
    );
    // The overlay parts import this module, so an import of a part from here could close a cycle.
    expect(shared).not.toContain('\0kit-part:');
    const toast = split.parts.get('IonToast')!;
    // Unlike a plain wrapper's part, an overlay part has no React or createComponent import; the
    // shared factory brings what it needs.
    expect(bound(toast)).toEqual(
      new Set(['createInlineOverlayComponent', 'defineCustomElement$1a', 'IonToast']),
    );
    expect(toast).toContain(
      "export const IonToast = /*@__PURE__*/ createInlineOverlayComponent('ion-toast', defineCustomElement$1a);",
    );
    // The extra argument is a literal and names no identifier, so it does not keep the wrapper
    // from moving.
    expect(split.parts.get('IonModal')).toContain(
      "createInlineOverlayComponent('ion-modal', defineCustomElement$1c, true);",
    );
  });

  it('leaves the main module reading the shared declarations it still uses', () => {
    const { code } = splitKitModule(OVERLAYS)!;
    expect(code).not.toContain('const createInlineOverlayComponent');
    expect(code).not.toContain('const createForwardRef');
    // Only the wrapper used the alert's import; the toast's is kept for the hook.
    expect(code).not.toContain('ion-alert.js');
    // The hook names defineCustomElement$1a, so this import has a reader left after the wrapper
    // has moved.
    expect(code).toContain('ion-toast.js');
    expect(code).toContain("import { IonToast } from '\0kit-part:IonToast';");
    // The overlay that names something other than a kit import stays, with the factory imported.
    expect(code).toContain("const IonOdd = /*@__PURE__*/ createInlineOverlayComponent('ion-odd'");
    const names = bound(code);
    // Shared names that the remaining code does not mention, such as stopWatching and
    // destroyObserver, are not imported back and so are not expected here.
    for (const name of [
      ...aliases(code),
      'createInlineOverlayComponent',
      'dashToPascalCase',
      'attachProps',
      'createForwardRef',
      'DELEGATE_HOST',
      'IonAlert',
      'IonToast',
      'IonTabs',
    ])
      expect(names).toContain(name);
  });

  // Each row meets a different refusal. In the first, destroyObserver is a shared "let" that the
  // remaining code also names, and an imported binding cannot be assigned. In the second, the
  // factory reaches x and through it a "var", which is not accepted as a plain declaration.
  it.each([
    ['a shared variable assigned by what stays', 'const reset = () => { destroyObserver = null; };\n'],
    [
      'a shared variable declared with var',
      'var NestedOverlayContext2;\nconst x = () => NestedOverlayContext2;\n',
    ],
  ])('keeps the overlays in the main module when it meets %s', (_, extra) => {
    // The second row needs two edits: one adds the declarations, the other makes the factory call
    // x, since an unreached "var" would not stop the split. A string pattern replaces the first
    // match only and changes nothing when it is not found, so the searched text must match
    // OVERLAYS down to its spaces.
    const code = extra.startsWith('var')
      ? OVERLAYS.replace('const DELEGATE_HOST', `${extra}const DELEGATE_HOST`).replace(
          '    const displayName = dashToPascalCase(tagName);',
          '    const displayName = dashToPascalCase(tagName) + x();',
        )
      : OVERLAYS.replace('const useIonToast', `${extra}const useIonToast`);
    const split = splitKitModule(code)!;
    // Giving up on the overlays is all or nothing, as the parts are stored only after the checks.
    // The plain wrappers are still split afterwards, which is why IonBadge moves.
    expect([...split.parts.keys()]).toEqual(['IonBadge']);
    expect(split.code).toContain("const IonToast = /*@__PURE__*/ createInlineOverlayComponent('ion-toast'");
    expect(split.code).toContain('ion-toast.js');
  });

  // The installed kit: if its build output changes form, this says so before a bundle breaks.
  it('splits the installed kit module into modules that all bind what they use', () => {
    // An ES module has no require of its own; this one resolves packages from the place of this
    // test.
    const require = createRequire(import.meta.url);
    // Resolving gives the CommonJS entry, while the build step handles the index.js beside it, so
    // the file name is swapped.
    const file = require.resolve('@ionic/react').replace(/index\.cjs\.js$/, 'index.js');
    const original = readFileSync(file, 'utf8');
    const split = splitKitModule(original)!;
    expect(split.parts.has('IonDatetime')).toBe(true);
    // Without the m flag the caret stands for the start of the part, so the factory import has to
    // be its first line. The check on the main module below uses m to look at the start of each
    // line.
    for (const overlay of ['IonToast', 'IonAlert', 'IonModal', 'IonPopover', 'IonActionSheet', 'IonLoading'])
      expect(split.parts.get(overlay)).toMatch(/^import \{ createInlineOverlayComponent \} from /);
    expect(split.code).not.toMatch(/^const createInlineOverlayComponent\b/m);
    const shared = split.parts.get(OVERLAY_SHARED)!;
    expect(shared).not.toContain('\0kit-part:');
    // Each of the package's own top-level names the shared module mentions is bound in it.
    const sharedNames = bound(shared);
    // The name's dollar signs are escaped because they would otherwise be end anchors. The
    // lookarounds skip property names after a dot and longer identifiers: defineCustomElement$1 is
    // not found inside defineCustomElement$18.
    for (const name of bound(original))
      if (new RegExp(`(?<![\\w$.])${name.replace(/\$/g, '\\$')}(?![\\w$])`).test(shared))
        expect(sharedNames).toContain(name);

    const rest = bound(split.code);
    // Takes the local side of each export, so "a as b" yields a, the name that must still be bound
    // after the split. Lists that re-export from another module do not match, as they bind nothing
    // here.
    const exported = [...original.matchAll(/^export \{([^}]*)\};$/gm)].flatMap(([, list]) =>
      list.split(',').map((s) => s.trim().split(/\s+as\s+/)[0]),
    );
    // Guards the loop below, which would pass without checking an export if the pattern above
    // stopped matching.
    expect(exported).toEqual(expect.arrayContaining(['IonApp', 'IonDatetime', 'setupIonicReact']));
    // The factory's helpers that the package's other wrappers use are imported back.
    const helpers = ['attachProps', 'createForwardRef', 'mergeRefs', 'isCoveredByReact'];
    // The helpers carry no dollar sign, so aliases would miss them and they are named outright.
    for (const name of [...exported, ...aliases(split.code), ...helpers]) expect(rest).toContain(name);
    for (const [name, part] of split.parts) {
      const names = bound(part);
      // The shared module's key is a label and not a declared name, so there is no wrapper of its
      // own to look for.
      const own = name === OVERLAY_SHARED ? [] : [name];
      for (const used of [...own, ...aliases(part)]) expect(names).toContain(used);
    }
  });
});
