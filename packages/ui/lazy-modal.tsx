import { useEffect, useState, type ComponentType } from 'react';

import { ContentModal } from './content-modal';
import { LoadFailure, onDemand, useOnDemand } from './on-demand';
import type { OpenStateProps } from './use-open-state';

export { lazyComponent, type LazyComponentOptions } from './on-demand';

/**
 * A modal whose code loads the first time it opens: until its caller opens it (or it starts
 * open), it draws nothing and loads nothing; from then on it stays mounted. When the code fails to
 * load, the modal opens on the failure and its "Try again"; a later opening asks again.
 */
export function lazyModal<P extends OpenStateProps>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const piece = onDemand(load);
  return function LazyModal(props: P) {
    const [wanted, setWanted] = useState(props.open === true || props.initialOpen === true);
    if (!wanted && props.open === true) setWanted(true);
    const { value: Content, failed, retrying, retry } = useOnDemand(piece, wanted);
    useEffect(() => {
      if (props.open === true) piece.request();
    }, [props.open]);
    if (Content) return <Content {...props} />;
    if (!failed) return null;
    const { open, onOpenChange, initialOpen, onUnmount } = props as P & { onUnmount?: () => void };
    return (
      <ContentModal title="" open={open} onOpenChange={onOpenChange} initialOpen={initialOpen} onUnmount={onUnmount}>
        <LoadFailure onRetry={retry} busy={retrying} className="flex-1 justify-center pb-24" />
      </ContentModal>
    );
  };
}
