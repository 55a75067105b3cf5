// The real-name form's checks before the face check, in the order they are told.
import type { S } from '@/core/text/l10n';
import { isCardId, textFaultMessage } from '@/core/text/validation';

type Texts = Pick<S, 'name' | 'authInputNameToast' | 'authInputCardIdToast' | 'authInputProtocolToast'>;

/** The toast of the first thing missing or wrong, or null when the verification may start. */
export function authFormProblem(name: string | null, idNo: string | null, agreed: boolean, s: Texts): string | null {
  if (!name) return s.authInputNameToast;
  const nameFault = textFaultMessage(s.name, 'name', name);
  if (nameFault !== null) return nameFault;
  if (!isCardId(idNo)) return s.authInputCardIdToast;
  if (!agreed) return s.authInputProtocolToast;
  return null;
}
