/**
 * Builder of the page-side provider script that the web view runs in every
 * page shown on a DORV network: given the selected address, the RPC address,
 * the chain id and an extra script, it returns the script text.
 */
export type DorvPageScriptBuilder = (address: string, rpcURL: string, chainId: string | number, extraScript?: string) => string;

/** Until the page signing handlers install theirs, pages get only the extra script. */
const defaultBuilder: DorvPageScriptBuilder = (_address, _rpcURL, _chainId, extraScript) => extraScript ?? '';

let builder: DorvPageScriptBuilder = defaultBuilder;

/** The page signing handlers install the real provider script here. */
export function setDorvPageScriptBuilder(next: DorvPageScriptBuilder | null): void {
  builder = next ?? defaultBuilder;
}

export function buildDorvPageScript(address: string, rpcURL: string, chainId: string | number, extraScript?: string): string {
  return builder(address, rpcURL, chainId, extraScript);
}
