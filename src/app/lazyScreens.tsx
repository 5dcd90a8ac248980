import { useEffect, useState, type ComponentType } from 'react';
import { StyleSheet } from 'react-native';

import { logError } from '../api/log';
import { COLORS } from '../theme';
import { LoadFailed } from '../ui/LoadFailed';
import { Loader } from '../ui/Loader';

/**
 * Components taken from a table that is fetched on first use. Every screen made here shares the one
 * fetch; once the table is in, a screen draws at once, without the spinner. A failed fetch is
 * forgotten, so "Try again" (or the next screen opened) fetches anew.
 */
export function createScreenLoader<Table extends object>(load: () => Promise<Table>) {
  let table: Table | undefined;
  let pending: Promise<Table> | undefined;
  const waiting = new Set<(loaded: Table) => void>();

  function fetchTable(): Promise<Table> {
    pending ??= load().then(
      (loaded) => {
        table = loaded;
        for (const notify of waiting) notify(loaded);
        return loaded;
      },
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    );
    return pending;
  }

  /** A screen that fetches the table when it is first shown, with the spinner meanwhile. */
  function lazyScreen<Props extends object>(pick: (loaded: Table) => ComponentType<Props>): ComponentType<Props> {
    function LazyScreen(props: Props) {
      const [loaded, setLoaded] = useState<Table | undefined>(() => table);
      const [failed, setFailed] = useState(false);

      useEffect(() => {
        if (loaded || failed) return;
        let mounted = true;
        fetchTable().then(
          (result) => {
            if (mounted) setLoaded(result);
          },
          (error: unknown) => {
            logError('Loading the screen failed:', error);
            if (mounted) setFailed(true);
          },
        );
        return () => {
          mounted = false;
        };
      }, [loaded, failed]);

      if (loaded) {
        const Screen = pick(loaded);
        return <Screen {...props} />;
      }
      if (failed) return <LoadFailed onRetry={() => setFailed(false)} style={styles.failure} />;
      return <Loader />;
    }
    return LazyScreen;
  }

  /** A part drawn only once a screen has brought the table in; it never fetches it itself. */
  function whenLoaded<Props extends object>(pick: (loaded: Table) => ComponentType<Props>): ComponentType<Props> {
    function WhenLoaded(props: Props) {
      const [loaded, setLoaded] = useState<Table | undefined>(() => table);

      useEffect(() => {
        if (loaded) return;
        if (table) {
          setLoaded(table);
          return;
        }
        waiting.add(setLoaded);
        return () => {
          waiting.delete(setLoaded);
        };
      }, [loaded]);

      if (!loaded) return null;
      const Part = pick(loaded);
      return <Part {...props} />;
    }
    return WhenLoaded;
  }

  // `load` brings the table in for another loader's sake (its one fetch, shared with the screens').
  return { lazyScreen, whenLoaded, load: fetchTable };
}

const styles = StyleSheet.create({
  failure: { flex: 1, backgroundColor: COLORS.background },
});
