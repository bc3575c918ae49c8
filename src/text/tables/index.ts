import { deploymentTexts } from './deploymentTexts';

/** A table or pack: key -> text. Downloaded packs may hold null for a missing text. */
export type TextMap = Readonly<Record<string, unknown>>;

export { DEPLOYMENT_TEXT_SETTINGS, deploymentTexts } from './deploymentTexts';

/**
 * Gives a built-in table: at once when its code is loaded, else a promise of it (each table is
 * code of its own, loaded when first asked for); reads it on the first call only.
 */
export type TableLoader = () => TextMap | Promise<TextMap>;

type TableFiles = { TABLE_FILES: readonly Record<string, string>[] };

/**
 * Each table is the language's main file, then the texts of our own that the
 * app's failure reports need (`added.<lang>.json`), then, for the Chinese
 * table, texts of our own for keys that the screens show and only the English
 * file carries (`filled.zs.json`), then the deployment texts. A load that
 * answers in place (code already there) gives the table at once; a failed
 * load is tried again on the next call.
 */
export function lazyTable(load: () => PromiseLike<TableFiles>): TableLoader {
  let table: TextMap | undefined;
  let loading: Promise<TextMap> | undefined;
  const build = ({ TABLE_FILES }: TableFiles): TextMap => {
    const merged = Object.create(null);
    for (const file of TABLE_FILES) Object.assign(merged, file);
    Object.assign(merged, deploymentTexts());
    table = Object.freeze(merged) as TextMap;
    return table;
  };
  return () => {
    if (table !== undefined) return table;
    if (loading !== undefined) return loading;
    let files: TableFiles | undefined;
    const pending = load().then((loaded) => {
      files = loaded;
    });
    if (files !== undefined) return build(files);
    loading = Promise.resolve(pending).then(
      () => build(files as TableFiles),
      (error) => {
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };
}

/** The built-in tables in their order of preference: Chinese, then English. */
export function builtInTableLoaders(): [string, TableLoader][] {
  return [
    ['zs', lazyTable(() => import('./zsTable'))],
    ['en', lazyTable(() => import('./enTable'))],
  ];
}
