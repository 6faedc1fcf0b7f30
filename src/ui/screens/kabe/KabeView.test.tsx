// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { render, screen as view } from '@testing-library/react';
import { VideoSitePlayer } from '../../components/video_player/VideoSitePlayer';
import { KabePage } from './KabeView';

/**
 * Gives null instead of throwing when nothing matches, so the tests can assert that an element is
 * absent as well as present.
 */
const testId = (root: HTMLElement, id: string) => root.querySelector<HTMLElement>(`[data-testid="${id}"]`);

describe('KabePage', () => {
  it('shows the bar over the 16:9 player outside full screen, and the player alone in it', () => {
    const screen = render(<KabePage fullScreen={false} embedUrl="/embed/x" onFullScreenChange={() => {}} />);
    const player = testId(screen.container, 'video-player') as HTMLIFrameElement;
    expect(testId(screen.container, 'app-bar')).not.toBeNull();
    expect(player.hasAttribute('allowfullscreen')).toBe(true);
    expect(player.getAttribute('allow')).toContain('autoplay');

    // Rerendering into the same root lets React match the old tree with the new one. The null that
    // replaces the bar keeps its child position, so the player's frame is updated rather than
    // replaced.
    screen.rerender(<KabePage fullScreen embedUrl="/embed/x" onFullScreenChange={() => {}} />);
    expect(testId(screen.container, 'app-bar')).toBeNull();
    // the same frame, so the video is not loaded again
    expect(testId(screen.container, 'video-player')).toBe(player);
    screen.unmount();
  });

  it('leaves the player area empty for an id that names no video', () => {
    const screen = render(<KabePage fullScreen={false} embedUrl={null} onFullScreenChange={() => {}} />);
    expect(testId(screen.container, 'video-player')).toBeNull();
    expect(testId(screen.container, 'video-player-empty')).not.toBeNull();
    screen.unmount();
  });
});

describe('VideoSitePlayer', () => {
  it("reports the player's own full screen, and not another element's", async () => {
    const changes: boolean[] = [];
    render(<VideoSitePlayer src="/embed/x" title="t" onFullScreenChange={(on) => changes.push(on)} />);
    const frame = view.getByTestId('video-player');
    const enter = (element: Element | null) => {
      // An own property on the document hides whatever the environment offers. It must be
      // configurable, since each call defines it again and the test deletes it at the end.
      Object.defineProperty(document, 'fullscreenElement', { configurable: true, get: () => element });
      document.dispatchEvent(new Event('fullscreenchange'));
    };
    enter(frame);
    enter(null);
    enter(document.body);
    // The body in full screen is reported as false, because only the player's own frame counts.
    // The repeated false shows that the component reports each event without comparing;
    // KabeController.setPlayerFullScreen drops such repeats.
    expect(changes).toEqual([true, false, false]);
    Reflect.deleteProperty(document, 'fullscreenElement');
  });
});
