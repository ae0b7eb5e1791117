import React, { Suspense, type ComponentType, type ReactNode } from 'react';

/**
 * A component whose code loads on first render (a chunk of its own in the browser build). Until
 * it is there, and when it cannot load (the network is gone), `placeholder` stands in its place;
 * a lazy component keeps its failure, so after one the next render tries a fresh load.
 * `onFail` hears of each failed load (this module imports nothing of the app, so that every
 * layer, the platform's included, may use it).
 */
export function lazyComponent<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
  onFail: (error: unknown) => void,
  placeholder: ReactNode = null,
): ComponentType<P> {
  const fresh = () => React.lazy(load) as unknown as ComponentType<P>;
  let Lazy = fresh();

  class LoadBoundary extends React.Component<{ children: ReactNode }, { failed: boolean }> {
    state = { failed: false };

    static getDerivedStateFromError() {
      return { failed: true };
    }

    componentDidCatch(error: unknown) {
      onFail(error);
      Lazy = fresh();
    }

    render() {
      return this.state.failed ? placeholder : this.props.children;
    }
  }

  return function LazyLoaded(props: P) {
    return (
      <LoadBoundary>
        <Suspense fallback={placeholder}>
          <Lazy {...props} />
        </Suspense>
      </LoadBoundary>
    );
  };
}
