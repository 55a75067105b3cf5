import { useEffect, useRef, useState, type ReactNode } from 'react';
import { App } from '@capacitor/app';
import { useBuildContext, type BuildContext } from '@/core/nav/build_context';
import { getHash } from '@/core/cloud/master_data';
import { getMemberInfo } from '@/core/cloud/member_info';
import { getSessionId, getUserInfo } from '@/core/cloud/session';
import { checkUpdate } from '@/features/about/api';
import * as channel_utils from '@/core/nav/channel_utils';
import { useWillPop } from '@/core/nav/navigator';
import { retryWhenOnline } from '@/core/cloud/network_return';
import { onePerTask } from '@/core/cloud/one_per_task';
import { useAfterFirstPaint } from '@/core/nav/after_first_paint';
import * as utils from '@/core/utils';
import * as weUtils from '@/core/usage/we_utils';
import { useWeState } from '@/core/usage/we_statefulwidget';
import { useS } from '@/core/text/use_s';
import { Store, useModel } from '@/core/store/store';
import { ThemeModel } from '@/core/store/theme_model';
import { BaggageModel } from '@/features/baggage/model';
import { DepositModel } from '@/features/storage/model';
import './main_page.css';
import { FlightPage } from '@/features/trips/flight_page';
import { GuidePage } from '@/features/guide/guide_page';
import { MinePage } from '@/features/mine/routes';
import { whenIdle } from '@/core/when_idle';
import { getBulletin } from '@/features/articles/api';
import { signedInUser } from '@/core/cloud/session_state';
import { setAliveContext } from '@/core/nav/alive_context';

/** One entry of the tab bar. */
class Menu {
  constructor(
    readonly index: number,
    readonly icon: string,
    readonly activeIcon: string,
    readonly title: string,
    readonly page: ReactNode,
  ) {}
}

const EXIT_WINDOW_MS = 3000;
const REFRESH_MS = 10_000;

/**
 * The loads after start-up, none waited for; the notice, like the trips and the catalogue, runs
 * again when the network returns. The user and the trips come first (the cards are the first
 * screen). Each is set up in a task of its own, from the task after the tab shell's commit:
 * together their set-up is one long task, and in the commit's task it would lengthen the first
 * frame's.
 */
function firstLoads(ctx: BuildContext): void {
  onePerTask([
    () => getUserInfo(ctx),
    () => getSessionId(),
    () => utils.getCardData(ctx, { isFirst: true }),
    () =>
      getBulletin(ctx).then((loaded) => {
        if (!loaded.ok) retryWhenOnline('notice', () => void getBulletin(ctx));
      }),
    // The terminals are asked for ahead of the transport tab; their family loads with the ask.
    () => import('@/features/transport/api').then((transport) => transport.getCityTerminal()),
    () => checkUpdate(ctx),
    // The bag queries load only with the first run's refresh, not with the start-up bundle.
    () => import('@/features/baggage/api').then(({ bagRefresh }) => Store.get(BaggageModel, ctx).init({ refresh: bagRefresh })),
    // The stages are kept for the evaluation pages; their family loads with this first ask.
    () => import('@/features/evaluation/api').then((evaluation) => evaluation.getAllEvaStage()),
    () => getHash({ funcName: 'airports' }),
    () => getHash({ funcName: 'airlines' }),
  ]);
}

/**
 * Pictures an earlier run left in the cache folder (a form closed by a reload mid-upload) are
 * removed once the app is idle after its first page, so the start never waits for it.
 */
function sweepLeftPicturesWhenIdle(): void {
  const sweep = () => void import('@/core/files/temp_files').then((files) => files.sweepTempPictures());
  whenIdle(sweep, 10_000);
}

/** The pending storage-order count, for a user who passed real-name verification. */
async function refreshDepositCount(ctx: BuildContext): Promise<void> {
  if (!signedInUser()?.realName) return;
  await Store.get(DepositModel, ctx).refresh();
}

/** The home once start-up is over: trip, guide and mine tabs under the tab bar. */
export function MainPage({ isFirst, onOpened }: { isFirst: boolean; onOpened?: () => void }) {
  useWeState('首页TAB页', 'MainPage');
  const ctx = useBuildContext();
  const s = useS();
  const theme = useModel(ThemeModel);
  const [index, setIndex] = useState(0);
  const lastBack = useRef(0);
  // The first loads run once, only for the main page the splash page opened, which is told
  // once this page has been committed.
  const isFirstStart = useRef(isFirst);
  const opened = useRef(onOpened);
  // Made once, so each tab keeps its state while hidden.
  const [pages] = useState(() => [<FlightPage key="flight" />, <GuidePage key="guide" />, <MinePage key="mine" />]);
  // The mine tab's code loads once the tab shell has been painted: the first screen does not
  // show it. A tap on the tab mounts it at once.
  const mineMounted = useAfterFirstPaint();

  useEffect(() => {
    setAliveContext(ctx);
    void utils.initSP();
    channel_utils.initLocation();
    if (isFirstStart.current) {
      isFirstStart.current = false;
      firstLoads(ctx);
      sweepLeftPicturesWhenIdle();
      opened.current?.();
    }
    const timer = setInterval(() => void utils.getCardData(ctx), REFRESH_MS);
    const resume = App.addListener('resume', () => void refreshDepositCount(ctx));
    return () => {
      clearInterval(timer);
      void resume.then((handle) => handle.remove());
    };
  }, [ctx]);

  useEffect(() => {
    utils.setSystemStyle(theme.style === 'light');
  }, [theme, theme.version]);

  useWillPop(() => {
    const now = Date.now();
    if (now - lastBack.current <= EXIT_WINDOW_MS) {
      utils.exitApp();
    } else {
      utils.toast(s.exitAppTip);
      lastBack.current = now;
    }
    return false;
  });

  const menus = [
    new Menu(0, 'images/ic_flight_normal.svg', 'images/ic_flight_hlight.svg', s.stroke, pages[0]),
    new Menu(1, 'images/ic_guide_normal.svg', 'images/ic_guide_hlight.svg', s.guide, pages[1]),
    new Menu(2, 'images/ic_me_normal.svg', 'images/ic_me_hlight.svg', s.mine, pages[2]),
  ];

  const onTap = async (tapped: number) => {
    void weUtils.clickReport(`btn${tapped}`, '');
    setIndex(tapped);
    const model = Store.get(ThemeModel, ctx);
    if (tapped < 2) {
      model.updateStyle(true);
      return;
    }
    await refreshDepositCount(ctx);
    if (!signedInUser()?.memberInfo) {
      model.updateStyle(false);
    } else {
      void getMemberInfo();
      model.updateStyle(true);
    }
  };

  return (
    <div className="kvx-page kvx-main-page" data-testid="main-page">
      <main className="kvx-tab-stack">
        {menus.map((m) => (
          <div key={m.index} className="kvx-tab-pane" data-active={m.index === index} aria-hidden={m.index !== index} role="tabpanel">
            {m.index < 2 || mineMounted || m.index === index ? m.page : null}
          </div>
        ))}
      </main>
      {/* The bar is the navigation landmark; its tabs sit in a list that takes no box of its own. */}
      <nav className="kvx-tab-bar">
        <div className="kvx-tab-list" role="tablist">
          {menus.map((m) => {
            const active = m.index === index;
            return (
              <button key={m.index} type="button" role="tab" aria-selected={active} className="kvx-tab" onClick={() => void onTap(m.index)}>
                <img src={active ? m.activeIcon : m.icon} alt="" />
                <span>{m.title}</span>
              </button>
            );
          })}
        </div>
      </nav>
    </div>
  );
}
