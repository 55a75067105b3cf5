import { useEffect, useId, useLayoutEffect, useRef, useState, type CSSProperties, type HTMLAttributes, type RefObject } from 'react';
import { constants } from '@/core/constants';
import { S } from '@/core/text/l10n';
import { toast } from '@/core/toast';
import { isCardId, isFlightNumber, isPhoneNumber, TEXT_LIMITS, textFault, textFaultMessage, type TextKind } from '@/core/text/validation';
import './register_input_item_view.css';

/** The kind of a form input: what it lets through and how it checks what was typed. */
export enum EditType {
  NONE,
  NAME,
  FLIGHT,
  PHONE,
  IDCARD,
  BAGGAGE,
}

interface Rule {
  /** The characters a kind refuses. */
  readonly refused?: RegExp;
  readonly limit?: number;
  readonly check?: (text: string) => boolean;
  /** The toast of a failed check of the text when the input is left. */
  readonly message?: (text: string) => string;
}

const RULES: Readonly<Record<EditType, Rule>> = {
  [EditType.NONE]: {},
  [EditType.PHONE]: { refused: /[^0-9]/g, limit: 11, check: isPhoneNumber, message: () => S.current.inputCorrectPhone },
  [EditType.IDCARD]: { refused: /[^0-9Xx]/g, limit: 18, check: isCardId, message: () => S.current.authInputCardIdToast },
  [EditType.BAGGAGE]: { refused: /[^0-9]/g, limit: 10 },
  [EditType.NAME]: { refused: /[^a-zA-Z,\u4e00-\u9fa5\s]/g, limit: 15 },
  [EditType.FLIGHT]: { refused: /[^a-zA-Z0-9,]/g, limit: 7, check: isFlightNumber, message: () => S.current.inputCorrectFlightNumber },
};

/** The length a row without a kind takes from the text it holds. */
const boundOf = (editType: EditType | null | undefined, textKind?: TextKind): number | undefined =>
  textKind !== undefined && (editType ?? EditType.NONE) === EditType.NONE ? TEXT_LIMITS[textKind] : undefined;

/**
 * The rule of a row: its kind's, or for a row without a kind that holds a bounded text, that
 * text's bound and check; its message names the row.
 */
function ruleOf(editType: EditType | null | undefined, textKind?: TextKind, title = ''): Rule {
  const rule = RULES[editType ?? EditType.NONE];
  if (textKind === undefined || boundOf(editType, textKind) === undefined) return rule;
  return {
    check: (text) => textFault(textKind, text) === null,
    message: (text) => textFaultMessage(title, textKind, text) ?? '',
  };
}

/** What a kind keeps of a change: its characters, cut to its length, without emoji. */
function filterInput(text: string, editType: EditType | null | undefined): string {
  const rule = RULES[editType ?? EditType.NONE];
  let out = rule.refused ? text.replace(rule.refused, '') : text;
  if (rule.limit !== undefined) out = out.slice(0, rule.limit);
  return out.replace(constants.emojiRegexp, '');
}

/** Kinds whose rebuild into them re-checks the text with a toast. */
const SWITCH_CHECKED = new Set([EditType.IDCARD, EditType.PHONE]);
const SWITCH_TOAST_MS = 100;

export interface RegisterInputViewProps {
  title: string;
  hint?: string;
  /** Called with the text after every change the user makes. */
  onChanged?: (text: string) => void;
  /** The on-screen keyboard (the input's `inputMode`). */
  keyboardType?: HTMLAttributes<HTMLInputElement>['inputMode'];
  /** Width of the label, in design units. */
  titleWidth?: number;
  /**
   * The value the page holds. Pass it on every render: a new value replaces what is typed, and
   * a render without one empties the input.
   */
  text?: string | null;
  editType?: EditType | null;
  /**
   * For a row without a kind: the kind of text it holds, whose bound is the input's length and
   * whose check marks and tells a value that may not be sent (a longer one the page put in).
   */
  textKind?: TextKind;
  /** The page's handle of the input, to move the focus into it. */
  focusNode?: RefObject<HTMLInputElement | null>;
  hideLine?: boolean;
  /** The row's room at either end, in design units. */
  margin?: number;
}

