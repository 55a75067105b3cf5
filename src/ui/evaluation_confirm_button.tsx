import { NextButton } from './next_button';

export interface EvaluationConfirmButtonProps {
  isDisable: boolean;
  /** Called on every tap with the button's `isDisable`, so the page can say what is missing. */
  onTap: (isDisable: boolean) => void;
  text: string;
}

/** The wide confirm button of the feedback and evaluation pages: normal, pressed and pale looks. */
export function EvaluationConfirmButton({ isDisable, onTap, text }: EvaluationConfirmButtonProps) {
  return <NextButton enabled={!isDisable} text={text} onTap={() => onTap(false)} onDisabledTap={() => onTap(true)} />;
}
