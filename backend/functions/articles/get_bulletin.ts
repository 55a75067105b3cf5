import { ok } from '../../envelope';
import type { FunctionModule } from '../types';

/** 08:00 today in the airport's time zone. */
function thisMorning(now: Date): number {
  const day = new Intl.DateTimeFormat('sv-SE', { timeZone: 'Asia/Shanghai' }).format(now);
  return Date.parse(`${day}T08:00:00+08:00`);
}

/**
 * "getBulletin": the airport's current notice (a list; the app shows the first). A test may
 * replace its fields (flag `bulletin`) or have no notice at all (flag `bulletin` false).
 */
export const getBulletin: FunctionModule = {
  handle: ({ now, sandbox }) => {
    const patch = sandbox.flags.bulletin as Record<string, unknown> | false | undefined;
    if (patch === false) return ok([]);
    return ok([
      {
        title: '关于岚湾机场T1航站楼出发层交通调整的公告',
        content: '即日起，T1航站楼出发层车道实行即停即走，社会车辆停靠时间不超过3分钟。接送机车辆请前往P2停车场，感谢您的理解与配合。',
        enableRouter: false,
        router: { type: 'article', option: { id: 'article-security' } },
        creator: 'kvx-ops',
        createdAt: thisMorning(now),
        ...patch,
      },
    ]);
  },
};
