// The pages that the lower layers open (the router, the sign-in gates, the forced sign-out, the
// update prompt, the flight cards). They never import a page: the app shell registers this table
// at start (`app/page_table.tsx`) and they ask it for the page to push.
import type { ReactNode } from 'react';
import type { Flight } from '@/core/records/flight_msg';
import type { BuildContext } from './build_context';

/** What a native page id of the service catalogue asks before it opens. */
type Gate = 'none' | 'login' | 'auth';

/** A native page id of the service catalogue: its gate, and how it opens once the gate passed. */
export interface NativeTarget {
  readonly gate: Gate;
  open(context: BuildContext, title: string, extra: { id?: string | null; msg?: string | null }): Promise<unknown>;
}

export interface AppPages {
  /** The sign-in page (`mode` 0 unless told), opened by the sign-in gate and the forced sign-out. */
  login(mode?: number): ReactNode;
  /** A step of real-name verification (the first unless told), opened by the real-name gate. */
  auth(step?: number): ReactNode;
  /** A fresh main page after a finished flow: it makes none of the first loads of a start. */
  main(): ReactNode;
  /** A transparent page that closes itself at once; it hands the screen back after a native screen on iOS. */
  empty(): ReactNode;
  /** An article, or the first article of a group. */
  article(id: string | null, isGroup: boolean): ReactNode;
  /** A web address in the in-app web view. */
  web(url: string, title: string): ReactNode;
  flightDetail(flight: Flight): ReactNode;
  /** The boarding pass of the own trips. */
  boardingPass(): ReactNode;
  /** The riding pass of the hotel bus for a delayed trip's flight. */
  hotelBus(flight: Flight): ReactNode;
  /** Shows the update prompt of the offered build; completes when it is closed. */
  showUpdate(context: BuildContext): Promise<void>;
  /** The pickers of the form rows: the chosen date ("YYYY-MM-DD") or entry, nothing when left. */
  pickDate(context: BuildContext, initDate: string | null): Promise<string | undefined>;
  pickBirthDate(context: BuildContext, initDate: string | null): Promise<string | undefined>;
  pickFromList(context: BuildContext, list: readonly string[]): Promise<string | undefined>;
  /** The native page ids of the service catalogue. */
  readonly native: Readonly<Record<string, NativeTarget>>;
}

let _pages: AppPages | null = null;

/** Called once by the app shell before the first page shows. */
export function registerAppPages(pages: AppPages): void {
  _pages = pages;
}

/** The registered table; asking before the shell registered it is a fault of the start-up. */
export function appPages(): AppPages {
  if (!_pages) throw new Error('the page table has not been registered');
  return _pages;
}
