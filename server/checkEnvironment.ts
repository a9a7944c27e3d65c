// Checks the environment and the configuration, and stops with the message on a mistake: run before a
// build, so that a wrong setting is reported at once rather than after it.
import { readEnvironmentOrExit } from './environment';

readEnvironmentOrExit();
