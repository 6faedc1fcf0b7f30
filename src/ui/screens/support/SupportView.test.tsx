// @vitest-environment happy-dom
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { userEvent } from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { renderOnRoute, type RouteScreen } from '../../../../test/route_screen';
import { registry, type Controller } from '../../../resources/registry/registry';
import { SupportController } from './support_controller';
import { SupportView } from './SupportView';

let view: RouteScreen | undefined;
let opened: string[];

/** The screen with the mail going to the support address and every opened link recorded. */
function show() {
  opened = [];
  const deps = {
    address: () => 'destek@tavirel.example',
    openLink: async (url: string) => void opened.push(url),
  };
  registry.put(new SupportController(deps) as Controller, { owner: 'test' });
  view = renderOnRoute(<SupportView />);
}

afterEach(() => {
  view?.unmount();
  view = undefined;
  registry.reset();
});

const one = (id: string) => screen.getByTestId(id);

/** Puts `text` in the field at once, past its length limit too, as a paste by a script would. */
function type(text: string) {
  fireEvent.change(one('support-message'), { target: { value: text } });
}

describe('SupportView', () => {
  it('takes 500 characters and no more', () => {
    show();
    const field = one('support-message') as HTMLTextAreaElement;
    expect(field.maxLength).toBe(500);
    type('a'.repeat(500));
    expect(one('support-counter').textContent).toBe('500/500');
    // A value longer than the field allows (pasted by a script, say) is cut, never kept.
    type('b'.repeat(501));
    expect(registry.find(SupportController).message).toHaveLength(500);
  });

  it('hands the message to the mail application and keeps it in the field', async () => {
    show();
    await userEvent.type(one('support-message'), 'Ezan & vakit?');
    await userEvent.click(one('support-send'));
    await waitFor(() =>
      expect(opened).toEqual(['mailto:destek@tavirel.example?subject=Tavirel&body=Ezan%20%26%20vakit%3F']),
    );
    expect((one('support-message') as HTMLTextAreaElement).value).toBe('Ezan & vakit?');
  });

  it('refuses an empty message without opening anything', async () => {
    show();
    await userEvent.type(one('support-message'), '   ');
    await userEvent.click(one('support-send'));
    await waitFor(() => expect(one('support-error').textContent).toBe('please_enter'));
    expect(opened).toEqual([]);
  });
});
