// Stand-alone root-font rule with the divisor 7.5; kept in the page root, no screen loads it.
import { setRootFont } from './rootFont';

setRootFont(7.5);
