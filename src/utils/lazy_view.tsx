// A view whose code comes from a loader: at once (the phones' one bundle, and
// tests) or as a promise (a chunk of the browser build, fetched on first use).
// The first load decides the path for good, so a shown view is never remounted
// when its code arrives; the loader runs once, so no chunk is fetched twice.
import React from 'react';

export type ViewLoader<P> = () => React.ComponentType<P> | Promise<React.ComponentType<P>>;

export function lazyView<P extends object>(
  name: string,
  load: ViewLoader<P>,
  fallback: (props: P) => React.ReactNode,
): React.ComponentType<P> {
  let ready: React.ComponentType<P> | null = null;
  let Lazy: React.LazyExoticComponent<React.ComponentType<P>> | null = null;
  function LazyView(props: P): React.JSX.Element {
    if (ready === null && Lazy === null) {
      const loaded = load();
      if (loaded instanceof Promise) {
        Lazy = React.lazy(() => loaded.then((view) => ({ default: view })));
      } else {
        ready = loaded;
      }
    }
    if (Lazy !== null) {
      const Loading = Lazy as unknown as React.ComponentType<P>;
      return (
        <React.Suspense fallback={fallback(props)}>
          <Loading {...props} />
        </React.Suspense>
      );
    }
    const Ready = ready as React.ComponentType<P>;
    return <Ready {...props} />;
  }
  LazyView.displayName = `Lazy(${name})`;
  return LazyView;
}
