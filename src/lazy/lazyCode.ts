/**
 * Code loaded on first use. The browser build fetches the module an `import()` names as a chunk of
 * its own (Metro splits there); a phone's bundle holds every module, and the import runs it.
 */
export interface LazyCode<M> {
  /** Asks for the code: once for every caller; after a failed load the next call loads afresh. */
  load(): Promise<M>;
  /** The code once it has come; null before. */
  loaded(): M | null;
  /** Starts loading now, as a use is near; a failure waits for the next use to try again. */
  preload(): void;
}

export function lazyCode<M>(load: () => Promise<M>): LazyCode<M> {
  let loading: Promise<M> | null = null;
  let held: M | null = null;
  const once = () => {
    loading ??= load().then(
      (arrived) => {
        held = arrived;
        return arrived;
      },
      (error: unknown) => {
        loading = null;
        throw error;
      },
    );
    return loading;
  };
  return {
    load: once,
    loaded: () => held,
    preload: () => void once().catch(() => undefined),
  };
}

/** A part of another code's module (one screen of an area's table), loaded with that module. */
export function partOf<M, N>(code: LazyCode<M>, part: (module: M) => N): LazyCode<N> {
  return {
    load: async () => part(await code.load()),
    loaded: () => {
      const module = code.loaded();
      return module === null ? null : part(module);
    },
    preload: code.preload,
  };
}
