/*
 * Draws the about page from the update model, the package info read on mount, and the settings.
 * The page passes the update record and the installed version down to the version area, which
 * shows either the plain version or the offer with its button. A record arriving later renders the
 * page again through the model subscription. Taps on the update button and the hotline start a
 * usage report before their action; the agreement links just open an article.
 */
import './about_page.css';
import { useEffect, useState } from 'react';
import { constants, Env } from '@/core/constants';
import type { Update } from '@/core/records/update';
import { useS } from '@/core/text/use_s';
import { useModel } from '@/core/store/store';
import { UpdateModel } from '@/core/store/update_model';
import { getPackageInfo } from '@/platform/package_info';
import { aboutSettings } from './settings';
import { settings } from '@/core/settings';
import { useBuildContext } from '@/core/nav/build_context';
import { debugPrint } from '@/core/debug';
import { dialPhone, serviceHotline } from '@/core/url_launch';
import * as utils from '@/core/utils';
import { AppView } from '@/ui/app_view';
import { NextButton } from '@/ui/next_button';
import * as weUtils from '@/core/usage/we_utils';
import { DetailPage } from '@/features/articles/routes';
import { showUpdateDialog } from './routes';

/** The word that names a build that is not the release one; none for release. */
function environmentWord(env: Env): string | null {
  // Any other environment falls through to null, and the page then leaves out the whole row.
  if (env === Env.DEVELOPMENT) return 'development';
  if (env === Env.TEST) return 'test';
  return null;
}

/** The installed version, or the offered update with its notes and the button that opens it. */
export function VersionArea({ update, installed }: { update: Update | null; installed: string }) {
  const s = useS();
  const ctx = useBuildContext();
  // The hooks above must run before this return: the record can go from null to an offer while
  // mounted, and React needs the same hooks in the same order on both renders.
  if (!update) {
    return (
      <div className="kvx-about-version" data-testid="about-version">
        {`v${installed}`}
      </div>
    );
  }
  // Neither promise is awaited, so a slow report does not hold back the dialog.
  const onUpdate = () => {
    void weUtils.clickReport('btnUpdate', '');
    void showUpdateDialog(ctx);
  };
  // Missing fields still render: a null version becomes empty text in the tip, and a null size
  // counts as 0, so the button reads 0B. The notes follow the app's language, `msg` for Chinese
  // and `msgEn` otherwise.
  return (
    <div className="kvx-about-update" data-testid="about-update">
      <div className="kvx-about-update-tip" data-testid="about-update-tip">
        {s.versionUpdateTip(update.version ?? '', installed)}
      </div>
      <div className="kvx-about-notes" data-testid="about-notes">
        {utils.localeIsZh(ctx) ? update.msg : update.msgEn}
      </div>
      <div className="kvx-about-update-button">
        <NextButton enabled fontSize={utils.setSp(16.8)} text={s.tapUpdate(utils.getAppSize(update.size ?? 0))} onTap={onUpdate} />
      </div>
    </div>
  );
}

/** The about page: logo and name, the version or the update on offer, the hotline and the agreements. */
export function AboutPage() {
  const s = useS();
  const ctx = useBuildContext();
  const { update } = useModel(UpdateModel);
  // Shown until the package info answers; an empty version in the answer leaves it in place too.
  const [version, setVersion] = useState('1.0.0');
  // Read once for both the label and the call, so the number shown is the number handed to the
  // dialler.
  const hotline = serviceHotline();
  const word = environmentWord(constants.env);

  useEffect(() => {
    // Cleared on unmount, so a late answer does not set state on a page that is gone.
    let live = true;
    getPackageInfo()
      .then((info) => {
        if (live && info.version) setVersion(info.version);
      })
      // The version stays "1.0.0" when the host cannot tell.
      .catch((e: unknown) => debugPrint('package info', e));
    return () => {
      live = false;
    };
  }, []);

  const call = () => {
    void weUtils.clickReport('btnTel', '');
    void dialPhone(hotline);
  };

  return (
    <div className="kvx-page kvx-about-page" data-testid="about-page">
      <AppView title={s.about} />
      <div className="kvx-page-body kvx-about-body">
        <img className="kvx-about-logo" src="images/logo.svg" alt="" />
        <div className="kvx-about-name">{s.byName('appName')}</div>
        {word && (
          <>
            <div className="kvx-about-env" data-testid="about-env">
              {word}
            </div>
          </>
        )}
        <VersionArea update={update} installed={version} />
        <button type="button" className="kvx-about-hotline" data-testid="about-hotline" onClick={call}>
          {s.airportPhone(hotline)}
        </button>
        <div className="kvx-about-links">
          <button
            type="button"
            className="kvx-about-link"
            onClick={() => void utils.page(ctx, <DetailPage title={s.userServicesAgreement} id={settings.agreementArticleId} isGroup={false} />)}
          >
            {s.userServicesAgreementTitle}
          </button>
          <span className="kvx-about-link-gap">{'  '}</span>
          <button type="button" className="kvx-about-link" onClick={() => void utils.page(ctx, <DetailPage title={s.privacyPolicy} id={settings.privacyArticleId} isGroup={false} />)}>
            {s.privacyPolicyTitle}
          </button>
        </div>
        <div className="kvx-about-copyright" data-testid="about-copyright">
          {aboutSettings.copyright}
        </div>
      </div>
    </div>
  );
}
