/*
 * Checks which text each kind of failure brings up in a dialog, and that nothing appears once the
 * asking screen is gone. A small screen hands its report function out to a module variable, so the
 * tests can call it from outside React.
 */
import { act, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { describe, expect, it } from 'vitest';
import type { Failure } from '../api/Answer';
import { useReportFailure } from './useReportFailure';
import { renderInApp } from '../widgets/testing/renderInApp';

let report: ((failure: Failure) => Promise<void>) | null = null;

function Reporter() {
  const reportFailure = useReportFailure();
  // Handed out after the commit, as a screen's own handlers would use it.
  useEffect(() => {
    report = reportFailure;
  }, [reportFailure]);
  return <p>screen</p>;
}

describe('useReportFailure', () => {
  // A backend message is shown as received, so the German text is expected although the app runs
  // in English.
  it.each<[Failure, 'de' | 'en', string | null]>([
    [{ kind: 'connectivity' }, 'de', 'Bitte überprüfe Deine Internetverbindung'],
    [{ kind: 'connectivity' }, 'en', 'Please check your internet connectivity'],
    [{ kind: 'processing' }, 'de', 'Fehler beim Verarbeiten Ihrer Anfrage.'],
    [{ kind: 'processing' }, 'en', 'Error occurred while processing your request.'],
    [{ kind: 'backend', message: 'Restaurant nicht gefunden' }, 'en', 'Restaurant nicht gefunden'],
    [{ kind: 'silent' }, 'de', null],
  ])('reports %j in %s as %j', async (failure, language, text) => {
    renderInApp(<Reporter />, { language });
    // Not awaited: the promise stays open as long as the dialog does.
    act(() => void report?.(failure));
    if (text === null) {
      expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument();
    } else {
      expect(await screen.findByRole('alertdialog')).toHaveTextContent(text);
    }
  });

  it('drops the message when the screen that asked has been closed', async () => {
    const { navigator } = renderInApp(<p>home</p>, { routes: { '/cart': () => <Reporter /> } });
    act(() => void navigator.push('/cart'));
    // Kept so that the call below goes through the closed screen's own function; its failure has a
    // text, so only the closed screen can hold the dialog back.
    const reportFromCart = report;
    act(() => navigator.pop());
    act(() => void reportFromCart?.({ kind: 'connectivity' }));
    expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument();
  });
});
