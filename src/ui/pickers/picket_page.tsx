import { useState } from 'react';
import * as utils from '@/core/utils';
import { useBuildContext } from '@/core/nav/build_context';
import { useS } from '@/core/text/use_s';
import { PickerPanel } from '@/ui/picker_panel';
import { WheelPicker } from '@/ui/wheel_picker';
import './picket_page.css';

export interface PicketPageProps {
  /** The option texts; a "中文|English" text shows the current language's half. */
  list: readonly string[];
}

/** One wheel over a list of options; closes with the chosen text exactly as it was passed. */
export function PicketPage({ list }: PicketPageProps) {
  const ctx = useBuildContext();
  const [index, setIndex] = useState(0);
  const s = useS();
  const items = list.map((text) => <div className="kvx-picket-item">{utils.getConstantLocaleString(ctx, text)}</div>);
  return (
    <PickerPanel onConfirm={() => list[index]}>
      <WheelPicker items={items} itemExtent={utils.setHeight(43)} onSelectedItemChanged={setIndex} label={s.select} />
    </PickerPanel>
  );
}
