import type { ModalComponent } from './ModalHolder';
import type { ModalKind } from './ModalType';

export type ModalLoader = () => ModalComponent;

let loaders: Readonly<Partial<Record<ModalKind, ModalLoader>>> = {};
const loaded = new Map<ModalKind, ModalComponent>();

/** The app hands in its dialog loader table at start (src/app/dialogLoaders.ts). */
export function setModalLoaders(table: Readonly<Partial<Record<ModalKind, ModalLoader>>>): void {
  loaders = table;
  loaded.clear();
}

/** The dialog component of `kind`, loading it on first use; undefined for an unknown kind. */
export function loadModalComponent(kind: ModalKind): ModalComponent | undefined {
  const known = loaded.get(kind);
  if (known) return known;
  const loader = Object.prototype.hasOwnProperty.call(loaders, kind) ? loaders[kind] : undefined;
  const component = loader?.();
  if (component) loaded.set(kind, component);
  return component;
}
