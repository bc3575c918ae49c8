// Phones bundle the app as one file, so no module is shared between chunks (see index.web.ts).
export function walletModulesSharedByChunks(): unknown[] {
  return [];
}
