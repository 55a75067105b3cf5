/*
 * Draws single toilet cards and reads the result back from the DOM. One table runs through smart
 * and ordinary toilets with and without a description, a second through distances, and the last
 * test covers the English text and the tap. Each case names only the fields it is about and a
 * shared builder fills in the rest.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import { mountPage } from '../../../test/test_utils';
import { Toilet } from '@/core/records/toilet';
import { BathroomView } from './bathroom_view';

/**
 * The case's fields are spread last, so they win over the defaults. They go onto a real `Toilet`
 * because the card also reads `isSmart`, which is not among them.
 */
const toilet = (fields: Partial<Toilet>) =>
  Object.assign(new Toilet(), { toiletName: '出发大厅卫生间', maleSurplusCount: 3, femaleSurplusCount: 2, distance: 35, description: '3F 出发大厅', floor: 'F3', poiId: '182', ...fields });

async function card(fields: Partial<Toilet>, language: 'zh' | 'en' = 'zh') {
  const onTap = vi.fn();
  await mountPage(<BathroomView toilet={toilet(fields)} onTap={onTap} />, language);
  return { card: screen.getByTestId('toilet-card'), onTap };
}

/**
 * In document order: the icon of the kind comes first and the arrow last, with the pin of a place
 * row between them when there is one.
 */
const pictures = (el: HTMLElement) => [...el.querySelectorAll('img')].map((img) => img.getAttribute('src'));

describe('BathroomView', () => {
  it.each([
    // smart, description: the free stalls; the place row only with a description, then a taller card.
    ['a smart toilet with a description', { smart: 1 }, { free: '男：空余3个   女：空余2个', place: '3F 出发大厅', tall: true, icon: 'images/ic_smarttoilet.svg' }],
    ['a smart toilet without one', { smart: 1, description: '' }, { free: '男：空余3个   女：空余2个', place: null, tall: false, icon: 'images/ic_smarttoilet.svg' }],
    ['an ordinary toilet', { smart: 0 }, { free: null, place: '3F 出发大厅', tall: false, icon: 'images/ic_toilet.svg' }],
    ['an ordinary toilet without a description', { smart: 0, description: '' }, { free: null, place: '', tall: false, icon: 'images/ic_toilet.svg' }],
    ['a toilet of an unknown kind', { smart: null }, { free: null, place: '3F 出发大厅', tall: false, icon: 'images/ic_toilet.svg' }],
  ])('%s', async (_, fields, shown) => {
    const { card: el } = await card(fields);
    expect(el.textContent).toContain('出发大厅卫生间');
    expect(el.querySelector('.kvx-bathroom-free')?.textContent ?? null).toBe(shown.free);
    // `?? null` keeps a missing row apart from an empty one. An ordinary toilet without a
    // description still draws its row and gives '', while a smart one draws none and gives null.
    expect(el.querySelector('[data-testid="toilet-place"]')?.textContent ?? null).toBe(shown.place);
    expect(el.classList.contains('kvx-bathroom-tall')).toBe(shown.tall);
    expect(pictures(el)[0]).toBe(shown.icon);
    expect(pictures(el).at(-1)).toBe('images/arrow_list.svg');
  });

  it.each([
    [35, '35m'],
    [0, null],
    [null, null],
  ])('distance %j shows %j', async (distance, text) => {
    // Both 0 and null leave the element out, so the card never reads "0m".
    const { card: el } = await card({ smart: 1, distance });
    expect(el.querySelector('.kvx-bathroom-distance')?.textContent ?? null).toBe(text);
  });

  it('the free stalls read in English, and a tap runs the action', async () => {
    // Unlike a distance, a count of 0 is written out.
    const { card: el, onTap } = await card({ smart: 1, maleSurplusCount: 0, femaleSurplusCount: 4 }, 'en');
    expect(el.querySelector('.kvx-bathroom-free')?.textContent).toBe('Male: 0 free   female: 4 free');
    fireEvent.click(el);
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
