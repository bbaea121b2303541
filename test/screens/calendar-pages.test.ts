// The two calendar sample pages.
import { beforeEach, describe, expect, it } from 'vitest';
import { clock } from '../../app/platform/clock.ts';
import { loadPage, texts } from './harness.ts';

// Today is Tuesday 5 March 2024.
beforeEach(() => {
  // Months count from 0 in `Date`, so 2 means March. Both pages mark and list today, so an unfixed
  // clock would change the expected cards from day to day.
  clock.use({ now: () => new Date(2024, 2, 5, 9, 30).getTime() });
});

/**
 * The value must be spelled as the page writes it, with a two-digit day: `Mar 05, 2024`, although
 * the title reads `Mar 5, 2024`.
 */
const pill = (value: string) => document.querySelector<HTMLElement>(`[data-date-val="${value}"]`)!;
/**
 * The types in drawing order, one entry per bullet.
 */
const bulletTypes = (value: string) => [...pill(value).querySelectorAll<HTMLElement>('.type-bullet')].map((b) => b.dataset.type);

describe('transport', () => {
  it("lists today's four bus routes with their lines", async () => {
    await loadPage('transport');
    expect(texts('.cal-month-title')).toEqual(['Mar 5, 2024']);
    expect(texts('.event-header')).toEqual(['5 Mar, 2024']);
    expect(texts('.event-count')).toEqual(['(4) Total Leaves']);
    const cards = [...document.querySelectorAll('.event-container')];
    expect(cards).toHaveLength(4);
    // The loop checks the text the four routes share; of the description it asks only that it is
    // not empty.
    for (const card of cards) {
      expect(card.querySelector('.event-icon img')).not.toBeNull();
      expect(card.querySelector('.event-title')!.textContent).toBe('School to Destination');
      expect([...card.querySelectorAll('.event-line')].map((l) => l.textContent)).toEqual(['Class : 8A', 'From: School', 'To : Home']);
      expect(card.querySelector('.event-desc')!.textContent).not.toBe('');
      expect(card.classList.contains('border-success')).toBe(true);
    }
    // Four cards but one bullet, because a day is marked once per event type and not once per
    // event.
    expect(pill('Mar 05, 2024').querySelectorAll('.type-bullet')).toHaveLength(1);
    expect(pill('Mar 05, 2024').classList.contains('calendar-today')).toBe(true);
  });

  it('shows its own no-leave text on another day', async () => {
    await loadPage('transport');
    // The next day has no route, so the counter falls to zero and the page's own wording replaces
    // the cards.
    pill('Mar 06, 2024').click();
    expect(texts('.event-count')).toEqual(['(0) Total Leaves']);
    expect(document.querySelector('.event-empty')!.textContent).toBe('No Leaves for this day..  so take a rest! :)');
  });
});

describe('calendar-jq', () => {
  it('marks three types, lists the cards of one id today and the full birthday card on the 2nd', async () => {
    await loadPage('calendar-jq');
    // Today holds three cards yet two marks, again one per type.
    expect(bulletTypes('Mar 05, 2024')).toEqual(['holiday', 'event']);
    expect(bulletTypes('Mar 02, 2024')).toEqual(['birthday']);
    // the range with unreadable bounds shows nowhere
    expect(document.querySelectorAll('.type-bullet')).toHaveLength(3);
    const today = [...document.querySelectorAll('.event-container')];
    // Three separate events share the id `day-1`; each still gets its card.
    expect(today.map((c) => c.getAttribute('data-event-index'))).toEqual(['day-1', 'day-1', 'day-1']);
    expect(texts('.event-count')).toEqual(['(3) Total Leaves']);

    pill('Mar 02, 2024').click();
    const card = document.querySelector('.event-container')!;
    expect(card.querySelector('.event-icon img')).not.toBeNull();
    expect([...card.querySelectorAll('.event-date p')].map((p) => p.textContent)).toEqual(['2 Mar', '2024']);
    // The lines come in a fixed order: name, class, birth date and, last, the type.
    expect([...card.querySelectorAll('.event-line')].map((l) => l.textContent)).toEqual(['Asha  Verma', 'Class : 7B', '2 Mar, 2012', 'birthday']);
    const links = [...card.querySelectorAll('.meta-footer a')].map((a) => a.getAttribute('href'));
    expect(links).toHaveLength(2);
    // The links must come out as absolute addresses of a page on the local test server.
    for (const href of links) expect(href).toMatch(/^http:\/\/127\.0\.0\.1:8080\/pages\/calendar-jq\.html$/);
    expect(document.querySelector('#demozelEventCalendar')!.classList.contains('sidebar-hide')).toBe(true);
  });
});
