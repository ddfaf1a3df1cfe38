// The legacy request agent script of the developer test screens.
import { legacyAgent } from './legacyAgent';

Object.assign(window, legacyAgent());
