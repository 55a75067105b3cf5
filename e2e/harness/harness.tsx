// The real app with a few handles for journeys that need what no passenger can do by hand
// (a view that fails to build, a file written before start, a cloud call no screen makes yet).
// Not part of the app's bundle.
import '../../src/main_release';
import { constants } from '../../src/constants';
import { writeText } from '../../src/utils/files';
import * as utils from '../../src/utils/utils';
import { User } from '../../src/bean/user';
import { DatePickerPage, type DatePickerPageProps } from '../../src/pages/common/date_picker_page';
import { BirthPicketPage, type BirthPicketPageProps } from '../../src/pages/common/birth_picket_page';
import { PicketPage } from '../../src/pages/common/picket_page';

// What the pickers opened below closed with, in order ("none" for no result).
const results: string[] = [];
function keep(opened: Promise<string | undefined>): void {
  void opened.then((value) => results.push(value ?? 'none'));
}

function Thrower(): never {
  throw new Error('a view that cannot be built');
}

const harness = {
  pushThrowingPage(): void {
    void constants.aliveContext?.navigator.push(<Thrower />);
  },
  writeUserFile(name: string, text: string): Promise<void> {
    return writeText(`users/0/${name}`, text);
  },
  /** One call of the cloud road, as an endpoint makes it; gives the envelope or null. */
  callCloud(name: string, params: Record<string, unknown>, act = ''): Promise<unknown> {
    return utils.getCloudFunction(name, params, act);
  },
  /** Pretends a user is signed in, so a sign-out has someone to sign out. */
  setUser(): void {
    constants.user = Object.assign(new User(), { isWX: false });
  },
  hasUser(): boolean {
    return constants.user != null;
  },
  /** The travel-role chooser, as the start-up and the tabs open it. */
  showStatusDialog(): void {
    if (constants.aliveContext) utils.showStatusDialog(constants.aliveContext);
  },
  // The pickers, opened as the pages that use them open them.
  openDatePicker(props: DatePickerPageProps = {}): void {
    keep(utils.page<string>(constants.aliveContext!, <DatePickerPage {...props} />));
  },
  openBirthPicker(props: BirthPicketPageProps = {}): void {
    keep(utils.popRoute<string>(constants.aliveContext!, <BirthPicketPage {...props} />));
  },
  openPicker(list: string[]): void {
    keep(utils.popRoute<string>(constants.aliveContext!, <PicketPage list={list} />));
  },
  pickerResults(): string[] {
    return results;
  },
};

export type Harness = typeof harness;
(window as unknown as { harness: Harness }).harness = harness;
