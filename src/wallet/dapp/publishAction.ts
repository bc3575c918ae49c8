// How a page-signing handler without its own `makePublishAction` records a hash a page published:
// the transaction slice hands in its operation when it loads (it lies above the chain proxies that
// create the handlers, and comes with the code the app starts with, while the handlers come later).

let maker: (hash: string) => unknown = () => undefined;

export function setPublishActionMaker(made: (hash: string) => unknown): void {
  maker = made;
}

/** The maker handed in, or one that records nothing. */
export function publishActionMaker(): (hash: string) => unknown {
  return maker;
}
