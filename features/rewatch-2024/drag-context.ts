import { createContext, useContext } from 'react';

/**
 * Whether the story card's drag took hold since the last press-in. A finger that drags the card
 * down and lets go on it also completes a press of the tap area beneath; that press moves nowhere.
 */
export type StoryDrag = { mark: () => void; reset: () => void; dragged: () => boolean };

export function createStoryDrag(): StoryDrag {
  let dragged = false;
  return {
    mark: () => {
      dragged = true;
    },
    reset: () => {
      dragged = false;
    },
    dragged: () => dragged,
  };
}

export const StoryDragContext = createContext<StoryDrag>(createStoryDrag());

export function useStoryDrag(): StoryDrag {
  return useContext(StoryDragContext);
}
