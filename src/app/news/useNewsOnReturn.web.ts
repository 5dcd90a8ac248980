import { useEffect } from 'react';

import { tokenRefused } from '../../session/signOut';
import { selectSession, useAppDispatch, useAppSelector } from '../store/store';
import { checkInBrowser } from './browserNews';
import { checkOnReturn } from './checkOnReturn';

/**
 * A page shown again after an hour or more hidden checks for news, as the phone does in the
 * background. Used by the tabs, so that it comes with the screens behind the sign-in, whose requests
 * and readers it shares, and stays off the page's first script.
 */
export function useNewsOnReturn(): void {
  const session = useAppSelector(selectSession);
  const dispatch = useAppDispatch();
  useEffect(() => {
    if (session === null) return;
    const refused = (token: string) => void dispatch(tokenRefused(token));
    return checkOnReturn(document, () => void checkInBrowser(session, refused));
  }, [session, dispatch]);
}
