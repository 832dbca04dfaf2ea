// A view whose code may come later (a chunk of the browser build): until it
// is in, `fallback` is drawn in its place; phones have it at once. It is drawn
// when its code arrives; the loader runs once, so no chunk is fetched twice.
// If the code does not come (offline, a dropped request), `failed` is drawn
// there with a retry that runs the loader anew: a failed chunk is
// fetched again, and the rest of the app stays as it was.
import React from 'react';

export type ViewLoader<P> = () => React.ComponentType<P> | Promise<React.ComponentType<P>>;

export function lazyView<P extends object>(
  name: string,
  load: ViewLoader<P>,
  fallback: (props: P) => React.ReactNode,
  failed: (props: P, retry: () => void) => React.ReactNode,
): React.ComponentType<P> {
  let ready: React.ComponentType<P> | null = null;
  let Lazy: React.LazyExoticComponent<React.ComponentType<P>> | null = null;
  const Retry = React.createContext<() => void>(() => {});

  function Failed(props: P): React.JSX.Element {
    return <>{failed(props, React.useContext(Retry))}</>;
  }

  function start(): void {
    const loaded = load();
    if (loaded instanceof Promise) {
      Lazy = React.lazy<React.ComponentType<P>>(() =>
        loaded.then(
          (view): { default: React.ComponentType<P> } => ({ default: view }),
          (error: unknown) => {
            console.error(`${name} did not load`, error);
            return { default: Failed };
          },
        ),
      );
    } else {
      ready = loaded;
    }
  }

  function LazyView(props: P): React.JSX.Element {
    const [, setTries] = React.useState(0);
    const retry = React.useCallback(() => {
      Lazy = null;
      setTries((n) => n + 1);
    }, []);
    if (ready === null && Lazy === null) start();
    if (Lazy !== null) {
      const Loading = Lazy as unknown as React.ComponentType<P>;
      return (
        <Retry.Provider value={retry}>
          <React.Suspense fallback={fallback(props)}>
            <Loading {...props} />
          </React.Suspense>
        </Retry.Provider>
      );
    }
    const Ready = ready as React.ComponentType<P>;
    return <Ready {...props} />;
  }
  LazyView.displayName = `Lazy(${name})`;
  return LazyView;
}
