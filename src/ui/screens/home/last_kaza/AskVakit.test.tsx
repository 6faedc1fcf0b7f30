// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { byTestId, inAct, mount, type Mounted } from '../../../../../test/mount';
import { AskVakit, type AskVakitProps } from './AskVakit';

let view: Mounted | undefined;
afterEach(() => view?.unmount());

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

const one = (id: string) => byTestId(id)[0];

describe('AskVakit', () => {
  it.each([
    ['ask-vakit-yes', true],
    ['ask-vakit-no', false],
  ])('hands the answer of %s on', (button, yes) => {
    const onAnswer = vi.fn();
    view = mount(<AskVakit {...props} onAnswer={onAnswer} />);
    inAct(() => one(button).click());
    expect(onAnswer).toHaveBeenCalledWith(yes);
  });

  it.each([
    ['yes', props.reward, 'ask-vakit-smiling'],
    ['no', props.advice, 'ask-vakit-crying'],
  ] as const)('after "%s" shows its face and reply, and no buttons', (answer, reply, face) => {
    view = mount(<AskVakit {...props} answer={answer} />);
    expect(one('ask-vakit-reply').textContent).toBe(reply);
    expect(byTestId(face)).toHaveLength(1);
    expect(byTestId('ask-vakit-yes')).toEqual([]);
  });
});
