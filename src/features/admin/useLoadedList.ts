// A list loaded for one key (a filter or a status): a new key starts a new
// load and drops the reply of the old one, and the list remembers the key it
// was loaded for, since that key, not the one chosen now, decides its buttons.
// A failed load is only logged: the list keeps what it showed.
import { useEffect, useState } from 'react';
import { logFailure } from './adminFailure';

export interface LoadedList<K, T> {
  key: K;
  rows: T[];
}

export function useLoadedList<K, T>(key: K, fetchRows: (key: K) => Promise<T[]>, what: string) {
  const [list, setList] = useState<LoadedList<K, T>>({ key, rows: [] });
  const [request, setRequest] = useState({ key });
  if (request.key !== key) setRequest({ key });
  const [settled, setSettled] = useState<typeof request | null>(null);

  useEffect(() => {
    let live = true;
    fetchRows(request.key)
      .then(
        (rows) => {
          if (live) setList({ key: request.key, rows });
        },
        (err: unknown) => logFailure(what, err),
      )
      .finally(() => {
        if (live) setSettled(request);
      });
    return () => {
      live = false;
    };
    // The fetcher and the log line are fixed for the list's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [request]);

  /** Takes the rows that match out of the list (after a decision). */
  const removeRows = (match: (row: T) => boolean) => setList((l) => ({ ...l, rows: l.rows.filter((row) => !match(row)) }));

  return { list, loading: settled !== request, removeRows };
}
