/*
 * Shows a fixed notice on reserving accessible parking spaces and ends with a button that starts a
 * call to the booking number. The wording sits in the markup and in one list of location lines;
 * only the phone number comes from settings. The page keeps no state.
 */
import './accessible_parking_protocol_page.css';
import { settings } from '@/core/settings';
import { launchUrl } from '@/core/url_launch';
import { AppView } from '@/ui/app_view';

/**
 * Each line becomes its own paragraph and is also that paragraph's React key, so no two lines may
 * be identical.
 */
const PLACES = [
  '(1)P1停车场：',
  '  一层：B2-06、B2-07、B2-08、B2-09',
  '  负一层：D1-16、D1-17、D1-18、D1-19',
  '(2)P2停车场：',
  '  一层：E2-01、E2-02、E2-70、E2-71',
  '  负一层：G3-65、G3-66、G3-67、G3-68',
  '(3)P3停车场：',
  '  L1区',
];

/** The accessible-parking notice: fixed text, the same in every language, and the phone to book. */
export function AccessibleParkingProtocolPage() {
  // One value feeds both the button's label and its `tel:` link, so the number shown is the number
  // dialled.
  const phone = settings.accessibleParkingPhone;
  return (
    <div className="kvx-page" data-testid="accessible-parking-page">
      <AppView title="无障碍停车位预约" />
      <div className="kvx-page-body kvx-parking-body">
        <h2 className="kvx-parking-heading">无障碍停车位预约须知</h2>
        <hr className="kvx-parking-rule" />
        <h3 className="kvx-parking-title">1.服务对象</h3>
        <p className="kvx-parking-text">无障碍停车位仅为特殊旅客（包含：残障人士、行动不便的病人、高龄老人等）停车服务。</p>
        <h3 className="kvx-parking-title">2.无障碍停车位位置</h3>
        {PLACES.map((line) => (
          <p key={line} className="kvx-parking-text kvx-parking-place">
            {line}
          </p>
        ))}
        <h3 className="kvx-parking-title">3.停车费用</h3>
        <p className="kvx-parking-text">无障碍停车位停车费用参照社会停车场收费标准执行。</p>
        <h3 className="kvx-parking-title">4.预约电话</h3>
        <button type="button" className="kvx-parking-phone" onClick={() => void launchUrl(`tel:${phone}`)}>
          {phone}
        </button>
      </div>
    </div>
  );
}
