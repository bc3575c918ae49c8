import type { ModalComponent } from './ModalHolder';
import type { ModalKind } from './ModalType';

/** What a loader gives: the dialog, or its module (default export), at once or once its code has loaded. */
type Loaded = ModalComponent | { default: ModalComponent } | null | undefined;
export type ModalLoader = () => Loaded | Promise<Loaded>;
/** A dialog, or a promise of it while its code is still loading (undefined when it cannot be had). */
export type ModalLoad = ModalComponent | Promise<ModalComponent | undefined> | undefined;

let loaders: Readonly<Partial<Record<ModalKind, ModalLoader>>> = {};
const loaded = new Map<ModalKind, ModalComponent>();
const loading = new Map<ModalKind, Promise<ModalComponent | undefined>>();

const isPromise = (value: unknown): value is Promise<unknown> => !!value && typeof (value as Promise<unknown>).then === 'function';

function unwrap(value: Loaded): ModalComponent | undefined {
  if (!value) return undefined;
  // a module object carries the dialog as its default export; memo and forwardRef dialogs are objects too
  if (typeof value === 'object' && 'default' in value) return value.default ?? undefined;
  return value as ModalComponent;
}

/** The app hands in its dialog loader table at start (src/app/dialogLoaders.ts). */
export function setModalLoaders(table: Readonly<Partial<Record<ModalKind, ModalLoader>>>): void {
  loaders = table;
  loaded.clear();
  loading.clear();
}

/**
 * The dialog component of `kind`, loading it on first use: the component itself once known, a
 * promise of it while its code loads (every caller meanwhile gets the same promise; a failed load
 * is tried again on the next show), undefined for an unknown kind.
 */
export function loadModalComponent(kind: ModalKind): ModalLoad {
  const known = loaded.get(kind);
  if (known) return known;
  const waiting = loading.get(kind);
  if (waiting) return waiting;
  const loader = Object.prototype.hasOwnProperty.call(loaders, kind) ? loaders[kind] : undefined;
  const result = loader?.();
  if (!isPromise(result)) {
    const component = unwrap(result);
    if (component) loaded.set(kind, component);
    return component;
  }
  const table = loaders;
  const promise = result.then(
    (value) => {
      const component = unwrap(value);
      if (loaders === table) {
        loading.delete(kind);
        if (component) loaded.set(kind, component);
      }
      return component;
    },
    () => {
      if (loaders === table) loading.delete(kind);
      return undefined;
    },
  );
  loading.set(kind, promise);
  return promise;
}
