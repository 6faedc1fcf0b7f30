// The story dialog's page, loaded on the first tap of a ring.
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { storyCount, storyItemController } from '../../../app/features/stories';
import type { Close } from '../../../resources/overlay/overlay_controller';
import { StoryItemView } from './StoryItemView';
import { StoryPage } from './StoryPage';

/** Runs `task` once the page is idle (soon, where the browser cannot tell); the call's disposer cancels it. */
function whenIdle(task: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(task, { timeout: 500 });
    return () => cancelIdleCallback(id);
  }
  const timer = setTimeout(task, 50);
  return () => clearTimeout(timer);
}

// A story beside the one on screen is built once the page is idle, so that the
// frames which end a turn do not also build the next neighbour.
const StoryFace = memo(function StoryFace({
  index,
  active,
  onComplete,
  onClose,
}: {
  index: number;
  active: boolean;
  onComplete: () => void;
  onClose: () => void;
}) {
  const complete = useRef(onComplete);
  useEffect(() => {
    complete.current = onComplete;
  }, [onComplete]);
  const [story] = useState(() => storyItemController(index, () => complete.current()));
  const [built, setBuilt] = useState(active);
  useEffect(() => {
    if (built) return;
    return whenIdle(() => setBuilt(true));
  }, [built]);
  return built || active ? <StoryItemView story={story} active={active} onClose={onClose} /> : null;
});

function StoryDialog({ initialIndex, close }: { initialIndex: number; close: Close }) {
  // The list is read once, when the dialog is made.
  const [count] = useState(storyCount);
  const onClose = useCallback(() => void close(), [close]);
  useEffect(() => {
    if (count === 0) close();
  }, [count, close]);
  return (
    <StoryPage
      count={count}
      initialIndex={initialIndex}
      renderStory={(index, active, onComplete) => (
        <StoryFace index={index} active={active} onComplete={onComplete} onClose={onClose} />
      )}
    />
  );
}

export function storyDialogPage(initialIndex: number, close: Close) {
  return <StoryDialog key={String(initialIndex)} initialIndex={initialIndex} close={close} />;
}
