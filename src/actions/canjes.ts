import type { AppDispatch } from '../store/types';
import { ApiClient, type Fail, type Ok } from '../api';
import { types, type CanjeProgress, type CanjesState } from '../reducers/canjes';

const noop = () => {};

/**
 * Loads the free-product counters when older than the 1-hour limit at start-up. Calls ok with no argument
 * first, in every case, then stores the list.
 */
export const fetchCanjes =
  (slice: CanjesState | null | undefined, ok: Ok = noop, fail: Fail = noop) =>
  (dispatch: AppDispatch) =>
    new Promise<void>((resolve) => {
      new ApiClient().getCanjes(
        slice,
        (answer?: { data: unknown }) => {
          ok();
          // The exchange does not look at the HTTP status: a refusal arrives as a body that is no list.
          if (answer && Array.isArray(answer.data)) {
            dispatch({
              type: types.LOAD_CANJES,
              payload: { list: answer.data as CanjeProgress[], lastFetched: Date.now(), loaded: true },
            });
          }
          resolve();
        },
        (error: unknown) => {
          fail(error);
          resolve();
        },
      );
    });
