export type LoadStatus = 'loading' | 'loaded' | 'failed';

/** What a screen shows of one load from the backend. */
export type Load<T> = {
  /** Without a session nothing is asked for, and the load counts as loaded with no value. */
  status: LoadStatus;
  value: T | undefined;
  /** Asks again, showing the load as loading. */
  retry: () => void;
  /** Asks again, keeping a loaded value shown until the reply is in, and after it if it fails. */
  refresh: () => void;
  /** A refresh is on its way. */
  refreshing: boolean;
  /** "Try again" is on its way after a failure. */
  retrying: boolean;
};
