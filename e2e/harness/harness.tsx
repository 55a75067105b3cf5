// The real app with a few handles for journeys that need what no passenger can do by hand
// (a view that fails to build, a file written before start). Not part of the app's bundle.
import '../../src/main_release';
import { constants } from '../../src/constants';
import { writeText } from '../../src/utils/files';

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
};

(window as unknown as { harness: typeof harness }).harness = harness;
