// @vitest-environment happy-dom
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { renderOnRoute } from '../../../../test/route_screen';
import { MediaItem } from '../../../models/MediaItem';
import { addLanguageTable, switchI18nLanguage } from '../../../resources/localization/i18n';
import { registry, type Controller } from '../../../resources/registry/registry';
import { MediaController } from './media_controller';
import { MediaDetail } from './MediaDetail';
import { MediaDetailController } from './media_detail_controller';
import { MediaView } from './MediaView';

/**
 * Each subscription returns a function that does nothing, since a subscriber expects to get back
 * something it can call to unsubscribe.
 */
const noEvents = { onForeground: () => () => {}, onBackground: () => () => {} };

beforeAll(async () => {
  addLanguageTable('tr', { 'Save Gallery': 'Galeriye Kaydet', Share: 'Paylaş', Photo: 'Fotoğraf' });
  await switchI18nLanguage('tr');
});
// Each test puts its own controller in the registry, and the reset keeps it from being found by
// the next test.
afterEach(() => registry.reset());

/**
 * The order matters: the video at index 1 has no tile in the photo tab but still counts in the
 * entry delays of the photos around it.
 */
const items = [
  new MediaItem(2, 3, '/m/a.jpg', true),
  new MediaItem(4, 2, '/m/b.webm', false),
  // An empty address still makes a tile of its span.
  new MediaItem(1, 1, '', true),
];

/**
 * Puts the controller in the registry before rendering, so the view works on these fakes. A new
 * controller starts on the text tab, hence the click on the photo tab before the grid can be
 * queried.
 */
function showMedia() {
  const opened: MediaItem[] = [];
  registry.put(
    new MediaController({
      sozler: () => [],
      mediaItems: () => items,
      copyText: async () => undefined,
      shareText: async () => undefined,
      // Only the item is kept; the origin element that the tile passes as second argument is
      // dropped.
      openDetail: (item) => opened.push(item),
      toast: vi.fn(),
      translate: (key) => key,
      appEvents: noEvents,
      log: vi.fn(),
    }) as MediaController & Controller,
  );
  const view = renderOnRoute(<MediaView />);
  // `act` flushes the redraw that the tab change causes, so the grid is in the document when the
  // helper returns.
  act(() => void fireEvent.click(screen.getByTestId('media-tab-button-photo')));
  return { view, opened };
}

describe('the photo tab', () => {
  it('lays each photo out at its span, in list order, with its entry delay', () => {
    showMedia();
    const tiles = within(screen.getByTestId('media-grid')).getAllByTestId('media-tile');
    // The item at index 0 enters at 0 ms. The empty photo is at index 2 of the whole list, so its
    // delay is 62 × (0 + 2) = 124 ms, although it is only the second tile shown.
    expect(
      tiles.map((tile) => [tile.style.gridColumn, tile.style.gridRow, tile.style.animationDelay]),
    ).toEqual([
      ['span 2', 'span 3', '0ms'],
      ['span 1', 'span 1', '124ms'],
    ]);
  });

  it('opens the detail view from a tile whose address is empty', () => {
    const { opened } = showMedia();
    // The test id sits on the span inside the tile, while the click handler belongs to the button
    // around it.
    const empty = screen.getByTestId('media-empty').closest('button')!;
    act(() => void fireEvent.click(empty));
    expect(opened).toEqual([items[2]]);
  });
});

describe('the detail view', () => {
  it('labels its buttons upper-cased by Turkish rules and saves and shares the item', () => {
    const saveToGallery = vi.fn(async () => undefined);
    const share = vi.fn(async () => undefined);
    const item = items[0];
    const detail = new MediaDetailController({
      item,
      saveToGallery,
      share,
      appEvents: noEvents,
      back: vi.fn(),
    });
    registry.put(detail as MediaDetailController & Controller);
    renderOnRoute(<MediaDetail args={{ item }} />);
    // Upper-casing without the Turkish locale would give "GALERIYE", with a plain I, and fail
    // here.
    expect(screen.getByTestId('media-save').textContent).toBe('GALERİYE KAYDET');
    expect(screen.getByTestId('media-share').textContent).toBe('PAYLAŞ');
    act(() => void fireEvent.click(screen.getByTestId('media-save')));
    act(() => void fireEvent.click(screen.getByTestId('media-share')));
    // The item is an image, so the controller derives the kind "photo" and passes it along with
    // the item's address.
    expect(saveToGallery).toHaveBeenCalledWith('/m/a.jpg', 'photo');
    expect(share).toHaveBeenCalledWith('/m/a.jpg', 'photo');
  });
});
