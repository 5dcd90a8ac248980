import { useEffect } from 'react';

import { logError } from '../../api/log';
import { tokenRefused } from '../../session/signOut';
import { selectSession, useAppDispatch, useAppSelector } from '../store/store';
import { loadBrowserNews } from './browserNewsScript';
import { checkOnReturn } from './checkOnReturn';

/** On the web: a page shown again after an hour or more hidden checks for news, as the phone does in the background. */
export function useNewsOnReturn(): void {
  const session = useAppSelector(selectSession);
  const dispatch = useAppDispatch();
  useEffect(() => {
    if (session === null || typeof document === 'undefined') return;
    const refused = (token: string) => void dispatch(tokenRefused(token));
    return checkOnReturn(document, () => {
      loadBrowserNews()
        .then(({ checkInBrowser }) => checkInBrowser(session, refused))
        .catch((error: unknown) => logError('Checking for news failed:', error));
    });
  }, [session, dispatch]);
}
