import type { S } from '@/core/text/l10n';

/** A kind of transfer: 1 domestic to domestic, 2 domestic to international, 3 international to domestic, 4 international to international. */
type TransferKind = 1 | 2 | 3 | 4;

export interface TransferCard {
  kind: TransferKind;
  icon: string;
  text: (s: S) => string;
  reportId: string;
  reportName: string;
}

/** The list's cards in their order; the third shows the fourth icon and the fourth the third. */
export const TRANSFER_CARDS: readonly TransferCard[] = [
  { kind: 1, icon: 'images/ic_transfer1.svg', text: (s) => s.domesticToDomestic, reportId: 'btn1', reportName: '中转指引-国内-国内' },
  { kind: 2, icon: 'images/ic_transfer2.svg', text: (s) => s.domesticToInternational, reportId: 'btn2', reportName: '中转指引-国内-国际' },
  { kind: 3, icon: 'images/ic_transfer4.svg', text: (s) => s.internationalToDomestic, reportId: 'btn3', reportName: '中转指引-国际-国内' },
  { kind: 4, icon: 'images/ic_transfer3.svg', text: (s) => s.internationalToInternational, reportId: 'btn4', reportName: '中转指引-国际-国际' },
];

const MEDIA: Record<TransferKind, { name: string; pictures: number }> = {
  1: { name: 'chinaToChina', pictures: 4 },
  2: { name: 'chinaToForeign', pictures: 3 },
  3: { name: 'foreignToChina', pictures: 2 },
  4: { name: 'foreignToForeign', pictures: 2 },
};

/** A kind's video and pictures on the storage host; any kind but 1, 2 and 3 is international to international. */
export function transferMedia(kind: number, basePath: string): { video: string; pictures: string[] } {
  const { name, pictures } = MEDIA[kind === 1 || kind === 2 || kind === 3 ? kind : 4];
  return {
    video: `${basePath}/vedio/${name}.mp4`,
    pictures: Array.from({ length: pictures }, (_, i) => `${basePath}/quillImage/${name}${i + 1}.png`),
  };
}
