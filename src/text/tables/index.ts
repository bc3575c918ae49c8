import { deploymentTexts } from './deploymentTexts';

/** A table or pack: key -> text. Downloaded packs may hold null for a missing text. */
export type TextMap = Readonly<Record<string, unknown>>;

export { DEPLOYMENT_TEXT_SETTINGS, deploymentTexts } from './deploymentTexts';

/** Gives a built-in table; reads it on the first call only. */
export type TableLoader = () => TextMap;

/**
 * Each table is the language's main file, then the texts of our own that the
 * app's failure reports need (`added.<lang>.json`), then, for the Chinese
 * table, texts of our own for keys that the screens show and only the English
 * file carries (`filled.zs.json`), then the deployment texts.
 */
function lazyTable(...reads: (() => Record<string, string>)[]): TableLoader {
  let table: TextMap | undefined;
  return () => {
    if (table === undefined) {
      const merged = Object.create(null);
      for (const read of reads) Object.assign(merged, read());
      Object.assign(merged, deploymentTexts());
      table = Object.freeze(merged) as TextMap;
    }
    return table;
  };
}

/** The built-in tables in their order of preference: Chinese, then English. */
export function builtInTableLoaders(): [string, TableLoader][] {
  return [
    ['zs', lazyTable(() => require('./zs.json'), () => require('./added.zs.json'), () => require('./filled.zs.json'))],
    ['en', lazyTable(() => require('./en.json'), () => require('./added.en.json'))],
  ];
}
