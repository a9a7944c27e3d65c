/*
 * Registers the shared smoke journeys under Firefox ESR, with its launcher.
 */
import { launchFirefox } from './support/firefox';
import { describeSmokeJourneys } from './support/smokeJourneys';

describeSmokeJourneys('Firefox ESR', launchFirefox);
