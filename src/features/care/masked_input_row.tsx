import { useRef } from 'react';
import { RegisterInputView, type RegisterInputViewProps } from '@/ui/register_input_item_view';
import { RegisterSelectView } from './views/register_select_view';
import './masked_input_row.css';

// Long enough for the input that replaces the masked row to be on screen.
const FOCUS_DELAY_MS = 100;

interface MaskedInputRowProps extends Omit<RegisterInputViewProps, 'focusNode'> {
  /** Whether the stored value is shown masked instead of the input. */
  masked: boolean;
  /** The stored value as shown while masked. */
  maskedText: string;
  /** A tap on the masked row: the page reports it and empties the value for new input. */
  onUnmask: () => void;
  /** Moves the focus into the input once the masked row has made way for it. */
  focusOnUnmask?: boolean;
}

/** A form row whose stored value (an ID or a phone number) shows masked until a tap asks for a new one. */
export function MaskedInputRow({ masked, maskedText, onUnmask, focusOnUnmask = false, ...input }: MaskedInputRowProps) {
  const focusNode = useRef<HTMLInputElement | null>(null);
  if (!masked) return <RegisterInputView {...input} focusNode={focusNode} />;
  // Named by what it shows, the label and the masked value, as the select rows are.
  return (
    <div
      className="kvx-care-locked"
      role="button"
      tabIndex={0}
      onClick={() => {
        onUnmask();
        if (focusOnUnmask) setTimeout(() => focusNode.current?.focus(), FOCUS_DELAY_MS);
      }}
    >
      <RegisterSelectView title={input.title} value={maskedText} titleWidth={input.titleWidth} />
    </div>
  );
}
