/** A value made once, on first use, by a load that may fail (code that has to arrive, say). */
export interface OnDemand<T> {
  /** The value, loading it once; every caller meanwhile gets the same promise; a failed load is tried again on the next call. */
  load(): Promise<T>;
  /** The value once it has arrived. */
  current(): T | undefined;
}

export function onDemand<T>(make: () => PromiseLike<T>): OnDemand<T> {
  let value: T | undefined;
  let arrived = false;
  let loading: Promise<T> | undefined;
  return {
    load() {
      if (arrived) return Promise.resolve(value as T);
      if (loading) return loading;
      // Not wrapped in a promise of ours: a load that answers in place (code already there, as under
      // Jest) gives the value in place too.
      const attempt = make().then((made) => {
        value = made;
        arrived = true;
        return made;
      }) as Promise<T>;
      loading = attempt;
      // Cleared after it is set, however soon the attempt settles, so that a failure is retried.
      attempt.then(undefined, () => {
        if (loading === attempt) loading = undefined;
      });
      return attempt;
    },
    current: () => value,
  };
}
