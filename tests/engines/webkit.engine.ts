/*
 * Registers the shared smoke journeys with WebKit as their engine.
 */
import { launchWebKit } from './support/webkit';
import { describeSmokeJourneys } from './support/smokeJourneys';

describeSmokeJourneys('WebKit (WebKitGTK MiniBrowser)', launchWebKit);
