import { lazy, Suspense, useState, type ComponentType } from 'react';

import type { OpenStateProps } from './use-open-state';

/**
 * A modal whose code loads the first time it opens: until its caller opens it (or it starts
 * open), it draws nothing and loads nothing; from then on it stays mounted.
 */
export function lazyModal<P extends OpenStateProps>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const Content = lazy(() => load().then((component) => ({ default: component })));
  return function LazyModal(props: P) {
    const [wanted, setWanted] = useState(props.open === true || props.initialOpen === true);
    if (!wanted && props.open === true) setWanted(true);
    if (!wanted) return null;
    return (
      <Suspense fallback={null}>
        <Content {...props} />
      </Suspense>
    );
  };
}

/**
 * A component whose code loads the first time it is drawn; it draws nothing until then. Load it
 * from a module no other chunk imports statically, or the bundler keeps that module with the
 * shared code every screen loads.
 */
export function lazyComponent<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const Content = lazy(() => load().then((component) => ({ default: component })));
  return function LazyComponent(props: P) {
    return (
      <Suspense fallback={null}>
        <Content {...props} />
      </Suspense>
    );
  };
}
