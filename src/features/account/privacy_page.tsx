import { useEffect, useState } from 'react';
import { App } from '@capacitor/app';
import { MineItem } from '@/core/records/mine_item';
import { PermissionStatus, type StatusGroup } from '@/platform/plugins/permissions/definitions';
import { useBuildContext, type BuildContext } from '@/core/nav/build_context';
import { debugPrint } from '@/core/debug';
import { permissionStatus } from '@/core/permission_status';
import { sp } from '@/core/files/preferences';
import * as utils from '@/core/utils';
import { AlertDialog } from '@/ui/alert_dialog';
import { AppView } from '@/ui/app_view';
import { useWeState } from '@/core/usage/we_statefulwidget';
import { permissionStatusText } from './permission_status';
import './settings_pages.css';
import { aliveContext } from '@/core/nav/alive_context';

// The rows and the group each reads; fixed Chinese texts in both languages.
const PERMISSION_ROWS: readonly [MineItem, StatusGroup][] = [
  [new MineItem(0, '', null, '地理位置', false), 'location'],
  [new MineItem(1, '', null, '相机', false), 'camera'],
  [new MineItem(2, '', null, '存储', false), 'storage'],
  [new MineItem(3, '', null, '电话', true), 'phone'],
];
const WITHDRAW_ROW = new MineItem(10, '', null, '撤回隐私协议', true);
const POLL_MS = 1000;

type Statuses = Readonly<Record<string, PermissionStatus>>;
const FIRST: Statuses = { '0': PermissionStatus.denied, '1': PermissionStatus.denied, '2': PermissionStatus.denied, '3': PermissionStatus.denied };

/**
 * The four statuses in order; a failed check ends the round with what was read before it
 * (null when nothing was).
 */
async function readStatuses(): Promise<Partial<Record<string, PermissionStatus>>> {
  const read: Partial<Record<string, PermissionStatus>> = {};
  try {
    for (const [item, group] of PERMISSION_ROWS) read[String(item.id)] = await permissionStatus(group);
  } catch (e) {
    debugPrint('permission status', e);
  }
  return read;
}

/**
 * Withdrawing the consent: the flag and the user are gone before the app closes, so neither
 * survives a close that comes first.
 */
async function withdraw(context: BuildContext): Promise<void> {
  const choice = await utils.popRoute<'keep' | 'withdraw'>(
    context,
    <AlertDialog
      title="确定要撤回协议吗？"
      content="如您撤回协议，需重新启动APP进行授权"
      testId="withdraw-dialog"
      actions={[
        { text: '我再想想', color: '#000000', value: 'keep' },
        { text: '确认撤回', color: '#448AFF', value: 'withdraw' },
      ]}
    />,
    { barrierDismissible: false },
  );
  if (choice !== 'withdraw') return;
  try {
    await (await sp()).setBool('FirstEntry', false);
  } catch (e) {
    debugPrint('FirstEntry', e);
  }
  await utils.logout(aliveContext());
  utils.exitApp();
}

function Row({ item, status, onTap }: { item: MineItem; status?: PermissionStatus; onTap: () => void }) {
  const shown = item.id === WITHDRAW_ROW.id ? null : permissionStatusText(status);
  return (
    <div className="kvx-privacy-item" data-testid={`privacy-row-${item.id}`}>
      <button type="button" className="kvx-privacy-row" onClick={onTap}>
        <span className="kvx-privacy-title">{item.title}</span>
        {shown && (
          <span className="kvx-privacy-status" data-testid="privacy-status" style={{ color: shown.color }}>
            {shown.text}
          </span>
        )}
        <span className="kvx-mine-item-value">{item.value ?? ''}</span>
        <img className="kvx-mine-item-arrow" src="images/arrow_list.svg" alt="" />
      </button>
      <div className={item.isSectionEnd ? 'kvx-mine-item-band' : 'kvx-privacy-line'} />
    </div>
  );
}

/** The phone permissions the app holds, and withdrawing the consent to the privacy agreement. */
export function PrivacyCenterPage() {
  // Reports its views but stays off the page stack: taps on it are recorded under the page below.
  useWeState('隐私中心', 'PrivacyCenterPage', false);
  const ctx = useBuildContext();
  const [statuses, setStatuses] = useState<Statuses>(FIRST);

  // Read at the start, every second while shown and on return to the foreground, so a change
  // made in the system settings shows without a tap; one round at a time.
  useEffect(() => {
    let alive = true;
    let running = false;
    const round = async () => {
      if (running) return;
      running = true;
      const read = await readStatuses();
      running = false;
      if (alive) setStatuses((held) => ({ ...held, ...read }) as Statuses);
    };
    void round();
    const timer = setInterval(() => void round(), POLL_MS);
    const resumed = App.addListener('resume', () => void round());
    return () => {
      alive = false;
      clearInterval(timer);
      void resumed.then((h) => h.remove());
    };
  }, []);

  return (
    <div className="kvx-page kvx-settings-page" data-testid="privacy-page">
      <AppView title="隐私中心" />
      <div className="kvx-page-body">
        <div className="kvx-privacy-heading">权限管理</div>
        <p className="kvx-privacy-text">为保障产品和功能的使用，岚湾机场可能会在部分特定场景向您申请手机系统权限，以下为常用权限的操作管理。</p>
        {PERMISSION_ROWS.map(([item]) => (
          <Row key={item.id} item={item} status={statuses[String(item.id)]} onTap={() => void utils.openAppSettings()} />
        ))}
        <div className="kvx-privacy-heading">协议授权</div>
        <Row item={WITHDRAW_ROW} onTap={() => void withdraw(ctx)} />
        <p className="kvx-privacy-text">撤回后，将退出APP并且退出登录账户，需要重新打开APP进行授权</p>
      </div>
    </div>
  );
}
