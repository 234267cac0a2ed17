import { act } from '@testing-library/react';

/**
 * Lets pending promise callbacks run and the renders they cause commit. Under fake timers waitFor cannot
 * poll, so an empty act is the way to flush.
 */
// eslint-disable-next-line testing-library/no-unnecessary-act -- the empty act is the flush itself
export const settle = () => act(async () => {});
