import { chunkLoader } from '../platform/chunks';
import { laterScreensCode } from './laterScreensCode';
import { sessionStoredNow, startRequestsOnce } from './startRequests';

// Imported first by the app's entry: the start-up requests leave before the rest of the code is evaluated,
// and a returning recruiter's start, which ends on the main tabs, asks for their code at once as well (through
// the app's chunk loader, which the bundler's runtime has not set up yet at this point).
void startRequestsOnce();
if (sessionStoredNow()) {
  chunkLoader.install();
  laterScreensCode.preload();
}
