// The page's early script: it runs as soon as it arrives, beside the app's own code, which it never waits
// for. The build keeps its few modules out of the launch chunk.
import { startLaunchPictures } from './launch-pictures';

startLaunchPictures(location.search, location.hash);