/**
 * A labelled one-line input of a form. Its kind filters what is typed and checks it: the line
 * turns red while a checked value is wrong, and leaving the input after touching it toasts
 * what is wrong. It never refuses a value; the page decides what its buttons allow.
 */
export function RegisterInputView(props: RegisterInputViewProps) {
  const { title, hint, onChanged, keyboardType, titleWidth = 70, text, editType, textKind, focusNode, hideLine = false, margin = 24 } = props;
  const id = useId();
  const own = useRef<HTMLInputElement | null>(null);
  const input = focusNode ?? own;
  const [value, setValue] = useState(text ?? '');
  const current = useRef(value);
  const [red, setRed] = useState(false);
  // Set by any change of the content or the cursor while focused; a blur then checks.
  const edited = useRef(false);
  const alive = useRef(true);
  const pendingToast = useRef<ReturnType<typeof setTimeout> | null>(null);
  const previous = useRef<Pick<RegisterInputViewProps, 'text' | 'editType'>>(props);
  const started = useRef(false);

  const show = (next: string) => {
    current.current = next;
    setValue(next);
  };

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
      if (pendingToast.current) clearTimeout(pendingToast.current);
    };
  }, []);

  // A rebuild by the page: the rules of a changed value or kind, in this order.
  useLayoutEffect(() => {
    if (!started.current) {
      started.current = true;
      return;
    }
    const before = previous.current;
    previous.current = { text, editType };
    const given = text ?? '';
    const rule = ruleOf(editType, textKind, title);
    if (given !== (before.text ?? '') && given !== current.current) {
      show(given);
      // A value put in by the page is judged as it stands, but an empty one is not wrong yet.
      if (rule.check) setRed(given !== '' && !rule.check(given));
    } else if (given === '') {
      show('');
    } else if (editType !== before.editType) {
      const check = editType !== null && editType !== undefined && SWITCH_CHECKED.has(editType) ? rule.check! : null;
      if (check && !check(current.current)) {
        setRed(true);
        if (pendingToast.current) clearTimeout(pendingToast.current);
        const message = rule.message!(current.current);
        pendingToast.current = setTimeout(() => {
          pendingToast.current = null;
          if (alive.current) toast(message);
        }, SWITCH_TOAST_MS);
      } else {
        setRed(false);
      }
    } else if ((editType === null || editType === undefined || editType === EditType.NONE) && !rule.check) {
      setRed(false);
    }
    // The props object is new for every rebuild of the page and the same for the row's own.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [props]);

  const onChange = (raw: string) => {
    edited.current = true;
    const next = filterInput(raw, editType);
    const rule = ruleOf(editType, textKind, title);
    if (rule.check) setRed(!rule.check(next));
    show(next);
    onChanged?.(next);
  };

  const onBlur = () => {
    const rule = ruleOf(editType, textKind, title);
    if (!alive.current || !edited.current || !rule.check) return;
    edited.current = false;
    if (!rule.check(current.current)) {
      toast(rule.message!(current.current));
      setRed(true);
    }
  };

  // Margin and label width are the page's, in design units across.
  const across = (n: number): CSSProperties['width'] => `calc(var(--kvx-u) * ${n})`;
  return (
    <div className={hideLine ? 'kvx-reg-input' : 'kvx-reg-input kvx-reg-input-line'} data-invalid={red} style={{ paddingInline: across(margin) }}>
      <label className="kvx-reg-input-title" htmlFor={id} style={{ width: across(titleWidth) }}>
        {title}
      </label>
      <input
        id={id}
        ref={input}
        className="kvx-reg-input-field"
        value={value}
        placeholder={hint}
        inputMode={keyboardType}
        maxLength={boundOf(editType, textKind)}
        autoComplete="off"
        onChange={(e) => onChange(e.target.value)}
        onFocus={() => {
          edited.current = true;
        }}
        onSelect={() => {
          if (document.activeElement === input.current) edited.current = true;
        }}
        onBlur={onBlur}
      />
    </div>
  );
}
