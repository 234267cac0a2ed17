import CR from './CR.svg';
import DO from './DO.svg';
import GT from './GT.svg';
import MX from './MX.svg';
import NI from './NI.svg';
import PA from './PA.svg';
import SV from './SV.svg';

/** Circular 128 x 128 flag of each active country. */
export const FLAGS: Readonly<Record<string, string>> = Object.freeze({ CR, DO, SV, GT, NI, MX, PA });
