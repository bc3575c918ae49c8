import type { TextMap } from '../TextService';
import { deploymentTexts } from './deploymentTexts';

export { DEPLOYMENT_TEXT_SETTINGS, deploymentTexts } from './deploymentTexts';

/** Gives a built-in table; reads it on the first call only. */
export type TableLoader = () => TextMap;

function lazyTable(read: () => Record<string, string>): TableLoader {
  let table: TextMap | undefined;
  return () => {
    if (table === undefined) {
      const merged = Object.create(null);
      Object.assign(merged, read(), deploymentTexts());
      table = Object.freeze(merged) as TextMap;
    }
    return table;
  };
}

/** The built-in tables in their order of preference: Chinese, then English. */
export function builtInTableLoaders(): Array<[string, TableLoader]> {
  return [
    ['zs', lazyTable(() => require('./zs.json'))],
    ['en', lazyTable(() => require('./en.json'))],
  ];
}
