import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { AcademyEvent } from '../../records';
import { EventsGallery } from './events-gallery';
import { VideoLightbox } from './video-lightbox';

const event = (id: number, overrides: Partial<AcademyEvent> = {}): AcademyEvent => ({
  id,
  title: `رویداد ${id}`,
  type: 'گیک‌تاک',
  event_date: '۱۴۰۳/۰۸/۱۵',
  description: '<p>شرح <b>کوتاه</b></p>',
  cover_image: `events/${id}.svg`,
  video_url: `https://cdn.example.com/${id}.mp4`,
  ...overrides,
});

// The carousel chooses its settings by window width; jsdom has no media queries, so it is narrow.
beforeEach(() => {
  vi.stubGlobal('matchMedia', (query: string) => ({
    matches: false,
    media: query,
    addEventListener: () => undefined,
    removeEventListener: () => undefined,
  }));
  return () => vi.unstubAllGlobals();
});

const cards = () => screen.getAllByRole('button', { name: /^باز کردن لایت‌باکس ویدئوی/ });

describe('EventsGallery', () => {
  it('shows the events that have a cover and a video, starting at the middle one', async () => {
    const { container } = render(
      <EventsGallery
        enabled
        events={[
          event(1),
          event(2),
          event(3, { video_url: '' }),
          event(4),
          event(5, { cover_image: undefined }),
          event(6, { video_url: 'javascript:alert(1)' }),
          event(7, { cover_image: 'data:text/html,<b>x</b>' }),
        ]}
      />,
    );
    expect(screen.getByRole('heading', { level: 2, name: 'رویدادها و لحظه‌های آکادمی' })).toBeInTheDocument();
    expect(screen.getByRole('region', { name: 'گالری رویدادهای آکادمی' })).toBeInTheDocument();
    expect(cards().map((card) => card.getAttribute('aria-label'))).toEqual([
      'باز کردن لایت‌باکس ویدئوی رویداد 1',
      'باز کردن لایت‌باکس ویدئوی رویداد 2',
      'باز کردن لایت‌باکس ویدئوی رویداد 4',
    ]);
    expect(within(cards()[0]).getByText('شرح کوتاه')).toBeInTheDocument();
    // A cover that fails leaves the grey box, not a broken picture.
    fireEvent.error(cards()[0].querySelector('img') as HTMLImageElement);
    expect(cards()[0].querySelector('img')).toBeNull();
    expect(cards()[1].querySelector('img')).toHaveAttribute(
      'src',
      expect.stringMatching(/\/storage\/events\/2\.svg$/),
    );
    // The arrows wait for the coverflow, which opens on the middle event; neither end is reached from there.
    expect(screen.queryByRole('button', { name: 'رویداد قبلی' })).toBeNull();
    await waitFor(() => expect(container.querySelector('.swiper-slide-active')).toContainElement(cards()[1]));
    expect(screen.getByRole('button', { name: 'رویداد قبلی' })).toBeEnabled();
    expect(screen.getByRole('button', { name: 'رویداد بعدی' })).toBeEnabled();
  });

  it.each([
    ['switched off by the build', { enabled: false, events: [event(1)] }],
    ['without a playable event', { enabled: true, events: [event(1, { video_url: undefined })] }],
  ])('draws nothing at all when %s', (_case, props) => {
    const { container } = render(<EventsGallery {...props} />);
    expect(container).toBeEmptyDOMElement();
  });

  it('plays a direct video in the page and returns the focus when Escape closes it', async () => {
    const user = userEvent.setup();
    render(
      <EventsGallery enabled events={[event(1, { video_url: 'https://cdn.example.com/a/Intro.MP4?x=1' })]} />,
    );
    const card = cards()[0];
    card.focus();
    await user.keyboard('{Enter}');
    const dialog = screen.getByRole('dialog', { name: 'رویداد 1' });
    const video = within(dialog).getByRole('group', { name: 'ویدئوی رویداد 1' }).querySelector('video');
    expect(video).toHaveAttribute('src', 'https://cdn.example.com/a/Intro.MP4?x=1');
    expect(video).toHaveAttribute('controls');
    expect(video).toHaveAttribute('playsinline');
    expect(within(dialog).getByRole('button', { name: 'بستن ویدئو' })).toHaveFocus();
    expect(document.body.dataset.dialogOpen).toBe('true');

    await user.keyboard('{Escape}');
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(document.body.dataset.dialogOpen).toBeUndefined();
    expect(card).toHaveFocus();
  });

  it("shows the video service's page through its embed player in a sandboxed frame", async () => {
    const user = userEvent.setup();
    render(<EventsGallery enabled events={[event(2, { video_url: 'https://www.aparat.com/v/abc123' })]} />);
    await user.click(cards()[0]);
    const frame = screen.getByTitle('رویداد 2');
    expect(frame.tagName).toBe('IFRAME');
    expect(frame).toHaveAttribute(
      'src',
      'https://www.aparat.com/video/video/embed/videohash/abc123/vt/frame',
    );
    expect(frame).toHaveAttribute('allow', 'fullscreen; picture-in-picture');
    expect(frame.getAttribute('sandbox')?.split(' ').sort()).toEqual([
      'allow-presentation',
      'allow-same-origin',
      'allow-scripts',
    ]);
  });

  it('gives any other page a frame without an origin of its own', async () => {
    const user = userEvent.setup();
    render(
      <EventsGallery
        enabled
        events={[event(1, { video_url: 'https://videos.example.com/watch/clip.mkv' })]}
      />,
    );
    await user.click(cards()[0]);
    const frame = screen.getByTitle('رویداد 1');
    expect(frame).toHaveAttribute('src', 'https://videos.example.com/watch/clip.mkv');
    expect(frame.getAttribute('sandbox')).not.toContain('allow-same-origin');
  });

  it.each([
    ['a script address as a direct video', 'javascript:alert(1)//.mp4'],
    ['a page as data', 'data:text/html,<script>parent.alert(1)</script>'],
  ])('plays nothing for %s', (_case, video) => {
    render(<VideoLightbox item={{ title: 'رویداد', video }} onClose={() => undefined} />);
    const dialog = screen.getByRole('dialog', { name: 'رویداد' });
    expect(dialog.querySelector('iframe, video')).toBeNull();
    expect(within(dialog).getByText('پخش این ویدئو ممکن نیست.')).toBeInTheDocument();
  });

  it('closes on a press that starts on the backdrop, not on one inside the panel', async () => {
    const user = userEvent.setup();
    render(<EventsGallery enabled events={[event(1)]} />);
    await user.click(cards()[0]);
    const dialog = screen.getByRole('dialog');
    await user.click(within(dialog).getByRole('heading', { name: 'رویداد 1' }));
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    await user.click(dialog.parentElement as HTMLElement);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('keeps the focus inside the dialog', async () => {
    const user = userEvent.setup();
    render(<EventsGallery enabled events={[event(1)]} />);
    await user.click(cards()[0]);
    const dialog = screen.getByRole('dialog');
    const close = within(dialog).getByRole('button', { name: 'بستن ویدئو' });
    await user.tab({ shift: true });
    expect(within(dialog).getByRole('button', { name: 'خروج' })).toHaveFocus();
    await user.tab();
    expect(close).toHaveFocus();
  });

  it('opens at once from a press on a card, and not after a press that moved', () => {
    render(<EventsGallery enabled events={[event(1), event(2), event(3)]} />);
    const side = cards()[2];
    fireEvent.pointerDown(side, { pointerId: 1, clientX: 10, clientY: 10 });
    fireEvent.pointerMove(side, { pointerId: 1, clientX: 30, clientY: 10 });
    fireEvent.pointerUp(side, { pointerId: 1, clientX: 30, clientY: 10 });
    fireEvent.click(side);
    expect(screen.queryByRole('dialog')).toBeNull();

    fireEvent.pointerDown(side, { pointerId: 2, clientX: 10, clientY: 10 });
    fireEvent.pointerUp(side, { pointerId: 2, clientX: 14, clientY: 12 });
    expect(screen.getByRole('dialog', { name: 'رویداد 3' })).toBeInTheDocument();
  });
});
