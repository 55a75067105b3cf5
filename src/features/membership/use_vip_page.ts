import { useEffect, useState } from 'react';
import { getMemberShop } from './member_shop';
import { setMemberShopUrl } from './member_shop_url';
import { getMemberInfo } from '@/core/cloud/member_info';
import { debugPrint } from '@/core/debug';
import { signedInUser } from '@/core/cloud/session_state';

/** Signs the member-shop address for the signed-in member; nobody signed in or a failure keeps the old one. */
async function initUrl(): Promise<void> {
  const user = signedInUser();
  if (!user) return;
  try {
    setMemberShopUrl(await getMemberShop(user.memberId ?? ''));
  } catch (e) {
    debugPrint('initUrl', e);
  }
}

/**
 * The membership page's state: the selected tab (always the first at opening), the shop
 * address signed on opening, and a membership refresh when the page goes.
 */
export function useVipPage() {
  const [selectIndex, setSelectIndex] = useState(0);
  useEffect(() => {
    void initUrl();
    return () => void getMemberInfo();
  }, []);
  return { selectIndex, setSelectIndex };
}
