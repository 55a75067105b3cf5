/*
 * Loads the deletion notice, takes the user's consent and sends the request to delete the account.
 * start fills load, LoadView draws either the notice or a retry from it, and apply runs only from
 * the drawn notice. After an accepted request the order is fixed: sign out first, then close pages
 * until the result page can take the place of the settings page.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import type { Article } from '@/core/records/article';
import { useS } from '@/core/text/use_s';
import { Store } from '@/core/store/store';
import { UserModel } from '@/core/store/user_model';
import { settings } from '@/core/settings';
import { useBuildContext } from '@/core/nav/build_context';
import { getArticleById } from '@/features/articles/api';
import { applyForLogout } from './api';
import * as utils from '@/core/utils';
import { AppView } from '@/ui/app_view';
import { LoadView, loadOf } from '@/ui/load_view';
import * as weUtils from '@/core/usage/we_utils';
import { ArticleHtml } from '@/features/articles/routes';
import './settings_pages.css';

/**
 * Done with a null article means that loading failed, which is what brings up the retry; not done
 * means it is still under way.
 */
type Load = { done: false } | { done: true; article: Article | null };

/**
 * The account-deletion notice with the consent mark and the apply button. Only a tap on the mark
 * ticks it. While a request runs further taps send nothing: a second success would sign out
 * again and close more pages.
 */
export function LogoutNoticePage() {
  const s = useS();
  const ctx = useBuildContext();
  const [load, setLoad] = useState<Load>({ done: false });
  const [agreed, setAgreed] = useState(false);
  // A ref, because several taps can arrive before a render and each must see the newest value.
  const applying = useRef(false);

  // Used for the first load and for the retry. It returns its own cleanup, which the effect passes
  // to React so that an article arriving after the page has closed is ignored.
  const start = useCallback(() => {
    setLoad({ done: false });
    let alive = true;
    void getArticleById(settings.logoutNoticeArticleId).then((article) => alive && setLoad({ done: true, article: article.ok ? article.value : null }));
    return () => {
      alive = false;
    };
  }, []);
  useEffect(() => start(), [start]);

  const apply = async () => {
    void weUtils.clickReport('btnApplyForLogout', '申请注销');
    // Tested before the request guard, so a missing mark gets its toast and leaves the guard
    // untouched.
    if (!agreed) {
      utils.toast(s.agreeFirst);
      return;
    }
    if (applying.current) return;
    applying.current = true;
    try {
      // Read before the sign-out below, while the user is still held in the model.
      const csUserid = Store.get(UserModel, ctx).user.csUserid ?? '';
      if (!(await applyForLogout(csUserid)).ok) return;
      await utils.logout(ctx);
      // The notice, the account page beneath it, and the settings page becomes the result.
      ctx.navigator.pop();
      // With main, settings, account and notice open, the depth is 4. Two pops leave main and
      // settings, and the replacement swaps settings for the result, so the depth ends at 2.
      ctx.navigator.pop();
      void ctx.navigator.pushReplacement(<LogoutSuccessPage />, { kind: 'page' });
    } finally {
      // Runs after a refusal too, so the user can apply again from the same notice.
      applying.current = false;
    }
  };

  // The apply button is always drawn as usable; the checks in apply decide whether a tap sends
  // anything.
  const body = (
    <LoadView load={loadOf(!load.done, load.done ? load.article : null)} onRetry={() => void start()} errorClassName={null}>
      {(article) => (
        <div className="kvx-page-body kvx-notice-body" data-testid="logout-notice">
          <ArticleHtml content={article.content ?? ''} title={article.title ?? s.logout} />
          <div className="kvx-notice-consent">
            <button type="button" className="kvx-notice-mark" role="checkbox" aria-checked={agreed} aria-label={s.agreeLogoutNotice} data-testid="consent-mark" onClick={() => setAgreed((a) => !a)}>
              {agreed ? <img src="images/ic_check_circle_brand.svg" alt="" /> : <span className="kvx-notice-circle" />}
            </button>
            <span className="kvx-notice-consent-text">{s.agreeLogoutNotice}</span>
          </div>
          <button type="button" className="kvx-settings-button kvx-notice-apply" onClick={() => void apply()}>
            {s.applyForLogout}
          </button>
        </div>
      )}
    </LoadView>
  );
  return (
    <div className="kvx-page kvx-settings-page" data-testid="logout-notice-page">
      <AppView title={s.logout} />
      {body}
    </div>
  );
}

/** The confirmation of a deleted account; its back arrow shows what lies beneath. */
function LogoutSuccessPage() {
  // Needs no user data, since the sign-out has already finished when this page is pushed.
  const s = useS();
  return (
    <div className="kvx-page kvx-settings-page" data-testid="logout-success-page">
      <AppView title={s.logout} />
      <div className="kvx-page-body kvx-logout-done">
        <img className="kvx-logout-done-picture" src="images/ic_success_big.svg" alt="" />
        <div className="kvx-logout-done-text">{s.logoutSuccessful}</div>
      </div>
    </div>
  );
}
