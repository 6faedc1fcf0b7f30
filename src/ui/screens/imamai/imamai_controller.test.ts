/*
 * Builds an ImamAiController on fake collaborators and checks what it reads and calls. The chat
 * and the ad write into one shared list, so their order can be compared as well as their number.
 */
import { describe, expect, it, vi } from 'vitest';
import { RemoteFormatError } from '../../../controllers/remote_config_service';
import { ImamAiController } from './imamai_controller';

function controllerWith(read: () => unknown[]) {
  const calls: string[] = [];
  const controller = new ImamAiController({
    exampleQuestions: read,
    // An opening without a question is noted as "chat:" with nothing after it.
    openChat: (text) => void calls.push(`chat:${text ?? ''}`),
    showInterstitialAd: () => void calls.push('ad'),
  });
  return { controller, calls };
}

describe('ImamAiController', () => {
  it.each<[string, () => unknown[], string[]]>([
    ['texts', () => ['Abdest?', 'Oruç?'], ['Abdest?', 'Oruç?']],
    ['an entry that is no text among them', () => ['Abdest?', 7, null, 'Oruç?'], ['Abdest?', 'Oruç?']],
    [
      'a malformed value',
      () => {
        throw new RemoteFormatError('exampleQuestions', 'is not JSON');
      },
      [],
    ],
  ])('shows the cards of %s', (_, read, questions) => {
    expect(controllerWith(read).controller.questions).toEqual(questions);
  });

  it('reads the questions once for the life of the tab', () => {
    const read = vi.fn(() => ['Abdest?']);
    const { controller } = controllerWith(read);
    // The constructor has already called `read`. These accesses take the stored list, so the count
    // stays at one.
    void controller.questions;
    void controller.questions;
    expect(read).toHaveBeenCalledOnce();
  });

  it('opens the chat before counting the interstitial', () => {
    const { controller, calls } = controllerWith(() => []);
    controller.openChat('Abdest?');
    controller.openChat();
    expect(calls).toEqual(['chat:Abdest?', 'ad', 'chat:', 'ad']);
  });
});
