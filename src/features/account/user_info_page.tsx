/*
 * Shows the user's identity fields and phone number as rows, all read from the user model in the
 * store and never edited here. UserInfoPage decides the text of each row and hands it to Row,
 * which handles only layout and tapping. The face row is the one that can be tapped, and only
 * while no face image is held; the tap opens the page from appPages().auth(). An absent or empty
 * name or card number shows as "--", while an absent phone number leaves its value blank.
 */
import type { ReactNode } from 'react';
import { useS } from '@/core/text/use_s';
import { useModel } from '@/core/store/store';
import { UserModel } from '@/core/store/user_model';
import { useBuildContext } from '@/core/nav/build_context';
import * as utils from '@/core/utils';
import { AppView } from '@/ui/app_view';
import { useWeState } from '@/core/usage/we_statefulwidget';
import { appPages } from '@/core/nav/app_pages';
import { GREEN, RED } from './real_name_state';
import './settings_pages.css';

/**
 * The presence of onTap decides two things together: the row becomes a real button and the arrow
 * appears. Without it the same content sits in a plain div, so a row that leads nowhere is neither
 * focusable nor marked as a link.
 */
function Row({ label, children, onTap, testId }: { label: string; children: ReactNode; onTap?: () => void; testId: string }) {
  const inner = (
    <>
      <span className="kvx-userinfo-label">{label}</span>
      <span className="kvx-userinfo-value">{children}</span>
      {onTap && <img className="kvx-userinfo-arrow" src="images/arrow_list.svg" alt="" />}
    </>
  );
  return (
    <div className="kvx-userinfo-item" data-testid={testId}>
      {onTap ? (
        <button type="button" className="kvx-userinfo-row" onClick={onTap}>
          {inner}
        </button>
      ) : (
        <div className="kvx-userinfo-row">{inner}</div>
      )}
      <div className="kvx-userinfo-line" />
    </div>
  );
}

/**
 * What the backend holds of the user's identity, shown as it was sent (the backend masks the
 * name and the ID number). A user without a bound face can start the verification here.
 */
export function UserInfoPage() {
  // Reports its views but stays off the page stack: taps on it are recorded under the page below.
  useWeState('用户信息', 'UserInfoPage', false);
  const s = useS();
  const ctx = useBuildContext();
  const { user } = useModel(UserModel);
  // A missing and an empty image both count as unbound. This one flag picks the text, its colour
  // and whether the face row can be tapped, so the three cannot disagree.
  const bound = !!user.imgbase64;
  return (
    <div className="kvx-page kvx-settings-page" data-testid="user-info-page">
      <AppView title={s.personalInfo} />
      <div className="kvx-page-body kvx-userinfo-body">
        <div className="kvx-userinfo-heading">{s.certificationInformation}</div>
        <Row label={s.name} testId="user-info-name">
          {user.encryptRealname || '--'}
        </Row>
        <Row label={s.card_type} testId="user-info-card-type">
          {s.residentIdentityCard}
        </Row>
        <Row label={s.card_number} testId="user-info-card-number">
          {user.cardcode || '--'}
        </Row>
        <Row label={s.faceInformation} testId="user-info-face" onTap={bound ? undefined : () => void utils.page(ctx, appPages().auth())}>
          <span className="kvx-userinfo-face" style={{ color: bound ? GREEN : RED }}>
            {bound ? s.bound : s.unbound}
          </span>
        </Row>
        <div className="kvx-userinfo-heading">{s.otherInformation}</div>
        <Row label={s.phone_number} testId="user-info-phone">
          {user.tel ?? ''}
        </Row>
      </div>
    </div>
  );
}
