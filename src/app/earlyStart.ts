import { startRequestsOnce } from './startRequests';

// Imported first by the app's entry: the start-up requests leave before the rest of the code is evaluated.
void startRequestsOnce();
