/*
 * Checks that fillTemplate clones a card template and fills its slots by name, and that
 * findTemplate looks a template up by id. Each test empties the body and builds the same card with
 * cardTemplate, so one tpl-card exists at a time; texts then turns the filled slots into
 * name=value strings in document order.
 */
import { describe, expect, it } from 'vitest';
import { fillTemplate, findTemplate } from '../../app/shell/dom/template.ts';

/** A card template: <article><h3 slot=title/><div><span slot=date/><span slot=age/></div><p slot=body/></article>. */
function cardTemplate(): HTMLTemplateElement {
  const template = document.createElement('template');
  template.id = 'tpl-card';
  const card = document.createElement('article');
  const slotted = (tag: string, name: string) => {
    const el = document.createElement(tag);
    el.dataset.slot = name;
    return el;
  };
  const meta = document.createElement('div');
  meta.append(slotted('span', 'date'), slotted('span', 'age'));
  // The whitespace nodes make node and element positions differ: the div is the third child node
  // of the card but its second element.
  card.append(slotted('h3', 'title'), document.createTextNode('\n  '), meta, slotted('p', 'body'));
  template.content.append(document.createTextNode('\n'), card);
  document.body.append(template);
  return template;
}

const texts = (frag: DocumentFragment) => [...frag.querySelectorAll<HTMLElement>('[data-slot]')].map((el) => `${el.dataset.slot}=${el.textContent}`);

describe('card templates', () => {
  it('fills the slots of every clone, the same on the first card as on the hundredth', () => {
    document.body.replaceChildren();
    const template = cardTemplate();
    // The values cover null, which leaves the slot empty, a number, which becomes text, and
    // markup, which must stay literal.
    const cards = Array.from({ length: 3 }, (_, i) => fillTemplate(template, { title: `T${i}`, date: null, age: i, body: '<b>x</b>' }));
    expect(cards.map(texts)).toEqual([0, 1, 2].map((i) => [`title=T${i}`, 'date=', `age=${i}`, 'body=<b>x</b>']));
    expect(cards[0]!.querySelector('b')).toBeNull();
  });

  it('removes slots and sets attributes by slot name', () => {
    document.body.replaceChildren();
    const frag = fillTemplate(cardTemplate(), { title: 'A' }, { remove: ['age'], attrs: { body: { 'aria-label': 'Body' } } });
    expect(texts(frag)).toEqual(['title=A', 'date=', 'body=']);
    expect(frag.querySelector('p')?.getAttribute('aria-label')).toBe('Body');
  });

  it('still finds every slot when the template has changed since its first card', () => {
    document.body.replaceChildren();
    const template = cardTemplate();
    fillTemplate(template, { title: 'first' });
    const extra = document.createElement('em');
    extra.dataset.slot = 'badge';
    // Prepending moves every other slot one place on, so positions remembered from the first fill
    // would put texts into the wrong elements.
    template.content.querySelector('article')!.prepend(extra);
    expect(texts(fillTemplate(template, { title: 'B', badge: 'new', body: 'b' }))).toEqual(['badge=new', 'title=B', 'date=', 'age=', 'body=b']);
  });

  it('finds a template of the page by id, and only a template', () => {
    document.body.replaceChildren();
    const template = cardTemplate();
    const other = document.createElement('div');
    other.id = 'tpl-other';
    document.body.append(other);
    expect(findTemplate('tpl-card')).toBe(template);
    // The element exists, but a div is not a template, so the result is the same as for an unknown
    // id.
    expect(findTemplate('tpl-other')).toBeUndefined();
    expect(findTemplate('tpl-none')).toBeUndefined();
  });
});
