import { useEffect, useState, type ComponentType } from 'react';
import { StyleSheet } from 'react-native';

import { logError } from '../../api/log';
import { COLORS } from '../../theme';
import { Loader } from '../../ui/Loader';
import { LoadFailed } from '../../ui/LoadFailed';

/** What stands in a part's place when its script could not be fetched: the part's props, and a way to ask again. */
export type FailedProps<Props> = Props & { onRetry: () => void };

export type OnDemand<Loaded extends object> = {
  /**
   * Loads the script (fetches and runs it), once for everyone who asks while it is on its way. A
   * failed load is forgotten, never handed out again: the next ask ("Try again", the next screen)
   * fetches anew.
   */
  load: () => Promise<Loaded>;
  /**
   * Fetches the script's file into the browser's cache without running it, where the script has a
   * way to (`fetchScript`), so that `load` later only runs it. Asks once, and not once `load` has.
   */
  fetch: () => void;
  /**
   * A part that loads the script when it is first drawn, with the spinner meanwhile. A failed
   * load shows `Failed` in its place (the failed-load widget over the whole place unless given),
   * whose "Try again" loads again. Once the script is in, the part draws at once.
   */
  lazy: <Props extends object>(
    pick: (loaded: Loaded) => ComponentType<Props>,
    Failed?: ComponentType<FailedProps<Props>>,
  ) => ComponentType<Props>;
  /** A part drawn only once something else has brought the script in; it never loads it itself. */
  whenLoaded: <Props extends object>(pick: (loaded: Loaded) => ComponentType<Props>) => ComponentType<Props>;
};

/**
 * The one way the app loads a script on demand (the web build's screens, the toast host, the
 * date picker). The browser's script loader drops a failed script, and this drops the failed
 * promise, so that asking again really fetches again; nothing is left to throw while drawing.
 */
export function onDemand<Loaded extends object>(
  loadScript: () => Promise<Loaded>,
  fetchScript?: () => void,
): OnDemand<Loaded> {
  let loaded: Loaded | undefined;
  let pending: Promise<Loaded> | undefined;
  let fetched = false;
  const waiting = new Set<(value: Loaded) => void>();

  // A fetch that fails is not asked again: `load` fetches the file anyway.
  function fetchFile(): void {
    if (fetched || loaded || pending) return;
    fetched = true;
    fetchScript?.();
  }

  function load(): Promise<Loaded> {
    pending ??= loadScript().then(
      (value) => {
        loaded = value;
        for (const notify of waiting) notify(value);
        return value;
      },
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    );
    return pending;
  }

  function lazy<Props extends object>(
    pick: (value: Loaded) => ComponentType<Props>,
    Failed?: ComponentType<FailedProps<Props>>,
  ): ComponentType<Props> {
    function OnDemandPart(props: Props) {
      const [value, setValue] = useState<Loaded | undefined>(() => loaded);
      const [failed, setFailed] = useState(false);

      useEffect(() => {
        if (value || failed) return;
        let mounted = true;
        load().then(
          (result) => {
            if (mounted) setValue(result);
          },
          (error: unknown) => {
            logError('Loading a part of the app failed:', error);
            if (mounted) setFailed(true);
          },
        );
        return () => {
          mounted = false;
        };
      }, [value, failed]);

      if (value) {
        const Part = pick(value);
        return <Part {...props} />;
      }
      if (failed) {
        const retry = () => setFailed(false);
        return Failed ? <Failed {...props} onRetry={retry} /> : <LoadFailed onRetry={retry} style={styles.failure} />;
      }
      return <Loader />;
    }
    return OnDemandPart;
  }

  function whenLoaded<Props extends object>(pick: (value: Loaded) => ComponentType<Props>): ComponentType<Props> {
    function WhenLoaded(props: Props) {
      const [value, setValue] = useState<Loaded | undefined>(() => loaded);

      useEffect(() => {
        if (value) return;
        if (loaded) {
          setValue(loaded);
          return;
        }
        waiting.add(setValue);
        return () => {
          waiting.delete(setValue);
        };
      }, [value]);

      if (!value) return null;
      const Part = pick(value);
      return <Part {...props} />;
    }
    return WhenLoaded;
  }

  return { load, fetch: fetchFile, lazy, whenLoaded };
}

const styles = StyleSheet.create({
  failure: { flex: 1, backgroundColor: COLORS.background },
});
