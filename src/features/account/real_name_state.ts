import type { User } from '@/core/records/user';
import type { S } from '@/core/text/l10n';
import { accent } from '@/ui/colors';

export const GREEN = '#90B76A';
export const RED = '#F44336';
export const BRAND = accent;

type Texts = Pick<S, 'verified' | 'improveFaceID' | 'notVerified'>;

/** The account's verification as the account pages show it: by real name, then by face. */
export function realNameState(user: Pick<User, 'realName' | 'imgbase64'> | null, s: Texts): { text: string; color: string } {
  if (!user?.realName) return { text: s.notVerified, color: RED };
  return user.imgbase64 ? { text: s.verified, color: GREEN } : { text: s.improveFaceID, color: RED };
}
