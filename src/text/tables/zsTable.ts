// The Chinese table's files, in the order they are laid over each other (see index.ts).
import main from './zs.json';
import added from './added.zs.json';
import filled from './filled.zs.json';

export const TABLE_FILES: readonly Record<string, string>[] = [main, added, filled];
