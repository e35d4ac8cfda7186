/*
 * Tests the FAQ screen with a fake backend: which part of the answer is listed, how an answer's
 * HTML is shown, which outcomes raise a message, and the way back home. The helper openFaq returns
 * once the request is recorded, which is before the answer is drawn, so the tests wait for their
 * content themselves. The session is reset before each case.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { fakeBackend, testBackend, type FakeAnswer } from '../../api/testing/fakeBackend';
import { resetSession, session, setSession } from '../../session/session';
import { renderInApp } from '../../widgets/testing/renderInApp';
import { FaqScreen } from './FaqScreen';

const faqFile = 'velqor_faq.php';

/**
 * The id is the length of the question, so 'Leer?' gets '5' and two questions of equal length
 * share one. That does no harm, as the screen keys its cards by position.
 */
const aQuestion = (question: string, answer: string) => ({
  id: question.length.toString(),
  faq_question: question,
  faq_answer: answer,
});

/**
 * The route is pushed inside act so that the mount and its first effects have run before the wait
 * for the request begins.
 */
async function openFaq(answer: FakeAnswer, language: 'de' | 'en' = 'de') {
  const backend = fakeBackend({ [faqFile]: answer });
  const harness = renderInApp(<p>home</p>, {
    api: testBackend(backend),
    language,
    routes: { '/faq': () => <FaqScreen /> },
  });
  act(() => void harness.navigator.push('/faq'));
  await waitFor(() => expect(backend.requests).toHaveLength(1));
  return { ...harness, backend };
}

/**
 * A find query: it waits for the category to appear, and so also serves as the wait for the
 * answer.
 */
const group = (title: string) => screen.findByRole('region', { name: title });

beforeEach(() => {
  resetSession();
});

describe('FaqScreen', () => {
  it('lists the categories of the first element only, in order, with their questions', async () => {
    const { backend } = await openFaq({
      FAQ: [
        {
          Lieferung: [aQuestion('Wie lange dauert es?', '<p>30 Minuten</p>')],
          Zahlung: [aQuestion('Kann ich mit Karte zahlen?', 'Ja')],
          Sonstiges: [],
        },
        { Ignoriert: [aQuestion('Versteckt?', 'Ja')] },
      ],
    });
    // The whole request is compared: a GET without fields, so neither the restaurant nor the
    // language is sent.
    expect(backend.requests[0]).toEqual({ endpoint: faqFile, method: 'GET', fields: {} });
    await group('Lieferung');
    // Category titles are the level 3 headings, which leaves the page's own heading out of the
    // comparison. 'Sonstiges' stays in the list although it has no questions.
    const titles = screen.getAllByRole('heading', { level: 3 }).map((title) => title.textContent);
    expect(titles).toEqual(['Lieferung', 'Zahlung', 'Sonstiges']);
    expect(within(await group('Sonstiges')).queryAllByRole('button')).toEqual([]);
    expect(screen.queryByText('Versteckt?')).not.toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'FAQ' })).toBeInTheDocument();
  });

  // The answer mixes harmless markup with an image handler and a script. The markup must survive
  // as real elements while the other two vanish.
  it('renders the answer as HTML, without its scripts, when the question is opened', async () => {
    const user = userEvent.setup();
    await openFaq({
      FAQ: [
        {
          Lieferung: [
            aQuestion(
              'Liefert ihr?',
              '<p>Ja, <strong>bis 22 Uhr</strong></p><img src="x" onerror="window.hacked=1"><script>window.hacked=1</script>',
            ),
          ],
        },
      ],
    });
    await user.click(await screen.findByRole('button', { name: 'Liefert ihr?' }));
    const bold = await screen.findByText('bis 22 Uhr');
    expect(bold.tagName).toBe('STRONG');
    expect(screen.queryByText(/<p>/)).not.toBeInTheDocument();
    // The bold text sits in the paragraph, whose parent is the element that received the HTML, so
    // innerHTML there covers the whole answer.
    const answer = bold.closest('p')?.parentElement;
    expect(answer?.innerHTML).not.toMatch(/script|onerror/);
  });

  // Even without text the question has to open. The panel is found through aria-controls, the id
  // that ties a button to what it expands.
  it('opens a question with an empty answer to nothing', async () => {
    const user = userEvent.setup();
    await openFaq({ FAQ: [{ Lieferung: [aQuestion('Leer?', '')] }] });
    const question = await screen.findByRole('button', { name: 'Leer?' });
    await user.click(question);
    expect(question).toHaveAttribute('aria-expanded', 'true');
    const panel = document.getElementById(question.getAttribute('aria-controls') ?? '');
    expect(panel?.textContent).toBe('');
  });

  // A page that is not JSON is reported like a lost connection. JSON without "FAQ" shows its own
  // error_msg, or the general text when there is none.
  it.each([
    ['no answer', 'socketError', 'Bitte überprüfe Deine Internetverbindung'],
    [
      'an answer that is not JSON',
      { raw: '<!doctype html><p>Wartung</p>' },
      'Bitte überprüfe Deine Internetverbindung',
    ],
    ['an answer without "FAQ" but with a message', { error_msg: 'Keine FAQ' }, 'Keine FAQ'],
    [
      'an answer without "FAQ" or a message',
      { other: 1 },
      'Fehler beim Verarbeiten Ihrer Anfrage.',
    ],
  ])('reports %s', async (_case, answer, message) => {
    await openFaq(answer);
    expect(await screen.findByRole('alertdialog')).toHaveTextContent(message);
  });

  it('shows nothing for an empty list and says nothing', async () => {
    await openFaq({ FAQ: [] });
    // Lets pending promises finish first. The checks below expect absence and would otherwise pass
    // before the answer was even handled.
    await act(async () => undefined);
    expect(screen.queryAllByRole('heading', { level: 3 })).toEqual([]);
    expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument();
  });

  // One entry left means the FAQ page was popped and home remains. The guest's idle seconds rise
  // from 3 to 300.
  it('goes back home and counts as a guest action', async () => {
    const user = userEvent.setup();
    setSession({ userType: '2', idleSeconds: 3 });
    const { navigator } = await openFaq({ FAQ: [] });
    await user.click(screen.getByRole('button', { name: 'Zurück' }));
    expect(navigator.entries()).toHaveLength(1);
    expect(session.idleSeconds).toBe(300);
  });
});
