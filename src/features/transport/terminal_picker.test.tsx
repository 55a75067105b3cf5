/*
 * Checks which entry the terminal wheel starts on and what Confirm returns when the wheel is left
 * unturned, for both picker modes.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import { contextOf, mountPage } from '../../../test/test_utils';
import { TencentPoi } from '@/core/records/tencent_poi';
import { PopRoute } from '@/core/nav/poprouter';
import { TerminalPicker, type PickerMode } from './transportation_to_airport_page';

const terminals = (...names: string[]) => names.map((address) => new TencentPoi({ address }));

/**
 * Reads the wheel's text before the click and awaits the result after it: the route's promise
 * settles only once Confirm has closed the picker, so awaiting it earlier would hang.
 */
async function confirm(list: TencentPoi[], mode: PickerMode) {
  const { navigator } = await mountPage(<div />);
  const picked = new PopRoute<number>(<TerminalPicker list={list} mode={mode} />).push(contextOf(navigator));
  // The wheel is named by the row that opens it.
  const wheel = await screen.findByRole('spinbutton', { name: '目的地' });
  const shown = wheel.getAttribute('aria-valuetext');
  fireEvent.click(screen.getByRole('button', { name: '确定' }));
  return { shown, index: await picked };
}

describe('the terminal wheel', () => {
  it.each([
    ['all', ['岚湾禾岬机场', '岚湾站候机楼'], '岚湾禾岬机场', 0],
    ['city', ['岚湾禾岬机场', '岚湾站候机楼', '市中心候机楼'], '岚湾站候机楼', 1],
    // Only the home airport: nothing to offer, the destination stays.
    ['city', ['岚湾禾岬机场'], null, undefined],
  ] as const)('%s of %j starts at %s; Confirm unturned gives %s', async (mode, names, shown, index) => {
    // In `city` mode the wheel starts past the home airport at index 1, while the index returned
    // still counts from the full list.
    expect(await confirm(terminals(...names), mode)).toEqual({ shown, index });
  });
});
