// How a page-signing handler without its own `makePublishAction` records a hash a page published:
// the page-signing parts (pageSigning/kit.ts) hand in the transaction slice's operation when they
// load, before any handler is made (the operation lies above the handlers).

let maker: (hash: string) => unknown = () => undefined;

export function setPublishActionMaker(made: (hash: string) => unknown): void {
  maker = made;
}

/** The maker handed in, or one that records nothing. */
export function publishActionMaker(): (hash: string) => unknown {
  return maker;
}
