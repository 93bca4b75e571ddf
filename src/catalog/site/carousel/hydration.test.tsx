import { act, waitFor } from '@testing-library/react';
import { hydrateRoot } from 'react-dom/client';
import { renderToString } from 'react-dom/server';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EventsGallery } from './events-gallery';
import { SnapCarousel } from './snap-carousel';

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  document.body.innerHTML = '';
});

const events = [1, 2, 3, 4].map((id) => ({
  id,
  title: `رویداد ${id}`,
  type: 'تور',
  description: '<p>یک روز <em>کامل</em></p>',
  cover_image: `events/${id}.svg`,
  video_url: `/storage/events/${id}.mp4`,
}));

function Page() {
  return (
    <main>
      <SnapCarousel
        items={[{ id: 'a' }, { id: 'b' }, { id: 'c' }, { id: 'd' }]}
        itemLabel="نظر"
        renderItem={(item) => <p>نظر {item.id}</p>}
      />
      <EventsGallery enabled events={events} />
    </main>
  );
}

describe('hydrating the markup rendered ahead of time', () => {
  it('takes it over without a mismatch', async () => {
    vi.stubGlobal('matchMedia', (query: string) => ({
      matches: false,
      media: query,
      addEventListener: () => undefined,
      removeEventListener: () => undefined,
    }));
    const container = document.createElement('div');
    container.innerHTML = renderToString(<Page />);
    document.body.append(container);
    const consoleError = vi.spyOn(console, 'error');
    const recoverable = vi.fn();
    await act(async () => {
      hydrateRoot(container, <Page />, { onRecoverableError: recoverable });
    });
    expect(recoverable).not.toHaveBeenCalled();
    expect(consoleError).not.toHaveBeenCalled();
    await waitFor(() => expect(container.querySelector('.swiper-initialized')).not.toBeNull());
    // Once taken over, the cards can be pressed.
    expect(
      [...container.querySelectorAll('[data-event-card]')].map((card) => card.getAttribute('aria-label')),
    ).toEqual(events.map((event) => `باز کردن لایت\u200Cباکس ویدئوی ${event.title}`));
    expect(consoleError).not.toHaveBeenCalled();
  });
});
