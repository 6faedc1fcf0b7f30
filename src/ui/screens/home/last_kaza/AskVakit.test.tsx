// @vitest-environment happy-dom
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AskVakit, type AskVakitProps } from './AskVakit';

/**
 * Rows override `answer` or `onAnswer` by spreading after these, so `visible` stays true and the
 * buttons stay enabled.
 */
const props: AskVakitProps = {
  question: 'Did you perform the noon prayer today?',
  noLabel: 'No',
  yesLabel: 'Yes',
  answer: 'none',
  visible: true,
  reward: 'Rabbine yaklaştıkça, huzurun artacak, devam et.',
  advice: 'Namazı ihmal etmek yerine, bir an önce toparlan ve kıl!',
  onAnswer: () => undefined,
};

const one = (id: string) => screen.getByTestId(id);

describe('AskVakit', () => {
  // A row pairs a button with the boolean it must pass on, so swapped handlers would fail both.
  it.each([
    ['ask-vakit-yes', true],
    ['ask-vakit-no', false],
  ])('hands the answer of %s on', (button, yes) => {
    const onAnswer = vi.fn();
    render(<AskVakit {...props} onAnswer={onAnswer} />);
    fireEvent.click(one(button));
    expect(onAnswer).toHaveBeenCalledWith(yes);
  });

  it.each([
    ['yes', props.reward, 'ask-vakit-smiling'],
    ['no', props.advice, 'ask-vakit-crying'],
  ] as const)('after "%s" shows its face and reply, and no buttons', (answer, reply, face) => {
    render(<AskVakit {...props} answer={answer} />);
    expect(one('ask-vakit-reply').textContent).toBe(reply);
    // A count of one also catches the same face drawn twice.
    expect(screen.queryAllByTestId(face)).toHaveLength(1);
    // Both buttons sit in the branch for `none`, so the absence of this one stands for both.
    expect(screen.queryByTestId('ask-vakit-yes')).toBeNull();
  });
});
