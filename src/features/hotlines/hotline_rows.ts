/*
 * Turns the localized strings and the configured numbers into the hotline directory as plain data,
 * with no markup and no tap handling. A row is an ordered list of pieces, so text and numbers can
 * alternate within one row, and the page draws them from left to right. The number held in a piece
 * is also what hotlineTapId receives when that number is tapped, so the row and the report agree.
 */
import type { S } from '@/core/text/l10n';
import type { HotlineNumbers } from './settings';

/** A piece of a directory row: plain text, or a number to dial. */
export type HotlinePiece = { text: string } | { phone: string };

/**
 * The page uses the title as the React key of its section, so two sections must not share a title.
 */
export interface HotlineSection {
  title: string;
  rows: HotlinePiece[][];
}

/**
 * The property name is the discriminator: the page checks for "text" first and treats the rest as
 * numbers, so a piece carries exactly one of the two.
 */
const t = (text: string): HotlinePiece => ({ text });
const p = (phone: string): HotlinePiece => ({ phone });

/** The directory: the airport's service lines, then the airlines' hotlines (there is no row 23). */
export function hotlineSections(s: S, n: HotlineNumbers): HotlineSection[] {
  // Numbers are read at each call, so a changed setting appears the next time the page builds.
  const a = n.airlines;
  // An empty number still becomes a piece, { phone: '' }, and the page then draws the label alone.
  const airline = (label: string, phone: string) => [t(label), p(phone)];
  return [
    {
      title: s.serviceLine,
      rows: [
        [t(s.serviceLine1), p(n.serviceHotline)],
        [t(s.serviceLine2), p(n.serviceHotline)],
        [t(s.serviceLine3), p(n.serviceHotline)],
        [t(s.serviceLine4), p(n.fireEmergency)],
        [t(s.serviceLine5), p(n.busStation)],
        [t(s.serviceLine6), p(n.hongKongBusMainland), t(s.serviceAdress4), p(n.hongKongBusHongKong), t(s.serviceAdress5)],
        [t(s.serviceLine7), p(n.serviceHotline), t(s.serviceAdress3)],
        [t(s.serviceLine8), p(n.metro)],
      ],
    },
    {
      title: s.airlineHotline,
      rows: [
        airline(s.airlineHotline1, a.czOq),
        airline(s.airlineHotline2, a['9c']),
        airline(s.airlineHotline3, a.hu),
        airline(s.airlineHotline4, a['3u']),
        airline(s.airlineHotline5, a.mf),
        airline(s.airlineHotline6, a.eu),
        airline(s.airlineHotline7, a.pn),
        airline(s.airlineHotline8, a.gj),
        airline(s.airlineHotline9, a['8l']),
        airline(s.airlineHotline10, a.dz),
        airline(s.airlineHotline11, a.muFm),
        airline(s.airlineHotline12, a.muFm),
        airline(s.airlineHotline13, a.kn),
        airline(s.airlineHotline14, a.ho),
        airline(s.airlineHotline15, a.bk),
        airline(s.airlineHotline16, a.ns),
        airline(s.airlineHotline17, a.sc),
        airline(s.airlineHotline18, a.tv),
        airline(s.airlineHotline19, a.y8),
        airline(s.airlineHotline20, a.ky),
        airline(s.airlineHotline21, a.homeAirline),
        airline(s.airlineHotline22, a.ca),
        airline(s.airlineHotline24, a.ci),
        airline(s.airlineHotline25, a.oz),
        airline(s.airlineHotline26, a.ke),
        airline(s.airlineHotline27, a.mi),
        airline(s.airlineHotline28, a.tr),
        airline(s.airlineHotline29, a.b7Br),
        [t(s.airlineHotline30)],
      ],
    },
  ];
}

/** The report id of a tapped number: "btn" and the number as the row shows it. */
export const hotlineTapId = (phone: string): string => `btn${phone}`;
