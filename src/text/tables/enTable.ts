// The English table's files, in the order they are laid over each other (see index.ts).
import main from './en.json';
import added from './added.en.json';

export const TABLE_FILES: readonly Record<string, string>[] = [main, added];
