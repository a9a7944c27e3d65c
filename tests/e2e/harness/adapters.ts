// Browser entry of the adapter tests: puts the real adapters on `window` for the test to drive.
import { CacheDocuments } from '../../../src/platform/web/cacheDocuments';
import { FetchHttp } from '../../../src/platform/web/fetchHttp';
import { HtmlAudioPlayer } from '../../../src/platform/web/htmlAudioPlayer';
import { WebPreferences } from '../../../src/platform/web/webPreferences';

const harness = { CacheDocuments, FetchHttp, HtmlAudioPlayer, WebPreferences };

export type Harness = typeof harness;

(window as unknown as { harness: Harness }).harness = harness;
