import { settings } from '@/core/settings';
import { addAccountValue } from '@/core/cloud/sign_out_hooks';

let shopUrl = settings.memberShopUrl;

/** The points mall's address, signed for the signed-in account's member id once the VIP page asked. */
export const memberShopUrl = (): string => shopUrl;

export function setMemberShopUrl(url: string): void {
  shopUrl = url;
}

// Signed for this account's member id, so the next account starts from the unsigned address.
addAccountValue('memberShopUrl', () => setMemberShopUrl(settings.memberShopUrl));
