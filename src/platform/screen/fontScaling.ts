import React from 'react';

const PATCHED = Symbol.for('velmora.fontScalingOff');

type ModuleWithDefault = { default?: unknown };

/**
 * Replaces the default export of a toolkit text module by a wrapper whose
 * `allowFontScaling` is false unless a caller sets it. React no longer reads
 * `defaultProps` of function components, so the wrapper is the way to give
 * every text of the app the same default.
 */
export function wrapWithoutFontScaling(mod: ModuleWithDefault | undefined): boolean {
  const Original = mod?.default as (React.ComponentType<Record<string, unknown>> & { [PATCHED]?: true }) | undefined;
  if (!mod || !Original || Original[PATCHED]) return false;
  const descriptor = Object.getOwnPropertyDescriptor(mod, 'default');
  if (descriptor && !descriptor.writable && !descriptor.configurable && !descriptor.set) return false;

  const Wrapped = (props: Record<string, unknown>) =>
    React.createElement(Original, { allowFontScaling: false, ...props });
  Object.assign(Wrapped, Original);
  (Wrapped as { displayName?: string }).displayName =
    (Original as { displayName?: string }).displayName ?? Original.name;
  (Wrapped as { [PATCHED]?: true })[PATCHED] = true;

  if (descriptor && !descriptor.writable && !descriptor.set) {
    Object.defineProperty(mod, 'default', { ...descriptor, value: Wrapped, writable: true });
  } else {
    mod.default = Wrapped;
  }
  return true;
}
