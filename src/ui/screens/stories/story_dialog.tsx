// The story dialog's page, loaded on the first tap of a ring.
import { useEffect, useRef, useState } from 'react';
import { storyCount, storyItemController } from '../../../app/features/stories';
import type { Close } from '../../../resources/overlay/overlay_controller';
import { StoryItemView } from './StoryItemView';
import { StoryPage } from './StoryPage';

function StoryFace({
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
  return <StoryItemView story={story} active={active} onClose={onClose} />;
}

function StoryDialog({ initialIndex, close }: { initialIndex: number; close: Close }) {
  // The list is read once, when the dialog is made.
  const [count] = useState(storyCount);
  useEffect(() => {
    if (count === 0) close();
  }, [count, close]);
  return (
    <StoryPage
      count={count}
      initialIndex={initialIndex}
      renderStory={(index, active, onComplete) => (
        <StoryFace index={index} active={active} onComplete={onComplete} onClose={() => close()} />
      )}
    />
  );
}

export function storyDialogPage(initialIndex: number, close: Close) {
  return <StoryDialog key={String(initialIndex)} initialIndex={initialIndex} close={close} />;
}
