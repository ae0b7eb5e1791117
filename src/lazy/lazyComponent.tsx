import React, { Suspense, useState, type ComponentType, type ReactNode } from 'react';

import { lazyCode, type LazyCode } from './lazyCode';

type ComponentModule<P> = { default: ComponentType<P> };

/**
 * A component whose code loads on first use (see lazyCode). Code that has come, by this component
 * or another use, draws in the first render; until then `placeholder` stands in its place.
 * `onFail` hears of each failed load (the network is gone): the placeholder stays, and the next
 * mount loads afresh. With `onFail` null the waiting and the failure are left to the caller's
 * Suspense and error boundaries; a mount after the code came by another use (a preload) draws it.
 * This module imports nothing of the app, so that every layer, the platform's included, may use
 * it.
 */
export function lazyComponent<P extends object>(
  code: LazyCode<ComponentModule<P>> | (() => Promise<ComponentModule<P>>),
  onFail: ((error: unknown) => void) | null,
  placeholder: ReactNode = null,
): ComponentType<P> {
  const source = typeof code === 'function' ? lazyCode(code) : code;
  const fresh = () => React.lazy(() => source.load()) as unknown as ComponentType<P>;
  let Lazy = fresh();

  class LoadBoundary extends React.Component<{ children: ReactNode }, { failed: boolean }> {
    state = { failed: false };

    static getDerivedStateFromError() {
      return { failed: true };
    }

    componentDidCatch(error: unknown) {
      onFail?.(error);
      // A lazy component keeps its failure: the next mount tries a fresh load.
      Lazy = fresh();
    }

    render() {
      return this.state.failed ? placeholder : this.props.children;
    }
  }

  function Loading(props: P) {
    if (onFail === null) return <Lazy {...props} />;
    return (
      <LoadBoundary>
        <Suspense fallback={placeholder}>
          <Lazy {...props} />
        </Suspense>
      </LoadBoundary>
    );
  }

  return function LazyLoaded(props: P) {
    // Chosen once per mount: switching from the lazy path later would mount the component anew.
    const [Loaded] = useState(() => source.loaded()?.default ?? null);
    return Loaded ? <Loaded {...props} /> : <Loading {...props} />;
  };
}
